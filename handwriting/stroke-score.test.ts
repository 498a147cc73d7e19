/*
 * Checks the stroke scorer with strokes whose distance from the model can be worked out by hand.
 * Most cases go through scoreStroke, which resamples both lines, takes the better of the forward
 * and backward readings and turns its mean distance into a score; the verdict then follows from
 * that result. Smaller groups pin the pass mark, the mean over a character, the resampling, and
 * models too short to give a direction.
 */
import { parseSvgPath } from '@/handwriting/stroke-path';
import {
  PASS_SCORE,
  isScorableModelStroke,
  resample,
  scoreCharacter,
  scoreStroke,
  verdictFromScore,
} from '@/handwriting/stroke-score';
import type { StrokePoint } from '@/handwriting/types';

const line = (x1: number, y1: number, x2: number, y2: number): StrokePoint[] => [
  { x: x1, y: y1 },
  { x: x2, y: y2 },
];

describe('scoreStroke against the model line M10 50 L99 50', () => {
  const model = parseSvgPath('M10 50 L99 50');

  // The scale is 109 / 4 = 27.25 units. At 5 units the score is 100 * (1 - 5 / 27.25) = 81.65,
  // rounded to 82. Reversed at 10 units gives 63 first, then 63 * 0.45 = 28.35, so 28. At 30 units
  // the value is negative and is clamped to 0.
  it.each([
    ['drawn the same', line(10, 50, 99, 50), 100, false, 'correct', 0],
    ['5 units lower', line(10, 55, 99, 55), 82, false, 'correct', 5],
    ['reversed', line(99, 50, 10, 50), 45, true, 'reversed', 0],
    ['reversed 10 units lower', line(99, 60, 10, 60), 28, true, 'reversed', 10],
    ['at half length', line(10, 50, 54.5, 50), 18, false, 'wrong', 22.25],
    ['30 units lower', line(10, 80, 99, 80), 0, false, 'wrong', 30],
    ['of length exactly 4', line(10, 50, 14, 50), 0, false, 'wrong', undefined],
  ])('%s scores %i', (_label, drawn, score, reversed, verdict, distance) => {
    const result = scoreStroke(drawn, model);
    expect(result.score).toBe(score);
    expect(result.reversed).toBe(reversed);
    expect(verdictFromScore(result)).toBe(verdict);
    // Length 4 is the shortest that is scored, so its distance must be finite even though its
    // score is 0, like that of an unscored stroke.
    if (distance === undefined) expect(Number.isFinite(result.averageDistance)).toBe(true);
    else expect(result.averageDistance).toBeCloseTo(distance, 6);
  });

  it.each([
    ['shorter than 4 units', line(10, 50, 13, 50)],
    ['a single point', [{ x: 10, y: 50 }]],
    ['no points', []],
  ])('leaves a stroke %s unscored', (_label, drawn) => {
    expect(scoreStroke(drawn, model)).toEqual({ score: 0, reversed: false, averageDistance: Infinity });
  });
});

describe('the pass mark', () => {
  // A drawn line parallel to the model at distance d has mean distance d in both readings' better one.
  it.each([
    [11.03, 60, 'correct'],
    [11.04, 59, 'wrong'],
  ])('a mean distance of %f scores %i', (d, score, verdict) => {
    const result = scoreStroke(line(10, 50 + d, 99, 50 + d), line(10, 50, 99, 50));
    expect(result.score).toBe(score);
    expect(verdictFromScore(result)).toBe(verdict);
  });

  it('calls a reversed stroke reversed whatever its score', () => {
    expect(verdictFromScore({ score: 100, reversed: true, averageDistance: 0 })).toBe('reversed');
    expect(PASS_SCORE).toBe(60);
  });
});

describe('scoreCharacter', () => {
  it.each([
    [[], 0],
    [[82, 100, 67], 83],
    [[59, 60], 60],
  ])('of %j is %i', (scores, expected) => {
    expect(scoreCharacter(scores)).toBe(expected);
  });
});

describe('resample', () => {
  it('spaces 32 points evenly and keeps both ends', () => {
    // The path is 10 + 21 = 31 long and 32 points leave 31 gaps, so the spacing is 1 and index 10
    // falls on the corner.
    const points = resample([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 21 }]);
    expect(points).toHaveLength(32);
    expect(points[0]).toEqual({ x: 0, y: 0 });
    expect(points[31]).toEqual({ x: 10, y: 21 });
    expect(points[10].x).toBeCloseTo(10, 9);
    expect(points[10].y).toBeCloseTo(0, 9);
  });

  it('gives 32 copies of the point of a zero-length stroke, never NaN', () => {
    const points = resample([{ x: 5, y: 5 }, { x: 5, y: 5 }, { x: 5, y: 5 }]);
    expect(points).toHaveLength(32);
    expect(points.every((p) => p.x === 5 && p.y === 5)).toBe(true);
  });
});

describe('model strokes that cannot be scored against', () => {
  it.each([
    ['no points', []],
    ['one point', [{ x: 3, y: 3 }]],
    ['zero length', line(4, 4, 4, 4)],
  ])('rejects a model of %s and never scores NaN', (_label, model) => {
    expect(isScorableModelStroke(model)).toBe(false);
    // scoreStroke itself turns away just the empty model; the other two are resampled to copies of
    // one point and still give finite distances.
    expect(Number.isNaN(scoreStroke(line(10, 50, 99, 50), model).score)).toBe(false);
  });

  it('accepts a model of two distinct points', () => {
    expect(isScorableModelStroke(line(0, 0, 1, 0))).toBe(true);
  });
});
