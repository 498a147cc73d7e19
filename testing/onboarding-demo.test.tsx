/*
 * Tests the onboarding demo at two levels. A table runs the reducer on its own, one state and
 * event per row, and the screen tests then play the same flow through presses, timers and a faked
 * measurement. The spotlight needs a measured target that arrives some time after the pick, so
 * these tests run on fake timers and decide themselves when that time passes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import LanguageOnboardingTestScreen, { SPOTLIGHT_MEASURE_DELAY_MS } from '@/testing/LanguageOnboardingTestScreen';
import { INITIAL_ONBOARDING_DEMO, onboardingDemoReducer, type OnboardingDemoState } from '@/testing/onboarding-demo';
import { buttonOf, isDisabled, renderTestingScreen } from '@/testing/test-utils';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));
// Keeps the real store and replaces just the reset, so no stored first-time flags are touched.
jest.mock('@/frame/onboarding/language-onboarding-store', () => ({
  ...jest.requireActual('@/frame/onboarding/language-onboarding-store'),
  resetLanguageOnboardingForTesting: jest.fn(async () => {}),
}));
/**
 * The same mock function the screen receives, typed so that tests can make it fail and count its
 * calls.
 */
const { resetLanguageOnboardingForTesting: mockReset } = jest.requireMock('@/frame/onboarding/language-onboarding-store') as {
  resetLanguageOnboardingForTesting: jest.Mock;
};

// The test preset's host views share one measuring stand-in, which answers nothing by itself.
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as { measureInWindow: jest.Mock };

/**
 * The rectangle the faked measurement reports; the reducer rows use it too.
 */
const TARGET = { x: 20, y: 760, width: 54, height: 54 };
/**
 * Builds a full state from the initial one, so a row names just what matters to it. The language
 * is 'en' and the target null unless given.
 */
const at = (step: OnboardingDemoState['step'], extra: Partial<OnboardingDemoState> = {}): OnboardingDemoState => ({
  ...INITIAL_ONBOARDING_DEMO,
  step,
  ...extra,
});

describe('the demo step machine', () => {
  // Rows come as accepted and ignored events. A run starts from idle or done but leaves a
  // spotlight untouched, and a measurement counts in idle but not while the dialog is open. Rows
  // with 'ja' show that runs and resets keep the chosen language.
  it.each([
    { before: at('idle'), event: { type: 'run' }, after: at('pick_language') },
    { before: at('done', { language: 'ja' }), event: { type: 'run' }, after: at('pick_language', { language: 'ja' }) },
    { before: at('spotlight', { target: TARGET }), event: { type: 'run' }, after: at('spotlight', { target: TARGET }) },
    { before: at('pick_language'), event: { type: 'pick', language: 'ja' }, after: at('idle', { language: 'ja' }) },
    { before: at('idle', { language: 'ja' }), event: { type: 'measured', target: TARGET }, after: at('spotlight', { language: 'ja', target: TARGET }) },
    { before: at('pick_language'), event: { type: 'measured', target: TARGET }, after: at('pick_language') },
    { before: at('spotlight', { target: TARGET }), event: { type: 'dismiss' }, after: at('done') },
    { before: at('done', { language: 'ja' }), event: { type: 'reset-demo' }, after: at('idle', { language: 'ja' }) },
    { before: at('spotlight', { target: TARGET }), event: { type: 'reset-real-finished' }, after: at('idle') },
  ] as const)('$before.step on $event.type gives $after.step', ({ before, event, after }) => {
    expect(onboardingDemoReducer(before, event)).toEqual(after);
  });
});

describe('LanguageOnboardingTestScreen', () => {
  beforeEach(() => {
    // Has to come before rendering, so that the timer the screen starts after a pick is a fake
    // one.
    jest.useFakeTimers();
    mockReset.mockClear();
    // Calls back at once with the target; the delay under test therefore comes from the screen's
    // timer and not from measuring.
    nativeMethods.measureInWindow.mockImplementation((callback: MeasureCallback) =>
      callback(TARGET.x, TARGET.y, TARGET.width, TARGET.height),
    );
  });
  afterEach(() => {
    // The measuring mock is shared by the preset's host views, so its implementation is removed
    // again after each test.
    nativeMethods.measureInWindow.mockReset();
    jest.useRealTimers();
  });

  it('plays the dialog, then about 120 ms after the pick the spotlight, then done', async () => {
    await renderTestingScreen(<LanguageOnboardingTestScreen />);
    expect(screen.getByText('Step: idle')).toBeTruthy();
    // Matches the reducer, for which a demo reset in idle changes nothing.
    expect(isDisabled(buttonOf('Reset demo'))).toBe(true);

    fireEvent.press(screen.getByText('Chạy first-time flow'));
    expect(screen.getByText('Bạn đang học ngôn ngữ nào?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tiếng Nhật'));
    // A pick goes back to idle with the new language; the spotlight step waits for the
    // measurement.
    expect(screen.getByText('Step: idle')).toBeTruthy();
    expect(screen.getByText('Selected: Tiếng Nhật')).toBeTruthy();
    // Checks both sides of the delay. If it is 120 ms, the first advance stops at 70 ms with no
    // spotlight, and the second reaches 170 ms, past the timer.
    act(() => jest.advanceTimersByTime(SPOTLIGHT_MEASURE_DELAY_MS - 50));
    expect(screen.queryByText('Đổi ngôn ngữ tại đây')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Step: spotlight')).toBeTruthy();
    expect(screen.getByText('Đổi ngôn ngữ tại đây')).toBeTruthy();

    fireEvent.press(screen.getByText('Đã hiểu'));
    expect(screen.getByText('Step: done')).toBeTruthy();
    expect(screen.getByText('Selected: Tiếng Nhật')).toBeTruthy();
    // Playing the demo to its end must not reset the real first-time flags.
    expect(mockReset).not.toHaveBeenCalled();
  });

  it('shows no spotlight when the screen is left before the measurement', async () => {
    const view = await renderTestingScreen(<LanguageOnboardingTestScreen />);
    fireEvent.press(screen.getByText('Chạy first-time flow'));
    fireEvent.press(screen.getByLabelText('Tiếng Anh'));
    // Leaves between the pick and the measurement. Advancing well past the delay then shows that
    // the pending timer did not measure a screen that is gone.
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(nativeMethods.measureInWindow).not.toHaveBeenCalled();
  });

  it('returns to idle once the real reset has finished, and stays where it was when the reset throws', async () => {
    // Silences the warning expected from the failed reset; restored at the end so that other tests
    // see real warnings.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderTestingScreen(<LanguageOnboardingTestScreen />);
    fireEvent.press(screen.getByText('Chạy first-time flow'));
    fireEvent.press(screen.getByLabelText('Tiếng Nhật'));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Đã hiểu'));

    // Fails one call. The first press rejects and the step stays 'done'; the second uses the
    // mock's normal resolving version and leads to idle. That makes two calls in all.
    mockReset.mockRejectedValueOnce(new Error('offline'));
    // The async `act` lets the reset's promise settle, and the state update after it, before the
    // step is read.
    await act(async () => fireEvent.press(screen.getByText('Reset real first-time flags')));
    expect(screen.getByText('Step: done')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Reset real first-time flags')));
    expect(mockReset).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Step: idle')).toBeTruthy();
    expect(screen.getByText('Selected: Tiếng Nhật')).toBeTruthy();
    warn.mockRestore();
  });
});
