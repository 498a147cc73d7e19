import { readStoredPoint } from '@/practice-engine/mastery';
import { invalidateMasteryCaches } from '@/practice-engine/mastery-bus';
import { DEFAULT_REVIEW_PACE, parseReviewPace, type ReviewPace } from '@/practice-engine/review-pace';
import type { LearningLanguageCode, PracticeExercise } from '@/practice-engine/types';
import {
  buildProgressUpdate,
  isStoredRowMastered,
  parseCambridgeProgressKey,
  parseJapaneseProgressKey,
  progressKeyFromExercise,
  type ItemResult,
  type StoredProgressRow,
} from '@/practice/practice-completion';
import { fetchJapaneseSetReviewPaces, fetchStoredProgressRows, upsertBatch, type ProgressTableName } from '@/practice/progress-queries';

interface ProgressTable {
  name: ProgressTableName;
  idColumn: 'cambridge_definition_id' | 'term_id';
  conflict: string;
  parseKey: (key: string) => string | undefined;
}

const WORD_TABLE: ProgressTable = {
  name: 'user_word_progress',
  idColumn: 'cambridge_definition_id',
  conflict: 'user_id,cambridge_definition_id',
  parseKey: parseCambridgeProgressKey,
};
const TERM_TABLE: ProgressTable = {
  name: 'user_japanese_progress',
  idColumn: 'term_id',
  conflict: 'user_id,term_id',
  parseKey: parseJapaneseProgressKey,
};

/** Where each item's review pace comes from. */
export interface PaceSources {
  /** The screen's effective pace: the set's own in a one-set session. */
  screenPace: ReviewPace;
  isAllSets: boolean;
  language: LearningLanguageCode;
  /** The language settings' pace, the default of every source set of an all-sets session. */
  languagePace?: ReviewPace;
  /** An English set's pace in the set store, when the store has the set. */
  englishSetPace?: (setId: string) => ReviewPace | undefined;
}

export interface WriteBackInput {
  userId: string;
  itemResults: readonly ItemResult[];
  /** The effective exercises in session order; they name each item's source set. */
  exercises: readonly PracticeExercise[];
  paces: PaceSources;
  now?: Date;
}

export interface ItemChange {
  masteryDelta: number;
  masteryPercent: number;
}

export interface WriteBackOutcome {
  /** The computed change of each item, by its definition or term id (stored or not). */
  changes: Map<string, ItemChange>;
  /** Item keys whose progress did not reach the backend; a later try writes just these. */
  unsavedKeys: string[];
}

type RowRecord = Record<string, unknown>;

/** The source set of each item: that of its last exercise, in session order, that names one. */
function sourceSetByItem(exercises: readonly PracticeExercise[]): Map<string, string> {
  const sources = new Map<string, string>();
  for (const exercise of exercises) {
    const key = progressKeyFromExercise(exercise);
    if (key && exercise.source_set_id) sources.set(key, exercise.source_set_id);
  }
  return sources;
}

async function resolveItemPaces(
  userId: string,
  results: readonly ItemResult[],
  exercises: readonly PracticeExercise[],
  paces: PaceSources,
): Promise<Map<string, ReviewPace>> {
  const byItem = new Map<string, ReviewPace>();
  if (!paces.isAllSets) {
    for (const result of results) byItem.set(result.progressKey, paces.screenPace);
    return byItem;
  }
  const sources = sourceSetByItem(exercises);
  const setIds = [...new Set(sources.values())];
  const fallback = paces.languagePace ?? DEFAULT_REVIEW_PACE;
  const setPaces = new Map<string, ReviewPace>();
  if (paces.language === 'ja' && setIds.length > 0) {
    for (const [setId, pace] of await fetchJapaneseSetReviewPaces(userId, setIds)) setPaces.set(setId, pace);
  } else if (paces.language !== 'ja') {
    for (const setId of setIds) {
      const pace = paces.englishSetPace?.(setId);
      if (pace) setPaces.set(setId, parseReviewPace(pace));
    }
  }
  for (const result of results) {
    const source = sources.get(result.progressKey);
    byItem.set(result.progressKey, source ? (setPaces.get(source) ?? fallback) : paces.screenPace);
  }
  return byItem;
}

/**
 * Writes the progress of a finished session: one read and one upsert per table, whatever the
 * number of items. An item whose stored row is mastered is left as it is. A table whose stored
 * rows cannot be read is not written at all, since its items would be written as new.
 */
export async function writeBackProgress({
  userId,
  itemResults,
  exercises,
  paces,
  now = new Date(),
}: WriteBackInput): Promise<WriteBackOutcome> {
  const changes = new Map<string, ItemChange>();
  // Items that need no further write: stored now, or mastered and left alone.
  const settled = new Set<string>();
  const batches: { table: ProgressTable; rows: RowRecord[]; keys: string[] }[] = [];
  let batchHadRows = false;
  try {
    const itemPaces = await resolveItemPaces(userId, itemResults, exercises, paces);
    for (const table of [WORD_TABLE, TERM_TABLE]) {
      const results = itemResults.filter((result) => table.parseKey(result.progressKey) !== undefined);
      if (results.length === 0) continue;
      const ids = results.map((result) => table.parseKey(result.progressKey)!);
      let stored: Map<string, StoredProgressRow>;
      try {
        stored = await fetchStoredProgressRows(table.name, table.idColumn, userId, ids);
      } catch (error) {
        console.error(`[MP_TRACKING] Could not read ${table.name}; its progress is not written:`, error);
        continue;
      }
      const rows: RowRecord[] = [];
      const keys: string[] = [];
      for (const result of results) {
        const id = table.parseKey(result.progressKey)!;
        const row = stored.get(id);
        if (isStoredRowMastered(row)) {
          changes.set(id, { masteryDelta: 0, masteryPercent: readStoredPoint(row?.mature_point) });
          settled.add(result.progressKey);
          continue;
        }
        const pace = itemPaces.get(result.progressKey) ?? paces.screenPace;
        const update = buildProgressUpdate(row, result, pace, { userId, now });
        rows.push({
          // One upsert sends the same columns for every row, and a column a row leaves out is
          // written as null: a row that is not mastered now sends its stored point back.
          mp_before_mastered: row?.mp_before_mastered ?? null,
          ...update.row,
          [table.idColumn]: id,
          ...(table === WORD_TABLE ? { translation_id: null } : null),
        });
        keys.push(result.progressKey);
        changes.set(id, { masteryDelta: update.masteryDelta, masteryPercent: update.masteryPercent });
      }
      batches.push({ table, rows, keys });
    }
    for (const { table, rows, keys } of batches) {
      if (rows.length === 0) continue;
      batchHadRows = true;
      const failed = new Set(await upsertBatch(table.name, rows, table.conflict));
      rows.forEach((row, index) => {
        if (!failed.has(row)) settled.add(keys[index]);
      });
    }
  } catch (error) {
    console.error('[MP_TRACKING] Error updating MP:', error);
  }
  const unsavedKeys = itemResults.map((result) => result.progressKey).filter((key) => !settled.has(key));
  if (batchHadRows) invalidateMasteryCaches();
  return { changes, unsavedKeys };
}
