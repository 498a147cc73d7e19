import type { TranslationStatus } from '@/dictionary/translation-status';
import type { WordDefinition } from '@/dictionary/types';

/** Words of the tab are compared lower-cased and trimmed. */
export function wordKey(word: string | null | undefined): string {
  return (word ?? '').trim().toLowerCase();
}

/** The tab's entry for a word while it searches or waits: the word as typed, no senses. */
export function createPlaceholderEntry(word: string): WordDefinition {
  return { word, pronunciation: '', definitions: [] };
}

export function createErrorEntry(word: string, error: string): WordDefinition {
  return { ...createPlaceholderEntry(word), error };
}

/** Whether the latest search text is one of the given words (the second defaults to the first). */
export function matchesSearch(searchText: string, word: string, alternative?: string, secondAlternative?: string): boolean {
  const text = wordKey(searchText);
  if (!text) return false;
  const candidates = [word, alternative ?? word, secondAlternative].filter((item): item is string => item !== undefined);
  return candidates.some((candidate) => wordKey(candidate) === text);
}

/** Whether an entry holds an English or a Vietnamese example in any sense. */
export function hasAnyExample(entry: WordDefinition): boolean {
  return entry.definitions.some((sense) => sense.examples.length > 0 || sense.examplesVi.length > 0);
}

/** Published build profiles use the newest translation function; any other the two-phase one. */
const NEWEST_FORM_PROFILES = new Set(['dev', 'dev-sim', 'preview', 'staging', 'production']);

export function usesNewestTranslationForm(buildProfile: string | undefined): boolean {
  return buildProfile !== undefined && NEWEST_FORM_PROFILES.has(buildProfile);
}

export interface TranslatingFlagInput {
  word: string;
  entry: WordDefinition | null;
  pendingWord: string | null;
  status: TranslationStatus | undefined;
  suggestionsShown: boolean;
}

/** The waiting flag of the tab: whether a translation of the word is awaited. */
export function computeIsTranslating({ word, entry, pendingWord, status, suggestionsShown }: TranslatingFlagInput): boolean {
  if (!word.trim() || suggestionsShown) return false;
  const k = wordKey(word);
  const e = entry ? wordKey(entry.word) : '';
  const p = pendingWord ? wordKey(pendingWord) : '';
  const senses = entry?.definitions.length ?? 0;
  return (
    p === k ||
    (p !== '' && e !== '' && p === e) ||
    status === 'translating' ||
    (status === 'completed' && e === k && senses === 0) ||
    (status === undefined && senses === 0 && e === k && p !== '')
  );
}
