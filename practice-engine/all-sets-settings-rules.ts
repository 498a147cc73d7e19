// The all-sets practice settings as stored values: their defaults and how a stored record is read.
import { roundHalfUp } from '@/practice-engine/mature-points';
import { DEFAULT_REVIEW_PACE, parseReviewPace } from '@/practice-engine/review-pace';
import type { AllSetsPracticeSettings } from '@/practice-engine/types';

/**
 * Both bounds are inclusive and apply after rounding.
 */
export const WORDS_PER_SESSION_MIN = 1;
export const WORDS_PER_SESSION_MAX = 50;

/**
 * Frozen because this one object is shared by its importers and serves as the fallback below; code
 * that needs to edit settings takes a copy.
 */
export const DEFAULT_ALL_SETS_PRACTICE_SETTINGS: Readonly<AllSetsPracticeSettings> = Object.freeze({
  wordsPerSession: 10,
  enableCopyExercises: true,
  enableDictationExercises: true,
  enableHandwritingExercises: false,
  skipKanjiQuizzes: true,
  showFurigana: true,
  showRomaji: false,
  reviewPace: DEFAULT_REVIEW_PACE,
});

/**
 * A new object per call, so a caller may change its result without affecting the next one.
 */
export function defaultAllSetsPracticeSettings(): AllSetsPracticeSettings {
  return { ...DEFAULT_ALL_SETS_PRACTICE_SETTINGS };
}

/**
 * No conversion takes place: a stored 'false' or 0 gives the fallback, not false.
 */
export function asBoolean(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

export function clampWordsPerSession(value: unknown): number {
  // Number() follows the stored value's own conversion: blank text, null and false are 0, true is 1.
  // A list or a record is no count at all, though Number() would read [12] as 12 and [] as 0.
  const convertible = value === null || ['number', 'string', 'boolean'].includes(typeof value);
  // A missing field is undefined, which becomes NaN and so the default of 10, whereas null becomes
  // 0 and ends up as 1.
  const number = convertible ? Number(value) : NaN;
  if (!Number.isFinite(number)) return DEFAULT_ALL_SETS_PRACTICE_SETTINGS.wordsPerSession;
  // For example '20' gives 20, 0 gives 1 and 80 gives 50.
  return Math.min(WORDS_PER_SESSION_MAX, Math.max(WORDS_PER_SESSION_MIN, roundHalfUp(number)));
}

/**
 * Reads field by field, so one bad value costs only that setting:
 * {"wordsPerSession":80,"showRomaji":"yes"} gives 50 words and the default false for romaji.
 * Unknown keys are dropped.
 */
export function parseStoredSettings(stored: string | null | undefined): AllSetsPracticeSettings {
  if (!stored) return defaultAllSetsPracticeSettings();
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return defaultAllSetsPracticeSettings();
  }
  // The text "null" is valid JSON, and typeof null is 'object', so without this line the field
  // reads below would throw.
  if (parsed === null) return defaultAllSetsPracticeSettings();
  // A bare number, text or boolean is treated as an empty record. A list passes as an object but
  // has none of these fields, so it falls back the same way.
  const record: Partial<Record<keyof AllSetsPracticeSettings, unknown>> =
    typeof parsed === 'object' ? (parsed as object) : {};
  const fallback = DEFAULT_ALL_SETS_PRACTICE_SETTINGS;
  return {
    wordsPerSession: clampWordsPerSession(record.wordsPerSession),
    enableCopyExercises: asBoolean(record.enableCopyExercises, fallback.enableCopyExercises),
    enableDictationExercises: asBoolean(record.enableDictationExercises, fallback.enableDictationExercises),
    enableHandwritingExercises: asBoolean(record.enableHandwritingExercises, fallback.enableHandwritingExercises),
    skipKanjiQuizzes: asBoolean(record.skipKanjiQuizzes, fallback.skipKanjiQuizzes),
    showFurigana: asBoolean(record.showFurigana, fallback.showFurigana),
    showRomaji: asBoolean(record.showRomaji, fallback.showRomaji),
    reviewPace: parseReviewPace(record.reviewPace),
  };
}
