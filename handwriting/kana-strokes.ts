import { KANA_STROKE_DATA } from '@/handwriting/kana-stroke-data';
import { fitPolylinesToRect, normalizeStrokePaths, type FitRect } from '@/handwriting/stroke-fit';
import { KANJIVG_VIEWBOX, parseSvgPath, pointsToPath } from '@/handwriting/stroke-path';
import type { StrokePoint } from '@/handwriting/types';

/** Small kana; ゕ ゖ ヵ ヶ are among them but have no strokes in the table. */
export const SMALL_KANA: ReadonlySet<string> = new Set(Array.from('ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ'));

const SMALL_KANA_MARGIN = 14;
// A kana followed by a small one: the first hangs from the top left, the small one sits in the bottom right.
const PAIR_MAIN_RECT: FitRect = { x: 6, y: 6, width: 56, height: 90 };
const PAIR_MAIN_MARGIN = 2;
const PAIR_SMALL_RECT: FitRect = { x: 70, y: 70, width: 34, height: 34 };
const PAIR_SMALL_MARGIN = 1;
const COLUMN_SIDE_INSET = 2;
const COLUMN_TOP = 8;
const COLUMN_HEIGHT = KANJIVG_VIEWBOX - 16;

/** The stored strokes of one character, or none (also for a text of more than one character). */
export function getKanaStrokes(character: string): readonly string[] | undefined {
  if (Array.from(character).length !== 1) return undefined;
  return KANA_STROKE_DATA.get(character)?.strokes;
}

/** Whether every character of a non-empty text has model strokes in the kana table. */
export function hasKanaStrokeData(text: string | null | undefined): boolean {
  if (!text) return false;
  return Array.from(text).every((character) => KANA_STROKE_DATA.has(character));
}

function parseAll(paths: readonly string[]): StrokePoint[][] {
  return paths.map(parseSvgPath);
}

/** The model strokes of a kana text laid out in one 109-unit box, in writing order; none when it cannot be written. */
export function getReferenceStrokesForTerm(text: string | null | undefined): string[] | undefined {
  if (!text) return undefined;
  const characters = Array.from(text);
  const entries = characters.map(getKanaStrokes);

  if (characters.length === 1) {
    const strokes = entries[0];
    if (!strokes) return undefined;
    return SMALL_KANA.has(characters[0])
      ? normalizeStrokePaths(strokes, KANJIVG_VIEWBOX, SMALL_KANA_MARGIN)
      : strokes.slice();
  }

  if (characters.length === 2 && SMALL_KANA.has(characters[1])) {
    const [main, small] = entries;
    if (!main || !small) return undefined;
    return [
      ...fitPolylinesToRect(parseAll(main), PAIR_MAIN_RECT, PAIR_MAIN_MARGIN, 'top-left'),
      ...fitPolylinesToRect(parseAll(small), PAIR_SMALL_RECT, PAIR_SMALL_MARGIN, 'bottom-right'),
    ].map(pointsToPath);
  }

  if (entries.some((strokes) => !strokes)) return undefined;
  const columnWidth = KANJIVG_VIEWBOX / characters.length;
  return entries.flatMap((strokes, index) =>
    fitPolylinesToRect(parseAll(strokes!), {
      x: index * columnWidth + COLUMN_SIDE_INSET,
      y: COLUMN_TOP,
      width: columnWidth - 2 * COLUMN_SIDE_INSET,
      height: COLUMN_HEIGHT,
    }).map(pointsToPath),
  );
}

/** The same strokes as point lists, for scoring. */
export function getReferencePointsForTerm(text: string | null | undefined): StrokePoint[][] | undefined {
  const paths = getReferenceStrokesForTerm(text);
  return paths ? parseAll(paths) : undefined;
}
