import { normalizeToSearchKey as appSearchKey } from '@/practice-engine/search-key';
import { buildUrlSlug, normalizeSearchKeyForLookup, normalizeToSearchKey } from './search-keys';

// The functions file headwords under these keys and the app looks them up under its own: the two must agree.
const SAMPLES = ['Ice-Cream ', "don't", 'CAFÉ', 'cafe\u0301', 'zero\u200Bwidth', 'snake_case', 'Nº 5', '  ', ''];

describe('search keys of the translation functions', () => {
  it.each(SAMPLES)('agree with the app for %j', (sample) => {
    expect(normalizeToSearchKey(sample)).toBe(appSearchKey(sample));
  });

  it.each([
    ['Café', 'cafe'],
    ['cafe\u0301', 'cafe'],
    ['Naïve Art', 'naiveart'],
    ["O'Neill", 'oneill'],
  ])('strip accents for headword lookup: %j → %j', (input, key) => {
    expect(normalizeSearchKeyForLookup(input)).toBe(key);
  });

  it('slugs a headword as the source address ends', () => {
    expect(buildUrlSlug('  Ice   Cream ')).toBe('ice-cream');
  });
});
