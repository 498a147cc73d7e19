/*
 * Runs the quiz hook with three horizontal model strokes and feeds it finished strokes through
 * handleStrokeEnd. The cases follow the callbacks, the returned state and the snapshot cache
 * across unmounting, a change of exercise and a reset. The cache outlives a rendered hook, so it
 * has to be emptied before each test, and a second renderQuiz with the same key picks up where the
 * first stopped.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearHandwritingSnapshotCache, getHandwritingSnapshot } from '@/handwriting/handwriting-snapshot-cache';
import type { StrokePoint } from '@/handwriting/types';
import { useHandwritingQuiz, type HandwritingQuizOptions } from '@/handwriting/useHandwritingQuiz';

const PATHS = ['M10 20 L99 20', 'M10 50 L99 50', 'M10 80 L99 80'];
/**
 * Lies exactly on the model stroke at that height, so it scores 100 when that stroke is the one
 * expected.
 */
const along = (y: number): StrokePoint[] => [{ x: 10, y }, { x: 99, y }];
/**
 * Long enough to be scored, but at least 25 units below every model stroke and well off to the
 * left, so it scores 0 against each.
 */
const far: StrokePoint[] = [{ x: 0, y: 105 }, { x: 30, y: 105 }];

/**
 * An override given as undefined still replaces the default, which is how a test drops the cache
 * key or the paths.
 */
function renderQuiz(overrides: Partial<HandwritingQuizOptions> = {}) {
  const initialProps: HandwritingQuizOptions = {
    text: '三',
    mode: 'recall',
    inkColor: 'ink',
    strokePathsOverride: PATHS,
    cacheKey: 'exercise-1',
    ...overrides,
  };
  return renderHook((props: HandwritingQuizOptions) => useHandwritingQuiz(props), { initialProps });
}

beforeEach(() => clearHandwritingSnapshotCache());

describe('useHandwritingQuiz', () => {
  it('reports mistakes as they happen and completion inside the stroke handler', () => {
    const onMistake = jest.fn();
    const onComplete = jest.fn();
    const onMistakesChange = jest.fn();
    const { result } = renderQuiz({ onMistake, onComplete, onMistakesChange });
    // The count is reported once on mount, before any stroke.
    expect(onMistakesChange).toHaveBeenLastCalledWith(0);
    act(() => result.current.handleStrokeEnd(far));
    act(() => result.current.handleStrokeEnd(far));
    expect(onMistake).toHaveBeenCalledTimes(2);
    // The callback hears a count when it changes, so the list holds the 0 of the mount and one
    // entry per mistake.
    expect(onMistakesChange.mock.calls.map(([n]) => n)).toEqual([0, 1, 2]);
    act(() => result.current.handleStrokeEnd(along(20)));
    act(() => result.current.handleStrokeEnd(along(50)));
    act(() => result.current.handleStrokeEnd(along(80)));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Rejected strokes count as mistakes but do not enter the score, which stays at 100.
    expect(onComplete).toHaveBeenCalledWith({ score: 100, usedHint: false, isCorrect: true, totalMistakes: 2 });
    expect(result.current).toMatchObject({ isFinished: true, allComplete: true, isCorrect: true, characterScore: 100 });
  });

  it('restores a left exercise and resumes scoring at the next stroke', () => {
    const first = renderQuiz();
    act(() => first.result.current.handleStrokeEnd(along(20)));
    act(() => first.result.current.handleStrokeEnd(along(50)));
    act(() => first.result.current.handleStrokeEnd(far));
    // No save happens on unmount; the snapshot was already written after each change of the
    // attempt.
    first.unmount();

    const onMistakesChange = jest.fn();
    const again = renderQuiz({ onMistakesChange });
    expect(again.result.current.cells[0].strokes).toHaveLength(2);
    expect(again.result.current.totalMistakes).toBe(1);
    // Two strokes were accepted, so the failed one is judged as stroke 3, and its feedback is
    // restored with the rest.
    expect(again.result.current.feedback).toEqual({ text: 'Nét 3: 0% (chưa đạt 60%)', tone: 'negative' });
    // A restored count is reported on mount too, so a new holder starts from 1 and not from 0.
    expect(onMistakesChange).toHaveBeenLastCalledWith(1);
    act(() => again.result.current.handleStrokeEnd(along(80)));
    expect(again.result.current.allComplete).toBe(true);
  });

  it('switches to the state of another exercise when the holder shows it, and back', () => {
    const { result, rerender } = renderQuiz();
    act(() => result.current.handleStrokeEnd(along(20)));
    // A different key gives another identity, so the hook swaps its attempt without being
    // remounted.
    rerender({ text: '三', mode: 'recall', inkColor: 'ink', strokePathsOverride: PATHS, cacheKey: 'exercise-2' });
    expect(result.current.cells[0].strokes).toHaveLength(0);
    // The same paths in a new list are no change.
    rerender({ text: '三', mode: 'recall', inkColor: 'ink', strokePathsOverride: [...PATHS], cacheKey: 'exercise-1' });
    expect(result.current.cells[0].strokes).toHaveLength(1);
  });

  it('starts fresh after the cache is cleared, and reset removes and rewrites the snapshot', () => {
    const first = renderQuiz();
    act(() => first.result.current.handleStrokeEnd(along(20)));
    first.unmount();
    clearHandwritingSnapshotCache();
    const again = renderQuiz();
    expect(again.result.current.cells[0].strokes).toHaveLength(0);

    for (const y of [20, 50, 80]) act(() => again.result.current.handleStrokeEnd(along(y)));
    expect(getHandwritingSnapshot('exercise-1')?.cell.isComplete).toBe(true);
    act(() => again.result.current.reset());
    expect(again.result.current.isFinished).toBe(false);
    // An empty list, not undefined, shows that a fresh attempt was saved again after the removal.
    expect(getHandwritingSnapshot('exercise-1')?.cell.strokes).toEqual([]);
  });

  it('keeps nothing without a cache key', () => {
    const first = renderQuiz({ cacheKey: undefined });
    act(() => first.result.current.handleStrokeEnd(along(20)));
    first.unmount();
    expect(renderQuiz({ cacheKey: undefined }).result.current.cells[0].strokes).toHaveLength(0);
  });

  it('writes a kana text from the table when no paths are given', () => {
    const { result } = renderQuiz({ text: 'い', strokePathsOverride: undefined, mode: 'trace' });
    // い has two strokes in the table; with nothing written yet the display cell guides just one of
    // them.
    expect(result.current.cells[0].referenceStrokes).toHaveLength(2);
    expect(result.current.getDisplayCell(0, () => 'x').guideStrokes).toHaveLength(1);
  });
});
