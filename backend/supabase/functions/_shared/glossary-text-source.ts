import type { DictionaryStore } from './dictionary-store.ts';
import type { Glossary } from './glossary.ts';
import { normalizeSearchKeyForLookup, normalizeToSearchKey } from './search-keys.ts';
import type { TextTranslation, TextTranslationSource } from './translation-source.ts';
import { MAX_WORD_LENGTH } from './word-input.ts';

/**
 * Letters that only Vietnamese writes: ă, đ, ơ, ư, the hook above, the dot below, a tilde on e, i,
 * u or y, and a tone mark over a circumflex. A borrowed English word keeps its French or Spanish
 * accents (café, pâté, jalapeño), so those alone say nothing about the language.
 */
const VIETNAMESE_ONLY_LETTERS = /[ăằẳẵắặđơờởỡớợưừửữứựảẻỉỏủỷạẹịọụỵẽĩũỹỳầẩẫấậềểễếệồổỗốộ]/i;

/** The dictionary tables as far as free-text translation reads them. */
export type HeadwordTranslations = Pick<DictionaryStore, 'findHeadword' | 'publishedTargetWords'>;

/**
 * Free-text translation from what this deployment knows without a translation service: the
 * Vietnamese words of a dictionary headword's published senses, then the bundled glossary's words and
 * phrases, in either direction between English and Vietnamese. It never guesses at a sentence.
 * Machine translation takes its place when GOOGLE_TRANSLATE_API_KEY is set.
 */
export function createGlossaryTextSource(glossary: Glossary, dictionary: HeadwordTranslations | null = null): TextTranslationSource {
  // Outside the dictionary and the glossary there is no translation, as for a text that machine
  // translation cannot translate.
  const unknown: TextTranslation = { ok: false };

  /** The headword's own key (accents kept) first, then the key that leads to it without accents. */
  async function fromDictionary(text: string): Promise<string | null> {
    if (!dictionary || text.length > MAX_WORD_LENGTH) return null;
    for (const key of new Set([normalizeToSearchKey(text), normalizeSearchKeyForLookup(text)])) {
      if (!key) continue;
      const headword = await dictionary.findHeadword(key);
      if (!headword) continue;
      const [first] = await dictionary.publishedTargetWords(headword.wordId);
      if (first) return first;
    }
    return null;
  }

  async function englishToVietnamese(text: string): Promise<string | null> {
    if (VIETNAMESE_ONLY_LETTERS.test(text)) return null;
    return (await fromDictionary(text)) ?? glossary.senses(text)[0]?.targetWords[0] ?? null;
  }

  return {
    async translateText(text, targetLanguage) {
      const target = targetLanguage.toLowerCase();
      if (target !== 'vi' && target !== 'en') {
        return { ok: false, error: `The local translation source translates between English and Vietnamese only, not into "${targetLanguage}"` };
      }
      const vietnamese = await englishToVietnamese(text);
      const fromVietnamese = glossary.englishFor(text);
      if (target === 'vi') {
        if (vietnamese) return { ok: true, translatedText: vietnamese, detectedSourceLanguage: 'en' };
        if (fromVietnamese.length) return { ok: true, translatedText: text, detectedSourceLanguage: 'vi' };
        return unknown;
      }
      if (fromVietnamese.length) return { ok: true, translatedText: fromVietnamese[0], detectedSourceLanguage: 'vi' };
      if (vietnamese) return { ok: true, translatedText: text, detectedSourceLanguage: 'en' };
      return unknown;
    },
  };
}
