/*
 * Pins the key as lower-cased text without blanks, zero-width characters or punctuation, where a
 * precomposed accent stays but a separate combining accent is dropped.
 */
import { normalizeToSearchKey } from '@/dictionary/search-key';

describe('normalizeToSearchKey', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  Ice Cream ', 'icecream'],
    ['zero\u200Bwidth\uFEFF', 'zerowidth'],
    ["rock 'n' roll!", 'rocknroll'],
    ['Café', 'café'],
    ['Cafe\u0301', 'cafe'],
    ['snake_case-42', 'snake_case42'],
    ['ĐƯỜNG', 'đường'],
  ])('keys %p as %p', (text, expected) => {
    expect(normalizeToSearchKey(text)).toBe(expected);
  });
});
