/*
 * Runs the tap counter on fake timers, so the pauses between taps are exact and a test can move
 * time itself. The helper taps once, then waits and taps again for each listed pause, so four
 * pauses make five taps.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTitleTapCounter } from '@/frame/useTitleTapCounter';

describe('title tap counter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function tapWithPauses(pausesMs: number[]) {
    const onReached = jest.fn();
    const { result, unmount } = renderHook(() => useTitleTapCounter(onReached));
    act(() => result.current());
    for (const pause of pausesMs) {
      act(() => jest.advanceTimersByTime(pause));
      act(() => result.current());
    }
    return { onReached, tap: () => act(() => result.current()), unmount };
  }

  // A pause of exactly 2000 ms already resets the count, because the timer fires on that tick
  // before the next tap.
  it.each([
    ['five taps 1.9 s apart', [1900, 1900, 1900, 1900], 1],
    ['four taps, a 2 s pause, one more', [100, 100, 100, 2000], 0],
    ['a 2 s pause early starts over', [2000, 100, 100, 100], 0],
    ['ten quick taps open twice', [10, 10, 10, 10, 10, 10, 10, 10, 10], 2],
  ])('%s', (_name, pauses, opened) => {
    expect(tapWithPauses(pauses).onReached).toHaveBeenCalledTimes(opened);
  });

  it('starts over after opening', () => {
    const { onReached, tap } = tapWithPauses([10, 10, 10, 10]);
    // The helper's five taps opened once; these four leave the new count one short.
    for (let i = 0; i < 4; i += 1) tap();
    expect(onReached).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the screen goes', () => {
    const { unmount } = tapWithPauses([10]);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
