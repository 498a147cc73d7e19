import type PostHog from 'posthog-react-native';

/** What the app calls on its analytics client. */
export type AnalyticsClient = Pick<
  PostHog,
  'capture' | 'screen' | 'identify' | 'reset' | 'register' | 'setPersonProperties' | 'captureException'
>;

export interface DeferredAnalytics {
  /** Takes every call at once: held in order until a client is attached, then passed straight on. */
  client: AnalyticsClient;
  /** Hands the held calls to `target`, in the order they were made, and every later call as it comes. */
  attach(target: AnalyticsClient): void;
  readonly attached: boolean;
}

/**
 * Calls held at most, about as many events as the analytics client itself keeps queued; past it the
 * oldest go first, so that a client that never loads does not hold a long session's events in memory.
 */
export const HELD_CALL_LIMIT = 1000;

type Held = (target: AnalyticsClient) => void;

/**
 * A stand-in for an analytics client that loads later. An event or screen view held for the client
 * keeps the time it was captured at, unless the caller gave one.
 */
export function createDeferredAnalytics(now: () => Date = () => new Date()): DeferredAnalytics {
  let target: AnalyticsClient | null = null;
  const held: Held[] = [];

  function run(call: Held): void {
    if (target) {
      call(target);
      return;
    }
    if (held.length >= HELD_CALL_LIMIT) held.shift();
    held.push(call);
  }

  function runAsync(call: (target: AnalyticsClient) => Promise<void>): Promise<void> {
    if (target) return call(target);
    return new Promise((resolve, reject) => run((client) => call(client).then(resolve, reject)));
  }

  const client: AnalyticsClient = {
    capture(event, properties, options) {
      const at = target ? options : { ...options, timestamp: options?.timestamp ?? now() };
      run((client) => client.capture(event, properties, at));
    },
    screen(name, properties, options) {
      const at = target ? options : { ...options, timestamp: options?.timestamp ?? now() };
      return runAsync((client) => client.screen(name, properties, at));
    },
    identify: (...args) => run((client) => client.identify(...args)),
    reset: (...args) => run((client) => client.reset(...args)),
    register: (...args) => runAsync((client) => client.register(...args)),
    setPersonProperties: (...args) => run((client) => client.setPersonProperties(...args)),
    captureException: (...args) => run((client) => client.captureException(...args)),
  };

  return {
    client,
    attach(next) {
      if (target) return;
      target = next;
      for (const call of held.splice(0)) call(next);
    },
    get attached() {
      return target !== null;
    },
  };
}
