/*
 * Checks how the web module bridges the time before its analytics client exists: calls and
 * uncaught errors are held, a failed load is repeated, and the client gets everything once it
 * loads. Every test installs a fake ErrorUtils and then requires the module afresh with a mocked
 * client factory. That order matters, since the module hooks the global error handler while it is
 * being evaluated.
 */
import { fakeAnalyticsClient as fakeClient } from '@/frame/testing/fake-analytics-client';
import { HELD_CALL_LIMIT } from '@/frame/clients/deferred-analytics';

describe('the web analytics client', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  let globalHandler: Handler | undefined;
  const previousHandler = jest.fn();
  const realErrorUtils = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;

  beforeEach(() => {
    // Starts each test from the same earlier handler, which the module wraps and must go on
    // calling.
    globalHandler = previousHandler;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      getGlobalHandler: () => globalHandler,
      setGlobalHandler: (handler: Handler) => {
        globalHandler = handler;
      },
    };
  });
  afterEach(() => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = realErrorUtils;
    // Drops the cached module, so the next test gets an empty queue, an unstarted load and a new
    // hook on its own ErrorUtils.
    jest.resetModules();
  });

  // Unlike jest.mock, doMock is not hoisted, so the factory can use the argument; it takes effect
  // only for a require that comes after it.
  function loadWebModule(createPostHogClient: jest.Mock) {
    jest.doMock('@/frame/clients/posthog-client', () => ({ createPostHogClient }));
    // Jest runs no bundler chunks: the client's module comes as the bundler's import would hand it.
    jest.doMock('@/frame/clients/import-quietly', () => ({
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      importQuietly: () => Promise.resolve().then(() => require('@/frame/clients/posthog-client')),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@/frame/clients/posthog.web') as typeof import('@/frame/clients/posthog.web');
  }

  it('loads the client again after a failed first load, by itself after a wait, and delivers every call held meanwhile', async () => {
    jest.useFakeTimers();
    try {
      const client = fakeClient();
      const createPostHogClient = jest
        .fn()
        .mockImplementationOnce(() => {
          throw new Error('chunk failed');
        })
        .mockImplementation(() => client);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const web = loadWebModule(createPostHogClient);

      // One call short of the limit, which leaves room for the screen view below: 999 and 1 make
      // 1000, so event-0 is not pushed out.
      for (let i = 0; i < HELD_CALL_LIMIT - 1; i++) web.posthog.capture(`event-${i}`);
      // Resolves although the load failed; the error shows up only in the warning, and the held
      // calls stay where they are.
      await web.loadPostHogClient();
      expect(warn).toHaveBeenCalledWith('Error loading the analytics client:', expect.any(Error));
      expect(client.capture).not.toHaveBeenCalled();

      web.posthog.screen('/translate');
      // Moves the fake clock far enough for the second try, and the async form also lets the
      // promises of the load run.
      await jest.advanceTimersByTimeAsync(1000);
      expect(createPostHogClient).toHaveBeenCalledTimes(2);
      expect(client.capture).toHaveBeenCalledTimes(HELD_CALL_LIMIT - 1);
      expect(client.capture).toHaveBeenCalledWith('event-0', undefined, expect.objectContaining({ timestamp: expect.any(Date) }));
      expect(client.screen).toHaveBeenCalledWith('/translate', undefined, expect.objectContaining({ timestamp: expect.any(Date) }));
      await web.loadPostHogClient();
      // A further minute would bring out a retry timer left running after the successful load.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(createPostHogClient).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds an uncaught error thrown before the client loaded as an exception for it, and leaves later ones to the client', async () => {
    const client = fakeClient();
    const web = loadWebModule(jest.fn(() => client));
    const early = new Error('early');
    // Calls the module's wrapper, not previousHandler itself, because requiring the module has
    // replaced the global handler.
    globalHandler?.(early, true);
    expect(previousHandler).toHaveBeenCalledWith(early, true);

    await web.loadPostHogClient();
    expect(client.captureException).toHaveBeenCalledWith(early, { $exception_level: 'fatal' }, {
      mechanism: { type: 'onuncaughtexception', handled: false },
    });

    globalHandler?.(new Error('late'), false);
    // Still one: after attaching, the wrapper reports nothing itself, which keeps an error from
    // being sent twice once the client catches its own. The earlier handler is called both times.
    expect(client.captureException).toHaveBeenCalledTimes(1);
    expect(previousHandler).toHaveBeenCalledTimes(2);
  });
});
