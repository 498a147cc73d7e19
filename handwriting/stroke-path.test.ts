/*
 * Checks the reader that turns SVG path text into points and the writers that turn points back
 * into text. Curves are verified at their midpoint, the fourth of eight samples, where the Bézier
 * weights are 1/8, 3/8, 3/8 and 1/8 and the result can be computed by hand.
 */
import {
  flatPointsToSmoothPath,
  parseSvgPath,
  pointsToPath,
  pointsToSmoothPath,
} from '@/handwriting/stroke-path';

describe('parseSvgPath', () => {
  it('samples a relative cubic at eight points without its start', () => {
    const points = parseSvgPath('M10 10 c10 0 20 10 20 20');
    expect(points).toHaveLength(9);
    expect(points[0]).toEqual({ x: 10, y: 10 });
    // The absolute controls are (20, 10) and (30, 20): x = (10 + 3 * 20 + 3 * 30 + 30) / 8 =
    // 23.75.
    expect(points[4].x).toBeCloseTo(23.75, 9);
    expect(points[4].y).toBeCloseTo(16.25, 9);
    expect(points[8]).toEqual({ x: 30, y: 30 });
  });

  it('reflects the last control point for a smooth cubic', () => {
    const points = parseSvgPath('M10 10 c10 0 20 10 20 20 s10 20 20 20');
    // One moveto point and eight samples for each of the two curves.
    expect(points).toHaveLength(17);
    expect(points[16]).toEqual({ x: 50, y: 50 });
    // First control (30, 40), second (40, 50), from (30, 30) to (50, 50): B(1/2) = (36.25, 43.75).
    expect(points[12].x).toBeCloseTo(36.25, 9);
    expect(points[12].y).toBeCloseTo(43.75, 9);
  });

  it('starts a smooth cubic after a line from the current point', () => {
    // Only the moveto point is dropped, so curve[0] is the line's end and curve[4] is the fourth
    // sample, at t = 1/2.
    const [, ...curve] = parseSvgPath('M0 0 L10 0 S20 10 20 20');
    // Controls (10, 0) and (20, 10): the midpoint lies at (15, 6.25).
    expect(curve[4].x).toBeCloseTo(15, 9);
    expect(curve[4].y).toBeCloseTo(6.25, 9);
  });

  it('reads commas like spaces', () => {
    expect(parseSvgPath('M10,10c10,0,20,10,20,20s10,20,20,20')).toEqual(
      parseSvgPath('M10 10 c10 0 20 10 20 20 s10 20 20 20'),
    );
  });

  it('reads absolute curves like their relative twins', () => {
    const absolute = parseSvgPath('M10 10 C20 10 30 20 30 30 S40 50 50 50');
    const relative = parseSvgPath('M10 10 c10 0 20 10 20 20 s10 20 20 20');
    absolute.forEach((p, i) => {
      expect(p.x).toBeCloseTo(relative[i].x, 9);
      expect(p.y).toBeCloseTo(relative[i].y, 9);
    });
  });

  // A second decimal point or a minus sign starts a new number, as in 1.5.5 read as 1.5 and 0.5.
  // Numbers before the first command end the reading, and a command short of numbers keeps the
  // points read so far.
  it.each([
    ['packed decimals and minus signs', 'M1.5.5 l-3-4', [{ x: 1.5, y: 0.5 }, { x: -1.5, y: -3.5 }]],
    ['implicit repetition of a lineto', 'M0 0 L10 0 10 10', [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }]],
    ['relative moveto inside a path, joined', 'M5 5 L6 5 m1 1', [{ x: 5, y: 5 }, { x: 6, y: 5 }, { x: 7, y: 6 }]],
    ['a text beginning with a number', '10 10 L20 20', []],
    ['a text without commands', 'hello', []],
    ['a command short of numbers at the end', 'M1 2 L3', [{ x: 1, y: 2 }]],
    ['other letters as separators', 'M1 2z', [{ x: 1, y: 2 }]],
  ])('handles %s', (_label, path, expected) => {
    expect(parseSvgPath(path)).toEqual(expected);
  });
});

describe('path writers', () => {
  const corner = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }];

  // Inner points become control points and the curve ends halfway to the next point: for the
  // corner, (10, 0) bends towards (10, 5), then a line reaches the end. The value -0.04 would
  // round to -0.0 and is written as 0.0.
  it.each([
    [[], ''],
    [[{ x: 1, y: 2 }], 'M1.0 2.0'],
    [[{ x: 1, y: 2 }, { x: 3.25, y: -0.04 }], 'M1.0 2.0L3.3 0.0'],
    [corner, 'M0.0 0.0Q10.0 0.0 10.0 5.0L10.0 10.0'],
  ])('pointsToSmoothPath of %j is %j', (points, expected) => {
    expect(pointsToSmoothPath(points)).toBe(expected);
  });

  // 0.25 is exact in binary, so it is a true half and shows the rounding direction.
  it('writes straight pieces with one decimal, halves away from zero', () => {
    expect(pointsToPath([])).toBe('');
    expect(pointsToPath([{ x: 0.25, y: -0.25 }, { x: 5, y: 12.34 }])).toBe('M0.3 -0.3L5.0 12.3');
  });

  // Takes x and y alternating in one array and leaves the numbers unrounded, so 30.5 stays as it
  // is.
  it.each([
    [[], ''],
    [[10, 20], 'M10 20'],
    [[10, 20, 30.5, 40], 'M10 20L30.5 40'],
    [[10, 20, 30, 40, 50, 20], 'M10 20Q30 40 40 30L50 20'],
  ])('flatPointsToSmoothPath of %j is %j', (flat, expected) => {
    expect(flatPointsToSmoothPath(flat)).toBe(expected);
  });
});
