/*
 * Draws a small pill around its children, taking background, border and label colours as one set
 * from a table keyed by colour name.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/design/Text';
import { Colors, tailwindColors } from '@/design/theme/colors';

export type BadgeColor = 'gray' | 'blue' | 'red' | 'green' | 'orange';

/**
 * The Record type makes a new colour name a type error until its three shades are added here.
 */
const BADGE_COLORS: Record<BadgeColor, { background: string; border: string; label: string }> = {
  gray: { background: tailwindColors.slate[50], border: tailwindColors.slate[200], label: Colors.textPrimary },
  blue: { background: tailwindColors.sky[50], border: tailwindColors.sky[200], label: tailwindColors.sky[600] },
  red: { background: tailwindColors.red[50], border: tailwindColors.red[200], label: tailwindColors.red[500] },
  green: { background: tailwindColors.emerald[50], border: tailwindColors.emerald[200], label: tailwindColors.emerald[600] },
  orange: { background: tailwindColors.orange[50], border: tailwindColors.orange[200], label: tailwindColors.orange[500] },
};

export interface BadgeProps {
  color?: BadgeColor;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Badge({ color = 'gray', children, style }: BadgeProps) {
  // The default covers only a missing colour; null or an unknown name such as "purple" falls back
  // to gray here. Testing for an own property keeps an inherited name such as "constructor" from
  // returning something without colours.
  const palette = Object.prototype.hasOwnProperty.call(BADGE_COLORS, color) ? BADGE_COLORS[color] : BADGE_COLORS.gray;
  // The caller's style comes last, so it can override the palette and the pill's own layout.
  return (
    <View style={[styles.pill, { backgroundColor: palette.background, borderColor: palette.border }, style]}>
      <Text style={[styles.label, { color: palette.label }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: 9999,
    paddingHorizontal: 10,
    paddingVertical: 2,
    alignSelf: 'flex-start',
  },
  label: { fontSize: 14, fontWeight: '500', lineHeight: 20 },
});

export default Badge;
