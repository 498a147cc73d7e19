/*
 * Keeps the paused state of a user's terms as rows of `user_japanese_study_pause`: a row for the
 * user and term means paused, and no row means not paused.
 */
import { supabase } from '@/frame/clients/supabase';

export const PAUSE_LOOKUP_CHUNK_SIZE = 200;

export async function fetchPausedTermIds(userId: string, termIds: readonly string[]): Promise<Set<string>> {
  const paused = new Set<string>();
  // 450 ids make three requests, of 200, 200 and 50; an empty list makes none.
  for (let start = 0; start < termIds.length; start += PAUSE_LOOKUP_CHUNK_SIZE) {
    const chunk = termIds.slice(start, start + PAUSE_LOOKUP_CHUNK_SIZE);
    const { data, error } = await supabase
      .from('user_japanese_study_pause')
      .select('term_id')
      .eq('user_id', userId)
      .in('term_id', chunk);
    if (error) {
      console.error('[JP_STUDY_PAUSE] Failed to load paused terms:', error);
      // A failed chunk is only logged, so its terms come back as not paused while the other chunks
      // still count.
      continue;
    }
    for (const row of data ?? []) if (row.term_id) paused.add(String(row.term_id));
  }
  return paused;
}

export async function setTermStudyPaused(userId: string, termId: string, paused: boolean): Promise<void> {
  // Pausing a paused term overwrites its time instead of conflicting on the pair; resuming one
  // without a row deletes nothing.
  const { error } = paused
    ? await supabase
        .from('user_japanese_study_pause')
        .upsert(
          { user_id: userId, term_id: termId, study_paused_at: new Date().toISOString() },
          { onConflict: 'user_id,term_id' },
        )
    : await supabase.from('user_japanese_study_pause').delete().eq('user_id', userId).eq('term_id', termId);
  if (error) throw error;
}
