// Makes the web build's font files (assets/fonts/web/): every face the root layout registers, as
// woff2, cut to the characters the app can show; the browser draws any other character in a
// fallback face. The native app keeps its own font files.
//
// Each Noto Sans JP face comes in two kinds of file: the face that the font loader registers
// (Latin, kana, Japanese punctuation and the catalogue's kanji: everything the Japanese screens
// show), and slices of the other common kanji, ordered by how often they are used, which the browser
// fetches only when a text needs one of their characters (design/theme/noto-sans-jp-kanji-slices.ts,
// written here, names them with their unicode ranges).
//
//   npx tsx scripts/make-web-fonts.ts --shared ../shared
//
// Needs fonttools with brotli (Debian: apt-get install -y fonttools python3-brotli) and the
// shared folder with KANJIDIC2, which names the common-use (jōyō) kanji.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { resolveSharedDir } from '@/backend/seed/generate/shared-dir';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets', 'fonts', 'web');
const SLICES_MODULE = path.join(ROOT, 'design', 'theme', 'noto-sans-jp-kanji-slices.ts');
const SEED_DATA_DIR = path.join(ROOT, 'backend', 'seed', 'data');
const GOOGLE_INTER_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');
const NOTO_SANS_JP_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'noto-sans-jp');

/**
 * Latin text of the app: English and Vietnamese with their accents, other European accents and
 * the romaji macrons, IPA phonetics, punctuation and the few symbols the screens use.
 */
const LATIN_UNICODES = [
  'U+0000-017F', // Basic Latin, Latin-1, Latin Extended-A
  'U+01A0-01A1,U+01AF-01B0', // Ơ ơ Ư ư
  'U+0250-02FF', // IPA and spacing modifiers (ˈ ˌ ː)
  'U+0300-036F', // combining accents
  'U+1E00-1EFF', // Latin Extended Additional (Vietnamese tones)
  'U+2000-206F', // general punctuation
  'U+20AB-20AC,U+2122,U+2190-2199,U+2212,U+2265,U+FEFF,U+FFFD',
  'U+25B6,U+25BC,U+2713', // ▶ ▼ ✓ of the developer screens' toggles and fold-outs
].join(',');

/** Kana, Japanese punctuation and full-width forms, and the Latin that Japanese text mixes in. */
const JAPANESE_UNICODES = [
  'U+0020-00FF',
  'U+2000-206F',
  'U+3000-303F', // CJK symbols and punctuation
  'U+3040-309F', // hiragana
  'U+30A0-30FF', // katakana
  'U+31F0-31FF', // katakana phonetic extensions
  'U+FF00-FFEF', // half- and full-width forms
].join(',');

/** Kanji per slice: a slice weighs about 40 KB per face. */
const KANJI_PER_SLICE = 250;

/** Added to fonttools' standard OpenType features: the tabular figures that the practice timer asks for. */
const EXTRA_LAYOUT_FEATURES = 'tnum';

const INTER_FACES = [
  ['Thin', '100Thin'],
  ['ThinItalic', '100Thin_Italic'],
  ['ExtraLight', '200ExtraLight'],
  ['ExtraLightItalic', '200ExtraLight_Italic'],
  ['Light', '300Light'],
  ['LightItalic', '300Light_Italic'],
  ['Regular', '400Regular'],
  ['Italic', '400Regular_Italic'],
  ['Medium', '500Medium'],
  ['MediumItalic', '500Medium_Italic'],
  ['SemiBold', '600SemiBold'],
  ['SemiBoldItalic', '600SemiBold_Italic'],
  ['Bold', '700Bold'],
  ['BoldItalic', '700Bold_Italic'],
  ['ExtraBold', '800ExtraBold'],
  ['ExtraBoldItalic', '800ExtraBold_Italic'],
  ['Black', '900Black'],
  ['BlackItalic', '900Black_Italic'],
] as const;
const NOTO_SANS_JP_FACES = ['400Regular', '500Medium', '600SemiBold'] as const;

const isIdeograph = (character: string): boolean => /\p{Script=Han}/u.test(character);

/**
 * The jōyō kanji, KANJIDIC2 grades 1 to 6 (taught in primary school) and 8 (the rest of the list),
 * the most used first (KANJIDIC2's newspaper frequency rank; unranked ones last, in code order).
 */
function readJoyoKanji(sharedDir: string): string[] {
  const xml = gunzipSync(readFileSync(path.join(sharedDir, 'kanjidic2', 'kanjidic2.xml.gz'))).toString('utf8');
  const kanji: { literal: string; rank: number }[] = [];
  for (const match of xml.matchAll(/<character>([\s\S]*?)<\/character>/g)) {
    const literal = /<literal>([^<]+)<\/literal>/.exec(match[1])?.[1];
    const grade = Number(/<grade>(\d+)<\/grade>/.exec(match[1])?.[1]);
    const rank = Number(/<freq>(\d+)<\/freq>/.exec(match[1])?.[1] ?? Infinity);
    if (literal && grade >= 1 && grade <= 8) kanji.push({ literal, rank });
  }
  if (kanji.length < 2000) throw new Error(`KANJIDIC2 gave only ${kanji.length} jōyō kanji`);
  kanji.sort((a, b) => a.rank - b.rank || a.literal.codePointAt(0)! - b.literal.codePointAt(0)!);
  return kanji.map((k) => k.literal);
}

/** Every kanji of the Japanese catalogue in the seed: terms, kanji lessons, their words. */
function readCatalogueKanji(): string[] {
  const found = new Set<string>();
  for (const name of readdirSync(SEED_DATA_DIR).filter((file) => file.startsWith('japanese_'))) {
    for (const character of readFileSync(path.join(SEED_DATA_DIR, name), 'utf8')) {
      if (isIdeograph(character)) found.add(character);
    }
  }
  return [...found].sort();
}

/** A CSS unicode-range of the characters, consecutive code points joined into ranges. */
function unicodeRange(characters: readonly string[]): string {
  const points = [...new Set(characters.map((c) => c.codePointAt(0)!))].sort((a, b) => a - b);
  const parts: string[] = [];
  for (let i = 0; i < points.length; i++) {
    let end = i;
    while (end + 1 < points.length && points[end + 1] === points[end] + 1) end++;
    const hex = (point: number) => point.toString(16).toUpperCase();
    parts.push(end === i ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[end])}`);
    i = end;
  }
  return parts.join(',');
}

function writeSlicesModule(slices: readonly string[][]): void {
  const faces = NOTO_SANS_JP_FACES.map((face) => {
    const files = slices.map((_, i) => `    require('@/assets/fonts/web/NotoSansJP_${face}.kanji${i + 1}.woff2'),`);
    return [`  NotoSansJP_${face}: [`, ...files, '  ],'].join('\n');
  });
  const source = [
    '// Written by scripts/make-web-fonts.ts; make it again rather than edit it. The web build\'s slices',
    '// of the common kanji outside the Noto Sans JP faces that the font loader registers, the most',
    '// used first: each face\'s files in the order of the unicode ranges.',
    '/* eslint-disable @typescript-eslint/no-require-imports -- each required woff2 file becomes an asset of the web build */',
    '',
    'export const NOTO_SANS_JP_KANJI_RANGES: readonly string[] = [',
    ...slices.map((slice) => `  '${unicodeRange(slice)}',`),
    '];',
    '',
    'export const NOTO_SANS_JP_KANJI_SLICES: Record<string, readonly number[]> = {',
    ...faces,
    '};',
    '',
  ].join('\n');
  writeFileSync(SLICES_MODULE, source);
}

function subset(source: string, target: string, options: { unicodes: string; textFile?: string }): void {
  execFileSync(
    'pyftsubset',
    [
      source,
      '--flavor=woff2',
      `--output-file=${target}`,
      `--unicodes=${options.unicodes}`,
      ...(options.textFile ? [`--text-file=${options.textFile}`] : []),
      `--layout-features+=${EXTRA_LAYOUT_FEATURES}`,
      '--no-hinting',
    ],
    { stdio: 'inherit' },
  );
}

function main(): void {
  const sharedDir = resolveSharedDir();
  const catalogue = readCatalogueKanji();
  const inCatalogue = new Set(catalogue);
  const rest = readJoyoKanji(sharedDir).filter((kanji) => !inCatalogue.has(kanji));
  const slices: string[][] = [];
  for (let i = 0; i < rest.length; i += KANJI_PER_SLICE) slices.push(rest.slice(i, i + KANJI_PER_SLICE));
  // Only the faces are made here: the folder's README stays.
  mkdirSync(OUT_DIR, { recursive: true });
  for (const name of readdirSync(OUT_DIR).filter((file) => file.endsWith('.woff2'))) rmSync(path.join(OUT_DIR, name));
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'lumidora-web-fonts-'));
  try {
    const catalogueFile = path.join(scratch, 'catalogue-kanji.txt');
    writeFileSync(catalogueFile, catalogue.join(''));
    for (const [local, google] of INTER_FACES) {
      subset(path.join(ROOT, 'assets', 'fonts', `Inter-${local}.otf`), path.join(OUT_DIR, `Inter-${local}.woff2`), {
        unicodes: LATIN_UNICODES,
      });
      subset(path.join(GOOGLE_INTER_DIR, google, `Inter_${google}.ttf`), path.join(OUT_DIR, `Inter_${google}.woff2`), {
        unicodes: LATIN_UNICODES,
      });
    }
    for (const face of NOTO_SANS_JP_FACES) {
      const source = path.join(NOTO_SANS_JP_DIR, face, `NotoSansJP_${face}.ttf`);
      subset(source, path.join(OUT_DIR, `NotoSansJP_${face}.woff2`), { unicodes: JAPANESE_UNICODES, textFile: catalogueFile });
      slices.forEach((slice, i) => {
        subset(source, path.join(OUT_DIR, `NotoSansJP_${face}.kanji${i + 1}.woff2`), { unicodes: unicodeRange(slice) });
      });
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  writeSlicesModule(slices);
  const files = readdirSync(OUT_DIR).filter((name) => name.endsWith('.woff2'));
  const bytes = files.reduce((sum, name) => sum + statSync(path.join(OUT_DIR, name)).size, 0);
  console.log(
    `[web-fonts] ${files.length} files, ${(bytes / 1e6).toFixed(2)} MB; ${catalogue.length} catalogue kanji, ` +
      `${rest.length} more in ${slices.length} slices`,
  );
}

main();
