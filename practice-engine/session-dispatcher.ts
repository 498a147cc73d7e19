/*
 * Routes a practice session request to the English or Japanese generator, for one set or for all
 * sets, and builds the two parts of a session's cache key. Defaults are filled in once, before the
 * routing: English, default mode and null settings. The owner says whose session it is, and the
 * variant records the options it was made with.
 */
import { generateAllSetsPracticeSession, generatePracticeSession } from '@/practice-engine/english-session';
import {
  generateJapaneseAllSetsPracticeSession,
  generateJapanesePracticeSession,
} from '@/practice-engine/japanese-session';
import type {
  AllSetsPracticeSettings,
  LearningLanguageCode,
  PracticeExercise,
  PracticeMode,
  PracticeScope,
  PracticeSessionRequest,
} from '@/practice-engine/types';

/**
 * The resulting text starts with "{", which clearCachedSession relies on to find all variants of
 * an owner.
 */
export interface SessionVariantInput {
  mode?: PracticeMode;
  dueDefinitionIds?: readonly string[];
  language?: LearningLanguageCode;
  /**
   * Kept in the order given, so the same ids in another order make a different variant.
   */
  dueTermIds?: readonly string[];
  scope?: PracticeScope;
  /**
   * Counts only for the all-sets scope, where a sorted copy gives b, a and a, b the same variant.
   */
  setIds?: readonly string[];
  settings?: AllSetsPracticeSettings | null;
}

export function practiceSessionCacheOwnerId(
  scope: PracticeScope | undefined,
  language: LearningLanguageCode | undefined,
  setId: string | undefined,
): string | undefined {
  // An empty set id becomes undefined, so it never serves as an owner.
  return scope === 'all-sets' ? `all-sets:${language ?? 'en'}` : setId || undefined;
}

/** Tells apart the cached sessions of one owner made with different options. */
export function buildSessionVariant({
  mode,
  dueDefinitionIds,
  language,
  dueTermIds,
  scope,
  setIds,
  settings,
}: SessionVariantInput): string {
  // JSON.stringify leaves out the members without a value, as the stored keys expect.
  return JSON.stringify({
    mode,
    dueDefinitionIds,
    language,
    dueTermIds,
    scope,
    setIds: scope === 'all-sets' ? [...(setIds ?? [])].sort() : [],
    wordsPerSession: settings?.wordsPerSession,
    enableCopyExercises: settings?.enableCopyExercises,
    enableDictationExercises: settings?.enableDictationExercises,
    enableHandwritingExercises: settings?.enableHandwritingExercises,
    skipKanjiQuizzes: settings?.skipKanjiQuizzes,
  });
}

export async function generateSessionFor(request: PracticeSessionRequest): Promise<PracticeExercise[]> {
  const language = request.language ?? 'en';
  const mode = request.mode ?? 'default';
  const settings = request.allSetsSettings ?? null;
  const englishMode: PracticeMode = mode === 'writing-only' ? 'default' : mode;
  // An absent scope is handled as a single set.
  if (request.scope !== 'all-sets') {
    if (!request.setId) return [];
    if (language === 'ja') {
      // Of the four generators, only this one receives the due term ids.
      return generateJapanesePracticeSession(request.setId, { mode, dueTermIds: request.dueTermIds ?? [], settings });
    }
    return generatePracticeSession(request.setId, { mode: englishMode, settings });
  }
  const setIds = request.setIds ?? [];
  // Nothing to practise resolves to an empty list, not an error.
  if (setIds.length === 0) return [];
  if (language === 'ja') return generateJapaneseAllSetsPracticeSession(setIds, { mode, settings });
  return generateAllSetsPracticeSession(setIds, { mode: englishMode, settings });
}
