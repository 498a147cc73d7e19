/*
 * Forwards identity changes and sign-in events to PostHog; a missing client makes each call a
 * no-op and a thrown error ends as a console warning.
 */
import { posthog } from '@/frame/clients/posthog';

// Analytics never holds up or fails an auth step; every call is guarded.

export function identifyUser(userId: string, email: string | undefined): void {
  try {
    // An empty email is left out rather than sent as a blank property.
    if (email) posthog?.identify(userId, { email });
    else posthog?.identify(userId);
  } catch (error) {
    console.warn('[AuthContext] analytics identify failed:', error);
  }
}

export function resetAnalyticsIdentity(): void {
  try {
    posthog?.reset();
  } catch (error) {
    console.warn('[AuthContext] analytics reset failed:', error);
  }
}

export function captureSignInEvent(event: 'auth_signed_in' | 'auth_signed_up', method: string): void {
  try {
    posthog?.capture(event, { method });
  } catch (error) {
    console.warn('[AuthContext] analytics capture failed:', error);
  }
}
