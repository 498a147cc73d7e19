/*
 * Checks how word suggestions are scored, ranked and topped up with near spellings. Single scores
 * and the distance made from a similarity come first, then whole lists, where the score decides
 * before a chain of tie-breakers. The last suite covers the edit-distance fallback: which keys it
 * reads, which rows it drops and where it stops measuring. The functions take plain data, so the
 * tests share no state and can run in any order.
 */
import {
  calculateScore,
  dedupeWords,
  distanceFromSimilarity,
  levenshteinKeyLengthBounds,
  levenshteinPrefixLength,
  selectLevenshteinNearWords,
  sortResultsByScore,
  type SuggestionCandidate,
} from '@/dictionary/suggestion-rules';

/**
 * Distance is absent by default, which scores like 0 but sorts behind a known distance.
 */
function candidate(word: string, fields: Partial<SuggestionCandidate> = {}): SuggestionCandidate {
  return { word, priority: 1, matchType: 'exact', source: 'cambridge', inWordsTable: false, ...fields };
}

describe('suggestion score', () => {
  // For cat the sum is 10 for exact, 2 for the table, 3 for each of 3 shared leading characters
  // and 1 for published, so 22. For cart it is 0 + 2 + 6 - 2.5 = 5.5, because only c and a are
  // shared and distance 5 costs half a point per step.
  it.each<[string, number, SuggestionCandidate]>([
    ['an exact published headword cat', 22, candidate('cat', { inWordsTable: true })],
    ['a headword cart near at similarity 0.75', 5.5, candidate('cart', { matchType: 'fuzzy', distance: distanceFromSimilarity(0.75) })],
    ['a queue word bat at edit distance 1', -0.5, candidate('bat', { matchType: 'fuzzy', source: 'scrape_queue', distance: 1 })],
    ['an exact queue word', 19, candidate('Cat', { source: 'scrape_queue' })],
    ['a prefix headword category', 16, candidate('category', { matchType: 'prefix' })],
    ['a near match at distance 0', 11, candidate('cats', { matchType: 'fuzzy', distance: 0 })],
  ])('scores %s for the key cat %p', (_case, score, item) => {
    expect(calculateScore(item, 'cat', item.source)).toBe(score);
  });

  it.each([
    [0.75, 5],
    [0.875, 3],
    [0.5, 10],
    [0.98, 0],
    [0.3, 14],
  ])('turns similarity %p into distance %p', (similarity, distance) => {
    expect(distanceFromSimilarity(similarity)).toBe(distance);
  });
});

describe('ranking', () => {
  it('orders by score, then match type, published flag, distance and word', () => {
    const ranked = sortResultsByScore(
      [
        candidate('bat', { matchType: 'fuzzy', source: 'scrape_queue', distance: 1 }),
        candidate('cart', { matchType: 'fuzzy', distance: 5 }),
        candidate('cat', { inWordsTable: true }),
        candidate('Cat', { source: 'scrape_queue' }),
      ],
      'cat',
    );
    expect(ranked.map((item) => [item.word, item.score])).toEqual([
      ['cat', 22],
      ['Cat', 19],
      ['cart', 5.5],
      ['bat', -0.5],
    ]);
    expect(ranked[0]).not.toHaveProperty('source');
  });

  it('breaks a tie of score, type, flag and distance alphabetically', () => {
    // All three score 5 + 2 + 3 = 10. With no distances the comparison yields Infinity - Infinity,
    // and that NaN is falsy, so the word order decides.
    const words = ['cbd', 'cab', 'cza'].map((word) => candidate(word, { matchType: 'prefix' }));
    expect(sortResultsByScore(words, 'c').map((item) => item.word)).toEqual(['cab', 'cbd', 'cza']);
  });

  it.each<[string, SuggestionCandidate, SuggestionCandidate, number]>([
    ['exact before prefix', candidate('xy', { source: 'scrape_queue' }), candidate('qa', { matchType: 'prefix' }), 10],
    ['published first', candidate('zz', { matchType: 'fuzzy', inWordsTable: true, distance: 2 }), candidate('aa', { matchType: 'fuzzy', distance: 0 }), 2],
    ['a known distance first', candidate('zz', { matchType: 'fuzzy', distance: 0 }), candidate('aa', { matchType: 'fuzzy' }), 2],
  ])('puts %s on equal scores', (_case, first, second, score) => {
    expect(calculateScore(first, 'q', first.source)).toBe(score);
    expect(calculateScore(second, 'q', second.source)).toBe(score);
    // The expected loser goes in first and also wins alphabetically, so neither a stable sort nor
    // the last tie-breaker could give this order by chance.
    expect(sortResultsByScore([second, first], 'q').map((item) => item.word)).toEqual([first.word, second.word]);
  });
});

describe('edit-distance fallback', () => {
  it.each([
    [1, { min: 1, max: 20 }, 1],
    [2, { min: 1, max: 20 }, 2],
    [3, { min: 1, max: 20 }, 2],
    [4, { min: 2, max: 6 }, 2],
    [5, { min: 3, max: 7 }, 3],
    [9, { min: 7, max: 11 }, 3],
  ])('reads keys of length %p within %p by a prefix of %p', (length, bounds, prefix) => {
    expect(levenshteinKeyLengthBounds(length)).toEqual(bounds);
    expect(levenshteinPrefixLength(length)).toBe(prefix);
  });

  it('drops the typed word itself, far words, taken words and repeats, nearest first', () => {
    // A key of 7 characters admits keys of 5 to 9, so recitation with 10 is dropped unmeasured.
    // The empty search_key of recipe is replaced by one made from its text. receive and recipe tie
    // at 2 and keep their read order.
    const rows = [
      { text: 'recieve', search_key: 'recieve' },
      { text: 'receive', search_key: 'receive' },
      { text: 'Receive', search_key: 'receive' },
      { text: 'recipe', search_key: '' },
      { text: 'reckless', search_key: 'reckless' },
      { text: 'recess', search_key: 'recess' },
      { text: 'recitation', search_key: 'recitation' },
    ];
    expect(selectLevenshteinNearWords('recieve', rows, 10, new Set(['recess']))).toEqual([
      { word: 'receive', distance: 2 },
      { word: 'recipe', distance: 2 },
      { word: 'reckless', distance: 4 },
    ]);
  });

  it('measures only the first 200 candidates', () => {
    const rows = Array.from({ length: 250 }, (_, index) => ({ text: `ab${index}`, search_key: `ab${index}` }));
    // The limit of 1000 cannot be what cuts the list. Rows ab0 to ab199 are measured and ab0 falls
    // out at distance 0, which leaves at most 199.
    const near = selectLevenshteinNearWords('ab0', rows, 1000, new Set());
    expect(near.length).toBeLessThanOrEqual(199);
    expect(near.some((item) => item.word === 'ab249')).toBe(false);
  });

  it('keeps the first spelling of rows that differ in case only', () => {
    expect(dedupeWords(['Apple', null, '', 'apple', 'pear'])).toEqual(['Apple', 'pear']);
  });
});
