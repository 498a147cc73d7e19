import { tailwindColors } from '@/design/theme/colors';

export const MP_MIN = 0;
export const MP_MAX = 100;
export const MP_FIRST_MASTER_CAP = 99;
export const MP_AFTER_UNMASTER = 50;
export const MP_AGAIN_FLOOR = 10;
export const MP_AGAIN_FACTOR = 0.55;
export const MP_GOOD_DELTA_BASE = 8;
export const MP_GOOD_LATER_BONUS = 1.5;
export const MP_GOOD_DELTA_CAP = 12;
export const MP_HIGH_THRESHOLD = 80;
export const MP_HIGH_DELTA_FACTOR = 0.5;

export const MASTERY_LEVEL_FAMILIAR_MAX = 15;
export const MASTERY_LEVEL_SOLID_MIN = 50;
export const MASTERY_LEVEL_NEAR_MASTERED_MIN = 80;
export const MASTERY_LEVEL_NEAR_MASTERED_MAX = 99;

const MS_PER_DAY = 86400000;

export type MasteryLevel = 'new' | 'familiar' | 'learning' | 'solid' | 'nearMastered' | 'mastered';

export interface MasteryCeilingResult {
  maturePoint: number;
  masteryCapCleared: boolean;
  shouldAutoMaster: boolean;
}

/**
 * Nearest whole number, a value exactly halfway going toward positive infinity (−44.5 → −44).
 * The value is first cut to 9 decimals so that binary noise (72.4999999…) does not push a true
 * halfway value down.
 */
export function roundHalfUp(value: number): number {
  const result = Math.floor(Number(value.toFixed(9)) + 0.5);
  return result === 0 ? 0 : result;
}

export function roundMaturePoint(value: number): number {
  const result = roundHalfUp(value * 10) / 10;
  return result === 0 ? 0 : result;
}

export function clampMaturePoint(value: number): number {
  const rounded = roundMaturePoint(value);
  if (Number.isNaN(rounded)) return MP_MIN;
  return Math.min(MP_MAX, Math.max(MP_MIN, rounded));
}

export function calculateProgressFromMaturePoint(value: number): number {
  return clampMaturePoint(value);
}

export function computeNewMaturePoint(currentPoint: number, change: number): number {
  return clampMaturePoint(currentPoint + change);
}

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
  if (typeof savedPoint === 'string' && savedPoint.trim() === '') return MP_AFTER_UNMASTER;
  const value = typeof savedPoint === 'number' ? savedPoint : Number(savedPoint);
  if (!Number.isFinite(value)) return MP_AFTER_UNMASTER;
  return Math.min(clampMaturePoint(value), MP_FIRST_MASTER_CAP);
}

/** Whole days that a review date lies before `dayStartMs` (today's local midnight), never negative. */
export function computeDaysOverdue(reviewTime: string | Date, dayStartMs: number): number {
  const reviewDate = new Date(reviewTime instanceof Date ? reviewTime.getTime() : reviewTime);
  if (Number.isNaN(reviewDate.getTime())) return 0;
  reviewDate.setHours(0, 0, 0, 0);
  return Math.max(0, Math.floor((dayStartMs - reviewDate.getTime()) / MS_PER_DAY));
}

export function formatMaturePointDisplay(value: number): string {
  const rounded = roundMaturePoint(value);
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

const MINUS_SIGN = '\u2212';

export function formatMasteryDeltaDisplay(change: number): string {
  const whole = roundHalfUp(change);
  if (whole === 0) return '0%';
  return whole > 0 ? `+${whole}%` : `${MINUS_SIGN}${Math.abs(whole)}%`;
}

export function getMasteryLevel(value: number): MasteryLevel {
  const point = clampMaturePoint(value);
  if (point <= MP_MIN) return 'new';
  if (point <= MASTERY_LEVEL_FAMILIAR_MAX) return 'familiar';
  if (point < MASTERY_LEVEL_SOLID_MIN) return 'learning';
  if (point < MASTERY_LEVEL_NEAR_MASTERED_MIN) return 'solid';
  if (point <= MASTERY_LEVEL_NEAR_MASTERED_MAX) return 'nearMastered';
  return 'mastered';
}

// Looked up at call time: the design system's progress ring imports this module, so the palette
// may still be loading while this file is evaluated.
export function getProgressColor(value: number): string {
  switch (getMasteryLevel(value)) {
    case 'new':
      return tailwindColors.gray[400];
    case 'familiar':
    case 'learning':
      return tailwindColors.orange[500];
    case 'solid':
      return tailwindColors.blue[500];
    case 'nearMastered':
      return tailwindColors.purple[500];
    default:
      return tailwindColors.green[500];
  }
}
