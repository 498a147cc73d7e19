/*
 * Pins the bottom sheet's height, release and fade rules with tables of plain inputs and expected
 * results. Nothing is rendered and the rules keep no state, so the cases can run in any order.
 */
import {
  clampDragHeight,
  clampSnapIndex,
  computeSnapHeights,
  fadeColorEnds,
  snapToNearest,
} from '@/design/bottom-sheet-rules';

describe('computeSnapHeights', () => {
  it.each([
    [[0.9, 0, 0.5], [400, 720]],
    [[0], [400, 720]],
    [[], [400, 720]],
    [undefined, [400, 720]],
    [[-0.2, 0.0001], [400, 720]],
    [[0.65, 0.9], [520, 720]],
    [[0.3333], [267]],
  ])('%p on a window 800 high gives %p', (points, heights) => {
    // Heights are rounded before zero and negative ones are dropped: 0.0001 × 800 rounds to 0, so
    // that row falls back to 400 and 720.
    expect(computeSnapHeights(points, 800)).toEqual(heights);
  });
});

describe('clampSnapIndex', () => {
  it.each([
    [5, 1],
    [-1, 0],
    [undefined, 0],
    [1, 1],
  ])('index %p of two points is %p', (index, expected) => {
    // Two points leave 0 and 1 as the valid indexes.
    expect(clampSnapIndex(index, 2)).toBe(expected);
  });
});

describe('snapToNearest with snap heights 400 and 720', () => {
  // The closing limits hang on 400: below 310 (400 - 90) at rest, below 440 (400 + 40) when faster
  // than 800 downwards.
  const SNAPS = [400, 720];
  it.each([
    ['91 below the lowest without speed closes', 309, 0, { kind: 'close' }],
    ['89 below the lowest springs back', 311, 0, { kind: 'snap', height: 400 }],
    ['39 above the lowest at 900 closes', 439, 900, { kind: 'close' }],
    ['41 above the lowest at 900 springs to the lowest', 441, 900, { kind: 'snap', height: 400 }],
    ['halfway flung up goes up', 560, -600, { kind: 'snap', height: 720 }],
    ['halfway flung down goes down', 560, 600, { kind: 'snap', height: 400 }],
    ['halfway at rest picks the lower on a tie', 560, 0, { kind: 'snap', height: 400 }],
    ['nearer the upper at rest goes up', 600, 0, { kind: 'snap', height: 720 }],
    ['a slow fling keeps the nearest', 600, 400, { kind: 'snap', height: 720 }],
    ['above the highest flung up stays at the highest', 740, -600, { kind: 'snap', height: 720 }],
    ['below the lowest flung up goes to the lowest', 350, -600, { kind: 'snap', height: 400 }],
    ['just above the lowest flung down keeps the lowest', 450, 600, { kind: 'snap', height: 400 }],
  ] as const)('%s', (_, height, velocity, expected) => {
    // Past speed 500 the direction beats nearness. With no snap height left that way, the nearest
    // stays: 740 at -600 gives 720.
    expect(snapToNearest(height, velocity, SNAPS)).toEqual(expected);
  });
});

describe('clampDragHeight', () => {
  it('stops 24 above the highest snap height and at 0', () => {
    // 720 plus the overshoot of 24 gives 744.
    expect(clampDragHeight(900, 720)).toBe(744);
    expect(clampDragHeight(-30, 720)).toBe(0);
    expect(clampDragHeight(500, 720)).toBe(500);
  });
});

describe('fadeColorEnds', () => {
  it.each([
    ['#f1f5f9', ['rgba(241, 245, 249, 1)', 'rgba(241, 245, 249, 0)']],
    ['rgba(10, 20, 30, 0.4)', ['rgba(10, 20, 30, 1)', 'rgba(10, 20, 30, 0)']],
    ['rgb(10, 20, 30)', ['rgba(10, 20, 30, 1)', 'rgba(10, 20, 30, 0)']],
    ['transparent', ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0)']],
    ['#fff', ['#fff', '#fff']],
    ['white', ['white', 'white']],
  ])('%s → %p', (color, ends) => {
    // The input's own alpha is discarded, so 0.4 becomes 1 and 0; a colour in no parsed form comes
    // back twice unchanged.
    expect(fadeColorEnds(color)).toEqual(ends);
  });
});
