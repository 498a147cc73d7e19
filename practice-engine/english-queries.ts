import { normalizeToSearchKey } from '@/dictionary';
import { getCurrentUserId } from '@/frame/clients/current-user';
import { selectAllPages } from '@/frame/clients/paged-select';
import { supabase } from '@/frame/clients/supabase';
import { chunkList, ID_CHUNK_SIZE, uniqueNonEmpty } from '@/practice-engine/chunks';
import {
  DISTRACTOR_POOL_MAX,
  joinTargetWords,
  normalizeSearchKeyForLookup,
  type EnglishWordData,
  type ProgressSnapshot,
} from '@/practice-engine/english-exercises';
import { shuffle } from '@/practice-engine/scheduling';

type Row = Record<string, unknown>;
type Random = () => number;

export const SIMILAR_WORDS_SCAN_MAX_ROWS = 600;
export const SIMILAR_WORDS_SENSE_LOOKUP_MAX = 120;
export const FUZZY_MATCH_LIMIT = 100;
export const FUZZY_SIMILARITY_THRESHOLD = 0.3;
export const SIMILAR_WORD_LENGTH_WINDOW = 2;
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

export interface SimilarWordsRequest {
  word: string;
  partOfSpeech: readonly string[];
}

export { getCurrentUserId };

async function selectInChunks(
  values: readonly string[],
  chunkSize: number,
  read: (chunk: string[]) => PromiseLike<{ data: Row[] | null; error: unknown }>,
): Promise<Row[]> {
  const replies = await Promise.all(chunkList(values, chunkSize).map((chunk) => read(chunk)));
  const failed = replies.find((reply) => reply.error);
  if (failed) throw failed.error;
  return replies.flatMap((reply) => reply.data ?? []);
}

function byPopularityDescending(a: Row, b: Row): number {
  return ((b.popularity as number | null) ?? -Infinity) - ((a.popularity as number | null) ?? -Infinity);
}

/**
 * The dictionary data of many words with one read per table: headwords by exact text, then the
 * rest by search key, then every published sense of the headwords found.
 */
export async function fetchWordDataForWords(lookups: readonly WordLookup[]): Promise<(EnglishWordData | undefined)[]> {
  try {
    const keys = lookups.map((lookup) => lookup.word.trim().toLowerCase());
    const textKeys = uniqueNonEmpty(keys);
    if (textKeys.length === 0) return lookups.map(() => undefined);
    const columns = 'id, text, search_key, phonetic_uk, phonetic_us';
    const byText = await selectInChunks(textKeys, TEXT_CHUNK_SIZE, (chunk) =>
      supabase.from('cambridge_words').select(columns).eq('language_code', 'en').in('text', chunk),
    );
    const headwordByKey = new Map<string, Row>();
    for (const row of byText) headwordByKey.set(String(row.text), row);
    const searchKeyOf = new Map(textKeys.map((key) => [key, normalizeSearchKeyForLookup(key)]));
    const missingSearchKeys = uniqueNonEmpty(
      textKeys.filter((key) => !headwordByKey.has(key)).map((key) => searchKeyOf.get(key)),
    );
    const bySearchKey = new Map<string, Row>();
    if (missingSearchKeys.length > 0) {
      const rows = await selectInChunks(missingSearchKeys, TEXT_CHUNK_SIZE, (chunk) =>
        supabase.from('cambridge_words').select(columns).eq('language_code', 'en').in('search_key', chunk),
      );
      for (const row of rows) bySearchKey.set(String(row.search_key), row);
    }
    const headwordFor = (key: string) => headwordByKey.get(key) ?? bySearchKey.get(searchKeyOf.get(key) ?? '');

    const headwordIds = uniqueNonEmpty(textKeys.map((key) => headwordFor(key)?.id as string | undefined));
    const senses = (
      await selectInChunks(headwordIds, ID_CHUNK_SIZE, (chunk) =>
        supabase
          .from('cambridge_definitions')
          .select('id, source_word_id, part_of_speech, target_words, definition_target, popularity')
          .in('source_word_id', chunk)
          .eq('status', 'published')
          .not('definition_target', 'is', null),
      )
    ).sort(byPopularityDescending);

    return lookups.map((lookup, index) => {
      const headword = keys[index] ? headwordFor(keys[index]) : undefined;
      if (!headword) return undefined;
      const own = senses.filter((sense) => sense.source_word_id === headword.id);
      const sense = (lookup.definitionId && own.find((row) => row.id === lookup.definitionId)) || own[0];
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

export async function fetchWordDataFromCambridge(
  word: string,
  definitionId?: string | null,
): Promise<EnglishWordData | undefined> {
  const [data] = await fetchWordDataForWords([{ word, definitionId }]);
  return data;
}

/**
 * Similar dictionary words of many words at once: the scanned headwords and their senses are read
 * once for all words; the fuzzy search runs per word, since it takes one search input.
 */
export async function getSimilarWordsForWords(
  requests: readonly SimilarWordsRequest[],
  excludedWords: ReadonlySet<string>,
  random: Random = Math.random,
): Promise<string[][]> {
  try {
    const { data: scanned, error } = await supabase
      .from('cambridge_words')
      .select('id, text')
      .eq('language_code', 'en')
      .limit(SIMILAR_WORDS_SCAN_MAX_ROWS);
    const rows = error || !scanned ? [] : (scanned as Row[]);

    const candidatesPerWord = requests.map(({ word }) => {
      const lower = word.toLowerCase();
      const minLength = Math.max(1, word.length - SIMILAR_WORD_LENGTH_WINDOW);
      const maxLength = word.length + SIMILAR_WORD_LENGTH_WINDOW;
      return rows.filter((row) => {
        const text = String(row.text);
        const candidate = text.toLowerCase();
        return (
          candidate !== lower && !excludedWords.has(candidate) && text.length >= minLength && text.length <= maxLength
        );
      });
    });
    const lookedUpIds = candidatesPerWord.map(
      (candidates) => new Set(candidates.slice(0, SIMILAR_WORDS_SENSE_LOOKUP_MAX).map((row) => String(row.id))),
    );
    const allIds = uniqueNonEmpty(lookedUpIds.flatMap((ids) => [...ids]));
    const senseRows =
      allIds.length === 0
        ? []
        : await selectInChunks(allIds, ID_CHUNK_SIZE, (chunk) =>
            supabase
              .from('cambridge_definitions')
              .select('source_word_id, part_of_speech')
              .in('source_word_id', chunk)
              .eq('status', 'published')
              .not('definition_target', 'is', null),
          );

    const fuzzyReplies = await Promise.all(
      requests.map(({ word }, index) =>
        candidatesPerWord[index].length === 0
          ? Promise.resolve({ data: null, error: null })
          : supabase.rpc('fuzzy_search_words', {
              search_input: normalizeToSearchKey(word),
              similarity_threshold: FUZZY_SIMILARITY_THRESHOLD,
              limit_count: FUZZY_MATCH_LIMIT,
            }),
      ),
    );

    return requests.map(({ word, partOfSpeech }, index) => {
      const candidates = candidatesPerWord[index];
      if (candidates.length === 0) return [];
      const lower = word.toLowerCase();
      const textById = new Map(candidates.map((row) => [String(row.id), String(row.text)]));
      const matches: string[] = [];
      for (const sense of senseRows) {
        const id = String(sense.source_word_id);
        if (!lookedUpIds[index].has(id)) continue;
        const text = textById.get(id);
        const senseParts = Array.isArray(sense.part_of_speech) ? (sense.part_of_speech as string[]) : [];
        if (text && !excludedWords.has(text.toLowerCase()) && partOfSpeech.some((part) => senseParts.includes(part))) {
          matches.push(text);
        }
      }
      const fuzzy = fuzzyReplies[index];
      let fuzzyCount = 0;
      if (!fuzzy.error && Array.isArray(fuzzy.data)) {
        for (const row of fuzzy.data as Row[]) {
          const text = typeof row.word === 'string' ? row.word : '';
          const candidate = text.toLowerCase();
          if (!text || candidate === lower || excludedWords.has(candidate) || fuzzyCount >= FUZZY_MATCH_LIMIT) continue;
          matches.push(text);
          fuzzyCount += 1;
        }
      }
      return shuffle([...new Set(matches)], random).slice(0, DISTRACTOR_POOL_MAX);
    });
  } catch (error) {
    console.error('Error getting similar Cambridge words:', error);
    return requests.map(() => []);
  }
}

export async function getSimilarWordsCambridge(
  word: string,
  partOfSpeech: readonly string[],
  excludedWords: ReadonlySet<string>,
): Promise<string[]> {
  const [similar] = await getSimilarWordsForWords([{ word, partOfSpeech }], excludedWords);
  return similar;
}

/** Each word's most popular sense, keyed by the word as the dictionary writes it. */
export async function getCambridgeTranslationsForWords(words: readonly string[]): Promise<Map<string, string>> {
  const translations = new Map<string, string>();
  if (words.length === 0) return translations;
  try {
    const headwords = await selectInChunks(uniqueNonEmpty(words), TEXT_CHUNK_SIZE, (chunk) =>
      supabase.from('cambridge_words').select('id, text').eq('language_code', 'en').in('text', chunk),
    );
    if (headwords.length === 0) return translations;
    const textById = new Map(headwords.map((row) => [String(row.id), String(row.text)]));
    const senses = (
      await selectInChunks([...textById.keys()], ID_CHUNK_SIZE, (chunk) =>
        supabase
          .from('cambridge_definitions')
          .select('source_word_id, target_words, popularity')
          .in('source_word_id', chunk)
          .eq('status', 'published')
          .not('definition_target', 'is', null),
      )
    ).sort(byPopularityDescending);
    const seen = new Set<string>();
    for (const sense of senses) {
      const text = textById.get(String(sense.source_word_id));
      if (!text || seen.has(text.toLowerCase())) continue;
      seen.add(text.toLowerCase());
      translations.set(text, joinTargetWords(sense.target_words));
    }
  } catch (error) {
    console.error('Error getting Cambridge translations for words:', error);
  }
  return translations;
}

export function mapProgressSnapshotRow(row: Row): ProgressSnapshot {
  const point = Number(row.mature_point);
  return {
    mature_point: Number.isFinite(point) ? point : 0,
    next_review_at: (row.next_review_at as string | null) ?? null,
    is_learning: row.is_learning !== false,
    mastered_at: (row.mastered_at as string | null) ?? null,
  };
}

export async function fetchUserWordProgressByDefinitionIds(
  definitionIds: readonly string[],
): Promise<Map<string, ProgressSnapshot>> {
  const progress = new Map<string, ProgressSnapshot>();
  const ids = uniqueNonEmpty(definitionIds);
  if (ids.length === 0) return progress;
  const userId = await getCurrentUserId();
  if (!userId) return progress;
  try {
    const rows = await selectInChunks(ids, ID_CHUNK_SIZE, (chunk) =>
      supabase
        .from('user_word_progress')
        .select('cambridge_definition_id, mature_point, next_review_at, is_learning, mastered_at')
        .eq('user_id', userId)
        .in('cambridge_definition_id', chunk),
    );
    for (const row of rows) {
      if (row.cambridge_definition_id) progress.set(String(row.cambridge_definition_id), mapProgressSnapshotRow(row));
    }
  } catch {
    // A failed read leaves every word new and unmastered, which still gives a session.
    progress.clear();
  }
  return progress;
}

const SET_WORD_COLUMNS = 'word, translation, translation_id, cambridge_definition_id, study_paused_at';

/**
 * Every row of the given sets, oldest first. A set can pass the backend's row cap, so each set's
 * rows come page by page in an order that is total (the id decides between rows saved at once).
 */
async function readSetWordRows(setIds: readonly string[], columns: string): Promise<SetWordRow[]> {
  const replies = await Promise.all(
    chunkList(setIds, ID_CHUNK_SIZE).map((chunk) =>
      selectAllPages((from, to) =>
        supabase
          .from('vocab_set_words')
          .select(columns, { count: from === 0 ? 'exact' : undefined })
          .in('set_id', chunk)
          .order('created_at', { ascending: true })
          .order('id', { ascending: true })
          .range(from, to),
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
