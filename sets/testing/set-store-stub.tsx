/*
 * Supplies screen tests with a signed-in and a signed-out auth value, sample sets and a set store
 * made of Jest mocks, and puts store and auth into their contexts. A test builds the store first
 * and hands it to the wrapper. The store is a fixed object: calling one of its mocks changes
 * neither `sets` nor `words` and renders nothing again.
 */
import type { ReactNode } from 'react';

import { AuthContext, DEFAULT_AUTH_CONTEXT_VALUE } from '@/accounts/AuthContext';
import type { AuthContextValue } from '@/accounts/types';
import { SetContext } from '@/sets/SetContext';
import { sortWordsNewestFirst } from '@/sets/set-records';
import type { SetContextValue, VocabSet, VocabSetWord } from '@/sets/types';

export const SIGNED_IN_AUTH: AuthContextValue = {
  ...DEFAULT_AUTH_CONTEXT_VALUE,
  isLoggedIn: true,
  isLoading: false,
  isInitializing: false,
  session: { user: { id: 'user-1' } } as AuthContextValue['session'],
};

export const SIGNED_OUT_AUTH: AuthContextValue = { ...DEFAULT_AUTH_CONTEXT_VALUE, session: null, isLoading: false, isInitializing: false };

export function vocabSet(id: string, name: string, extra: Partial<VocabSet> = {}): VocabSet {
  // `extra` is spread last, so it wins over each default. `wordCount` stays 0 unless given there;
  // it isn't counted from any words.
  return {
    id,
    name,
    color: '#3b82f6',
    wordCount: 0,
    isDefault: false,
    createdAt: new Date(2026, 0, 1),
    wordsPerSession: 5,
    language: 'en',
    enableCopyExercises: true,
    enableDictationExercises: true,
    reviewPace: 'balanced',
    ...extra,
  };
}

/** A set store for screen tests: the given lists and operations that resolve at once unless replaced. */
export function setStoreStub(overrides: Partial<SetContextValue> = {}): SetContextValue {
  // Taken out before the object is built, so that `getWordsBySet` filters the same list that the
  // stub shows as `words`.
  const words: VocabSetWord[] = overrides.words ?? [];
  // Makes a new mock per call, so each operation records its own calls.
  const resolved = () => jest.fn(async () => {});
  return {
    sets: [],
    words,
    isLoading: false,
    error: null,
    wordLoadErrors: {},
    addSet: resolved(),
    deleteSet: resolved(),
    updateSet: resolved(),
    duplicateSet: jest.fn(async () => null),
    addWordToSet: resolved(),
    getWordsBySet: (setId: string) => sortWordsNewestFirst(words.filter((word) => word.setId === setId)),
    loadWordsForSet: resolved(),
    getSetIdsContainingWord: jest.fn(async () => []),
    deleteWord: resolved(),
    removeWordFromSet: resolved(),
    setWordStudyPaused: resolved(),
    refreshData: resolved(),
    ...overrides,
  };
}

export function StoreAndAuth({ store, auth = SIGNED_IN_AUTH, children }: { store: SetContextValue; auth?: AuthContextValue; children: ReactNode }) {
  return (
    <AuthContext.Provider value={auth}>
      <SetContext.Provider value={store}>{children}</SetContext.Provider>
    </AuthContext.Provider>
  );
}
