import type { AnalyticsClient } from '@/frame/clients/deferred-analytics';
import { createPostHogClient } from '@/frame/clients/posthog-client';
import { keepSuperPropertiesOnReset } from '@/frame/clients/super-properties';

/** The analytics client itself, for the analytics provider of the component tree. */
export const postHogClient = createPostHogClient();

/** What the app sends its analytics through: on native, the client created with this module. */
export const posthog: AnalyticsClient = keepSuperPropertiesOnReset(postHogClient);

/** The native client is there from the start; nothing is left to load. */
export function loadPostHogClient(): Promise<void> {
  return Promise.resolve();
}
