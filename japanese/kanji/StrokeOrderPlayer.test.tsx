/*
 * Checks the stroke player through what it renders while fake timers move the animation by exact
 * amounts. Small helpers report which path is being drawn and how many are finished, and those two
 * answers describe the state of the loop at any moment. The compact cases also fake the frame's
 * measurement, on which opening the enlarged view depends, and then follow the modal through
 * opening and closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { flatStyle, renderWithTheme } from '@/design/test-utils';
import { StrokeOrderPlayer } from '@/japanese/kanji/StrokeOrderPlayer';

// Two strokes of length 20: each is drawn in the shortest time, 350 ms.
const STROKES = ['M0 0 L20 0', 'M0 10 L20 10'];
// A frame's worth beyond a drawing, so that its completion reaches the script thread.
const SETTLE_MS = 50;

/**
 * Wrapped in act so that state updates caused by the timers are rendered before the next check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Returns the paths themselves and not just a count, so a test can tell which stroke is active;
 * the list is empty during the pause.
 */
function drawing() {
  return screen.queryAllByTestId('stroke-order-drawing').map((node) => node.props.d as string);
}

function doneCount() {
  return screen.queryAllByTestId('stroke-order-done').length;
}

// The preset's host views share one measuring stand-in, which answers nothing by itself.
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
/**
 * Answers at once with x, y, width and height, so a press opens the modal before fireEvent
 * returns. The answer stays on the shared mock, which is why each compact test sets its own first.
 */
function frameMeasuresAs(rect: [number, number, number, number]) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as { measureInWindow: jest.Mock };
  nativeMethods.measureInWindow.mockImplementation((callback: MeasureCallback) => callback(...rect));
}

beforeEach(() => jest.useFakeTimers());
// A mounted canvas with strokes keeps replaying, so pending timers are dropped before real time
// returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('StrokeOrderPlayer', () => {
  it('draws a two-stroke kanji stroke by stroke, pauses 900 ms with both whole, then starts over', () => {
    renderWithTheme(<StrokeOrderPlayer strokes={STROKES} />);
    expect(drawing()).toEqual([STROKES[0]]);
    expect(doneCount()).toBe(0);

    advance(350 + SETTLE_MS);
    expect(drawing()).toEqual([STROKES[1]]);
    expect(doneCount()).toBe(1);

    advance(350 + SETTLE_MS);
    expect(drawing()).toEqual([]);
    expect(doneCount()).toBe(2);

    // The pause started at some point within the last 50 ms. After 830 ms more, at most 880 ms of
    // it have passed, so both strokes must still be whole.
    advance(900 - SETTLE_MS - 20);
    expect(doneCount()).toBe(2);
    // Brings the time since that settling step to 900 ms, so the pause is over however late it
    // began.
    advance(20 + SETTLE_MS);
    expect(drawing()).toEqual([STROKES[0]]);
    expect(doneCount()).toBe(0);
  });

  it('grows the stroke being drawn by sliding a dash of its own length', () => {
    renderWithTheme(<StrokeOrderPlayer strokes={['M0 0 L90 0']} />);
    // The offset is set on the UI thread; the test renderer keeps its latest value beside the props.
    const dashOffset = () =>
      Number(screen.UNSAFE_root.findAll((node) => node.props.jestAnimatedProps !== undefined)[0].props.jestAnimatedProps.value.strokeDashoffset);
    // Dash and gap are both as long as the path, so an offset of 90 hides the stroke and an offset
    // of 0 shows it whole.
    expect(screen.getByTestId('stroke-order-drawing').props.strokeDasharray).toEqual([90, 90]);
    // 90 units take 1000 ms: half way, half the dash is still hidden.
    advance(500);
    // Half of 90 is 45; the range from 40 to 50 leaves room for the frame on which the value was
    // last set.
    expect(dashOffset()).toBeGreaterThan(40);
    expect(dashOffset()).toBeLessThan(50);
    advance(500 + SETTLE_MS);
    expect(screen.queryByTestId('stroke-order-drawing')).toBeNull();
  });

  it('starts again at stroke 1 when "Xem lại nét" is pressed mid-stroke or during the pause', () => {
    renderWithTheme(<StrokeOrderPlayer strokes={STROKES} />);
    advance(350 + SETTLE_MS);
    // The second stroke is under way with one finished, so a restart has to take the finished one
    // away as well.
    fireEvent.press(screen.getByText('Xem lại nét'));
    expect(drawing()).toEqual([STROKES[0]]);
    expect(doneCount()).toBe(0);

    // A completion shows on the next render, so each stroke is advanced on its own.
    advance(350 + SETTLE_MS);
    advance(350 + SETTLE_MS);
    expect(doneCount()).toBe(2);
    fireEvent.press(screen.getByText('Xem lại nét'));
    expect(drawing()).toEqual([STROKES[0]]);
    expect(doneCount()).toBe(0);
    expect(screen.getByText('KanjiVG')).toBeTruthy();
  });

  it('shows only the frame for an empty list and never schedules a replay', () => {
    renderWithTheme(<StrokeOrderPlayer strokes={[]} />);
    expect(screen.getByTestId('stroke-order-canvas')).toBeTruthy();
    // With no strokes, position 0 already equals the stroke count, yet this must not be taken for
    // a pause, or the canvas would replay nothing forever.
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByText('Xem lại nét'));
    advance(1); // the button's tap haptic
    expect(jest.getTimerCount()).toBe(0);
    expect(drawing()).toEqual([]);
  });

  it('keeps its position when the strokes change, drawing the new path at that place', () => {
    const { rerender } = renderWithTheme(<StrokeOrderPlayer strokes={STROKES} />);
    // Moves to position 1, the place both new lists are then measured against: the second of three
    // strokes in the first, and past the only stroke in the other.
    advance(350 + SETTLE_MS);
    const next = ['M5 5 L25 5', 'M5 15 L25 15', 'M5 25 L25 25'];
    rerender(<StrokeOrderPlayer strokes={next} />);
    expect(drawing()).toEqual([next[1]]);
    expect(doneCount()).toBe(1);

    // Past the end of a shorter list: the pause, then the replay.
    rerender(<StrokeOrderPlayer strokes={['M0 0 L20 0']} />);
    expect(drawing()).toEqual([]);
    // Position 1 equals the count of the one-stroke list, so the canvas counts as paused and
    // returns to stroke 1 after the usual 900 ms.
    advance(900 + SETTLE_MS);
    expect(drawing()).toEqual(['M0 0 L20 0']);
  });

  describe('compact', () => {
    it('opens the enlarged view over a hidden frame, and shows the frame again only once it has shrunk back', () => {
      frameMeasuresAs([20, 100, 120, 120]);
      renderWithTheme(<StrokeOrderPlayer strokes={STROKES} compact />);
      expect(screen.queryByText('Xem lại nét')).toBeNull();
      const frame = screen.getByLabelText('Xem thứ tự nét lớn hơn');
      advance(350 + SETTLE_MS);

      fireEvent.press(frame);
      expect(screen.UNSAFE_getByType(Modal)).toBeTruthy();
      // The small frame stays mounted but transparent, so it keeps its place in the layout while
      // the enlarged copy stands in for it.
      expect(flatStyle(screen.getByLabelText('Xem thứ tự nét lớn hơn').props.style).opacity).toBe(0);
      // The enlarged canvas starts at stroke 1 while the small one goes on with stroke 2.
      expect(drawing()).toEqual([STROKES[1], STROKES[0]]);

      // Gives the opening spring time to run before the close begins.
      advance(600);
      fireEvent.press(screen.getByLabelText('Đóng'));
      advance(100);
      // 100 ms into the close the modal must still be there and the small frame still hidden;
      // otherwise both would be seen at once or the shrinking would be cut short.
      expect(screen.UNSAFE_queryByType(Modal)).not.toBeNull();
      expect(flatStyle(screen.getByLabelText('Xem thứ tự nét lớn hơn').props.style).opacity).toBe(0);
      // 250 ms after the press the closing run has ended and its callback has reached React, so
      // the modal goes and the frame returns.
      advance(100 + SETTLE_MS);
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      expect(flatStyle(screen.getByLabelText('Xem thứ tự nét lớn hơn').props.style).opacity).toBe(1);
    });

    it('closes on the system back action like a tap', () => {
      frameMeasuresAs([20, 100, 120, 120]);
      renderWithTheme(<StrokeOrderPlayer strokes={STROKES} compact />);
      fireEvent.press(screen.getByLabelText('Xem thứ tự nét lớn hơn'));
      advance(600);
      // Calls the modal's own handler, which is where the platform reports the system back action.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      advance(200 + SETTLE_MS);
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    });

    it('does nothing when the frame cannot be measured', () => {
      // A position that is not a number and a size of zero give no place to grow from, so the
      // press must leave the modal closed.
      frameMeasuresAs([Number.NaN, Number.NaN, 0, 0]);
      renderWithTheme(<StrokeOrderPlayer strokes={STROKES} compact />);
      fireEvent.press(screen.getByLabelText('Xem thứ tự nét lớn hơn'));
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    });
  });
});
