/*
 * Holds the rules behind the practice settings screens: reading and stepping the words-per-session
 * text, reading switches from route parameters, and shaping what is saved. A route is read into a
 * mode, a lesson number and a full set of switches, with a flag telling whether the switches
 * really came with it. On saving, the shown switches are first adjusted to the language and then
 * joined with the word count and pace. All functions work on their arguments alone and keep no
 * state.
 */
import { WORDS_PER_SESSION_MAX, WORDS_PER_SESSION_MIN } from '@/practice-engine/all-sets-settings-rules';
import type { PracticeToggleHandlers, PracticeToggleValues } from '@/practice-engine/practice-setting-copy';
import type { ReviewPace } from '@/practice-engine/review-pace';
import type { AllSetsPracticeSettings, LearningLanguageCode } from '@/practice-engine/types';
import { firstParam, type RouteParamValue } from '@/practice/practice-route-params';

export type PracticeSettingsMode = 'kanji' | 'ja' | 'en';

/** The switches that "/practice-settings" takes as "1" or "0". */
export const PRACTICE_SWITCH_PARAMS = [
  'enableCopyExercises',
  'enableDictationExercises',
  'enableHandwritingExercises',
  'skipKanjiQuizzes',
  'showFurigana',
  'showRomaji',
] as const satisfies readonly (keyof PracticeToggleValues)[];

/**
 * The limits are written out in the text, so change it together with `WORDS_PER_SESSION_MIN` and
 * `WORDS_PER_SESSION_MAX`.
 */
export const WORDS_RANGE_MESSAGE = 'Số lượng từ phải là số từ 1 đến 50';
export const SAVE_FAILED_MESSAGE = 'Không thể lưu cài đặt';

/** A whole number read from the start of the text, as the stepper field holds it: "7.5" is 7, " 12" is 12. */
export function parseWordsText(text: string): number | undefined {
  // Reading stops at the first character that is no digit, so "12abc" gives 12. The radix keeps
  // "010" at 10.
  const number = Number.parseInt(text, 10);
  return Number.isNaN(number) ? undefined : number;
}

export function canDecrementWords(text: string): boolean {
  const number = parseWordsText(text);
  // Text without a number answers true here and in `canIncrementWords`, yet `stepWordsText` then
  // returns it unchanged.
  return number === undefined || number > WORDS_PER_SESSION_MIN;
}

export function canIncrementWords(text: string): boolean {
  const number = parseWordsText(text);
  return number === undefined || number < WORDS_PER_SESSION_MAX;
}

export function stepWordsText(text: string, step: 1 | -1): string {
  const number = parseWordsText(text);
  if (number === undefined) return text;
  // Each direction checks only its own limit, so a number outside the range can step back towards
  // it: 60 goes down to 59 but not up. A step also normalises the text: "7.5" up gives "8".
  if (step < 0 && number > WORDS_PER_SESSION_MIN) return String(number - 1);
  if (step > 0 && number < WORDS_PER_SESSION_MAX) return String(number + 1);
  return text;
}

/**
 * The type guard lets a caller use the parsed number without a further check for undefined once
 * this has passed.
 */
export function isWordsCountInRange(number: number | undefined): number is number {
  return number !== undefined && number >= WORDS_PER_SESSION_MIN && number <= WORDS_PER_SESSION_MAX;
}

/** "1" and "true" are on, "0" and "false" off, anything else the default. */
export function readSwitchParam(value: RouteParamValue, fallback: boolean): boolean {
  // The match is exact, so "TRUE" or an empty text takes the fallback. Of a list such as ['1',
  // '0'] only the '1' is read.
  const text = firstParam(value);
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return fallback;
}

export function switchParam(value: boolean): '1' | '0' {
  return value ? '1' : '0';
}

export interface PracticeSettingsRoute {
  mode: PracticeSettingsMode;
  /**
   * 0 when the route has no readable lesson number.
   */
  lessonNumber: number;
  switches: PracticeToggleValues;
  /** The switches came with the route, so nothing is loaded. */
  switchesGiven: boolean;
}

export function readPracticeSettingsRoute(params: Record<string, RouteParamValue>): PracticeSettingsRoute {
  const languageText = firstParam(params.language);
  const mode: PracticeSettingsMode = languageText === 'kanji' ? 'kanji' : languageText === 'ja' ? 'ja' : 'en';
  // A missing parameter turns into NaN here, just as "x" does, and both become 0 below.
  const lessonNumber = Number(firstParam(params.lessonNumber));
  const japaneseOrKanji = mode !== 'en';
  // Every switch gets a value even when the route brings none, so these alone cannot tell given
  // values from defaults; `switchesGiven` does.
  const switches: PracticeToggleValues = {
    enableCopyExercises: readSwitchParam(params.enableCopyExercises, true),
    enableDictationExercises: readSwitchParam(params.enableDictationExercises, true),
    enableHandwritingExercises: readSwitchParam(params.enableHandwritingExercises, japaneseOrKanji),
    skipKanjiQuizzes: readSwitchParam(params.skipKanjiQuizzes, mode === 'ja'),
    showFurigana: readSwitchParam(params.showFurigana, true),
    showRomaji: readSwitchParam(params.showRomaji, false),
  };
  // One parameter stands for the whole group. A route with only `enableCopyExercises` counts as
  // given, and the other five switches keep the defaults above instead of being loaded.
  const given =
    mode === 'kanji' ? firstParam(params.enableHandwritingExercises) : firstParam(params.enableCopyExercises);
  return {
    mode,
    lessonNumber: Number.isNaN(lessonNumber) ? 0 : lessonNumber,
    switches,
    switchesGiven: given !== undefined,
  };
}

export function settingsLanguage(mode: PracticeSettingsMode): LearningLanguageCode {
  return mode === 'ja' ? 'ja' : 'en';
}

/**
 * The switches saved for a language: English keeps its Japanese-only switches fixed (no
 * handwriting, kanji quizzes skipped, furigana on, romaji off).
 */
export function switchesToSave(language: LearningLanguageCode, shown: PracticeToggleValues): PracticeToggleValues {
  // A copy, so that later changes to the result do not reach the caller's object.
  if (language === 'ja') return { ...shown };
  return {
    enableCopyExercises: shown.enableCopyExercises,
    enableDictationExercises: shown.enableDictationExercises,
    enableHandwritingExercises: false,
    skipKanjiQuizzes: true,
    showFurigana: true,
    showRomaji: false,
  };
}

export function allSetsSettingsToSave(
  language: LearningLanguageCode,
  wordsPerSession: number,
  shown: PracticeToggleValues,
  reviewPace: ReviewPace,
): AllSetsPracticeSettings {
  // The switches are spread last. For Japanese, any extra field in `shown`, such as another
  // `wordsPerSession`, would override the argument, so pass plain toggle values.
  return { wordsPerSession, reviewPace, ...switchesToSave(language, shown) };
}

export function pickToggleValues(settings: PracticeToggleValues): PracticeToggleValues {
  // Drops everything but the listed switches, for instance the word count of a full settings
  // object. The cast hides a switch missing from `PRACTICE_SWITCH_PARAMS`, so a new one must be
  // added to that list too.
  return Object.fromEntries(PRACTICE_SWITCH_PARAMS.map((name) => [name, settings[name]])) as unknown as PracticeToggleValues;
}

/** One setter per switch, each handing its switch's name and new value to `update`. */
export function buildToggleHandlers(update: (name: keyof PracticeToggleValues, value: boolean) => void): PracticeToggleHandlers {
  return Object.fromEntries(
    PRACTICE_SWITCH_PARAMS.map((name) => [name, (value: boolean) => update(name, value)]),
  ) as unknown as PracticeToggleHandlers;
}
