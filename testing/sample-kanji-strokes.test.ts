/*
 * Guards the stored stroke table against drifting from the seed it is generated from, and checks
 * known stroke counts by hand.
 */
import seedKanji from '@/backend/seed/data/japanese_kanji.json';
import { SAMPLE_KANJI, pickSampleStrokes } from '@/testing/generate/generate-sample-kanji-strokes';
import { SAMPLE_KANJI_STROKES } from '@/testing/sample-kanji-strokes';

describe('the sample kanji strokes', () => {
  it('are the seed\'s KanjiVG paths, as the generator last wrote them', () => {
    // Comparing entries as a list makes the order of the characters count too.
    expect(Object.entries(SAMPLE_KANJI_STROKES)).toEqual(pickSampleStrokes(seedKanji));
  });

  it.each([
    ['一', 1],
    ['人', 2],
    ['山', 3],
    ['水', 4],
    ['語', 14],
    ['木', 4],
    ['休', 6],
  ] as const)('give %s %p strokes', (character, count) => {
    expect(SAMPLE_KANJI_STROKES[character]).toHaveLength(count);
  });

  it('refuses a kanji the seed lacks', () => {
    // The error must name the missing character, here the first sample.
    expect(() => pickSampleStrokes(seedKanji.filter((row) => row.character !== SAMPLE_KANJI[0]))).toThrow('一');
  });
});
