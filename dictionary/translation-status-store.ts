/*
 * Keeps the whole word-to-status map as one JSON value on the device, so each save replaces
 * everything stored before. Failures in either direction are logged and not thrown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseTranslationStatuses, type TranslationStatus, type TranslationStatusMap } from '@/dictionary/translation-status';

export const TRANSLATION_STATUSES_STORAGE_KEY = 'translation_statuses';

/** The statuses kept on the device; none when nothing is stored or the value cannot be read. */
export async function loadTranslationStatuses(): Promise<Record<string, TranslationStatus>> {
  try {
    // The parser throws on malformed JSON; inside this `try` that ends in an empty map, just as a
    // failed read does.
    return parseTranslationStatuses(await AsyncStorage.getItem(TRANSLATION_STATUSES_STORAGE_KEY));
  } catch (error) {
    console.error('Failed to load translation statuses:', error);
    return {};
  }
}

export async function saveTranslationStatuses(statuses: TranslationStatusMap): Promise<void> {
  try {
    await AsyncStorage.setItem(TRANSLATION_STATUSES_STORAGE_KEY, JSON.stringify(statuses));
  } catch (error) {
    console.error('Failed to save translation statuses:', error);
  }
}
