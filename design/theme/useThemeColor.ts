import { Colors, type ThemeColorName } from '@/design/theme/colors';

export interface ThemeColorOverrides {
  light?: string;
  /** Accepted for symmetry with `light`; the app has no dark theme. */
  dark?: string;
}

export function useThemeColor(props: ThemeColorOverrides, colorName: ThemeColorName): string {
  const { light } = props;
  if (typeof light === 'string' && light.length > 0) return light;
  // A role missing from the table yields undefined at run time, leaving the caller's style without a colour.
  return Colors[colorName];
}
