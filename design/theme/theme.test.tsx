/*
 * Checks the colour tables and the hooks that read the theme. The role cases compare each listed
 * role with a palette entry and with a literal hex, so a change on either side shows. The
 * useThemeColor cases render without a wrapper because that hook reads the Colors table directly.
 * The ThemeProvider cases need the provider as wrapper, apart from the one that expects useTheme
 * to throw.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Colors, tailwindColors } from '@/design/theme/colors';
import { ThemeProvider, useTheme } from '@/design/theme/ThemeProvider';
import { useColorScheme } from '@/design/theme/useColorScheme';
import { useThemeColor } from '@/design/theme/useThemeColor';

describe('colour roles', () => {
  // The count is fixed by hand, so adding or removing a role fails here until the number is
  // changed too.
  it('has all 38 roles', () => {
    expect(Object.keys(Colors)).toHaveLength(38);
  });

  it.each([
    ['textPrimary', tailwindColors.slate[900], '#0f172b'],
    ['textSecondary', tailwindColors.slate[500], '#62748e'],
    ['textNegative', tailwindColors.red[600], '#e7000b'],
    ['textPositive', tailwindColors.emerald[600], '#009966'],
    ['outlinePositive', tailwindColors.emerald[200], '#a4f4cf'],
    ['bgPrimary', tailwindColors.slate[100], '#f1f5f9'],
    ['bgNegativeLight', tailwindColors.red[50], '#fef2f2'],
    ['text', '#11181C', '#11181C'],
    ['info', '#3b82f6', '#3b82f6'],
  ] as const)('%s is %s', (role, shade, hex) => {
    // The first check ties the role to its palette shade, the second ties that shade to its hex.
    // If slate[900] changed, the first would still pass for textPrimary and the second would fail.
    expect(Colors[role]).toBe(shade);
    expect(Colors[role]).toBe(hex);
  });

  it('holds the Tailwind v4 sky shades', () => {
    expect(tailwindColors.sky[200]).toBe('#b8e6fe');
    expect(tailwindColors.sky[500]).toBe('#00a6f4');
  });
});

describe('useThemeColor', () => {
  // An empty string counts as no override, and a dark colour is never used, so both fall back to
  // the role.
  it.each([
    [{ light: 'transparent' }, 'transparent'],
    [{ light: '' }, Colors.textSecondary],
    [{ dark: '#000' }, Colors.textSecondary],
    [{}, Colors.textSecondary],
  ])('with %p gives %s', (overrides, expected) => {
    const { result } = renderHook(() => useThemeColor(overrides, 'textSecondary'));
    expect(result.current).toBe(expected);
  });
});

describe('ThemeProvider', () => {
  it('throws outside its provider', () => {
    // React logs an error thrown while rendering, so the console is muted for this expected one.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow('useTheme must be used within a ThemeProvider');
    jest.restoreAllMocks();
  });

  it('serves the system strategy and a light scheme by default', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;
    const { result } = renderHook(() => ({ theme: useTheme(), scheme: useColorScheme() }), { wrapper });
    expect(result.current.theme).toMatchObject({ themeMode: 'light', colorScheme: 'light', fontLoadStrategy: 'system' });
    expect(result.current.scheme).toBe('light');
  });

  it('keeps the same value until the strategy changes', () => {
    let strategy: 'system' | 'local' = 'system';
    // The wrapper reads the variable at each render, so assigning it and calling rerender passes
    // the new prop.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeProvider fontLoadStrategy={strategy}>{children}</ThemeProvider>
    );
    const { result, rerender } = renderHook(() => useTheme(), { wrapper });
    const first = result.current;
    rerender({});
    // Compared by identity: a fresh context value on each render would render every consumer
    // again.
    expect(result.current).toBe(first);
    strategy = 'local';
    rerender({});
    expect(result.current).not.toBe(first);
    expect(result.current.fontLoadStrategy).toBe('local');
  });
});
