import type { StrokePoint } from '@/handwriting/types';

/** Inner points closer than this (box units) to the last kept point are dropped before smoothing. */
export const THIN_MIN_DISTANCE = 1.2;
const DEFAULT_SMOOTHING_PASSES = 2;
const CUT_NEAR = 0.75;
const CUT_FAR = 0.25;

function thin(points: readonly StrokePoint[]): StrokePoint[] {
  const kept: StrokePoint[] = [points[0]];
  for (let i = 1; i < points.length - 1; i += 1) {
    const last = kept[kept.length - 1];
    if (Math.hypot(points[i].x - last.x, points[i].y - last.y) >= THIN_MIN_DISTANCE) kept.push(points[i]);
  }
  kept.push(points[points.length - 1]);
  return kept;
}

function cutCorners(points: StrokePoint[]): StrokePoint[] {
  if (points.length < 3) return points;
  const out: StrokePoint[] = [points[0]];
  for (let i = 0; i < points.length - 1; i += 1) {
    const p = points[i];
    const q = points[i + 1];
    out.push({ x: CUT_NEAR * p.x + CUT_FAR * q.x, y: CUT_NEAR * p.y + CUT_FAR * q.y });
    out.push({ x: CUT_FAR * p.x + CUT_NEAR * q.x, y: CUT_FAR * p.y + CUT_NEAR * q.y });
  }
  out.push(points[points.length - 1]);
  return out;
}

/** Thins a finger stroke, then rounds its corners by corner cutting; the end points stay where they are. */
export function smoothStroke(points: readonly StrokePoint[], passes: number = DEFAULT_SMOOTHING_PASSES): StrokePoint[] {
  if (points.length < 3) return points.slice();
  let out = thin(points);
  for (let pass = 0; pass < passes; pass += 1) out = cutCorners(out);
  return out;
}
