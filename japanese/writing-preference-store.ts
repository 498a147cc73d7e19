import AsyncStorage from '@react-native-async-storage/async-storage';

/** The writing tab's two sub-tabs, in this order. */
export const WRITING_TABS = ['Kana', 'Kanji'] as const;

export type WritingTab = (typeof WRITING_TABS)[number];

export const WRITING_SELECTED_TAB_KEY = 'writing.selectedTab';

export function isWritingTab(value: unknown): value is WritingTab {
  return (WRITING_TABS as readonly unknown[]).includes(value);
}

/** The stored sub-tab, or "Kana" for anything else and for a failed read; never throws. */
export async function getWritingSelectedTab(): Promise<WritingTab> {
  try {
    const stored = await AsyncStorage.getItem(WRITING_SELECTED_TAB_KEY);
    return isWritingTab(stored) ? stored : 'Kana';
  } catch (error) {
    console.error('[writing-preferences] Failed to read selected tab:', error);
    return 'Kana';
  }
}

/** Stores the sub-tab; a failed write is logged, never thrown. */
export async function setWritingSelectedTab(tab: WritingTab): Promise<void> {
  try {
    await AsyncStorage.setItem(WRITING_SELECTED_TAB_KEY, tab);
  } catch (error) {
    console.error('[writing-preferences] Failed to save selected tab:', error);
  }
}
