/*
 * Lays out a page's title on the left and optional buttons on the right. The same content goes
 * into a Pressable when onPress is given and into a plain View otherwise, with one row style for
 * both, so the header looks the same either way.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';

export interface PageHeaderProps {
  title: string;
  /**
   * Only undefined and null leave the slot out; false, as from a failed && condition, still draws
   * an empty slot 44 points high.
   */
  rightButtons?: ReactNode;
  onPress?: () => void;
}

export function PageHeader({ title, rightButtons, onPress }: PageHeaderProps) {
  const content = (
    <>
      <View style={styles.titleSlot}>
        <ThemedText style={styles.title}>{title}</ThemedText>
      </View>
      {rightButtons !== undefined && rightButtons !== null ? <View style={styles.right}>{rightButtons}</View> : null}
    </>
  );
  if (onPress) {
    // The press serves touch only (closing the keyboard, the title's tap counter): no Tab stop.
    return (
      <Pressable onPress={onPress} tabIndex={-1} style={styles.row}>
        {content}
      </Pressable>
    );
  }
  return <View style={styles.row}>{content}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 4,
  },
  titleSlot: { height: 44, justifyContent: 'center', flexShrink: 1 },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '600', color: Colors.textPrimary },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
});

export default PageHeader;
