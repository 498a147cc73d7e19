const WHITESPACE_AND_ZERO_WIDTH = /[\s\u200B-\u200D\uFEFF]/gu;
const NOT_LETTER_NUMBER_OR_UNDERSCORE = /[^\p{L}\p{N}_]/gu;

/** The key under which words are matched against the backend's word tables; accents stay. */
export function normalizeToSearchKey(text: string | null | undefined): string {
  if (!text) return '';
  return text.toLowerCase().replace(WHITESPACE_AND_ZERO_WIDTH, '').replace(NOT_LETTER_NUMBER_OR_UNDERSCORE, '');
}
