import { supabase } from '@/frame/clients/supabase';
import {
  compareJapaneseCollectionsByDisplayOrder,
  compareJapaneseSetsByDisplayOrder,
  mapJapaneseCollectionRow,
  mapJapaneseSetRow,
  type JapaneseCollection,
  type JapaneseSet,
} from '@/practice-engine/japanese-catalogue';

const JAPANESE_SET_COLUMNS =
  'id, name, slug, kind, visibility, description, words_per_session, created_at, collection_id, sort_order';
const JAPANESE_COLLECTION_COLUMNS = 'id, name, slug, description, cover_image_url, sort_order, created_at';

/** True when the user has a row in the deny list. Throws the backend's error. */
export async function fetchIsJapaneseDenied(userId: string): Promise<boolean> {
  const { data, error } = await supabase
    .from('user_japanese_denied')
    .select('user_id')
    .eq('user_id', userId)
    .maybeSingle();
  if (error) throw error;
  return data !== null;
}

export interface JapaneseCatalogue {
  sets: JapaneseSet[];
  collections: JapaneseCollection[];
}

/** The backend caps every reply at this many rows, so the count reads the terms page by page. */
const TERM_COUNT_PAGE_ROWS = 1000;

async function fetchPublishedTermCounts(setIds: string[]): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  if (setIds.length === 0) return counts;
  for (let from = 0; ; from += TERM_COUNT_PAGE_ROWS) {
    const { data, error } = await supabase
      .from('japanese_terms')
      .select('set_id')
      .in('set_id', setIds)
      .eq('status', 'published')
      .order('id', { ascending: true })
      .range(from, from + TERM_COUNT_PAGE_ROWS - 1);
    // A failed count leaves every set at 0 rather than failing the catalogue.
    if (error) return new Map();
    const rows = (data ?? []) as { set_id: string }[];
    for (const row of rows) counts.set(row.set_id, (counts.get(row.set_id) ?? 0) + 1);
    if (rows.length < TERM_COUNT_PAGE_ROWS) return counts;
  }
}

/** The library's sets with their published term counts and the collections, in display order. */
export async function fetchJapaneseCatalogue(): Promise<JapaneseCatalogue> {
  const [setsReply, collectionsReply] = await Promise.all([
    supabase
      .from('japanese_sets')
      .select(JAPANESE_SET_COLUMNS)
      .eq('visibility', 'library')
      .order('created_at', { ascending: true }),
    supabase.from('japanese_collections').select(JAPANESE_COLLECTION_COLUMNS).order('sort_order', { ascending: true }),
  ]);
  if (setsReply.error) throw setsReply.error;
  if (collectionsReply.error) throw collectionsReply.error;
  const setRows = (setsReply.data ?? []) as Record<string, unknown>[];
  const collectionRows = (collectionsReply.data ?? []) as Record<string, unknown>[];
  const counts = await fetchPublishedTermCounts(setRows.map((row) => String(row.id)));
  return {
    collections: collectionRows.map(mapJapaneseCollectionRow).sort(compareJapaneseCollectionsByDisplayOrder),
    sets: setRows
      .map((row) => mapJapaneseSetRow(row, counts.get(String(row.id)) ?? 0))
      .sort(compareJapaneseSetsByDisplayOrder),
  };
}
