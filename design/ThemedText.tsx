import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { Text, type TextProps } from '@/design/Text';
import { useThemeColor } from '@/design/theme/useThemeColor';

export type ThemedTextType = 'default' | 'defaultSemiBold' | 'title' | 'subtitle' | 'link' | 'caption';

export type ThemedTextProps = TextProps & {
  type?: ThemedTextType;
  lightColor?: string;
  darkColor?: string;
};

export function ThemedText({ type = 'default', lightColor, darkColor, style, ...rest }: ThemedTextProps) {
  const textColor = useThemeColor({ light: lightColor, dark: darkColor }, 'text');
  const tintColor = useThemeColor({}, 'tint');
  // Links always take the tint; only the caller's style can recolour them.
  const color = type === 'link' ? tintColor : textColor;
  const composedStyle = useMemo(() => [{ color }, TYPE_STYLES[type], style], [color, type, style]);
  return <Text style={composedStyle} {...rest} />;
}

// Indexed by any text so that an unknown type adds no style instead of failing.
const TYPE_STYLES: Readonly<Record<string, TextStyle | undefined>> = {
  default: { fontSize: 14, lineHeight: 20 },
  defaultSemiBold: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  title: { fontSize: 32, lineHeight: 32, fontWeight: 'bold' },
  subtitle: { fontSize: 20, lineHeight: 32, fontWeight: 'bold' },
  link: { fontSize: 16, lineHeight: 30 },
  caption: { fontSize: 12, lineHeight: 16 },
};

export default ThemedText;
