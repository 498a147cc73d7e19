/*
 * Checks the pure timing, sequencing and geometry rules of the stroke player with literal numbers,
 * so a changed constant or clamp fails here. Lengths feed durations, positions feed the layers and
 * the replay pause, and the frame cases run from a measured origin to the full-size view.
 */
import {
  advanceStrokePosition,
  approxPathLength,
  computeExpandedSize,
  computeLightboxStart,
  isReplayPause,
  lightboxFrameTransform,
  strokeDrawDurationMs,
  strokeLayerAt,
} from '@/japanese/kanji/stroke-order-rules';

describe('approxPathLength', () => {
  it.each([
    ['a straight line', 'M0 0 L30 40', 50],
    ['two pieces', 'M0 0 L0 10 L10 10', 20],
    ['a lone move', 'M10 10', 1],
    ['an empty text', '', 1],
    ['a text without commands', 'hello', 1],
    ['a line shorter than one unit', 'M0 0 L0.5 0', 1],
    // A number too long to hold gives an infinite distance, which would animate nothing.
    ['an infinite length', `M0 0 L1${'0'.repeat(400)} 0`, 1],
  ])('measures %s', (_name, path, length) => {
    expect(approxPathLength(path)).toBeCloseTo(length, 5);
  });

  it('follows curves through their sampled points', () => {
    const length = approxPathLength('M0 0 C0 50 50 50 50 0');
    // The straight distance between the ends is 50 and the exact curve measures 100, so a polyline
    // through sampled points must fall between them, just under 100.
    expect(length).toBeGreaterThan(80);
    expect(length).toBeLessThan(100);
  });
});

describe('strokeDrawDurationMs', () => {
  // At 90 units per second, 31.5 units take exactly the 350 ms minimum and 99 exactly the 1100 ms
  // maximum; 60 lies between, at 60 / 90 * 1000.
  it.each([
    [1, 350],
    [20, 350],
    [31.5, 350],
    [60, 666.67],
    [99, 1100],
    [150, 1100],
    [Number.NaN, 350],
  ])('draws a stroke of length %p in %p ms', (length, ms) => {
    expect(strokeDrawDurationMs(length)).toBeCloseTo(ms, 1);
  });
});

describe('playback positions', () => {
  it('advances one stroke at a time and never past the end', () => {
    expect(advanceStrokePosition(0, 2)).toBe(1);
    expect(advanceStrokePosition(1, 2)).toBe(2);
    expect(advanceStrokePosition(2, 2)).toBe(2);
  });

  it('pauses for the replay once all strokes are drawn, never for an empty list', () => {
    expect(isReplayPause(1, 2)).toBe(false);
    expect(isReplayPause(2, 2)).toBe(true);
    expect(isReplayPause(3, 2)).toBe(true);
    expect(isReplayPause(0, 0)).toBe(false);
  });

  it('draws strokes before the position whole, the one at it growing, later ones as ghosts', () => {
    expect([0, 1, 2].map((index) => strokeLayerAt(index, 1))).toEqual(['done', 'drawing', 'ghost']);
    expect([0, 1].map((index) => strokeLayerAt(index, 2))).toEqual(['done', 'done']);
  });
});

describe('enlarged view geometry', () => {
  it('is the window width less 64, at most 300', () => {
    // 390 - 64 is 326, so the cap applies; 320 - 64 stays under it.
    expect(computeExpandedSize(390)).toBe(300);
    expect(computeExpandedSize(320)).toBe(256);
  });

  it('starts over the compact frame and ends centred at full size', () => {
    const start = computeLightboxStart({ x: 20, y: 100, width: 120, height: 120 }, 390, 844);
    expect(start).toEqual({ offsetX: 80 - 195, offsetY: 160 - 422, width: 120 });
    // The scale is 120 / 300 = 0.4; halfway it is 0.4 + 0.6 * 0.5 = 0.7.
    expect(lightboxFrameTransform(0, start, 300)).toEqual({ translateX: -115, translateY: -262, scale: 0.4 });
    // Zero times a negative offset is -0, which toEqual tells apart from 0.
    expect(lightboxFrameTransform(1, start, 300)).toEqual({ translateX: -0, translateY: -0, scale: 1 });
    expect(lightboxFrameTransform(0.5, start, 300).scale).toBeCloseTo(0.7);
  });
});
