/*
 * Reads kanji facts from the gzipped KANJIDIC2 XML and stroke paths from KanjiVG SVG files, both
 * below a shared folder. Regular expressions pick out the needed elements instead of an XML
 * parser, so the code depends on how tags and attributes are written in those files.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

export type KanjidicEntry = {
  literal: string;
  strokeCount: number | null;
  radicalNumber: number | null;
  onyomi: string[];
  kunyomi: string[];
  vietnamese: string[];
  meaningsEn: string[];
};

/**
 * The ampersand must be decoded last: otherwise "&amp;lt;" would first become "&lt;" and then "<".
 */
const decodeEntities = (text: string): string =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * The pattern needs the g flag, or matchAll throws, and its first group must hold the text. NFC
 * lets the results be compared with composed strings.
 */
const all = (block: string, pattern: RegExp): string[] =>
  [...block.matchAll(pattern)].map((m) => decodeEntities(m[1]).normalize('NFC'));

/** Reads the KANJIDIC2 entries of the wanted characters. */
export function readKanjidic(sharedDir: string, wanted: Set<string>): Map<string, KanjidicEntry> {
  const file = path.join(sharedDir, 'kanjidic2', 'kanjidic2.xml.gz');
  const xml = gunzipSync(readFileSync(file)).toString('utf8');
  const entries = new Map<string, KanjidicEntry>();
  for (const match of xml.matchAll(/<character>([\s\S]*?)<\/character>/g)) {
    const block = match[1];
    const literal = /<literal>([^<]+)<\/literal>/.exec(block)?.[1];
    if (!literal || !wanted.has(literal)) continue;
    // Without the g flag exec takes the first count, which KANJIDIC2 uses for the accepted one;
    // further counts are common miscounts.
    const strokes = /<stroke_count>(\d+)<\/stroke_count>/.exec(block)?.[1];
    const radical = /<rad_value rad_type="classical">(\d+)<\/rad_value>/.exec(block)?.[1];
    entries.set(literal, {
      literal,
      strokeCount: strokes ? Number(strokes) : null,
      radicalNumber: radical ? Number(radical) : null,
      onyomi: all(block, /<reading r_type="ja_on">([^<]+)<\/reading>/g),
      kunyomi: all(block, /<reading r_type="ja_kun">([^<]+)<\/reading>/g),
      vietnamese: all(block, /<reading r_type="vietnam">([^<]+)<\/reading>/g),
      // Meanings without m_lang are the English ones.
      meaningsEn: all(block, /<meaning>([^<]+)<\/meaning>/g),
    });
  }
  // A wanted character without an entry is simply absent from the map, so the caller has to check.
  return entries;
}

/** The stroke paths of one KanjiVG file, in stroke order. */
export function readKanjiVgStrokes(sharedDir: string, character: string): string[] {
  // KanjiVG names files by code point in five hex digits: 二 is U+4E8C and gives "04e8c".
  const hex = character.codePointAt(0)!.toString(16).padStart(5, '0');
  const file = path.join(sharedDir, 'kanjivg', 'kanji', `${hex}.svg`);
  if (!existsSync(file)) throw new Error(`No KanjiVG file for ${character} (${file})`);
  const svg = readFileSync(file, 'utf8');
  const strokes: { order: number; d: string }[] = [];
  for (const match of svg.matchAll(/<path\b([^>]*)\/?>/g)) {
    const attrs = match[1];
    const id = /\bid="kvg:[0-9a-f]+-s(\d+)"/.exec(attrs)?.[1];
    // The word boundary keeps this from matching the end of the id attribute.
    const d = /\bd="([^"]+)"/.exec(attrs)?.[1];
    if (!id || !d) continue;
    strokes.push({ order: Number(id), d: d.trim() });
  }
  strokes.sort((a, b) => a.order - b.order);
  // After sorting, a gap or a repeated number shows up as a mismatch with the position: 1, 1, 2
  // fails at the second stroke.
  strokes.forEach((stroke, index) => {
    if (stroke.order !== index + 1) throw new Error(`KanjiVG strokes of ${character} are not numbered 1..n`);
  });
  return strokes.map((stroke) => stroke.d);
}

/** The radical as a plain ideograph: a Kangxi radical folds to one under NFKC. */
export function radicalCharacter(radicalNumber: number | null): string | null {
  if (!radicalNumber || radicalNumber < 1 || radicalNumber > 214) return null;
  // The Kangxi block starts at U+2F00 with radical 1, so radical 72 is U+2F47, which folds to 日.
  return String.fromCodePoint(0x2f00 + radicalNumber - 1).normalize('NFKC');
}
