/*
 * Sends the dictionary tab's search events to PostHog; with no client, the optional call makes
 * each capture do nothing.
 */
import { posthog } from '@/frame/clients/posthog';

type EventProperties = Parameters<typeof posthog.capture>[1];

// The dictionary tab's events.

export function captureSearchSubmitted(properties: EventProperties): void {
  posthog?.capture('dictionary_search_submitted', properties);
}

export function captureSearchFailed(reason: string): void {
  posthog?.capture('dictionary_search_failed', { reason });
}
