export type TranslationStatus = 'translating' | 'completed' | 'error';

export type TranslationStatusMap = Readonly<Record<string, TranslationStatus>>;

/** Statuses are kept per word, whatever case and surrounding blanks the caller passes. */
export function normalizeTranslationStatusKey(word: string): string {
  return word.trim().toLowerCase();
}

/** The stored JSON object as a status map; throws on text that does not parse. */
export function parseTranslationStatuses(stored: string | null): Record<string, TranslationStatus> {
  if (stored === null) return {};
  const parsed: unknown = JSON.parse(stored);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  return { ...(parsed as Record<string, TranslationStatus>) };
}
