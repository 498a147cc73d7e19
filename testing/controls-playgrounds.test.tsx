/*
 * Renders the button, badge, chip and input playgrounds and works them as a user would, by
 * pressing visible labels and reading the text that results. The router and the haptics module are
 * mocked, so the screens need no navigator and each haptic request can be counted. Fake timers
 * hold for every test and are put back afterwards along with the spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import BadgeTestScreen from '@/testing/BadgeTestScreen';
import ButtonTestScreen from '@/testing/ButtonTestScreen';
import ChipTestScreen from '@/testing/ChipTestScreen';
import InputTestScreen, { SAMPLE_EMAIL } from '@/testing/InputTestScreen';
import { buttonOf, isDisabled, renderTestingScreen, spyOnLog } from '@/testing/test-utils';

// The screens stand outside a navigator here, so the hook hands out only a `back` that does
// nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));
jest.mock('@/design/lib/feedback-effects/haptics', () => ({
  requestVirtualKeyHaptic: jest.fn(() => Promise.resolve()),
  requestRejectHaptic: jest.fn(() => Promise.resolve()),
}));
/**
 * Returns the same mocked module the components import, so the calls they make are counted on this
 * function.
 */
const { requestVirtualKeyHaptic } = jest.requireMock('@/design/lib/feedback-effects/haptics') as { requestVirtualKeyHaptic: jest.Mock };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Clears the recorded calls but keeps the resolved promise, so an exact count never includes
  // presses from another test.
  requestVirtualKeyHaptic.mockClear();
});

describe('button playground', () => {
  it('logs each row its own line, and the disabled row neither logs nor plays the tap haptic', async () => {
    const log = spyOnLog();
    await renderTestingScreen(<ButtonTestScreen />);
    // The three rows share one label, so they are told apart by render order alone; moving a row
    // on the screen changes which button each name means.
    const [plain, negative, disabled] = screen.getAllByText('Secondary').map((label) => label);
    fireEvent.press(plain);
    fireEvent.press(negative);
    fireEvent.press(disabled);
    fireEvent.press(screen.getByLabelText('Icon only'));
    // Runs the timers the presses left waiting, inside `act` so that resulting state updates are
    // applied before the checks.
    act(() => jest.runOnlyPendingTimers());
    expect(log.mock.calls.map(([line]) => line)).toEqual(['Secondary pressed', 'Secondary Negative pressed', 'Icon only pressed']);
    // Four presses, three haptics: the disabled row is the one that stays silent.
    expect(requestVirtualKeyHaptic).toHaveBeenCalledTimes(3);
  });
});

describe('badge playground', () => {
  it('shows each colour under its caption and every sample', async () => {
    await renderTestingScreen(<BadgeTestScreen />);
    // These texts occur more than once, and `getByText` would throw on several matches, so the
    // matches are counted.
    expect(screen.getAllByText('Orange')).toHaveLength(2);
    expect(screen.getAllByText('badge')).toHaveLength(6);
    expect(screen.getByText('Error: Connection failed')).toBeTruthy();
  });
});

describe('chip playground', () => {
  it('keeps one pace and lists the kinds in the order they were chosen', async () => {
    await renderTestingScreen(<ChipTestScreen />);
    expect(screen.getByText('Selected: balanced')).toBeTruthy();
    expect(screen.getByText('Selected: Recall')).toBeTruthy();

    // Balanced is already chosen, so this presses the current pace before moving to another.
    fireEvent.press(screen.getByText('Balanced'));
    fireEvent.press(screen.getByText('Relaxed'));
    expect(screen.getByText('Selected: relaxed')).toBeTruthy();
    expect(buttonOf('Relaxed').props.accessibilityState).toMatchObject({ selected: true });

    // Dictation is pressed before Copy although the chips stand the other way round, so the
    // expected text can only come from the order of selection.
    fireEvent.press(screen.getByText('Dictation'));
    fireEvent.press(screen.getByText('Copy'));
    expect(screen.getByText('Selected: Recall, Dictation, Copy')).toBeTruthy();
    // Removing the middle entry of Recall, Dictation, Copy must leave the other two in their
    // order.
    fireEvent.press(screen.getByText('Dictation'));
    expect(screen.getByText('Selected: Recall, Copy')).toBeTruthy();
    fireEvent.press(screen.getByText('Recall'));
    fireEvent.press(screen.getByText('Copy'));
    // An empty selection is allowed, unlike for the pace, and reads as '(none)'.
    expect(screen.getByText('Selected: (none)')).toBeTruthy();
  });

  it('draws the four state chips as plain views', async () => {
    await renderTestingScreen(<ChipTestScreen />);
    for (const label of ['Default', 'Selected', 'Disabled', 'Selected disabled']) {
      // The lookup is expected to throw: no button belongs to these labels, so the samples cannot
      // be pressed.
      expect(() => buttonOf(label)).toThrow();
    }
  });
});

describe('input playground', () => {
  it('opens with the label, the sample placeholder and no line under the field', async () => {
    await renderTestingScreen(<InputTestScreen />);
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByPlaceholderText(SAMPLE_EMAIL)).toBeTruthy();
    expect(screen.queryByText('This is a hint text to help user')).toBeNull();
    // Toggle labels have the form toggleLabel gives them: the name and a blank while off, the name
    // and a check mark while on. A query therefore also states which position the toggle is in.
    fireEvent.press(screen.getByText('Multiline '));
    expect(screen.getByPlaceholderText('Enter your message here...')).toBeTruthy();
  });

  it('puts the error message in place of the hint, and the hint back when the error goes', async () => {
    await renderTestingScreen(<InputTestScreen />);
    fireEvent.press(screen.getByText('Error '));
    expect(screen.getByText('This is an error message')).toBeTruthy();
    // Turns the hint on while the error shows. It must stay hidden now and appear once the error
    // is switched off, which proves the choice was kept.
    fireEvent.press(screen.getByText('Hint Text '));
    expect(screen.queryByText('This is a hint text to help user')).toBeNull();
    fireEvent.press(screen.getByText('Error ✓'));
    expect(screen.getByText('This is a hint text to help user')).toBeTruthy();
  });

  it('offers a clickable toggle only with its icon, and keeps the choice when the icon goes and returns', async () => {
    await renderTestingScreen(<InputTestScreen />);
    // With the icon off there is nothing to click, so the dependent toggle starts disabled.
    expect(isDisabled(buttonOf('Leading Clickable '))).toBe(true);
    fireEvent.press(screen.getByText('Leading Icon '));
    fireEvent.press(screen.getByText('Leading Clickable '));
    fireEvent.press(screen.getByText('Leading Icon ✓'));
    // The check mark remains while the toggle is disabled: removing the icon blocks the option but
    // does not reset it.
    expect(isDisabled(buttonOf('Leading Clickable ✓'))).toBe(true);
    fireEvent.press(screen.getByText('Leading Icon '));
    expect(isDisabled(buttonOf('Leading Clickable ✓'))).toBe(false);
  });

  it('fills and clears the value also while the field is disabled', async () => {
    await renderTestingScreen(<InputTestScreen />);
    fireEvent.press(screen.getByText('Disabled '));
    fireEvent.press(screen.getByText('Set Filled'));
    // The value comes from the playground's buttons and not from typing, so it changes even though
    // the field is not editable.
    expect(screen.getByDisplayValue(SAMPLE_EMAIL).props.editable).toBe(false);
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.queryByDisplayValue(SAMPLE_EMAIL)).toBeNull();
  });
});
