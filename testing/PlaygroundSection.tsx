import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText, ThemedView } from '@/design';

/** A section of the control playgrounds: its title, larger than body text and semibold, over its items. */
export default function PlaygroundSection({
  title,
  children,
  style,
}: {
  title: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ThemedView style={[styles.section, style]}>
      <ThemedText style={styles.title}>{title}</ThemedText>
      {children}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, marginBottom: 24 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
});
