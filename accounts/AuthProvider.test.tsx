/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import { AuthProvider } from '@/accounts/AuthProvider';
import type { AuthContextValue } from '@/accounts/types';
import { useAuthContext } from '@/accounts/useAuthContext';
import { startAppBackend, useSharedClient, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';
import { posthog } from '@/frame/clients/posthog';

// The factory is lifted above the imports, so it loads the helper itself. AuthProvider then
// reaches the client that useSharedClient last received.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/frame/clients/posthog', () => ({ posthog: { identify: jest.fn(), reset: jest.fn(), capture: jest.fn() } }));

/**
 * The real module's types know nothing of Jest, so the cast exposes the three mocks for
 * assertions.
 */
const analytics = posthog as unknown as Record<'identify' | 'reset' | 'capture', jest.Mock>;

let backend: AppBackend;
let client: SupabaseClient;
let latest: AuthContextValue;

function Probe() {
  const value = useAuthContext();
  // Without a dependency list the effect runs after each render of the probe, so `latest` holds
  // the most recently committed context value, callbacks included.
  useEffect(() => {
    latest = value;
  });
  return <Text>{value.isLoggedIn ? 'in' : 'out'}</Text>;
}

function mountProvider() {
  return render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

beforeAll(async () => {
  backend = await startAppBackend();
}, 60000);

afterAll(async () => {
  await backend.stop();
});

// Storage is emptied before the client is built on it; a session left by an earlier test would
// otherwise be restored and break the signed-out cases.
beforeEach(async () => {
  await AsyncStorage.clear();
  client = backend.createAppClient({ storage: AsyncStorage });
  useSharedClient(client);
  jest.clearAllMocks();
  // The provider logs failures and app state changes, which would clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Takes back spies such as the one on Date.now, which would otherwise shift the clock for later
  // tests.
  jest.restoreAllMocks();
});

/**
 * The backend keeps its accounts between tests, so addresses must not repeat. The counter
 * separates two made within the same millisecond.
 */
let counter = 0;
function freshEmail(): string {
  counter += 1;
  return `provider-${Date.now()}-${counter}@example.com`;
}

describe('AuthProvider', () => {
  it('starts signed out without a stored session, resetting the identity once and capturing nothing', async () => {
    const screen = mountProvider();
    await waitFor(() => expect(latest.isLoading).toBe(false));
    expect(latest.session).toBeNull();
    expect(latest.profile).toBeNull();
    expect(latest.isInitializing).toBe(false);
    expect(latest.isLoggedIn).toBe(false);
    // The session starts as undefined, so the first null resets the identity. A further null, such
    // as an initial event without a session, finds null already there and stops, which keeps the
    // count at one.
    expect(analytics.reset).toHaveBeenCalledTimes(1);
    expect(analytics.capture).not.toHaveBeenCalled();
    screen.unmount();
  });

  it('restores a stored session: identified with its address, profile read, no event', async () => {
    const email = freshEmail();
    const userId = await backend.createConfirmedUser(email, 'secret1', 'Lan Anh');
    await client.auth.signInWithPassword({ email, password: 'secret1' });
    // The sign-in happens before the provider mounts, so its session is merely found in storage.
    // Clearing here leaves only calls caused by the restore.
    jest.clearAllMocks();

    const screen = mountProvider();
    // The profile is read after the session is set, so waiting for the name also guarantees that
    // the session checks below see the final state.
    await waitFor(() => expect(latest.profile?.full_name).toBe('Lan Anh'));
    expect(latest.isLoggedIn).toBe(true);
    expect(latest.session?.user.id).toBe(userId);
    expect(latest.profile?.id).toBe(userId);
    expect(analytics.identify).toHaveBeenCalledWith(userId, { email });
    // Only a SIGNED_IN event is captured; finding a stored session identifies the user without
    // counting as a new sign-in.
    expect(analytics.capture).not.toHaveBeenCalled();
    screen.unmount();
  });

  it('follows sign-in and sign-out events: identify, event with method, profile, then reset', async () => {
    const email = freshEmail();
    const userId = await backend.createConfirmedUser(email, 'secret1', 'Minh');
    const screen = mountProvider();
    // Waits for the initial read to settle, so that its reset is cleared below and cannot be
    // mistaken for the sign-out's reset.
    await waitFor(() => expect(latest.isLoading).toBe(false));
    jest.clearAllMocks();

    // The client notifies the provider during the call, so act covers the state updates that
    // follow from it.
    await act(async () => {
      await client.auth.signInWithPassword({ email, password: 'secret1' });
    });
    await waitFor(() => expect(latest.profile?.full_name).toBe('Minh'));
    expect(latest.isLoggedIn).toBe(true);
    expect(analytics.identify).toHaveBeenCalledWith(userId, { email });
    // The account was created a moment ago, so this first sign-in counts as the sign-up.
    expect(analytics.capture).toHaveBeenCalledWith('auth_signed_up', { method: 'email' });

    await act(async () => {
      await client.auth.signOut({ scope: 'local' });
    });
    await waitFor(() => expect(latest.session).toBeNull());
    // Session and profile are set to null in the same step, so no separate wait is needed for the
    // profile.
    expect(latest.profile).toBeNull();
    expect(analytics.reset).toHaveBeenCalled();
    screen.unmount();
  });

  it('counts a sign-in of an older account as a sign-in, and resets before identifying another user', async () => {
    const first = freshEmail();
    const second = freshEmail();
    await backend.createConfirmedUser(first, 'secret1');
    const secondId = await backend.createConfirmedUser(second, 'secret1');
    const screen = mountProvider();
    await act(async () => {
      await client.auth.signInWithPassword({ email: first, password: 'secret1' });
    });
    await waitFor(() => expect(latest.isLoggedIn).toBe(true));
    // Drops the first user's calls; from here on, a reset can only come from the change of user.
    jest.clearAllMocks();

    // Moves the clock 5 * 60 * 1000 = 300000 ms ahead. The event name is chosen from the user and
    // Date.now(), so an account made moments ago now looks old enough to count as a sign-in.
    const later = Date.now() + 5 * 60 * 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await act(async () => {
      await client.auth.signInWithPassword({ email: second, password: 'secret1' });
    });
    await waitFor(() => expect(latest.session?.user.id).toBe(secondId));
    // There is no sign-out between the two users, so the reset has to come from the provider
    // noticing a different user id.
    expect(analytics.reset).toHaveBeenCalled();
    expect(analytics.identify).toHaveBeenCalledWith(secondId, { email: second });
    expect(analytics.capture).toHaveBeenCalledWith('auth_signed_in', { method: 'email' });
    screen.unmount();
  });

  it('clearSession signs the context out at once while the service keeps its session', async () => {
    const email = freshEmail();
    await backend.createConfirmedUser(email, 'secret1');
    await client.auth.signInWithPassword({ email, password: 'secret1' });
    const screen = mountProvider();
    await waitFor(() => expect(latest.isLoggedIn).toBe(true));

    // No await is needed: clearSession changes only the provider's state and does not call the
    // client.
    act(() => latest.clearSession());
    expect(latest.isLoggedIn).toBe(false);
    expect((await client.auth.getSession()).data.session).not.toBeNull();

    await act(async () => {
      // Reads the session the client still holds and applies it, which undoes the local clearing.
      await latest.refreshSession();
    });
    expect(latest.isLoggedIn).toBe(true);
    screen.unmount();
  });

  it('gives up on a stored-session read that hangs after 10000 ms and starts signed out', async () => {
    const hanging = backend.createAppClient({
      storage: {
        // A promise that never settles keeps the session read waiting, so only the time limit can
        // end the loading state.
        getItem: () => new Promise<string | null>(() => {}),
        setItem: async () => {},
        removeItem: async () => {},
      },
    });
    useSharedClient(hanging);
    // Fake timers must be in place before mounting, or the limit would run on the real clock.
    jest.useFakeTimers();
    try {
      const screen = mountProvider();
      expect(latest.isInitializing).toBe(true);
      await act(async () => {
        // At 9999 ms the limit of 10000 has not been reached; one more millisecond triggers it,
        // and the failure is treated as having no session.
        jest.advanceTimersByTime(9999);
      });
      expect(latest.isInitializing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(latest.isInitializing).toBe(false);
      expect(latest.session).toBeNull();
      screen.unmount();
    } finally {
      // Runs even when an expectation throws, so later tests that wait on the backend get real
      // timers.
      jest.useRealTimers();
    }
  });

  it('starts and stops the token refresh with the app state', async () => {
    // The spies are set on the same client that the provider uses through the shared module, so
    // its calls are counted here.
    const start = jest.spyOn(client.auth, 'startAutoRefresh');
    const stop = jest.spyOn(client.auth, 'stopAutoRefresh');
    const listeners: ((state: string) => void)[] = [];
    // Collects the listeners instead of registering them, which lets the test send app states by
    // hand. The returned object needs a remove function because the provider calls it on unmount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const screen = mountProvider();
    await waitFor(() => expect(latest.isLoading).toBe(false));

    act(() => listeners.forEach((listener) => listener('background')));
    expect(stop).toHaveBeenCalledTimes(1);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(start).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  it('serves the signed-out loading default outside any provider', () => {
    // Rendered without the provider, the probe reads the context's default value, whose session is
    // undefined rather than null: not yet known, as opposed to signed out.
    render(<Probe />);
    expect(latest.isLoading).toBe(true);
    expect(latest.isLoggedIn).toBe(false);
    expect(latest.session).toBeUndefined();
    expect(() => latest.clearSession()).not.toThrow();
  });
});
