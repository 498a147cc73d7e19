/*
 * Checks the seconds formatter alone, then the timer component under fake timers. The text and the
 * ref are checked side by side, since both must carry the same count.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/design/test-utils';
import { formatElapsedSeconds } from '@/practice/practice-time';
import { PracticeTimer } from '@/practice/PracticeTimer';

describe('formatElapsedSeconds', () => {
  // Minutes are not folded into hours: 6000 seconds are 100 minutes and read "100:00".
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('shows %p seconds as %p', (seconds, text) => {
    expect(formatElapsedSeconds(seconds)).toBe(text);
  });
});

describe('PracticeTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts while active, keeps its value when stopped and starts again from 00:00', () => {
    const elapsed = { current: 0 };
    const { rerender } = renderWithTheme(<PracticeTimer active elapsedSecondsRef={elapsed} />);
    // 59 ticks of 1000 ms; act applies their state updates before the text is read.
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('00:59')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(elapsed.current).toBe(60);

    rerender(<PracticeTimer active={false} elapsedSecondsRef={elapsed} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(elapsed.current).toBe(60);

    // Becoming active again resets the text and the ref at once, before any tick.
    rerender(<PracticeTimer active elapsedSecondsRef={elapsed} />);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(elapsed.current).toBe(0);
  });
});
