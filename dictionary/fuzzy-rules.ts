import { distance } from 'fastest-levenshtein';

import { normalizeToSearchKey } from '@/practice-engine/search-key';
import type { FuzzySuggestion } from '@/dictionary/types';

/** Default similarity threshold of the near-spelling search. */
export const FUZZY_SEARCH_SUGGESTION_THRESHOLD = 0.5;
/** The threshold the suggestions send to their own near-match procedures. */
export const FUZZY_SEARCH_SIMILARITY_THRESHOLD = 0.3;
export const FUZZY_SEARCH_DEFAULT_LIMIT = 20;
export const MAX_SEARCH_KEY_LENGTH = 50;
export const FUZZY_FALLBACK_PREFIX_LENGTH = 3;
export const FUZZY_FALLBACK_ROWS_PER_TABLE = 500;
export const FUZZY_FALLBACK_LENGTH_WINDOW = 2;
export const FUZZY_FALLBACK_MAX_CANDIDATES = 200;

function bySimilarityDescending(a: FuzzySuggestion, b: FuzzySuggestion): number {
  return b.similarity_score - a.similarity_score;
}

export interface SimilarityRow {
  word?: unknown;
  similarity_score?: unknown;
}

/**
 * The replies of the procedures merged by lower-cased word, in the order given: a word keeps the
 * place where it was first met and the row of the highest similarity (the first one on a tie);
 * only rows at or above the threshold and below 1 count. Sorted by similarity, highest first, ties
 * in the order first met; never cut to a limit.
 */
export function mergeFuzzyRows(replies: readonly (readonly SimilarityRow[])[], threshold: number): FuzzySuggestion[] {
  const merged = new Map<string, FuzzySuggestion>();
  for (const rows of replies) {
    for (const row of rows) {
      if (typeof row.word !== 'string' || typeof row.similarity_score !== 'number') continue;
      const score = row.similarity_score;
      if (score >= 1 || score < threshold) continue;
      const key = row.word.toLowerCase();
      const held = merged.get(key);
      // Replacing a value keeps the key's place in the map.
      if (!held || score > held.similarity_score) merged.set(key, { word: row.word, similarity_score: score });
    }
  }
  // The sort is stable, so equal similarities keep the order in which they were first met.
  return [...merged.values()].sort(bySimilarityDescending);
}

/** Edit-distance similarity of two keys: 1 - distance / the longer length (0 when both are empty). */
export function computeSimilarity(key: string, candidateKey: string): number {
  const longer = Math.max(key.length, candidateKey.length);
  if (longer === 0) return 0;
  return 1 - distance(key, candidateKey) / longer;
}

/**
 * The fallback's scoring of words read by prefix, in read order (words of `words` before those of
 * `wordnet_words`): a length window around the key, one candidate per lower-cased word, at most
 * 200 scored, then the threshold and the limit.
 */
export function scoreFallbackCandidates(key: string, words: readonly string[], threshold: number, limit: number): FuzzySuggestion[] {
  const length = key.length;
  const minLength = Math.max(1, length - FUZZY_FALLBACK_LENGTH_WINDOW);
  const maxLength = length + FUZZY_FALLBACK_LENGTH_WINDOW;
  const seen = new Set<string>();
  const candidates: string[] = [];
  for (const word of words) {
    if (word.length < minLength || word.length > maxLength) continue;
    const lower = word.toLowerCase();
    if (seen.has(lower)) continue;
    seen.add(lower);
    candidates.push(word);
  }
  return candidates
    .slice(0, FUZZY_FALLBACK_MAX_CANDIDATES)
    .map((word) => ({ word, similarity_score: computeSimilarity(key, normalizeToSearchKey(word)) }))
    .filter((item) => item.similarity_score >= threshold && item.similarity_score < 1)
    .sort(bySimilarityDescending)
    .slice(0, limit);
}
