/*
 * Lays out one row with an icon, a label over a status line, and an optional action at the end.
 * The caller supplies the colours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design';

export interface ProviderRowProps {
  icon: ReactNode;
  label: string;
  status: string;
  statusColor: string;
  action?: ReactNode;
  /**
   * Drops the bottom border that separates rows; when omitted, the row counts as not last and
   * draws it.
   */
  isLast?: boolean;
  outlineSecondary: string;
  textPrimary: string;
}

export function ProviderRow({ icon, label, status, statusColor, action, isLast, outlineSecondary, textPrimary }: ProviderRowProps) {
  return (
    <View style={[styles.row, !isLast && { borderBottomWidth: 1, borderBottomColor: outlineSecondary }]}>
      {icon}
      <View style={styles.texts}>
        <ThemedText style={[styles.label, { color: textPrimary }]}>{label}</ThemedText>
        <ThemedText style={[styles.status, { color: statusColor }]}>{status}</ThemedText>
      </View>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The text column takes the free width while the action refuses to shrink, so long text wraps
 * beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 16, lineHeight: 24, fontWeight: '500' },
  status: { fontSize: 14, lineHeight: 20 },
  action: { flexShrink: 0 },
});
