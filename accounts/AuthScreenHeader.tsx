/*
 * Lays out a back button, a one-line centred title and an optional right side in a single row. The
 * button shows only an icon, so its accessibility label gives it a name.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { Button, ThemedText, type ButtonProps } from '@/design';

export interface AuthScreenHeaderProps {
  title: string;
  /** Defaults to going back one screen. */
  onBack: () => void;
  /**
   * The side area is drawn even without this, so the title keeps its position.
   */
  right?: ButtonProps['children'];
}

/** The header that pushed account screens draw themselves, the stack's being hidden. */
export function AuthScreenHeader({ title, onBack, right }: AuthScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <Button
        variant="tertiary"
        iconOnly
        accessibilityLabel="Quay lại"
        leadingIcon={<Ionicons name="chevron-back" size={24} />}
        onPress={onBack}
      />
      <ThemedText type="subtitle" style={styles.title} numberOfLines={1}>
        {title}
      </ThemedText>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

/**
 * The title takes the free width, while the side's minimum of 40 balances the back button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, lineHeight: 28, fontWeight: '600' },
  side: { minWidth: 40, alignItems: 'flex-end' },
});
