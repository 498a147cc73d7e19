import { StyleSheet, View } from 'react-native';

import { ThemedText, getNotoSansJpFamily, useThemeColor } from '@/design';

/** A labelled row of the learn card: the label in small capitals, the value in the rest of the row. */
export default function InfoRow({ label, value }: { label: string; value: string }) {
  const textSecondary = useThemeColor({}, 'textSecondary');
  return (
    <View style={styles.row}>
      <ThemedText style={[styles.label, { color: textSecondary }]}>{label.toUpperCase()}</ThemedText>
      <ThemedText style={styles.value}>{value}</ThemedText>
    </View>
  );
}

export const infoLabelStyle = { fontSize: 12, lineHeight: 16, fontWeight: '600' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { ...infoLabelStyle, width: 64 },
  value: { flex: 1, fontSize: 16, lineHeight: 24, fontFamily: getNotoSansJpFamily('500') },
});
