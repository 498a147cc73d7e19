/*
 * Checks stroke extraction against small SVG files written to a temporary folder, and the mapping
 * from radical numbers to characters at and beyond its limits.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { radicalCharacter, readKanjiVgStrokes } from '@/backend/seed/generate/kanji-sources';

/**
 * Recreates the kanjivg/kanji folder layout that the reader builds its path from. The file name
 * must be the five-digit hex code point of the character under test.
 */
function sharedDirWith(file: string, svg: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kanjivg-'));
  mkdirSync(path.join(dir, 'kanjivg', 'kanji'), { recursive: true });
  writeFileSync(path.join(dir, 'kanjivg', 'kanji', file), svg);
  return dir;
}

describe('readKanjiVgStrokes', () => {
  it('takes the stroke paths in stroke order and leaves the stroke numbers out', () => {
    // Stroke 2 stands before stroke 1 in the markup, so the test passes only if the ids decide the
    // order.
    const dir = sharedDirWith(
      '04e8c.svg',
      `<svg><g id="kvg:StrokePaths_04e8c"><g id="kvg:04e8c" kvg:element="二">
        <path id="kvg:04e8c-s2" kvg:type="㇐" d="M12,80.75c2.37,0.5 6.73,0.67 9.09,0.5"/>
        <path id="kvg:04e8c-s1" kvg:type="㇐" d="M25.25,32.4c1.77,0.37 4.78,0.56 6.55,0.37"/>
      </g></g><g id="kvg:StrokeNumbers_04e8c"><text>1</text><text>2</text></g></svg>`,
    );
    expect(readKanjiVgStrokes(dir, '二')).toEqual([
      'M25.25,32.4c1.77,0.37 4.78,0.56 6.55,0.37',
      'M12,80.75c2.37,0.5 6.73,0.67 9.09,0.5',
    ]);
  });

  it('refuses a file whose strokes skip a number', () => {
    // The lone stroke is numbered 2 where 1 is expected.
    const dir = sharedDirWith('04e00.svg', '<svg><path id="kvg:04e00-s2" d="M11,54.25c3.19,0.62"/></svg>');
    expect(() => readKanjiVgStrokes(dir, '一')).toThrow('not numbered');
  });
});

describe('radicalCharacter', () => {
  // 1 and 214 are the ends of the valid range, 0 and 215 lie just outside it.
  it.each([
    [1, '一'],
    [72, '日'],
    [85, '水'],
    [214, '龠'],
    [0, null],
    [215, null],
    [null, null],
  ])('gives radical %p as %p', (radical, character) => {
    expect(radicalCharacter(radical)).toBe(character);
  });
});
