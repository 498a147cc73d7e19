import { countCalendarDaysBetween } from '@/design/learning-progress';
import { roundMaturePoint } from '@/practice-engine/mature-points';

/** What one set has due: the ids to practise, unlinked English words and the mastery average. */
export interface DueSnapshot {
  /** Definition ids of an English set, term ids of a Japanese set. */
  dueIds: string[];
  unlinkedWordCount: number;
  masteryPercent: number | null;
}

export const EMPTY_SNAPSHOT: DueSnapshot = Object.freeze({ dueIds: [], unlinkedWordCount: 0, masteryPercent: null }) as DueSnapshot;

/** Items that count for study, those of them with progress, and the sum of their mature points. */
export interface MasteryAccum {
  activeWordCount: number;
  openedWordCount: number;
  maturePointSum: number;
}

function parseMoment(value: string | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const moment = value instanceof Date ? value : new Date(value);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/**
 * Whole local calendar days from today to the next review (0 today, negative when overdue); none
 * without a readable date.
 */
export function daysUntilReview(nextReviewAt: string | Date | null | undefined, now: Date = new Date()): number | null {
  const review = parseMoment(nextReviewAt);
  return review ? countCalendarDaysBetween(now, review) : null;
}

/** Due when there is no date, or when its local calendar day is today or earlier. */
export function isDueForLearning(nextReviewAt: string | Date | null | undefined, now: Date = new Date()): boolean {
  const days = daysUntilReview(nextReviewAt, now);
  return days === null || days <= 0;
}

export function emptyMasteryAccum(): MasteryAccum {
  return { activeWordCount: 0, openedWordCount: 0, maturePointSum: 0 };
}

/** The average mature point of the active items to one decimal; none before any item was opened. */
export function finalizeMasteryPercent(accum: MasteryAccum): number | null {
  if (accum.openedWordCount <= 0 || accum.activeWordCount <= 0) return null;
  return roundMaturePoint(accum.maturePointSum / accum.activeWordCount);
}
