/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RESET_PASSWORD_FLAG_KEY } from '@/accounts/reset-flag-store';
import { pointAppAtBackend, startAppBackend, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

// expo-audio ships no test double and its module patches native classes at load time.
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(() => Promise.resolve()) }));

let fixture: AppBackend;
/**
 * These are `import()` types, which vanish at run time, so naming the modules here does not load
 * them before the backend is ready.
 */
let app: {
  supabase: typeof import('@/frame/clients/supabase').supabase;
  posthog: typeof import('@/frame/clients/posthog').posthog;
  routes: NonNullable<Parameters<typeof renderRouter>[0]>;
};

// One backend and one account serve all the tests, as starting them is slow; hence the long
// timeout.
beforeAll(async () => {
  fixture = await startAppBackend({ users: ['learner'] });
  pointAppAtBackend(fixture);
  // The shared client reads its settings when first loaded, so the app's modules load after them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const RootLayout = require('@/frame/RootLayout');
  app = {
    supabase: require('@/frame/clients/supabase').supabase,
    posthog: require('@/frame/clients/posthog').posthog,
    /* eslint-enable @typescript-eslint/no-require-imports */
    routes: {
      _layout: { default: RootLayout.default, unstable_settings: RootLayout.unstable_settings },
      '(tabs)/index': () => <Text>Home</Text>,
      'set-detail': () => <Text>Set detail</Text>,
      'reset-password': () => <Text>New password screen</Text>,
      // The layout offers this route only while nobody is signed in, so it is the starting point
      // of the signed-out case.
      login: () => <Text>Login screen</Text>,
    },
  };
}, 60000);

// The optional calls let the clean-up run even when the setup failed before assigning either
// variable. Token refresh stops first, so it does not call a backend that is gone.
afterAll(async () => {
  await app?.supabase.auth.stopAutoRefresh();
  await fixture?.stop();
});

// The client and the storage outlive a single test, so each one starts signed out and without the
// flag. The 'local' scope ends just this client's session.
beforeEach(async () => {
  jest.spyOn(app.posthog, 'screen').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await app.supabase.auth.signOut({ scope: 'local' });
  await AsyncStorage.removeItem('@reset_password_in_progress');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Throws on a failed sign-in, so the test stops here with the real cause instead of failing later
 * on an unexpected screen.
 */
async function signIn() {
  const { email, password } = fixture.users.learner;
  const { error } = await app.supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
}

// The router's render turns fake timers on; the session read needs real ones.
function renderAt(url: string) {
  const view = renderRouter(app.routes, { initialUrl: url });
  jest.useRealTimers();
  return view;
}

describe('password-reset redirect', () => {
  it('sends a signed-in user with the reset flag to "/reset-password"', async () => {
    await signIn();
    await AsyncStorage.setItem('@reset_password_in_progress', 'true');
    // Starts on another screen, so that arriving at the reset screen can only come from the
    // layout's redirect.
    const view = renderAt('/set-detail');
    expect(await screen.findByText('New password screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(view.getPathname()).toBe('/reset-password');
  });

  // The columns are the case name, whether to sign in, the stored flag, the start path and the
  // text expected there. Each case lacks just one condition of the redirect: a user, the exact
  // value 'true', or the flag itself. The 'yes' case shows that a flag merely being present is not
  // enough.
  it.each([
    ['nobody is signed in', false, 'true', '/login', 'Login screen'],
    ['the flag holds another value', true, 'yes', '/set-detail', 'Set detail'],
    ['there is no flag', true, null, '/set-detail', 'Set detail'],
  ])('leaves the user where they are when %s', async (_name, signedIn, flag, url, text) => {
    if (signedIn) await signIn();
    if (flag) await AsyncStorage.setItem('@reset_password_in_progress', flag);
    // Forgets the reads made so far, so the search below finds only those made from this render
    // on.
    jest.mocked(AsyncStorage.getItem).mockClear();
    const view = renderAt(url);
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    // The layout's read of the flag has answered, and a turn has passed in which a redirect would
    // have been asked for.
    const getItem = jest.mocked(AsyncStorage.getItem);
    await waitFor(() => expect(getItem.mock.calls.some(([key]) => key === RESET_PASSWORD_FLAG_KEY)).toBe(true), { timeout: 5000 });
    // `calls` and `results` share their indexes, so this position also gives the promise that the
    // read returned. Awaiting it makes the final path check meaningful: before the answer, no
    // redirect could have happened yet.
    const read = getItem.mock.calls.findIndex(([key]) => key === RESET_PASSWORD_FLAG_KEY);
    await act(async () => {
      await getItem.mock.results[read].value;
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(view.getPathname()).toBe(url);
  });
});
