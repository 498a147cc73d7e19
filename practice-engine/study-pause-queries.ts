import { supabase } from '@/frame/clients/supabase';

export const PAUSE_LOOKUP_CHUNK_SIZE = 200;

/** A per-user pause table whose rows are the pauses of one kind of item. */
export interface StudyPauseTable {
  table: 'user_japanese_study_pause' | 'user_kanji_study_pause';
  idColumn: 'term_id' | 'kanji_id';
  /** Logged with the error of a chunk that fails. */
  failureLog: string;
}

const TERM_PAUSES: StudyPauseTable = {
  table: 'user_japanese_study_pause',
  idColumn: 'term_id',
  failureLog: '[JP_STUDY_PAUSE] Failed to load paused terms:',
};

/**
 * The ids among `ids` that the user has paused, asked 200 ids at a time, the chunks side by side
 * (they do not depend on each other, so a long list costs one round trip, not one per chunk).
 * A chunk that fails is logged and skipped, so its items count as not paused; it never throws.
 */
export async function fetchPausedItemIds(
  { table, idColumn, failureLog }: StudyPauseTable,
  userId: string,
  ids: readonly string[],
): Promise<Set<string>> {
  const chunks: string[][] = [];
  for (let start = 0; start < ids.length; start += PAUSE_LOOKUP_CHUNK_SIZE) chunks.push(ids.slice(start, start + PAUSE_LOOKUP_CHUNK_SIZE));
  const replies = await Promise.all(
    chunks.map((chunk) => supabase.from(table).select(idColumn).eq('user_id', userId).in(idColumn, chunk)),
  );
  const paused = new Set<string>();
  for (const { data, error } of replies) {
    if (error) {
      console.error(failureLog, error);
      continue;
    }
    for (const row of (data ?? []) as Record<string, unknown>[]) {
      const id = row[idColumn];
      if (id) paused.add(String(id));
    }
  }
  return paused;
}

/** Pauses (a row, its time renewed on a second pause) or resumes (no row) one item. Throws the backend's error. */
export async function setItemStudyPaused(
  { table, idColumn }: StudyPauseTable,
  userId: string,
  itemId: string,
  paused: boolean,
): Promise<void> {
  const { error } = paused
    ? await supabase
        .from(table)
        .upsert(
          { user_id: userId, [idColumn]: itemId, study_paused_at: new Date().toISOString() },
          { onConflict: `user_id,${idColumn}` },
        )
    : await supabase.from(table).delete().eq('user_id', userId).eq(idColumn, itemId);
  if (error) throw error;
}

export function fetchPausedTermIds(userId: string, termIds: readonly string[]): Promise<Set<string>> {
  return fetchPausedItemIds(TERM_PAUSES, userId, termIds);
}

export function setTermStudyPaused(userId: string, termId: string, paused: boolean): Promise<void> {
  return setItemStudyPaused(TERM_PAUSES, userId, termId, paused);
}
