// The backend and analytics clients live in frame/clients/, which imports nothing of the subsystems
// that use them; only data access imports them, each by its own path.

// Learning language
export {
  DEFAULT_LEARNING_LANGUAGE,
  LEARNING_LANGUAGE_TABS,
  getHomeTabHref,
  parseLearningLanguage,
} from '@/frame/language/learning-language';
export type { HomeTabHref, LearningLanguage, LearningLanguageContextValue } from '@/frame/language/learning-language';
export {
  LEARNING_LANGUAGE_STORAGE_KEY,
  getLearningLanguage,
  resolveHomeTabHref,
  setLearningLanguage,
} from '@/frame/language/learning-language-store';
export { LearningLanguageProvider } from '@/frame/LearningLanguageProvider';
export { useLearningLanguage } from '@/frame/language/useLearningLanguage';
export { useAvailableLearningLanguages } from '@/frame/useAvailableLearningLanguages';
export { LEARNING_LANGUAGE_TAB_SIZE } from '@/frame/learning-language-tab';

// First-run onboarding and the spotlight
export { FirstTimeLanguageDialog, SpotlightCoachmark } from '@/frame/onboarding';
export type { FirstTimeLanguageDialogProps, SpotlightCoachmarkProps, SpotlightTarget } from '@/frame/onboarding';
export {
  LanguageOnboardingProvider,
  useOptionalLanguageOnboardingFlagTargetRef,
} from '@/frame/onboarding/LanguageOnboardingProvider';
export {
  PENDING_SPOTLIGHT_STORAGE_KEY,
  markLanguageOnboardingCompleted,
  markLanguageOnboardingPendingSpotlight,
  resetLanguageOnboardingForTesting,
  resolveLanguageOnboardingPhase,
} from '@/frame/onboarding/language-onboarding-store';
export { LANGUAGE_LABELS, hasCompletedLanguageOnboarding } from '@/frame/onboarding/language-onboarding';
export type { LanguageOnboardingPhase } from '@/frame/onboarding/language-onboarding';

// Flags and the settings tab's helpers
export { default as UsFlag } from '@/frame/flags/UsFlag';
export { default as JapanFlag } from '@/frame/flags/JapanFlag';
export { default as LanguageFlag } from '@/frame/flags/LanguageFlag';
export { openAppStore } from '@/frame/app-store';
export { otaNumber, APPLICATION_ID } from '@/frame/build-info';
