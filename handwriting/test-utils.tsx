import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeProvider } from '@/design';

/** Renders inside the theme, as every screen of the app is. */
export function renderInTheme(ui: ReactElement, options?: RenderOptions) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider fontLoadStrategy="local">{children}</ThemeProvider>
  );
  return render(ui, { wrapper: Wrapper, ...options });
}
