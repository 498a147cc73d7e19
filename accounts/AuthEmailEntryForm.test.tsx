/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AuthEmailEntryForm } from '@/accounts/AuthEmailEntryForm';
import { renderScreen } from '@/accounts/testing/render-screen';
import { startAppBackend, useSharedClient, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

// Jest lifts mock factories above the imports, so the factory loads the helper itself. The form
// then talks to whichever client useSharedClient last received.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn(), openAuthSessionAsync: jest.fn() }));
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let backend: AppBackend;

// Starting the backend may exceed Jest's usual hook limit, hence 60000 ms. It is shared by the
// tests below, so accounts created in one remain for the next.
beforeAll(async () => {
  backend = await startAppBackend();
}, 60000);

afterAll(() => backend.stop());

beforeEach(() => {
  jest.clearAllMocks();
  useSharedClient(backend.createAppClient());
});

/**
 * Pressing works only if the typed address passes the form's check, since the button is disabled
 * otherwise.
 */
function typeAndContinue(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Nhập email'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
}

describe('e-mail entry', () => {
  it('keeps "Tiếp tục" disabled for an address without a dot after the at sign', () => {
    renderScreen(<AuthEmailEntryForm />);
    // The text is not empty, so only the address check can be what keeps the button disabled.
    fireEvent.changeText(screen.getByPlaceholderText('Nhập email'), 'user@localhost');
    expect(screen.getByRole('button', { name: 'Tiếp tục' })).toBeDisabled();
  });

  it('routes an unknown address, trimmed, to the sign-up', async () => {
    renderScreen(<AuthEmailEntryForm />);
    // No account is created for this address, and the blanks around it must be gone from the route
    // parameter.
    typeAndContinue('  newcomer@example.com ');
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/sign-up', params: { email: 'newcomer@example.com' } }),
    );
  });

  it('routes an account with a password to the password sign-in', async () => {
    // The account has to exist before the press, because the route is chosen from the backend's
    // answer.
    await backend.createConfirmedUser('member@example.com', 'secret1');
    renderScreen(<AuthEmailEntryForm />);
    typeAndContinue('member@example.com');
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/sign-in', params: { email: 'member@example.com' } }),
    );
  });

  it('alerts "Lỗi" and stays when the backend cannot be reached', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Replaces the client set in beforeEach before rendering, so the lookup fails and the form
    // takes its error path.
    useSharedClient(backend.createUnreachableClient());
    renderScreen(<AuthEmailEntryForm />);
    typeAndContinue('member@example.com');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Lỗi', expect.any(String), undefined));
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The typed address survives the failure, so the user can press again without retyping.
    expect(screen.getByPlaceholderText('Nhập email').props.value).toBe('member@example.com');
    // clearAllMocks only empties call records, so the spy has to be removed here.
    alert.mockRestore();
  });
});
