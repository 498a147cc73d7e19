import { roundMaturePoint } from '@/practice-engine/mature-points';

/** The skills whose rows make up a kanji's mastery, in this order. */
export const KANJI_MASTERY_SKILLS = ['meaning', 'reading', 'writing'] as const;

export type KanjiMasterySkill = (typeof KANJI_MASTERY_SKILLS)[number];

export function isMastered(masteredAt: unknown): boolean {
  return masteredAt !== null && masteredAt !== undefined && masteredAt !== '';
}

export function readStoredPoint(value: unknown): number {
  const point = typeof value === 'number' ? value : Number(value ?? NaN);
  return Number.isFinite(point) ? point : 0;
}

/** Mean of the three skill points, a missing skill counting 0; of two rows of one skill the later counts. */
export function averageKanjiMasteryFromRows(rows: readonly { skill: unknown; mature_point: unknown }[]): number {
  const points = new Map<string, number>();
  for (const row of rows) points.set(String(row.skill), readStoredPoint(row.mature_point));
  const sum = KANJI_MASTERY_SKILLS.reduce((total, skill) => total + (points.get(skill) ?? 0), 0);
  return roundMaturePoint(sum / KANJI_MASTERY_SKILLS.length);
}
