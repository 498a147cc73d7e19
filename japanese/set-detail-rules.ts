import { countCalendarDaysBetween, type LearningProgress } from '@/design/learning-progress';
import { normalizeJapaneseSetKind, type JapaneseSetKind, type JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { formatKanaRomajiDisplay } from '@/japanese/kana-chart';
import { isKanaStudyLocked, isKanaTermStudyEligible } from '@/practice-engine/kana-study-rules';
import { calculateProgressFromMaturePoint } from '@/practice-engine/mature-points';
import { readDueProgress } from '@/sets/due-state';

/** The string parameters of "/japanese-set-detail". */
export interface JapaneseSetDetailRouteParams {
  setId?: string;
  setName?: string;
  setSlug?: string;
  setKind?: string;
}

export const DEFAULT_JAPANESE_SET_NAME = 'Bộ từ tiếng Nhật';

export type TermProgressMap = ReadonlyMap<string, LearningProgress>;

export type ListFilter = 'active' | 'paused';

export interface SetDetailBuckets {
  dueToday: JapaneseTerm[];
  learning: JapaneseTerm[];
  unlearned: JapaneseTerm[];
  dueTodayCount: number;
  learningCount: number;
  unlearnedCount: number;
}

export interface ResolvedSetIdentity {
  resolvedName: string;
  resolvedSlug: string;
  resolvedKind: JapaneseSetKind;
}

/** The set's row, once read, before the route; a route without a kind reads its slug as one. */
export function resolveSetIdentity(
  params: JapaneseSetDetailRouteParams,
  stored: { slug: string | null; kind: string | null },
): ResolvedSetIdentity {
  const resolvedSlug = stored.slug || params.setSlug || '';
  return {
    resolvedName: params.setName || DEFAULT_JAPANESE_SET_NAME,
    resolvedSlug,
    resolvedKind: normalizeJapaneseSetKind(stored.kind || params.setKind || resolvedSlug),
  };
}

/** Progress entries of a user's `user_japanese_progress` rows; rows without a term id are skipped. */
export function buildTermProgressMap(rows: readonly Record<string, unknown>[]): Map<string, LearningProgress> {
  const progress = new Map<string, LearningProgress>();
  for (const row of rows) {
    if (!row.term_id) continue;
    const { maturePoint, nextReviewAt, mastered } = readDueProgress(row);
    progress.set(String(row.term_id), {
      maturePoint,
      progressPercent: calculateProgressFromMaturePoint(maturePoint),
      nextReviewAt,
      mastered,
    });
  }
  return progress;
}

export interface SetDetailProgressView {
  buckets: SetDetailBuckets;
  /** The terms that "due-only" practice starts from, in set order: never practised, undated or due. */
  dueTermIds: string[];
  /** Local calendar days to each eligible term's next review; none for an eligible term without one. */
  daysUntilDeadlineByTermId: Map<string, number | null>;
}

/**
 * What the progress of the set's eligible terms gives, in one pass that reads each review date once:
 * the three buckets (never practised; due today, with no date or a date on or before today; learning,
 * dated later; mastered terms in none), the due ids and the days to each deadline. Dated buckets go
 * by the exact review time, the undated first; equal times keep the set's order.
 */
export function buildSetDetailProgressView(
  terms: readonly JapaneseTerm[],
  progress: TermProgressMap,
  pausedTermIds: ReadonlySet<string>,
  now: Date = new Date(),
): SetDetailProgressView {
  const dueToday: JapaneseTerm[] = [];
  const learning: JapaneseTerm[] = [];
  const unlearned: JapaneseTerm[] = [];
  const dueTermIds: string[] = [];
  const daysUntilDeadlineByTermId = new Map<string, number | null>();
  const times = new Map<string, number>();
  for (const term of terms) {
    if (!isKanaTermStudyEligible(term, pausedTermIds)) continue;
    const entry = progress.get(term.id);
    const review = entry?.nextReviewAt ? new Date(entry.nextReviewAt) : null;
    const readable = review !== null && !Number.isNaN(review.getTime());
    const days = readable ? countCalendarDaysBetween(now, review) : null;
    daysUntilDeadlineByTermId.set(term.id, days);
    if (!entry) {
      unlearned.push(term);
      dueTermIds.push(term.id);
      continue;
    }
    if (entry.mastered) continue;
    times.set(term.id, readable ? review.getTime() : Number.NEGATIVE_INFINITY);
    if (days === null || days <= 0) {
      dueToday.push(term);
      dueTermIds.push(term.id);
    } else {
      learning.push(term);
    }
  }
  // Array sort is stable, so equal times keep the order of the set.
  const byReview = (a: JapaneseTerm, b: JapaneseTerm) => times.get(a.id)! - times.get(b.id)! || 0;
  dueToday.sort(byReview);
  learning.sort(byReview);
  return {
    buckets: {
      dueToday,
      learning,
      unlearned,
      dueTodayCount: dueToday.length,
      learningCount: learning.length,
      unlearnedCount: unlearned.length,
    },
    dueTermIds,
    daysUntilDeadlineByTermId,
  };
}

/** Paused by the user; a locked kana counts as out of study, never as paused, even with a pause row. */
export function isPausedTerm(term: Pick<JapaneseTerm, 'id' | 'character'>, pausedTermIds: ReadonlySet<string>): boolean {
  return pausedTermIds.has(term.id) && !isKanaStudyLocked(term.character);
}

export function countPausedTerms(terms: readonly JapaneseTerm[], pausedTermIds: ReadonlySet<string>): number {
  return terms.filter((term) => isPausedTerm(term, pausedTermIds)).length;
}

/** The text a search matches: character, reading, romaji, its display and meaning, lower-cased. */
export function buildTermSearchText(term: JapaneseTerm): string {
  return [term.character, term.reading ?? '', term.romaji ?? '', formatKanaRomajiDisplay(term.character, term.romaji), term.meaning ?? '']
    .join(' ')
    .toLowerCase();
}

export function normalizeSearchQuery(query: string): string {
  return query.trim().toLowerCase();
}

/** Search texts by term id, built once per term list so that a keystroke only compares. */
export function buildTermSearchIndex(terms: readonly JapaneseTerm[]): Map<string, string> {
  return new Map(terms.map((term) => [term.id, buildTermSearchText(term)]));
}

export function filterTermsBySearch(
  terms: readonly JapaneseTerm[],
  searchIndex: ReadonlyMap<string, string>,
  searchQuery: string,
): JapaneseTerm[] {
  const query = normalizeSearchQuery(searchQuery);
  if (query === '') return terms as JapaneseTerm[];
  return terms.filter((term) => (searchIndex.get(term.id) ?? buildTermSearchText(term)).includes(query));
}

/**
 * The list view's order: a kana set by sort order, other sets by days to the deadline (overdue
 * first, undated last); ties keep the set's order.
 */
export function orderTermsForList(
  terms: readonly JapaneseTerm[],
  isKana: boolean,
  daysByTermId: ReadonlyMap<string, number | null>,
): JapaneseTerm[] {
  const ordered = [...terms];
  if (isKana) {
    ordered.sort((a, b) => (a.sortOrder ?? Number.POSITIVE_INFINITY) - (b.sortOrder ?? Number.POSITIVE_INFINITY) || 0);
  } else {
    const key = (term: JapaneseTerm) => daysByTermId.get(term.id) ?? Number.POSITIVE_INFINITY;
    ordered.sort((a, b) => key(a) - key(b) || 0);
  }
  return ordered;
}

/**
 * The rows of the list view from the ordered terms: with paused terms, only the chosen side of the
 * pause filter (locked kana on the active side); then only the terms that match the search.
 */
export function buildListRows(
  orderedTerms: readonly JapaneseTerm[],
  listFilter: ListFilter,
  pausedCount: number,
  pausedTermIds: ReadonlySet<string>,
  searchIndex: ReadonlyMap<string, string>,
  searchQuery: string,
): JapaneseTerm[] {
  const filtered = pausedCount > 0 ? orderedTerms.filter((term) => isPausedTerm(term, pausedTermIds) === (listFilter === 'paused')) : orderedTerms;
  return filterTermsBySearch(filtered, searchIndex, searchQuery);
}
