/*
 * Checks how exercises are named and classified from their fields, and how typed answers are
 * judged. The cases are tables of partial exercises, each setting just the fields that decide its
 * result. Expected names are written out as literal texts instead of being read from the name
 * table, so changing a display label makes these tests fail.
 */
import type { PracticeExercise } from '@/practice-engine/types';
import {
  getExerciseDisplayName,
  isCopyTypeExercise,
  isFindWordExercise,
  isReadingAnswerExercise,
  isRomajiAnswerExercise,
  isTextAnswerCorrect,
} from '@/practice-engine/exercise-kinds';

type Fields = Partial<PracticeExercise>;

describe('getExerciseDisplayName', () => {
  // Typed rows hinge on the exact question text: 'Gõ từ' is in neither prompt list, so the result
  // is undefined even though the answer equals the translation, which would name a multiple-choice
  // exercise. The choice rows cover reading, translation and definition matches. Where ねこ is word,
  // reading and translation at once, the reading check refuses it, and because word and answer are
  // equal it is not a find-word either, which leaves 'Dịch từ'.
  it.each<[string, Fields, string | undefined]>([
    ['a recall prompt', { type: 'type-in', question: 'Viết tiếng Anh', word: 'cat' }, 'Nhớ và viết'],
    ['a copy prompt with a word', { type: 'type-in', question: 'Viết lại từ này', word: 'cat' }, 'Chép từ'],
    ['a copy prompt without a word', { type: 'type-in', question: 'Viết lại từ này', word: '' }, 'Nhớ và viết'],
    ['another typed prompt', { type: 'type-in', question: 'Gõ từ', word: 'cat', correctAnswer: 'cat', translation: 'cat' }, undefined],
    ['a dictation', { type: 'dictation' }, 'Nghe viết'],
    ['a traced character', { type: 'handwriting', handwritingMode: 'trace' }, 'Tô chữ'],
    ['a recalled character', { type: 'handwriting', handwritingMode: 'recall' }, 'Viết chữ'],
    ['a freely drawn character', { type: 'handwriting', handwritingMode: 'self' }, 'Viết chữ'],
    ['a character without mode', { type: 'handwriting' }, 'Viết chữ'],
    [
      'a Japanese reading choice',
      { type: 'multiple-choice', sourceLanguage: 'ja', word: '猫', reading: 'ねこ', correctAnswer: 'ねこ', translation: 'con mèo' },
      'Chọn cách đọc',
    ],
    [
      'a reading that is also the translation',
      { type: 'multiple-choice', sourceLanguage: 'ja', word: 'ねこ', reading: 'ねこ', correctAnswer: 'ねこ', translation: 'ねこ' },
      'Dịch từ',
    ],
    [
      'a Japanese answer in Japanese script',
      { type: 'multiple-choice', sourceLanguage: 'ja', word: '猫', correctAnswer: 'ねこ', translation: 'ねこ' },
      'Tìm từ',
    ],
    [
      'a Japanese answer without Japanese script',
      { type: 'multiple-choice', sourceLanguage: 'ja', word: '猫', correctAnswer: 'con mèo', translation: 'con mèo' },
      'Dịch từ',
    ],
    [
      'an English meaning choice',
      { type: 'multiple-choice', sourceLanguage: 'en', word: 'cat', correctAnswer: 'con mèo', translation: 'con mèo' },
      'Dịch từ',
    ],
    [
      'an English definition choice',
      { type: 'multiple-choice', word: 'cat', correctAnswer: 'a small animal', translation: 'con mèo', definition: 'a small animal' },
      'Định nghĩa',
    ],
    ['a choice matching nothing', { type: 'multiple-choice', word: 'cat', correctAnswer: 'x', translation: 'y', definition: 'z' }, undefined],
  ])('names %s', (_label, exercise, expected) => {
    expect(getExerciseDisplayName(exercise)).toBe(expected);
  });

  // Both predicates compare the display name with a label. This exercise has no name, so the
  // comparison must come out false, not be taken as a match.
  it('gives neither copy nor find-word for an unnamed typed exercise', () => {
    const exercise: Fields = { type: 'type-in', question: 'Gõ từ', word: 'ねこ', correctAnswer: 'ねこ', translation: 'ねこ', sourceLanguage: 'ja' };
    expect(isCopyTypeExercise(exercise)).toBe(false);
    expect(isFindWordExercise(exercise)).toBe(false);
  });
});

describe('answer field tests', () => {
  // The second row is the reason for the length check: two empty strings are equal, yet an
  // exercise with no romaji must not count as a romaji answer.
  it.each<[Fields, boolean]>([
    [{ romaji: 'neko', correctAnswer: 'neko' }, true],
    [{ romaji: '', correctAnswer: '' }, false],
    [{ correctAnswer: 'neko' }, false],
  ])('isRomajiAnswerExercise(%j) is %p', (exercise, expected) => {
    expect(isRomajiAnswerExercise(exercise)).toBe(expected);
  });

  // Each false row breaks one condition: the translation equals the answer, the language is not
  // Japanese, or the reading is empty. In the last row '' equals '' and differs from 'x', so only
  // the non-empty test on the reading rejects it.
  it.each<[Fields, boolean]>([
    [{ sourceLanguage: 'ja', reading: 'ねこ', correctAnswer: 'ねこ', translation: 'con mèo' }, true],
    [{ sourceLanguage: 'ja', reading: 'ねこ', correctAnswer: 'ねこ', translation: 'ねこ' }, false],
    [{ sourceLanguage: 'en', reading: 'ねこ', correctAnswer: 'ねこ', translation: 'x' }, false],
    [{ sourceLanguage: 'ja', reading: '', correctAnswer: '', translation: 'x' }, false],
  ])('isReadingAnswerExercise(%j) is %p', (exercise, expected) => {
    expect(isReadingAnswerExercise(exercise)).toBe(expected);
  });
});

describe('isTextAnswerCorrect', () => {
  const hello = { correctAnswer: 'hello' };

  // Letter case and outer whitespace are forgiven, so ' Hello\n' is compared as 'hello'. Inner
  // spaces, diacritics and the choice of kana are not. A blank answer fails even when the expected
  // text is blank too. A filled accepted list replaces the correct answer, which is why 'colour'
  // is refused when just 'color' is listed, while an empty list falls back to the correct answer.
  it.each<[string, { correctAnswer: string; acceptedAnswers?: string[] }, string, boolean]>([
    ['spaces and a line break around', hello, ' Hello\n', true],
    ['a no-break space and a byte order mark', hello, '\u00A0hello\uFEFF', true],
    ['a misspelling', hello, 'helo', false],
    ['an empty answer to an empty expectation', { correctAnswer: '' }, '', false],
    ['spaces only to an empty expectation', { correctAnswer: '' }, '   ', false],
    ['an empty accepted list as absent', { correctAnswer: 'hello', acceptedAnswers: [] }, 'HELLO', true],
    ['an accepted answer', { correctAnswer: 'colour', acceptedAnswers: ['color', 'colour'] }, 'Color', true],
    ['the correct answer when accepted answers exclude it', { correctAnswer: 'colour', acceptedAnswers: ['color'] }, 'colour', false],
    ['katakana for hiragana', { correctAnswer: 'ねこ' }, 'ネコ', false],
    ['Vietnamese without diacritics', { correctAnswer: 'mèo' }, 'meo', false],
    ['inner spaces', { correctAnswer: 'ice cream' }, 'icecream', false],
  ])('judges %s', (_label, exercise, answer, expected) => {
    expect(isTextAnswerCorrect(exercise, answer)).toBe(expected);
  });
});
