/**
 * Time to score one finger stroke against its model (smoothing, resampling and scoring together).
 *
 *   npm run bench:strokes
 *
 * Strokes of 100 to 500 points follow the kana model strokes with a seeded wobble, as a finger would.
 */
import { performance } from 'node:perf_hooks';

import { median, percentile } from '@/backend/bench/stats';
import { KANA_STROKE_DATA } from '@/handwriting/kana-stroke-data';
import { parseSvgPath } from '@/handwriting/stroke-path';
import { resample, scoreStroke } from '@/handwriting/stroke-score';
import { smoothStroke } from '@/handwriting/stroke-smooth';
import type { StrokePoint } from '@/handwriting/types';

const STROKE_COUNT = 5000;
const WARM_UP_COUNT = 500;
const MIN_POINTS = 100;
const MAX_POINTS = 500;
/**
 * Full width of the wobble on each axis, so a point moves by -1.5 up to just under 1.5 units.
 */
const WOBBLE_UNITS = 3;
const FRAME_BUDGET_MS = 16.7;

/** Small deterministic generator, so runs compare. */
function createRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.15e15), so it is exact as a double; >>> 0 then
    // keeps the low 32 bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // In [0, 1), never 1, so an index made with Math.floor(random() * length) stays inside its
    // list.
    return state / 2 ** 32;
  };
}

function buildFingerStroke(model: StrokePoint[], pointCount: number, random: () => number): StrokePoint[] {
  // Resampling the model densely gives evenly spaced positions to wobble around.
  const guide: StrokePoint[] = [];
  const coarse = resample(model);
  for (let i = 0; i < pointCount; i += 1) {
    // Spreads the points over the coarse list from first to last: with 11 coarse points and 101 to
    // place, i = 25 gives 2.5, halfway between points 2 and 3. A count of 1 would divide by zero;
    // the cases ask for at least 100.
    const at = (i / (pointCount - 1)) * (coarse.length - 1);
    const a = coarse[Math.floor(at)];
    // On the last point Math.floor(at) is already the last index, so the next one is clamped to
    // it.
    const b = coarse[Math.min(coarse.length - 1, Math.floor(at) + 1)];
    const t = at - Math.floor(at);
    guide.push({
      x: a.x + (b.x - a.x) * t + (random() - 0.5) * WOBBLE_UNITS,
      y: a.y + (b.y - a.y) * t + (random() - 0.5) * WOBBLE_UNITS,
    });
  }
  return guide;
}

function main(): void {
  const random = createRandom(20270101);
  const models = [...KANA_STROKE_DATA.values()].flatMap((entry) => entry.strokes.map(parseSvgPath));
  // All strokes are built before the clock runs, so only smoothing and scoring are timed.
  const cases = Array.from({ length: STROKE_COUNT + WARM_UP_COUNT }, () => {
    const model = models[Math.floor(random() * models.length)];
    const points = MIN_POINTS + Math.floor(random() * (MAX_POINTS - MIN_POINTS + 1));
    return { model, drawn: buildFingerStroke(model, points, random) };
  });

  const times: number[] = [];
  let scoreSum = 0;
  cases.forEach(({ model, drawn }, index) => {
    const start = performance.now();
    const result = scoreStroke(smoothStroke(drawn), model);
    const elapsed = performance.now() - start;
    scoreSum += result.score;
    // The first 500 runs are dropped from the times, though their scores still enter the mean,
    // which divides by all 5500.
    if (index >= WARM_UP_COUNT) times.push(elapsed);
  });
  const p50 = median(times);
  const p95 = percentile(times, 95);
  console.log(`Scored ${STROKE_COUNT} finger strokes of ${MIN_POINTS}-${MAX_POINTS} points (mean score ${(scoreSum / cases.length).toFixed(1)})`);
  console.log(`median ${p50.toFixed(4)} ms, 95th percentile ${p95.toFixed(4)} ms (one frame: ${FRAME_BUDGET_MS} ms)`);
}

main();
