/*
 * Parses bar-separated lines into two in-memory indexes, one from English headwords to senses and
 * one from Vietnamese words to headwords. Index keys and queries go through the same normalize, so
 * case, spacing and Unicode composition make no difference to a match. The order of the lines is
 * the ranking: nothing is sorted, so the most common entry comes first only if the text lists it
 * first.
 */
import { GLOSSARY_TEXT } from './glossary-data.ts';

export interface GlossarySense {
  headword: string;
  partOfSpeech: string;
  targetWords: string[];
  definitionVi: string;
  /** Only for words that WordNet lacks. */
  definitionEn: string | null;
}

export interface Glossary {
  /** The senses of an English headword, most common first (lower-case lookup). */
  senses(headword: string): GlossarySense[];
  /** English headwords whose Vietnamese words include the text, most common first. */
  englishFor(vietnamese: string): string[];
}

function normalize(text: string): string {
  return text.normalize('NFC').trim().toLowerCase().replace(/\s+/g, ' ');
}

export function parseGlossary(text: string): Glossary {
  const byHeadword = new Map<string, GlossarySense[]>();
  const byVietnamese = new Map<string, string[]>();
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    const [headword, partOfSpeech, targets, definitionVi, definitionEn] = line.split('|').map((part) => part.trim());
    if (!headword || !partOfSpeech || !targets) continue;
    const sense: GlossarySense = {
      headword,
      partOfSpeech,
      targetWords: targets.split(/[,;]/).map((t) => t.trim()).filter(Boolean),
      definitionVi: definitionVi ?? '',
      definitionEn: definitionEn || null,
    };
    const key = normalize(headword);
    byHeadword.set(key, [...(byHeadword.get(key) ?? []), sense]);
    for (const target of sense.targetWords) {
      // A bracketed note is dropped from the key only: "đèn (điện)" is found as "đèn", while
      // targetWords keeps the note.
      const vi = normalize(target.replace(/\(.*?\)/g, ''));
      if (!vi) continue;
      const list = byVietnamese.get(vi) ?? [];
      // A headword with the same word in two senses is listed once.
      if (!list.includes(headword)) byVietnamese.set(vi, [...list, headword]);
    }
  }
  return {
    senses: (headword) => byHeadword.get(normalize(headword)) ?? [],
    englishFor: (vietnamese) => byVietnamese.get(normalize(vietnamese)) ?? [],
  };
}

let shared: Glossary | null = null;

/** The bundled glossary, parsed on first use. */
export function bundledGlossary(): Glossary {
  shared ??= parseGlossary(GLOSSARY_TEXT);
  return shared;
}
