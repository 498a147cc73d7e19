import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { ThemeProvider } from '@/design/theme/ThemeProvider';
import { authValueFor, TestAuth } from '@/japanese/test-utils';

/** The kanji screens under the theme and the auth context of `userId` (or of nobody), in a stack without headers. */
export function renderKanjiRoutes(userId: string | null, routes: Record<string, ComponentType>, initialUrl = '/') {
  const value = authValueFor(userId);
  const view = renderRouter(
    {
      _layout: () => (
        <ThemeProvider>
          <TestAuth value={value}>
            <Stack screenOptions={{ headerShown: false }} />
          </TestAuth>
        </ThemeProvider>
      ),
      ...routes,
    },
    { initialUrl },
  );
  // The router's render turns fake timers on; the backend calls need real ones.
  jest.useRealTimers();
  return view;
}
