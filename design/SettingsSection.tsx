/*
 * Draws a group of settings: an optional heading above a white, bordered card that holds the
 * children. It puts nothing between or after the rows, so the last row has to leave out its own
 * divider or the line sits right above the card's border.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import { Colors, tailwindColors } from '@/design/theme/colors';

export interface SettingsSectionProps {
  /** Without a title the section is its card alone. */
  title?: string;
  /**
   * The card is drawn even when there are none.
   */
  children?: ReactNode;
}

export function SettingsSection({ title, children }: SettingsSectionProps) {
  return (
    <View>
      {title ? <ThemedText style={styles.title}>{title}</ThemedText> : null}
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', color: Colors.textSecondary, paddingHorizontal: 16, paddingVertical: 8 },
  // Rows bring their own vertical padding and dividers.
  card: {
    backgroundColor: tailwindColors.white,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    borderRadius: 20,
    paddingHorizontal: 20,
  },
});

export default SettingsSection;
