/** The wait before the first new try of a failed load; each later wait is twice the one before. */
export const LOAD_RETRY_FIRST_DELAY_MS = 1000;
/** The longest wait between two tries. */
export const LOAD_RETRY_MAX_DELAY_MS = 300_000;

/** The wait before the next try after `failures` failed tries in a row (1 or more). */
export function loadRetryDelayMs(failures: number): number {
  return Math.min(LOAD_RETRY_FIRST_DELAY_MS * 2 ** Math.max(0, failures - 1), LOAD_RETRY_MAX_DELAY_MS);
}

export interface RetryTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: RetryTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A load that is started by the first call and shared by the calls made while it runs, and that
 * runs until it succeeds: a failed try is told to `onFailure` and tried again by itself after
 * `loadRetryDelayMs`, or at once on a call made during the wait. Once it has succeeded, a call does
 * nothing. Each call's promise settles, never failing, when the try it joined has ended.
 */
export function retryingLoad(
  load: () => Promise<void>,
  onFailure: (error: unknown, retryInMs: number) => void,
  timers: RetryTimers = globalTimers,
): () => Promise<void> {
  let running: Promise<void> | null = null;
  let failures = 0;
  let retryTimer: unknown = null;

  function start(): Promise<void> {
    if (retryTimer !== null) {
      timers.clearTimeout(retryTimer);
      retryTimer = null;
    }
    if (running) return running;
    let attempt: Promise<void>;
    try {
      attempt = load();
    } catch (error) {
      attempt = Promise.reject(error);
    }
    running = attempt.then(
      () => undefined,
      (error: unknown) => {
        failures += 1;
        const delay = loadRetryDelayMs(failures);
        running = null;
        onFailure(error, delay);
        retryTimer = timers.setTimeout(() => {
          retryTimer = null;
          void start();
        }, delay);
      },
    );
    return running;
  }

  return start;
}
