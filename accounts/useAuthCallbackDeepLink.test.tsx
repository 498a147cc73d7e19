/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';
import * as Linking from 'expo-linking';

import { useAuthCallbackDeepLink } from '@/accounts/useAuthCallbackDeepLink';
import { createRequestTracker, startAppBackend, useSharedClient, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

// Jest hoists this call above the imports, so the factory cannot use the imported names and loads
// its helper through requireActual.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. Sharing one object
 * across renders also keeps the hook's `[router]` dependency stable, so a plain rerender does not
 * resubscribe.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { urlScheme: 'lumidora', webHosts: ['lumidora.app'] } } },
}));
jest.mock('expo-linking', () => {
  // Holds the hook's live subscriptions, so `emit` can play a link that arrives while the app
  // runs. `remove` takes a listener out again when the effect is cleaned up.
  const listeners = new Set<(mockEvent: { url: string }) => void>();
  return {
    getInitialURL: jest.fn(async () => null),
    addEventListener: jest.fn((_type: string, listener: (mockEvent: { url: string }) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    emit: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
});

/**
 * `emit` exists only in the mock above, hence the cast.
 */
const linking = Linking as unknown as { getInitialURL: jest.Mock; emit: (url: string) => void };

let backend: AppBackend;
let client: SupabaseClient;
let tokens: { access_token: string; refresh_token: string };
let counter = 0;

/**
 * A hook needs a component to run in. The prop lets a test end initialisation by rerendering.
 */
function Watcher({ isInitializing }: { isInitializing: boolean }) {
  useAuthCallbackDeepLink(isInitializing);
  return null;
}

beforeAll(async () => {
  backend = await startAppBackend();
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await AsyncStorage.clear();
  // `tracker` is declared further down, which works because this hook runs only after the whole
  // module has been evaluated.
  client = backend.createAppClient({ storage: AsyncStorage, wrapFetch: tracker.wrapFetch });
  useSharedClient(client);
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but not configured return values, so the launch link is
  // set back to none explicitly.
  linking.getInitialURL.mockResolvedValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  counter += 1;
  // The backend is shared by all tests of the file, so each one signs up under an address of its
  // own.
  const email = `link-${Date.now()}-${counter}@example.com`;
  await backend.createConfirmedUser(email, 'secret1');
  // Tokens of a session made elsewhere, as a confirmation link would carry them.
  const other = backend.createAppClient();
  const { data } = await other.auth.signInWithPassword({ email, password: 'secret1' });
  tokens = { access_token: data.session?.access_token ?? '', refresh_token: data.session?.refresh_token ?? '' };
});

afterEach(() => jest.restoreAllMocks());

function linkWith(base: string): string {
  return `${base}#access_token=${tokens.access_token}&refresh_token=${tokens.refresh_token}&type=signup`;
}

// Follows the client's requests: a hand-over is a request of its own.
const tracker = createRequestTracker();

/** Until the link read at launch, and every hand-over it or an event set off, has had its answer. */
async function settle() {
  await act(async () => {
    // This wait comes first because a launch link's hand-over starts only after getInitialURL has
    // resolved; before that there may be no request to follow. The results hold one promise for
    // each run of the hook's effect since the mocks were cleared.
    await Promise.all(linking.getInitialURL.mock.results.map((result) => result.value));
    await tracker.answered();
  });
}

describe('session hand-over from links', () => {
  it('parks a launch link until initialisation ends, then hands over once and opens the home tab', async () => {
    const link = linkWith('https://lumidora.app/auth/email-confirmed');
    linking.getInitialURL.mockResolvedValue(link);
    const view = render(<Watcher isInitializing />);
    await settle();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect((await client.auth.getSession()).data.session).toBeNull();

    // The changed prop reruns the effect, which takes the parked link at once and then reads the
    // launch link again. That second read finds the URL already in the handled set.
    view.rerender(<Watcher isInitializing={false} />);
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/translate'));
    await settle();
    // Delivered again when initialisation ended, the same link starts no second hand-over.
    expect(mockRouter.dismissTo).toHaveBeenCalledTimes(1);
    expect((await client.auth.getSession()).data.session?.access_token).toBe(tokens.access_token);
  });

  it('leads a Japanese learner to the writing tab', async () => {
    // Without this entry, as in the test above, the home tab is translate; with 'ja' it is
    // writing.
    await AsyncStorage.setItem('learning.language', 'ja');
    render(<Watcher isInitializing={false} />);
    await settle();
    act(() => linking.emit(linkWith('lumidora://auth/callback')));
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/writing'));
  });

  // The links are built by functions because this table is evaluated while tests are collected,
  // before beforeEach has filled `tokens`.
  it.each([
    ['a foreign page on the callback path', () => linkWith('https://evil.example/auth/callback')],
    ['a foreign page naming the callback in its query', () => linkWith('https://evil.example/?to=auth/callback')],
    ['a callback link without tokens', () => 'lumidora://auth/callback'],
    ['an OAuth redirect while the app runs', () => linkWith('lumidora://google-auth')],
  ])('ignores %s', async (_label, makeLink) => {
    render(<Watcher isInitializing={false} />);
    await settle();
    act(() => linking.emit(makeLink()));
    // waitFor would pass at once on something that must not happen, so the test lets all started
    // work finish before checking that there was no navigation and no session.
    await settle();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect((await client.auth.getSession()).data.session).toBeNull();
  });

  it('logs a refused hand-over without its tokens and tries the same link again later', async () => {
    const log = console.log as jest.Mock;
    const refused = 'lumidora://auth/callback#access_token=not-a-jwt&refresh_token=nope';
    render(<Watcher isInitializing={false} />);
    await settle();
    act(() => linking.emit(refused));
    await waitFor(() => expect(log).toHaveBeenCalledWith('[auth deeplink] setSession failed', expect.any(String)));
    // Serialises the arguments of all log calls, so a token inside a longer message or an object
    // would be found too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('not-a-jwt');
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();

    // Cleared so that only the second attempt can satisfy the wait below. Its log line shows that
    // the refusal took the link out of the handled set; had it stayed there, the hook would return
    // early and the wait would time out.
    log.mockClear();
    act(() => linking.emit(refused));
    await waitFor(() => expect(log).toHaveBeenCalledWith('[auth deeplink] setSession failed', expect.any(String)));
  });
});
