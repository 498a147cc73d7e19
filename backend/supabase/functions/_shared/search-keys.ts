/** The keys under which the app looks headwords up; they must be built by the app's own rules. */

const ZERO_WIDTH = /[\u200B\u200C\u200D\uFEFF]/g;

/** Lower case, whitespace and zero-width characters removed, then all but letters, numbers and "_". */
export function normalizeToSearchKey(text: string | null | undefined): string {
  if (!text) return '';
  return text.toLowerCase().replace(/\s+/gu, '').replace(ZERO_WIDTH, '').replace(/[^\p{L}\p{N}_]/gu, '');
}

/** As `normalizeToSearchKey`, with accents stripped first: the key of headword resolution. */
export function normalizeSearchKeyForLookup(text: string | null | undefined): string {
  if (!text) return '';
  return normalizeToSearchKey(text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, ''));
}

/** The slug that ends a headword's source address: trimmed, lower case, blanks runs as "-". */
export function buildUrlSlug(word: string): string {
  return word.trim().toLowerCase().replace(/\s+/g, '-');
}
