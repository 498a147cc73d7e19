/*
 * Draws native text after resolving its style against the theme's fonts, which turns a weight into
 * a font family. It must be rendered inside the ThemeProvider.
 */
import { useMemo, type Ref } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { resolveTextStyle } from '@/design/text-style';
import { useFontFamilyByWeight } from '@/design/useFontFamilyByWeight';

export type TextProps = NativeTextProps & { ref?: Ref<NativeText> };

export function Text({ style, ...rest }: TextProps) {
  const fontFamilyForWeight = useFontFamilyByWeight();
  // A style written inline is a new object at each render and is resolved again; a stable one is
  // reused.
  const resolvedStyle = useMemo(() => resolveTextStyle(style, fontFamilyForWeight), [style, fontFamilyForWeight]);
  return <NativeText {...rest} style={resolvedStyle} />;
}

export default Text;
