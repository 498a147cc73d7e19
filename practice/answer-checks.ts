import type { PracticeExercise } from '@/practice-engine/types';
import { isTextAnswerCorrect } from '@/practice-engine/exercise-kinds';

/**
 * What a practice screen keeps for one exercise: the typed text of typed and dictation exercises,
 * the chosen option's index of a multiple choice, 1 or 0 for a finished handwriting.
 */
export type ExerciseAnswer = string | number;

export type AnswerCheckFields = Pick<PracticeExercise, 'type' | 'correctAnswer' | 'acceptedAnswers' | 'options'>;

/** The one judgement of a stored answer; an exercise without an answer counts as wrong. */
export function isExerciseAnswerCorrect(exercise: AnswerCheckFields, answer: ExerciseAnswer | null | undefined): boolean {
  if (answer === null || answer === undefined) return false;
  switch (exercise.type) {
    case 'type-in':
    case 'dictation':
      return isTextAnswerCorrect(exercise, typeof answer === 'string' ? answer : '');
    case 'multiple-choice': {
      if (typeof answer !== 'number') return false;
      const option = exercise.options?.[answer];
      return option !== undefined && option === exercise.correctAnswer;
    }
    case 'handwriting':
      return answer === 1;
    default:
      return false;
  }
}
