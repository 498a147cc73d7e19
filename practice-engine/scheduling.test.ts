/*
 * Pins down the review arithmetic and the ordering of exercises with worked cases. The first half
 * covers pace parsing, the interval ladder, the change in mature point, date jitter and the
 * schedule that combines pace, point and jitter. The second half covers choosing one probe per
 * word and arranging a session around those probes. Where an order depends on chance, a test
 * either passes a fixed random source or checks a property that holds for any order.
 */
import { parseReviewPace } from '@/practice-engine/review-pace';
import {
  computeDueJitterDays,
  computeNextSchedule,
  computeSessionMpDelta,
  getScaledLadder,
  interleaveByWordKey,
  orderExercisesReviewProbesFirst,
  pickProbeExerciseId,
  type NextScheduleInput,
  type OrderableExercise,
} from '@/practice-engine/scheduling';

describe('parseReviewPace', () => {
  // Matching is exact, so 'Relaxed' with a capital is unknown and becomes balanced.
  it.each([
    ['intensive', 'intensive'],
    ['relaxed', 'relaxed'],
    ['balanced', 'balanced'],
    ['Relaxed', 'balanced'],
    ['', 'balanced'],
    [undefined, 'balanced'],
    [3, 'balanced'],
  ])('reads %p as %p', (value, expected) => {
    expect(parseReviewPace(value)).toBe(expected);
  });
});

describe('getScaledLadder', () => {
  // The expected steps fit a factor of 0.65 for intensive and 1.5 for relaxed. For example, 30 *
  // 0.65 = 19.5 gives 20, and 7 * 1.5 = 10.5 gives 11.
  it.each([
    ['intensive', [1, 2, 5, 9, 20, 39, 78]],
    ['balanced', [1, 3, 7, 14, 30, 60, 120]],
    ['relaxed', [2, 5, 11, 21, 45, 90, 180]],
  ] as const)('scales the %s ladder with halves going up', (pace, steps) => {
    expect(getScaledLadder(pace)).toEqual(steps);
  });
});

describe('computeSessionMpDelta', () => {
  // A wrong probe takes off 45% of the point, but the result is never under 10. From 50 the change
  // is -22.5; from 4 it is +6, because the floor lifts the point to 10.
  it.each([
    [0, 10],
    [4, 6],
    [20, -9],
    [50, -22.5],
    [90, -40.5],
  ])('a wrong probe at %p changes the point by %p', (point, delta) => {
    expect(computeSessionMpDelta({ probeCorrect: false, laterCorrectCount: 2, currentMaturePoint: point })).toBe(delta);
  });

  // A right probe earns 8 plus 1.5 for each later right answer, up to 12. At 85 the gain is halved
  // after that cap: 8 + 4.5 = 12.5, capped to 12, then 6. The point stops at 100, so 98 gains only
  // 2, and negative inputs count as 0.
  it.each([
    [30, 0, 8],
    [30, 1, 9.5],
    [30, 2, 11],
    [30, 3, 12],
    [30, 10, 12],
    [85, 3, 6],
    [95, 0, 4],
    [98, 3, 2],
    [100, 0, 0],
    [-5, -1, 8],
  ])('a right probe at %p with %p later rights changes the point by %p', (point, later, delta) => {
    expect(computeSessionMpDelta({ probeCorrect: true, laterCorrectCount: later, currentMaturePoint: point })).toBe(
      delta,
    );
  });
});

describe('computeDueJitterDays', () => {
  // Intervals up to a week are not shifted in these cases; longer ones move by an amount that is
  // fixed for a given key and interval.
  it.each([
    [1, 0],
    [6, 0],
    [7, 0],
    [9, -1],
    [14, -1],
    [30, -2],
    [120, -2],
  ])('shifts an interval of %p days for the key abc by %p', (interval, jitter) => {
    expect(computeDueJitterDays(interval, 'abc')).toBe(jitter);
  });

  // Requires both extremes to be reached over 200 keys, so a jitter that leaned one way or
  // collapsed to 0 would fail as well.
  it('stays within two days either way for any key', () => {
    const jitters = Array.from({ length: 200 }, (_, i) => computeDueJitterDays(120, `cd:${i}`));
    expect(Math.max(...jitters)).toBe(2);
    expect(Math.min(...jitters)).toBe(-2);
  });
});

describe('computeNextSchedule', () => {
  // A key whose jitter is 0 for the intervals below, so that the ladder steps show plainly.
  const base: NextScheduleInput = {
    isDueOrPast: true,
    isLearning: true,
    probeCorrect: true,
    pace: 'balanced',
    maturePoint: 10,
    itemId: 'abc',
  };

  // The previous interval comes back as it was, and shouldUpdateSchedule false tells the caller to
  // write nothing.
  it('leaves an item that was not due unchanged', () => {
    expect(computeNextSchedule({ ...base, isDueOrPast: false, previousInterval: 14, isLearning: false })).toEqual({
      interval: 14,
      reviewDays: 14,
      isLearning: false,
      shouldUpdateSchedule: false,
    });
  });

  // A first learn lands on the pace's first ladder step whether the probe was right or wrong,
  // which is 2 days when relaxed and 1 otherwise.
  it.each([
    ['balanced', true, 1],
    ['balanced', false, 1],
    ['intensive', true, 1],
    ['relaxed', true, 2],
    ['relaxed', false, 2],
  ] as const)('schedules a new item under %s pace (probe right %p) in %p days, learning', (pace, right, days) => {
    expect(computeNextSchedule({ ...base, pace, probeCorrect: right, isFirstLearn: true })).toEqual({
      interval: days,
      reviewDays: days,
      isLearning: true,
      shouldUpdateSchedule: true,
    });
  });

  // Neither the long interval of 60 nor the point of 40 softens the fall: a wrong probe restarts
  // the item.
  it('puts a wrong probe of a graduated item back to the first step, learning', () => {
    expect(
      computeNextSchedule({ ...base, isLearning: false, probeCorrect: false, previousInterval: 60, maturePoint: 40 }),
    ).toMatchObject({ interval: 1, reviewDays: 1, isLearning: true });
  });

  // Graduation uses the second step of the scaled ladder, so the previous interval of 1 becomes 3,
  // 2 or 5 days depending on the pace.
  it.each([
    ['balanced', 3],
    ['intensive', 2],
    ['relaxed', 5],
  ] as const)('graduates a learning item with a right probe under %s pace after %p days', (pace, days) => {
    expect(computeNextSchedule({ ...base, pace, previousInterval: 1 })).toEqual({
      interval: days,
      reviewDays: days,
      isLearning: false,
      shouldUpdateSchedule: true,
    });
  });

  // A point of 40 is the turning point: from 14 days, 39 shrinks the interval to 8 while 40
  // lengthens it to 16. Results stay between 3 and 120, the second and last balanced steps, so 200
  // comes down to 120 and 0 comes up to 3.
  it.each([
    [3, 30, 3],
    [3, 60, 5],
    [3, 80, 7],
    [14, 39, 8],
    [14, 40, 16],
    [200, 100, 120],
    [0, 30, 3],
  ])('places a graduated item with previous interval %p and point %p at %p days', (previous, point, interval) => {
    const result = computeNextSchedule({
      ...base,
      isLearning: false,
      previousInterval: previous,
      maturePoint: point,
      itemId: 'cd:any',
    });
    expect(result.interval).toBe(interval);
    // The expected jitter is computed with the function itself, so the case does not rest on what
    // this key happens to give.
    expect(result.reviewDays).toBe(interval + computeDueJitterDays(interval, 'cd:any'));
    expect(result.isLearning).toBe(false);
  });

  it('adds the jitter of the item key to the interval', () => {
    const result = computeNextSchedule({ ...base, isLearning: false, previousInterval: 60, maturePoint: 100 });
    // For the key abc a 120-day interval has a jitter of -2. Only reviewDays carries it; interval
    // stays on the unshifted value that the next review builds on.
    expect(result).toMatchObject({ interval: 120, reviewDays: 118 });
  });
});

function ex(id: string, wordKey: string, type: string, displayName?: string, difficulty?: number): OrderableExercise {
  return { id, wordKey, type, displayName, difficulty };
}

describe('pickProbeExerciseId', () => {
  it('takes the first recall of an English word', () => {
    const exercises = [
      ex('copy', 'w', 'type-in', 'Chép từ', 1),
      ex('choice', 'w', 'multiple-choice', 'Dịch từ', 1),
      ex('recall-1', 'w', 'type-in', 'Nhớ và viết', 3),
      ex('recall-2', 'w', 'type-in', 'Nhớ và viết', 3),
      ex('dictation', 'w', 'dictation', 'Nghe viết', 3),
    ];
    // The copy is passed over although it is also a type-in, so the display name, not the type
    // alone, tells recall from copying. The dictation loses only because it comes later.
    expect(pickProbeExerciseId(exercises)).toBe('recall-1');
  });

  it('takes a dictation by its type even without a name', () => {
    expect(pickProbeExerciseId([ex('a', 'w', 'multiple-choice', 'Dịch từ'), ex('b', 'w', 'dictation')])).toBe('b');
  });

  // A copy shows its answer and so says least about memory; it is chosen only when the word has
  // nothing else, and then the first one wins.
  it('falls back to the first non-copy, then to the first copy', () => {
    expect(pickProbeExerciseId([ex('a', 'w', 'type-in', 'Chép từ'), ex('b', 'w', 'multiple-choice', 'Tìm từ')])).toBe(
      'b',
    );
    expect(pickProbeExerciseId([ex('a', 'w', 'type-in', 'Chép từ'), ex('b', 'w', 'type-in', 'Chép từ', 3)])).toBe('a');
  });

  it('gives none for an empty list', () => {
    expect(pickProbeExerciseId([])).toBeUndefined();
  });
});

describe('orderExercisesReviewProbesFirst', () => {
  const wordA = [1, 2, 3, 4].map((n) => ex(`a${n}`, 'a', 'multiple-choice', 'Dịch từ', n));
  const wordB = [1, 2, 3, 4].map((n) => ex(`b${n}`, 'b', 'multiple-choice', 'Dịch từ', n));
  // With 0.999 as the random number, a shuffle that swaps index i with floor(r * (i + 1)) leaves
  // each item in place, for example floor(0.999 * 3) = 2.
  const keepOrder = () => 0.999;

  it('gives an empty list for no exercises', () => {
    expect(orderExercisesReviewProbesFirst([], new Set(['a']))).toEqual([]);
  });

  // No random source is passed, so this checks only that neighbours differ, whichever word happens
  // to lead.
  it('alternates two words throughout when nothing is probed', () => {
    const order = orderExercisesReviewProbesFirst([...wordA, ...wordB], new Set()).map((e) => e.wordKey);
    for (let i = 1; i < order.length; i += 1) expect(order[i]).not.toBe(order[i - 1]);
  });

  // The input arrives as x, c, a1 and must come out by difficulty 1, 3, absent, so a missing
  // difficulty must not be read as 0.
  it('orders one word by difficulty, an absent difficulty last', () => {
    const exercises = [ex('x', 'a', 'type-in', 'Chép từ'), ex('c', 'a', 'type-in', 'Nhớ và viết', 3), wordA[0]];
    expect(orderExercisesReviewProbesFirst(exercises, new Set()).map((e) => e.id)).toEqual(['a1', 'c', 'x']);
  });

  // The recall is last in the input and still leads, since word a's other exercises are not
  // recalls. The length of 9 (4 + 4 + 1) shows that the probe was moved, not copied or lost.
  it('puts the probe of a probed word before every exercise of the other words', () => {
    const recall = ex('a-recall', 'a', 'type-in', 'Nhớ và viết', 3);
    const order = orderExercisesReviewProbesFirst([...wordB, ...wordA, recall], new Set(['a']));
    expect(order[0].id).toBe('a-recall');
    expect(order).toHaveLength(9);
  });

  it('puts every probe before the rest', () => {
    const order = orderExercisesReviewProbesFirst([...wordA, ...wordB], new Set(['a', 'b']), keepOrder);
    // Neither word has a recall or a dictation, so each probe is the word's first exercise.
    // Sorting the ids leaves the order between the two probes open.
    expect(order.slice(0, 2).map((e) => e.id).sort()).toEqual(['a1', 'b1']);
  });
});

describe('interleaveByWordKey', () => {
  it('moves the leading word on each pass with three or more words', () => {
    const exercises = ['a', 'b', 'c'].flatMap((key) => [1, 2, 3].map((n) => ex(`${key}${n}`, key, 'multiple-choice')));
    const order = interleaveByWordKey(exercises, () => 0.999);
    // The leader shifts by one on each pass: a b c, then b c a, then c a b. No word follows itself
    // where two passes meet, as with c1 and b2.
    expect(order.map((e) => e.id)).toEqual(['a1', 'b1', 'c1', 'b2', 'c2', 'a2', 'c3', 'a3', 'b3']);
  });
});
