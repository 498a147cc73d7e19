/*
 * Decides when an item comes back for review and in what order a session shows its exercises. For
 * timing, the day ladder is scaled by pace, the previous interval is snapped onto it, the item's
 * points choose a place between two steps, and an offset hashed from the item id shifts the due
 * day. For ordering, one probe per review word goes to the front, and the words are mixed
 * separately in the probes and in the rest. No state is kept between calls; apart from the default
 * random source, results depend on the arguments alone.
 */
import {
  MP_AGAIN_FACTOR,
  MP_AGAIN_FLOOR,
  MP_GOOD_DELTA_BASE,
  MP_GOOD_DELTA_CAP,
  MP_GOOD_LATER_BONUS,
  MP_HIGH_DELTA_FACTOR,
  MP_HIGH_THRESHOLD,
  MP_MAX,
  roundHalfUp,
  roundMaturePoint,
} from '@/practice-engine/mature-points';
import type { ReviewPace } from '@/practice-engine/review-pace';

export const SRS_LADDER_DAYS: readonly number[] = [1, 3, 7, 14, 30, 60, 120];
export const REVIEW_PACE_MULTIPLIER: Readonly<Record<ReviewPace, number>> = {
  intensive: 0.65,
  balanced: 1,
  relaxed: 1.5,
};
/**
 * Runs parallel to SRS_LADDER_DAYS: entry i holds the points needed to move up into the band that
 * ends at step i, so the 30-day step asks for 40 and the 120-day step for 80. The two arrays must
 * keep the same length.
 */
export const SRS_BAND_MIN_MP: readonly number[] = [0, 0, 0, 0, 40, 60, 80];
export const SRS_BAND_POSITION_MP_LOW = 40;
export const SRS_BAND_POSITION_MP_HIGH = 80;
export const SRS_BAND_POSITION_MIN_WEIGHT = 0.1;
export const SRS_JITTER_MIN_DAYS = 7;
export const SRS_JITTER_RATIO = 0.08;
export const SRS_JITTER_MAX_DAYS = 2;

const LAST_LADDER_INDEX = SRS_LADDER_DAYS.length - 1;
const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;
const UINT32_MAX = 4294967295;
/**
 * Sorts exercises without a difficulty behind those with a smaller number.
 */
const ABSENT_DIFFICULTY = 99;

/**
 * The probe rules compare these texts exactly with an exercise's displayName, so changing one here
 * also changes which exercises count as retrieval or copy.
 */
export const RECALL_DISPLAY_NAME = 'Nhớ và viết';
export const DICTATION_DISPLAY_NAME = 'Nghe viết';
export const COPY_DISPLAY_NAME = 'Chép từ';

export interface ReviewSchedule {
  interval: number;
  /**
   * The interval with the jitter added, at least 1 when the schedule is updated; `interval` itself
   * stays free of jitter.
   */
  reviewDays: number;
  isLearning: boolean;
  shouldUpdateSchedule: boolean;
}

export interface SessionMpDeltaInput {
  probeCorrect: boolean;
  laterCorrectCount: number;
  currentMaturePoint: number;
}

export interface NextScheduleInput {
  isDueOrPast: boolean;
  isLearning: boolean;
  probeCorrect: boolean;
  previousInterval?: number | null;
  pace: ReviewPace;
  isFirstLearn?: boolean;
  maturePoint: number;
  itemId: string;
}

/** What the probe rules and the ordering read of an exercise. */
export interface ProbeExerciseRef {
  id: string;
  type: string;
  difficulty?: number;
  displayName?: string;
}

export interface OrderableExercise extends ProbeExerciseRef {
  wordKey?: string;
}

export function getPaceMultiplier(pace: ReviewPace): number {
  return REVIEW_PACE_MULTIPLIER[pace] ?? 1;
}

/**
 * Relaxed turns 14 days into 21, intensive turns them into 9 (9.1 rounded).
 */
export function scaleLadderDays(days: number, pace: ReviewPace): number {
  return Math.max(1, roundHalfUp(days * getPaceMultiplier(pace)));
}

export function getScaledLadder(pace: ReviewPace): number[] {
  return SRS_LADDER_DAYS.map((days) => scaleLadderDays(days, pace));
}

/**
 * Takes the first scaled step that is not shorter than the interval, so values between steps snap
 * upwards. After a change of pace the old interval is read on the new ladder: 30 days on the
 * intensive ladder (1, 2, 5, 9, 20, 39, 78) gives index 5, and 100 days, past its end, gives the
 * last index.
 */
export function snapToLadderIndex(interval: number, pace: ReviewPace): number {
  const target = Math.max(1, interval);
  const index = getScaledLadder(pace).findIndex((step) => step >= target);
  return index === -1 ? LAST_LADDER_INDEX : index;
}

/** 32-bit FNV-1a over UTF-16 code units. */
export function hashItemKey(key: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where a plain product could exceed the range of
    // exact integers; the shift makes the result unsigned again, which the division in
    // computeDueJitterDays relies on.
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash >>> 0;
}

/** Spreads reviews of a week or more by up to two days either way, always the same way per item. */
export function computeDueJitterDays(intervalDays: number, itemKey: string): number {
  if (intervalDays < SRS_JITTER_MIN_DAYS) return 0;
  const factor = (hashItemKey(itemKey) / UINT32_MAX) * 2 - 1;
  // The factor lies between -1 and 1. At 7 days the product is at most 0.56, so the shift is one
  // day at most; at 120 days it could reach 9.6, which the cap below cuts to 2.
  const raw = roundHalfUp(intervalDays * SRS_JITTER_RATIO * factor);
  const limited = Math.min(SRS_JITTER_MAX_DAYS, Math.max(-SRS_JITTER_MAX_DAYS, raw));
  // Turns a negative zero from rounding into a plain 0.
  return limited === 0 ? 0 : limited;
}

/**
 * Returns the change in points, not the new total. After a wrong probe the target is the reduced
 * point but never under MP_AGAIN_FLOOR, so an item that starts below that floor gets a positive
 * change.
 */
export function computeSessionMpDelta({
  probeCorrect,
  laterCorrectCount,
  currentMaturePoint,
}: SessionMpDeltaInput): number {
  const point = Math.max(0, currentMaturePoint);
  const later = Math.max(0, laterCorrectCount);
  if (!probeCorrect) {
    const target = Math.max(MP_AGAIN_FLOOR, roundMaturePoint(point * MP_AGAIN_FACTOR));
    return roundMaturePoint(target - point);
  }
  // The cap applies before the high-point factor, so from MP_HIGH_THRESHOLD on even a capped gain
  // is scaled; the last step then limits it to the room left under MP_MAX.
  let gain = Math.min(MP_GOOD_DELTA_CAP, MP_GOOD_DELTA_BASE + MP_GOOD_LATER_BONUS * later);
  if (point >= MP_HIGH_THRESHOLD) gain *= MP_HIGH_DELTA_FACTOR;
  return roundMaturePoint(Math.min(gain, Math.max(0, MP_MAX - point)));
}

function scheduleAt(interval: number, itemId: string, isLearning: boolean): ReviewSchedule {
  return {
    interval,
    reviewDays: Math.max(1, interval + computeDueJitterDays(interval, itemId)),
    isLearning,
    shouldUpdateSchedule: true,
  };
}

/**
 * The order of the cases matters. An item that is not yet due keeps its interval whatever the
 * answer; then a wrong probe or a first learning restarts at the first step, and a correct answer
 * while learning moves to the second step and ends learning. Only the remaining items climb the
 * ladder.
 */
export function computeNextSchedule(input: NextScheduleInput): ReviewSchedule {
  const { isDueOrPast, isLearning, probeCorrect, pace, maturePoint, itemId } = input;
  const previousInterval = input.previousInterval ?? 0;
  if (!isDueOrPast) {
    return { interval: previousInterval, reviewDays: previousInterval, isLearning, shouldUpdateSchedule: false };
  }
  const first = scaleLadderDays(SRS_LADDER_DAYS[0], pace);
  const second = scaleLadderDays(SRS_LADDER_DAYS[1], pace);
  if (!probeCorrect || input.isFirstLearn) return scheduleAt(first, itemId, true);
  if (isLearning) return scheduleAt(second, itemId, false);

  const previous = previousInterval > 0 ? Math.max(1, previousInterval) : first;
  const index = snapToLadderIndex(previous, pace);
  const next = Math.min(index + 1, LAST_LADDER_INDEX);
  // Too few points keep the item in its present band. The minimum of 2 makes the shortest band run
  // from the second to the third step and keeps `band - 1` a valid index.
  const band = Math.max(2, maturePoint >= SRS_BAND_MIN_MP[next] ? next : index);
  const ladder = getScaledLadder(pace);
  const low = ladder[band - 1];
  const high = ladder[band];
  const position = Math.min(
    1,
    Math.max(
      SRS_BAND_POSITION_MIN_WEIGHT,
      (maturePoint - SRS_BAND_POSITION_MP_LOW) / (SRS_BAND_POSITION_MP_HIGH - SRS_BAND_POSITION_MP_LOW),
    ),
  );
  // Balanced pace, 14 days, 60 points: index 3, next 4, and 60 reaches the required 40, so the
  // band runs from 14 to 30; position (60 - 40) / 40 = 0.5 gives 22 days. With 30 points the band
  // is 7 to 14 and the minimum weight 0.1 gives 7.7, rounded to 8.
  return scheduleAt(roundHalfUp(low + (high - low) * position), itemId, false);
}

export function isRetrievalExercise(exercise: ProbeExerciseRef): boolean {
  if (exercise.type === 'dictation') return true;
  if (exercise.displayName === RECALL_DISPLAY_NAME || exercise.displayName === DICTATION_DISPLAY_NAME) return true;
  return exercise.type === 'type-in' && exercise.difficulty === 3 && exercise.displayName !== COPY_DISPLAY_NAME;
}

export function isCopyExerciseRef(exercise: ProbeExerciseRef): boolean {
  return exercise.displayName === COPY_DISPLAY_NAME;
}

/**
 * Prefers a retrieval exercise, then anything that is not a copy exercise, then the first one.
 * Within each rank the earliest wins, so the caller's sorting decides ties.
 */
export function pickProbeExerciseId(exercises: readonly ProbeExerciseRef[]): string | undefined {
  if (exercises.length === 0) return undefined;
  const probe =
    exercises.find(isRetrievalExercise) ?? exercises.find((exercise) => !isCopyExerciseRef(exercise)) ?? exercises[0];
  return probe.id;
}

/**
 * Groups come out in order of first appearance and are never empty; exercises without a wordKey
 * share one group.
 */
function groupByWordKey<T extends OrderableExercise>(exercises: readonly T[]): T[][] {
  const groups = new Map<string | undefined, T[]>();
  for (const exercise of exercises) {
    const group = groups.get(exercise.wordKey);
    if (group) group.push(exercise);
    else groups.set(exercise.wordKey, [exercise]);
  }
  return [...groups.values()];
}

/**
 * Fisher-Yates on a copy. `random` must stay below 1, or j could point past the end.
 */
export function shuffle<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/**
 * Shuffles only the order of the words; each word's own exercises keep their sequence. Pass n
 * takes the nth exercise of each word and skips words that have run out. Three words with two
 * exercises each come out as A B C, then B C A.
 */
export function interleaveByWordKey<T extends OrderableExercise>(
  exercises: readonly T[],
  random: () => number = Math.random,
): T[] {
  const groups = shuffle(groupByWordKey(exercises), random);
  const groupCount = groups.length;
  const passCount = Math.max(0, ...groups.map((group) => group.length));
  const result: T[] = [];
  for (let pass = 0; pass < passCount; pass += 1) {
    // With three or more words the leading word moves on each pass, so no word answers twice in a row.
    const start = groupCount >= 3 ? pass : 0;
    for (let j = 0; j < groupCount; j += 1) {
      const exercise = groups[(j + start) % groupCount][pass];
      if (exercise) result.push(exercise);
    }
  }
  return result;
}

export function orderExercisesReviewProbesFirst<T extends OrderableExercise>(
  exercises: readonly T[],
  probeKeys: ReadonlySet<string>,
  random: () => number = Math.random,
): T[] {
  if (exercises.length === 0) return [];
  const probes: T[] = [];
  const rest: T[] = [];
  for (const group of groupByWordKey(exercises)) {
    // Array.prototype.sort is stable, so equal difficulties keep their order.
    const sorted = [...group].sort(
      (a, b) => (a.difficulty ?? ABSENT_DIFFICULTY) - (b.difficulty ?? ABSENT_DIFFICULTY),
    );
    const wordKey = group[0].wordKey;
    if (wordKey === undefined || !probeKeys.has(wordKey)) {
      rest.push(...sorted);
      continue;
    }
    const probeId = pickProbeExerciseId(sorted);
    const probeIndex = sorted.findIndex((exercise) => exercise.id === probeId);
    probes.push(sorted[probeIndex]);
    // Removes by position, not by id, so a second exercise with the same id is not lost.
    rest.push(...sorted.filter((_, index) => index !== probeIndex));
  }
  // The probes draw from `random` before the rest, which matters when a test passes a fixed
  // sequence.
  return [...interleaveByWordKey(probes, random), ...interleaveByWordKey(rest, random)];
}
