/*
 * Draws a small rounded label: a plain View when there is no press handler, a Pressable button
 * when there is one. Both branches share the same label element and the colours chosen by
 * `selected`, and both put the caller's style last, so it can override the chip's own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import { Colors, tailwindColors } from '@/design/theme/colors';

export interface ChipProps {
  children?: ReactNode;
  selected?: boolean;
  disabled?: boolean;
  /**
   * Its presence alone decides between the static and the pressable form; without it the button
   * role is gone too.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const DISABLED_OPACITY = 0.45;
const PRESSED_OPACITY = 0.85;

export function Chip({ children, selected = false, disabled = false, onPress, style }: ChipProps) {
  const chipColors = selected ? styles.selected : styles.unselected;
  // A disabled label has its own 0.8 opacity inside a box at 0.45, so the text shows at about
  // 0.36.
  const label = (
    <ThemedText style={[styles.label, selected ? styles.selectedLabel : styles.unselectedLabel, disabled && styles.disabledLabel]}>
      {children}
    </ThemedText>
  );

  if (!onPress) {
    return <View style={[styles.chip, chipColors, disabled && styles.disabled, style]}>{label}</View>;
  }

  // Disabled is tested before pressed, so a disabled chip keeps 0.45 whatever the press state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        chipColors,
        { opacity: disabled ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1 },
        style,
      ]}
    >
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 12,
    borderCurve: 'continuous',
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
  selected: { borderColor: tailwindColors.sky[200], backgroundColor: tailwindColors.sky[50] },
  unselected: { borderColor: Colors.outlineSecondary, backgroundColor: tailwindColors.white },
  disabled: { opacity: DISABLED_OPACITY },
  label: { fontSize: 14, fontWeight: '600' },
  selectedLabel: { color: tailwindColors.sky[800] },
  unselectedLabel: { color: Colors.textPrimary },
  disabledLabel: { opacity: 0.8 },
});

export default Chip;
