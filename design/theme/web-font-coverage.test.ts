// The web build's fonts are cut to the characters the app shows (scripts/make-web-fonts.ts); these
// tests read the character maps of the cut files and fail when the seed catalogue or the app's own
// texts come to hold a character that the cut left out, so the files are made again.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { NOTO_SANS_JP_KANJI_RANGES } from '@/design/theme/noto-sans-jp-kanji-slices';

/**
 * Two levels up from design/theme, which makes the paths below independent of the directory the
 * tests are started from.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const WEB_FONTS = path.join(ROOT, 'assets', 'fonts', 'web');
const SEED = path.join(ROOT, 'backend', 'seed', 'data');

/** The Base 128 numbers of a woff2 table directory. */
function readBase128(bytes: Buffer, at: { offset: number }): number {
  // Each byte carries seven bits, highest first, and a set top bit says that another byte follows:
  // 0x81 0x00 gives 1, then 1 * 128 + 0 = 128. Multiplying instead of shifting keeps a five-byte
  // value from turning negative as a 32-bit integer. The shared offset ends just past the number,
  // ready for the next read.
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at.offset++];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('bad UIntBase128');
}

/** The code points that a woff2 file's cmap maps to a glyph (formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  const woff2 = readFileSync(file);
  if (woff2.toString('latin1', 0, 4) !== 'wOF2') throw new Error(`${file} is no woff2 file`);
  // The fixed woff2 header is 48 bytes long, with the table count at byte 12 and the size of the
  // compressed data at byte 20; the table directory follows it.
  const numTables = woff2.readUInt16BE(12);
  const compressedLength = woff2.readUInt32BE(20);
  const at = { offset: 48 };
  let cmapStart = -1;
  let streamOffset = 0;
  for (let i = 0; i < numTables; i++) {
    const flags = woff2[at.offset++];
    // The low six bits name a well-known table and the top two give the version of its transform.
    // The value 63 means that a four-byte tag is written out next, which must be skipped before
    // the length can be read.
    const tagIndex = flags & 0x3f;
    if (tagIndex === 63) at.offset += 4;
    const version = flags >> 6;
    const length = readBase128(woff2, at);
    // glyf (10) and loca (11) are transformed at version 0, every other table at any other version.
    const transformed = tagIndex === 10 || tagIndex === 11 ? version === 0 : version !== 0;
    // A transformed table has a second length, the one it takes up in the stream. Using the
    // original length here would shift the start of every table after it.
    const storedLength = transformed ? readBase128(woff2, at) : length;
    // Index 0 is cmap. The tables lie in the stream in directory order, so the sum of the stored
    // lengths before it is its start.
    if (tagIndex === 0) cmapStart = streamOffset;
    streamOffset += storedLength;
  }
  // After the loop the offset stands just past the directory, where the compressed data begins.
  // All tables share one brotli stream, so cmapStart counts bytes of the decompressed result.
  const tables = brotliDecompressSync(woff2.subarray(at.offset, at.offset + compressedLength));
  const cmap = tables.subarray(cmapStart);
  const points = new Set<number>();
  // The subtable records are 8 bytes each after a 4-byte header, and the last four bytes of a
  // record give the subtable's offset from the start of cmap. The points of all subtables are
  // joined; formats other than 4 and 12 add nothing.
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        // Groups of 12 bytes start at byte 16, each opening with its first and last code point,
        // both inclusive.
        const group = 16 + g * 12;
        for (let c = sub.readUInt32BE(group); c <= sub.readUInt32BE(group + 4); c++) points.add(c);
      }
    } else if (format === 4) {
      // The field holds twice the segment count. Four parallel arrays follow, with two bytes of
      // padding after the first: for 2 segments the ends start at 14, the starts at 20, the deltas
      // at 24 and the range offsets at 28.
      const segments = sub.readUInt16BE(6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = sub.readUInt16BE(14 + s * 2);
        const start = sub.readUInt16BE(16 + segments * 2 + s * 2);
        const delta = sub.readInt16BE(16 + segments * 4 + s * 2);
        const rangeAt = 16 + segments * 6 + s * 2;
        const rangeOffset = sub.readUInt16BE(rangeAt);
        // The table closes with a segment ending at 0xFFFF, which is a terminator and no
        // character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // Without a range offset the glyph is the code plus the delta, modulo 65536: 0x41 with
          // delta -29 gives 36. Otherwise the offset counts bytes from its own position to the
          // glyph of the segment's first character, two bytes per character. Glyph 0 means that
          // the font lacks the character.
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : sub.readUInt16BE(rangeAt + rangeOffset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

/**
 * Iterating a string goes by code point, so a kanji beyond U+FFFF is added whole and not as two
 * surrogates. The files are read as plain text, markup and line breaks included, and the callers
 * filter the result.
 */
function charactersOf(files: string[]): Set<string> {
  const found = new Set<string>();
  for (const file of files) for (const character of readFileSync(file, 'utf8')) found.add(character);
  return found;
}

/** The code points of a CSS unicode range such as "U+4E00-4E02,U+4E8C". */
function codePointsOf(range: string): number[] {
  // A part without a dash ends where it starts: "U+4E00-4E02,U+4E8C" gives 4E00, 4E01, 4E02 and
  // 4E8C, in the order written.
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.replace('U+', '').split('-').map((hex) => parseInt(hex, 16));
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

/**
 * Expects strings of one code point each, as charactersOf yields; only the first code point is
 * looked up.
 */
function missing(characters: Iterable<string>, points: Set<number>): string[] {
  return [...characters].filter((character) => !points.has(character.codePointAt(0)!));
}

// Japanese text is drawn in Noto Sans JP: its scripts, and the CJK and full-width blocks.
const isJapanese = (character: string) =>
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u{2E80}-\u{9FFF}\u{F900}-\u{FAFF}\u{FF00}-\u{FFEF}]/u.test(character);
// Text that the app draws in Inter: letters, digits, punctuation and marks, not controls or emoji.
const isLatinText = (character: string) =>
  /[\p{Script=Latin}\p{Script=Common}\p{Script=Inherited}]/u.test(character) &&
  !/[\p{Cc}\p{Extended_Pictographic}\u{FE0F}\u{200D}]/u.test(character) &&
  !isJapanese(character);

/**
 * Walks the tree for .ts and .tsx files, leaving out tests, dot entries and node_modules, so a
 * character used only in a test need not be in the fonts.
 */
function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
  }
  return files;
}

describe('web fonts', () => {
  const seedFiles = readdirSync(SEED).map((name) => path.join(SEED, name));
  const japaneseSeed = seedFiles.filter((file) => path.basename(file).startsWith('japanese_'));

  it.each(['NotoSansJP_400Regular', 'NotoSansJP_500Medium', 'NotoSansJP_600SemiBold'])(
    '%s covers every kana and kanji of the Japanese catalogue, and the kana charts',
    (face) => {
      const points = mappedCodePoints(path.join(WEB_FONTS, `${face}.woff2`));
      const catalogue = [...charactersOf(japaneseSeed)].filter(isJapanese);
      // Guards the next check, which would pass with nothing to look for if no seed file matched
      // the prefix.
      expect(catalogue.length).toBeGreaterThan(100);
      expect(missing(catalogue, points)).toEqual([]);
      // The range runs from U+3041 to U+30FF. The filter drops its unassigned code points and the
      // marks shared by both scripts, such as U+30FC.
      const kana = Array.from({ length: 0x30ff - 0x3041 + 1 }, (_, i) => String.fromCodePoint(0x3041 + i)).filter(
        (character) => /[\p{Script=Hiragana}\p{Script=Katakana}]/u.test(character),
      );
      // Up to seven kana of the charts may be absent; the catalogue's own characters get no such
      // allowance.
      expect(missing(kana, points).length).toBeLessThan(8);
    },
  );

  it.each(['NotoSansJP_400Regular', 'NotoSansJP_500Medium', 'NotoSansJP_600SemiBold'])(
    '%s slices hold exactly the kanji of their unicode ranges, none of them in the face or in another slice',
    (face) => {
      // Starts with the face's own points from U+3400 up, which keeps kana and CJK punctuation out
      // of the total checked at the end.
      const seen = new Set([...mappedCodePoints(path.join(WEB_FONTS, `${face}.woff2`))].filter((point) => point >= 0x3400));
      expect(NOTO_SANS_JP_KANJI_RANGES.length).toBeGreaterThan(0);
      NOTO_SANS_JP_KANJI_RANGES.forEach((range, i) => {
        // Slice files are numbered from 1, so the range at index 0 belongs to kanji1. The points
        // are sorted because a set keeps the order of the cmap, and the ranges must therefore be
        // listed in ascending order to match.
        const points = [...mappedCodePoints(path.join(WEB_FONTS, `${face}.kanji${i + 1}.woff2`))].sort((a, b) => a - b);
        expect(points).toEqual(codePointsOf(range));
        expect(points.filter((point) => seen.has(point))).toEqual([]);
        // Added only after the overlap check; otherwise a slice would clash with itself.
        for (const point of points) seen.add(point);
      });
      // The common-use kanji: about 2140 with the catalogue's.
      expect(seen.size).toBeGreaterThan(2100);
    },
  );

  it.each(['Inter-Regular', 'Inter-BoldItalic', 'Inter_400Regular', 'Inter_900Black_Italic'])(
    '%s covers the Latin text of the app and of the English dictionary seed',
    (face) => {
      const points = mappedCodePoints(path.join(WEB_FONTS, `${face}.woff2`));
      const appDirs = ['accounts', 'design', 'dictionary', 'frame', 'japanese', 'practice', 'practice-engine', 'sets', 'testing', 'handwriting'];
      // A listed directory that does not exist at the root is passed over instead of making the
      // walk throw.
      const appFiles = appDirs.filter((dir) => readdirSync(ROOT).includes(dir)).flatMap((dir) => sourceFiles(path.join(ROOT, dir)));
      const englishSeed = seedFiles.filter((file) => /cambridge_|pronunciations|translations/.test(path.basename(file)));
      // Whole source files are read, so characters in comments count as well as those in displayed
      // text.
      const text = [...charactersOf([...appFiles, ...englishSeed])].filter(isLatinText);
      expect(missing(text, points)).toEqual([]);
    },
  );
});
