/*
 * Drives SwipeableRow through simulated pans and its ref handle, and checks the content's offset,
 * the open reports and the swipe mark. renderRow mounts a row with a left panel 100 wide and a
 * right one 80 wide, swipe plays a whole pan and lets the spring run out, and offset reads where
 * the content then stands.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text as NativeText } from 'react-native';
import { GestureDetector, State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SwipeableRow, type SwipeableRowHandle } from '@/design/SwipeableRow';
import { renderWithTheme } from '@/design/test-utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderRow(onOpenChange = jest.fn()) {
  const ref = createRef<SwipeableRowHandle>();
  renderWithTheme(
    <SwipeableRow
      ref={ref}
      onOpenChange={onOpenChange}
      renderLeftActions={() => <NativeText>Đã thuộc</NativeText>}
      renderRightActions={() => <NativeText>Xóa</NativeText>}
    >
      <NativeText>apple</NativeText>
    </SwipeableRow>,
  );
  // Jest runs no layout pass, so the panel widths would stay 0 unless onLayout is called by hand.
  act(() => {
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } } });
    screen.getByTestId('swipeable-left-panel').props.onLayout(layout(100));
    screen.getByTestId('swipeable-right-panel').props.onLayout(layout(80));
  });
  return { ref, onOpenChange };
}

const offset = () => (getAnimatedStyle(screen.getByTestId('swipeable-content')) as { transform?: { translateX: number }[] }).transform?.[0]?.translateX ?? 0;

/**
 * The first active event carries half the distance and the second all of it. The clock then runs
 * for a second so the spring is at rest before the offset is read.
 */
function swipe(translationX: number, velocityX = 0) {
  act(() => {
    fireGestureHandler<PanGesture>(getByGestureTestId('swipeable-row-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
  });
  act(() => jest.advanceTimersByTime(1000));
}

describe('SwipeableRow', () => {
  it('opens the left panel after a long enough drag and reports it, marking the touch as a swipe', () => {
    const { ref, onOpenChange } = renderRow();
    expect(ref.current?.wasSwiped()).toBe(false);
    swipe(90);
    // The drag stopped at 90, but an open row rests at the full width of its panel, 100.
    expect(offset()).toBeCloseTo(100, 0);
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    expect(ref.current?.wasSwiped()).toBe(true);
  });

  it('springs back closed after a short slow drag', () => {
    const { onOpenChange } = renderRow();
    // 60 of 100 without any velocity is not enough to open the panel.
    swipe(60);
    expect(offset()).toBeCloseTo(0, 0);
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
  });

  it('closes at once in its report while the content springs back, and resets without animation', () => {
    const { ref, onOpenChange } = renderRow();
    swipe(-90);
    expect(offset()).toBeCloseTo(-80, 0);
    // Forgets the reports of the swipe, so the next check can only be met by close().
    onOpenChange.mockClear();
    act(() => ref.current?.close());
    expect(onOpenChange).toHaveBeenCalledWith(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(offset()).toBeCloseTo(0, 0);

    swipe(90);
    act(() => ref.current?.reset());
    // A single frame has to be enough here, and the offset exactly 0; a spring would still be on
    // its way.
    act(() => jest.advanceTimersByTime(16));
    expect(offset()).toBe(0);
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
  });
});

describe('SwipeableRow in a browser', () => {
  it('leaves vertical finger pans on the row to the page, so the list still scrolls', () => {
    renderRow();
    expect(screen.UNSAFE_getByType(GestureDetector).props.touchAction).toBe('pan-y');
  });
});
