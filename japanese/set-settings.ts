import {
  DEFAULT_JAPANESE_WORDS_PER_SESSION,
  isKanaKind,
  normalizeJapaneseSetKind,
  type JapaneseSetKind,
} from '@/practice-engine/japanese-catalogue';
import { DEFAULT_REVIEW_PACE, parseReviewPace, type ReviewPace } from '@/practice-engine/review-pace';

/** How the set detail shows a kana set: a chart of cards, or a list. */
export type KanaDisplayMode = 'card' | 'list';

/** The effective settings of one Japanese set for the signed-in user. */
export interface JapaneseSetSettings {
  id: string;
  name: string;
  slug: string;
  kind: JapaneseSetKind;
  wordsPerSession: number;
  enableCopyExercises: boolean;
  enableDictationExercises: boolean;
  enableHandwritingExercises: boolean;
  showFurigana: boolean;
  showRomaji: boolean;
  skipKanjiQuizzes: boolean;
  reviewPace: ReviewPace;
  kanaDisplayMode: KanaDisplayMode;
}

/** The fields a user can change; the identity of the set is the catalogue's. */
export type JapaneseSetSettingsChanges = Partial<Omit<JapaneseSetSettings, 'id' | 'name' | 'slug' | 'kind'>>;

/** The columns of a user's `user_japanese_set_settings` row, in the order they are read. */
export const JAPANESE_SET_SETTINGS_COLUMNS =
  'words_per_session, enable_copy_exercises, enable_dictation_exercises, enable_handwriting_exercises, show_furigana, show_romaji, skip_kanji_quizzes, review_pace, kana_display_mode';

type Row = Record<string, unknown>;

export function parseKanaDisplayMode(value: unknown): KanaDisplayMode {
  return value === 'list' ? 'list' : 'card';
}

/** The settings of a set for a user without a row: kana sets write by hand, others copy and skip kanji quizzes. */
export function buildDefaultJapaneseSetSettings(setRow: Row): JapaneseSetSettings {
  const kind = normalizeJapaneseSetKind(setRow.kind);
  const kana = isKanaKind(kind);
  return {
    id: String(setRow.id),
    name: String(setRow.name ?? ''),
    slug: String(setRow.slug ?? ''),
    kind,
    wordsPerSession: typeof setRow.words_per_session === 'number' ? setRow.words_per_session : DEFAULT_JAPANESE_WORDS_PER_SESSION,
    enableCopyExercises: !kana,
    enableDictationExercises: true,
    enableHandwritingExercises: kana,
    showFurigana: true,
    showRomaji: false,
    skipKanjiQuizzes: !kana,
    reviewPace: DEFAULT_REVIEW_PACE,
    kanaDisplayMode: 'card',
  };
}

/**
 * The settings of a set: its defaults when the user has no row; with a row, every field read from
 * the row, an empty switch taking its own default (on, except romaji) rather than the kind's.
 */
export function resolveJapaneseSetSettings(setRow: Row, storedRow: Row | null): JapaneseSetSettings {
  const defaults = buildDefaultJapaneseSetSettings(setRow);
  if (!storedRow) return defaults;
  const storedWords = storedRow.words_per_session;
  return {
    ...defaults,
    wordsPerSession: typeof storedWords === 'number' && storedWords !== 0 ? storedWords : defaults.wordsPerSession,
    enableCopyExercises: storedRow.enable_copy_exercises !== false,
    enableDictationExercises: storedRow.enable_dictation_exercises !== false,
    enableHandwritingExercises: storedRow.enable_handwriting_exercises !== false,
    showFurigana: storedRow.show_furigana !== false,
    showRomaji: storedRow.show_romaji === true,
    skipKanjiQuizzes: storedRow.skip_kanji_quizzes !== false,
    reviewPace: parseReviewPace(storedRow.review_pace),
    kanaDisplayMode: parseKanaDisplayMode(storedRow.kana_display_mode),
  };
}

/** The row a save writes: all nine settings, each the change when one is given, else the effective value. */
export function buildJapaneseSetSettingsRow(
  userId: string,
  effective: JapaneseSetSettings,
  changes: JapaneseSetSettingsChanges,
): Row {
  const next = { ...effective, ...definedOnly(changes) };
  return {
    user_id: userId,
    set_id: effective.id,
    words_per_session: next.wordsPerSession,
    enable_copy_exercises: next.enableCopyExercises,
    enable_dictation_exercises: next.enableDictationExercises,
    enable_handwriting_exercises: next.enableHandwritingExercises,
    show_furigana: next.showFurigana,
    show_romaji: next.showRomaji,
    skip_kanji_quizzes: next.skipKanjiQuizzes,
    review_pace: next.reviewPace,
    kana_display_mode: next.kanaDisplayMode,
  };
}

// A field present with `undefined` is no change; `false` is.
function definedOnly(changes: JapaneseSetSettingsChanges): JapaneseSetSettingsChanges {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}
