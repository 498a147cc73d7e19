/*
 * Runs the hook with the real session cache functions and a mocked generator, and checks which of
 * the two supplies the exercises. It also covers the state left by missing settings, empty
 * results, failures and a load that was overtaken. The tests that seed the cache depend on a
 * variant equal to the one the hook builds from the same options.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS } from '@/practice-engine/practice-settings-store';
import { buildSessionVariant, generateSessionFor } from '@/practice-engine/session-dispatcher';
import { getCachedSession, setCachedSession } from '@/practice-engine/session-cache-store';
import type { PracticeExercise } from '@/practice-engine/types';
import { usePracticeSession, type PracticeSessionOptions } from '@/practice-engine/usePracticeSession';

// Only generateSessionFor is replaced. The functions that build the owner id and the variant stay
// real, so the hook looks in the cache under its true keys.
jest.mock('@/practice-engine/session-dispatcher', () => ({
  ...jest.requireActual('@/practice-engine/session-dispatcher'),
  generateSessionFor: jest.fn(),
}));

const settings = { ...DEFAULT_ALL_SETS_PRACTICE_SETTINGS };
const exercise = (id: string): PracticeExercise => ({ id, type: 'dictation', question: '', word: 'cat', translation: '', correctAnswer: 'cat' });
const generate = jest.mocked(generateSessionFor);
const options: PracticeSessionOptions = { mode: 'due-only', allSetsSettings: settings };
/**
 * Has to match what the hook derives from `options`: the mode and settings given there, and the
 * hook's defaults for the rest ('en', 'set' and empty id lists). With a difference, the hook would
 * look for another variant than the one seeded.
 */
const variant = buildSessionVariant({ mode: 'due-only', dueDefinitionIds: [], language: 'en', dueTermIds: [], scope: 'set', setIds: [], settings });

beforeEach(async () => {
  // Removes answers queued by an earlier test as well as the recorded calls, so a test has to set
  // its own answer.
  generate.mockReset();
  await AsyncStorage.clear();
});

describe('usePracticeSession', () => {
  it('takes a cached session once and generates the next one', async () => {
    // For a single set in English the cache owner is the set id itself, hence 's1' here and in the
    // hook call.
    await setCachedSession('s1', [exercise('cached')], variant);
    generate.mockResolvedValue([exercise('fresh')]);
    const first = renderHook(() => usePracticeSession('s1', options));
    await waitFor(() => expect(first.result.current.isLoading).toBe(false));
    expect(first.result.current.exercises.map((e) => e.id)).toEqual(['cached']);
    expect(generate).not.toHaveBeenCalled();
    // The hook awaits the removal before it ends loading, so the entry is already gone at this
    // point.
    expect(await getCachedSession('s1', variant)).toBeNull();

    // A second mount with the same options finds nothing cached and falls through to the
    // generator.
    const second = renderHook(() => usePracticeSession('s1', options));
    await waitFor(() => expect(second.result.current.isLoading).toBe(false));
    expect(second.result.current.exercises.map((e) => e.id)).toEqual(['fresh']);
  });

  it('generates when the cached list is empty', async () => {
    // An empty list is a stored entry, yet the hook treats it like a missing one.
    await setCachedSession('s1', [], variant);
    generate.mockResolvedValue([exercise('fresh')]);
    const { result } = renderHook(() => usePracticeSession('s1', options));
    await waitFor(() => expect(result.current.exercises).toHaveLength(1));
    expect(generate).toHaveBeenCalledWith(expect.objectContaining({ setId: 's1', mode: 'due-only', scope: 'set', language: 'en' }));
  });

  it('waits for the settings record, then loads when it arrives', async () => {
    generate.mockResolvedValue([exercise('fresh')]);
    const { result, rerender } = renderHook((props: PracticeSessionOptions) => usePracticeSession('s1', props), {
      initialProps: { mode: 'default' },
    });
    // Without settings the hook stops loading at once, with no error and no call to the generator.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toEqual({ exercises: [], isLoading: false, error: null });
    expect(generate).not.toHaveBeenCalled();
    // The arriving settings change the variant, which is what makes the load effect run again.
    rerender({ mode: 'default', allSetsSettings: settings });
    await waitFor(() => expect(result.current.exercises).toHaveLength(1));
  });

  it('ignores the result of a load that a newer variant overtook', async () => {
    // Keeps the resolve function of the first call's promise, so the test decides when that load
    // finishes.
    let finishFirst: (exercises: PracticeExercise[]) => void = () => {};
    generate.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)));
    generate.mockResolvedValueOnce([exercise('newer')]);
    const { result, rerender } = renderHook((props: PracticeSessionOptions) => usePracticeSession('s1', props), {
      initialProps: options,
    });
    // The first load must have reached the generator before the rerender. Cancelled earlier,
    // during its cache read, it would never call generate; the second load would then take the
    // unfinished promise and 'newer' would never appear.
    await waitFor(() => expect(generate).toHaveBeenCalledTimes(1));
    // A different words count gives a new variant, which cancels the first load and starts the
    // second.
    rerender({ ...options, allSetsSettings: { ...settings, wordsPerSession: 20 } });
    await waitFor(() => expect(result.current.exercises.map((e) => e.id)).toEqual(['newer']));
    // The overtaken answer arrives; what it sets off runs in promise callbacks, all of them done
    // before the next turn of the event loop.
    await act(async () => {
      finishFirst([exercise('overtaken')]);
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Without the cancelled check after generation, the list would now hold 'overtaken'.
    expect(result.current).toEqual({ exercises: [exercise('newer')], isLoading: false, error: null });
  });

  it('shows nothing and no error for all sets without set ids', async () => {
    const { result } = renderHook(() => usePracticeSession(undefined, { scope: 'all-sets', allSetsSettings: settings }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toEqual({ exercises: [], isLoading: false, error: null });
  });

  // Both rows pass a set id, so the 'all-sets' case gets past the check for missing ids and
  // reaches the empty result.
  it.each([
    ['set', 'Không thể tạo bài luyện tập. Set có thể không có từ vựng.'],
    ['all-sets', 'Không thể tạo bài luyện tập. Các bộ từ có thể không có từ cần học.'],
  ] as const)('reports an empty %s session', async (scope, message) => {
    generate.mockResolvedValue([]);
    const { result } = renderHook(() => usePracticeSession('s1', { scope, setIds: ['s1'], allSetsSettings: settings }));
    await waitFor(() => expect(result.current.error).toBe(message));
    expect(result.current.isLoading).toBe(false);
  });

  it('reports a failure with its message, or the general text without one', async () => {
    // Keeps the expected errors out of the test output and records them for the last assertion.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    generate.mockRejectedValueOnce(new Error('Mất kết nối'));
    const failed = renderHook(() => usePracticeSession('s1', options));
    await waitFor(() => expect(failed.result.current.error).toBe('Mất kết nối'));
    // An object without a message leads to the general text.
    generate.mockRejectedValueOnce({});
    const bare = renderHook(() => usePracticeSession('s2', options));
    await waitFor(() => expect(bare.result.current.error).toBe('Đã xảy ra lỗi khi tải bài luyện tập.'));
    expect(console.error).toHaveBeenCalledWith('[PRACTICE_SESSION] Error loading session:', expect.anything());
  });
});
