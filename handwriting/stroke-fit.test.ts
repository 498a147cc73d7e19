/*
 * Pins the scaling and placement of strokes with small shapes whose results can be worked out by
 * hand.
 */
import { fitPolylinesToRect, normalizeStrokePaths } from '@/handwriting/stroke-fit';

describe('normalizeStrokePaths', () => {
  // The flat stroke has height 0, which counts as 1: the scale is 81 / 40 = 2.025 and y becomes 14
  // + (81 - 2.025) / 2, written as 53.5.
  it.each([
    ['a flat stroke, centred vertically', ['M20 50 L60 50'], ['M14.0 53.5L95.0 53.5']],
    ['a diagonal, filling the inner square', ['M20 50 L60 90'], ['M14.0 14.0L95.0 95.0']],
    ['strokes without points, unchanged', ['nothing'], ['']],
  ])('refits %s', (_label, paths, expected) => {
    expect(normalizeStrokePaths(paths)).toEqual(expected);
  });
});

describe('fitPolylinesToRect', () => {
  const tall = [[{ x: 0, y: 0 }, { x: 10, y: 20 }]];
  const rect = { x: 10, y: 10, width: 44, height: 44 };

  // The inner square is 40 wide, so the 10 by 20 stroke doubles to 20 by 40. The 20 units left
  // over in width go to both sides, the right or the left.
  it.each([
    ['center', { x: 22, y: 12 }, { x: 42, y: 52 }],
    ['top-left', { x: 12, y: 12 }, { x: 32, y: 52 }],
    ['bottom-right', { x: 32, y: 12 }, { x: 52, y: 52 }],
  ] as const)('places by the anchor %s', (anchor, start, end) => {
    expect(fitPolylinesToRect(tall, rect, 2, anchor)).toEqual([[start, end]]);
  });

  it('returns strokes without points unchanged', () => {
    expect(fitPolylinesToRect([[], []], rect)).toEqual([[], []]);
  });
});
