/*
 * Checks the Google button against a mocked sign-in flow, so each test decides what the flow
 * answers and when. The cases cover the bundled logo, repeated taps during a running flow, and
 * which results raise an alert. The last one renders the surrounding section to see what stands
 * beside the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { GoogleSignInButton } from '@/accounts/GoogleSignInButton';
import { runGoogleAuthFlow } from '@/accounts/google-flow';
import { SocialAuthSection } from '@/accounts/SocialAuthSection';
import { renderScreen } from '@/accounts/testing/render-screen';
import type { AuthFlowResult } from '@/accounts/types';

// The flow itself runs against the auth service in its own tests; here only its answer matters.
jest.mock('@/accounts/google-flow', () => ({
  GOOGLE_SIGN_IN_FAILED_MESSAGE: 'Đăng nhập Google thất bại',
  runGoogleAuthFlow: jest.fn(),
}));

const runFlow = runGoogleAuthFlow as jest.Mock;

beforeEach(() => {
  // Drops both the recorded calls and the previous answer, so the call counts below start from
  // zero.
  runFlow.mockReset();
});

function pressGoogle() {
  fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục với Google' }));
}

describe('Google sign-in button', () => {
  it('draws the logo it ships with, loading no image from the network', () => {
    const view = renderScreen(<GoogleSignInButton />);
    expect(screen.getByTestId('google-logo')).toBeTruthy();
    // A bundled image source is a number, so only objects with a uri count as remote. The optional
    // chaining is needed because typeof null is also 'object'.
    const remote = view.UNSAFE_root.findAll((node) => typeof node.props.source === 'object' && node.props.source?.uri);
    expect(remote).toHaveLength(0);
  });

  it('starts one flow however often it is tapped while the flow runs', async () => {
    // The placeholder satisfies the compiler; the promise runs its executor at once, so finish is
    // the real resolver before the first tap.
    let finish: (result: AuthFlowResult) => void = () => {};
    runFlow.mockReturnValue(new Promise<AuthFlowResult>((resolve) => (finish = resolve)));
    renderScreen(<GoogleSignInButton />);
    pressGoogle();
    pressGoogle();
    pressGoogle();
    expect(runFlow).toHaveBeenCalledTimes(1);
    expect(runFlow).toHaveBeenCalledWith('signIn');
    // The async act lets the handler's finally block run and free the button before the next tap.
    await act(async () => finish({ success: true, cancelled: false }));

    // A second flow must start now, which shows that the lock was released.
    runFlow.mockResolvedValue({ success: false, cancelled: true });
    await act(async () => pressGoogle());
    expect(runFlow).toHaveBeenCalledTimes(2);
  });

  it.each<[string, AuthFlowResult, string | null]>([
    ['a failure with its message', { success: false, cancelled: false, message: 'Phương thức đăng nhập này chưa được bật' }, 'Phương thức đăng nhập này chưa được bật'],
    ['a failure without a message', { success: false, cancelled: false }, 'Đăng nhập Google thất bại'],
    ['a cancelled flow', { success: false, cancelled: true }, null],
    ['a success', { success: true, cancelled: false }, null],
  ])('answers %s', async (_label, result, alertText) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    runFlow.mockResolvedValue(result);
    renderScreen(<GoogleSignInButton />);
    await act(async () => pressGoogle());
    // A null text means that the result must stay silent.
    if (alertText) expect(alert).toHaveBeenCalledWith('Lỗi', alertText, undefined);
    else expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('stands alone above the "hoặc" divider, with no Apple button', () => {
    renderScreen(<SocialAuthSection />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('hoặc')).toBeTruthy();
  });
});
