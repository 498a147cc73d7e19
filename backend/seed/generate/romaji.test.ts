/*
 * Pins the spellings where kana and romaji do not map one to one, such as contractions, doubled
 * consonants and long vowels, and the error for text that is not kana.
 */
import { kanaToRomaji } from '@/backend/seed/generate/romaji';

describe('kanaToRomaji', () => {
  it.each([
    ['し', 'shi'],
    ['ちょ', 'cho'],
    ['じゃ', 'ja'],
    ['ぴゃ', 'pya'],
    ['がっこう', 'gakkou'],
    ['まっちゃ', 'matcha'],
    ['しんぶん', 'shinbun'],
    ['ぢ', 'ji'],
    ['づ', 'zu'],
    ['を', 'wo'],
    ['キャ', 'kya'],
    ['コーヒー', 'koohii'],
  ])('spells %s as %s', (kana, romaji) => {
    expect(kanaToRomaji(kana)).toBe(romaji);
  });

  it('refuses text that is not kana, so a slip in a reading cannot pass unnoticed', () => {
    expect(() => kanaToRomaji('学')).toThrow('No romaji');
  });
});
