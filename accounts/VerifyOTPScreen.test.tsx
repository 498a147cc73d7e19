/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';

import { renderScreen } from '@/accounts/testing/render-screen';
import VerifyOTPScreen from '@/accounts/VerifyOTPScreen';
import { startAppBackend, useSharedClient, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

// The call is hoisted above the imports, so the factory has to load the backend module itself.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
/**
 * Read each time the screen asks for its params, so a test can swap the object before rendering.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

let backend: AppBackend;
let client: SupabaseClient;
let email: string;
let counter = 0;

beforeAll(async () => {
  backend = await startAppBackend();
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  await AsyncStorage.clear();
  client = backend.createAppClient({ storage: AsyncStorage });
  useSharedClient(client);
  jest.clearAllMocks();
  counter += 1;
  // Users outlive a test in the shared backend; the counter keeps addresses apart within one
  // millisecond.
  email = `recover-${Date.now()}-${counter}@example.com`;
  await backend.createConfirmedUser(email, 'secret1');
  // The blanks around the address are deliberate: the paste test expects the plain address in the
  // next route's params, which holds only if the screen trims it.
  mockParams = { email: `  ${email} ` };
});

/**
 * Takes the first recovery mail listed for this test's address, and throws when there is none so
 * that the cause is plain.
 */
async function latestRecoveryCode(): Promise<string> {
  const mail = (await backend.listMail(email)).find((entry) => entry.kind === 'recovery');
  if (!mail?.code) throw new Error('no recovery mail');
  return mail.code;
}

/** Waits in real time, for steps that cross the network while the timers are fake. */
async function waitForRealTime(check: () => void, limitMs = 5000): Promise<void> {
  const started = process.hrtime.bigint();
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      // The difference is in nanoseconds, so dividing by 1e6 gives milliseconds. Past the limit
      // the last failure itself is thrown, which keeps the assertion's own message.
      if (Number(process.hrtime.bigint() - started) / 1e6 > limitMs) throw failure;
      // Gives the event loop one turn so network replies can arrive, inside act so that the state
      // updates they cause are applied before the next check.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
  }
}

function codeField() {
  return screen.getByPlaceholderText('Nhập mã OTP');
}

describe('recovery code screen', () => {
  it('keeps only digits, at most eight, and waits for all eight before verifying', () => {
    renderScreen(<VerifyOTPScreen />);
    // The letter, the dash and the blank are dropped, leaving 123.
    fireEvent.changeText(codeField(), '12a- 3');
    expect(codeField().props.value).toBe('123');
    fireEvent.changeText(codeField(), '1234567');
    expect(codeField().props.value).toBe('1234567');
    expect(screen.getByRole('button', { name: 'Xác thực' })).toBeDisabled();
  });

  it('verifies a wrong code by itself at the eighth digit and shows the mapped error', async () => {
    await client.auth.resetPasswordForEmail(email);
    const real = await latestRecoveryCode();
    // Changes only the last digit, so the code keeps its length but can't match: 12345670 becomes
    // 12345671, and 12345678 becomes 12345670.
    const wrong = real.endsWith('0') ? `${real.slice(0, 7)}1` : `${real.slice(0, 7)}0`;
    renderScreen(<VerifyOTPScreen />);
    // No button is pressed; reaching eight digits is what starts the check.
    fireEvent.changeText(codeField(), wrong);
    expect(await screen.findByText('Mã OTP không hợp lệ hoặc đã hết hạn')).toBeTruthy();
    expect(await AsyncStorage.getItem('@reset_password_in_progress')).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();

    // Editing the code clears the error.
    fireEvent.changeText(codeField(), '1');
    expect(screen.queryByText('Mã OTP không hợp lệ hoặc đã hết hạn')).toBeNull();
  });

  it('accepts the mailed code pasted with extra digits: signs in, stores the flag, opens the new-password screen', async () => {
    await client.auth.resetPasswordForEmail(email);
    const code = await latestRecoveryCode();
    renderScreen(<VerifyOTPScreen />);
    // Ten digits go in, and only the first eight, the real code, may be used.
    fireEvent.changeText(codeField(), `${code}99`);
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/reset-password', params: { email } }));
    expect(await AsyncStorage.getItem('@reset_password_in_progress')).toBe('true');
    expect((await client.auth.getSession()).data.session?.user.email).toBe(email);
  });

  it('resends the mail, then counts 30 seconds down before the next resend', async () => {
    // The three functions left real keep network replies flowing, and advanceTimers moves the fake
    // clock along with real time. The countdown can then be driven by hand without blocking the
    // request.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderScreen(<VerifyOTPScreen />);
      fireEvent.press(screen.getByRole('button', { name: 'Gửi lại mã' }));
      await waitForRealTime(() => screen.getByText('Mã OTP mới đã được gửi đến email của bạn'));
      expect(await latestRecoveryCode()).toMatch(/^\d{8}$/);
      expect(screen.getByRole('button', { name: 'Gửi lại mã (30s)' })).toBeDisabled();

      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByRole('button', { name: 'Gửi lại mã (29s)' })).toBeDisabled();
      for (let second = 0; second < 29; second += 1) {
        // Each second gets its own act, so the screen renders between ticks and a timer set after
        // a render is not missed. With the second already spent above, 29 more make the full 30.
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
      }
      expect(screen.getByRole('button', { name: 'Gửi lại mã' })).toBeEnabled();
    } finally {
      // Runs even when an assertion fails, so the next test doesn't inherit fake timers.
      jest.useRealTimers();
    }
  });

  it('without an address sends nothing and leaves the screen from the dialog', async () => {
    mockParams = {};
    renderScreen(<VerifyOTPScreen />);
    // A complete code, so the missing address is the only thing that can stop the verification.
    fireEvent.changeText(codeField(), '12345678');
    expect(await screen.findByText('Email không hợp lệ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(mockRouter.back).toHaveBeenCalled();
  });
});
