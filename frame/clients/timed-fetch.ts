/** Every backend request is cut at this limit, whatever time its caller allows, unless it names its own. */
export const BACKEND_REQUEST_TIMEOUT_MS = 15000;

/**
 * A request header through which one call names its own limit in milliseconds (a server function
 * that is known to work longer than the default); it is read here and never sent.
 */
export const REQUEST_TIMEOUT_HEADER = 'x-client-timeout-ms';

type FetchFn = typeof fetch;

// React Native has no DOMException; an Error named "AbortError" is what fetch callers check for.
class AbortError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AbortError';
  }
}

type RequestHeaders = NonNullable<RequestInit['headers']>;

/** The limit a request names in `REQUEST_TIMEOUT_HEADER`, and its headers without that one. */
function takeOwnLimit(headers: RequestInit['headers']): { limitMs: number | null; headers: RequestInit['headers'] } {
  if (!headers) return { limitMs: null, headers };
  let raw: string | null = null;
  let rest: RequestHeaders;
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    raw = headers.get(REQUEST_TIMEOUT_HEADER);
    if (raw === null) return { limitMs: null, headers };
    rest = new Headers(headers);
    rest.delete(REQUEST_TIMEOUT_HEADER);
  } else if (Array.isArray(headers)) {
    const own = headers.find(([name]) => name.toLowerCase() === REQUEST_TIMEOUT_HEADER);
    if (!own) return { limitMs: null, headers };
    raw = own[1];
    rest = headers.filter(([name]) => name.toLowerCase() !== REQUEST_TIMEOUT_HEADER);
  } else {
    const record = headers as Record<string, string>;
    const name = Object.keys(record).find((key) => key.toLowerCase() === REQUEST_TIMEOUT_HEADER);
    if (name === undefined) return { limitMs: null, headers };
    raw = record[name];
    const { [name]: _own, ...others } = record;
    rest = others;
  }
  const limitMs = Number(raw);
  return { limitMs: Number.isFinite(limitMs) && limitMs > 0 ? limitMs : null, headers: rest };
}

/**
 * Wraps a fetch so that each request gets a fresh cancellation, fired by a timer of
 * `BACKEND_REQUEST_TIMEOUT_MS` (or the limit the request names in `REQUEST_TIMEOUT_HEADER`) or by
 * the caller's own signal, whichever comes first.
 */
export function createTimedFetch(baseFetch: FetchFn, timeoutMs: number = BACKEND_REQUEST_TIMEOUT_MS): FetchFn {
  return async (input, givenInit) => {
    const own = takeOwnLimit(givenInit?.headers);
    const init = own.limitMs === null ? givenInit : { ...givenInit, headers: own.headers };
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), own.limitMs ?? timeoutMs);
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
