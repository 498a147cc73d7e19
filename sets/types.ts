import type { ReviewPace } from '@/practice-engine/review-pace';

/** One of the signed-in user's English word sets. */
export interface VocabSet {
  id: string;
  name: string;
  /** A hash sign and six hexadecimal digits; kept with the set, shown by no screen. */
  color: string;
  wordCount: number;
  isDefault: boolean;
  createdAt: Date;
  wordsPerSession: number;
  language: string;
  enableCopyExercises: boolean;
  enableDictationExercises: boolean;
  reviewPace: ReviewPace;
}

/** One word of a set as the store holds it. */
export interface VocabSetWord {
  id: string;
  word: string;
  /** The linked published sense's target words when it has any, else the row's own translation. */
  translation: string;
  setId: string;
  translationId?: string;
  /** Absent for a word without a dictionary link. */
  cambridgeDefinitionId?: string;
  createdAt: Date;
  /** Present while the word is paused. */
  studyPausedAt?: Date;
}

export type VocabSetChanges = Partial<
  Pick<
    VocabSet,
    'name' | 'color' | 'wordsPerSession' | 'language' | 'enableCopyExercises' | 'enableDictationExercises' | 'reviewPace'
  >
>;

export interface WordLinks {
  cambridgeDefinitionId?: string | null;
  translationId?: string | null;
}

export interface SetContextValue {
  sets: VocabSet[];
  words: VocabSetWord[];
  isLoading: boolean;
  error: string | null;
  /** Per set id, why the last load of its words failed with no offline copy to fall back on. */
  wordLoadErrors: Readonly<Record<string, string>>;
  /** Rejects when the set could not be created. */
  addSet: (name: string, color: string, language?: string) => Promise<void>;
  /** Rejects with the backend's error; the default set is refused silently. */
  deleteSet: (setId: string) => Promise<void>;
  /** Rejects with the backend's error. */
  updateSet: (setId: string, changes: VocabSetChanges) => Promise<void>;
  /** The new set's id, or null on any failure. */
  duplicateSet: (setId: string) => Promise<string | null>;
  /** Rejects when the word was refused or could not be saved; resolves when it is saved or was already there. */
  addWordToSet: (setId: string, word: string, translation: string, links: WordLinks) => Promise<void>;
  getWordsBySet: (setId: string) => VocabSetWord[];
  /** Never rejects: falls back to the set's offline copy, else records the failure in `wordLoadErrors`. */
  loadWordsForSet: (setId: string) => Promise<void>;
  getSetIdsContainingWord: (word: string, translation: string) => Promise<string[]>;
  /** Rejects when the word could not be deleted. */
  deleteWord: (wordId: string) => Promise<void>;
  /**
   * Takes a word with a translation (compared ignoring case) out of a set, also when the set's
   * words are not loaded; rejects when it could not be deleted.
   */
  removeWordFromSet: (setId: string, word: string, translation: string) => Promise<void>;
  /** Rejects with the backend's error. */
  setWordStudyPaused: (wordId: string, paused: boolean) => Promise<void>;
  refreshData: () => Promise<void>;
}
