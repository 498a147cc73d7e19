/*
 * Declares the data shapes shared by session generation, caching and the practice screens. A
 * PracticeSessionRequest says what to generate, and the answer is a list of PracticeExercise. The
 * declarations are types alone and add nothing at run time.
 */
import type { FuriganaSegment } from '@/practice-engine/japanese-catalogue';
import type { ReviewPace } from '@/practice-engine/review-pace';

export type LearningLanguageCode = 'en' | 'ja';

/** US and UK phonetic texts, with recorded audio addresses where the entry has them. */
export interface ExercisePronunciation {
  us?: string | null;
  uk?: string | null;
  audio?: { us?: string | null; uk?: string | null };
}

export type ExerciseType = 'type-in' | 'multiple-choice' | 'dictation' | 'handwriting';

export type HandwritingMode = 'trace' | 'recall' | 'self';

export interface AnswerReveal {
  furigana?: FuriganaSegment[] | null;
  character?: string;
  romaji?: string;
}

/**
 * The six required fields are present on an exercise whatever its type. The optional ones are not
 * tied to `type` by the compiler: a 'multiple-choice' without options or a 'handwriting' without
 * handwritingMode still type-checks, so readers have to handle their absence.
 */
export interface PracticeExercise {
  id: string;
  type: ExerciseType;
  question: string;
  word: string;
  translation: string;
  definition?: string;
  correctAnswer: string;
  acceptedAnswers?: string[];
  options?: string[];
  difficulty?: number;
  sourceLanguage?: LearningLanguageCode;
  cambridge_definition_id?: string;
  japanese_term_id?: string;
  pronunciation?: ExercisePronunciation;
  partOfSpeech?: string;
  furigana?: FuriganaSegment[] | null;
  romaji?: string;
  reading?: string;
  answerReveal?: AnswerReveal;
  speakText?: string;
  handwritingMode?: HandwritingMode;
  handwritingText?: string;
  handwritingStrokePaths?: string[];
  source_set_id?: string;
  wordKey?: string;
  displayName?: string;
}

export type PracticeMode = 'default' | 'due-only' | 'random-all' | 'writing-only';
export type PracticeScope = 'set' | 'all-sets';

/**
 * Each field is required, so code that builds this record must supply them all, and a new field
 * breaks such code at compile time.
 */
export interface AllSetsPracticeSettings {
  wordsPerSession: number;
  enableCopyExercises: boolean;
  enableDictationExercises: boolean;
  enableHandwritingExercises: boolean;
  skipKanjiQuizzes: boolean;
  showFurigana: boolean;
  showRomaji: boolean;
  reviewPace: ReviewPace;
}

/**
 * Every field is optional, so the type alone does not guarantee that a request names a set.
 * usePracticeSession fills in mode 'default', scope 'set' and language 'en' before it sends one.
 */
export interface PracticeSessionRequest {
  setId?: string;
  setIds?: string[];
  scope?: PracticeScope;
  language?: LearningLanguageCode;
  mode?: PracticeMode;
  dueDefinitionIds?: string[];
  dueTermIds?: string[];
  allSetsSettings?: AllSetsPracticeSettings;
}

export interface PracticeSessionCacheEntry {
  exercises: PracticeExercise[];
  generatedAt: number;
}
