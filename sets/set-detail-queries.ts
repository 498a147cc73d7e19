import { selectAllPages } from '@/frame/clients/paged-select';
import { supabase } from '@/frame/clients/supabase';
import type { LearningProgress } from '@/design/learning-progress';
import { mapWordProgressRow } from '@/sets/set-detail-rules';

type Row = Record<string, unknown>;

/**
 * The user's progress rows of the definitions that at least one word of the set links to, keyed by
 * definition id, page by page past the reply cap; throws the backend's error.
 */
export async function fetchSetWordProgress(userId: string, setId: string): Promise<Map<string, LearningProgress>> {
  const reply = await selectAllPages<Row, unknown>((from, to) =>
    supabase
      .from('user_word_progress')
      .select(
        'id, cambridge_definition_id, mature_point, next_review_at, mastered_at, cambridge_definitions!inner(vocab_set_words!inner(set_id))',
        from === 0 ? { count: 'exact' } : undefined,
      )
      .eq('user_id', userId)
      .eq('cambridge_definitions.vocab_set_words.set_id', setId)
      .order('id', { ascending: true })
      .range(from, to),
  );
  if (reply.data === null) throw reply.error;
  const progress = new Map<string, LearningProgress>();
  for (const row of reply.data) {
    if (row.cambridge_definition_id) progress.set(String(row.cambridge_definition_id), mapWordProgressRow(row));
  }
  return progress;
}
