/*
 * Drives the run reducer with short lists of actions and checks the resulting state, either
 * directly or through the functions that derive positions, progress and the next exercise from it.
 * Each case starts from a `load`, since that is what puts exercises into the state. Skipping marks
 * exercises but leaves `index` where it was, so several cases ask a second function where the
 * session should move.
 */
import type { PracticeExercise } from '@/practice-engine';
import {
  afterDictationSkip,
  createRunState,
  effectiveExercises,
  isAtLastPosition,
  practiceRunReducer,
  progressFillPercent,
  validIndexFor,
  type PracticeRunAction,
  type PracticeRunState,
} from '@/practice/practice-run-state';

const make = (id: string, fields: Partial<PracticeExercise> = {}): PracticeExercise => ({
  id,
  type: 'type-in',
  question: 'Viết tiếng Anh',
  word: '',
  translation: 't',
  correctAnswer: 'x',
  ...fields,
});

/**
 * The type stays 'type-in', as for a plain exercise; the question and a `word` equal to the answer
 * are what set it apart, so the copy switch drops 'c1' below but keeps 'r1'.
 */
const copy = (id: string) => make(id, { question: 'Viết lại từ này', word: 'x' });
const dictation = (id: string) => make(id, { type: 'dictation' });
const writing = (id: string) => make(id, { type: 'handwriting' });

const ON = { enableCopyExercises: true, enableDictationExercises: true, enableHandwritingExercises: true };

/**
 * Loads first, then applies the actions in order, each to the state the previous one returned.
 */
function run(exercises: PracticeExercise[], actions: PracticeRunAction[]): PracticeRunState {
  return actions.reduce(practiceRunReducer, practiceRunReducer(createRunState(), { type: 'load', exercises }));
}

describe('a practice run', () => {
  it('starts a newly loaded session with fresh marks, ids being reused across sessions', () => {
    const first = [make('exercise-1'), make('exercise-2')];
    const answered = run(first, [{ type: 'judge', exerciseId: 'exercise-1', answer: 'x' }, { type: 'go', index: 1 }]);
    const reloaded = practiceRunReducer(answered, { type: 'load', exercises: [make('exercise-1'), make('exercise-2')] });
    expect(reloaded).toMatchObject({ index: 0, answers: {}, finished: false });
    expect(reloaded.submitted.size).toBe(0);
    // The same list again is no reload.
    expect(practiceRunReducer(answered, { type: 'load', exercises: first })).toBe(answered);
  });

  it('judges an exercise once and stops the timer at the last position', () => {
    // The first answer locks 'a': the later `judge` and `store` both find it in `submitted` and
    // return the state unchanged. The index is still 0 of two exercises, so the run is not
    // finished.
    const state = run([make('a'), make('b')], [
      { type: 'judge', exerciseId: 'a', answer: 'x' },
      { type: 'judge', exerciseId: 'a', answer: 'changed' },
      { type: 'store', exerciseId: 'a', answer: 'typed later' },
    ]);
    expect(state.answers.a).toBe('x');
    expect(state.finished).toBe(false);
    // Finishing needs the judged exercise to be the current one as well as the last, hence the
    // `go` before it.
    const last = run([make('a'), make('b')], [{ type: 'go', index: 1 }, { type: 'judge', exerciseId: 'b', answer: 'y' }]);
    expect(last.finished).toBe(true);
  });

  it('skips the unsubmitted exercises of switched-off kinds and never brings them back', () => {
    const exercises = [dictation('d1'), copy('c1'), writing('h1'), make('r1'), dictation('d2')];
    // 'd1' is already submitted and so stays, while 'd2' and 'c1' are skipped. The second action,
    // with all switches on, finds nothing to skip and leaves the earlier marks in place.
    const state = run(exercises, [
      { type: 'judge', exerciseId: 'd1', answer: 'x' },
      { type: 'skipSwitchedOff', switches: { ...ON, enableDictationExercises: false, enableCopyExercises: false } },
      { type: 'skipSwitchedOff', switches: ON },
    ]);
    expect(effectiveExercises(state).map((exercise) => exercise.id)).toEqual(['d1', 'h1', 'r1']);
  });

  it('moves off a skipped exercise to the next one left, else the nearest before it', () => {
    const exercises = [make('a'), dictation('d'), make('b')];
    const atDictation = run(exercises, [{ type: 'go', index: 1 }, { type: 'skipSwitchedOff', switches: { ...ON, enableDictationExercises: false } }]);
    expect(validIndexFor(atDictation)).toBe(2);
    // Nothing follows the skipped dictation at 1, so the search turns back and finds 'a' at 0.
    const atLastDictation = run([make('a'), dictation('d')], [
      { type: 'go', index: 1 },
      { type: 'skipSwitchedOff', switches: { ...ON, enableDictationExercises: false } },
    ]);
    expect(validIndexFor(atLastDictation)).toBe(0);
    expect(validIndexFor(run(exercises, []))).toBeUndefined();
  });

  it('measures the progress bar over the exercises left', () => {
    // The dictation drops out, leaving a, b and c. Index 2 is 'b', at position 1 of these, so the
    // bar shows (1 + 1) / 3, and position 1 is not the last, 2.
    const state = run([make('a'), dictation('d'), make('b'), make('c')], [
      { type: 'skipDictations' },
      { type: 'go', index: 2 },
    ]);
    expect(progressFillPercent(state)).toBeCloseTo((2 / 3) * 100);
    expect(isAtLastPosition(state)).toBe(false);
    expect(progressFillPercent(run([], []))).toBe(0);
  });
});

describe('skipping the dictations', () => {
  it('goes on to the next exercise left after the current one', () => {
    const state = run([dictation('d1'), make('a'), dictation('d2')], [{ type: 'skipDictations' }]);
    expect(afterDictationSkip(state)).toEqual({ complete: false, index: 1 });
  });

  it('completes when nothing is left after it and everything left is answered, else goes to the first left', () => {
    // The index stays on the skipped 'd' with nothing after it, so the outcome depends on whether
    // 'a' was answered: complete here, back to index 0 in the `open` run.
    const answered = run([make('a'), dictation('d')], [
      { type: 'judge', exerciseId: 'a', answer: 'x' },
      { type: 'go', index: 1 },
      { type: 'skipDictations' },
    ]);
    expect(afterDictationSkip(answered)).toEqual({ complete: true });
    const open = run([make('a'), dictation('d')], [{ type: 'go', index: 1 }, { type: 'skipDictations' }]);
    expect(afterDictationSkip(open)).toEqual({ complete: false, index: 0 });
    expect(afterDictationSkip(run([dictation('d')], [{ type: 'skipDictations' }]))).toEqual({ complete: true });
  });

  it('keeps an answered dictation in the session', () => {
    const state = run([dictation('d1'), dictation('d2')], [{ type: 'judge', exerciseId: 'd1', answer: 'x' }, { type: 'skipDictations' }]);
    expect(effectiveExercises(state).map((exercise) => exercise.id)).toEqual(['d1']);
  });
});
