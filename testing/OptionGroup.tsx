/*
 * Gives the option rows of the testing screens one common look; it holds no state, and the
 * children bring their own handlers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText, useThemeColor } from '@/design';

/** A small grey label over a wrapping row of buttons, 8 apart. */
export default function OptionGroup({ label, children }: { label: string; children?: ReactNode }) {
  const textSecondary = useThemeColor({}, 'textSecondary');
  return (
    <View style={styles.group}>
      <ThemedText style={[styles.label, { color: textSecondary }]}>{label}</ThemedText>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * Buttons that do not fit move to a new line, and the row's gap also separates those lines.
 */
const styles = StyleSheet.create({
  group: { gap: 8 },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
