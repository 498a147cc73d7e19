/**
 * Puts a time limit on an operation and, on request, starts it afresh when the limit passes. The
 * error class tells a time-out from the operation's own failure, and the retry depends on that
 * difference.
 */
export const SET_DATA_FETCH_TIMEOUT_MS = 15000;

const DEFAULT_TIMEOUT_MESSAGE = 'Request timed out';

export class TimeoutError extends Error {
  constructor(message: string = DEFAULT_TIMEOUT_MESSAGE) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** Races the operation against a timer; the operation itself keeps running after a time-out. */
export function withTimeout<T>(
  operation: PromiseLike<T> | T,
  limitMs: number,
  message: string = DEFAULT_TIMEOUT_MESSAGE,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(message)), limitMs);
    // `Promise.resolve` lets plain values and thenables take the same path as promises.
    Promise.resolve(operation).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function withTimeoutRetry<T>(
  startOperation: () => PromiseLike<T> | T,
  limitMs: number,
  message: string = DEFAULT_TIMEOUT_MESSAGE,
  extraAttempts = 1,
): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      // The `await` is needed: without it a rejection would leave the function without reaching
      // the catch.
      return await withTimeout(startOperation(), limitMs, message);
    } catch (error) {
      // Attempts count from 0, so one extra attempt means two runs, and with a limit of 1000 ms
      // about 2000 ms at worst.
      if (!(error instanceof TimeoutError) || attempt >= extraAttempts) throw error;
    }
  }
}
