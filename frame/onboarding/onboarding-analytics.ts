/*
 * Sends the onboarding events through the shared PostHog client. The calls are optional-chained,
 * so without a client they do nothing. Only the selection event carries a property, the chosen
 * language.
 */
import { posthog } from '@/frame/clients/posthog';
import type { LearningLanguage } from '@/frame/language/learning-language';
import {
  ONBOARDING_COMPLETED_EVENT,
  ONBOARDING_LANGUAGE_SELECTED_EVENT,
  ONBOARDING_STARTED_EVENT,
} from '@/frame/onboarding/language-onboarding';

// The first-run language question's three events.

export function captureOnboardingStarted(): void {
  posthog?.capture(ONBOARDING_STARTED_EVENT);
}

export function captureOnboardingLanguageSelected(language: LearningLanguage): void {
  posthog?.capture(ONBOARDING_LANGUAGE_SELECTED_EVENT, { language });
}

export function captureOnboardingCompleted(): void {
  posthog?.capture(ONBOARDING_COMPLETED_EVENT);
}
