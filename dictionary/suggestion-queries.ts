/*
 * Builds word suggestions from two tables, the headwords and the queue of words, and marks those
 * that have a published sense. getSuggestions turns the text into a key and fills one result list
 * step by step; the lower-cased words already taken and the places left are handed to each read,
 * so a later source only adds what earlier ones lack. The key's length and the presence of exact
 * matches choose between prefix reads and near spellings. Near spellings come from a database
 * procedure, with edit distances over a prefix read as fallback. A failed read counts as empty, so
 * the other sources still give their words.
 */
import { supabase } from '@/frame/clients/supabase';
import { FUZZY_SEARCH_SIMILARITY_THRESHOLD, MAX_SEARCH_KEY_LENGTH } from '@/dictionary/fuzzy-rules';
import { readRowsInPages, REST_MAX_ROWS } from '@/dictionary/paged-read';
import { escapeLikePattern, normalizeToSearchKey } from '@/practice-engine/search-key';
import {
  dedupeWords,
  distanceFromSimilarity,
  levenshteinPrefixLength,
  MAX_SUGGESTIONS,
  selectLevenshteinNearWords,
  SHORT_KEY_MAX_LENGTH,
  sortResultsByScore,
  type NearWord,
  type SuggestionCandidate,
  type SuggestionSource,
} from '@/dictionary/suggestion-rules';
import type { SuggestionMatchType, WordSuggestion } from '@/dictionary/types';

type Row = Record<string, unknown>;
type WordTable = 'cambridge_words' | 'scrape_word_queue';

const ENGLISH = 'en';
/**
 * Ids are sent within the request itself, so long lists are split: 450 ids go out as 200, 200 and
 * 50.
 */
const ID_CHUNK_SIZE = 200;
/**
 * Far more than the places to fill, since pushFuzzy does the cutting; the procedure is then asked
 * for 3 * 200 = 600 rows.
 */
const NEAR_WORDS_WITHOUT_EXACT = 200;
const QUEUE_FALLBACK_ROWS_WITHOUT_EXACT = 2000;
/**
 * Used when a caller passes no row limit of its own, as the headword calls do.
 */
const DEFAULT_FALLBACK_ROWS: Record<WordTable, number> = { cambridge_words: 200, scrape_word_queue: 1000 };
const FALLBACK_ERROR: Record<WordTable, string> = {
  cambridge_words: 'Error fetching Cambridge fuzzy fallback:',
  scrape_word_queue: 'Error fetching scrape queue fuzzy fallback:',
};

/** A key's literal prefix pattern; keys hold letters, numbers and "_", so escaping always succeeds. */
function prefixPattern(prefix: string): string {
  // A null here would leave a bare "%", which matches every row, so callers must pass normalized
  // keys.
  return `${escapeLikePattern(prefix) ?? ''}%`;
}

function tableQuery(table: WordTable, columns: string) {
  // Only the headword table is narrowed to English; queue rows are read without a language filter.
  const query = supabase.from(table).select(columns);
  return table === 'cambridge_words' ? query.eq('language_code', ENGLISH) : query;
}

interface WordRead {
  table: WordTable;
  match: 'exact' | 'prefix';
  /** Rows asked for per place wanted. */
  rowsPerPlace: number;
  errorMessage: string;
}

// The exact and prefix reads of the two tables.
const getExactFromCambridge: WordRead = { table: 'cambridge_words', match: 'exact', rowsPerPlace: 2, errorMessage: 'Error fetching exact Cambridge suggestions:' };
const getExactFromScrapeQueue: WordRead = { table: 'scrape_word_queue', match: 'exact', rowsPerPlace: 2, errorMessage: 'Error fetching exact scrape queue suggestions:' };
const getPrefixFromCambridge: WordRead = { table: 'cambridge_words', match: 'prefix', rowsPerPlace: 3, errorMessage: 'Error fetching Cambridge prefix suggestions:' };
const getPrefixFromScrapeQueue: WordRead = { table: 'scrape_word_queue', match: 'prefix', rowsPerPlace: 5, errorMessage: 'Error fetching scrape queue prefix suggestions:' };

/** The words of one read, deduped, without the taken ones, the first `wanted` of them. */
async function readWords(read: WordRead, key: string, wanted: number, taken: ReadonlySet<string>): Promise<string[]> {
  const query = tableQuery(read.table, 'text');
  const filtered =
    read.match === 'exact'
      ? query.eq('search_key', key)
      : query.ilike('search_key', prefixPattern(key)).order('text', { ascending: true });
  // Asks for more rows than places because duplicates and taken words drop out afterwards: with 4
  // places left, a queue prefix read asks for 5 * 4 = 20.
  const { data, error } = await filtered.limit(read.rowsPerPlace * wanted);
  if (error) {
    console.error(read.errorMessage, error);
    return [];
  }
  const texts = (Array.isArray(data) ? (data as unknown as Row[]) : []).map((row) => row.text);
  // The cut comes last; before the filter, taken words would use up places and leave the list
  // short.
  return dedupeWords(texts)
    .filter((word) => !taken.has(word.toLowerCase()))
    .slice(0, wanted);
}

/**
 * Finds near spellings without the procedure: reads rows whose key shares the first few
 * characters, then picks from them by edit distance. A word that differs within those first
 * characters is therefore not found here. Failures are logged and give an empty list.
 */
async function getFuzzyWithLevenshtein(
  table: WordTable,
  key: string,
  limit: number,
  taken: ReadonlySet<string>,
  fallbackRowLimit?: number,
): Promise<NearWord[]> {
  try {
    const pattern = prefixPattern(key.slice(0, levenshteinPrefixLength(key.length)));
    const rowLimit = fallbackRowLimit ?? DEFAULT_FALLBACK_ROWS[table];
    // More rows than one reply holds are read in pages, which need a stable order to page by.
    const { rows, error } =
      rowLimit <= REST_MAX_ROWS
        ? await readRowsInPages(() => tableQuery(table, 'text, search_key').ilike('search_key', pattern).limit(rowLimit), rowLimit)
        : await readRowsInPages(
            (from, to) => tableQuery(table, 'text, search_key').ilike('search_key', pattern).order('id').range(from, to),
            rowLimit,
          );
    if (error) {
      console.error(FALLBACK_ERROR[table], error);
      return [];
    }
    return selectLevenshteinNearWords(key, rows, limit, taken);
  } catch (error) {
    console.error(`Error in getFuzzyWithLevenshtein for ${table}:`, error);
    return [];
  }
}

/**
 * Asks the database procedure first and turns to edit distances when it fails, returns nothing, or
 * returns only rows that the filter removes.
 */
async function getFuzzyFromTable(
  procedure: string,
  table: WordTable,
  key: string,
  limit: number,
  taken: ReadonlySet<string>,
  fallbackRowLimit?: number,
): Promise<NearWord[]> {
  try {
    // The surplus makes up for rows filtered out below: 4 places ask for 50 rows, 30 places would
    // ask for 90.
    const { data, error } = await supabase.rpc(procedure, {
      search_input: key,
      similarity_threshold: FUZZY_SEARCH_SIMILARITY_THRESHOLD,
      limit_count: Math.max(3 * limit, 50),
    });
    if (!error && Array.isArray(data) && data.length > 0) {
      // A similarity of 1 is a full match rather than a near spelling, so such rows are left out
      // along with taken words.
      const near = (data as Row[])
        .filter(
          (row): row is { word: string; similarity_score: number } =>
            typeof row.word === 'string' &&
            typeof row.similarity_score === 'number' &&
            row.similarity_score < 1 &&
            !taken.has(row.word.toLowerCase()),
        )
        .slice(0, limit)
        .map((row) => ({ word: row.word, distance: distanceFromSimilarity(row.similarity_score) }));
      if (near.length > 0) return near;
    }
  } catch (error) {
    console.error(`Error in fuzzy RPC ${procedure}:`, error);
  }
  return getFuzzyWithLevenshtein(table, key, limit, taken, fallbackRowLimit);
}

/**
 * Takes a function, not a started request, so that an error while building the query is caught
 * too. Two reads fill the same map, where a row found by both stays one entry under its id.
 */
async function readIdsAndTexts(read: () => PromiseLike<{ data: unknown; error: unknown }>, into: Map<string, string>): Promise<void> {
  try {
    const { data, error } = await read();
    if (error || !Array.isArray(data)) return;
    for (const row of data as Row[]) {
      if (row.id !== undefined && row.id !== null && typeof row.text === 'string') into.set(String(row.id), row.text.toLowerCase());
    }
  } catch {
    // A failed read counts as no rows.
  }
}

/** The lower-cased texts, among the given words, of English headwords that have a published sense. */
export async function fetchPublishedCambridgeHeadwords(words: readonly string[]): Promise<Set<string>> {
  const published = new Set<string>();
  if (words.length === 0) return published;
  const textById = new Map<string, string>();
  const keys = [...new Set(words.map(normalizeToSearchKey).filter(Boolean))];
  // Text comparison in the database is case-sensitive, so common spellings are asked for together:
  // "eBook" gives "eBook", "ebook" and "Ebook".
  const variants = [
    ...new Set(
      words.flatMap((word) => {
        const lower = word.toLowerCase();
        return [word, lower, lower.charAt(0).toUpperCase() + lower.slice(1)];
      }),
    ),
  ];
  if (keys.length) await readIdsAndTexts(() => tableQuery('cambridge_words', 'id, text').in('search_key', keys), textById);
  await readIdsAndTexts(() => tableQuery('cambridge_words', 'id, text').in('text', variants), textById);
  if (textById.size === 0) return published;
  const ids = [...textById.keys()];
  for (let start = 0; start < ids.length; start += ID_CHUNK_SIZE) {
    const chunk = ids.slice(start, start + ID_CHUNK_SIZE);
    try {
      // One word can have many senses, so a chunk's rows may exceed one reply and are paged in id
      // order.
      const { rows } = await readRowsInPages((from, to) =>
        supabase.from('cambridge_definitions').select('source_word_id').in('source_word_id', chunk).eq('status', 'published').order('id').range(from, to),
      );
      for (const row of rows) {
        const text = textById.get(String(row.source_word_id));
        if (text !== undefined) published.add(text);
      }
    } catch {
      // A failed read counts as no rows.
    }
  }
  return published;
}

/**
 * Changes the candidates in place. Queue words are looked up as well, so one that is also a
 * published headword gets true whichever table it came from.
 */
async function applyPublishedStatus(candidates: SuggestionCandidate[]): Promise<void> {
  for (const candidate of candidates) candidate.inWordsTable = false;
  const published = await fetchPublishedCambridgeHeadwords(candidates.map((candidate) => candidate.word));
  for (const candidate of candidates) candidate.inWordsTable = published.has(candidate.word.toLowerCase());
}

/**
 * Up to 10 English word suggestions for a typed text, best first: exact headwords and queue words,
 * then prefixes (keys of one or two characters) or near spellings (longer keys). Never fails.
 */
export async function getSuggestions(text: string): Promise<WordSuggestion[]> {
  try {
    if (!text || !text.trim()) return [];
    const key = normalizeToSearchKey(text);
    // Checked before any read, so a text without letters or numbers, or one that is too long,
    // costs no request.
    if (key.length < 1 || key.length > MAX_SEARCH_KEY_LENGTH) return [];

    const results: SuggestionCandidate[] = [];
    const taken = new Set<string>();
    const placesLeft = () => MAX_SUGGESTIONS - results.length;
    // The first source to bring a word keeps it: once "cat" is in as a headword, "Cat" from the
    // queue is skipped.
    const pushWords = (words: readonly string[], priority: number, matchType: SuggestionMatchType, source: SuggestionSource) => {
      for (const word of words) {
        if (results.length >= MAX_SUGGESTIONS || taken.has(word.toLowerCase())) continue;
        taken.add(word.toLowerCase());
        results.push({ word, priority, matchType, source, inWordsTable: false });
      }
    };
    // The check against taken words matters most without exact matches, where both near lists are
    // fetched before either is pushed and may share words.
    const pushFuzzy = (near: readonly NearWord[], priority: number, source: SuggestionSource) => {
      for (const { word, distance } of near) {
        if (results.length >= MAX_SUGGESTIONS || taken.has(word.toLowerCase())) continue;
        taken.add(word.toLowerCase());
        results.push({ word, priority, matchType: 'fuzzy', source, inWordsTable: false, distance });
      }
    };
    // Every branch ends here, so the published status is set on the results before they are sorted
    // and returned.
    const finish = async () => {
      await applyPublishedStatus(results);
      return sortResultsByScore(results, key).slice(0, MAX_SUGGESTIONS);
    };

    pushWords(await readWords(getExactFromCambridge, key, MAX_SUGGESTIONS, taken), 1, 'exact', 'cambridge');
    // The places are counted again after each push, and a full list saves the next read.
    if (placesLeft() > 0) pushWords(await readWords(getExactFromScrapeQueue, key, placesLeft(), taken), 2, 'exact', 'scrape_queue');
    if (placesLeft() === 0) return finish();

    // Keys this short stop at prefixes and never reach the procedures.
    if (key.length <= SHORT_KEY_MAX_LENGTH) {
      pushWords(await readWords(getPrefixFromCambridge, key, placesLeft(), taken), 3, 'prefix', 'cambridge');
      if (placesLeft() > 0) pushWords(await readWords(getPrefixFromScrapeQueue, key, placesLeft(), taken), 4, 'prefix', 'scrape_queue');
      return finish();
    }

    if (results.length > 0) {
      pushFuzzy(await getFuzzyFromTable('fuzzy_search_cambridge_words', 'cambridge_words', key, placesLeft(), taken), 3, 'cambridge');
      if (placesLeft() > 0) {
        // With 9 places left 20 * 9 is 180, so the floor of 1000 rows applies.
        const rows = Math.max(20 * placesLeft(), 1000);
        pushFuzzy(await getFuzzyFromTable('fuzzy_search_scrape_queue', 'scrape_word_queue', key, placesLeft(), taken, rows), 4, 'scrape_queue');
      }
      return finish();
    }

    const headwords = await getFuzzyFromTable('fuzzy_search_cambridge_words', 'cambridge_words', key, NEAR_WORDS_WITHOUT_EXACT, taken);
    const queued = await getFuzzyFromTable(
      'fuzzy_search_scrape_queue',
      'scrape_word_queue',
      key,
      NEAR_WORDS_WITHOUT_EXACT,
      taken,
      QUEUE_FALLBACK_ROWS_WITHOUT_EXACT,
    );
    // Headwords go in first, and queue words get only the places they leave.
    pushFuzzy(headwords, 3, 'cambridge');
    pushFuzzy(queued, 4, 'scrape_queue');
    return finish();
  } catch (error) {
    console.error('Error in getSuggestions:', error);
    return [];
  }
}
