/*
 * Runs the modal screen in a real router stack beside two plain text screens. One test checks its
 * texts, and the others press its link from two different histories, with home at the bottom and
 * with the modal alone. Both presses must end at `/`.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ThemeProvider } from '@/design';
import ModalScreen from '@/frame/ModalScreen';

function TestRootLayout() {
  return (
    <ThemeProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </ThemeProvider>
  );
}

const routes = {
  _layout: TestRootLayout,
  index: () => <Text>Home screen</Text>,
  other: () => <Text>Other screen</Text>,
  modal: ModalScreen,
};

describe('ModalScreen', () => {
  it('shows its title and the link home', () => {
    renderRouter(routes, { initialUrl: '/modal' });
    expect(screen.getByText('This is a modal')).toBeTruthy();
    expect(screen.getByText('Go to home screen')).toBeTruthy();
  });

  it('closes the screens above home when home is in the history', () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    // The history becomes home, other, modal. A link that merely pushed home would also end at
    // `/`, so only the `canGoBack` check below proves that the upper screens are gone.
    testRouter.push('/other');
    testRouter.push('/modal');
    fireEvent.press(screen.getByText('Go to home screen'));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('replaces itself with home when opened first', () => {
    const router = renderRouter(routes, { initialUrl: '/modal' });
    fireEvent.press(screen.getByText('Go to home screen'));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Home screen')).toBeTruthy();
  });
});
