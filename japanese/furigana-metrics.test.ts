/*
 * Checks how reading text and base text are styled, by feeding caller styles to the two builders
 * and comparing the flattened results. The ruby rows pin the line height, bottom margin and spacer
 * that follow from a size and a declared line height, while the base rows pin the font face chosen
 * for a weight.
 */
import { buildJapaneseBaseStyle, buildRubyMetrics } from '@/japanese/furigana-metrics';

describe('ruby metrics', () => {
  it.each<[string, object | undefined, number, number, number]>([
    ['no ruby style', undefined, 24, -4, 20],
    ['size 18, line height 18 (the term sheet)', { fontSize: 18, lineHeight: 18 }, 29, -5, 24],
    ['size 12, line height 30', { fontSize: 12, lineHeight: 30 }, 30, 0, 30],
    ['size 10 keeping the base line height 15', { fontSize: 10 }, 16, 0, 16],
    ['size 15, line height 15 (the term rows)', { fontSize: 15, lineHeight: 15 }, 24, -4, 20],
  ])('%s: L %p, M %p, H %p', (_label, rubyStyle, lineHeight, marginBottom, spacerHeight) => {
    // With size 18 and line height 18, ceil(28.8) gives L 29, the surplus of 11 gives M -5, and H
    // is 24.
    const metrics = buildRubyMetrics(rubyStyle);
    expect(metrics.style).toMatchObject({ lineHeight, marginBottom, fontFamily: 'NotoSansJP_400Regular' });
    // At size 10 the surplus is 16 - 15 = 1, which floors to no margin, so the spacer keeps the
    // full 16.
    expect(metrics.spacerHeight).toBe(spacerHeight);
  });

  it('draws readings in the regular face whatever weight is asked, keeping the other properties', () => {
    const { style } = buildRubyMetrics([{ fontWeight: '700', color: 'red' }, { opacity: 0.5, fontFamily: 'Inter-Bold' }]);
    expect(style).toEqual({ fontSize: 15, lineHeight: 24, marginBottom: -4, fontFamily: 'NotoSansJP_400Regular', color: 'red', opacity: 0.5 });
  });
});

describe('Japanese base style', () => {
  it.each<[unknown, string]>([
    [undefined, 'NotoSansJP_500Medium'],
    ['500', 'NotoSansJP_500Medium'],
    ['700', 'NotoSansJP_600SemiBold'],
    ['bold', 'NotoSansJP_600SemiBold'],
    ['normal', 'NotoSansJP_400Regular'],
    [300, 'NotoSansJP_400Regular'],
  ])('weight %p gives %s', (fontWeight, face) => {
    const style = buildJapaneseBaseStyle({ fontSize: 24, fontFamily: 'Inter-Medium', ...(fontWeight === undefined ? {} : { fontWeight }) } as object);
    // The weight must be gone from the result, because the face alone now carries it.
    expect(style).toEqual({ fontSize: 24, fontFamily: face });
  });
});
