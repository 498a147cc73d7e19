/*
 * Turns a typed text into a search key and asks two database procedures at once for words spelled
 * like it. Their replies are merged and ranked by the pure rules. Only an exception leads to the
 * second way, which reads rows by key prefix and scores them here; a reply with an error merely
 * counts as having no rows.
 */
import { supabase } from '@/frame/clients/supabase';
import {
  FUZZY_FALLBACK_PREFIX_LENGTH,
  FUZZY_FALLBACK_ROWS_PER_TABLE,
  FUZZY_SEARCH_DEFAULT_LIMIT,
  FUZZY_SEARCH_SUGGESTION_THRESHOLD,
  MAX_SEARCH_KEY_LENGTH,
  mergeFuzzyRows,
  scoreFallbackCandidates,
  type SimilarityRow,
} from '@/dictionary/fuzzy-rules';
import { escapeLikePattern, normalizeToSearchKey } from '@/practice-engine/search-key';
import type { FuzzySuggestion } from '@/dictionary/types';

type Row = Record<string, unknown>;

/**
 * Lets one list still give suggestions when the other's reply holds an error.
 */
function rowsOf(reply: { data: unknown; error: unknown }): SimilarityRow[] {
  return !reply.error && Array.isArray(reply.data) ? (reply.data as SimilarityRow[]) : [];
}

/** Edit distances over the rows of both tables whose keys share the key's first characters. */
async function fuzzySearchBothTablesWithLevenshtein(key: string, threshold: number, limit: number): Promise<FuzzySuggestion[]> {
  try {
    // Keys hold only letters, numbers and "_", so the escaped prefix always exists.
    const prefix = `${escapeLikePattern(key.slice(0, FUZZY_FALLBACK_PREFIX_LENGTH))}%`;
    const [words, wordnet] = await Promise.all([
      supabase.from('words').select('text, search_key').eq('language_code', 'en').ilike('search_key', prefix).limit(FUZZY_FALLBACK_ROWS_PER_TABLE),
      supabase.from('wordnet_words').select('word, search_key').ilike('search_key', prefix).limit(FUZZY_FALLBACK_ROWS_PER_TABLE),
    ]);
    // Texts of the word table go first, since scoring keeps the first spelling of a word and the
    // earlier one on a tie.
    const texts = [
      ...(words.error ? [] : ((words.data ?? []) as Row[]).map((row) => row.text)),
      ...(wordnet.error ? [] : ((wordnet.data ?? []) as Row[]).map((row) => row.word)),
    ].filter((text): text is string => typeof text === 'string');
    return scoreFallbackCandidates(key, texts, threshold, limit);
  } catch (error) {
    console.error('Error in fuzzySearchBothTablesWithLevenshtein:', error);
    return [];
  }
}

/**
 * Words spelled close to a searched word, from the word table and the WordNet list, highest
 * similarity first; never fails.
 */
export async function fuzzySearchBothTables(
  text: string,
  threshold: number = FUZZY_SEARCH_SUGGESTION_THRESHOLD,
  limit: number = FUZZY_SEARCH_DEFAULT_LIMIT,
): Promise<FuzzySuggestion[]> {
  if (!text || !text.trim()) return [];
  const key = normalizeToSearchKey(text);
  // Text made only of marks such as "--" passes the blank check but leaves an empty key.
  if (key.length < 1 || key.length > MAX_SEARCH_KEY_LENGTH) return [];
  // The limit applies to each procedure; the merged list isn't cut again and can be longer.
  const params = { search_input: key, similarity_threshold: threshold, limit_count: limit };
  try {
    const [words, wordnet] = await Promise.all([
      supabase.rpc('fuzzy_search_words', params),
      supabase.rpc('fuzzy_search_wordnet_words', params),
    ]);
    return mergeFuzzyRows([rowsOf(words), rowsOf(wordnet)], threshold);
  } catch (error) {
    console.error('Error in fuzzySearchBothTables:', error);
    return fuzzySearchBothTablesWithLevenshtein(key, threshold, limit);
  }
}
