import { KANJIVG_VIEWBOX } from '@/handwriting/stroke-path';
import type { StrokePoint, StrokeScore, StrokeVerdict } from '@/handwriting/types';

/** Drawn strokes shorter than this (box units) score 0. */
export const MIN_STROKE_LENGTH = 4;
export const RESAMPLE_POINTS = 32;
/** Mean distance (box units) at which the score falls to 0: a quarter of the box. */
export const SCORE_DISTANCE_SCALE = KANJIVG_VIEWBOX / 4;
export const REVERSED_SCORE_FACTOR = 0.45;
/** Least accepted stroke score, and least character score that counts as correct. */
export const PASS_SCORE = 60;

const UNSCORED: StrokeScore = { score: 0, reversed: false, averageDistance: Infinity };

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function computeStrokeLength(points: readonly StrokePoint[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i += 1) {
    length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  }
  return length;
}

/**
 * Whether a model stroke can be scored against: a path that parses to one point or to no length would
 * leave the comparison without a direction and the distances undefined.
 */
export function isScorableModelStroke(points: readonly StrokePoint[]): boolean {
  return points.length >= 2 && computeStrokeLength(points) > 0;
}

/** The polyline as `RESAMPLE_POINTS` points evenly spaced along it, first and last point kept. */
export function resample(points: readonly StrokePoint[]): StrokePoint[] {
  if (points.length === 0) return [];
  const spacing = computeStrokeLength(points) / (RESAMPLE_POINTS - 1);
  const out: StrokePoint[] = [points[0]];
  let travelled = 0;
  for (let i = 1; i < points.length && out.length < RESAMPLE_POINTS; i += 1) {
    let p = points[i - 1];
    const q = points[i];
    let d = Math.hypot(q.x - p.x, q.y - p.y);
    // A repeated point adds no length; interpolating on it would divide by zero.
    if (d === 0) continue;
    while (travelled + d >= spacing && out.length < RESAMPLE_POINTS && d > 0) {
      const t = (spacing - travelled) / d;
      p = { x: p.x + t * (q.x - p.x), y: p.y + t * (q.y - p.y) };
      out.push(p);
      d = Math.hypot(q.x - p.x, q.y - p.y);
      travelled = 0;
    }
    travelled += d;
  }
  const last = points[points.length - 1];
  while (out.length < RESAMPLE_POINTS) out.push(last);
  return out;
}

function meanDistance(a: readonly StrokePoint[], b: readonly StrokePoint[], backwards: boolean): number {
  let sum = 0;
  const last = a.length - 1;
  for (let i = 0; i < b.length; i += 1) {
    const p = a[backwards ? last - i : i];
    sum += Math.hypot(p.x - b[i].x, p.y - b[i].y);
  }
  return sum / b.length;
}

/** Scores a drawn stroke (already smoothed) against a model stroke (already parsed), by shape and direction. */
export function scoreStroke(drawn: readonly StrokePoint[], model: readonly StrokePoint[]): StrokeScore {
  if (drawn.length < 2 || computeStrokeLength(drawn) < MIN_STROKE_LENGTH) return { ...UNSCORED };
  // Callers drop unscorable model strokes; this keeps a stray one from producing NaN.
  if (model.length === 0) return { ...UNSCORED };
  const a = resample(drawn);
  const b = resample(model);
  const forward = meanDistance(a, b, false);
  const backward = meanDistance(a, b, true);
  const reversed = backward < forward;
  const distance = Math.min(forward, backward);
  let score = Math.min(100, Math.max(0, roundHalfUp(100 * (1 - distance / SCORE_DISTANCE_SCALE))));
  if (reversed) score = roundHalfUp(score * REVERSED_SCORE_FACTOR);
  return { score, reversed, averageDistance: distance };
}

export function verdictFromScore(result: StrokeScore): StrokeVerdict {
  if (result.reversed) return 'reversed';
  return result.score >= PASS_SCORE ? 'correct' : 'wrong';
}

/** Rounded mean of the stroke scores; 0 for none. */
export function scoreCharacter(scores: readonly number[]): number {
  if (scores.length === 0) return 0;
  return roundHalfUp(scores.reduce((sum, s) => sum + s, 0) / scores.length);
}
