import type { Glossary } from './glossary.ts';
import type { TextTranslation, TextTranslationSource } from './translation-source.ts';

const VIETNAMESE_LETTERS = /[ăâđêôơưàảãáạằẳẵắặầẩẫấậèẻẽéẹềểễếệìỉĩíịòỏõóọồổỗốộờởỡớợùủũúụừửữứựỳỷỹýỵ]/i;

/**
 * Free-text translation from the bundled glossary: a word or phrase that the glossary holds, in
 * either direction between English and Vietnamese. It never guesses at a sentence. Machine
 * translation takes its place when GOOGLE_TRANSLATE_API_KEY is set.
 */
export function createGlossaryTextSource(
  glossary: Glossary,
  baseForm: (word: string) => string | null = () => null,
): TextTranslationSource {
  // Outside the glossary there is no translation, as for a text that machine translation cannot
  // translate.
  const unknown: TextTranslation = { ok: false };
  return {
    async translateText(text, targetLanguage) {
      const target = targetLanguage.toLowerCase();
      if (target !== 'vi' && target !== 'en') {
        return { ok: false, error: `The local translation source translates between English and Vietnamese only, not into "${targetLanguage}"` };
      }
      const looksVietnamese = VIETNAMESE_LETTERS.test(text);
      const english = looksVietnamese ? [] : glossary.senses(text).length ? glossary.senses(text) : glossary.senses(baseForm(text) ?? '');
      const fromVietnamese = glossary.englishFor(text);
      if (target === 'vi') {
        if (english.length) return { ok: true, translatedText: english[0].targetWords[0], detectedSourceLanguage: 'en' };
        if (fromVietnamese.length) return { ok: true, translatedText: text, detectedSourceLanguage: 'vi' };
        return unknown;
      }
      if (fromVietnamese.length) return { ok: true, translatedText: fromVietnamese[0], detectedSourceLanguage: 'vi' };
      if (english.length) return { ok: true, translatedText: text, detectedSourceLanguage: 'en' };
      return unknown;
    },
  };
}
