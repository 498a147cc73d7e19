import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';

export interface KanjiMessageCardProps {
  children: ReactNode;
  action?: ReactNode;
}

/** The card a kanji practice or drill shows in place of its steps: while loading, or what went wrong. */
export function KanjiMessageCard({ children, action }: KanjiMessageCardProps) {
  return (
    <View style={styles.card}>
      <ThemedText style={styles.text}>{children}</ThemedText>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    borderRadius: 24,
    padding: 24,
    gap: 16,
    alignItems: 'center',
  },
  text: { textAlign: 'center', fontSize: 15, lineHeight: 22, color: Colors.textSecondary },
});
