/*
 * Exercises the fetch wrapper on a fake clock against a network that never answers by itself.
 * Since only a cancelled signal ends such a request, the moment of its failure shows which limit
 * or signal cut it. The cases cover the default limit, a limit named in a header, cancellation by
 * the caller before and during the request, and the cleanup after a normal answer.
 */
import { BACKEND_REQUEST_TIMEOUT_MS, createTimedFetch, REQUEST_TIMEOUT_HEADER } from '@/frame/clients/timed-fetch';

// A network that never answers, but fails as fetch does once its signal is cancelled.
function stalledNetwork() {
  const calls: { signal: AbortSignal }[] = [];
  const baseFetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
    // The assertions on `init` and `signal` hold because the wrapper passes a signal of its own
    // even when the caller gives no options.
    const signal = init!.signal!;
    calls.push({ signal });
    return new Promise<Response>((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })));
    });
  });
  // The same mock is returned twice: typed as fetch for the wrapper, and untouched so that tests
  // can read its recorded calls.
  return { baseFetch: baseFetch as unknown as typeof fetch, calls, mock: baseFetch };
}

describe('timed request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a stalled request at 15000 ms, not before', async () => {
    const { baseFetch } = stalledNetwork();
    const request = createTimedFetch(baseFetch)('http://backend.test/rest/v1/things');
    const outcome = jest.fn();
    // One mock takes both success and failure, so "not called" below means the request is still
    // pending either way.
    request.then(outcome, outcome);

    await jest.advanceTimersByTimeAsync(BACKEND_REQUEST_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ name: 'AbortError' }));
    expect(BACKEND_REQUEST_TIMEOUT_MS).toBe(15000);
  });

  it('cuts at 15000 ms even when the caller allows 30000 ms', async () => {
    const { baseFetch } = stalledNetwork();
    const caller = new AbortController();
    // The caller's timer runs on the same fake clock, so the wrapper's 15000 ms timer fires first
    // and the recorded failure time is 15000, not 30000.
    const callerLimit = setTimeout(() => caller.abort(), 30000);
    const failedAt: number[] = [];
    const started = Date.now();
    createTimedFetch(baseFetch)('http://backend.test/functions/v1/translate-word-v3', { signal: caller.signal }).catch(
      () => failedAt.push(Date.now() - started),
    );
    await jest.advanceTimersByTimeAsync(30000);
    clearTimeout(callerLimit);
    expect(failedAt).toEqual([15000]);
  });

  // Each form of headers takes a different branch when the limit is read and removed, so all three
  // are run.
  it.each<[string, (limit: string) => HeadersInit]>([
    ['a record', (limit) => ({ apikey: 'k', [REQUEST_TIMEOUT_HEADER]: limit })],
    ['a header list', (limit) => [['apikey', 'k'], [REQUEST_TIMEOUT_HEADER, limit]]],
    ['a Headers object', (limit) => new Headers({ apikey: 'k', [REQUEST_TIMEOUT_HEADER]: limit })],
  ])('cuts a request that names its own limit in %s at that limit, and does not send the header', async (_kind, headersOf) => {
    const { baseFetch, mock } = stalledNetwork();
    const failedAt: number[] = [];
    const started = Date.now();
    createTimedFetch(baseFetch)('http://backend.test/functions/v1/translate-word-v3', { headers: headersOf('35000') }).catch(
      () => failedAt.push(Date.now() - started),
    );
    // This passes the 15000 ms default without a failure, which shows that the named limit
    // replaces the default rather than adding a second, shorter one.
    await jest.advanceTimersByTimeAsync(34999);
    expect(failedAt).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(failedAt).toEqual([35000]);
    // Wrapping in `Headers` lets the same two checks read a record, a list or a `Headers` object.
    const sent = new Headers(mock.mock.calls[0][1]!.headers);
    expect(sent.get('apikey')).toBe('k');
    expect(sent.has(REQUEST_TIMEOUT_HEADER)).toBe(false);
  });

  it('keeps the default limit for a named limit that is no positive number', async () => {
    const { baseFetch } = stalledNetwork();
    const failedAt: number[] = [];
    const started = Date.now();
    // `Number('soon')` is NaN, which counts as no limit named, so the default timer is used.
    createTimedFetch(baseFetch)('http://backend.test/x', { headers: { [REQUEST_TIMEOUT_HEADER]: 'soon' } }).catch(() =>
      failedAt.push(Date.now() - started),
    );
    await jest.advanceTimersByTimeAsync(BACKEND_REQUEST_TIMEOUT_MS);
    expect(failedAt).toEqual([BACKEND_REQUEST_TIMEOUT_MS]);
  });

  it('never sends a request whose own cancellation already fired', async () => {
    const { baseFetch, mock } = stalledNetwork();
    const caller = new AbortController();
    caller.abort();
    // The wrapper copies the fired cancellation to its own controller and throws before it reaches
    // the network function.
    await expect(createTimedFetch(baseFetch)('http://backend.test/x', { signal: caller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(mock).not.toHaveBeenCalled();
  });

  it('follows a caller cancellation that fires while the request runs', async () => {
    const { baseFetch, calls } = stalledNetwork();
    const caller = new AbortController();
    const request = createTimedFetch(baseFetch)('http://backend.test/x', { signal: caller.signal });
    // The wrapper runs synchronously up to the network call, so its listener on the caller's
    // signal and the network's listener are both in place by now.
    caller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
    expect(calls[0].signal.aborted).toBe(true);
  });

  it('stops the timer once the request settles and keeps the caller options', async () => {
    const response = { ok: true } as Response;
    const baseFetch = jest.fn().mockResolvedValue(response);
    await expect(
      createTimedFetch(baseFetch as unknown as typeof fetch)('http://backend.test/x', {
        method: 'POST',
        headers: { apikey: 'k' },
      }),
    ).resolves.toBe(response);
    // A partial match, because the options passed on also contain the wrapper's signal.
    expect(baseFetch.mock.calls[0][1]).toMatchObject({ method: 'POST', headers: { apikey: 'k' } });
    // A timer left behind would stay pending for 15 seconds after the answer; the wrapper's
    // finally block clears it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
