const WHITESPACE_AND_ZERO_WIDTH = /[\s\u200B-\u200D\uFEFF]/gu;
const NOT_LETTER_NUMBER_OR_UNDERSCORE = /[^\p{L}\p{N}_]/gu;
const COMBINING_MARK = /\p{M}/gu;
// Characters with a meaning in a REST pattern filter: the interface reads "*" as "%", and "%", "_"
// and "\" are the database's own wildcards and escape.
const PATTERN_CHARACTERS = /[*%_\\]/;
const ESCAPABLE_PATTERN_CHARACTERS = /[%_\\]/g;

/** The key under which words are matched against the backend's word tables; accents stay. */
export function normalizeToSearchKey(text: string | null | undefined): string {
  if (!text) return '';
  return text.toLowerCase().replace(WHITESPACE_AND_ZERO_WIDTH, '').replace(NOT_LETTER_NUMBER_OR_UNDERSCORE, '');
}

/** The key of headword resolution: as `normalizeToSearchKey`, with accents stripped first. */
export function normalizeSearchKeyForLookup(text: string | null | undefined): string {
  if (!text) return '';
  return normalizeToSearchKey(text.toLowerCase().normalize('NFD').replace(COMBINING_MARK, ''));
}

/** The last part of a headword's source address: trimmed, lower case, each run of blanks one "-". */
export function buildCambridgeUrlSlug(word: string): string {
  return word.trim().toLowerCase().replace(/\s+/g, '-');
}

/** Whether a typed text holds a character that a pattern filter or the translation server would read as a wildcard. */
export function hasPatternCharacters(text: string): boolean {
  return PATTERN_CHARACTERS.test(text);
}

/**
 * The text as a literal part of a case-insensitive pattern ("%", "_" and "\" escaped), or none when
 * it holds "*", which the REST interface turns into "%" whatever precedes it.
 */
export function escapeLikePattern(text: string): string | null {
  if (text.includes('*')) return null;
  return text.replace(ESCAPABLE_PATTERN_CHARACTERS, (character) => `\\${character}`);
}
