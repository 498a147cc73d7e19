import { getKanaStrokes, getReferenceStrokesForTerm } from '@/handwriting/kana-strokes';
import { KANJIVG_VIEWBOX } from '@/handwriting/stroke-path';
import { SAMPLE_KANJI_STROKES } from '@/testing/sample-kanji-strokes';

export { KANJIVG_VIEWBOX };

/** One character of the handwriting bench. */
export interface StrokeSample {
  /** One kana, a kana and a small kana written in one cell, or one kanji. */
  character: string;
  romaji: string;
  /** Model strokes in stroke order: SVG path texts in the 109-unit box. */
  strokes: readonly string[];
}

const KANA_PAIRS: readonly (readonly [string, string])[] = [
  ['あ', 'a'],
  ['い', 'i'],
  ['う', 'u'],
  ['え', 'e'],
  ['お', 'o'],
  ['か', 'ka'],
  ['き', 'ki'],
  ['く', 'ku'],
  ['け', 'ke'],
  ['こ', 'ko'],
  ['し', 'shi'],
  ['つ', 'tsu'],
  ['ん', 'n'],
  ['きゃ', 'kya'],
  ['しゅ', 'shu'],
  ['ちょ', 'cho'],
];

/** Laid out as the quiz lays out a term, so a contracted kana's strokes are those of both kana in one box. */
export const KANA_STROKE_SAMPLES: readonly StrokeSample[] = KANA_PAIRS.flatMap(([character, romaji]) => {
  const strokes = getReferenceStrokesForTerm(character) ?? getKanaStrokes(character);
  return strokes && strokes.length > 0 ? [{ character, romaji, strokes }] : [];
});

export const KANJI_STROKE_SAMPLES: readonly StrokeSample[] = [
  { character: '一', romaji: 'ichi', strokes: SAMPLE_KANJI_STROKES['一'] },
  { character: '人', romaji: 'hito', strokes: SAMPLE_KANJI_STROKES['人'] },
  { character: '山', romaji: 'yama', strokes: SAMPLE_KANJI_STROKES['山'] },
  { character: '水', romaji: 'mizu', strokes: SAMPLE_KANJI_STROKES['水'] },
  { character: '語', romaji: 'go', strokes: SAMPLE_KANJI_STROKES['語'] },
];

export const STROKE_SAMPLES: readonly StrokeSample[] = [...KANA_STROKE_SAMPLES, ...KANJI_STROKE_SAMPLES];
