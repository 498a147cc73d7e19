/*
 * Covers the language rules together with their stored form: parsing, each language's home tab,
 * reading and writing through AsyncStorage, and the check for a tab that belongs to the other
 * language. Storage is cleared before each test, so none inherits a choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getHomeTabHref, isOtherLanguageHomeTab, parseLearningLanguage } from '@/frame/language/learning-language';
import { getLearningLanguage, resolveHomeTabHref, setLearningLanguage } from '@/frame/language/learning-language-store';

describe('learning language', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['en', 'en'],
    ['ja', 'ja'],
    ['ko', 'en'],
    ['', 'en'],
    ['JA', 'en'],
    [null, 'en'],
  ])('stored %p reads as %s', async (stored, expected) => {
    // The null row leaves the key absent, as on a first run, while the empty string is stored as a
    // value of its own.
    if (stored !== null) await AsyncStorage.setItem('learning.language', stored);
    expect(await getLearningLanguage()).toBe(expected);
    expect(parseLearningLanguage(stored)).toBe(expected);
  });

  it.each([
    ['en', '/(tabs)/translate'],
    ['ja', '/(tabs)/writing'],
  ] as const)('%s has the home tab %s', (language, href) => {
    expect(getHomeTabHref(language)).toBe(href);
  });

  it('resolves the home tab from the stored choice', async () => {
    await setLearningLanguage('ja');
    expect(await AsyncStorage.getItem('learning.language')).toBe('ja');
    expect(await resolveHomeTabHref()).toBe('/(tabs)/writing');
  });

  it('falls back to English when the store cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getLearningLanguage()).toBe('en');
    expect(warn).toHaveBeenCalledWith('[learning-language] Failed to read preference:', expect.any(Error));
    warn.mockRestore();
  });

  // Only the other language's home tab forces a move. Tabs that both languages share, a segment
  // that names no tab, and a missing segment all leave the user in place.
  it.each([
    ['ja', 'translate', true],
    ['en', 'writing', true],
    ['ja', 'writing', false],
    ['en', 'translate', false],
    ['ja', 'set', false],
    ['en', 'settings', false],
    ['ja', 'practice', false],
    ['en', undefined, false],
  ] as const)('language %s on %p must move: %p', (language, segment, expected) => {
    expect(isOtherLanguageHomeTab(language, segment)).toBe(expected);
  });
});
