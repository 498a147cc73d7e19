import type { PracticeExercise } from '@/practice-engine/types';
import type { ExerciseAnswer } from '@/practice/answer-checks';
import { isCopyTypeExercise } from '@/practice-engine/exercise-kinds';
import type { HandwritingResult } from '@/practice/result-rules';

/**
 * The marks of one loaded session, keyed by exercise id. A session loaded anew gets fresh marks:
 * exercise ids restart with every session, so old marks would land on other exercises.
 */
export interface PracticeRunState {
  exercises: readonly PracticeExercise[];
  index: number;
  answers: Readonly<Record<string, ExerciseAnswer>>;
  submitted: ReadonlySet<string>;
  skipped: ReadonlySet<string>;
  handwritingResults: Readonly<Record<string, HandwritingResult>>;
  /** The last exercise has been answered; the timer stops. */
  finished: boolean;
}

export interface SkipSwitches {
  enableCopyExercises: boolean;
  enableDictationExercises: boolean;
  enableHandwritingExercises: boolean;
}

export type PracticeRunAction =
  | { type: 'load'; exercises: readonly PracticeExercise[] }
  | { type: 'store'; exerciseId: string; answer: ExerciseAnswer }
  | { type: 'judge'; exerciseId: string; answer: ExerciseAnswer; handwritingResult?: HandwritingResult }
  | { type: 'go'; index: number }
  | { type: 'skipSwitchedOff'; switches: SkipSwitches }
  | { type: 'skipDictations' }
  | { type: 'finish' };

export function createRunState(exercises: readonly PracticeExercise[] = []): PracticeRunState {
  return {
    exercises,
    index: 0,
    answers: {},
    submitted: new Set(),
    skipped: new Set(),
    handwritingResults: {},
    finished: false,
  };
}

export function effectiveExercises(state: Pick<PracticeRunState, 'exercises' | 'skipped'>): PracticeExercise[] {
  return state.exercises.filter((exercise) => !state.skipped.has(exercise.id));
}

export function currentExercise(state: PracticeRunState): PracticeExercise | undefined {
  return state.exercises[state.index];
}

/** The current exercise's place in the effective list; 0 when it is not there. */
export function effectivePosition(state: PracticeRunState): number {
  const current = currentExercise(state);
  if (!current) return 0;
  const position = effectiveExercises(state).findIndex((exercise) => exercise.id === current.id);
  return position === -1 ? 0 : position;
}

export function progressFillPercent(state: PracticeRunState): number {
  const total = effectiveExercises(state).length;
  return total === 0 ? 0 : ((effectivePosition(state) + 1) / total) * 100;
}

export function isAtLastPosition(state: PracticeRunState): boolean {
  const total = effectiveExercises(state).length;
  return total > 0 && effectivePosition(state) === total - 1;
}

export function allEffectiveSubmitted(state: PracticeRunState): boolean {
  return effectiveExercises(state).every((exercise) => state.submitted.has(exercise.id));
}

/** The nearest exercise in session order that is not skipped, after (1) or before (−1) `from`. */
export function nearestUnskipped(state: Pick<PracticeRunState, 'exercises' | 'skipped'>, from: number, step: 1 | -1): number | undefined {
  for (let i = from + step; i >= 0 && i < state.exercises.length; i += step) {
    if (!state.skipped.has(state.exercises[i].id)) return i;
  }
  return undefined;
}

function withSkipped(state: PracticeRunState, ids: readonly string[]): PracticeRunState {
  if (ids.every((id) => state.skipped.has(id))) return state;
  return { ...state, skipped: new Set([...state.skipped, ...ids]) };
}

/** Unsubmitted exercises of the kinds that the switches turn off; turning a switch back on brings none back. */
export function switchedOffExerciseIds(state: PracticeRunState, switches: SkipSwitches): string[] {
  if (switches.enableCopyExercises && switches.enableDictationExercises && switches.enableHandwritingExercises) return [];
  return state.exercises
    .filter((exercise) => !state.submitted.has(exercise.id))
    .filter(
      (exercise) =>
        (!switches.enableDictationExercises && exercise.type === 'dictation') ||
        (!switches.enableCopyExercises && isCopyTypeExercise(exercise)) ||
        (!switches.enableHandwritingExercises && exercise.type === 'handwriting'),
    )
    .map((exercise) => exercise.id);
}

/**
 * Where the current exercise must move when it has been skipped: the first exercise not skipped
 * at or after it, else the nearest before it. Undefined when it may stay.
 */
export function validIndexFor(state: PracticeRunState): number | undefined {
  const current = currentExercise(state);
  if (!current || !state.skipped.has(current.id)) return undefined;
  for (let i = state.index; i < state.exercises.length; i += 1) {
    if (!state.skipped.has(state.exercises[i].id)) return i;
  }
  return nearestUnskipped(state, state.index, -1);
}

export function practiceRunReducer(state: PracticeRunState, action: PracticeRunAction): PracticeRunState {
  switch (action.type) {
    case 'load':
      return action.exercises === state.exercises ? state : createRunState(action.exercises);
    case 'store':
      if (state.submitted.has(action.exerciseId) || state.answers[action.exerciseId] === action.answer) return state;
      return { ...state, answers: { ...state.answers, [action.exerciseId]: action.answer } };
    case 'judge': {
      if (state.submitted.has(action.exerciseId)) return state;
      const next: PracticeRunState = {
        ...state,
        answers: { ...state.answers, [action.exerciseId]: action.answer },
        submitted: new Set([...state.submitted, action.exerciseId]),
        handwritingResults: action.handwritingResult
          ? { ...state.handwritingResults, [action.exerciseId]: action.handwritingResult }
          : state.handwritingResults,
      };
      const current = currentExercise(state);
      return current?.id === action.exerciseId && isAtLastPosition(state) ? { ...next, finished: true } : next;
    }
    case 'go':
      return action.index === state.index ? state : { ...state, index: action.index };
    case 'skipSwitchedOff':
      return withSkipped(state, switchedOffExerciseIds(state, action.switches));
    case 'skipDictations':
      return withSkipped(
        state,
        state.exercises
          .filter((exercise) => exercise.type === 'dictation' && !state.submitted.has(exercise.id))
          .map((exercise) => exercise.id),
      );
    case 'finish':
      return state.finished ? state : { ...state, finished: true };
    default:
      return state;
  }
}

/**
 * Where the skip-dictation dialog leads once the dictations are skipped: on to the first remaining
 * exercise after the current one; else completion when all that remain are answered, or the first
 * remaining one.
 */
export function afterDictationSkip(state: PracticeRunState): { complete: true } | { complete: false; index: number } {
  const remaining = effectiveExercises(state);
  if (remaining.length === 0) return { complete: true };
  const after = nearestUnskipped(state, state.index, 1);
  if (after !== undefined) return { complete: false, index: after };
  if (remaining.every((exercise) => state.submitted.has(exercise.id))) return { complete: true };
  return { complete: false, index: state.exercises.indexOf(remaining[0]) };
}
