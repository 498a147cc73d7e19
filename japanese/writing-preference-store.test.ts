/*
 * Checks the store against the AsyncStorage mock: how a stored value reads back, how a choice is
 * written, and that a rejected read or write ends in a log line and not an exception. Storage is
 * cleared before each test, so no case sees another's value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getWritingSelectedTab, setWritingSelectedTab } from '@/japanese/writing-preference-store';

describe('writing tab preference', () => {
  beforeEach(() => AsyncStorage.clear());

  // null means the key is absent, so nothing is written for it. Matching is exact: lower-case
  // 'kanji' falls back to 'Kana'.
  it.each<[string | null, string]>([
    [null, 'Kana'],
    ['Kanji', 'Kanji'],
    ['Kana', 'Kana'],
    ['kanji', 'Kana'],
    ['', 'Kana'],
  ])('reads the stored %p as %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('writing.selectedTab', stored);
    expect(await getWritingSelectedTab()).toBe(expected);
  });

  it('stores the choice, and never fails on a storage failure', async () => {
    await setWritingSelectedTab('Kanji');
    expect(await AsyncStorage.getItem('writing.selectedTab')).toBe('Kanji');
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getWritingSelectedTab()).toBe('Kana');
    await expect(setWritingSelectedTab('Kana')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[writing-preferences] Failed to read selected tab:', expect.any(Error));
    expect(log).toHaveBeenCalledWith('[writing-preferences] Failed to save selected tab:', expect.any(Error));
  });
});
