/*
 * Covers the widening of a list's draw distance, first as a pure list of steps and then as a hook
 * driven by fake timers, followed by the frame and bottom padding of scrolling lists. The timer
 * cases move the clock inside act, so that state updates are applied before the result is read.
 * Expected distances come from the shared constants, except where a case passes its own target.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text as NativeText } from 'react-native';

import { progressiveDrawDistanceSteps } from '@/design/draw-distance';
import { FLASH_LIST_DRAW_DISTANCE, FLASH_LIST_DRAW_DISTANCE_INITIAL } from '@/design/gesture-constants';
import { ScrollListFrame } from '@/design/ScrollListFrame';
import { flatStyle, renderWithTheme } from '@/design/test-utils';
import { useProgressiveDrawDistance } from '@/design/useProgressiveDrawDistance';
import { useScrollListBottomPadding } from '@/design/useScrollListBottomPadding';

describe('progressiveDrawDistanceSteps', () => {
  // The first step is the rounded midpoint and the last is the target. From 1000 to 1001 the
  // midpoint 1000.5 rounds to 1001, the target itself, so one step is left. A target at or below
  // the start gives none.
  it.each([
    [1000, 1600, [1300, 1600]],
    [1600, 1600, []],
    [1000, 900, []],
    [1000, 1001, [1001]],
    [1000, 1002, [1001, 1002]],
  ])('from %p to %p steps %p', (start, target, steps) => {
    expect(progressiveDrawDistanceSteps(start, target)).toEqual(steps);
  });
});

describe('useProgressiveDrawDistance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at the initial distance and widens 100 ms and a frame later, then 48 ms later', () => {
    const { result } = renderHook(() => useProgressiveDrawDistance());
    const start = FLASH_LIST_DRAW_DISTANCE_INITIAL;
    const midpoint = Math.round((start + FLASH_LIST_DRAW_DISTANCE) / 2);
    expect(result.current).toBe(start);
    act(() => jest.advanceTimersByTime(99));
    expect(result.current).toBe(start);
    // The 20 ms take in the last millisecond of the delay and one animation frame of about 16 ms,
    // yet stay short of the 48 ms before the next step.
    act(() => jest.advanceTimersByTime(20));
    expect(result.current).toBe(midpoint);
    act(() => jest.advanceTimersByTime(48));
    expect(result.current).toBe(FLASH_LIST_DRAW_DISTANCE);
  });

  // The start is the smaller of the initial distance and the target, so here both are 500 and no
  // timer is set.
  it('uses a small target from the first frame and never steps', () => {
    const { result } = renderHook(() => useProgressiveDrawDistance(500));
    expect(result.current).toBe(500);
    act(() => jest.advanceTimersByTime(500));
    expect(result.current).toBe(500);
  });

  it('applies no step after the list has gone', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderHook(() => useProgressiveDrawDistance());
    // At 50 ms the first timer is still pending and no frame has been requested, so unmounting has
    // to clear that timer.
    act(() => jest.advanceTimersByTime(50));
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('restarts from the start value when the target changes', () => {
    const { result, rerender } = renderHook(({ target }: { target: number }) => useProgressiveDrawDistance(target), {
      initialProps: { target: FLASH_LIST_DRAW_DISTANCE },
    });
    // 500 ms is ample for the whole sequence, which takes about 100 + 16 + 48 = 164 ms.
    act(() => jest.advanceTimersByTime(500));
    expect(result.current).toBe(FLASH_LIST_DRAW_DISTANCE);
    rerender({ target: FLASH_LIST_DRAW_DISTANCE + 200 });
    // The start value is back in the first result after the change, before any timer runs, though
    // the state held the old target's full distance.
    expect(result.current).toBe(FLASH_LIST_DRAW_DISTANCE_INITIAL);
    act(() => jest.advanceTimersByTime(500));
    expect(result.current).toBe(FLASH_LIST_DRAW_DISTANCE + 200);
  });
});

describe('ScrollListFrame', () => {
  it('lays a 24-point top fade from the background to its transparent form over the content, letting touches through', () => {
    renderWithTheme(
      <ScrollListFrame backgroundColor="#f1f5f9">
        <NativeText>row</NativeText>
      </ScrollListFrame>,
    );
    const fade = screen.getByTestId('fade-gradient');
    expect(fade.props.pointerEvents).toBe('none');
    expect(flatStyle(fade.props.style)).toMatchObject({ position: 'absolute', top: 0, height: 24 });
    // The second colour is the first with an alpha of 00, so only the opacity changes along the
    // fade and no other tint appears halfway.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#f1f5f9', '#f1f5f900']);
  });

  it('gives lists the bottom inset plus 20 points', () => {
    // No safe-area provider is mounted here, so the inset counts as 0 and the 20 points remain.
    const { result } = renderHook(() => useScrollListBottomPadding());
    expect(result.current).toBe(20);
  });
});
