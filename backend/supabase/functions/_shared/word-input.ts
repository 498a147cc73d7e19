/** Checks a word before anything looks it up: the rules every translation phase applies. */

export const MAX_WORD_LENGTH = 50;
// Characters that would act as patterns in a search rather than as text.
const WILDCARDS = /[%_*?\\[\]^$]/;
const CONTROL = /[\u0000-\u001F\u007F]/;

export type WordCheck = { ok: true; word: string } | { ok: false; error: string };

export function checkWord(raw: unknown, emptyMessage: string): WordCheck {
  const word = typeof raw === 'string' ? raw.trim() : '';
  if (!word) return { ok: false, error: emptyMessage };
  // Counted in UTF-16 code units, as the app counts.
  if (word.length > MAX_WORD_LENGTH) return { ok: false, error: `Word must be at most ${MAX_WORD_LENGTH} characters` };
  if (WILDCARDS.test(word) || CONTROL.test(word)) return { ok: false, error: 'Word contains characters that are not allowed' };
  return { ok: true, word };
}
