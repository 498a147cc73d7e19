/*
 * Checks the pure ranking rules with hand-made rows, so no backend is needed. The first group
 * covers merging the replies of the two procedures, the second the edit-distance scoring used in
 * their place. The expected lists are in order, because ties are settled by the place where a word
 * was first met.
 */
import { computeSimilarity, mergeFuzzyRows, scoreFallbackCandidates } from '@/dictionary/fuzzy-rules';

describe('merging the two procedures', () => {
  it('lists a word of both once, with the higher similarity, at the place first met', () => {
    const merged = mergeFuzzyRows(
      [
        [
          { word: 'Receive', similarity_score: 0.7 },
          { word: 'recede', similarity_score: 0.6 },
        ],
        [
          { word: 'receive', similarity_score: 0.71 },
          { word: 'Recede', similarity_score: 0.6 },
          { word: 'relieve', similarity_score: 0.6 },
        ],
      ],
      0.5,
    );
    // "receive" takes over with 0.71 against 0.7 but keeps the first place. "Recede" only ties at
    // 0.6, so the earlier spelling stays, and "relieve", met last, follows it.
    expect(merged).toEqual([
      { word: 'receive', similarity_score: 0.71 },
      { word: 'recede', similarity_score: 0.6 },
      { word: 'relieve', similarity_score: 0.6 },
    ]);
  });

  it('never returns the word itself or a row under the threshold, and is not cut to the limit', () => {
    const many = (prefix: string) => Array.from({ length: 20 }, (_, i) => ({ word: `${prefix}${i}`, similarity_score: 0.6 }));
    const merged = mergeFuzzyRows(
      [
        [{ word: 'helo', similarity_score: 1 }, { word: 'hell', similarity_score: 0.49 }, ...many('a')],
        many('b'),
      ],
      0.5,
    );
    // All 20 + 20 generated words remain; 1 is excluded as the word itself and 0.49 falls under
    // 0.5.
    expect(merged).toHaveLength(40);
    expect(merged.some((row) => row.word === 'helo' || row.word === 'hell')).toBe(false);
  });

  it('skips rows without a word or a numeric similarity', () => {
    expect(mergeFuzzyRows([[{ word: null, similarity_score: 0.9 }, { word: 'x', similarity_score: '0.9' }]], 0.5)).toEqual([]);
  });
});

describe('the edit-distance fallback', () => {
  // Swapping two letters costs two edits, hence 1 - 2 / 7; one added letter gives 1 - 1 / 5 = 0.8.
  it.each([
    ['recieve', 'receive', 1 - 2 / 7],
    ['helo', 'hello', 0.8],
    ['helo', 'helot', 0.8],
    ['helo', 'help', 0.75],
    ['', '', 0],
  ])('scores %p against %p as %p', (key, word, similarity) => {
    expect(computeSimilarity(key, word)).toBeCloseTo(similarity, 10);
  });

  it('finds receive for recieve, keeping words of the word table first', () => {
    // Seven letters allow lengths 5 to 9, which drops "receivership" and "rec". "Receive" repeats
    // a word and "recieve" scores 1. The two left tie at 1 - 2 / 7, so reading order decides.
    const found = scoreFallbackCandidates('recieve', ['receive', 'recipe', 'Receive', 'recieve', 'receivership', 'rec'], 0.5, 20);
    expect(found.map((item) => item.word)).toEqual(['receive', 'recipe']);
    expect(found[0].similarity_score).toBeCloseTo(0.714, 3);
  });

  it('leaves out a word three characters longer than the key, however close its key', () => {
    // A key of 4 letters allows at most 6: "helper" just fits, "helpful" with 7 doesn't.
    expect(scoreFallbackCandidates('help', ['helpful', 'helper'], 0.1, 20).map((item) => item.word)).toEqual(['helper']);
  });

  it('keeps the limit, highest similarity first', () => {
    // The cut comes after sorting, so "help" with 0.75 is lost although it was read first.
    expect(scoreFallbackCandidates('helo', ['help', 'hello', 'helot'], 0.5, 2).map((item) => item.word)).toEqual(['hello', 'helot']);
  });
});
