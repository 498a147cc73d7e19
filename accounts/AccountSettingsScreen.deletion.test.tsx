/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { pointAppAtBackend, startAppBackend, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

// expo-audio ships no test double and its module patches native classes at load time.
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Both stay undefined until `beforeAll` has filled them, so a start-up that throws part-way leaves
 * one or both unset for `afterAll`.
 */
let fixture: AppBackend;
/**
 * The `typeof import(...)` types are erased when compiled, so naming the modules here loads none
 * of them before the backend address is in place.
 */
let app: {
  supabase: typeof import('@/frame/clients/supabase').supabase;
  storageKey: string;
  posthog: typeof import('@/frame/clients/posthog').posthog;
  routes: NonNullable<Parameters<typeof renderRouter>[0]>;
};

// Order matters: the backend starts, the app is pointed at it, and only then do the `require`
// calls load the client. A top-level import of these modules would run before this hook and give
// the client its settings too early.
beforeAll(async () => {
  fixture = await startAppBackend({ users: ['leaving'] });
  pointAppAtBackend(fixture);
  // The shared client reads its settings when first loaded, so the app's modules load after them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const RootLayout = require('@/frame/RootLayout');
  const client = require('@/frame/clients/supabase') as typeof import('@/frame/clients/supabase');
  app = {
    supabase: client.supabase,
    storageKey: client.SUPABASE_AUTH_STORAGE_KEY,
    posthog: require('@/frame/clients/posthog').posthog,
    routes: {
      _layout: { default: RootLayout.default, unstable_settings: RootLayout.unstable_settings },
      '(tabs)/index': () => <Text>Home</Text>,
      'account-settings': require('@/accounts/AccountSettingsScreen').default,
      login: () => <Text>Login screen</Text>,
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

// Token refreshing stops before the backend does, so no refresh timer calls a server that is gone.
// The optional chaining keeps a failed start-up from being followed by a second error here.
afterAll(async () => {
  await app?.supabase.auth.stopAutoRefresh();
  await fixture?.stop();
});

describe('deleting the account', () => {
  it('ends the session on the device and opens the login when the device sign-out cannot reach the auth service', async () => {
    jest.spyOn(app.posthog, 'screen').mockResolvedValue(undefined);
    for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
    const { email, password } = fixture.users.leaving;
    // Signing in before the render puts a stored session in place, so the router can open directly
    // on the account screen.
    expect((await app.supabase.auth.signInWithPassword({ email, password })).error).toBeNull();

    const view = renderRouter(app.routes, { initialUrl: '/account-settings' });
    // The requests to the local backend and the ten-second waits below need real time to pass, so
    // real timers are put in force once the router has rendered.
    jest.useRealTimers();
    fireEvent.press((await screen.findAllByRole('button', { name: 'Xóa tài khoản' }, { timeout: 10000 }))[0]);
    fireEvent.changeText(await screen.findByLabelText('Nhập "delete" để xác nhận'), 'delete');

    // The deletion goes through; the network is gone by the time the device signs out.
    const realFetch = globalThis.fetch;
    // Only the logout address fails, with the TypeError that `fetch` gives for a lost network; the
    // deletion request still reaches the backend. The address is worked out for all three forms
    // `fetch` accepts: string, URL and Request.
    globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (address.includes('/auth/v1/logout')) return Promise.reject(new TypeError('Network request failed'));
      return realFetch(input, init);
    }) as typeof fetch;
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Xóa' }));
      expect(await screen.findByText('Login screen', {}, { timeout: 10000 })).toBeTruthy();
    } finally {
      globalThis.fetch = realFetch;
    }
    expect(view.getPathname()).toBe('/login');
    // The row is counted in the database itself, which shows that the account went and not just
    // the device's session. Postgres counts in bigint, which drivers often return as a string,
    // hence the cast to int before comparing with 0.
    const [row] = await fixture.sql<{ count: number }>('select count(*)::int as count from auth.users where email = $1', [email]);
    expect(row.count).toBe(0);
    // Nothing stored would sign the deleted account back in at the next start.
    expect(await AsyncStorage.getItem(app.storageKey)).toBeNull();
    await waitFor(async () => expect((await app.supabase.auth.getSession()).data.session).toBeNull());
  }, 60000);
});
