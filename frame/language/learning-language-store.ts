/*
 * Keeps the chosen learning language in AsyncStorage and derives the home tab from it. Reads are
 * parsed, so an absent or unknown value becomes English, and a storage failure is logged instead
 * of thrown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getHomeTabHref, parseLearningLanguage, type HomeTabHref, type LearningLanguage } from '@/frame/language/learning-language';

export const LEARNING_LANGUAGE_STORAGE_KEY = 'learning.language';

export async function getLearningLanguage(): Promise<LearningLanguage> {
  try {
    return parseLearningLanguage(await AsyncStorage.getItem(LEARNING_LANGUAGE_STORAGE_KEY));
  } catch (error) {
    console.warn('[learning-language] Failed to read preference:', error);
    return 'en';
  }
}

/**
 * Resolves even when the write fails, so awaiting it does not prove that the choice was stored.
 */
export async function setLearningLanguage(language: LearningLanguage): Promise<void> {
  try {
    await AsyncStorage.setItem(LEARNING_LANGUAGE_STORAGE_KEY, language);
  } catch (error) {
    console.warn('[learning-language] Failed to save preference:', error);
  }
}

/** The stored choice's home tab, without the in-memory hold for users lacking Japanese access. */
export async function resolveHomeTabHref(): Promise<HomeTabHref> {
  return getHomeTabHref(await getLearningLanguage());
}
