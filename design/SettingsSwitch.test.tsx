/*
 * Checks that the tap haptic of a switch obeys the setting which that same tap has just changed.
 * Each case stores a starting setting, presses the switch, then runs the zero-delay timer set by
 * flipSwitch and counts the calls to the mocked haptics.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { getHapticEnabled, setHapticEnabled } from '@/design/lib/feedback-effects';
import { SettingsSwitch } from '@/design/SettingsSwitch';
import { renderWithTheme } from '@/design/test-utils';

// Jest hoists this above the imports, so modules that load expo-haptics get the mock.
jest.mock('expo-haptics', () => ({
  AndroidHaptics: { Virtual_Key: 'virtual-key', Reject: 'reject' },
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

describe('the haptics switch', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await getHapticEnabled();
    // Drops calls left from the case before, as the test compares an exact count.
    jest.mocked(Haptics.performAndroidHapticsAsync).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['turning haptics off silences the very tap', true, 0],
    ['turning haptics on plays the very tap', false, 1],
  ])('%s', async (_, current, expectedHaptics) => {
    await setHapticEnabled(current);
    renderWithTheme(<SettingsSwitch value={current} onValueChange={(next) => void setHapticEnabled(next)} />);
    fireEvent.press(screen.getByRole('switch'));
    act(() => jest.advanceTimersByTime(0));
    expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledTimes(expectedHaptics);
  });
});
