// Hepburn romaji without macrons (long vowels written out, ん always "n"), the form learners type.

const BASE: Record<string, string> = {
  あ: 'a', い: 'i', う: 'u', え: 'e', お: 'o',
  か: 'ka', き: 'ki', く: 'ku', け: 'ke', こ: 'ko',
  さ: 'sa', し: 'shi', す: 'su', せ: 'se', そ: 'so',
  た: 'ta', ち: 'chi', つ: 'tsu', て: 'te', と: 'to',
  な: 'na', に: 'ni', ぬ: 'nu', ね: 'ne', の: 'no',
  は: 'ha', ひ: 'hi', ふ: 'fu', へ: 'he', ほ: 'ho',
  ま: 'ma', み: 'mi', む: 'mu', め: 'me', も: 'mo',
  や: 'ya', ゆ: 'yu', よ: 'yo',
  ら: 'ra', り: 'ri', る: 'ru', れ: 're', ろ: 'ro',
  わ: 'wa', を: 'wo', ん: 'n',
  が: 'ga', ぎ: 'gi', ぐ: 'gu', げ: 'ge', ご: 'go',
  ざ: 'za', じ: 'ji', ず: 'zu', ぜ: 'ze', ぞ: 'zo',
  だ: 'da', ぢ: 'ji', づ: 'zu', で: 'de', ど: 'do',
  ば: 'ba', び: 'bi', ぶ: 'bu', べ: 'be', ぼ: 'bo',
  ぱ: 'pa', ぴ: 'pi', ぷ: 'pu', ぺ: 'pe', ぽ: 'po',
  ぁ: 'a', ぃ: 'i', ぅ: 'u', ぇ: 'e', ぉ: 'o',
  ゔ: 'vu',
};

/**
 * These small kana are missing from BASE, so they are only valid right after a kana they can
 * contract with.
 */
const SMALL_Y: Record<string, string> = { ゃ: 'a', ゅ: 'u', ょ: 'o' };
const KATAKANA_OFFSET = 0x60;

/**
 * Katakana from ァ to ヶ sits 0x60 above its hiragana: キ U+30AD becomes き U+304D. The long mark ー
 * lies outside that range and stays as it is.
 */
function toHiragana(text: string): string {
  return Array.from(text)
    .map((ch) => {
      const code = ch.codePointAt(0)!;
      return code >= 0x30a1 && code <= 0x30f6 ? String.fromCodePoint(code - KATAKANA_OFFSET) : ch;
    })
    .join('');
}

function contracted(first: string, small: string): string | undefined {
  const head = BASE[first];
  const vowel = SMALL_Y[small];
  // Only kana ending in "i" contract. い is ruled out because it has no consonant to build on.
  if (!head || !vowel || !head.endsWith('i') || first === 'い') return undefined;
  const stem = head.slice(0, -1);
  // し, ち and じ already carry the palatal sound: sha, cha, ja rather than shya, chya, jya.
  if (stem === 'sh' || stem === 'ch' || stem === 'j') return stem + vowel;
  return `${stem}y${vowel}`;
}

export function kanaToRomaji(kana: string): string {
  // NFC joins a separate voicing mark to its kana, so か plus the mark is looked up as が.
  const chars = Array.from(toHiragana(kana.normalize('NFC')));
  let out = '';
  let geminate = false;
  for (let i = 0; i < chars.length; i += 1) {
    const ch = chars[i];
    // The small っ has no sound of its own; it is remembered until the next syllable is known.
    if (ch === 'っ') {
      geminate = true;
      continue;
    }
    let syllable: string | undefined;
    const next = chars[i + 1];
    if (next && SMALL_Y[next]) {
      syllable = contracted(ch, next);
      // The small kana is already part of the syllable, so the loop must skip it.
      if (syllable) i += 1;
    }
    if (!syllable && ch === 'ー') {
      // The long mark repeats the last vowel written: コーヒー gives ko, o, hi, i.
      const last = out.at(-1);
      syllable = last && 'aeiou'.includes(last) ? last : '';
    }
    if (!syllable) syllable = BASE[ch];
    if (syllable === undefined) throw new Error(`No romaji for "${ch}" in "${kana}"`);
    if (geminate) {
      // Hepburn doubles "ch" as "tch": まっちゃ gives "ma", "t", "cha". Other syllables repeat their
      // first letter, as in "gakkou".
      out += syllable.startsWith('ch') ? 't' : syllable[0];
      geminate = false;
    }
    out += syllable;
  }
  return out;
}
