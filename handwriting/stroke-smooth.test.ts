/*
 * Checks smoothing by exact coordinates: thinning comes first, then each corner-cutting pass works
 * on the points the last one produced. Both steps keep the end points.
 */
import { smoothStroke } from '@/handwriting/stroke-smooth';

describe('smoothStroke', () => {
  const bend = [{ x: 0, y: 0 }, { x: 0.5, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }];

  it('thins close points, then cuts each corner into two points', () => {
    // The point at 0.5 is under 1.2 from the start and goes. The three left give two cuts per
    // segment, at a quarter and three quarters, plus both ends: 6 points.
    expect(smoothStroke(bend, 1)).toEqual([
      { x: 0, y: 0 },
      { x: 2.5, y: 0 },
      { x: 7.5, y: 0 },
      { x: 10, y: 2.5 },
      { x: 10, y: 7.5 },
      { x: 10, y: 10 },
    ]);
  });

  it('runs two passes by default', () => {
    const smooth = smoothStroke(bend);
    // The second pass turns 6 points into 2 + 2 * 5 = 12.
    expect(smooth).toHaveLength(12);
    expect(smooth[0]).toEqual({ x: 0, y: 0 });
    expect(smooth[11]).toEqual({ x: 10, y: 10 });
  });

  it('keeps the last point even when close, and leaves a two-point result straight', () => {
    expect(smoothStroke([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1.1, y: 0 }])).toEqual([
      { x: 0, y: 0 },
      { x: 1.1, y: 0 },
    ]);
  });

  it.each([[[]], [[{ x: 1, y: 1 }]], [[{ x: 1, y: 1 }, { x: 2, y: 2 }]]])('returns %j unchanged', (points) => {
    expect(smoothStroke(points)).toEqual(points);
  });
});
