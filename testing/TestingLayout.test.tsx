/*
 * Checks that the developer group's stack and its folder of route files name the same screens. One
 * test compares file names with TESTING_STACK_SCREENS; the other mounts the real route modules
 * under TestingLayout and watches console.warn. The second depends on the 'dev' build profile,
 * since for a production build the layout redirects home before it draws its stack.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ThemeProvider } from '@/design';
import { setBuildProfileForTest } from '@/frame/testing/build-profile';
import TestingLayout from '@/testing/TestingLayout';
import { TESTING_STACK_SCREENS } from '@/testing/testing-menu';

// Replaces the native speech module, because the second test loads every screen of the group.
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ playing: false, pause: jest.fn(), play: jest.fn(), replace: jest.fn(), seekTo: jest.fn(async () => {}) }),
  setAudioModeAsync: jest.fn(async () => {}),
}));

const ROUTE_DIR = path.join(__dirname, '..', 'routes', '(_testing)');

function TestRoot() {
  return (
    <ThemeProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </ThemeProvider>
  );
}

describe('the developer group', () => {
  it('has one route file for each screen of its stack, and no other', () => {
    const files = readdirSync(ROUTE_DIR)
      .filter((name) => name !== '_layout.tsx')
      .map((name) => name.replace(/\.tsx$/, ''))
      .sort();
    // Both sides are sorted, so only membership counts and the stack may keep its own order.
    expect(files).toEqual(TESTING_STACK_SCREENS.map((s) => s.route).sort());
  });

  it('registers its stack with the real route files without a "[Layout children]" warning', async () => {
    const restore = setBuildProfileForTest('dev');
    // A spy with no implementation of its own still prints each warning while recording it.
    const warn = jest.spyOn(console, 'warn');
    try {
      const routes: Record<string, unknown> = {
        _layout: TestRoot,
        index: () => <Text>Settings tab</Text>,
        '(_testing)/_layout': TestingLayout,
      };
      // The paths come from the list, so a screen added there is loaded here without a further
      // edit.
      for (const { route } of TESTING_STACK_SCREENS) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        routes[`(_testing)/${route}`] = require(`@/routes/(_testing)/${route}`).default;
      }
      renderRouter(routes as Parameters<typeof renderRouter>[0], { initialUrl: '/' });
      await act(async () => router.push('/(_testing)/testing'));
      // Proves the index was really drawn; after a redirect the empty warning list below would
      // mean nothing.
      expect(screen.getByText('Kanji Lesson Demo (N5)')).toBeTruthy();
      const layoutWarnings = warn.mock.calls.filter(([first]) => typeof first === 'string' && first.includes('[Layout children]'));
      expect(layoutWarnings).toEqual([]);
    } finally {
      warn.mockRestore();
      restore();
    }
    // It loads every screen of the group, which takes a while on a cold cache under load.
  }, 30000);
});
