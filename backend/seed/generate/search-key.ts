// Search keys as the app computes them: the stored keys must be built by the same rules,
// or the app's look-ups never find the rows.

const WHITESPACE_AND_ZERO_WIDTH = /[\s\u200B\u200C\u200D\uFEFF]/gu;
const NOT_LETTER_NUMBER_UNDERSCORE = /[^\p{L}\p{N}_]/gu;
const COMBINING_MARK = /\p{M}/gu;

/** Key of `search_key` columns: accents kept. */
export function normalizeToSearchKey(text: string | null | undefined): string {
  if (!text) return '';
  return text.toLowerCase().replace(WHITESPACE_AND_ZERO_WIDTH, '').replace(NOT_LETTER_NUMBER_UNDERSCORE, '');
}

/** Key of headword resolution (`alias_search_key`): accents stripped. */
export function normalizeSearchKeyForLookup(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(COMBINING_MARK, '')
    .replace(WHITESPACE_AND_ZERO_WIDTH, '')
    .replace(NOT_LETTER_NUMBER_UNDERSCORE, '');
}

/** The last part of a headword's source address. */
export function buildCambridgeUrlSlug(word: string): string {
  return word.trim().toLowerCase().replace(/\s+/g, '-');
}
