/*
 * Loads what the due calculation needs for English and Japanese sets and hands it to
 * buildDueState. Both paths read the items of the sets first, then the user's progress for those
 * items, then drop what must not be studied and map the rest to candidates. The two kinds of
 * failure differ: losing the item list gives the empty state for every requested set, while a lost
 * progress request only makes its items look never learned. Row order is preserved on the way,
 * because buildDueState lets the first of several equal items win.
 */
import { selectAllPages } from '@/frame/clients/paged-select';
import { supabase } from '@/frame/clients/supabase';
import { isKanaTermStudyEligible } from '@/practice-engine/kana-study-rules';
import { chunkList, ID_CHUNK_SIZE, uniqueNonEmpty } from '@/practice-engine/chunks';
import { buildDueState, emptyDueState, readDueProgress, type DueCandidate, type DueProgress, type DueStateResult } from '@/sets/due-state';
import { isStudyPaused } from '@/practice-engine/study-pause';
import { fetchPausedTermIds } from '@/practice-engine/study-pause-queries';

type Row = Record<string, unknown>;

/** Rows of a set list, page by page past the reply cap, the set ids 200 at a time. */
async function readRowsOfSets(
  setIds: readonly string[],
  readPage: (chunk: string[], from: number, to: number) => PromiseLike<{ data: Row[] | null; error: unknown; count?: number | null }>,
): Promise<Row[] | null> {
  const rows: Row[] = [];
  for (const chunk of chunkList(setIds, ID_CHUNK_SIZE)) {
    const reply = await selectAllPages<Row, unknown>((from, to) => readPage(chunk, from, to));
    // One failed chunk discards the rows already collected, and the callers then answer with the
    // empty state. Returning the partial list would present some sets as empty and others as
    // complete.
    if (reply.data === null) {
      console.error('[useDueIdsBySet] Failed to read the items of the sets:', reply.error);
      return null;
    }
    rows.push(...reply.data);
  }
  return rows;
}

/** The user's progress rows for the ids, 200 ids per request one after the other; a failed chunk is skipped. */
async function readProgress(
  ids: readonly string[],
  readChunk: (chunk: string[]) => PromiseLike<{ data: Row[] | null; error: unknown }>,
  idColumn: string,
): Promise<Map<string, DueProgress>> {
  const progress = new Map<string, DueProgress>();
  // Each request is awaited before the next starts: 250 ids make one request of 200 and then one
  // of 50.
  for (const chunk of chunkList(ids, ID_CHUNK_SIZE)) {
    const { data, error } = await readChunk(chunk);
    if (error) {
      console.error('[useDueIdsBySet] Failed to read progress; those items count as never learned:', error);
      continue;
    }
    // Keys are turned into strings because buildDueState looks progress up by the string ids of
    // the candidates; a numeric key would never match.
    for (const row of data ?? []) progress.set(String(row[idColumn]), readDueProgress(row));
  }
  return progress;
}

export async function fetchEnglishDueStateBySetId(userId: string, setIds: readonly string[], now: Date = new Date()): Promise<DueStateResult> {
  if (setIds.length === 0) return emptyDueState(setIds);
  // Pages are cut by position, so the order must be total: id breaks ties between words created at
  // the same moment, which could otherwise repeat or vanish between pages. The exact count is
  // requested with the first page only.
  const rows = await readRowsOfSets(setIds, (chunk, from, to) =>
    supabase
      .from('vocab_set_words')
      .select('id, set_id, word, translation, cambridge_definition_id, study_paused_at', from === 0 ? { count: 'exact' } : undefined)
      .in('set_id', chunk)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
  if (!rows || rows.length === 0) return emptyDueState(setIds);

  // A sense used by several rows is requested once, and unlinked words add no id.
  const definitionIds = uniqueNonEmpty(rows.map((row) => row.cambridge_definition_id as string | null));
  const progress = await readProgress(
    definitionIds,
    (chunk) =>
      supabase
        .from('user_word_progress')
        .select('cambridge_definition_id, next_review_at, mature_point, mastered_at')
        .eq('user_id', userId)
        .in('cambridge_definition_id', chunk),
    'cambridge_definition_id',
  );
  // Paused words leave here, before the due calculation, so they affect neither the counts nor the
  // average.
  const candidates: DueCandidate[] = rows
    .filter((row) => !isStudyPaused(row.study_paused_at as string | null))
    .map((row) => {
      // null marks the word as unlinked: it is then counted by its text and never enters the due
      // ids. The same value serves as progress key and as linked sense.
      const definitionId = row.cambridge_definition_id ? String(row.cambridge_definition_id) : null;
      return {
        id: String(row.id),
        setId: String(row.set_id),
        word: String(row.word ?? ''),
        translation: String(row.translation ?? ''),
        progressId: definitionId,
        cambridgeDefinitionId: definitionId,
      };
    });
  return buildDueState(setIds, candidates, progress, now);
}

/**
 * The first non-empty text wins, in the order meaning, romaji, reading. Values that are not
 * strings count as empty, so the result may be '' but never "null".
 */
function termTranslation(row: Row): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return text(row.meaning) || text(row.romaji) || text(row.reading);
}

export async function fetchJapaneseDueStateBySetId(userId: string, setIds: readonly string[], now: Date = new Date()): Promise<DueStateResult> {
  if (setIds.length === 0) return emptyDueState(setIds);
  const terms = await readRowsOfSets(setIds, (chunk, from, to) =>
    supabase
      .from('japanese_terms')
      .select('id, set_id, character, reading, romaji, meaning', from === 0 ? { count: 'exact' } : undefined)
      .in('set_id', chunk)
      .eq('status', 'published')
      .order('sort_order', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  );
  if (!terms || terms.length === 0) return emptyDueState(setIds);

  const termIds = terms.map((row) => String(row.id));
  // Pauses of Japanese terms are fetched separately by term id, unlike the English ones, which
  // come with the word row. The eligibility filter below needs them together with the character.
  const paused = await fetchPausedTermIds(userId, termIds);
  const progress = await readProgress(
    termIds,
    (chunk) =>
      supabase
        .from('user_japanese_progress')
        .select('term_id, next_review_at, mature_point, mastered_at')
        .eq('user_id', userId)
        .in('term_id', chunk),
    'term_id',
  );
  // cambridgeDefinitionId is left out rather than set to null, so the finished Japanese items lack
  // that key altogether.
  const candidates: DueCandidate[] = terms
    .filter((row) => isKanaTermStudyEligible({ id: String(row.id), character: String(row.character ?? '') }, paused))
    .map((row) => ({
      id: String(row.id),
      setId: String(row.set_id),
      word: String(row.character ?? ''),
      translation: termTranslation(row),
      progressId: String(row.id),
    }));
  return buildDueState(setIds, candidates, progress, now);
}
