/*
 * Keeps one JSON record of practice settings per language in AsyncStorage and tells subscribers
 * when one is saved. Reading goes through the shared parsing rules; saving reads the current
 * record, merges the changes, writes the result and only then notifies. Listeners receive just the
 * language code, so they must read the settings again themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clampWordsPerSession,
  defaultAllSetsPracticeSettings,
  parseStoredSettings,
} from '@/practice-engine/all-sets-settings-rules';
import type { AllSetsPracticeSettings } from '@/practice-engine/types';

export {
  DEFAULT_ALL_SETS_PRACTICE_SETTINGS,
  WORDS_PER_SESSION_MAX,
  WORDS_PER_SESSION_MIN,
  asBoolean,
  clampWordsPerSession,
  parseStoredSettings,
} from '@/practice-engine/all-sets-settings-rules';

export const PRACTICE_SETTINGS_KEY_PREFIX = 'practice.allSets.v1.';

type SettingsListener = (language: string) => void;

/**
 * Shared by the whole module and not split by language: a listener hears of saves for every
 * language and must filter for itself.
 */
const listeners = new Set<SettingsListener>();

export function storageKey(language: string): string {
  return `${PRACTICE_SETTINGS_KEY_PREFIX}${language}`;
}

export async function getAllSetsPracticeSettings(language: string): Promise<AllSetsPracticeSettings> {
  try {
    return parseStoredSettings(await AsyncStorage.getItem(storageKey(language)));
  } catch (error) {
    console.error('[all-sets-practice-settings] Failed to read settings:', error);
    return defaultAllSetsPracticeSettings();
  }
}

/**
 * Merges the changes over the stored record and writes it. A failed write is thrown to the
 * caller and no listener is told, since nothing changed on the device.
 */
export async function saveAllSetsPracticeSettings(
  language: string,
  changes: Partial<AllSetsPracticeSettings>,
): Promise<AllSetsPracticeSettings> {
  const current = await getAllSetsPracticeSettings(language);
  // Spreading an explicit undefined would overwrite the stored value, and JSON.stringify would
  // then drop the field.
  const definedChanges = Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<AllSetsPracticeSettings>;
  // The count comes last so that its clamped value wins over both spreads. A null count falls back
  // to the current one.
  const merged: AllSetsPracticeSettings = {
    ...current,
    ...definedChanges,
    wordsPerSession: clampWordsPerSession(changes.wordsPerSession ?? current.wordsPerSession),
  };
  try {
    await AsyncStorage.setItem(storageKey(language), JSON.stringify(merged));
  } catch (error) {
    console.error('[all-sets-practice-settings] Failed to save settings:', error);
    throw error;
  }
  // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
  // not change who is told this time.
  for (const listener of [...listeners]) listener(language);
  return merged;
}

export function subscribeAllSetsPracticeSettings(listener: SettingsListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
