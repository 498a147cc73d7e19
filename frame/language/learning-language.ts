export type LearningLanguage = 'en' | 'ja';

export const DEFAULT_LEARNING_LANGUAGE: LearningLanguage = 'en';

export type TabName = 'translate' | 'writing' | 'set' | 'settings';

/** The tabs each language shows; the first is the language's home tab. */
export const LEARNING_LANGUAGE_TABS: Readonly<Record<LearningLanguage, readonly TabName[]>> = {
  en: ['translate', 'set', 'settings'],
  ja: ['writing', 'set', 'settings'],
};

export type HomeTabHref = '/(tabs)/translate' | '/(tabs)/writing';

export interface LearningLanguageContextValue {
  language: LearningLanguage;
  setLanguage: (language: LearningLanguage) => Promise<void>;
  isReady: boolean;
  homeTabHref: HomeTabHref;
}

/** Anything but "ja" (nothing stored included) reads as English. */
export function parseLearningLanguage(value: unknown): LearningLanguage {
  return value === 'ja' ? 'ja' : DEFAULT_LEARNING_LANGUAGE;
}

export function getHomeTabHref(language: LearningLanguage): HomeTabHref {
  return `/(tabs)/${LEARNING_LANGUAGE_TABS[language][0]}` as HomeTabHref;
}

/** The tab of the other language that a user must be moved off, if any. */
export function isOtherLanguageHomeTab(language: LearningLanguage, lastSegment: string | undefined): boolean {
  return (language === 'ja' && lastSegment === 'translate') || (language === 'en' && lastSegment === 'writing');
}
