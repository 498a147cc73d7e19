import type { LearningProgress } from '@/design/learning-progress';
import { supabase } from '@/frame/clients/supabase';
import { JAPANESE_TERM_COLUMNS, mapJapaneseTermRow, type JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { mapTermLearningProgressRow } from '@/japanese/kanji/linked-term-rules';
import { fetchAllPagesByIds } from '@/japanese/paged-reads';
import { uniqueNonEmpty } from '@/practice-engine/chunks';

/** The published term with this id, or none. Throws the backend's error. */
export async function fetchJapaneseTermById(termId: string): Promise<JapaneseTerm | null> {
  const { data, error } = await supabase
    .from('japanese_terms')
    .select(JAPANESE_TERM_COLUMNS)
    .eq('id', termId)
    .eq('status', 'published')
    .maybeSingle();
  if (error) throw error;
  return data ? mapJapaneseTermRow(data) : null;
}

/** Term id to the user's progress of that term, for the terms that have a row. Throws the backend's error. */
export async function fetchJapaneseTermLearningProgress(
  userId: string,
  termIds: readonly string[],
): Promise<Map<string, LearningProgress>> {
  const rows = await fetchAllPagesByIds(uniqueNonEmpty(termIds), (chunk, from, to) =>
    supabase
      .from('user_japanese_progress')
      .select('term_id, mature_point, next_review_at')
      .eq('user_id', userId)
      .in('term_id', chunk)
      .order('term_id', { ascending: true })
      .range(from, to),
  );
  const progress = new Map<string, LearningProgress>();
  for (const row of rows) {
    if (row.term_id) progress.set(String(row.term_id), mapTermLearningProgressRow(row));
  }
  return progress;
}
