/*
 * Builds terms and session state for the practice-engine tests. kanaTerms feeds each character and
 * romaji pair of the kana table through makeTerm, while makeSessionState gives a blank state whose
 * random source a test can replace. Default term ids come from a module-wide counter, so they
 * differ between calls but depend on call order.
 */
import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import type { JapaneseSessionState } from '@/practice-engine/japanese-types';

let nextTermNumber = 1;

/** A published term with no hand-picked distractors; fields default to empty. */
export function makeTerm(fields: Partial<JapaneseTerm> & { character: string }): JapaneseTerm {
  const id = fields.id ?? `term-${nextTermNumber++}`;
  return {
    id,
    setId: 'set-1',
    reading: null,
    romaji: null,
    meaning: null,
    furigana: null,
    category: null,
    sortOrder: null,
    manualDistractors: { character: [], readingRomaji: [], meaning: [] },
    ...fields,
  };
}

export function makeSessionState(random: () => number = Math.random): JapaneseSessionState {
  // New objects on each call, so no test inherits another's used values or numbers.
  return { counter: { count: 0 }, usedValues: new Set(), rotation: { index: 0 }, random };
}

/** Hiragana of the basic rows with their romaji, for kana pools. */
export const HIRAGANA: readonly [string, string][] = [
  ['あ', 'a'], ['い', 'i'], ['う', 'u'], ['え', 'e'], ['お', 'o'],
  ['か', 'ka'], ['き', 'ki'], ['く', 'ku'], ['け', 'ke'], ['こ', 'ko'],
  ['さ', 'sa'], ['し', 'shi'], ['す', 'su'], ['せ', 'se'], ['そ', 'so'],
  ['た', 'ta'], ['ち', 'chi'], ['つ', 'tsu'], ['て', 'te'], ['と', 'to'],
];

export function kanaTerms(): JapaneseTerm[] {
  return HIRAGANA.map(([character, romaji]) => makeTerm({ id: `kana-${romaji}`, character, romaji }));
}
