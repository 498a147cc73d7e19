/*
 * Checks the ring's arc, colour and centre text for a range of percentages, and the radius given
 * by the shared geometry helper. The arc is picked out of the drawn circles by its test ID, and at
 * zero progress it is expected to be missing.
 */
import { screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { CircularProgress } from '@/design/CircularProgress';
import { getRingGeometry } from '@/design/progress-ring';
import { renderWithTheme } from '@/design/test-utils';

/**
 * Turns the undefined of a failed find into null, so that toBeNull can assert a missing arc.
 */
const arc = () => screen.UNSAFE_queryAllByType(Circle).find((circle) => circle.props.testID === 'progress-arc') ?? null;

describe('CircularProgress', () => {
  it.each([
    [0, null, '0%'],
    [-5, null, '0%'],
    [150, '#00c950', '100%'],
    [0.04, '#99a1af', '0%'],
    [15, '#ff6900', '15%'],
    [50, '#2b7fff', '50%'],
    [80, '#ad46ff', '80%'],
    [99, '#ad46ff', '99%'],
    // The colour follows the mastery levels (above 99 is mastered), while the text rounds to a whole percent.
    [99.4, '#00c950', '99%'],
    [99.5, '#00c950', '100%'],
  ])('progress %p draws arc %p with "%s"', (progress, color, label) => {
    renderWithTheme(<CircularProgress progress={progress} />);
    // Both 0 and -5 end as 0 after clamping and draw no arc, while 0.04 still draws one although
    // its text rounds to 0%.
    if (color === null) expect(arc()).toBeNull();
    else expect(arc()?.props.stroke).toBe(color);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('covers the share of the circle by its dash offset and starts at 12 o’clock', () => {
    renderWithTheme(<CircularProgress progress={25} size={48} strokeWidth={4} />);
    // Size 48 and stroke 4 give a radius of (48 - 4) / 2 = 22. At 25 percent, three quarters of
    // the outline stays hidden, hence the factor 0.75 below.
    const circumference = 2 * Math.PI * 22;
    expect(arc()?.props).toMatchObject({
      r: 22,
      strokeLinecap: 'round',
      strokeDashoffset: circumference * 0.75,
      transform: 'rotate(-90 24 24)',
    });
  });

  it('takes a given colour and text, and can hide the text', () => {
    // An empty string counts as a given text, so the percent does not come back in its place.
    const { rerender } = renderWithTheme(<CircularProgress progress={10} color="#123456" text="" />);
    expect(arc()?.props.stroke).toBe('#123456');
    expect(screen.queryByText(/%/)).toBeNull();
    rerender(<CircularProgress progress={10} showText={false} />);
    expect(screen.queryByText('10%')).toBeNull();
  });

  it.each([
    [44, 3, 20.5],
    [48, 4, 22],
    [56, 4, 26],
  ])('size %d with stroke %d has radius %d', (size, stroke, radius) => {
    expect(getRingGeometry(size, stroke, 0).radius).toBe(radius);
  });
});
