/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';
import { Alert } from 'react-native';

import { AuthProvider } from '@/accounts/AuthProvider';
import ResetPasswordScreen from '@/accounts/ResetPasswordScreen';
import { renderScreen } from '@/accounts/testing/render-screen';
import { startAppBackend, useSharedClient, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

// Jest hoists this call above the imports, so the factory loads the backend module itself instead
// of using an imported name. The screen and the tests then share whichever client useSharedClient
// set last.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/frame/clients/posthog', () => ({ posthog: { identify: jest.fn(), reset: jest.fn(), capture: jest.fn() } }));
jest.mock('@/frame/language/useLearningLanguage', () => ({
  useLearningLanguage: () => ({ homeTabHref: '/(tabs)/translate', isReady: true }),
}));
/**
 * The mock prefix lets the hoisted factory below refer to this object, which is read only when
 * useRouter runs. Returning the same object each time also matters: the screen's gate effect
 * depends on the router and would rerun for a new one.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
// No navigator is mounted here, so the focus effect is replaced by React's useEffect and the
// back-button listener is attached by rendering alone.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({}),
  useFocusEffect: jest.requireActual('react').useEffect,
}));

let backend: AppBackend;
let client: SupabaseClient;
let email: string;
let counter = 0;

// One backend serves the whole suite, and its start gets up to 60 seconds instead of Jest's short
// default.
beforeAll(async () => {
  backend = await startAppBackend();
}, 60000);

afterAll(() => backend.stop());

// Storage is cleared before the client is created, so no session or reset flag from an earlier
// test can be picked up.
beforeEach(async () => {
  await AsyncStorage.clear();
  client = backend.createAppClient({ storage: AsyncStorage });
  useSharedClient(client);
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  counter += 1;
  // The backend keeps its users between tests, so each test needs its own address. The counter
  // keeps two addresses apart even within the same millisecond.
  email = `reset-${Date.now()}-${counter}@example.com`;
  await backend.createConfirmedUser(email, 'old-secret');
});

// Puts back the real console.log and Alert.alert after the spies.
afterEach(() => jest.restoreAllMocks());

/**
 * Reaches the state a user has after entering the mailed code: a recovery session plus the stored
 * flag. The flag is written by hand because no screen takes part in this step.
 */
async function signInWithRecoveryCode(): Promise<void> {
  await client.auth.resetPasswordForEmail(email);
  const mail = (await backend.listMail(email)).find((entry) => entry.kind === 'recovery');
  const { error } = await client.auth.verifyOtp({ email, token: mail?.code ?? '', type: 'recovery' });
  // Supabase returns auth errors instead of throwing them; without this line a failed sign-in
  // would surface later as a puzzling screen failure.
  if (error) throw error;
  await AsyncStorage.setItem('@reset_password_in_progress', 'true');
}

function renderReset() {
  return renderScreen(
    <AuthProvider>
      <ResetPasswordScreen />
    </AuthProvider>,
  );
}

describe('new-password screen', () => {
  it('sends a signed-in user without the flag to the home tab and a signed-out one to the login', async () => {
    await client.auth.signInWithPassword({ email, password: 'old-secret' });
    const first = renderReset();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/translate'));
    // The first screen must be gone before the sign-out, or its own gate could react to it and add
    // router calls.
    first.unmount();

    await client.auth.signOut({ scope: 'local' });
    // Forgets the first redirect, so what follows looks only at the second render.
    mockRouter.replace.mockClear();
    renderReset();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
  });

  it('saves the new password exactly as typed, ends the reset and signs out', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await signInWithRecoveryCode();
    renderReset();
    const first = await screen.findByPlaceholderText('Nhập mật khẩu mới');
    fireEvent.changeText(first, ' abcdef');
    // Differs from the first field in the last letter only, which is enough to raise the mismatch
    // message while typing.
    fireEvent.changeText(screen.getByPlaceholderText('Nhập lại mật khẩu mới'), ' abcdeg');
    expect(screen.getByText('Mật khẩu không khớp')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập lại mật khẩu mới'), ' abcdef');
    expect(screen.queryByText('Mật khẩu không khớp')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Đặt lại mật khẩu' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Đặt lại mật khẩu thành công', expect.any(String), expect.any(Array)));
    // The success alert is the last step of the submit, after the flag removal and the sign-out,
    // so both can be checked here without more waiting.
    expect(await AsyncStorage.getItem('@reset_password_in_progress')).toBeNull();
    expect((await client.auth.getSession()).data.session).toBeNull();

    // The leading blank belongs to the password: without it the old trimmed form would not match.
    expect((await client.auth.signInWithPassword({ email, password: 'abcdef' })).error).not.toBeNull();
    expect((await client.auth.signInWithPassword({ email, password: ' abcdef' })).error).toBeNull();
  });

  it('tells a user whose recovery session is gone to verify the code again', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // The flag without a session still opens the form; the lost session shows only when the new
    // password is sent.
    await AsyncStorage.setItem('@reset_password_in_progress', 'true');
    renderReset();
    fireEvent.changeText(await screen.findByPlaceholderText('Nhập mật khẩu mới'), 'abcdef');
    fireEvent.changeText(screen.getByPlaceholderText('Nhập lại mật khẩu mới'), 'abcdef');
    fireEvent.press(screen.getByRole('button', { name: 'Đặt lại mật khẩu' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Phiên đăng nhập không hợp lệ', 'Vui lòng quay lại và xác thực OTP lại', [
        expect.objectContaining({ text: 'OK' }),
      ]),
    );
    // The session error returns before the cleanup, so the flag survives.
    expect(await AsyncStorage.getItem('@reset_password_in_progress')).toBe('true');
  });

  describe('when the sign-out cannot reach the auth service', () => {
    // Runs after the outer beforeEach and replaces its client. The helper reads the shared
    // variable, so the recovery sign-in happens on this client, where only the logout path is cut
    // off.
    beforeEach(() => {
      // The client keeps its session when the sign-out fails, so the user is still signed in.
      client = backend.createAppClient({ storage: AsyncStorage, unreachablePaths: ['/auth/v1/logout'] });
      useSharedClient(client);
    });

    it('reports the failed save in "Lỗi" and keeps the user on the form', async () => {
      const alert = jest.spyOn(Alert, 'alert');
      await signInWithRecoveryCode();
      renderReset();
      fireEvent.changeText(await screen.findByPlaceholderText('Nhập mật khẩu mới'), 'abcdef');
      fireEvent.changeText(screen.getByPlaceholderText('Nhập lại mật khẩu mới'), 'abcdef');
      fireEvent.press(screen.getByRole('button', { name: 'Đặt lại mật khẩu' }));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Lỗi', 'Lỗi kết nối mạng. Vui lòng thử lại', undefined));
      // The success alert comes after the sign-out in the code, so a failing sign-out must skip
      // it.
      expect(alert).not.toHaveBeenCalledWith('Đặt lại mật khẩu thành công', expect.anything(), expect.anything());
      expect((await client.auth.getSession()).data.session).not.toBeNull();
      expect(screen.getByPlaceholderText('Nhập mật khẩu mới')).toBeTruthy();
    });

    it('reports the failed cancel in "Lỗi" and stays on the form instead of going home', async () => {
      const alert = jest.spyOn(Alert, 'alert');
      await signInWithRecoveryCode();
      renderReset();
      await screen.findByPlaceholderText('Nhập mật khẩu mới');
      // Pressed while the dialog is still closed, because the dialog's dismiss button carries the
      // same label and would make the query ambiguous.
      fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Xác nhận hủy' }));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('Lỗi', 'Lỗi kết nối mạng. Vui lòng thử lại', undefined));
      // The redirect follows the sign-out in the same try block, so the thrown error jumps over
      // it.
      expect(mockRouter.replace).not.toHaveBeenCalled();
      expect((await client.auth.getSession()).data.session).not.toBeNull();
    });
  });

  it('cancels the reset from the header: flag removed, signed out, home tab', async () => {
    await signInWithRecoveryCode();
    renderReset();
    await screen.findByPlaceholderText('Nhập mật khẩu mới');
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Xác nhận hủy' }));
    // Navigation is the last step of the cancel, so the flag and the session are already settled
    // once it is seen.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/translate'));
    expect(await AsyncStorage.getItem('@reset_password_in_progress')).toBeNull();
    expect((await client.auth.getSession()).data.session).toBeNull();
  });
});
