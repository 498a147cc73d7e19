import { createDeferredAnalytics, HELD_CALL_LIMIT, type AnalyticsClient } from '@/frame/clients/deferred-analytics';

type FakeClient = { [K in keyof AnalyticsClient]: jest.Mock };

function fakeClient(calls: string[] = []): FakeClient {
  const record = (name: string, result?: unknown) => jest.fn(() => { calls.push(name); return result; });
  return {
    capture: record('capture'),
    screen: record('screen', Promise.resolve()),
    identify: record('identify'),
    reset: record('reset'),
    register: record('register', Promise.resolve()),
    setPersonProperties: record('setPersonProperties'),
    captureException: record('captureException'),
  };
}

describe('createDeferredAnalytics', () => {
  const capturedAt = new Date('2027-01-01T10:00:00Z');

  it('sends every call made before the client loads, in order, events and screen views at the time they were captured', () => {
    const analytics = createDeferredAnalytics(() => capturedAt);
    const { client } = analytics;
    client.screen('/translate');
    client.register({ learning_language: 'en' });
    client.setPersonProperties({ learning_language: 'en' });
    client.identify('user-1', { email: 'a@example.com' });
    client.capture('auth_signed_in', { method: 'email' });
    const given = new Date('2027-01-01T09:00:00Z');
    client.capture('dictionary_search_submitted', { source: 'history' }, { timestamp: given });
    client.reset();

    const calls: string[] = [];
    const target = fakeClient(calls);
    analytics.attach(target as unknown as AnalyticsClient);

    expect(calls).toEqual(['screen', 'register', 'setPersonProperties', 'identify', 'capture', 'capture', 'reset']);
    expect(target.screen).toHaveBeenCalledWith('/translate', undefined, { timestamp: capturedAt });
    expect(target.identify).toHaveBeenCalledWith('user-1', { email: 'a@example.com' });
    expect(target.capture.mock.calls).toEqual([
      ['auth_signed_in', { method: 'email' }, { timestamp: capturedAt }],
      ['dictionary_search_submitted', { source: 'history' }, { timestamp: given }],
    ]);
  });

  it('passes calls straight on once the client is there, and holds nothing twice', () => {
    const analytics = createDeferredAnalytics(() => capturedAt);
    analytics.client.capture('before');
    const target = fakeClient();
    analytics.attach(target as unknown as AnalyticsClient);
    analytics.client.capture('after', { a: 1 });
    analytics.attach(fakeClient() as unknown as AnalyticsClient);

    expect(target.capture.mock.calls).toEqual([
      ['before', undefined, { timestamp: capturedAt }],
      ['after', { a: 1 }, undefined],
    ]);
  });

  it('settles a held screen view or super property once the client has run it', async () => {
    const analytics = createDeferredAnalytics();
    let settled = false;
    const screen = analytics.client.screen('/set').then(() => {
      settled = true;
    });
    const register = analytics.client.register({ learning_language: 'ja' });
    await Promise.resolve();
    expect(settled).toBe(false);

    const target = fakeClient();
    target.register.mockRejectedValue(new Error('storage full'));
    analytics.attach(target as unknown as AnalyticsClient);
    await screen;
    expect(settled).toBe(true);
    await expect(register).rejects.toThrow('storage full');
  });

  it(`keeps the last ${HELD_CALL_LIMIT} calls of a client that never loads`, () => {
    const analytics = createDeferredAnalytics(() => capturedAt);
    for (let i = 0; i < HELD_CALL_LIMIT + 5; i++) analytics.client.capture(`event-${i}`);
    const target = fakeClient();
    analytics.attach(target as unknown as AnalyticsClient);

    expect(target.capture).toHaveBeenCalledTimes(HELD_CALL_LIMIT);
    expect(target.capture.mock.calls[0][0]).toBe('event-5');
  });
});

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

      for (let i = 0; i < HELD_CALL_LIMIT - 1; i++) web.posthog.capture(`event-${i}`);
      await web.loadPostHogClient();
      expect(warn).toHaveBeenCalledWith('Error loading the analytics client:', expect.any(Error));
      expect(client.capture).not.toHaveBeenCalled();

      web.posthog.screen('/translate');
      await jest.advanceTimersByTimeAsync(1000);
      expect(createPostHogClient).toHaveBeenCalledTimes(2);
      expect(client.capture).toHaveBeenCalledTimes(HELD_CALL_LIMIT - 1);
      expect(client.capture).toHaveBeenCalledWith('event-0', undefined, expect.objectContaining({ timestamp: expect.any(Date) }));
      expect(client.screen).toHaveBeenCalledWith('/translate', undefined, expect.objectContaining({ timestamp: expect.any(Date) }));
      await web.loadPostHogClient();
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
