/**
 * Decides from a pause time whether an item is paused, and filters or counts lists with the same
 * rule. A missing or empty time means active, and the other functions go through isStudyPaused, so
 * they agree with it.
 */
export type StudyPauseTime = string | Date | null | undefined;

export function isStudyPaused(pausedAt: StudyPauseTime): boolean {
  return pausedAt !== null && pausedAt !== undefined && pausedAt !== '';
}

export function isActiveForStudy(pausedAt: StudyPauseTime): boolean {
  return !isStudyPaused(pausedAt);
}

export function filterByStudyPause<T>(items: readonly T[], filter: string, getPausedAt: (item: T) => StudyPauseTime): T[] {
  // Other filter words, 'all' included, select the active items.
  const wantPaused = filter === 'paused';
  return items.filter((item) => isStudyPaused(getPausedAt(item)) === wantPaused);
}

export function countStudyPaused<T>(items: readonly T[], getPausedAt: (item: T) => StudyPauseTime): number {
  return items.filter((item) => isStudyPaused(getPausedAt(item))).length;
}
