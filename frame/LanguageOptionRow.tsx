/*
 * Draws one choice in a list of languages as a pressable row: flag and label on the left, and the
 * mark "Đang dùng" on the right while it is chosen. It holds no state, so the caller decides which
 * row is selected and changes that in answer to the press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design/ThemedText';

/** The info colour with "12" appended as its alpha byte: a faint blue behind the chosen row. */
const SELECTED_ALPHA_SUFFIX = '12';

export interface LanguageOptionRowProps {
  label: string;
  selected: boolean;
  flag: ReactNode;
  onPress: () => void;
  textPrimary: string;
  outlineSecondary: string;
  /**
   * Must be a six-digit hex colour, because the alpha byte is glued onto the string: "#0A84FF"
   * becomes "#0A84FF12", about 7% opaque (18 of 255).
   */
  info: string;
}

export default function LanguageOptionRow({
  label,
  selected,
  flag,
  onPress,
  textPrimary,
  outlineSecondary,
  info,
}: LanguageOptionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.row,
        selected
          ? { borderColor: info, backgroundColor: `${info}${SELECTED_ALPHA_SUFFIX}` }
          : { borderColor: outlineSecondary, backgroundColor: '#FFFFFF' },
      ]}
    >
      <View style={styles.lead}>
        {flag}
        <ThemedText style={[styles.label, { color: textPrimary }]}>{label}</ThemedText>
      </View>
      {selected ? <ThemedText style={[styles.mark, { color: info }]}>Đang dùng</ThemedText> : null}
    </Pressable>
  );
}

/**
 * The border width sits in the shared row style and only its colour varies, so choosing a row does
 * not shift its content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 16, fontWeight: '600', lineHeight: 24 },
  mark: { fontSize: 13, fontWeight: '600' },
});
