// The hiragana chart, slot by slot in the vowel columns a i u e o; "" marks an empty slot.
// Katakana is the same chart shifted by 0x60, the small ゃ ゅ ょ included.

export type KanaCategory = 'gojuon' | 'dakuten' | 'handakuten' | 'yoon';

const row = (line: string): string[] => {
  const slots = line.split(' ').map((slot) => (slot === '_' ? '' : slot));
  if (slots.length !== 5) throw new Error(`Kana row needs five slots: ${line}`);
  return slots;
};

export const HIRAGANA_CHART_ROWS: Record<KanaCategory, string[][]> = {
  gojuon: [
    'あ い う え お', 'か き く け こ', 'さ し す せ そ', 'た ち つ て と', 'な に ぬ ね の',
    'は ひ ふ へ ほ', 'ま み む め も', 'や _ ゆ _ よ', 'ら り る れ ろ', 'わ _ ん _ を',
  ].map(row),
  dakuten: ['が ぎ ぐ げ ご', 'ざ じ ず ぜ ぞ', 'だ ぢ づ で ど', 'ば び ぶ べ ぼ'].map(row),
  handakuten: ['ぱ ぴ ぷ ぺ ぽ'].map(row),
  yoon: ['き', 'し', 'ち', 'に', 'ひ', 'み', 'り', 'ぎ', 'じ', 'び', 'ぴ'].map((head) =>
    row(`${head}ゃ _ ${head}ゅ _ ${head}ょ`),
  ),
};

export const KANA_CATEGORIES: KanaCategory[] = ['gojuon', 'dakuten', 'handakuten', 'yoon'];

export function toKatakana(hiragana: string): string {
  return Array.from(hiragana)
    .map((ch) => String.fromCodePoint(ch.codePointAt(0)! + 0x60))
    .join('');
}

/** Every kana of a chart in chart order, with its category. */
export function listChartKana(script: 'hiragana' | 'katakana'): { kana: string; category: KanaCategory }[] {
  const out: { kana: string; category: KanaCategory }[] = [];
  for (const category of KANA_CATEGORIES) {
    for (const slots of HIRAGANA_CHART_ROWS[category]) {
      for (const slot of slots) {
        if (!slot) continue;
        out.push({ kana: (script === 'katakana' ? toKatakana(slot) : slot).normalize('NFC'), category });
      }
    }
  }
  return out;
}
