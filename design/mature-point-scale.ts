// The mature-point scale as the progress rings and cards draw it: rounding, the mastery levels
// and their colours. The engine's point rules build on these.
import { tailwindColors } from '@/design/theme/colors';

export const MP_MIN = 0;
export const MP_MAX = 100;

export const MASTERY_LEVEL_FAMILIAR_MAX = 15;
export const MASTERY_LEVEL_SOLID_MIN = 50;
export const MASTERY_LEVEL_NEAR_MASTERED_MIN = 80;
export const MASTERY_LEVEL_NEAR_MASTERED_MAX = 99;

export type MasteryLevel = 'new' | 'familiar' | 'learning' | 'solid' | 'nearMastered' | 'mastered';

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

export function formatMaturePointDisplay(value: number): string {
  const rounded = roundMaturePoint(value);
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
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
