/*
 * Drives the browser session with a stubbed browser and a stubbed link source, so a redirect can
 * arrive as the browser's result or as a separate link. Fake timers control the 1500 ms wait after
 * a dismissal. Several tests also count the remaining link listeners, since each session must end
 * its own subscription.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { openOAuthAuthSession } from '@/accounts/oauth-browser';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn(), openAuthSessionAsync: jest.fn() }));
jest.mock('expo-linking', () => {
  // The set lives inside the factory because Jest lifts the mock above the file's other
  // declarations. The added emit and listenerCount let tests send links and spot subscriptions
  // left behind.
  const listeners = new Set<(mockEvent: { url: string }) => void>();
  return {
    addEventListener: jest.fn((_type: string, listener: (mockEvent: { url: string }) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    emit: (url: string) => listeners.forEach((listener) => listener({ url })),
    listenerCount: () => listeners.size,
  };
});

const linking = Linking as unknown as { emit: (url: string) => void; listenerCount: () => number };
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const REDIRECT = 'lumidora://google-auth';
const LINK = `${REDIRECT}#access_token=a&refresh_token=r`;

beforeEach(() => {
  // Must be active before the session starts, so that its grace timer is a fake one.
  jest.useFakeTimers();
  openAuthSession.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('openOAuthAuthSession', () => {
  it('passes a success or cancel result through and ends the link subscription', async () => {
    openAuthSession.mockResolvedValueOnce({ type: 'success', url: LINK });
    await expect(openOAuthAuthSession('https://auth', REDIRECT)).resolves.toEqual({ type: 'success', url: LINK });
    openAuthSession.mockResolvedValueOnce({ type: 'cancel' });
    await expect(openOAuthAuthSession('https://auth', REDIRECT)).resolves.toEqual({ type: 'cancel' });
    expect(linking.listenerCount()).toBe(0);
  });

  it('takes a redirect that arrives as a link 1 s after the browser was dismissed', async () => {
    openAuthSession.mockResolvedValue({ type: 'dismiss' });
    const pending = openOAuthAuthSession('https://auth', REDIRECT);
    // 1000 ms is inside the 1500 ms wait. The async form also lets pending promises run, so the
    // dismissal is processed and the wait has begun when the link is sent.
    await jest.advanceTimersByTimeAsync(1000);
    linking.emit(LINK);
    await expect(pending).resolves.toEqual({ type: 'success', url: LINK });
    expect(linking.listenerCount()).toBe(0);
  });

  it('takes a redirect that came before the dismissal', async () => {
    openAuthSession.mockImplementation(async () => {
      // The link comes while the browser call is still running, so the session has to remember it;
      // no timer is advanced here, and a session that forgot it would hang.
      linking.emit(LINK);
      return { type: 'dismiss' };
    });
    await expect(openOAuthAuthSession('https://auth', REDIRECT)).resolves.toEqual({ type: 'success', url: LINK });
  });

  it('stays dismissed when the redirect comes after 1500 ms', async () => {
    openAuthSession.mockResolvedValue({ type: 'dismiss' });
    const pending = openOAuthAuthSession('https://auth', REDIRECT);
    // The grace timer fires at exactly 1500 ms and settles the wait without a link, so the one
    // sent next cannot change the result.
    await jest.advanceTimersByTimeAsync(1500);
    linking.emit(LINK);
    await expect(pending).resolves.toEqual({ type: 'dismiss' });
  });

  // A link must start with the redirect, letter for letter; containing it later or differing in
  // case is not enough.
  it.each([
    ['contains the redirect further on', `https://x.example/?next=${LINK}`],
    ['differs in letter case', LINK.replace('google-auth', 'Google-Auth')],
  ])('ignores a link that %s', async (_label, url) => {
    openAuthSession.mockResolvedValue({ type: 'dismiss' });
    const pending = openOAuthAuthSession('https://auth', REDIRECT);
    // A short step puts the link inside the wait, so it is ignored for its text and not for being
    // late.
    await jest.advanceTimersByTimeAsync(10);
    linking.emit(url);
    await jest.advanceTimersByTimeAsync(1500);
    await expect(pending).resolves.toEqual({ type: 'dismiss' });
  });

  it('ends the subscription when the browser fails', async () => {
    openAuthSession.mockRejectedValue(new Error('no browser'));
    await expect(openOAuthAuthSession('https://auth', REDIRECT)).rejects.toThrow('no browser');
    // The subscription ends even though the browser call threw, and the error still reaches the
    // caller.
    expect(linking.listenerCount()).toBe(0);
  });
});
