/** What a translation source provides; the local machine and a hosted provider each plug one in. */

export interface SourceSense {
  /** "noun", "verb", "adjective" … */
  partOfSpeech: string;
  /** Vietnamese target words, most common first; empty when the source knows none. */
  targetWords: string[];
  definitionSource: string | null;
  definitionTarget: string | null;
  exampleSource: string | null;
  exampleTarget: string | null;
  senseLabel: { en: string; vi: string } | null;
}

export interface SourceEntry {
  /** The headword under which the word is filed (a base form for an inflected word). */
  headword: string;
  phonetics: { us?: string; uk?: string };
  audio: { us?: string; uk?: string };
  /** Most common first. */
  senses: SourceSense[];
}

export interface WordTranslationSource {
  /** The entry for an English word, or null when the source does not know it. */
  lookUpWord(word: string): Promise<SourceEntry | null>;
}

/**
 * The outcome of one free-text translation. A failure without an `error` is a text that the source
 * has no translation for: the function answers it without a message, and the app shows its own.
 */
export type TextTranslation =
  | { ok: true; translatedText: string; detectedSourceLanguage: string }
  | { ok: false; error?: string };

export interface TextTranslationSource {
  translateText(text: string, targetLanguage: string): Promise<TextTranslation>;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

/** Reads a provider's entry defensively: anything malformed counts as unknown. */
export function parseSourceEntry(value: unknown): SourceEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const headword = text(entry.headword);
  if (!headword || !Array.isArray(entry.senses)) return null;
  const pair = (v: unknown) => {
    const record = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>;
    return { ...(text(record.us) ? { us: text(record.us)! } : {}), ...(text(record.uk) ? { uk: text(record.uk)! } : {}) };
  };
  const senses: SourceSense[] = entry.senses
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .map((s) => {
      const label = s.senseLabel as Record<string, unknown> | null | undefined;
      return {
        partOfSpeech: text(s.partOfSpeech) ?? 'noun',
        targetWords: Array.isArray(s.targetWords) ? s.targetWords.map(text).filter((t): t is string => Boolean(t)) : [],
        definitionSource: text(s.definitionSource),
        definitionTarget: text(s.definitionTarget),
        exampleSource: text(s.exampleSource),
        exampleTarget: text(s.exampleTarget),
        senseLabel: label && typeof label === 'object' ? { en: text(label.en) ?? '', vi: text(label.vi) ?? '' } : null,
      };
    })
    .filter((s) => s.definitionSource || s.definitionTarget || s.targetWords.length);
  // A sense without Vietnamese never ranks above one with it; each group keeps the provider's order.
  const hasVietnamese = (s: SourceSense) => s.targetWords.length > 0 || s.definitionTarget !== null;
  senses.sort((a, b) => Number(hasVietnamese(b)) - Number(hasVietnamese(a)));
  return senses.length ? { headword, phonetics: pair(entry.phonetics), audio: pair(entry.audio), senses } : null;
}

/**
 * A hosted provider reached over HTTP: POST {word} to its address, answered with an entry in the
 * form above (or 404 for an unknown word).
 */
export function createHttpWordSource(address: string, apiKey: string | null, fetcher: typeof fetch = fetch): WordTranslationSource {
  return {
    async lookUpWord(word) {
      const res = await fetcher(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(apiKey ? { Authorization: `Bearer ${apiKey}` } : {}) },
        body: JSON.stringify({ word, sourceLanguage: 'en', targetLanguage: 'vi' }),
      });
      if (res.status === 404) return null;
      if (!res.ok) throw new Error(`translation provider answered ${res.status}`);
      return parseSourceEntry(await res.json());
    },
  };
}

const GOOGLE_TRANSLATE_ENDPOINT = 'https://translation.googleapis.com/language/translate/v2';

/** Google's machine translation (Cloud Translation, basic edition) with an API key. */
export function createGoogleTextSource(apiKey: string, fetcher: typeof fetch = fetch): TextTranslationSource {
  return {
    async translateText(text, targetLanguage) {
      const res = await fetcher(`${GOOGLE_TRANSLATE_ENDPOINT}?key=${encodeURIComponent(apiKey)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ q: text, target: targetLanguage, format: 'text' }),
      });
      const body = (await res.json().catch(() => null)) as {
        data?: { translations?: { translatedText?: string; detectedSourceLanguage?: string }[] };
        error?: { message?: string };
      } | null;
      const first = body?.data?.translations?.[0];
      if (!res.ok) return { ok: false, error: body?.error?.message ?? `Translation service answered ${res.status}` };
      if (!first?.translatedText) return { ok: false };
      return { ok: true, translatedText: first.translatedText, detectedSourceLanguage: first.detectedSourceLanguage ?? '' };
    },
  };
}
