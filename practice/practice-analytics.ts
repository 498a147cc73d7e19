import { posthog } from '@/frame/clients/posthog';

type EventProperties = Parameters<typeof posthog.capture>[1];

// A practice run's events; each carries the route's event base besides its own counts.

export function capturePracticeStarted(properties: EventProperties): void {
  posthog?.capture('practice_started', properties);
}

export function capturePracticeAbandoned(properties: EventProperties): void {
  posthog?.capture('practice_abandoned', properties);
}

export function capturePracticeCompleted(properties: EventProperties): void {
  posthog?.capture('practice_completed', properties);
}
