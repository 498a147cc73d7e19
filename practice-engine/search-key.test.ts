/*
 * Pins the two search keys, the slug and the pattern escaping with tables of input and expected
 * output.
 */
import {
  buildCambridgeUrlSlug,
  escapeLikePattern,
  hasPatternCharacters,
  normalizeSearchKeyForLookup,
  normalizeToSearchKey,
} from '@/practice-engine/search-key';

describe('search keys', () => {
  // A precomposed "é" is a letter and stays in the plain key, while a separate combining accent is
  // dropped there too. The look-up key still holds "đ", because that letter has no decomposition
  // into a base and a mark.
  it.each<[string | null | undefined, string, string]>([
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['   ', '', ''],
    ['  Ice Cream ', 'icecream', 'icecream'],
    ["Rock-'n' Roll ", 'rocknroll', 'rocknroll'],
    ['zero\u200Bwidth\uFEFF', 'zerowidth', 'zerowidth'],
    ['Café', 'café', 'cafe'],
    ['Cafe\u0301', 'cafe', 'cafe'],
    ['NAÏVE', 'naïve', 'naive'],
    ['snake_case-42', 'snake_case42', 'snake_case42'],
    ['ĐƯỜNG', 'đường', 'đuong'],
    ['50% off*', '50off', '50off'],
  ])('keys %p as %p, and for headword look-up as %p', (text, key, lookupKey) => {
    expect(normalizeToSearchKey(text)).toBe(key);
    expect(normalizeSearchKeyForLookup(text)).toBe(lookupKey);
  });

  it.each([
    ['  Look   After ', 'look-after'],
    ['ice\tcream', 'ice-cream'],
    ['run', 'run'],
  ])('slugs %p as %p', (word, slug) => {
    expect(buildCambridgeUrlSlug(word)).toBe(slug);
  });
});

describe('typed text in patterns', () => {
  // A null result means the text cannot be made literal: a single "*" is enough, even beside
  // characters that could be escaped.
  it.each<[string, boolean, string | null]>([
    ['cat', false, 'cat'],
    ['snake_case', true, 'snake\\_case'],
    ['100%', true, '100\\%'],
    ['back\\slash', true, 'back\\\\slash'],
    ['c*t', true, null],
    ['%_*\\', true, null],
  ])('%p: pattern characters %p, literal pattern %p', (text, hasPattern, escaped) => {
    expect(hasPatternCharacters(text)).toBe(hasPattern);
    expect(escapeLikePattern(text)).toBe(escaped);
  });
});
