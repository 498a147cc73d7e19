/*
 * Renders the root layout around the real home screen and plain text tabs, and checks what a start
 * leaves behind: the tab that opens, the screen view sent and the keys kept in storage. Each test
 * fills the storage before rendering, because the app reads it while starting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout, { unstable_settings } from '@/frame/RootLayout';
import HomeScreen from '@/frame/HomeScreen';
import { posthog } from '@/frame/clients/posthog';

// expo-audio ships no test double and its module patches native classes at load time.
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Only the home screen is real, since `/` must lead on to one of the tabs; those need just a text
 * to be recognised by. `extra` is spread last and so wins over a default of the same name.
 */
function routesWith(extra: Record<string, () => React.JSX.Element> = {}) {
  return {
    _layout: { default: RootLayout, unstable_settings },
    '(tabs)/index': HomeScreen,
    '(tabs)/translate': () => <Text>Dictionary tab</Text>,
    '(tabs)/writing': () => <Text>Writing tab</Text>,
    ...extra,
  };
}

describe('root layout', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(posthog, 'screen').mockResolvedValue(undefined);
    // The root stack names screens that these few test routes do not provide.
    const warn = console.warn;
    // `warn` holds the function from before the spy. Calling `console.warn` in here would enter
    // this mock again without end.
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith('[Layout children]')) return;
      warn(...args);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [null, 'Dictionary tab'],
    ['en', 'Dictionary tab'],
    // Nobody is signed in, so Japanese is held at English in memory.
    ['ja', 'Dictionary tab'],
  ])('with %p stored opens the home tab: %s', async (stored, tab) => {
    // For null nothing is written, so the key stays absent and the last check expects null.
    if (stored) await AsyncStorage.setItem('learning.language', stored);
    renderRouter(routesWith(), { initialUrl: '/' });
    expect(await screen.findByText(tab)).toBeTruthy();
    // Opening the app must not rewrite the choice: 'ja' stays stored although the English home tab
    // is shown.
    expect(await AsyncStorage.getItem('learning.language')).toBe(stored);
  });

  it('sends a screen view for every path', async () => {
    renderRouter(routesWith(), { initialUrl: '/' });
    await screen.findByText('Dictionary tab');
    // The start path is `/`, so a view of `/translate` shows that the redirect's target is
    // reported too.
    await waitFor(() => expect(posthog.screen).toHaveBeenCalledWith('/translate'));
  });

  it('drops practice sessions cached in an earlier run', async () => {
    // The expiry lies one hour ahead, so the session must go although it is still valid. The
    // language key checks that the clearing spares other data.
    await AsyncStorage.multiSet([
      ['@practice_session_set-1', '{"exercises":[]}'],
      ['@practice_session_expiry_set-1', String(Date.now() + 3600000)],
      ['learning.language', 'en'],
    ]);
    renderRouter(routesWith(), { initialUrl: '/' });
    await screen.findByText('Dictionary tab');
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual(['learning.language']));
  });
});
