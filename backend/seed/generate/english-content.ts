// Shapes and builders of the hand-written English dictionary entries.

export type SenseSource = {
  partOfSpeech: string[];
  targetWords: string[];
  label: { en: string; vi: string };
  definitionSource: string;
  definitionTarget: string;
  exampleSource: string;
  exampleTarget: string;
  status: 'published' | 'draft';
};

export type HeadwordSource = {
  text: string;
  phoneticUs: string | null;
  phoneticUk: string | null;
  /** Inflected or variant forms that lead to this headword. */
  forms: string[];
  senses: SenseSource[];
};

const list = (text: string): string[] =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

/**
 * One sense: part of speech, Vietnamese target words (comma-separated), label in English and
 * Vietnamese, definition in both languages, example in both languages.
 */
export function s(
  partOfSpeech: string,
  targetWords: string,
  labelEn: string,
  labelVi: string,
  definitionSource: string,
  definitionTarget: string,
  exampleSource: string,
  exampleTarget: string,
  status: 'published' | 'draft' = 'published',
): SenseSource {
  return {
    partOfSpeech: list(partOfSpeech),
    targetWords: list(targetWords),
    label: { en: labelEn, vi: labelVi },
    definitionSource,
    definitionTarget,
    exampleSource,
    exampleTarget,
    status,
  };
}

/** One headword: US and UK IPA ("=" repeats the US text), its forms (comma-separated) and senses. */
export function hw(text: string, us: string, uk: string, forms: string, ...senses: SenseSource[]): HeadwordSource {
  return {
    text,
    phoneticUs: us || null,
    phoneticUk: uk === '=' ? us || null : uk || null,
    forms: list(forms),
    senses,
  };
}
