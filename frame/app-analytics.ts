import { loadPostHogClient, posthog } from '@/frame/clients/posthog';
import type { LearningLanguage } from '@/frame/language/learning-language';
import { SESSION_ENDED_EVENT } from '@/frame/session-tracking';

// What the frame sends through the analytics client: screen views, the length of each period of
// use and the learning language. The root layout starts the client through here too.

export { loadPostHogClient };

export function captureScreenView(pathname: string): void {
  posthog?.screen(pathname);
}

export function captureSessionEnded(durationSeconds: number): void {
  posthog?.capture(SESSION_ENDED_EVENT, { duration_seconds: durationSeconds });
}

/** Every later analytics event carries the learning language, and the user's profile shows it. */
export function reportLearningLanguage(language: LearningLanguage): void {
  void posthog?.register({ learning_language: language });
  posthog?.setPersonProperties({ learning_language: language });
}
