import { distance as editDistance } from 'fastest-levenshtein';

import { normalizeToSearchKey } from '@/practice-engine/search-key';
import type { SuggestionMatchType, WordSuggestion } from '@/dictionary/types';

export const MAX_SUGGESTIONS = 10;
export const SHORT_KEY_MAX_LENGTH = 2;

export const SUGGESTION_SCORE_WEIGHTS = {
  MATCH_TYPE: { EXACT: 10, PREFIX: 5, FUZZY: 0 },
  TABLE: { CAMBRIDGE: 2, SCRAPE_QUEUE: 0 },
  PREFIX_MATCH: 3,
  DISTANCE: -0.5,
  PUBLISHED_BONUS: 1,
} as const;

/** Dissimilarity scale of a procedure's near match. */
const SIMILARITY_DISTANCE_SCALE = 20;
export const LEVENSHTEIN_MAX_CANDIDATES = 200;

export type SuggestionSource = 'cambridge' | 'scrape_queue';

/** A suggestion while it is gathered: it still carries its table. */
export interface SuggestionCandidate {
  word: string;
  priority: number;
  matchType: SuggestionMatchType;
  source: SuggestionSource;
  inWordsTable: boolean;
  distance?: number;
}

const MATCH_WEIGHT: Record<SuggestionMatchType, number> = {
  exact: SUGGESTION_SCORE_WEIGHTS.MATCH_TYPE.EXACT,
  prefix: SUGGESTION_SCORE_WEIGHTS.MATCH_TYPE.PREFIX,
  fuzzy: SUGGESTION_SCORE_WEIGHTS.MATCH_TYPE.FUZZY,
};
const SOURCE_WEIGHT: Record<SuggestionSource, number> = {
  cambridge: SUGGESTION_SCORE_WEIGHTS.TABLE.CAMBRIDGE,
  scrape_queue: SUGGESTION_SCORE_WEIGHTS.TABLE.SCRAPE_QUEUE,
};
const MATCH_ORDER: Record<SuggestionMatchType, number> = { exact: 0, prefix: 1, fuzzy: 2 };
const WORD_COLLATOR = new Intl.Collator();

/** A procedure's similarity as a distance from 0 to 20, halves rounded up. */
export function distanceFromSimilarity(similarity: number): number {
  // Rounded to nine places first, so that 0.875 gives 2.5 (and then 3), not 2.4999….
  return Math.round(Number(((1 - similarity) * SIMILARITY_DISTANCE_SCALE).toFixed(9)));
}

function sharedLeadingCharacters(key: string, word: string): number {
  const wordKey = normalizeToSearchKey(word);
  const length = Math.min(key.length, wordKey.length);
  let shared = 0;
  while (shared < length && key[shared] === wordKey[shared]) shared += 1;
  return shared;
}

export function calculateScore(candidate: Omit<SuggestionCandidate, 'source'>, key: string, source: SuggestionSource): number {
  let score = MATCH_WEIGHT[candidate.matchType] + SOURCE_WEIGHT[source];
  score += SUGGESTION_SCORE_WEIGHTS.PREFIX_MATCH * sharedLeadingCharacters(key, candidate.word);
  if (candidate.distance !== undefined && candidate.distance !== 0) score += SUGGESTION_SCORE_WEIGHTS.DISTANCE * candidate.distance;
  if (candidate.inWordsTable) score += SUGGESTION_SCORE_WEIGHTS.PUBLISHED_BONUS;
  return score;
}

/** Scores and orders the candidates, best first, and drops their table. */
export function sortResultsByScore(candidates: readonly SuggestionCandidate[], key: string): WordSuggestion[] {
  return candidates
    .map((candidate) => ({ candidate, score: calculateScore(candidate, key, candidate.source) }))
    .sort(
      (a, b) =>
        b.score - a.score ||
        MATCH_ORDER[a.candidate.matchType] - MATCH_ORDER[b.candidate.matchType] ||
        Number(b.candidate.inWordsTable) - Number(a.candidate.inWordsTable) ||
        (a.candidate.distance ?? Infinity) - (b.candidate.distance ?? Infinity) ||
        WORD_COLLATOR.compare(a.candidate.word, b.candidate.word),
    )
    .map(({ candidate: { source: _source, ...rest }, score }) => ({ ...rest, score }));
}

/** Words of rows, without empty texts, the first of each lower-cased spelling only. */
export function dedupeWords(texts: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const words: string[] = [];
  for (const text of texts) {
    if (typeof text !== 'string' || !text) continue;
    const lower = text.toLowerCase();
    if (seen.has(lower)) continue;
    seen.add(lower);
    words.push(text);
  }
  return words;
}

/** The candidate key lengths that the edit-distance fallback considers for a key of this length. */
export function levenshteinKeyLengthBounds(keyLength: number): { min: number; max: number } {
  if (keyLength <= 3) return { min: 1, max: 20 };
  return { min: Math.max(1, keyLength - 2), max: keyLength + 2 };
}

/** How many leading characters of the key the fallback reads rows by. */
export function levenshteinPrefixLength(keyLength: number): number {
  if (keyLength <= 2) return keyLength;
  if (keyLength <= 4) return 2;
  return 3;
}

export interface NearWord {
  word: string;
  distance: number;
}

/**
 * The fallback's near words among rows read by prefix (in read order): within the length bounds,
 * not taken, the first 200 measured, distance 0 and far words dropped, nearest first, `limit` of them.
 */
export function selectLevenshteinNearWords(
  key: string,
  rows: readonly { text?: unknown; search_key?: unknown }[],
  limit: number,
  taken: ReadonlySet<string>,
): NearWord[] {
  const bounds = levenshteinKeyLengthBounds(key.length);
  const met = new Set<string>();
  const candidates: { word: string; key: string }[] = [];
  for (const row of rows) {
    if (typeof row.text !== 'string' || !row.text) continue;
    const candidateKey = typeof row.search_key === 'string' && row.search_key ? row.search_key : normalizeToSearchKey(row.text);
    if (candidateKey.length < bounds.min || candidateKey.length > bounds.max) continue;
    const lower = row.text.toLowerCase();
    if (taken.has(lower) || met.has(lower)) continue;
    met.add(lower);
    candidates.push({ word: row.text, key: candidateKey });
  }
  const farthest = Math.max(3, key.length + 2);
  return candidates
    .slice(0, LEVENSHTEIN_MAX_CANDIDATES)
    .map((candidate) => ({ word: candidate.word, distance: editDistance(key, candidate.key) }))
    .filter((near) => near.distance > 0 && near.distance <= farthest)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, limit);
}
