import AsyncStorage from '@react-native-async-storage/async-storage';

export const SEARCH_HISTORY_STORAGE_KEY = '@lumidora_search_history';

/** Removes the device's list only; the backend rows stay. Never fails, so sign-out always goes on. */
export async function clearSearchHistoryLocalOnly(): Promise<void> {
  try {
    await AsyncStorage.removeItem(SEARCH_HISTORY_STORAGE_KEY);
  } catch (error) {
    console.warn('clearSearchHistoryLocalOnly failed (sign-out continues):', error);
  }
}
