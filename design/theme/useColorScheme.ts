/*
 * Reads the scheme from the theme context, so it throws outside a ThemeProvider.
 */
import { useTheme, type ColorScheme } from '@/design/theme/ThemeProvider';

export function useColorScheme(): ColorScheme {
  return useTheme().colorScheme;
}
