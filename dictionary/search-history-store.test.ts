import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSearchHistoryLocalOnly } from '@/dictionary/search-history-store';

describe('clearSearchHistoryLocalOnly', () => {
  beforeEach(() => AsyncStorage.clear());

  it('removes only the device history', async () => {
    await AsyncStorage.multiSet([
      ['@lumidora_search_history', JSON.stringify([{ id: '1', word: 'apple', timestamp: '2026-01-01T00:00:00.000Z' }])],
      ['translation_statuses', '{}'],
    ]);
    await clearSearchHistoryLocalOnly();
    expect(await AsyncStorage.getAllKeys()).toEqual(['translation_statuses']);
  });

  it('completes normally when the store fails, so a sign-out goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    await expect(clearSearchHistoryLocalOnly()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('clearSearchHistoryLocalOnly failed (sign-out continues):', expect.any(Error));
  });
});
