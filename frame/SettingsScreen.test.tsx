/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { pointAppAtBackend, startAppBackend, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';
import { setBuildProfileForTest } from '@/frame/testing/build-profile';

// Lets haptic calls resolve at once without native code. Only the members listed here exist in
// these tests, so code that starts to use another one needs it added.
jest.mock('expo-haptics', () => ({
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  AndroidHaptics: { Virtual_Key: 'virtual-key', Reject: 'reject' },
}));

/**
 * Set once in `beforeAll` and shared, so a session made by one test lasts until the next
 * `beforeEach` ends it.
 */
let fixture: AppBackend;
/**
 * `storageKey` is the key under which the client keeps its session; the tests read it to tell
 * whether the device is still signed in.
 */
let app: {
  supabase: typeof import('@/frame/clients/supabase').supabase;
  storageKey: string;
  routes: NonNullable<Parameters<typeof renderRouter>[0]>;
};

// Only one of the two accounts gets a `full_name` in its metadata. The other has none, which
// brings out the fallback name on the account card.
beforeAll(async () => {
  fixture = await startAppBackend({
    users: ['nameless', 'named'],
    sql: [`update auth.users set raw_user_meta_data = '{"full_name": "Lan Anh"}'::jsonb where id = '{{user:named}}'`],
  });
  pointAppAtBackend(fixture);
  // The shared client reads its settings when first loaded, so the app's modules load after them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { AuthProvider } = require('@/accounts') as typeof import('@/accounts');
  const { ThemeProvider } = require('@/design') as typeof import('@/design');
  const SettingsScreen = require('@/frame/SettingsScreen').default;
  const client = require('@/frame/clients/supabase') as typeof import('@/frame/clients/supabase');
  /* eslint-enable @typescript-eslint/no-require-imports */
  app = {
    supabase: client.supabase,
    storageKey: client.SUPABASE_AUTH_STORAGE_KEY,
    routes: {
      // Just the theme and auth providers around a bare stack. The root layout's guards and
      // redirects are not in play, so a change of path comes from the settings screen or from the
      // test itself.
      _layout: () => (
        <ThemeProvider>
          <AuthProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </AuthProvider>
        </ThemeProvider>
      ),
      index: SettingsScreen,
      // The targets are plain texts, since the tests check only where a press leads.
      login: () => <Text>Login screen</Text>,
      'account-settings': () => <Text>Account screen</Text>,
      'audio-settings': () => <Text>Audio screen</Text>,
      '(_testing)/testing': () => <Text>Developer index</Text>,
    },
  };
}, 60000);

// Both calls are optional, so a failed setup can still be cleaned up.
afterAll(async () => {
  await app?.supabase.auth.stopAutoRefresh();
  await fixture?.stop();
});

/**
 * Runs `body` under the given build profile and puts the former one back even if it throws, so a
 * failed expectation does not change the tests after it. The `await` inside `try` matters: without
 * it the profile would be restored while `body` was still running.
 */
async function withBuildProfile(profile: string | undefined, body: () => Promise<void>): Promise<void> {
  const restore = setBuildProfileForTest(profile);
  try {
    await body();
  } finally {
    restore();
  }
}

// The router's render turns fake timers on; the backend calls need real ones.
function renderSettings() {
  const view = renderRouter(app.routes, { initialUrl: '/' });
  jest.useRealTimers();
  return view;
}

/**
 * `name` must be one of the accounts created in `beforeAll`. A refused sign-in is thrown, so the
 * test ends at the cause.
 */
async function signInAs(name: string) {
  const { email, password } = fixture.users[name];
  const { error } = await app.supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
}

// Clears what earlier tests can leave behind: the session, the haptic setting and the search
// history.
beforeEach(async () => {
  await app.supabase.auth.signOut({ scope: 'local' });
  await AsyncStorage.multiRemove(['haptic.enabled', '@lumidora_search_history']);
});

describe('settings tab', () => {
  it('signed out: a sign-in button, the same sections, no sign-out', async () => {
    const view = renderSettings();
    expect(await screen.findByText('Đăng nhập')).toBeTruthy();
    // These labels must be there without an account, so they are looked for before anyone signs
    // in.
    for (const label of ['Cài đặt', 'Âm thanh', 'Về ứng dụng', 'Liên hệ hỗ trợ', 'Điều khoản & Chính sách', 'Phiên bản']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The version, then the native build number and the update number 98.
    expect(screen.getByText(/ \(.+\.98\)$/)).toBeTruthy();
    expect(screen.queryByText('Đăng xuất')).toBeNull();
    fireEvent.press(screen.getByText('Đăng nhập'));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
  });

  it('shows the haptic switch only once the stored setting is read, and stores a change', async () => {
    // The setting is stored as text, '0' for off and '1' for on. The switch is examined as soon as
    // it appears and must already be off, so one drawn before the read with another state would
    // fail here.
    await AsyncStorage.setItem('haptic.enabled', '0');
    renderSettings();
    const toggle = await screen.findByLabelText('Phản hồi rung');
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(toggle);
    // The write finishes some time after the press, so the storage is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('haptic.enabled')).toBe('1'));
  });

  it.each([['dev'], ['dev-sim'], ['preview'], ['staging']])('opens the developer index after five quick presses on the title in a %p build', async (profile) => {
    await withBuildProfile(profile, async () => {
      const view = renderSettings();
      await screen.findByText('Đăng nhập');
      // The presses follow each other without a wait, which is what makes them quick.
      for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByText('Tài khoản'));
      await waitFor(() => expect(view.getPathname()).toBe('/testing'));
    });
  });

  // A missing profile and an unknown name, here 'prod', must behave like production: the index
  // opens only for the profiles of the test above.
  it.each([['production'], [undefined], ['prod']])('ignores title presses in a build with the profile %p', async (profile) => {
    await withBuildProfile(profile, async () => {
      const view = renderSettings();
      await screen.findByText('Đăng nhập');
      for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByText('Tài khoản'));
      // A screen opened after the presses lies above anything they opened: the way back from it leads
      // to the settings tab itself.
      fireEvent.press(screen.getByText('Đăng nhập'));
      await waitFor(() => expect(view.getPathname()).toBe('/login'));
      // If the presses had opened the index, this step would land on `/testing` instead of `/`.
      act(() => router.back());
      await waitFor(() => expect(view.getPathname()).toBe('/'));
    });
  });

  it('shows "User" above the e-mail address of a user without a name, and the name when there is one', async () => {
    await signInAs('nameless');
    renderSettings();
    expect(await screen.findByText('User', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(fixture.users.nameless.email)).toBeTruthy();
    // The card itself, border and padding included, is what leads to the account screen.
    // Its name says what it leads to and what it shows.
    const card = screen.getByLabelText(`Cài đặt tài khoản, User, ${fixture.users.nameless.email}`);
    // `flatten` merges nested style arrays, so the border values are found whichever entry holds
    // them.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ borderRadius: 20, borderWidth: 1 });
    fireEvent.press(card);
    await waitFor(() => expect(screen.getByText('Account screen')).toBeTruthy());
    // The screen is still mounted and renders again when the session ends, hence the `act`.
    await act(() => app.supabase.auth.signOut({ scope: 'local' }));

    await signInAs('named');
    // Takes the first view away, so that the name is looked for in a fresh render for the second
    // user.
    screen.unmount();
    renderSettings();
    expect(await screen.findByText('Lan Anh', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('asks before signing out; "Quay lại" changes nothing', async () => {
    await signInAs('nameless');
    renderSettings();
    fireEvent.press(await screen.findByText('Đăng xuất', {}, { timeout: 5000 }));
    expect(await screen.findByText('Xác nhận đăng xuất')).toBeTruthy();
    expect(screen.getByText('Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?')).toBeTruthy();
    fireEvent.press(screen.getByText('Quay lại'));
    await waitFor(() => expect(screen.queryByText('Xác nhận đăng xuất')).toBeNull());
    // The session is still stored, so cancelling closed the dialog and did nothing else.
    expect(await AsyncStorage.getItem(app.storageKey)).not.toBeNull();
  });

  it('signing out removes the device history and cached sessions, and ends the stored session', async () => {
    await signInAs('nameless');
    // Fills the storage with a search history, a practice session that is valid for another hour,
    // and translation statuses. The first two must go at sign-out and the last must stay.
    await AsyncStorage.multiSet([
      ['@lumidora_search_history', JSON.stringify([{ id: '1', word: 'apple', timestamp: '2026-01-01T00:00:00.000Z' }])],
      ['@practice_session_set-1', '{"exercises":[]}'],
      ['@practice_session_expiry_set-1', String(Date.now() + 3600000)],
      ['translation_statuses', '{"apple":"completed"}'],
    ]);
    renderSettings();
    fireEvent.press(await screen.findByText('Đăng xuất', {}, { timeout: 5000 }));
    await screen.findByText('Xác nhận đăng xuất');
    // The dialog's confirm button comes after the tab's own sign-out button.
    fireEvent.press(screen.getAllByText('Đăng xuất')[1]);
    expect(await screen.findByText('Đăng nhập', {}, { timeout: 5000 })).toBeTruthy();
    // Polled, because the button can be back before the storage has been emptied.
    await waitFor(async () => expect(await AsyncStorage.getItem(app.storageKey)).toBeNull());
    expect(await AsyncStorage.getItem('@lumidora_search_history')).toBeNull();
    expect(await AsyncStorage.getItem('@practice_session_set-1')).toBeNull();
    expect(await AsyncStorage.getItem('@practice_session_expiry_set-1')).toBeNull();
    // Sign-out removes chosen keys and does not clear the whole storage, so these statuses outlive
    // the session.
    expect(await AsyncStorage.getItem('translation_statuses')).toBe('{"apple":"completed"}');
    // This message is kept for a sign-out that did not reach the service, as in the next test; a
    // normal one must not show it.
    expect(screen.queryByText('Đã đăng xuất trên thiết bị này')).toBeNull();
  });

  it('a sign-out that cannot reach the auth service still ends the session on the device and says so', async () => {
    await signInAs('nameless');
    renderSettings();
    fireEvent.press(await screen.findByText('Đăng xuất', {}, { timeout: 5000 }));
    await screen.findByText('Xác nhận đăng xuất');
    // Silenced only from here on, so that messages from the sign-in and the first render still
    // appear.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Replaced only once the dialog is open, because signing in needs the working backend.
    const realFetch = globalThis.fetch;
    // Rejects with a `TypeError`, as `fetch` does when the network fails, and not with an error
    // response.
    globalThis.fetch = (() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch;
    try {
      fireEvent.press(screen.getAllByText('Đăng xuất')[1]);
      expect(await screen.findByText('Đã đăng xuất trên thiết bị này', {}, { timeout: 5000 })).toBeTruthy();
    } finally {
      // Restored in `finally`, since the backend calls of later tests go through the same global
      // even when an expectation above fails.
      globalThis.fetch = realFetch;
      warn.mockRestore();
      error.mockRestore();
    }
    // Read once without polling: by the time the message shows, the session must already be gone
    // from the device.
    expect(await AsyncStorage.getItem(app.storageKey)).toBeNull();
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
  });
});
