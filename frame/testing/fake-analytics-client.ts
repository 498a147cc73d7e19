import type { AnalyticsClient } from '@/frame/clients/deferred-analytics';

export type FakeAnalyticsClient = { [K in keyof AnalyticsClient]: jest.Mock };

/** An analytics client whose every method is a mock; each call's name is pushed onto `calls`. */
export function fakeAnalyticsClient(calls: string[] = []): FakeAnalyticsClient {
  const record = (name: string, result?: unknown) =>
    jest.fn(() => {
      calls.push(name);
      return result;
    });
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
