import { supabase } from '@/frame/clients/supabase';
import { parseReviewPace, type ReviewPace } from '@/practice-engine/review-pace';
import type { StoredProgressRow } from '@/practice/practice-completion';

// The progress tables' reads and writes of a finished session's write-back.

export type ProgressTableName = 'user_word_progress' | 'user_japanese_progress';

type RowRecord = Record<string, unknown>;

const STORED_COLUMNS =
  'mature_point, interval, last_learned_at, next_review_at, mp_at_last_review, is_learning, mastery_cap_cleared, mastered_at, mp_before_mastered';

/** The user's stored rows of the given items, by item id. Throws the backend's error. */
export async function fetchStoredProgressRows(
  table: ProgressTableName,
  idColumn: string,
  userId: string,
  ids: readonly string[],
): Promise<Map<string, StoredProgressRow>> {
  const { data, error } = await supabase
    .from(table)
    .select(`${idColumn}, ${STORED_COLUMNS}`)
    .eq('user_id', userId)
    .in(idColumn, [...ids]);
  if (error) throw error;
  const rows = new Map<string, StoredProgressRow>();
  for (const row of (data ?? []) as unknown as RowRecord[]) rows.set(String(row[idColumn]), row as StoredProgressRow);
  return rows;
}

/**
 * One upsert of all rows; when it fails, one row at a time. Gives the rows that could not be
 * written.
 */
export async function upsertBatch(table: ProgressTableName, rows: readonly RowRecord[], conflict: string): Promise<RowRecord[]> {
  if (rows.length === 0) return [];
  const { data, error } = await supabase.from(table).upsert([...rows], { onConflict: conflict }).select();
  if (!error) {
    const written = data?.length ?? 0;
    if (written < rows.length) {
      console.warn(`[MP_TRACKING] Only ${written} records updated on ${table}, expected ${rows.length}`);
    }
    return [];
  }
  console.error(`[MP_TRACKING] Batch upsert failed (${table}):`, error);
  const failed: RowRecord[] = [];
  for (const row of rows) {
    const { error: rowError } = await supabase.from(table).upsert(row, { onConflict: conflict }).select().single();
    if (rowError) {
      console.error(`[MP_TRACKING] Failed to update ${table} row:`, rowError);
      failed.push(row);
    }
  }
  return failed;
}

/** The review pace of each of the user's Japanese sets that has settings stored. Throws the backend's error. */
export async function fetchJapaneseSetReviewPaces(userId: string, setIds: readonly string[]): Promise<Map<string, ReviewPace>> {
  const { data, error } = await supabase
    .from('user_japanese_set_settings')
    .select('set_id, review_pace')
    .eq('user_id', userId)
    .in('set_id', [...setIds]);
  if (error) throw error;
  const paces = new Map<string, ReviewPace>();
  for (const row of (data ?? []) as { set_id: string; review_pace: unknown }[]) {
    paces.set(String(row.set_id), parseReviewPace(row.review_pace));
  }
  return paces;
}
