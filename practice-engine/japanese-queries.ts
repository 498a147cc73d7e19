/*
 * Reads Japanese sets, published terms, learner progress, settings and distractors from Supabase
 * and hands them back as mapped terms or maps keyed by id. Long id lists are split into chunks
 * that are read in parallel; reads that can return many rows per chunk are also paged. The chunk
 * helpers collect rows and the first error together, and each reader decides what a failure means:
 * null, an empty map or whatever rows did arrive. Callers therefore need to know the contract of
 * the reader they use.
 */
import { selectAllPages, type AllPagesOptions } from '@/frame/clients/paged-select';
import { supabase } from '@/frame/clients/supabase';
import { JAPANESE_TERM_COLUMNS, mapJapaneseTermRow, type JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { chunkList, SET_ROWS_FIRST_ROUND_PAGES, uniqueNonEmpty } from '@/practice-engine/chunks';
import { mapProgressSnapshotRow } from '@/practice-engine/english-queries';
import type { JapaneseProgressEntry } from '@/practice-engine/japanese-selection';

type Row = Record<string, unknown>;

/**
 * A switch can be null as well as true or false, while JapaneseExerciseSwitches holds plain
 * booleans, so a reader has to settle the null case before planning exercises.
 */
export interface JapaneseSetSettingsRow {
  set_id: string;
  enable_copy_exercises: boolean | null;
  enable_dictation_exercises: boolean | null;
  enable_handwriting_exercises: boolean | null;
  skip_kanji_quizzes: boolean | null;
}

interface Reply {
  data: Row[] | null;
  error: unknown;
}

/** Reads an id list chunk by chunk; `failed` tells a failed chunk from an empty answer. */
async function readInChunks(ids: readonly string[], read: (chunk: string[]) => PromiseLike<Reply>) {
  // Promise.all keeps the order of the chunks, whichever reply arrives first, so the joined rows
  // follow the order of the id list chunk by chunk.
  const replies = await Promise.all(chunkList(ids).map((chunk) => read(chunk)));
  // Only the first error is passed on, and rows from the chunks that succeeded are returned beside
  // it.
  const failure = replies.find((reply) => reply.error)?.error;
  return { rows: replies.flatMap((reply) => reply.data ?? []), failure };
}

/**
 * As `readInChunks`, for reads whose rows per chunk can pass the backend's row cap (a set's terms,
 * the distractors of many terms): each chunk is read page by page, in an order the read makes total.
 */
async function readInChunksAllPages(
  ids: readonly string[],
  readPage: (chunk: string[], from: number, to: number) => PromiseLike<Reply & { count?: number | null }>,
  options?: AllPagesOptions,
) {
  return readInChunks(ids, (chunk) => selectAllPages((from, to) => readPage(chunk, from, to), options));
}

/**
 * Rows without a sort order go last. Two of them give Infinity - Infinity, which is NaN; sort
 * treats that as equal, so they keep the order in which they were read.
 */
function bySortOrder(a: Row, b: Row): number {
  return ((a.sort_order as number | null) ?? Infinity) - ((b.sort_order as number | null) ?? Infinity);
}

/**
 * Returns the column as stored, not normalized, and null when no row was found.
 */
export async function fetchJapaneseSetKindValue(setId: string): Promise<unknown> {
  const { data } = await supabase.from('japanese_sets').select('kind').eq('id', setId).maybeSingle();
  return data?.kind ?? null;
}

/**
 * An id with no row read has no entry in the map, so a lookup can give undefined. The kinds are
 * raw values here too.
 */
export async function fetchJapaneseSetKinds(setIds: readonly string[]): Promise<Map<string, unknown>> {
  const { rows } = await readInChunks(setIds, (chunk) => supabase.from('japanese_sets').select('id, kind').in('id', chunk));
  return new Map(rows.map((row) => [String(row.id), row.kind]));
}

/** Published terms of the sets in catalogue order, the first two pages side by side; none when the read fails. */
export async function fetchPublishedTermsOfSets(setIds: readonly string[]): Promise<JapaneseTerm[] | null> {
  // The exact count is requested with the first page only. Ordering by id after sort_order gives
  // terms with equal positions a fixed place, without which a row could appear on two pages or on
  // none.
  const { rows, failure } = await readInChunksAllPages(setIds, (chunk, from, to) =>
    supabase
      .from('japanese_terms')
      .select(JAPANESE_TERM_COLUMNS, { count: from === 0 ? 'exact' : undefined })
      .in('set_id', chunk)
      .eq('status', 'published')
      .order('sort_order', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
    { firstRoundPages: SET_ROWS_FIRST_ROUND_PAGES },
  );
  // Null means the read failed, even if some chunks arrived; an empty list means there are no
  // published terms.
  if (failure) return null;
  // Chunks come back one after the other, so the catalogue order is restored across them.
  return [...rows].sort(bySortOrder).map(mapJapaneseTermRow);
}

/**
 * The rows come in no set order, because the query has no order clause, so a caller that needs one
 * must arrange them by id itself. Ids that are unknown or unpublished are missing from the list,
 * and null signals a failed read.
 */
export async function fetchPublishedTermsByIds(termIds: readonly string[]): Promise<JapaneseTerm[] | null> {
  const { rows, failure } = await readInChunks(termIds, (chunk) =>
    supabase.from('japanese_terms').select(`${JAPANESE_TERM_COLUMNS}, status`).in('id', chunk).eq('status', 'published'),
  );
  if (failure) {
    console.error('[JP_PRACTICE] Failed to load terms for kanji vocab block:', failure);
    return null;
  }
  return rows.map(mapJapaneseTermRow);
}

export async function fetchJapaneseProgress(
  userId: string,
  termIds: readonly string[],
  withMastered: boolean,
): Promise<Map<string, JapaneseProgressEntry>> {
  const columns = `term_id, mature_point, next_review_at, is_learning${withMastered ? ', mastered_at' : ''}`;
  const { rows, failure } = await readInChunks(uniqueNonEmpty(termIds), (chunk) =>
    // A column list built at run time loses the client's row typing.
    supabase.from('user_japanese_progress').select(columns).eq('user_id', userId).in('term_id', chunk) as unknown as PromiseLike<Reply>,
  );
  // One failed chunk discards the whole result, so the map is never partly filled. An empty map
  // can thus mean either a failure or no progress yet.
  if (failure) return new Map();
  return new Map(rows.filter((row) => row.term_id).map((row) => [String(row.term_id), mapProgressSnapshotRow(row)]));
}

/**
 * Rows from successful chunks are kept even if another chunk fails. A set without a settings row
 * has no entry.
 */
export async function fetchUserJapaneseSetSettingsRows(
  userId: string,
  setIds: readonly string[],
): Promise<Map<string, JapaneseSetSettingsRow>> {
  const { rows } = await readInChunks(setIds, (chunk) =>
    supabase
      .from('user_japanese_set_settings')
      .select('set_id, enable_copy_exercises, enable_dictation_exercises, enable_handwriting_exercises, skip_kanji_quizzes')
      .eq('user_id', userId)
      .in('set_id', chunk),
  );
  return new Map(rows.map((row) => [String(row.set_id), row as unknown as JapaneseSetSettingsRow]));
}

/**
 * Embeds the linked term by naming the foreign key, which tells the backend to follow the
 * distractor side of the link and not the term it belongs to. The status is selected as well
 * because the filter on it runs in code below.
 */
const DISTRACTOR_SELECT = `term_id, distractor:japanese_terms!japanese_term_distractors_distractor_term_id_fkey(${JAPANESE_TERM_COLUMNS}, status)`;

export async function fetchAutoDistractorsByTermId(termIds: readonly string[]): Promise<Map<string, JapaneseTerm[]>> {
  const distractors = new Map<string, JapaneseTerm[]>();
  if (termIds.length === 0) return distractors;
  // Sorting by term, then position, then id gives a total order across pages and keeps each term's
  // distractors in their stored order.
  const { rows, failure } = await readInChunksAllPages(uniqueNonEmpty(termIds), (chunk, from, to) =>
    supabase
      .from('japanese_term_distractors')
      .select(DISTRACTOR_SELECT, { count: from === 0 ? 'exact' : undefined })
      .in('term_id', chunk)
      .order('term_id', { ascending: true })
      .order('sort_order', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
  if (failure) {
    console.error('[JP_PRACTICE] Failed to load distractors:', failure);
    return distractors;
  }
  for (const row of rows) {
    // The embedded term is accepted either as a single object or as an array, of which the first
    // element is used.
    const linked = (Array.isArray(row.distractor) ? row.distractor[0] : row.distractor) as Row | null | undefined;
    // A term whose distractors are all missing or unpublished gets no entry at all, not an empty
    // list, so callers must allow for undefined.
    if (!linked || linked.status !== 'published') continue;
    const termId = String(row.term_id);
    const list = distractors.get(termId) ?? [];
    list.push(mapJapaneseTermRow(linked));
    distractors.set(termId, list);
  }
  return distractors;
}
