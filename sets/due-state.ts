import { calculateProgressFromMaturePoint } from '@/practice-engine/mature-points';
import { isMastered, readStoredPoint } from '@/practice-engine/mastery';
import {
  daysUntilReview,
  EMPTY_SNAPSHOT,
  emptyMasteryAccum,
  finalizeMasteryPercent,
  isDueForLearning,
  type DueSnapshot,
  type MasteryAccum,
} from '@/sets/due-rules';

/** One word, term or kanji of a due bucket. */
export interface DueBucketItem {
  /** English: the set word's id; Japanese: the term's id. */
  id: string;
  word: string;
  translation: string;
  setId: string;
  progressPercent: number;
  /** Whole days to the next review; none without one. */
  daysUntilDeadline: number | null;
  /** English only: the linked sense, none for an unlinked word. */
  cambridgeDefinitionId?: string | null;
}

export type DueBucket = 'dueToday' | 'learning' | 'unlearned';

/** What the listed sets have due together, each item counted once across them. */
export interface DueTotals {
  dueTodayCount: number;
  learningCount: number;
  unlearnedCount: number;
  /** The ids of an all-sets "due-only" session: definition ids for English, term ids for Japanese. */
  dueIds: string[];
  dueTodayItems: DueBucketItem[];
  learningItems: DueBucketItem[];
  unlearnedItems: DueBucketItem[];
}

export const EMPTY_TOTALS: DueTotals = Object.freeze({
  dueTodayCount: 0,
  learningCount: 0,
  unlearnedCount: 0,
  dueIds: [],
  dueTodayItems: [],
  learningItems: [],
  unlearnedItems: [],
}) as DueTotals;

export interface DueStateResult {
  /** Every requested set id is present. */
  bySetId: Record<string, DueSnapshot>;
  totals: DueTotals;
}

/** A progress row as the due state reads it. */
export interface DueProgress {
  nextReviewAt: string | null;
  /** 100 for a mastered item. */
  maturePoint: number;
  mastered: boolean;
}

/** One item that counts for study (paused and locked items are left out before this). */
export interface DueCandidate {
  id: string;
  setId: string;
  word: string;
  translation: string;
  /** The definition id or term id whose progress the item has; none for an unlinked English word. */
  progressId: string | null;
  /** Set for English items: the linked sense, or none. */
  cambridgeDefinitionId?: string | null;
}

export function readDueProgress(row: Record<string, unknown>): DueProgress {
  const mastered = isMastered(row.mastered_at);
  return {
    nextReviewAt: typeof row.next_review_at === 'string' && row.next_review_at !== '' ? row.next_review_at : null,
    maturePoint: mastered ? 100 : readStoredPoint(row.mature_point),
    mastered,
  };
}

export function emptyDueState(setIds: readonly string[]): DueStateResult {
  return { bySetId: Object.fromEntries(setIds.map((id) => [id, EMPTY_SNAPSHOT])), totals: EMPTY_TOTALS };
}

/** Items without days first, then the nearest deadline first; equal keys keep their order. */
function byDeadline(items: DueBucketItem[]): DueBucketItem[] {
  const key = (item: DueBucketItem) => item.daysUntilDeadline ?? Number.NEGATIVE_INFINITY;
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => key(a.item) - key(b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * Sorts the candidates of the sets (in the backend's row order) into per-set due ids and mastery
 * averages, and into the three buckets of the totals, where an item linked from several sets or rows
 * counts once, as the row that came first. An unlinked word counts once per distinct lower-cased text.
 */
export function buildDueState(
  setIds: readonly string[],
  candidates: readonly DueCandidate[],
  progressById: ReadonlyMap<string, DueProgress>,
  now: Date,
): DueStateResult {
  const dueIdsBySet = new Map<string, string[]>(setIds.map((id) => [id, []]));
  const unlinkedBySet = new Map<string, number>();
  const accums = new Map<string, MasteryAccum>();
  const seen = new Set<string>();
  const dueTodayItems: DueBucketItem[] = [];
  const learningItems: DueBucketItem[] = [];
  const unlearnedItems: DueBucketItem[] = [];
  const totalDueIds: string[] = [];

  const itemOf = (candidate: DueCandidate, progress: DueProgress | undefined): DueBucketItem => ({
    id: candidate.id,
    word: candidate.word,
    translation: candidate.translation,
    setId: candidate.setId,
    progressPercent: progress ? calculateProgressFromMaturePoint(progress.maturePoint) : 0,
    daysUntilDeadline: progress ? daysUntilReview(progress.nextReviewAt, now) : null,
    ...(candidate.cambridgeDefinitionId !== undefined ? { cambridgeDefinitionId: candidate.cambridgeDefinitionId } : {}),
  });

  for (const candidate of candidates) {
    const accum = accums.get(candidate.setId) ?? emptyMasteryAccum();
    accums.set(candidate.setId, accum);
    accum.activeWordCount += 1;

    if (candidate.progressId === null) {
      unlinkedBySet.set(candidate.setId, (unlinkedBySet.get(candidate.setId) ?? 0) + 1);
      const key = `w:${candidate.word.toLowerCase()}`;
      if (!seen.has(key)) {
        seen.add(key);
        unlearnedItems.push(itemOf(candidate, undefined));
      }
      continue;
    }

    const progress = progressById.get(candidate.progressId);
    if (progress) {
      accum.openedWordCount += 1;
      accum.maturePointSum += progress.maturePoint;
      if (progress.mastered) continue;
    }
    const due = isDueForLearning(progress?.nextReviewAt ?? null, now);
    if (due) dueIdsBySet.get(candidate.setId)?.push(candidate.progressId);

    const key = `cd:${candidate.progressId}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (!progress) {
      unlearnedItems.push(itemOf(candidate, undefined));
      totalDueIds.push(candidate.progressId);
    } else if (!due) {
      learningItems.push(itemOf(candidate, progress));
    } else {
      dueTodayItems.push(itemOf(candidate, progress));
      totalDueIds.push(candidate.progressId);
    }
  }

  const bySetId: Record<string, DueSnapshot> = {};
  for (const setId of setIds) {
    const accum = accums.get(setId);
    bySetId[setId] = {
      dueIds: dueIdsBySet.get(setId) ?? [],
      unlinkedWordCount: unlinkedBySet.get(setId) ?? 0,
      masteryPercent: accum ? finalizeMasteryPercent(accum) : null,
    };
  }
  return {
    bySetId,
    totals: {
      dueTodayCount: dueTodayItems.length,
      learningCount: learningItems.length,
      unlearnedCount: unlearnedItems.length,
      dueIds: totalDueIds,
      dueTodayItems: byDeadline(dueTodayItems),
      learningItems: byDeadline(learningItems),
      unlearnedItems,
    },
  };
}
