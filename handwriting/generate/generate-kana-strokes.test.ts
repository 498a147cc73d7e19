/*
 * Checks which kana the generator covers and how it reads the paths of one stroke file. Reading
 * sorts by stroke number, rewrites each path without white space and throws on input outside the
 * form it accepts, such as an absolute curve or a gap in the numbering.
 */
import { listKanaKeys, readStrokePaths } from '@/handwriting/generate/generate-kana-strokes';

/**
 * Elements keep the order of the arguments, while the number goes into the -s suffix of the id, so
 * a test can put stroke 2 before stroke 1.
 */
const svg = (...paths: [number, string][]) =>
  `<svg>${paths.map(([n, d]) => `<path id="kvg:03042-s${n}" kvg:type="㇐" d="${d}"/>`).join('\n')}</svg>`;

describe('the kana stroke generator', () => {
  it('lists the 163 keys: kana without the obsolete four, and the prolonged sound mark', () => {
    const keys = listKanaKeys();
    expect(keys).toHaveLength(163);
    expect(keys).toEqual(expect.arrayContaining(['ぁ', 'ん', 'ァ', 'ン', 'ー']));
    expect(keys.filter((k) => 'ゐゑヰヱ'.includes(k))).toEqual([]);
  });

  it('orders strokes by their number and drops white space', () => {
    expect(readStrokePaths(svg([2, 'M2,2c1,1,2,2,3,3'], [1, 'M1,1c1,1, 2,2,3,-3']), 'あ')).toEqual([
      'M1,1c1,1,2,2,3,-3',
      'M2,2c1,1,2,2,3,3',
    ]);
  });

  it('keeps numbers apart that KanjiVG separates by a space alone', () => {
    // A space alone between numbers has to become a comma; dropping it would fuse 0.83 and 0.67
    // into 0.830.67.
    expect(readStrokePaths(svg([1, 'M54.5,88 c -0.83,0 -1.5,0.67 -1.5,1.5 c 0,0.83 0.67,1.5 1.5,1.5']), 'あ')).toEqual([
      'M54.5,88c-0.83,0-1.5,0.67-1.5,1.5c0,0.83,0.67,1.5,1.5,1.5',
    ]);
  });

  it.each([
    ['another command', svg([1, 'M1,1C1,1,2,2,3,3'])],
    ['numbers run together', svg([1, 'M1,1c1.51.2,2,2,3,3'])],
    ['more than two decimals', svg([1, 'M1,1c1.125,1,2,2,3,3'])],
    ['a missing stroke', svg([1, 'M1,1c1,1,2,2,3,3'], [3, 'M1,1c1,1,2,2,3,3'])],
    ['no strokes', '<svg></svg>'],
  ])('refuses a file with %s', (_label, file) => {
    expect(() => readStrokePaths(file, 'あ')).toThrow();
  });
});
