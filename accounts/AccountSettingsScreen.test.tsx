/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';
import { Alert } from 'react-native';

import AccountSettingsScreen from '@/accounts/AccountSettingsScreen';
import { AuthProvider } from '@/accounts/AuthProvider';
import { renderScreen } from '@/accounts/testing/render-screen';
import { useAuthContext } from '@/accounts/useAuthContext';
import { startAppBackend, useSharedClient, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';
import { getCachedSession, setCachedSession } from '@/practice-engine/session-cache-store';

// Jest hoists `jest.mock` above the imports, so the screen and its queries load with this
// replacement. The factory uses `jest.requireActual` because hoisted factories may not refer to
// the file's own imports.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/frame/clients/posthog', () => ({ posthog: { identify: jest.fn(), reset: jest.fn(), capture: jest.fn() } }));
jest.mock('@/dictionary/search-history-store', () => ({ clearSearchHistoryLocalOnly: jest.fn(async () => {}) }));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn(), openAuthSessionAsync: jest.fn() }));
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. `useRouter` returns the
 * same object on each call, so the tests can assert on the calls the screen made.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));

let backend: AppBackend;
let client: SupabaseClient;
let email: string;
/**
 * Told apart by this number, two tests that start within the same millisecond still get different
 * e-mail addresses.
 */
let counter = 0;

beforeAll(async () => {
  backend = await startAppBackend();
}, 60000);

afterAll(() => backend.stop());

// Storage is emptied before the new client is built on it, so no test begins with its
// predecessor's session. `clearAllMocks` is needed because `mockRouter` and the module mocks live
// for the whole file and would otherwise carry their recorded calls over.
beforeEach(async () => {
  await AsyncStorage.clear();
  client = backend.createAppClient({ storage: AsyncStorage });
  useSharedClient(client);
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  counter += 1;
  // One backend serves the whole file and accounts of earlier tests stay in it, so each test
  // registers an address of its own.
  email = `account-${Date.now()}-${counter}@example.com`;
  await backend.createConfirmedUser(email, 'secret1', 'Thu Hà');
  await client.auth.signInWithPassword({ email, password: 'secret1' });
});

afterEach(() => jest.restoreAllMocks());

/** The settings tab opens the screen only once somebody is signed in. */
function OpenedFromSettings() {
  // The screen copies the name into its field once, on mounting. Holding it back until a session
  // exists keeps that first copy from being taken while nobody is known to be signed in.
  const { session } = useAuthContext();
  return session ? <AccountSettingsScreen /> : null;
}

/**
 * By default this waits for the password method to be listed, which shows that the account's data
 * has arrived. The failed-deletion test passes false: its access token is broken, so it waits for
 * the screen's title alone.
 */
async function renderAccount(waitForMethods = true) {
  const view = renderScreen(
    <AuthProvider>
      <OpenedFromSettings />
    </AuthProvider>,
  );
  // The screen is opened from the settings tab, once the profile is known.
  if (waitForMethods) await screen.findByText('Đã đặt mật khẩu');
  else await screen.findByText('Tài khoản của bạn');
  return view;
}

/**
 * Opens the dialog and types the word, but leaves pressing "Xóa" to the caller, so that a test can
 * also check that the button stays disabled.
 */
async function openDeleteDialogAndConfirm(word: string) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Xóa tài khoản' })[0]);
  fireEvent.changeText(await screen.findByLabelText('Nhập "delete" để xác nhận'), word);
}

describe('account screen', () => {
  it('shows the sign-in methods of a password account', async () => {
    await renderAccount();
    expect(screen.getByText('Chưa liên kết')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đổi mật khẩu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Liên kết' })).toBeTruthy();
  });

  // Each word differs from "delete" by one capital or one space, which pins the check to an exact
  // match with no trimming or lower-casing.
  it.each(['Delete', ' delete', 'delete '])('keeps "Xóa" disabled for %p', async (word) => {
    await renderAccount();
    await openDeleteDialogAndConfirm(word);
    expect(screen.getByRole('button', { name: 'Xóa' })).toBeDisabled();
  });

  it('deletes the account with the token on that call only, signs out and opens the login', async () => {
    // Something must be in the cache beforehand, or the check at the end that `set-1` is gone
    // would pass without any clean-up.
    await setCachedSession('set-1', []);
    await renderAccount();
    await openDeleteDialogAndConfirm('delete');
    fireEvent.press(screen.getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));

    expect((await client.auth.getSession()).data.session).toBeNull();
    // The cast reaches the default headers of the functions client. A token set there would go out
    // with later function calls too, so its absence shows that it travelled with the deletion
    // request alone.
    const functionsHeaders = (client.functions as unknown as { headers: Record<string, string> }).headers;
    expect(functionsHeaders.Authorization).toBeUndefined();
    // An empty session only shows that the device signed out; the refused password shows that the
    // account itself no longer exists.
    const again = await client.auth.signInWithPassword({ email, password: 'secret1' });
    expect(again.error?.message).toMatch(/invalid login credentials/i);
    // The next user on this device is never served the deleted user's cached session.
    expect(await getCachedSession('set-1')).toBeNull();
  });

  it('tells the user when the deletion fails and leaves them signed in', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The Supabase storage key contains a part that depends on the project's address, so it is
    // found by its ending.
    const key = (await AsyncStorage.getAllKeys()).find((name) => name.endsWith('-auth-token'));
    const stored = JSON.parse((await AsyncStorage.getItem(key ?? '')) ?? '{}');
    // Only the access token is replaced. The expiry time stays as it was, so the client still
    // takes the session for a current one and sends the broken token, which the backend refuses.
    await AsyncStorage.setItem(key ?? '', JSON.stringify({ ...stored, access_token: 'not-a-token' }));

    await renderAccount(false);
    await openDeleteDialogAndConfirm('delete');
    fireEvent.press(screen.getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Lỗi', 'Không thể xóa tài khoản. Vui lòng thử lại.', undefined));

    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect((await client.auth.getSession()).data.session).not.toBeNull();
    // The dialog is still open with the typed word kept and the busy state cleared, so the user
    // can retry at once.
    expect(screen.getByRole('button', { name: 'Xóa' })).toBeEnabled();
    // A separate client that does not share the altered storage signs in with the password, which
    // proves that the account survived.
    const fresh = backend.createAppClient();
    expect((await fresh.auth.signInWithPassword({ email, password: 'secret1' })).error).toBeNull();
  });

  it('saves a changed name to the profile and goes back', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await renderAccount();
    const field = screen.getByPlaceholderText('Nhập tên của bạn');
    expect(field.props.value).toBe('Thu Hà');
    // Trimmed, this equals the stored "Thu Hà", so it counts as no change and the save button
    // never appears.
    fireEvent.changeText(field, '  Thu Hà  ');
    expect(screen.queryByRole('button', { name: 'Lưu' })).toBeNull();

    fireEvent.changeText(field, 'Hà My');
    fireEvent.press(screen.getByRole('button', { name: 'Lưu' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Thành công', 'Đã cập nhật tên.', undefined));
    expect(mockRouter.back).toHaveBeenCalled();
    // Reading the row back checks the saved value and not just the success message. `single()`
    // gives an error unless exactly one row comes back, so this relies on the user seeing only
    // their own profile.
    const { data } = await client.from('profiles').select('full_name').single();
    expect(data?.full_name).toBe('Hà My');
  });
});
