/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';
import * as WebBrowser from 'expo-web-browser';

import { runGoogleAuthFlow } from '@/accounts/google-flow';
import LoginMethodsSection from '@/accounts/LoginMethodsSection';
import { completeGoogleConsent } from '@/accounts/testing/google-browser';
import { renderScreen } from '@/accounts/testing/render-screen';
import { startAppBackend, useSharedClient, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

// Jest hoists this call above the imports, so the factory cannot use the imported names and loads
// the helper itself.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
// No browser opens in these tests; openAuthSessionAsync returns undefined until a test gives it an
// implementation.
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn(), openAuthSessionAsync: jest.fn() }));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;

let backend: AppBackend;
let client: SupabaseClient;
let counter = 0;

// Starting the backend gets 60 seconds instead of Jest's usual five.
beforeAll(async () => {
  backend = await startAppBackend();
}, 60000);

afterAll(() => backend.stop());

// Storage is emptied before the client is created, so no session from an earlier test can be
// picked up. The client is then shared before anything renders.
beforeEach(async () => {
  await AsyncStorage.clear();
  client = backend.createAppClient({ storage: AsyncStorage });
  useSharedClient(client);
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Together with the time, this keeps addresses distinct even when two tests start within the
  // same millisecond, because the backend lives on across tests.
  counter += 1;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Runs the real Google flow with the browser step replaced by a completed consent, and returns the
 * id of the new user.
 */
async function signInWithGoogleOnly(): Promise<string> {
  const email = `google-only-${Date.now()}-${counter}@example.com`;
  openAuthSession.mockImplementation(async (authUrl: string) => ({
    type: 'success',
    url: await completeGoogleConsent(authUrl, { email, name: 'Chỉ Google' }),
  }));
  const result = await runGoogleAuthFlow('signIn');
  // Throwing here makes a broken setup show its own message instead of a confusing failure later
  // on.
  if (!result.success) throw new Error(result.message);
  const { data } = await client.auth.getUser();
  return data.user?.id ?? '';
}

describe('sign-in methods', () => {
  it('lets a Google-only account set a password, after which Google can be unlinked', async () => {
    const userId = await signInWithGoogleOnly();
    const onUpdated = jest.fn();
    renderScreen(<LoginMethodsSection userId={userId} onUpdated={onUpdated} />);
    expect(await screen.findByText('Đã liên kết')).toBeTruthy();
    expect(screen.getByText('Chưa có mật khẩu')).toBeTruthy();
    // Google is the only method, so it cannot be removed.
    expect(screen.queryByRole('button', { name: 'Hủy' })).toBeNull();

    // The row's button waits for the current user's read, which can answer after the identities.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Đặt mật khẩu' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Đặt mật khẩu' }));
    // Matches come in tree order, so the new password field is first and its confirmation second.
    const [password, confirmation] = screen.getAllByLabelText(/Mật khẩu mới|Xác nhận mật khẩu/);
    // Five characters, one short of the minimum of six. The dialog stays open after the refusal,
    // so the same two fields are filled again below.
    fireEvent.changeText(password, 'abcde');
    fireEvent.changeText(confirmation, 'abcde');
    fireEvent.press(screen.getByRole('button', { name: 'Lưu' }));
    expect(await screen.findByText('Mật khẩu phải có ít nhất 6 ký tự')).toBeTruthy();

    // The trailing space is deliberate: the sign-in at the end uses the identical string, so
    // trimming on the way would make it fail.
    fireEvent.changeText(password, 'new pass ');
    fireEvent.changeText(confirmation, 'new pass ');
    fireEvent.press(screen.getByRole('button', { name: 'Lưu' }));
    expect(await screen.findByText('Đã đặt mật khẩu.')).toBeTruthy();
    expect(onUpdated).toHaveBeenCalled();
    // This is the row's status, without the full stop that ends the dialog's text above; a string
    // query matches the whole text, so the two are not confused.
    await waitFor(() => expect(screen.getByText('Đã đặt mật khẩu')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Hủy' })).toBeTruthy();

    const { data: user } = await client.auth.getUser();
    const email = user.user?.email ?? '';
    // A separate client has to sign in from scratch, which proves that the backend stored the
    // password.
    const fresh = backend.createAppClient();
    expect((await fresh.auth.signInWithPassword({ email, password: 'new pass ' })).error).toBeNull();
  });

  it('enables the rows again when the user goes away while their identities are being read', async () => {
    const email = `password-${Date.now()}-${counter}@example.com`;
    await backend.createConfirmedUser(email, 'secret1');
    // The identities read is held until the user has gone, however fast the backend answers.
    let releaseUserRead = () => {};
    const userReadHeld = new Promise<void>((resolve) => {
      releaseUserRead = resolve;
    });
    let userReadStarted = false;
    client = backend.createAppClient({
      storage: AsyncStorage,
      wrapFetch: (next) => async (input, init) => {
        const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        // Holds only reads of the user. A request without a method counts as GET, and updates to
        // the same path go through.
        if (address.endsWith('/auth/v1/user') && (init?.method ?? 'GET').toUpperCase() === 'GET') {
          userReadStarted = true;
          await userReadHeld;
        }
        return next(input, init);
      },
    });
    useSharedClient(client);
    const { data } = await client.auth.signInWithPassword({ email, password: 'secret1' });
    const view = renderScreen(<LoginMethodsSection userId={data.user?.id} />);
    // Without this wait the user could go away before any read had begun, and the case would not
    // be tested.
    await waitFor(() => expect(userReadStarted).toBe(true));
    expect(screen.getByRole('button', { name: 'Liên kết' })).toBeDisabled();
    view.rerender(<LoginMethodsSection userId={null} />);
    // Released only after the user is gone, so the answer arrives late.
    releaseUserRead();

    await waitFor(() => expect(screen.getByRole('button', { name: 'Liên kết' })).toBeEnabled());
    // This account does have a password, so the text also shows that the late answer was not
    // applied.
    expect(screen.getByText('Chưa có mật khẩu')).toBeTruthy();
  });

  it('reads nothing without a user and offers the link', async () => {
    renderScreen(<LoginMethodsSection userId={null} />);
    // Checked without waiting: with no user, the rows are settled from the first render.
    expect(screen.getByText('Chưa có mật khẩu')).toBeTruthy();
    expect(screen.getByText('Chưa liên kết')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Liên kết' })).toBeEnabled();
  });
});
