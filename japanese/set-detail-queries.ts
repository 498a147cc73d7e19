import { supabase } from '@/frame/clients/supabase';
import { mapJapaneseTermRow, type JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { fetchAllPages, fetchAllPagesByIds } from '@/japanese/paged-reads';

// The set detail shows terms, not exercises, so it leaves the hand-picked distractors out.
const SET_TERM_COLUMNS = 'id, set_id, character, reading, romaji, meaning, furigana, category, sort_order';

/** The set's published terms by sort order, every page of them. Throws the backend's error. */
export async function fetchJapaneseSetTerms(setId: string): Promise<JapaneseTerm[]> {
  const rows = await fetchAllPages((from, to) =>
    supabase
      .from('japanese_terms')
      .select(SET_TERM_COLUMNS)
      .eq('set_id', setId)
      .eq('status', 'published')
      .order('sort_order', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
  return rows.map(mapJapaneseTermRow);
}

export interface JapaneseSetIdentity {
  slug: string | null;
  kind: string | null;
}

/** The set row's slug and kind; a missing row or a failed read gives neither, silently. */
export async function fetchJapaneseSetIdentity(setId: string): Promise<JapaneseSetIdentity> {
  const { data } = await supabase.from('japanese_sets').select('slug, kind').eq('id', setId).maybeSingle();
  return {
    slug: typeof data?.slug === 'string' && data.slug !== '' ? data.slug : null,
    kind: typeof data?.kind === 'string' && data.kind !== '' ? data.kind : null,
  };
}

export type ProgressRowsReply = { rows: Record<string, unknown>[]; error: null } | { rows: null; error: unknown };

/** The user's progress rows of these terms; a failed read comes back as the error, not thrown. */
export async function fetchJapaneseSetProgressRows(userId: string, termIds: readonly string[]): Promise<ProgressRowsReply> {
  try {
    const rows = await fetchAllPagesByIds(termIds, (chunk, from, to) =>
      supabase
        .from('user_japanese_progress')
        .select('term_id, mature_point, next_review_at, mastered_at')
        .eq('user_id', userId)
        .in('term_id', chunk)
        .order('term_id', { ascending: true })
        .range(from, to),
    );
    return { rows, error: null };
  } catch (error) {
    return { rows: null, error };
  }
}
