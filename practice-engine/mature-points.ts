/*
 * Holds the point rules for learned words: moving a point by a change, deciding when a point at
 * the top counts as mastered, restoring a point after unmastering, counting overdue days and
 * writing a change as text. The functions share no state. What must last between calls is the
 * cleared flag, which applyMasteryCeiling returns and the caller passes back in the next time.
 * Points go through clampMaturePoint on the way in.
 */
import { clampMaturePoint, MP_MAX, roundHalfUp } from '@/design/mature-point-scale';

// The scale that rings and cards draw lives in the design system; the point rules below build on it.
export {
  MASTERY_LEVEL_FAMILIAR_MAX,
  MASTERY_LEVEL_NEAR_MASTERED_MAX,
  MASTERY_LEVEL_NEAR_MASTERED_MIN,
  MASTERY_LEVEL_SOLID_MIN,
  MP_MAX,
  MP_MIN,
  clampMaturePoint,
  formatMaturePointDisplay,
  getMasteryLevel,
  getProgressColor,
  roundHalfUp,
  roundMaturePoint,
} from '@/design/mature-point-scale';
export type { MasteryLevel } from '@/design/mature-point-scale';

export const MP_FIRST_MASTER_CAP = 99;
export const MP_AFTER_UNMASTER = 50;
export const MP_AGAIN_FLOOR = 10;
export const MP_AGAIN_FACTOR = 0.55;
export const MP_GOOD_DELTA_BASE = 8;
export const MP_GOOD_LATER_BONUS = 1.5;
export const MP_GOOD_DELTA_CAP = 12;
export const MP_HIGH_THRESHOLD = 80;
export const MP_HIGH_DELTA_FACTOR = 0.5;

const MS_PER_DAY = 86400000;

export interface MasteryCeilingResult {
  maturePoint: number;
  masteryCapCleared: boolean;
  shouldAutoMaster: boolean;
}

export function calculateProgressFromMaturePoint(value: number): number {
  return clampMaturePoint(value);
}

export function computeNewMaturePoint(currentPoint: number, change: number): number {
  return clampMaturePoint(currentPoint + change);
}

/**
 * Mastery takes two arrivals at MP_MAX. The first, with capCleared false, is held at 99 and sets
 * the flag; a later one with the flag set gives MP_MAX and shouldAutoMaster. Below the top the
 * flag is handed back unchanged, so dropping to 60 does not lose it.
 */
export function applyMasteryCeiling(newPoint: number, capCleared: boolean): MasteryCeilingResult {
  const point = clampMaturePoint(newPoint);
  if (point < MP_MAX) {
    return { maturePoint: point, masteryCapCleared: capCleared, shouldAutoMaster: false };
  }
  if (capCleared) {
    return { maturePoint: MP_MAX, masteryCapCleared: true, shouldAutoMaster: true };
  }
  return { maturePoint: MP_FIRST_MASTER_CAP, masteryCapCleared: true, shouldAutoMaster: false };
}

export function resolveUnmasterMaturePoint(savedPoint: unknown): number {
  if (savedPoint === null || savedPoint === undefined) return MP_AFTER_UNMASTER;
  // Number('') is 0, so blank text must be caught before the conversion, or it would come back as
  // 0 points instead of 50.
  if (typeof savedPoint === 'string' && savedPoint.trim() === '') return MP_AFTER_UNMASTER;
  const value = typeof savedPoint === 'number' ? savedPoint : Number(savedPoint);
  if (!Number.isFinite(value)) return MP_AFTER_UNMASTER;
  return Math.min(clampMaturePoint(value), MP_FIRST_MASTER_CAP);
}

/** Whole days that a review date lies before `dayStartMs` (today's local midnight), never negative. */
export function computeDaysOverdue(reviewTime: string | Date, dayStartMs: number): number {
  const reviewDate = new Date(reviewTime instanceof Date ? reviewTime.getTime() : reviewTime);
  if (Number.isNaN(reviewDate.getTime())) return 0;
  // Counts by calendar day: a review at 23:00 yesterday is moved to yesterday's midnight and is
  // one day overdue. The date is a copy, so the caller's Date keeps its time.
  reviewDate.setHours(0, 0, 0, 0);
  return Math.max(0, Math.floor((dayStartMs - reviewDate.getTime()) / MS_PER_DAY));
}

const MINUS_SIGN = '\u2212';

export function formatMasteryDeltaDisplay(change: number): string {
  const whole = roundHalfUp(change);
  if (whole === 0) return '0%';
  return whole > 0 ? `+${whole}%` : `${MINUS_SIGN}${Math.abs(whole)}%`;
}
