/** Every backend request is cut at this limit, whatever time its caller allows. */
export const BACKEND_REQUEST_TIMEOUT_MS = 15000;

type FetchFn = typeof fetch;

// React Native has no DOMException; an Error named "AbortError" is what fetch callers check for.
class AbortError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AbortError';
  }
}

/**
 * Wraps a fetch so that each request gets a fresh cancellation, fired by a timer of
 * `BACKEND_REQUEST_TIMEOUT_MS` or by the caller's own signal, whichever comes first.
 */
export function createTimedFetch(baseFetch: FetchFn, timeoutMs: number = BACKEND_REQUEST_TIMEOUT_MS): FetchFn {
  return async (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const callerSignal = init?.signal ?? undefined;
    const onCallerAbort = () => controller.abort();
    if (callerSignal) {
      if (callerSignal.aborted) controller.abort();
      else callerSignal.addEventListener('abort', onCallerAbort);
    }
    try {
      // A request cancelled before it is sent must never reach the network.
      if (controller.signal.aborted) throw new AbortError('The operation was aborted.');
      return await baseFetch(input, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  };
}

/** The timed request the shared backend client sends everything through. */
export const timedFetch: FetchFn = createTimedFetch((input, init) => fetch(input, init));
