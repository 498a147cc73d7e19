import { normalizeSearchKeyForLookup } from '@/practice-engine/search-key';
import { getCurrentUserId } from '@/frame/clients/current-user';
import { selectAllPages } from '@/frame/clients/paged-select';
import { supabase } from '@/frame/clients/supabase';
import { chunkList, ID_CHUNK_SIZE, SET_ROWS_FIRST_ROUND_PAGES, uniqueNonEmpty } from '@/practice-engine/chunks';
import {
  FUZZY_MATCH_LIMIT,
  FUZZY_SIMILARITY_THRESHOLD,
  joinTargetWords,
  type EnglishWordData,
  type ProgressSnapshot,
  type SimilarWordCandidate,
} from '@/practice-engine/english-exercises';
import { hasOfflineData, loadOfflineSetData } from '@/practice-engine/offline-set-store';
import type { OfflineSetData } from '@/practice-engine/offline-types';

type Row = Record<string, unknown>;

export const SIMILAR_WORDS_SCAN_MAX_ROWS = 600;
/** The most keys the batch fuzzy procedure takes in one call. */
export const FUZZY_BATCH_MAX_KEYS = 100;
// Text values are longer than ids, so fewer of them go into one request address.
const TEXT_CHUNK_SIZE = 100;

/** A row of `vocab_set_words` as the generators read it. */
export interface SetWordRow {
  set_id?: string;
  word: string;
  translation: string | null;
  translation_id: string | null;
  cambridge_definition_id: string | null;
  study_paused_at: string | null;
}

export interface WordLookup {
  word: string;
  definitionId?: string | null;
}


export { getCurrentUserId };

async function selectInChunks(
  values: readonly string[],
  chunkSize: number,
  // Rows come back untyped: the client cannot type a column list built at run time.
  read: (chunk: string[]) => PromiseLike<{ data: unknown; error: unknown }>,
): Promise<Row[]> {
  const replies = await Promise.all(chunkList(values, chunkSize).map((chunk) => read(chunk)));
  const failed = replies.find((reply) => reply.error);
  if (failed) throw failed.error;
  return replies.flatMap((reply) => (Array.isArray(reply.data) ? (reply.data as Row[]) : []));
}

function byPopularityDescending(a: Row, b: Row): number {
  return ((b.popularity as number | null) ?? -Infinity) - ((a.popularity as number | null) ?? -Infinity);
}

const HEADWORD_COLUMNS = 'id, text, search_key, phonetic_uk, phonetic_us';

interface SenseFilterable {
  eq(column: string, value: unknown): this;
  not(column: string, operator: string, value: unknown): this;
}

/** Limits the senses embedded under `path` to those a session shows: published, with a Vietnamese definition. */
function shownSensesOnly<Query extends SenseFilterable>(query: Query, path: string): Query {
  return query.eq(`${path}.status`, 'published').not(`${path}.definition_target`, 'is', null);
}

function sensesOf(headword: Row | undefined): Row[] {
  const senses = headword?.cambridge_definitions;
  return Array.isArray(senses) ? [...(senses as Row[])].sort(byPopularityDescending) : [];
}

/**
 * The dictionary data of many words in one round trip: the headwords whose text is the word, those
 * an alias leads to from the word's accent-free key, and those whose search key is that key, read
 * side by side, each with its shown senses embedded. A word takes its headword in that order, as
 * the dictionary resolves it: "cafe" reaches "café", whose own search key keeps the accent.
 */
export async function fetchWordDataForWords(lookups: readonly WordLookup[]): Promise<(EnglishWordData | undefined)[]> {
  try {
    const keys = lookups.map((lookup) => lookup.word.trim().toLowerCase());
    const textKeys = uniqueNonEmpty(keys);
    if (textKeys.length === 0) return lookups.map(() => undefined);
    const lookupKeyOf = new Map(textKeys.map((key) => [key, normalizeSearchKeyForLookup(key)]));
    const lookupKeys = uniqueNonEmpty([...lookupKeyOf.values()]);
    // Plain texts, so that the client does not parse the embeds at the type level.
    const headwordSelect: string = `${HEADWORD_COLUMNS}, cambridge_definitions(id, part_of_speech, target_words, definition_target, popularity)`;
    const aliasSelect: string = `alias_search_key, cambridge_words(${headwordSelect})`;

    const [byText, aliases, bySearchKey] = await Promise.all([
      selectInChunks(textKeys, TEXT_CHUNK_SIZE, (chunk) =>
        shownSensesOnly(
          supabase.from('cambridge_words').select(headwordSelect).eq('language_code', 'en').in('text', chunk),
          'cambridge_definitions',
        ),
      ),
      selectInChunks(lookupKeys, TEXT_CHUNK_SIZE, (chunk) =>
        shownSensesOnly(
          supabase
            .from('cambridge_word_aliases')
            .select(aliasSelect)
            .eq('language_code', 'en')
            .in('alias_search_key', chunk),
          'cambridge_words.cambridge_definitions',
        ),
      ),
      selectInChunks(lookupKeys, TEXT_CHUNK_SIZE, (chunk) =>
        shownSensesOnly(
          supabase.from('cambridge_words').select(headwordSelect).eq('language_code', 'en').in('search_key', chunk),
          'cambridge_definitions',
        ),
      ),
    ]);
    const headwordByText = new Map(byText.map((row) => [String(row.text), row]));
    const headwordBySearchKey = new Map(bySearchKey.map((row) => [String(row.search_key), row]));
    // An alias key that leads to several headwords settles nothing, as in the dictionary's look-up.
    const aliasTargets = new Map<string, Row[]>();
    for (const alias of aliases) {
      const headword = alias.cambridge_words as Row | null;
      if (!headword) continue;
      const key = String(alias.alias_search_key);
      aliasTargets.set(key, [...(aliasTargets.get(key) ?? []), headword]);
    }
    const headwordFor = (key: string): Row | undefined => {
      const lookupKey = lookupKeyOf.get(key) ?? '';
      const viaAlias = aliasTargets.get(lookupKey);
      return (
        headwordByText.get(key) ??
        (viaAlias && new Set(viaAlias.map((row) => row.id)).size === 1 ? viaAlias[0] : undefined) ??
        headwordBySearchKey.get(lookupKey)
      );
    };

    return lookups.map((lookup, index) => {
      const headword = keys[index] ? headwordFor(keys[index]) : undefined;
      if (!headword) return undefined;
      const senses = sensesOf(headword);
      const sense = (lookup.definitionId && senses.find((row) => row.id === lookup.definitionId)) || senses[0];
      if (!sense) return undefined;
      const hasPhonetics = !!headword.phonetic_uk || !!headword.phonetic_us;
      return {
        word: String(headword.text),
        translation: joinTargetWords(sense.target_words),
        definition: (sense.definition_target as string) ?? '',
        partOfSpeech: Array.isArray(sense.part_of_speech) ? (sense.part_of_speech as string[]) : [],
        cambridge_definition_id: String(sense.id),
        ...(hasPhonetics
          ? { pronunciation: { uk: (headword.phonetic_uk as string) ?? undefined, us: (headword.phonetic_us as string) ?? undefined } }
          : {}),
      };
    });
  } catch (error) {
    console.error('Error fetching Cambridge word data:', error);
    return lookups.map(() => undefined);
  }
}

/**
 * The dictionary headwords that similar words are drawn from (at most 600, in the backend's
 * order), each with the parts of speech of its shown senses. Empty when the read fails.
 */
export async function fetchSimilarWordCandidates(): Promise<SimilarWordCandidate[]> {
  const { data, error } = await shownSensesOnly(
    supabase
      .from('cambridge_words')
      .select('id, text, cambridge_definitions(part_of_speech)')
      .eq('language_code', 'en')
      .limit(SIMILAR_WORDS_SCAN_MAX_ROWS),
    'cambridge_definitions',
  );
  if (error || !data) return [];
  return (data as Row[]).map((row) => ({
    id: String(row.id),
    text: String(row.text),
    senses: (Array.isArray(row.cambridge_definitions) ? (row.cambridge_definitions as Row[]) : []).map((sense) =>
      Array.isArray(sense.part_of_speech) ? (sense.part_of_speech as string[]) : [],
    ),
  }));
}

type FuzzyReply = { data: unknown; error: { code?: string } | null };

function fuzzyWords(rows: unknown): string[] {
  if (!Array.isArray(rows)) return [];
  return (rows as Row[]).map((row) => (typeof row.word === 'string' ? row.word : '')).filter(Boolean);
}

/** A project that has not applied the batch procedure answers that it does not know it. */
function isMissingProcedure(error: { code?: string } | null): boolean {
  return error?.code === 'PGRST202' || error?.code === '42883';
}

/**
 * The near spellings of every search key, best first, from one call of the batch procedure; from
 * one call per key where the backend lacks it. A key whose search fails has no entry.
 */
export async function fuzzySearchWordsForKeys(searchKeys: readonly string[]): Promise<Map<string, string[]>> {
  const matches = new Map<string, string[]>();
  const keys = uniqueNonEmpty(searchKeys);
  if (keys.length === 0) return matches;
  const replies = (await Promise.all(
    chunkList(keys, FUZZY_BATCH_MAX_KEYS).map((chunk) =>
      supabase.rpc('fuzzy_search_words_batch', {
        search_inputs: chunk,
        similarity_threshold: FUZZY_SIMILARITY_THRESHOLD,
        limit_count: FUZZY_MATCH_LIMIT,
      }),
    ),
  )) as FuzzyReply[];
  if (replies.some((reply) => isMissingProcedure(reply.error))) {
    const perWord = (await Promise.all(
      keys.map((key) =>
        supabase.rpc('fuzzy_search_words', {
          search_input: key,
          similarity_threshold: FUZZY_SIMILARITY_THRESHOLD,
          limit_count: FUZZY_MATCH_LIMIT,
        }),
      ),
    )) as FuzzyReply[];
    perWord.forEach((reply, index) => {
      if (!reply.error) matches.set(keys[index], fuzzyWords(reply.data));
    });
    return matches;
  }
  for (const reply of replies) {
    if (reply.error || !Array.isArray(reply.data)) continue;
    for (const row of reply.data as Row[]) matches.set(String(row.search_input), fuzzyWords(row.matches));
  }
  return matches;
}

/** Each word's most popular shown sense, keyed by the word as the dictionary writes it. */
export async function getCambridgeTranslationsForWords(words: readonly string[]): Promise<Map<string, string>> {
  const translations = new Map<string, string>();
  if (words.length === 0) return translations;
  try {
    const headwords = await selectInChunks(uniqueNonEmpty(words), TEXT_CHUNK_SIZE, (chunk) =>
      shownSensesOnly(
        supabase
          .from('cambridge_words')
          .select('text, cambridge_definitions(target_words, popularity)')
          .eq('language_code', 'en')
          .in('text', chunk)
          .order('popularity', { referencedTable: 'cambridge_definitions', ascending: false, nullsFirst: false })
          .limit(1, { referencedTable: 'cambridge_definitions' }),
        'cambridge_definitions',
      ),
    );
    const best = headwords
      .map((row) => ({ text: String(row.text), sense: sensesOf(row)[0] }))
      .filter((entry) => entry.sense)
      .sort((a, b) => byPopularityDescending(a.sense, b.sense));
    for (const { text, sense } of best) {
      if ([...translations.keys()].some((known) => known.toLowerCase() === text.toLowerCase())) continue;
      translations.set(text, joinTargetWords(sense.target_words));
    }
  } catch (error) {
    console.error('Error getting Cambridge translations for words:', error);
  }
  return translations;
}

/** A stored progress row of a sense or a term; an empty point reads 0, an unset learning flag true. */
export function mapProgressSnapshotRow(row: Row): ProgressSnapshot {
  const point = Number(row.mature_point);
  return {
    mature_point: Number.isFinite(point) ? point : 0,
    next_review_at: (row.next_review_at as string | null) ?? null,
    is_learning: row.is_learning !== false,
    mastered_at: (row.mastered_at as string | null) ?? null,
  };
}

const PROGRESS_COLUMNS = 'cambridge_definition_id, mature_point, next_review_at, is_learning, mastered_at';

/**
 * The user's progress of every sense saved in the given sets, read beside the sets' words rather
 * than after them: the progress rows are joined to the set words through their sense. The rows
 * are the caller's own under the row rules; those of another user are still left out here.
 */
export async function fetchUserWordProgressForSets(setIds: readonly string[]): Promise<Map<string, ProgressSnapshot>> {
  const progress = new Map<string, ProgressSnapshot>();
  if (setIds.length === 0) return progress;
  const columns: string = `user_id, ${PROGRESS_COLUMNS}, cambridge_definitions!inner(vocab_set_words!inner(set_id))`;
  const [userId, replies] = await Promise.all([
    getCurrentUserId(),
    Promise.all(
      chunkList(setIds, ID_CHUNK_SIZE).map((chunk) =>
        selectAllPages((from, to) =>
          supabase
            .from('user_word_progress')
            .select(columns, { count: from === 0 ? 'exact' : undefined })
            .in('cambridge_definitions.vocab_set_words.set_id', chunk)
            .order('id', { ascending: true })
            .range(from, to),
        ),
      ),
    ),
  ]);
  // A failed read leaves every word new and unmastered, which still gives a session.
  if (!userId || replies.some((reply) => reply.error)) return progress;
  for (const row of replies.flatMap((reply) => (reply.data ?? []) as unknown as Row[])) {
    if (row.user_id === userId && row.cambridge_definition_id) {
      progress.set(String(row.cambridge_definition_id), mapProgressSnapshotRow(row));
    }
  }
  return progress;
}

const SET_WORD_COLUMNS = 'word, translation, translation_id, cambridge_definition_id, study_paused_at';

/**
 * Every row of the given sets, oldest first. A set can pass the backend's row cap, so each set's
 * rows come page by page in an order that is total (the id decides between rows saved at once),
 * the first pages side by side.
 */
async function readSetWordRows(setIds: readonly string[], columns: string): Promise<SetWordRow[]> {
  const replies = await Promise.all(
    chunkList(setIds, ID_CHUNK_SIZE).map((chunk) =>
      selectAllPages(
        (from, to) =>
          supabase
            .from('vocab_set_words')
            .select(columns, { count: from === 0 ? 'exact' : undefined })
            .in('set_id', chunk)
            .order('created_at', { ascending: true })
            .order('id', { ascending: true })
            .range(from, to),
        { firstRoundPages: SET_ROWS_FIRST_ROUND_PAGES },
      ),
    ),
  );
  const failed = replies.find((reply) => reply.error);
  if (failed) throw failed.error;
  return replies.flatMap((reply) => (reply.data ?? []) as unknown as SetWordRow[]);
}

export async function fetchSetWordRows(setId: string): Promise<SetWordRow[]> {
  try {
    return await readSetWordRows([setId], SET_WORD_COLUMNS);
  } catch {
    return [];
  }
}

export async function fetchSetsWordRows(setIds: readonly string[]): Promise<SetWordRow[]> {
  try {
    return await readSetWordRows(setIds, `set_id, ${SET_WORD_COLUMNS}`);
  } catch {
    return [];
  }
}

/** The set's offline copy, when one was downloaded; a session built from it reads no progress. */
export async function loadOfflineCopy(setId: string): Promise<OfflineSetData | null> {
  if (!(await hasOfflineData(setId))) return null;
  return loadOfflineSetData(setId);
}
