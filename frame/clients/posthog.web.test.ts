import { fakeAnalyticsClient as fakeClient } from '@/frame/testing/fake-analytics-client';

describe('the web analytics client', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  let globalHandler: Handler | undefined;
  const previousHandler = jest.fn();
  const realErrorUtils = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;

  beforeEach(() => {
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
    jest.resetModules();
  });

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

  it('delivers what was captured before the client loaded, also after a failed first load', async () => {
    const client = fakeClient();
    const createPostHogClient = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('chunk failed');
      })
      .mockImplementation(() => client);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const web = loadWebModule(createPostHogClient);

    web.posthog.capture('app_session_ended', { duration_seconds: 5 });
    await web.loadPostHogClient();
    expect(warn).toHaveBeenCalledWith('Error loading the analytics client:', expect.any(Error));
    expect(client.capture).not.toHaveBeenCalled();

    web.posthog.screen('/translate');
    await web.loadPostHogClient();
    expect(client.capture).toHaveBeenCalledWith('app_session_ended', { duration_seconds: 5 }, expect.objectContaining({ timestamp: expect.any(Date) }));
    expect(client.screen).toHaveBeenCalledWith('/translate', undefined, expect.objectContaining({ timestamp: expect.any(Date) }));
    await web.loadPostHogClient();
    expect(createPostHogClient).toHaveBeenCalledTimes(2);
  });

  it('holds an uncaught error thrown before the client loaded as an exception for it, and leaves later ones to the client', async () => {
    const client = fakeClient();
    const web = loadWebModule(jest.fn(() => client));
    const early = new Error('early');
    globalHandler?.(early, true);
    expect(previousHandler).toHaveBeenCalledWith(early, true);

    await web.loadPostHogClient();
    expect(client.captureException).toHaveBeenCalledWith(early, { $exception_level: 'fatal' }, {
      mechanism: { type: 'onuncaughtexception', handled: false },
    });

    globalHandler?.(new Error('late'), false);
    expect(client.captureException).toHaveBeenCalledTimes(1);
    expect(previousHandler).toHaveBeenCalledTimes(2);
  });
});
