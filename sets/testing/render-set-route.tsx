import { router, Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthContextValue } from '@/accounts/types';
import { ThemeProvider } from '@/design';
import { DownloadProgressProvider } from '@/sets/DownloadProgressProvider';
import { SIGNED_IN_AUTH, StoreAndAuth } from '@/sets/testing/set-store-stub';
import type { SetContextValue } from '@/sets/types';

const SAFE_AREA_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Renders one set screen at a route of the test router, below the providers that the root layout
 * gives it, with the given set store and signed-in state; "/" is a plain home to go back to.
 */
export function renderSetRoute(
  name: string,
  Screen: ComponentType,
  url: string,
  store: SetContextValue,
  auth: AuthContextValue = SIGNED_IN_AUTH,
) {
  function Layout() {
    return (
      <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
        <ThemeProvider fontLoadStrategy="system">
          <StoreAndAuth store={store} auth={auth}>
            <DownloadProgressProvider>
              <Slot />
            </DownloadProgressProvider>
          </StoreAndAuth>
        </ThemeProvider>
      </SafeAreaProvider>
    );
  }
  const view = renderRouter({ _layout: Layout, index: () => <Text>Trang chủ</Text>, [name]: Screen }, { initialUrl: '/' });
  // Pushed over the home, so that going back has somewhere to go.
  act(() => router.push(url));
  return view;
}
