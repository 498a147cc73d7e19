/*
 * Checks the spotlight layout as plain arithmetic: the hole's circle, the card's side of the hole,
 * and the card's width and left edge. The expected numbers rest on the default hole padding of 8,
 * which a target of 54 turns into a radius of (54 + 16) / 2 = 35.
 */
import { computeSpotlightLayout } from '@/frame/onboarding/spotlight-geometry';

const PHONE = { width: 390, height: 844 };
const TOP_INSET = 47;

describe('spotlight geometry', () => {
  it('circles a 54 by 54 target with a hole of diameter 70 centred on it', () => {
    const layout = computeSpotlightLayout({ x: 16, y: 766, width: 54, height: 54 }, PHONE, TOP_INSET);
    expect(layout).toMatchObject({ cx: 43, cy: 793, radius: 35 });
  });

  it('makes a circular hole for a wide target', () => {
    // The longer side alone sets the diameter: 100 + 2 * 8 = 116.
    const layout = computeSpotlightLayout({ x: 100, y: 400, width: 100, height: 20 }, PHONE, TOP_INSET, 8);
    expect(layout.radius * 2).toBe(116);
  });

  it.each([
    // A target in the tab bar: the card stands 12 above the hole's top edge.
    ['near the bottom', 766, { cardBottom: 844 - (793 - 35) + 12 }],
    // The hole's top lies exactly 140 below the inset: not enough room above.
    // A 54-point target's hole top lies 8 above it.
    ['whose hole top is 140 below the inset', TOP_INSET + 148, { cardTop: TOP_INSET + 148 + 27 + 35 + 12 }],
    ['whose hole top is 141 below the inset', TOP_INSET + 149, { cardBottom: 844 - (TOP_INSET + 141) + 12 }],
    ['at the top', 50, { cardTop: 50 + 27 + 35 + 12 }],
  ])('places the card for a target %s', (_name, y, placement) => {
    const layout = computeSpotlightLayout({ x: 100, y, width: 54, height: 54 }, PHONE, TOP_INSET);
    expect(layout).toMatchObject(placement);
    // toMatchObject ignores extra keys, so the opposite edge needs its own check.
    expect('cardTop' in placement ? layout.cardBottom : layout.cardTop).toBeUndefined();
  });

  // At x 0 the centred card would start at 10 - 140 = -130 and is held at 16; at x 300 it would
  // start at 170 and is held at 320 - 280 - 16 = 24.
  it.each([
    [320, 0, 280, 16],
    [320, 300, 280, 24],
    [320, 150, 280, 16 + 4],
    [300, 150, 268, 16],
  ])('on a window %i wide, a target at x %i gives a card %i wide from %i', (width, x, cardWidth, cardLeft) => {
    const layout = computeSpotlightLayout({ x, y: 600, width: 20, height: 20 }, { width, height: 700 }, 0);
    expect(layout.cardWidth).toBe(cardWidth);
    expect(layout.cardLeft).toBe(cardLeft);
  });
});
