/*
 * Checks the wait formula by itself, then drives the retrying loader on a fake clock. A scripted
 * load fails a chosen number of times and notes when it was tried, so the tests can compare
 * offsets from the start as well as call counts. The async timer advances matter: they also let
 * the promise callbacks run that arm the next retry.
 */
import { LOAD_RETRY_MAX_DELAY_MS, loadRetryDelayMs, retryingLoad } from '@/frame/clients/retrying-load';

describe('loadRetryDelayMs', () => {
  // Nine failures give 1000 * 2 ** 8 = 256000, still under the cap; ten would give 512000 and are
  // cut to 300000.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [9, 256_000],
    [10, LOAD_RETRY_MAX_DELAY_MS],
    [40, LOAD_RETRY_MAX_DELAY_MS],
  ])('waits after %i failed tries %i ms', (failures, delay) => {
    expect(loadRetryDelayMs(failures)).toBe(delay);
  });
});

describe('retryingLoad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A load whose tries fail `failing` times before one succeeds, with the clock time of each try. */
  function flakyLoad(failing: number) {
    const triedAt: number[] = [];
    const load = jest.fn(async () => {
      triedAt.push(Date.now());
      // The push comes first, so the length is the number of the current try: with `failing` at 2,
      // tries 1 and 2 throw and try 3 succeeds.
      if (triedAt.length <= failing) throw new Error(`try ${triedAt.length} failed`);
    });
    return { load, triedAt };
  }

  it('tries a failed load again after 1 s, then after 2 s, and never again once it has succeeded', async () => {
    const { load, triedAt } = flakyLoad(2);
    const onFailure = jest.fn();
    const start = Date.now();
    const run = retryingLoad(load, onFailure);

    await run();
    expect(onFailure).toHaveBeenLastCalledWith(new Error('try 1 failed'), 1000);
    await jest.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(onFailure).toHaveBeenLastCalledWith(new Error('try 2 failed'), 2000);
    await jest.advanceTimersByTimeAsync(2000);
    expect(triedAt.map((at) => at - start)).toEqual([0, 1000, 3000]);

    await jest.advanceTimersByTimeAsync(LOAD_RETRY_MAX_DELAY_MS * 2);
    // After a success the settled promise stays in `running`, so this call gets it back without a
    // new load.
    await run();
    expect(load).toHaveBeenCalledTimes(3);
    expect(onFailure).toHaveBeenCalledTimes(2);
  });

  it('shares a running try between calls, and tries at once on a call made while it waits to try again', async () => {
    const { load, triedAt } = flakyLoad(1);
    const start = Date.now();
    const run = retryingLoad(load, () => {});

    const first = run();
    const second = run();
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(400);
    // This call comes 400 ms into the 1000 ms wait. It must also cancel the pending timer, or the
    // long advance below would show another try.
    await run();
    await jest.advanceTimersByTimeAsync(LOAD_RETRY_MAX_DELAY_MS);
    expect(triedAt.map((at) => at - start)).toEqual([0, 400]);
  });

  it('counts a load that throws before it starts as a failed try', async () => {
    let tries = 0;
    // Not an async function, so the first error is thrown synchronously and reaches the loader's
    // catch instead of arriving as a rejected promise.
    const load = jest.fn(() => {
      tries += 1;
      if (tries === 1) throw new Error('no chunk');
      return Promise.resolve();
    });
    const onFailure = jest.fn();
    await retryingLoad(load, onFailure)();
    expect(onFailure).toHaveBeenCalledWith(new Error('no chunk'), 1000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
