export interface LearningProgress {
  maturePoint: number;
  progressPercent: number;
  /** ISO date-time text; none when mastered or unscheduled. */
  nextReviewAt?: string | null;
  mastered?: boolean;
}

/** An empty progress (`{}`) is an item with no progress yet, which still shows the card. */
export type LearningProgressInput = LearningProgress | Partial<LearningProgress> | null;

const MS_PER_DAY = 86_400_000;

export const MASTERED_HINT = 'Đã thuộc — không nằm trong lịch ôn';
export const PAUSED_HINT = 'Đang ngưng học — không nằm trong lịch ôn';
export const NO_NEXT_REVIEW_TEXT = 'Chưa có';

export function getProgressHint(params: { mastered: boolean; recordMastered: boolean; studyPaused: boolean }): string | null {
  if (params.mastered || params.recordMastered) return MASTERED_HINT;
  if (params.studyPaused) return PAUSED_HINT;
  return null;
}

function parseMoment(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The number of the local calendar day a moment falls on, counted from 1 January 1970. */
function localDayNumber(moment: Date): number {
  return Math.floor((moment.getTime() - moment.getTimezoneOffset() * 60000) / MS_PER_DAY);
}

/**
 * Whole local calendar days from the day of `from` to the day of `to`: 0 on the same day, 1 for the
 * next, negative for an earlier one. Days are counted as dates, not as 24-hour spans: a local day of
 * 23 or 25 hours would otherwise put a date of tomorrow two days ahead, or one of yesterday at today.
 */
export function countCalendarDaysBetween(from: Date, to: Date): number {
  return localDayNumber(to) - localDayNumber(from);
}

export interface NextReviewTexts {
  date: string;
  countdown: string;
}

/** The local calendar date as DD/MM/YYYY and the day countdown; none for a missing or unreadable date. */
export function getNextReviewTexts(nextReviewAt: string | null | undefined, now: Date): NextReviewTexts | null {
  const review = parseMoment(nextReviewAt);
  if (!review) return null;
  const date = `${twoDigits(review.getDate())}/${twoDigits(review.getMonth() + 1)}/${review.getFullYear()}`;
  const days = countCalendarDaysBetween(now, review);
  let countdown: string;
  if (days > 0) countdown = ` (${days} ngày nữa)`;
  else if (days === 0) countdown = ' (Hôm nay)';
  else countdown = ` (Đã quá hạn ${Math.abs(days)} ngày)`;
  return { date, countdown };
}
