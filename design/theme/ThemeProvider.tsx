/*
 * Supplies the theme value, chiefly the font strategy, to the components below it through a React
 * context. Mounting the provider also installs the page-wide focus ring and reduced-motion rules.
 * Components read the value through the hook, which fails loudly outside a provider.
 */
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { installFocusRing } from '@/design/theme/focus-ring';
import { installReducedMotion } from '@/design/theme/reduced-motion';
import type { FontLoadStrategy } from '@/design/theme/fonts';

export type ThemeMode = 'light';
export type ColorScheme = 'light';

export interface ThemeContextValue {
  themeMode: ThemeMode;
  colorScheme: ColorScheme;
  fontLoadStrategy: FontLoadStrategy;
  /** Kept for callers written against a switchable theme; the app is light only. */
  setThemeMode: (mode: ThemeMode) => Promise<void>;
}

/**
 * The undefined default is what lets useTheme tell a missing provider from a real value.
 */
const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);
ThemeContext.displayName = 'ThemeContext';

/**
 * Defined at module level so its identity stays the same across renders; it resolves without
 * changing anything.
 */
const setThemeModeNoop = async (_mode: ThemeMode): Promise<void> => {};

export interface ThemeProviderProps {
  fontLoadStrategy?: FontLoadStrategy;
  children?: ReactNode;
}

export function ThemeProvider({ fontLoadStrategy = 'system', children }: ThemeProviderProps) {
  // Only the strategy ever changes, so text elements redraw only when the root layout switches faces.
  const value = useMemo<ThemeContextValue>(
    () => ({ themeMode: 'light', colorScheme: 'light', fontLoadStrategy, setThemeMode: setThemeModeNoop }),
    [fontLoadStrategy],
  );
  // The empty dependency lists run both installers once per mount, after the first commit.
  useEffect(installFocusRing, []);
  useEffect(installReducedMotion, []);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === undefined) {
    throw new Error('useTheme must be used within a ThemeProvider');
  }
  return value;
}
