/*
 * Tests three screens that try out device output: sound and speech, haptics, and the splash
 * overlay. The native modules are replaced by mocks, and the audio and speech mocks write into one
 * shared list, so a test can check the order of calls across both modules. Failing output is
 * simulated by a rejected promise or an error callback, and the screens are expected to log it
 * with a warning. The list and the mocks' records are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setHapticEnabled } from '@/design';
import AudioTestScreen from '@/testing/AudioTestScreen';
import { isColumnEnabled, platformDisplayName } from '@/testing/haptic-test';
import HapticTestScreen from '@/testing/HapticTestScreen';
import SplashScreenTestScreen from '@/testing/SplashScreenTestScreen';
import { buttonOf, isDisabled, renderTestingScreen } from '@/testing/test-utils';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));

/**
 * One list for player and speech together; separate mock records would not show directly that
 * speech stops before the player pauses.
 */
const calls: string[] = [];
/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to this variable. `play`
 * records the volume at the moment of the call, so setting the volume too late would show up in
 * the log.
 */
const mockPlayer: { playing: boolean; volume: number; pause: jest.Mock; play: jest.Mock; seekTo: jest.Mock } = {
  playing: false,
  volume: 1,
  pause: jest.fn(() => calls.push('pause')),
  play: jest.fn((): number => calls.push(`play at ${mockPlayer.volume}`)),
  seekTo: jest.fn(async (seconds: number) => {
    calls.push(`seek ${seconds}`);
  }),
};
// Hands out the same object on each render, so a test can change `playing` on the player the
// screen is using.
jest.mock('expo-audio', () => ({ useAudioPlayer: () => mockPlayer }));
jest.mock('expo-speech', () => ({
  speak: jest.fn((text: string, options: object) => calls.push(`speak ${text} ${JSON.stringify(options)}`)),
  stop: jest.fn(async () => {
    calls.push('stop speech');
  }),
}));
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  performAndroidHapticsAsync: jest.fn(async () => {}),
}));
/**
 * The mocked functions under their own names, for making one fail or reading its calls.
 */
const Haptics = jest.requireMock('expo-haptics') as Record<string, jest.Mock>;

beforeEach(() => {
  // Empties the array in place, because the mocks above hold on to this very array.
  calls.length = 0;
  mockPlayer.playing = false;
  // Forgets recorded calls but keeps the implementations given in the factories.
  jest.clearAllMocks();
});

describe('audio test', () => {
  it('pauses a playing sound and stops speech before speaking at rate 0.9 and pitch 1', async () => {
    await renderTestingScreen(<AudioTestScreen />);
    // Set after rendering, so the screen has to read the flag when the button is pressed.
    mockPlayer.playing = true;
    fireEvent.press(screen.getByText('Japanese · “こんにちは”'));
    // Old output has to end before new speech begins, hence the two stops in front of `speak`.
    expect(calls).toEqual(['stop speech', 'pause', 'speak こんにちは {"language":"ja-JP","rate":0.9,"pitch":1}']);
  });

  it('restarts the success sound from its start at the step pressed, with the success sound switched off', async () => {
    // Stores the app's success sound as switched off; the test screen is expected to play it
    // regardless.
    await AsyncStorage.setItem('audio.successSoundEnabled', '0');
    await renderTestingScreen(<AudioTestScreen />);
    mockPlayer.playing = true;
    // The sound plays after an awaited seek, so the async `act` is needed for 'play at 0.05' to be
    // in the list.
    await act(async () => fireEvent.press(screen.getByText('Volume 0.05')));
    // Seeking to 0 comes before playing, so a sound that has already run begins again from its
    // start.
    expect(calls).toEqual(['stop speech', 'pause', 'seek 0', 'play at 0.05']);
    expect(screen.getAllByText(/^Volume /).map((node) => node.props.children)).toEqual([
      'Volume 1',
      'Volume 0.8',
      'Volume 0.6',
      'Volume 0.4',
      'Volume 0.2',
      'Volume 0.1',
      'Volume 0.05',
    ]);
  });

  it('logs speech that fails after it has started, and shows nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const speak = jest.requireMock('expo-speech').speak as jest.Mock;
    // Reports the error through the `onError` option instead of throwing, since speech can fail
    // after `speak` has returned. It applies to one call.
    speak.mockImplementationOnce((_text: string, options: { onError?: (error: Error) => void }) => options.onError?.(new Error('no voice')));
    await renderTestingScreen(<AudioTestScreen />);
    fireEvent.press(screen.getByText('English · “hello”'));
    expect(warn).toHaveBeenCalledWith('[AudioTest] Error playing English TTS:', expect.any(Error));
    warn.mockRestore();
  });

  it('logs a failed play and shows nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The seek is the step that fails here; the rejection has to end in a warning and not in an
    // unhandled promise.
    mockPlayer.seekTo.mockRejectedValueOnce(new Error('no audio'));
    await renderTestingScreen(<AudioTestScreen />);
    await act(async () => fireEvent.press(screen.getByText('Volume 1')));
    expect(warn).toHaveBeenCalledWith('[AudioTest] Error playing success sound:', expect.any(Error));
    warn.mockRestore();
  });
});

describe('haptic test', () => {
  // A column is enabled just on its own platform, so on the web both are off.
  it.each([
    ['android', 'android', true],
    ['android', 'ios', false],
    ['ios', 'ios', true],
    ['web', 'android', false],
    ['web', 'ios', false],
  ] as const)('on %s the %s column is enabled: %p', (os, column, enabled) => {
    expect(isColumnEnabled(column, os)).toBe(enabled);
  });

  it('names the platform', () => {
    expect(platformDisplayName('android')).toBe('Android');
    expect(platformDisplayName('ios')).toBe('iOS');
  });

  it('plays every catalogue haptic with haptics switched off, and the app haptics not then', async () => {
    // Switches off the app-wide haptics. The catalogue buttons must still reach the native
    // functions, because they bypass that switch.
    await setHapticEnabled(false);
    await renderTestingScreen(<HapticTestScreen />);
    expect(screen.getByText(`Đang chạy trên ${platformDisplayName(Platform.OS)}. Nên test trên máy thật — simulator thường không có haptic.`)).toBeTruthy();

    // One press for each kind of native call: impact, notification, selection and the
    // Android-specific one.
    await act(async () => fireEvent.press(screen.getByLabelText('Rigid')));
    await act(async () => fireEvent.press(screen.getByLabelText('Warning')));
    await act(async () => fireEvent.press(screen.getByLabelText('Selection')));
    await act(async () => fireEvent.press(screen.getByLabelText('Text Handle Move')));
    expect(Haptics.impactAsync).toHaveBeenCalledWith('rigid');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('warning');
    // The exact count matters: a button that added its own selection haptic on tap would raise it
    // to two.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledWith('text-handle-move');

    // The app's own haptics play nothing with the switch off, and a trigger adds no tap haptic.
    Haptics.performAndroidHapticsAsync.mockClear();
    // Picks a label from the column that is enabled on the platform the tests run as, since a
    // disabled button would prove nothing.
    const enabledColumnLabel = Platform.OS === 'android' ? 'Virtual_Key' : 'Impact Light';
    await act(async () => fireEvent.press(screen.getByLabelText(enabledColumnLabel)));
    expect(Haptics.performAndroidHapticsAsync).not.toHaveBeenCalled();
    // Turns the setting back on, as it would otherwise carry over into the tests that follow.
    await setHapticEnabled(true);
  });

  it('dims the column of the other platform and opens the note on a press', async () => {
    await renderTestingScreen(<HapticTestScreen />);
    // The reverse choice: a label from the column that is disabled on this platform.
    const otherColumnLabel = Platform.OS === 'android' ? 'Notif. Error' : 'Reject';
    // Several nodes can carry the same label; the wanted one is the node that states a disabled
    // flag.
    const other = screen.getAllByLabelText(otherColumnLabel).find((node) => node.props.accessibilityState?.disabled !== undefined)!;
    expect(isDisabled(other)).toBe(true);
    // The note starts closed. `queryByText` returns null for an absent text, where `getByText`
    // would throw.
    expect(screen.queryByText(/^• App phát haptic/)).toBeNull();
    fireEvent.press(screen.getByText('iOS vs Android'));
    expect(screen.getByText(/^• App phát haptic/)).toBeTruthy();
    expect(screen.getByText('▼')).toBeTruthy();
  });

  it('logs a failing catalogue haptic under its operation', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one impact call, so pressing 'Heavy' ends in a warning that names the operation that
    // failed.
    Haptics.impactAsync.mockRejectedValueOnce(new Error('no motor'));
    await renderTestingScreen(<HapticTestScreen />);
    await act(async () => fireEvent.press(screen.getByLabelText('Heavy')));
    expect(warn).toHaveBeenCalledWith('[HapticTest]', 'impactAsync error:', expect.any(Error));
    warn.mockRestore();
  });
});

describe('splash test', () => {
  it('opens hidden, and shows the overlay over the screen until it is hidden again', async () => {
    await renderTestingScreen(<SplashScreenTestScreen />);
    expect(screen.getByText('Splash Screen: Hidden')).toBeTruthy();
    // With nothing shown there is nothing to hide, so the button is off at first.
    expect(isDisabled(buttonOf('Hide Splash Screen'))).toBe(true);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();

    fireEvent.press(screen.getByText('Show Splash Screen'));
    expect(screen.getByText('Splash Screen: Visible')).toBeTruthy();
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide Splash Screen'));
    // Hiding has to remove the overlay from the tree, not merely make it transparent.
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });
});
