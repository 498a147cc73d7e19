import type { LearningLanguage } from '@/frame/language/learning-language';

export type LanguageOnboardingPhase = 'loading' | 'dialog' | 'spotlight' | 'done';

export const LANGUAGE_LABELS: Readonly<Record<LearningLanguage, string>> = {
  en: 'Tiếng Anh',
  ja: 'Tiếng Nhật',
};

export const SPOTLIGHT_FIRST_MEASURE_DELAY_MS = 80;
export const SPOTLIGHT_MEASURE_RETRY_MS = 100;
/** The attempt at which placing the spotlight gives up (the sixteenth try, about 1.6 s in). */
export const SPOTLIGHT_LAST_MEASURE_ATTEMPT = 15;

export const ONBOARDING_STARTED_EVENT = 'language_onboarding_started';
export const ONBOARDING_LANGUAGE_SELECTED_EVENT = 'language_onboarding_language_selected';
export const ONBOARDING_COMPLETED_EVENT = 'language_onboarding_completed';

interface UserWithMetadata {
  user_metadata?: Record<string, unknown> | null;
}

/** Only the boolean true counts as a completed pick. */
export function hasCompletedLanguageOnboarding(user: UserWithMetadata | null | undefined): boolean {
  return user?.user_metadata?.language_onboarding_completed === true;
}

/** Whether the signed-in user is asked at all: Japanese must be on offer. */
export function qualifiesForLanguageOnboarding(isLoggedIn: boolean, languages: readonly LearningLanguage[]): boolean {
  return isLoggedIn && languages.length >= 2;
}
