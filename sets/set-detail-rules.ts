import type { LearningProgress } from '@/design/learning-progress';
import { calculateProgressFromMaturePoint } from '@/practice-engine/mature-points';
import { isMastered, readStoredPoint } from '@/practice-engine/mastery';
import { daysUntilReview, isDueForLearning } from '@/sets/due-rules';
import { filterByStudyPause, isStudyPaused } from '@/practice-engine/study-pause';
import type { VocabSetWord } from '@/sets/types';

/** Progress of the user per dictionary definition id. */
export type ProgressMap = ReadonlyMap<string, LearningProgress>;

export type WordListFilter = 'active' | 'paused';

export interface SetDetailBuckets {
  dueToday: VocabSetWord[];
  learning: VocabSetWord[];
  unlearned: VocabSetWord[];
}

export function mapWordProgressRow(row: Record<string, unknown>): LearningProgress {
  const mastered = isMastered(row.mastered_at);
  const maturePoint = mastered ? 100 : readStoredPoint(row.mature_point);
  return {
    maturePoint,
    progressPercent: calculateProgressFromMaturePoint(maturePoint),
    nextReviewAt: typeof row.next_review_at === 'string' && row.next_review_at !== '' ? row.next_review_at : null,
    mastered,
  };
}

function entryOf(word: VocabSetWord, progress: ProgressMap): LearningProgress | undefined {
  return word.cambridgeDefinitionId ? progress.get(word.cambridgeDefinitionId) : undefined;
}

/** Whole local days to the next review of each active linked word that has one. */
export function deadlinesByWordId(words: readonly VocabSetWord[], progress: ProgressMap, now: Date): Map<string, number> {
  const days = new Map<string, number>();
  for (const word of words) {
    if (isStudyPaused(word.studyPausedAt)) continue;
    const entry = entryOf(word, progress);
    const value = entry?.nextReviewAt ? daysUntilReview(entry.nextReviewAt, now) : null;
    if (value !== null) days.set(word.id, value);
  }
  return days;
}

function reviewTime(word: VocabSetWord, progress: ProgressMap): number {
  const at = entryOf(word, progress)?.nextReviewAt;
  return at ? new Date(at).getTime() : Number.NEGATIVE_INFINITY;
}

/** Words without a date first, then by the full review time; equal times keep their order. */
function byReviewTime(words: VocabSetWord[], progress: ProgressMap): VocabSetWord[] {
  return words
    .map((word, index) => ({ word, index, at: reviewTime(word, progress) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map(({ word }) => word);
}

/**
 * The summary's buckets, one entry per word row (two rows linked to one sense count twice): paused
 * and mastered words are in none; unlinked words and linked words without progress are unlearned.
 */
export function bucketWords(words: readonly VocabSetWord[], progress: ProgressMap, now: Date): SetDetailBuckets {
  const buckets: SetDetailBuckets = { dueToday: [], learning: [], unlearned: [] };
  for (const word of words) {
    if (isStudyPaused(word.studyPausedAt)) continue;
    const entry = entryOf(word, progress);
    if (!entry) buckets.unlearned.push(word);
    else if (entry.mastered) continue;
    else if (isDueForLearning(entry.nextReviewAt ?? null, now)) buckets.dueToday.push(word);
    else buckets.learning.push(word);
  }
  return { dueToday: byReviewTime(buckets.dueToday, progress), learning: byReviewTime(buckets.learning, progress), unlearned: buckets.unlearned };
}

/** The definition ids of a "due-only" session of the set, in list order, repeats kept. */
export function dueDefinitionIds(words: readonly VocabSetWord[], progress: ProgressMap, now: Date): string[] {
  const ids: string[] = [];
  for (const word of words) {
    if (isStudyPaused(word.studyPausedAt) || !word.cambridgeDefinitionId) continue;
    const entry = progress.get(word.cambridgeDefinitionId);
    if (!entry || (!entry.mastered && isDueForLearning(entry.nextReviewAt ?? null, now))) ids.push(word.cambridgeDefinitionId);
  }
  return ids;
}

/**
 * The words the list shows: by the pause filter when any word is paused, by the search text
 * (trimmed, ignoring case, in the word or its translation), nearest deadline first and words
 * without one last, ties in list order.
 */
export function listWords(
  words: readonly VocabSetWord[],
  options: { filter: WordListFilter; searchText: string; hasPaused: boolean; deadlines: ReadonlyMap<string, number> },
): VocabSetWord[] {
  const { filter, searchText, hasPaused, deadlines } = options;
  let listed = hasPaused ? filterByStudyPause(words, filter, (word) => word.studyPausedAt) : [...words];
  const query = searchText.trim().toLowerCase();
  if (query) {
    listed = listed.filter((word) => word.word.toLowerCase().includes(query) || word.translation.toLowerCase().includes(query));
  }
  const key = (word: VocabSetWord) => deadlines.get(word.id) ?? Number.POSITIVE_INFINITY;
  return listed
    .map((word, index) => ({ word, index }))
    .sort((a, b) => {
      const [ka, kb] = [key(a.word), key(b.word)];
      return ka === kb ? a.index - b.index : ka < kb ? -1 : 1;
    })
    .map(({ word }) => word);
}

export function emptyListText(options: { searchText: string; filter: WordListFilter; hasWords: boolean }): string {
  if (options.searchText !== '') return 'Không tìm thấy kết quả';
  if (options.filter === 'paused') return 'Chưa có từ nào ngưng học';
  if (!options.hasWords) return 'Chưa có từ vựng nào';
  return 'Tất cả từ đang ngưng học — chuyển sang tab Ngưng học để xem';
}
