/*
 * Draws a bordered button whose colours all come from the caller, so it reads no theme itself. The
 * compact form is for several triggers side by side: it takes an equal share of its row and
 * centres a smaller label.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/design';

export interface TriggerButtonProps {
  label: string;
  onPress: () => void;
  borderColor: string;
  textPrimary: string;
  textSecondary: string;
  disabled?: boolean;
  compact?: boolean;
}

/** The haptic test's trigger: an outlined box with no haptic of its own, so a press gives only the one it names. */
export default function TriggerButton({ label, onPress, borderColor, textPrimary, textSecondary, disabled = false, compact = false }: TriggerButtonProps) {
  // Disabled is tested before pressed, so a disabled box stays at 0.4 opacity; otherwise it is
  // 0.65 while held and 1 at rest.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        compact ? styles.compactBox : styles.fullBox,
        { borderColor, opacity: disabled ? 0.4 : pressed ? 0.65 : 1 },
      ]}
    >
      <ThemedText style={[compact ? styles.compactLabel : styles.label, { color: disabled ? textSecondary : textPrimary }]}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * `compactBox` stretches through `flex: 1` and so relies on a parent row; `fullBox` sets only
 * padding.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12 },
  fullBox: { paddingVertical: 12, paddingHorizontal: 14 },
  compactBox: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '600' },
  compactLabel: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
