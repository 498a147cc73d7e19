import { selectAllPages } from '@/frame/clients/paged-select';
import { supabase } from '@/frame/clients/supabase';
import { clearCachedSession } from '@/practice-engine/session-cache-store';
import { DEFAULT_SET_COLOR, DEFAULT_SET_NAME } from '@/sets/set-records';

// Reads carry no user filter: the row rules of the backend answer only the signed-in user's rows.

type Row = Record<string, unknown>;

export const SET_COLUMNS =
  'id, user_id, name, color, is_default, created_at, words_per_session, language, enable_copy_exercises, enable_dictation_exercises, review_pace';
const SET_WORD_COLUMNS = 'id, set_id, word, translation, translation_id, cambridge_definition_id, created_at, study_paused_at';

export interface BackendFailure {
  message: string;
  /** The HTTP status of the reply, when there was one. */
  status?: number;
}

export type Reply<T> = { data: T; error: null } | { data: null; error: BackendFailure };

function failure(error: unknown): BackendFailure {
  if (error && typeof error === 'object' && 'message' in error) return error as BackendFailure;
  return { message: String(error) };
}

/** The user's sets, oldest first. */
export async function fetchSetRows(): Promise<Reply<Row[]>> {
  const reply = await selectAllPages<Row, BackendFailure>((from, to) =>
    supabase
      .from('vocab_sets')
      .select(SET_COLUMNS)
      .order('created_at', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to)
      .then(({ data, error, status }) => ({ data, error: error ? { message: error.message, status } : null })),
  );
  return reply.error ? { data: null, error: reply.error } : { data: reply.data, error: null };
}

/**
 * Word counts per set id, counted on the server; sets without words are absent. One row a set, so
 * the rows come page by page like the sets themselves.
 */
export async function fetchSetWordCounts(): Promise<Reply<Map<string, number>>> {
  const reply = await selectAllPages<Row, BackendFailure>((from, to) =>
    supabase
      .rpc('vocab_set_word_counts', undefined, from === 0 ? { count: 'exact' } : undefined)
      .order('set_id', { ascending: true })
      .range(from, to)
      .then(({ data, error, status, count }) => ({
        data: data as Row[] | null,
        error: error ? { message: error.message, status } : null,
        count,
      })),
  );
  if (reply.error) return { data: null, error: reply.error };
  const counts = new Map<string, number>();
  for (const row of reply.data) counts.set(String(row.set_id), Number(row.word_count) || 0);
  return { data: counts, error: null };
}

/** Creates the default set unless the user has one and returns it either way; none when signed out. */
export async function ensureDefaultSet(): Promise<Row | null> {
  const { data, error } = await supabase.rpc('ensure_default_vocab_set', { p_name: DEFAULT_SET_NAME, p_color: DEFAULT_SET_COLOR });
  if (error) throw error;
  return ((data ?? []) as Row[])[0] ?? null;
}

export async function insertSet(userId: string, name: string, color: string, language: string): Promise<Row> {
  const { data, error } = await supabase
    .from('vocab_sets')
    .insert({ user_id: userId, name, color, is_default: false, language })
    .select(SET_COLUMNS)
    .single();
  if (error) throw error;
  return data as Row;
}

/** The set's words go with it: their rows reference the set with a cascading delete. */
export async function deleteSetRow(setId: string): Promise<void> {
  const { error } = await supabase.from('vocab_sets').delete().eq('id', setId);
  if (error) throw error;
}

export async function updateSetRow(setId: string, update: Row): Promise<void> {
  const { error } = await supabase.from('vocab_sets').update(update).eq('id', setId);
  if (error) throw error;
}

/** Copies the set and its words in one transaction; none when the user has no such set. */
export async function duplicateSetOnServer(setId: string, name: string): Promise<{ set: Row; wordCount: number } | null> {
  const { data, error } = await supabase.rpc('duplicate_vocab_set', { p_source_set_id: setId, p_name: name });
  if (error) throw error;
  const reply = data as { set?: Row; word_count?: number } | null;
  if (!reply?.set) return null;
  return { set: reply.set, wordCount: Number(reply.word_count) || 0 };
}

export async function insertSetWord(
  setId: string,
  word: string,
  translation: string,
  cambridgeDefinitionId: string | null,
  translationId: string | null,
): Promise<Row> {
  const { data, error } = await supabase
    .from('vocab_set_words')
    .insert({
      set_id: setId,
      word,
      translation,
      translation_id: translationId,
      cambridge_definition_id: cambridgeDefinitionId,
    })
    .select(SET_WORD_COLUMNS)
    .single();
  if (error) throw error;
  return data as Row;
}

/** Every word of a set with its linked sense, newest first, page by page past the reply cap. */
export async function fetchSetWordRows(setId: string): Promise<Row[]> {
  const reply = await selectAllPages<Row, BackendFailure>((from, to) =>
    supabase
      .from('vocab_set_words')
      .select(`${SET_WORD_COLUMNS}, cambridge_definitions(target_words, status)`, from === 0 ? { count: 'exact' } : undefined)
      .eq('set_id', setId)
      .order('created_at', { ascending: false })
      .order('id', { ascending: false })
      .range(from, to),
  );
  if (reply.error) throw reply.error;
  return reply.data;
}

/** Each set once; the text and translation are compared ignoring case and never as patterns. */
export async function fetchSetIdsContainingWord(word: string, translation: string): Promise<Reply<string[]>> {
  const reply = await selectAllPages<Row, BackendFailure>((from, to) =>
    supabase
      .rpc('vocab_set_ids_containing_word', { p_word: word, p_translation: translation }, from === 0 ? { count: 'exact' } : undefined)
      .range(from, to)
      .then(({ data, error, count }) => ({ data: data as Row[] | null, error: error ? failure(error) : null, count })),
  );
  if (reply.error) return { data: null, error: reply.error };
  return { data: [...new Set(reply.data.map((row) => String(row.set_id)))], error: null };
}

export async function deleteSetWordRow(wordId: string): Promise<void> {
  const { error } = await supabase.from('vocab_set_words').delete().eq('id', wordId);
  if (error) throw error;
}

/** Deletes the row of a set holding a word with a translation, by their texts; answers how many went. */
export async function deleteSetWordByText(setId: string, word: string, translation: string): Promise<number> {
  const { data, error } = await supabase.rpc('remove_vocab_set_word', { p_set_id: setId, p_word: word, p_translation: translation });
  if (error) throw error;
  return typeof data === 'number' ? data : 0;
}

/** The standard SQL state of a unique violation: the set already holds the word with that translation. */
export function isAlreadyInSet(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === '23505';
}

/** Writes the pause time (now) or clears it; answers the time written. */
export async function writeWordStudyPause(wordId: string, paused: boolean, now: Date = new Date()): Promise<Date | null> {
  const pausedAt = paused ? now : null;
  const { error } = await supabase
    .from('vocab_set_words')
    .update({ study_paused_at: pausedAt ? pausedAt.toISOString() : null })
    .eq('id', wordId);
  if (error) throw error;
  return pausedAt;
}

/**
 * Pauses or resumes one word straight in the backend, for screens that list due-state items rather
 * than the store's words; the store's copy of the word takes the change at the set's next load.
 */
export async function setEnglishWordStudyPaused({ wordId, setId, paused }: { wordId: string; setId: string; paused: boolean }): Promise<void> {
  await writeWordStudyPause(wordId, paused);
  await clearCachedSession(setId);
}
