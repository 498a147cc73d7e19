/*
 * Draws a View with the theme's background colour, which a caller's own style can override.
 */
import { useMemo, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { useThemeColor } from '@/design/theme/useThemeColor';

export type ThemedViewProps = ViewProps & {
  lightColor?: string;
  darkColor?: string;
  ref?: Ref<View>;
};

export function ThemedView({ lightColor, darkColor, style, ...rest }: ThemedViewProps) {
  const backgroundColor = useThemeColor({ light: lightColor, dark: darkColor }, 'background');
  // The caller's style stands last because later entries win, backgroundColor included.
  const composedStyle = useMemo(() => [{ backgroundColor }, style], [backgroundColor, style]);
  return <View style={composedStyle} {...rest} />;
}

export default ThemedView;
