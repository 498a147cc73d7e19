/*
 * Checks that a session prepared in the background is stored, reused by the next practice, and not
 * prepared more often than needed. Only the session generator is mocked; the cache, the practice
 * hook and the prefetch code run for real, so the number of generator calls shows whether a
 * session came from the cache. Storage is emptied before each test, since a leftover session would
 * suppress generation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS } from '@/practice-engine/practice-settings-store';
import { generateSessionFor } from '@/practice-engine/session-dispatcher';
import { setCachedSession } from '@/practice-engine/session-cache-store';
import type { PracticeExercise, PracticeSessionRequest } from '@/practice-engine/types';
import { usePracticeSession } from '@/practice-engine/usePracticeSession';
import { prefetchNextSession, sessionCacheSlot } from '@/practice/session-prefetch';
import { PREFETCH_DELAY_MS, useSessionPrefetch } from '@/practice/useSessionPrefetch';

jest.mock('@/practice-engine/session-dispatcher', () => ({
  ...jest.requireActual('@/practice-engine/session-dispatcher'),
  generateSessionFor: jest.fn(),
}));

const generate = jest.mocked(generateSessionFor);
const exercise = (id: string): PracticeExercise => ({ id, type: 'dictation', question: '', word: 'cat', translation: '', correctAnswer: 'cat' });
const request: PracticeSessionRequest = {
  setId: 's1',
  setIds: [],
  scope: 'set',
  language: 'en',
  mode: 'due-only',
  dueDefinitionIds: ['d1', 'd2'],
  dueTermIds: [],
  allSetsSettings: { ...DEFAULT_ALL_SETS_PRACTICE_SETTINGS },
};

beforeEach(async () => {
  // Reset rather than clear: it also removes resolved values set by an earlier test.
  generate.mockReset();
  await AsyncStorage.clear();
});

describe('the next session prepared in the background', () => {
  it('is the session that the next practice with the same options starts from', async () => {
    // Good for one call only; a second generation would not return this session.
    generate.mockResolvedValueOnce([exercise('prepared')]);
    await prefetchNextSession(request);
    const { result } = renderHook(() => usePracticeSession('s1', request));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.exercises.map((e) => e.id)).toEqual(['prepared']);
    // The single call is the prefetch itself, so the practice took its exercises from the cache.
    expect(generate).toHaveBeenCalledTimes(1);
  });

  it('is not generated again while one is cached', async () => {
    const { owner, variant } = sessionCacheSlot(request);
    // Stored under the owner and variant derived from the same request; under another slot the
    // prefetch would not find it.
    await setCachedSession(owner!, [exercise('cached')], variant);
    await prefetchNextSession(request);
    expect(generate).not.toHaveBeenCalled();
  });

  describe('while a practice runs', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits for idle time and 5000 ms, once per number of exercises, and not once the screen is gone', async () => {
      generate.mockResolvedValue([exercise('next')]);
      const { rerender, unmount } = renderHook((count: number) => useSessionPrefetch(request, count, false), { initialProps: 4 });
      // Stops at 4999 ms, just short of the delay; the 10 ms that follow carry the clock to 5009.
      await act(async () => jest.advanceTimersByTime(PREFETCH_DELAY_MS - 1));
      expect(generate).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(10));
      await waitFor(() => expect(generate).toHaveBeenCalledTimes(1));

      // Running again with the same count asks for nothing; a new count prepares once more.
      rerender(4);
      await act(async () => jest.advanceTimersByTime(PREFETCH_DELAY_MS + 10));
      expect(generate).toHaveBeenCalledTimes(1);
      // Empties the cache so that a stored session cannot hold back the preparation expected for
      // the count of 6.
      await act(async () => AsyncStorage.clear());
      rerender(6);
      await act(async () => jest.advanceTimersByTime(PREFETCH_DELAY_MS + 10));
      await waitFor(() => expect(generate).toHaveBeenCalledTimes(2));

      // Cleared again, so that the missing third call is due to the unmount and not to a cached
      // session.
      await act(async () => AsyncStorage.clear());
      rerender(8);
      // Leaves the screen 1000 ms into the wait; the later 5010 ms would have fired the timer had
      // it survived.
      await act(async () => jest.advanceTimersByTime(1000));
      unmount();
      await act(async () => jest.advanceTimersByTime(PREFETCH_DELAY_MS + 10));
      expect(generate).toHaveBeenCalledTimes(2);
    });
  });
});
