import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';

export type KanaChartCategory = 'gojuon' | 'dakuten' | 'handakuten' | 'yoon';

/** The sections of a chart, always in this order. */
export const KANA_CHART_CATEGORIES: readonly KanaChartCategory[] = ['gojuon', 'dakuten', 'handakuten', 'yoon'];

export const KANA_CHART_TITLES: Readonly<Record<KanaChartCategory, string>> = {
  gojuon: 'Cơ bản (Gojuon)',
  dakuten: 'Âm đục (Dakuten)',
  handakuten: 'Âm bán đục (Handakuten)',
  yoon: 'Âm ghép (Yoon)',
};

/** Rows of five slots, the vowel columns a, i, u, e and o; an empty text is an empty slot. */
export type KanaChartMatrix = Readonly<Record<KanaChartCategory, readonly (readonly string[])[]>>;

function chartRow(line: string): string[] {
  const slots = line.split(' ').map((slot) => (slot === '_' ? '' : slot));
  if (slots.length !== 5) throw new Error(`A kana chart row needs five slots: ${line}`);
  return slots;
}

export const HIRAGANA_CHART: KanaChartMatrix = {
  // ん stands in the u column of the わ row and を in its o column.
  gojuon: [
    'あ い う え お',
    'か き く け こ',
    'さ し す せ そ',
    'た ち つ て と',
    'な に ぬ ね の',
    'は ひ ふ へ ほ',
    'ま み む め も',
    'や _ ゆ _ よ',
    'ら り る れ ろ',
    'わ _ ん _ を',
  ].map(chartRow),
  dakuten: ['が ぎ ぐ げ ご', 'ざ じ ず ぜ ぞ', 'だ ぢ づ で ど', 'ば び ぶ べ ぼ'].map(chartRow),
  handakuten: ['ぱ ぴ ぷ ぺ ぽ'].map(chartRow),
  // Contracted sounds in the a, u and o columns.
  yoon: ['き', 'し', 'ち', 'に', 'ひ', 'み', 'り', 'ぎ', 'じ', 'び', 'ぴ'].map((head) => chartRow(`${head}ゃ _ ${head}ゅ _ ${head}ょ`)),
};

/** Each katakana lies 0x60 code points above its hiragana, the small ゃ ゅ ょ included. */
export function toKatakana(hiragana: string): string {
  return Array.from(hiragana, (character) => String.fromCodePoint(character.codePointAt(0)! + 0x60)).join('');
}

export const KATAKANA_CHART: KanaChartMatrix = Object.fromEntries(
  KANA_CHART_CATEGORIES.map((category) => [category, HIRAGANA_CHART[category].map((row) => row.map(toKatakana))]),
) as unknown as KanaChartMatrix;

export interface KanaChartSection {
  category: KanaChartCategory;
  title: string;
  /** Five slots a row, each the set's term of that kana or none. */
  rows: (JapaneseTerm | null)[][];
}

export type KanaCharStage = 'new' | 'learning' | 'mastered';

const ROMAJI_SUPPLEMENT: Readonly<Record<string, string>> = { ぢ: '(di)', ヂ: '(di)', づ: '(du)', ヅ: '(du)' };

export function getKanaChartMatrix(kind: string | null | undefined): KanaChartMatrix {
  return kind === 'katakana' ? KATAKANA_CHART : HIRAGANA_CHART;
}

/**
 * The four sections of the kind's chart, each slot holding the term whose character is exactly its
 * kana (of two such terms, the later one); terms without a slot are not placed.
 */
export function buildKanaChartSections(terms: readonly JapaneseTerm[], kind: string | null | undefined): KanaChartSection[] {
  const byCharacter = new Map<string, JapaneseTerm>();
  for (const term of terms) byCharacter.set(term.character, term);
  const chart = getKanaChartMatrix(kind);
  return KANA_CHART_CATEGORIES.map((category) => ({
    category,
    title: KANA_CHART_TITLES[category],
    rows: chart[category].map((row) => row.map((kana) => (kana === '' ? null : (byCharacter.get(kana) ?? null)))),
  }));
}

export function kanaCharStageFromProgress(progressPercent: number): KanaCharStage {
  if (progressPercent >= 100) return 'mastered';
  if (progressPercent > 0) return 'learning';
  return 'new';
}

/** The romaji to show: a locked kana's gets "(di)" or "(du)" after a blank. */
export function formatKanaRomajiDisplay(character: string | null | undefined, romaji: string | null | undefined): string {
  const supplement = character ? ROMAJI_SUPPLEMENT[character] : undefined;
  const text = romaji ?? '';
  return supplement ? `${text} ${supplement}` : text;
}
