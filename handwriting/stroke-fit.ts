/*
 * Scales sets of strokes into a square or a rectangle without distorting them. A set is measured
 * as a whole, so the strokes keep their positions relative to each other; one scale serves both
 * axes, and the leftover space decides the offset. Path text is parsed to points first and written
 * back as straight pieces, so curves do not survive a refit as curves.
 */
import { KANJIVG_VIEWBOX, parseSvgPath, pointsToPath } from '@/handwriting/stroke-path';
import type { StrokePoint } from '@/handwriting/types';

const DEFAULT_NORMALIZE_MARGIN = 14;
const DEFAULT_FIT_MARGIN = 2;

export interface FitRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type FitAnchor = 'center' | 'top-left' | 'bottom-right';

interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Returns null when no stroke holds a point, which the callers answer with plain copies.
 */
function boundsOf(strokes: readonly (readonly StrokePoint[])[]): Bounds | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const stroke of strokes) {
    for (const p of stroke) {
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
  }
  if (minX === Infinity) return null;
  // A straight horizontal or vertical set has no extent on one side; 1 keeps the scale finite.
  return { left: minX, top: minY, width: Math.max(1, maxX - minX), height: Math.max(1, maxY - minY) };
}

/**
 * Moves the corner of the bounds to the origin, scales, then shifts to left and top. The order
 * matters: scaling first would scale the old offset too.
 */
function transform(
  strokes: readonly (readonly StrokePoint[])[],
  bounds: Bounds,
  scale: number,
  left: number,
  top: number,
): StrokePoint[][] {
  return strokes.map((stroke) =>
    stroke.map((p) => ({ x: (p.x - bounds.left) * scale + left, y: (p.y - bounds.top) * scale + top })),
  );
}

/** Scales and centres the whole set into the box inside the margin, keeping its proportions. */
export function normalizePolylines(
  strokes: readonly (readonly StrokePoint[])[],
  boxSize: number = KANJIVG_VIEWBOX,
  margin: number = DEFAULT_NORMALIZE_MARGIN,
): StrokePoint[][] {
  const bounds = boundsOf(strokes);
  if (!bounds) return strokes.map((s) => s.slice());
  const inner = boxSize - 2 * margin;
  // The smaller ratio wins, so the longer side fills the inner square and the other is centred.
  const scale = Math.min(inner / bounds.width, inner / bounds.height);
  const left = margin + (inner - bounds.width * scale) / 2;
  const top = margin + (inner - bounds.height * scale) / 2;
  return transform(strokes, bounds, scale, left, top);
}

/**
 * Refits path text, with coordinates rounded to one decimal on writing.
 */
export function normalizeStrokePaths(
  paths: readonly string[],
  boxSize: number = KANJIVG_VIEWBOX,
  margin: number = DEFAULT_NORMALIZE_MARGIN,
): string[] {
  return normalizePolylines(paths.map(parseSvgPath), boxSize, margin).map(pointsToPath);
}

/** Moves and scales the strokes into the rectangle inside the margin, placed by the anchor. */
export function fitPolylinesToRect(
  strokes: readonly (readonly StrokePoint[])[],
  rect: FitRect,
  margin: number = DEFAULT_FIT_MARGIN,
  anchor: FitAnchor = 'center',
): StrokePoint[][] {
  const bounds = boundsOf(strokes);
  if (!bounds) return strokes.map((s) => s.slice());
  // The floor of 1 keeps the scale positive when the margins use up the rectangle. With 13 columns
  // in the 109-unit box, 109 / 13 - 4 - 4 leaves only 0.38, so 1 is used.
  const availableWidth = Math.max(1, rect.width - 2 * margin);
  const availableHeight = Math.max(1, rect.height - 2 * margin);
  const scale = Math.min(availableWidth / bounds.width, availableHeight / bounds.height);
  // The side that set the scale has no spare room, apart from floating-point error, so the anchor
  // acts along the other side only.
  const spareWidth = availableWidth - bounds.width * scale;
  const spareHeight = availableHeight - bounds.height * scale;
  // The share of the spare room placed before the strokes: half, all or none.
  const shift = anchor === 'center' ? 0.5 : anchor === 'bottom-right' ? 1 : 0;
  const left = rect.x + margin + spareWidth * shift;
  const top = rect.y + margin + spareHeight * shift;
  return transform(strokes, bounds, scale, left, top);
}
