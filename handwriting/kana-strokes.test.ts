/*
 * Checks the kana stroke table itself and the functions that look strokes up and lay a whole term
 * out in the 109-unit box. Stored or laid-out paths are mostly judged by their extent: they are
 * parsed back to points, and the outermost coordinates are compared to one decimal. A term takes
 * one of three routes, each with its own expected numbers: a single character, a character
 * followed by a small kana, or equal columns for anything else.
 */
import { KANA_STROKE_DATA } from '@/handwriting/kana-stroke-data';
import {
  SMALL_KANA,
  getKanaStrokes,
  getReferencePointsForTerm,
  getReferenceStrokesForTerm,
  hasKanaStrokeData,
} from '@/handwriting/kana-strokes';
import { parseSvgPath } from '@/handwriting/stroke-path';

interface Extent {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

const round1 = (v: number) => Math.round(v * 10) / 10;

/**
 * The extent covers the sampled points, not the exact curves: each cubic contributes eight
 * samples, so a bulge between two of them does not count. A change of the sampling step can
 * therefore shift the expected numbers below.
 */
function extentOf(paths: readonly string[]): Extent {
  const points = paths.flatMap(parseSvgPath);
  return {
    minX: round1(Math.min(...points.map((p) => p.x))),
    maxX: round1(Math.max(...points.map((p) => p.x))),
    minY: round1(Math.min(...points.map((p) => p.y))),
    maxY: round1(Math.max(...points.map((p) => p.y))),
  };
}

/**
 * Each string is a list of one-character keys, split with Array.from. Adding strokes to a key in
 * the table means moving it to another row here and adjusting the total below.
 */
const KEYS_BY_STROKE_COUNT: Record<number, string> = {
  1: 'くしそっつてのひへるろんノフヘレー',
  2: 'ぃいぅうぇえこすちとぬねぴぺみめゅゆょよらりれゎわァアィイカクコスセソトナニヌハヒプペマムメャヤュユラリルヮワン',
  3: 'ぁあぉおかぐけさじせぞづでにはびべまむもゃやをゥウェエォオキケサシタチッツテパピブベミモョヨロヲ',
  4: 'きごずたぢどなぱふほガグゴズゼゾドネバビホ',
  5: 'がげざぜばぷぽギゲザジダヂヅデポ',
  6: 'ぎだぶぼボ',
};

describe('the kana stroke table', () => {
  it('holds 163 keys and 467 strokes in all', () => {
    expect(KANA_STROKE_DATA.size).toBe(163);
    const total = [...KANA_STROKE_DATA.values()].reduce((sum, entry) => sum + entry.strokes.length, 0);
    expect(total).toBe(467);
  });

  it.each(Object.entries(KEYS_BY_STROKE_COUNT))('gives %s stroke(s) to each of its keys', (count, keys) => {
    for (const key of Array.from(keys)) {
      // The key is compared together with its count, so a failure names the kana at fault.
      // Object.entries yields the count as text, hence Number.
      expect([key, getKanaStrokes(key)?.length]).toEqual([key, Number(count)]);
    }
  });

  it('keeps every path in the fixed form and every point inside the known extent', () => {
    // Numbers are separated by a comma or by the minus sign of the next one.
    const form = /^M-?\d+(\.\d{1,2})?(,|(?=-))-?\d+(\.\d{1,2})?(c-?\d+(\.\d{1,2})?((,|(?=-))-?\d+(\.\d{1,2})?){5}){1,10}$/;
    const paths = [...KANA_STROKE_DATA.values()].flatMap((entry) => entry.strokes);
    // Filtering lets a failure list the offending paths. The form allows one absolute M and one to
    // ten relative cubics, with at most two decimals per number.
    expect(paths.filter((d) => !form.test(d))).toEqual([]);
    expect(extentOf(paths)).toEqual({ minX: 14, maxX: 102.5, minY: 5.8, maxY: 97.9 });
  });

  it('stores い as KanjiVG draws it', () => {
    expect(getKanaStrokes('い')).toEqual([
      'M21.5,29.66c2.01,2.17,2.61,4.68,2.17,7.43c-3.09,19.16-1.03,32.01,7.93,41.45c6.12,6.45,6.26,3.14,7.04-5.21',
      'M72.96,36.51c9.44,8.05,17.79,18.82,18.41,33.83',
    ]);
  });

  it('draws a small kana smaller and lower than its full-size kana', () => {
    const small = extentOf(getKanaStrokes('っ')!);
    const full = extentOf(getKanaStrokes('つ')!);
    expect(small.maxX - small.minX).toBeLessThan(full.maxX - full.minX);
    // y grows downwards, so a larger minY means the small kana starts lower.
    expect(small.minY).toBeGreaterThan(full.minY);
  });

  it.each([['ゕ'], ['あい'], ['']])('has no strokes for %j', (text) => {
    expect(getKanaStrokes(text)).toBeUndefined();
  });
});

describe('hasKanaStrokeData', () => {
  // One character without strokes, even a space or a Latin letter, makes the whole text false.
  it.each([
    ['あ', true],
    ['きゃ', true],
    ['ありがとう', true],
    ['ー', true],
    ['', false],
    [undefined, false],
    ['ゐ', false],
    ['ゕ', false],
    ['ヴ', false],
    ['漢', false],
    ['あ漢', false],
    ['aい', false],
    ['あ い', false],
    [' ', false],
  ])('of %j is %s', (text, expected) => {
    expect(hasKanaStrokeData(text)).toBe(expected);
  });

  it('knows 24 small kana', () => {
    expect(SMALL_KANA.size).toBe(24);
  });
});

describe('getReferenceStrokesForTerm', () => {
  it('gives a single full-size kana its stored paths', () => {
    // No refit happens here: the stored curve text comes back as it is.
    expect(getReferenceStrokesForTerm('あ')).toEqual(getKanaStrokes('あ'));
    expect(getReferenceStrokesForTerm('ー')).toEqual(getKanaStrokes('ー'));
  });

  it.each([
    ['っ', 1, { minX: 14, maxX: 95, minY: 27.1, maxY: 81.9 }],
    ['ぁ', 3, { minX: 20.6, maxX: 88.4, minY: 14, maxY: 95 }],
  ])('enlarges the small kana %s alone to the box', (text, count, extent) => {
    const paths = getReferenceStrokesForTerm(text)!;
    expect(paths).toHaveLength(count);
    expect(paths.every((d) => /^M[\d. -]+(L[\d. -]+)+$/.test(d))).toBe(true);
    // The inner square runs from 14 to 95. っ is wider than tall, so it fills that width, and its
    // height of 54.8 is centred: 14 + (81 - 54.8) / 2 = 27.1. ぁ is taller than wide and fills the
    // height instead.
    expect(extentOf(paths)).toEqual(extent);
  });

  it.each([
    ['a kana and its small kana in the corners of the box', 'きゃ', 4, { minX: 8, maxX: 60, minY: 8, maxY: 92.1 }, { minX: 71.1, maxX: 103, minY: 71, maxY: 103 }],
    ['two full-size kana in two columns, each centred', 'かき', 3, { minX: 4, maxX: 50.5, minY: 31.9, maxY: 77.1 }, { minX: 58.5, maxX: 105, minY: 16.9, maxY: 92.1 }],
  ])('lays out %s', (_name, term, firstStrokes, first, second) => {
    const paths = getReferenceStrokesForTerm(term)!;
    expect(paths).toHaveLength(7);
    // In the pair, き may use x 8 to 60 and y 8 to 94; it fills the width and hangs from the top,
    // ending at 92.1. In columns of 54.5 units, the inset and the margin take 2 each per side,
    // giving 4 to 50.5 and 58.5 to 105.
    expect(extentOf(paths.slice(0, firstStrokes))).toEqual(first);
    expect(extentOf(paths.slice(firstStrokes))).toEqual(second);
  });

  // Only a small kana in second place of exactly two characters selects the pair layout, so both
  // terms here fall through to columns.
  it('gives columns to a small kana that comes first, and to any three characters', () => {
    const leading = getReferenceStrokesForTerm('ゃき')!;
    expect(extentOf(leading.slice(0, 3)).minX).toBeCloseTo(4, 0);
    expect(extentOf(leading.slice(3)).maxX).toBeLessThanOrEqual(105);
    const three = getReferenceStrokesForTerm('きゃく')!;
    expect(three).toHaveLength(8);
    const third = extentOf(three.slice(7));
    // The third column starts at 2 * 109 / 3, about 72.67, plus the inset of 2. The 0.05 allows
    // for the one-decimal rounding of the written path.
    expect(third.minX).toBeGreaterThanOrEqual((2 * 109) / 3 + 2 - 0.05);
    expect(third.maxX).toBeLessThanOrEqual(109 - 2 + 0.05);
  });

  // One character without strokes voids the whole term, whichever layout it would have taken.
  it.each([['ゕ'], ['きゕ'], ['漢'], ['か漢'], [''], [undefined]])('gives none for %j', (text) => {
    expect(getReferenceStrokesForTerm(text)).toBeUndefined();
    expect(getReferencePointsForTerm(text)).toBeUndefined();
  });

  it('gives the same strokes as points, a stored curve sampled at 8 points per piece', () => {
    const points = getReferencePointsForTerm('い')!;
    // The first stroke has three cubics and the second one; the leading 1 is the moveto point. The
    // last sample is the exact end of the curve: 72.96 + 18.41 = 91.37.
    expect(points.map((stroke) => stroke.length)).toEqual([1 + 3 * 8, 1 + 8]);
    expect(points[1][8].x).toBeCloseTo(91.37, 9);
    expect(points[1][8].y).toBeCloseTo(70.34, 9);
  });
});
