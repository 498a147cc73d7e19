import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { FontFamilyForWeight } from '@/design/theme/fonts';

/**
 * Turns a style's font weight into a font face. The weight itself never reaches the platform:
 * the Inter faces carry their weight, and under the system strategy weighted text is drawn
 * in the regular sans-serif face rather than a synthesised bold.
 */
export function resolveTextStyle(
  style: StyleProp<TextStyle> | undefined,
  fontFamilyForWeight: FontFamilyForWeight,
): StyleProp<TextStyle> | undefined {
  if (!style) return style;
  const flat = StyleSheet.flatten(style);
  if (!flat) return style;
  if (flat.fontWeight === undefined || flat.fontWeight === null) return flat;
  const { fontWeight, ...rest } = flat;
  if (rest.fontFamily) return rest;
  return { ...rest, fontFamily: fontFamilyForWeight(fontWeight) };
}
