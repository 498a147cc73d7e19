import { posthog } from '@/frame/clients/posthog';

// The set store's events: a set made (new or duplicated) and a word saved into a set.

export function captureSetEvent(event: 'set_created' | 'word_added_to_set', properties: Record<string, string | number>): void {
  posthog?.capture(event, properties);
}
