/*
 * Checks the time limit and the retry around it on fake timers, so that limits of a second or more
 * pass without waiting. A hanging operation is a promise that never settles, and time moves only
 * when a test advances it.
 */
import { SET_DATA_FETCH_TIMEOUT_MS, TimeoutError, withTimeout, withTimeoutRetry } from '@/sets/timeout';

const never = () => new Promise<never>(() => {});

beforeEach(() => jest.useFakeTimers());
// Real timers come back so that the fake clock doesn't outlive the test.
afterEach(() => jest.useRealTimers());

describe('withTimeout', () => {
  it('gives the value of an operation that ends in time and raises nothing later', async () => {
    const operation = new Promise((resolve) => setTimeout(() => resolve('words'), 200));
    const result = withTimeout(operation, SET_DATA_FETCH_TIMEOUT_MS);
    // The operation ends at 200 ms, well inside the 15000 ms limit.
    jest.advanceTimersByTime(200);
    await expect(result).resolves.toBe('words');
    // A count of zero shows that the limit's own timer was cleared as well; otherwise it would
    // still be waiting.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on the operation’s own failure', async () => {
    const failure = new Error('permission denied');
    await expect(withTimeout(Promise.reject(failure), 1000)).rejects.toBe(failure);
  });

  it('treats a plain value as already settled', async () => {
    await expect(withTimeout(7, 1000)).resolves.toBe(7);
  });

  it.each([
    ['the message passed', 'Load vocab_set_words timed out', 'Load vocab_set_words timed out'],
    ['the default message', undefined, 'Request timed out'],
  ])('fails a hanging operation after the limit with %s', async (_label, message, expected) => {
    const result = withTimeout(never(), 1000, message);
    // The plain advance is enough here, because `withTimeout` starts its timer before it returns.
    jest.advanceTimersByTime(1000);
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toMatchObject({ name: 'TimeoutError', message: expected });
  });
});

describe('withTimeoutRetry', () => {
  it('makes one extra attempt by default and fails after about twice the limit', async () => {
    const factory = jest.fn(never);
    // The catch is attached before time moves, so the rejection is never left unhandled.
    const result = withTimeoutRetry(factory, 1000).catch((e: unknown) => e);
    // The async advance also lets promise callbacks run: the first time-out must reach the retry
    // loop and start the second attempt, with its own timer, before the next 1000 ms are counted.
    await jest.advanceTimersByTimeAsync(1000);
    expect(factory).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await result).toBeInstanceOf(TimeoutError);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('makes a single attempt with no extra attempts', async () => {
    const factory = jest.fn(never);
    const result = withTimeoutRetry(factory, 1000, 'Load japanese set terms timed out', 0).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await result).toMatchObject({ message: 'Load japanese set terms timed out' });
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('stops at once on another failure', async () => {
    const failure = new Error('offline');
    const factory = jest.fn(() => Promise.reject(failure));
    // Three extra attempts are allowed, yet only a `TimeoutError` uses them.
    await expect(withTimeoutRetry(factory, 1000, undefined, 3)).rejects.toBe(failure);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('gives the result of a later attempt that ends in time', async () => {
    // The first call hangs until its limit, the second resolves at once.
    const factory = jest.fn().mockImplementationOnce(never).mockResolvedValueOnce('terms');
    const result = withTimeoutRetry(factory, 1000);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('terms');
  });
});
