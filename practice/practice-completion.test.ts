/*
 * Checks how a practice session is turned into item results, a score, summary entries and due
 * dates. Exercises are built from a blank template with just the fields that matter to the case,
 * and the real answer checks and probe choice run underneath. Expected objects are compared whole,
 * so an extra entry or a changed count fails too. Dates are built from local parts, which keeps
 * the day cases independent of the machine's time zone.
 */
import type { PracticeExercise } from '@/practice-engine';
import {
  addLocalCalendarDays,
  buildItemResults,
  buildSummaryEntries,
  computeAccuracy,
  computeSessionScore,
  isProgressDue,
  japaneseSummaryFields,
  progressKeyFromExercise,
} from '@/practice/practice-completion';

/**
 * Blank texts are deliberate defaults: the fallback rules treat an empty string as absent.
 */
const exercise = (fields: Partial<PracticeExercise>): PracticeExercise => ({
  id: 'e',
  type: 'type-in',
  question: '',
  word: '',
  translation: '',
  correctAnswer: '',
  ...fields,
});

describe('item keys and results', () => {
  // An exercise linked to both ids is keyed by its Japanese term.
  it.each([
    [{ japanese_term_id: 't1', cambridge_definition_id: 'd1' }, 'jt:t1'],
    [{ cambridge_definition_id: 'd1' }, 'cd:d1'],
    [{}, undefined],
  ])('keys %j as %p', (fields, key) => {
    expect(progressKeyFromExercise(fields)).toBe(key);
  });

  // The dictation is the probe although the copy exercise comes first. Its wrong answer therefore
  // appears in probeCorrect and totalIncorrect but not in laterIncorrect, while the copy and the
  // choice make up the 2 later correct ones.
  it('groups by item, takes the retrieval exercise as the probe and leaves unlinked words out', () => {
    const exercises = [
      exercise({ id: 'copy', question: 'Viết lại từ này', word: 'cat', correctAnswer: 'cat', cambridge_definition_id: 'd1' }),
      exercise({ id: 'plain', word: 'sun', correctAnswer: 'sun' }),
      exercise({ id: 'dictation', type: 'dictation', correctAnswer: 'cat', cambridge_definition_id: 'd1' }),
      exercise({ id: 'choice', type: 'multiple-choice', correctAnswer: 'mèo', translation: 'mèo', options: ['mèo', 'chó'], cambridge_definition_id: 'd1' }),
    ];
    // The choice is answered by option index: 0 stands for 'mèo'.
    const [result, ...others] = buildItemResults(exercises, { copy: 'cat', dictation: 'cta', choice: 0 });
    expect(others).toEqual([]);
    expect(result).toEqual({ progressKey: 'cd:d1', probeCorrect: false, laterCorrect: 2, laterIncorrect: 0, totalCorrect: 2, totalIncorrect: 1 });
  });

  // Exercise c has no answer but still counts in the total, hence 2/3 and not 2/2.
  it.each([
    [[], {}, '0/0', 0],
    [[exercise({ id: 'a', correctAnswer: 'x' }), exercise({ id: 'b', correctAnswer: 'y' }), exercise({ id: 'c', correctAnswer: 'z' })], { a: 'x', b: 'y' }, '2/3', 0.67],
  ])('scores %#', (exercises, answers, text, accuracy) => {
    const score = computeSessionScore(exercises, answers);
    expect(score.text).toBe(text);
    expect(computeAccuracy(score.correct, score.total)).toBe(accuracy);
  });
});

describe('summary entries', () => {
  // Exercise 4 creates a blank entry for the term and exercise 5 fills it in, so the term keeps
  // the place of its first occurrence. The second "bank" is dropped although it has another
  // definition id.
  it('lists one entry per lower-cased word, the first sense, and one per term filled from later exercises', () => {
    const entries = buildSummaryEntries([
      exercise({ id: '1', word: 'Bank', translation: 'ngân hàng', cambridge_definition_id: 'd1' }),
      exercise({ id: '2', word: 'bank', translation: 'bờ sông', cambridge_definition_id: 'd2' }),
      exercise({ id: '3', word: '', correctAnswer: 'river', translation: 'sông' }),
      exercise({ id: '4', japanese_term_id: 't1', word: '', correctAnswer: '', translation: '' }),
      exercise({ id: '5', japanese_term_id: 't1', word: '猫', correctAnswer: 'neko', translation: 'con mèo' }),
    ]);
    expect(entries).toEqual([
      { word: 'Bank', translation: 'ngân hàng', cambridge_definition_id: 'd1' },
      { word: 'river', translation: 'sông' },
      { word: '猫', translation: 'con mèo', japanese_term_id: 't1' },
    ]);
  });

  // In the row where the word equals the romaji, 'ねこ' moves from translation to word, and the
  // romaji takes the translation's place so the two never repeat each other.
  it.each([
    ['a handwriting text first', { handwritingText: 'あ', word: 'a', romaji: 'a' }, { word: 'あ', translation: 'a' }],
    ['the reveal character', { answerReveal: { character: '猫', romaji: 'neko' }, word: 'neko', romaji: 'neko' }, { word: '猫', translation: 'neko' }],
    ['a word unlike its romaji', { word: 'ねこ', romaji: 'neko', translation: 'con mèo' }, { word: 'ねこ', translation: 'con mèo' }],
    ['the translation when the word is the romaji', { word: 'neko', romaji: 'neko', translation: 'ねこ' }, { word: 'ねこ', translation: 'neko' }],
    ['nothing at all', {}, { word: '', translation: '' }],
  ])('takes %s for a Japanese exercise', (_label, fields, expected) => {
    expect(japaneseSummaryFields(exercise(fields))).toEqual(expected);
  });
});

describe('local calendar days', () => {
  // Ten minutes before midnight: 23:59 is still ahead but on the same day and so due, while 0:01
  // is only eleven minutes away and not due.
  const now = new Date(2025, 2, 12, 23, 50);
  it.each([
    [null, true],
    [new Date(2025, 2, 12, 23, 59).toISOString(), true],
    [new Date(2025, 2, 1).toISOString(), true],
    [new Date(2025, 2, 13, 0, 1).toISOString(), false],
  ])('counts a review at %p as due: %p', (review, due) => {
    expect(isProgressDue(review, now)).toBe(due);
  });

  // The time of day must survive, so the result is not cut to midnight.
  it('adds calendar days at the same clock time', () => {
    expect(addLocalCalendarDays(now, 3)).toEqual(new Date(2025, 2, 15, 23, 50));
  });
});
