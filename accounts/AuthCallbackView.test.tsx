/*
 * Checks when the callback screen leaves for the home tab and what the Apple linked-account screen
 * shows. The router, route parameters and learning language are replaced by variables, so each
 * test sets its inputs and then renders or rerenders. Fake timers let the redirect delay be
 * stepped to the exact millisecond.
 */
import { act } from '@testing-library/react-native';

import AuthCallbackScreen from '@/accounts/AuthCallbackScreen';
import SignInAppleScreen from '@/accounts/SignInAppleScreen';
import { renderScreen } from '@/accounts/testing/render-screen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() };
/**
 * The mock functions read these variables at call time, so assigning a new value affects the next
 * render without mocking the module again.
 */
let mockParams: Record<string, string> = {};
let mockLanguage = { isReady: false, homeTabHref: '/(tabs)/writing' };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));
jest.mock('@/frame/language/useLearningLanguage', () => ({ useLearningLanguage: () => mockLanguage }));
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn(), openAuthSessionAsync: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('auth callback screen', () => {
  it('goes to the home tab 2000 ms after the learning language is known', () => {
    mockLanguage = { isReady: false, homeTabHref: '/(tabs)/writing' };
    const view = renderScreen(<AuthCallbackScreen />);
    // Even 5000 ms, well past the delay, does nothing: the timer is not set until the language is
    // ready.
    act(() => jest.advanceTimersByTime(5000));
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();

    mockLanguage = { isReady: true, homeTabHref: '/(tabs)/writing' };
    // The mocked hook cannot trigger a render by itself, so the new value is seen only through
    // this rerender, which also starts the delay.
    view.rerender(<AuthCallbackScreen />);
    // 1999 ms leaves the timer one short of 2000; the single millisecond below makes it fire.
    act(() => jest.advanceTimersByTime(1999));
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)/writing');
  });

  it('does not navigate once it has closed', () => {
    mockLanguage = { isReady: true, homeTabHref: '/(tabs)/translate' };
    const view = renderScreen(<AuthCallbackScreen />);
    // Unmounting runs the effect's cleanup, which clears the pending timer before 3000 ms pass.
    view.unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });
});

describe('linked-account screens', () => {
  it.each([[{}], [{ email: '   ' }]])('land on the login without an address (%p)', (params) => {
    mockParams = params;
    const view = renderScreen(<SignInAppleScreen />);
    // An address of blanks counts as missing, just like no parameter at all, and neither form text
    // is drawn.
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
    expect(view.queryByText('Đăng nhập')).toBeNull();
    expect(view.queryByText('Email')).toBeNull();
  });

  it('show the address trimmed and the Apple message, with no sign-in control', () => {
    mockParams = { email: '  apple@example.com ' };
    const view = renderScreen(<SignInAppleScreen />);
    expect(view.getByDisplayValue('apple@example.com')).toBeTruthy();
    expect(view.getByText('Tài khoản này đã được liên kết với Apple.\nVui lòng đăng nhập bằng Apple.')).toBeTruthy();
    expect(view.queryByRole('button', { name: 'Tiếp tục với Google' })).toBeNull();
  });
});
