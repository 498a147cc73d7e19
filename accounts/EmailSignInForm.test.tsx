/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';

import { EmailSignInForm } from '@/accounts/EmailSignInForm';
import { EmailSignUpForm } from '@/accounts/EmailSignUpForm';
import { renderScreen } from '@/accounts/testing/render-screen';
import { startAppBackend, useSharedClient, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

// The factory is lifted above the imports, so it loads the helper itself; both forms then use the
// client given to useSharedClient.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let backend: AppBackend;
let client: SupabaseClient;
let counter = 0;

// Starting the backend gets 60000 ms, as it may outlast Jest's usual hook limit.
beforeAll(async () => {
  backend = await startAppBackend();
}, 60000);

afterAll(() => backend.stop());

beforeEach(async () => {
  // Storage is emptied before the client is built on it, so a session from an earlier test is not
  // picked up and the checks on getSession stay meaningful.
  await AsyncStorage.clear();
  client = backend.createAppClient({ storage: AsyncStorage });
  useSharedClient(client);
  jest.clearAllMocks();
});

/**
 * Accounts outlive a single test in the shared backend, so each test needs an address of its own;
 * the counter separates two made in the same millisecond.
 */
function freshEmail(): string {
  counter += 1;
  return `form-${Date.now()}-${counter}@example.com`;
}

function submit(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('password sign-in form', () => {
  it('enables the button at six characters without the surrounding blanks', () => {
    renderScreen(<EmailSignInForm email="a@example.com" />);
    // Nine characters are typed, but only five remain without the blanks, one short of the six
    // needed.
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), '  abcde  ');
    expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), 'abcdef');
    expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeEnabled();
  });

  it('sends the password with its trailing blank', async () => {
    const email = freshEmail();
    // The blank is part of the stored password. If the form trimmed it, the backend would refuse
    // "secret1" and no session would appear.
    await backend.createConfirmedUser(email, 'secret1 ');
    renderScreen(<EmailSignInForm email={email} />);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), 'secret1 ');
    submit('Đăng nhập');
    // The form reports nothing to the test, so success is read from the session of the client it
    // shares.
    await waitFor(async () => expect((await client.auth.getSession()).data.session?.user.email).toBe(email));
  });

  it('shows the mapped error for a wrong password under the address', async () => {
    const email = freshEmail();
    await backend.createConfirmedUser(email, 'secret1');
    renderScreen(<EmailSignInForm email={email} />);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), 'secret2');
    submit('Đăng nhập');
    expect(await screen.findByText('Email hoặc mật khẩu không đúng')).toBeTruthy();
    // Typing again does not clear the message, so the user still sees why the last attempt failed.
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), 'secret3');
    expect(screen.getByText('Email hoặc mật khẩu không đúng')).toBeTruthy();
  });

  it('turns away an address that was never confirmed', async () => {
    const email = freshEmail();
    // A separate client signs up, which keeps the client under test untouched, and the mailed link
    // is never opened, so the address stays unconfirmed.
    await backend.createAppClient().auth.signUp({ email, password: 'secret1' });
    renderScreen(<EmailSignInForm email={email} />);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), 'secret1');
    submit('Đăng nhập');
    expect(await screen.findByText(/Vui lòng xác nhận email trước khi đăng nhập/)).toBeTruthy();
    // The refusal must also leave no session behind, not merely show a message.
    expect((await client.auth.getSession()).data.session).toBeNull();
  });
});

describe('sign-up form', () => {
  it('sends the name trimmed and the password as typed, then asks to confirm the address', async () => {
    const email = freshEmail();
    renderScreen(<EmailSignUpForm email={email} />);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), ' pass word ');
    // Without its blanks this name is a single character, which is too short even though the
    // password is long enough.
    fireEvent.changeText(screen.getByPlaceholderText('Nhập tên của bạn'), ' A ');
    expect(screen.getByRole('button', { name: 'Đăng ký' })).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập tên của bạn'), '  Quỳnh  ');
    submit('Đăng ký');
    // The arrival of exactly one mail shows that the sign-up reached the backend, and it supplies
    // the link used next.
    await waitFor(async () => expect(await backend.listMail(email)).toHaveLength(1));

    const [mail] = await backend.listMail(email);
    // Opening the link confirms the address; without this step the sign-in below would be refused.
    await backend.openLink(mail.link ?? '');
    // Signing in with the blanks at both ends and in the middle proves that the password was
    // stored exactly as typed, while the name below has lost its outer blanks.
    const { data, error } = await client.auth.signInWithPassword({ email, password: ' pass word ' });
    expect(error).toBeNull();
    expect(data.user?.user_metadata.full_name).toBe('Quỳnh');
  });

  it('says so when the address is already registered', async () => {
    const email = freshEmail();
    await backend.createConfirmedUser(email, 'secret1');
    renderScreen(<EmailSignUpForm email={email} />);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập mật khẩu'), 'secret1');
    fireEvent.changeText(screen.getByPlaceholderText('Nhập tên của bạn'), 'Lan');
    submit('Đăng ký');
    // Either wording passes: one says the address is registered, the other that it is used with
    // Google or Apple.
    expect(await screen.findByText(/Email này đã được (đăng ký|dùng với Google hoặc Apple)/)).toBeTruthy();
  });
});
