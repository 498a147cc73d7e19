/*
 * Pins how a stored answer is judged for each exercise type, using one table of cases over four
 * small fixtures. The stored form matters as much as the content: a choice is kept as an index,
 * typed text as a string, and handwriting as 1 or 0.
 */
import { isExerciseAnswerCorrect, type AnswerCheckFields } from '@/practice/answer-checks';

/**
 * The right option sits at index 0, so a truthiness test on the answer would fail its case.
 */
const choice: AnswerCheckFields = { type: 'multiple-choice', correctAnswer: 'con mèo', options: ['con mèo', 'con chó', 'con gà', 'con bò'] };
const typed: AnswerCheckFields = { type: 'type-in', correctAnswer: 'cat' };
const dictation: AnswerCheckFields = { type: 'dictation', correctAnswer: 'ice cream' };
const handwriting: AnswerCheckFields = { type: 'handwriting', correctAnswer: 'あ' };

describe('isExerciseAnswerCorrect', () => {
  it.each<[string, AnswerCheckFields, string | number | undefined, boolean]>([
    ['no answer', typed, undefined, false],
    ['a typed answer with case and spaces', typed, '  CAT ', true],
    ['a typed answer with a typo', typed, 'cta', false],
    ['an empty typed answer', typed, '', false],
    ['a dictation with its inner space', dictation, 'Ice cream', true],
    ['a dictation without its inner space', dictation, 'icecream', false],
    ['a number stored for a typed exercise', typed, 0, false],
    ['the first option, index 0', choice, 0, true],
    ['a wrong option', choice, 2, false],
    ['an index past the options', choice, 9, false],
    ['a text stored for a choice', choice, 'con mèo', false],
    ['a finished handwriting', handwriting, 1, true],
    ['a failed handwriting', handwriting, 0, false],
  ])('judges %s', (_label, exercise, answer, expected) => {
    expect(isExerciseAnswerCorrect(exercise, answer)).toBe(expected);
  });

  it('judges an unknown type wrong', () => {
    // The cast lets a type outside the union through; 'cat' would be right for the type-in
    // fixture, so only the type makes it wrong.
    expect(isExerciseAnswerCorrect({ ...typed, type: 'speaking' as never }, 'cat')).toBe(false);
  });
});
