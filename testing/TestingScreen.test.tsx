/*
 * Drives the developer index through a small in-memory router: the menu against the stack, a press
 * on a row, the way back, and the redirect for other build profiles. TestingLayout and
 * TestingScreen are the real ones, while the settings tab and two playgrounds are plain texts.
 * Each test starts under the 'dev' profile, which must be set before rendering because the layout
 * reads it as it draws.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ThemeProvider } from '@/design';
import { setBuildProfileForTest } from '@/frame/testing/build-profile';
import TestingLayout from '@/testing/TestingLayout';
import TestingScreen from '@/testing/TestingScreen';
import { TESTING_MENU_ITEMS, TESTING_STACK_SCREENS } from '@/testing/testing-menu';

function TestRoot() {
  return (
    <ThemeProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </ThemeProvider>
  );
}

/**
 * Keys are route file paths without the extension. The bracketed group name is part of the key but
 * not of the URL, hence '/button-test' below.
 */
const routes = {
  _layout: TestRoot,
  index: () => <Text>Settings tab</Text>,
  '(_testing)/_layout': TestingLayout,
  '(_testing)/testing': TestingScreen,
  '(_testing)/button-test': () => <Text>Button playground</Text>,
  '(_testing)/language-onboarding-test': () => <Text>Onboarding playground</Text>,
};

let restoreProfile = () => {};

describe('developer index', () => {
  beforeEach(() => {
    restoreProfile = setBuildProfileForTest('dev');
    // The group's stack names playgrounds that these few test routes do not provide.
    const warn = console.warn;
    // Drops only the layout's warnings about absent routes. The rest goes to the function saved
    // above; calling console.warn here would enter this spy again without end.
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith('[Layout children]')) return;
      warn(...args);
    });
  });
  afterEach(() => {
    restoreProfile();
    jest.restoreAllMocks();
  });

  it('lists the seventeen test screens in the order of the stack', () => {
    expect(TESTING_MENU_ITEMS).toHaveLength(17);
    // The stack's first entry is the index itself, which must not list itself, so the menu is
    // compared from the second entry on.
    expect(TESTING_MENU_ITEMS.map((item) => item.route)).toEqual(TESTING_STACK_SCREENS.slice(1).map((s) => s.route));
    expect(TESTING_MENU_ITEMS.every((item) => item.available)).toBe(true);
  });

  it('opens a row inside the group, and back returns to the index and then to where it came from', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    // The glyph font loads asynchronously; let it settle before pressing.
    await act(async () => router.push('/(_testing)/testing'));
    expect(screen.getByText('Testing')).toBeTruthy();
    expect(screen.getByText('Language Onboarding (1st time)')).toBeTruthy();

    fireEvent.press(screen.getByText('Buttons'));
    expect(screen.getByText('Button playground')).toBeTruthy();
    expect(view.getPathname()).toBe('/button-test');

    // The stand-in playground draws no header of its own.
    act(() => router.back());
    expect(screen.getByText('Kanji Lesson Demo (N5)')).toBeTruthy();
    // The back button has only an icon, so it is found by the accessibility label
    // TestingScreenHeader gives it.
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(screen.getByText('Settings tab')).toBeTruthy();
  });

  // Each value sits in its own array as the argument list of one run. A missing or unknown profile
  // must be turned away just like 'production'.
  it.each([['production'], [undefined], ['beta']])('sends a link into the group of a build with the profile %p home', async (profile) => {
    // Takes the place of the 'dev' profile from beforeEach before anything is drawn.
    setBuildProfileForTest(profile);
    const view = renderRouter(routes, { initialUrl: '/' });
    await act(async () => router.push('/(_testing)/testing'));
    expect(screen.getByText('Settings tab')).toBeTruthy();
    // The path is checked as well as the text, since the redirect has to leave the group's URL
    // too.
    expect(view.getPathname()).toBe('/');
  });
});
