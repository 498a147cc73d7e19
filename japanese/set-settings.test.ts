/*
 * Pins how a set row and an optional stored row combine into effective settings, and how a save
 * turns those back into a full row. The tables of expected values build on each other: the kana
 * defaults are the base, the other kinds change three switches, and a stored row of nulls changes
 * one more. The functions are pure, so the tests need no backend and no order.
 */
import {
  buildJapaneseSetSettingsRow,
  parseKanaDisplayMode,
  resolveJapaneseSetSettings,
  type JapaneseSetSettings,
} from '@/japanese/set-settings';

/**
 * The default of 10 differs from the fallback of 5, so an expected 10 proves the set's own count
 * was used.
 */
const setRow = (kind: string, words: number | null = 10) => ({ id: 's', name: 'Bộ', slug: 'bo', kind, words_per_session: words });

type Expected = Pick<
  JapaneseSetSettings,
  | 'wordsPerSession'
  | 'enableCopyExercises'
  | 'enableDictationExercises'
  | 'enableHandwritingExercises'
  | 'showFurigana'
  | 'showRomaji'
  | 'skipKanjiQuizzes'
  | 'reviewPace'
  | 'kanaDisplayMode'
>;

const KANA_DEFAULTS: Expected = {
  wordsPerSession: 10,
  enableCopyExercises: false,
  enableDictationExercises: true,
  enableHandwritingExercises: true,
  showFurigana: true,
  showRomaji: false,
  skipKanjiQuizzes: false,
  reviewPace: 'balanced',
  kanaDisplayMode: 'card',
};
/**
 * Three switches depend on the kind: copying and skipping kanji quizzes are on for sets that are
 * not kana, handwriting is off.
 */
const OTHER_DEFAULTS: Expected = { ...KANA_DEFAULTS, enableCopyExercises: true, enableHandwritingExercises: false, skipKanjiQuizzes: true };

/**
 * Stands for a row that exists but has nothing filled in, which must not read the same as having
 * no row. Cases spread it and override only the columns they test.
 */
const NULL_ROW = {
  words_per_session: null,
  enable_copy_exercises: null,
  enable_dictation_exercises: null,
  enable_handwriting_exercises: null,
  show_furigana: null,
  show_romaji: null,
  skip_kanji_quizzes: null,
  review_pace: null,
  kana_display_mode: null,
};
// A stored row's empty switches are on (romaji off), whatever the kind's defaults say.
const NULL_ROW_READS: Expected = { ...OTHER_DEFAULTS, enableHandwritingExercises: true };

describe('resolveJapaneseSetSettings', () => {
  // Each case gives a label, the set row, the stored row and the expected fields. The word count
  // shows the order of fallbacks: a stored 12 beats the set's 10, while a stored 0 is skipped, and
  // with the set's count null too the result is 5.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, Partial<Expected>]>([
    ['a hiragana set without a row', setRow('hiragana'), null, KANA_DEFAULTS],
    ['a katakana set without a row, its words null', setRow('katakana', null), null, { ...KANA_DEFAULTS, wordsPerSession: 5 }],
    ['a vocabulary set without a row', setRow('vocabulary'), null, OTHER_DEFAULTS],
    ['a kanji set without a row', setRow('kanji'), null, OTHER_DEFAULTS],
    ['a set of an unknown kind', setRow('Hiragana'), null, OTHER_DEFAULTS],
    ['a katakana set whose stored copy switch is null', setRow('katakana'), NULL_ROW, NULL_ROW_READS],
    ['a vocabulary set whose stored handwriting and kanji switches are null', setRow('vocabulary'), NULL_ROW, NULL_ROW_READS],
    ['a stored 0 words per session', setRow('hiragana', null), { ...NULL_ROW, words_per_session: 0 }, { wordsPerSession: 5 }],
    ['a stored 12 words per session', setRow('hiragana'), { ...NULL_ROW, words_per_session: 12 }, { wordsPerSession: 12 }],
    [
      'stored switches off, romaji on',
      setRow('hiragana'),
      {
        ...NULL_ROW,
        enable_copy_exercises: false,
        enable_dictation_exercises: false,
        enable_handwriting_exercises: false,
        show_furigana: false,
        show_romaji: true,
        skip_kanji_quizzes: false,
      },
      {
        enableCopyExercises: false,
        enableDictationExercises: false,
        enableHandwritingExercises: false,
        showFurigana: false,
        showRomaji: true,
        skipKanjiQuizzes: false,
      },
    ],
    ['a stored pace outside the three', setRow('hiragana'), { ...NULL_ROW, review_pace: 'fast' }, { reviewPace: 'balanced' }],
    ['a stored relaxed pace', setRow('hiragana'), { ...NULL_ROW, review_pace: 'relaxed' }, { reviewPace: 'relaxed' }],
    ['a stored list display', setRow('katakana'), { ...NULL_ROW, kana_display_mode: 'list' }, { kanaDisplayMode: 'list' }],
    ['a stored display other than list', setRow('katakana'), { ...NULL_ROW, kana_display_mode: 'grid' }, { kanaDisplayMode: 'card' }],
  ])('%s', (_label, set, stored, expected) => {
    // A partial match, so a case checks just the fields it lists; those that pass a full set of
    // expected values check all nine.
    expect(resolveJapaneseSetSettings(set, stored)).toMatchObject(expected);
  });

  it('carries the set identity and its normalised kind', () => {
    // The capital letter makes the kind unknown, and an unknown kind is treated as vocabulary.
    // That is why the same row gets the non-kana defaults in the table above.
    expect(resolveJapaneseSetSettings(setRow('Hiragana'), null)).toMatchObject({ id: 's', name: 'Bộ', slug: 'bo', kind: 'vocabulary' });
  });

  // Only the exact lower-case text selects the list; other values, null included, give the card.
  it.each([
    ['list', 'list'],
    ['card', 'card'],
    ['LIST', 'card'],
    [null, 'card'],
  ])('parses the display mode %p as %p', (value, expected) => {
    expect(parseKanaDisplayMode(value)).toBe(expected);
  });
});

describe('buildJapaneseSetSettingsRow', () => {
  it('writes all nine columns, each change over the effective value, false counting as given', () => {
    const effective = resolveJapaneseSetSettings(setRow('hiragana'), null);
    // Three kinds of change meet here: a new pace replaces balanced, a given false replaces
    // furigana's true, and an undefined romaji leaves the effective false. Without the filter for
    // undefined, the spread would overwrite romaji and this exact match would fail.
    expect(buildJapaneseSetSettingsRow('u', effective, { reviewPace: 'intensive', showFurigana: false, showRomaji: undefined })).toEqual({
      user_id: 'u',
      set_id: 's',
      words_per_session: 10,
      enable_copy_exercises: false,
      enable_dictation_exercises: true,
      enable_handwriting_exercises: true,
      show_furigana: false,
      show_romaji: false,
      skip_kanji_quizzes: false,
      review_pace: 'intensive',
      kana_display_mode: 'card',
    });
  });
});
