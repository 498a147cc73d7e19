import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/design/BackButton';
import type { ButtonProps } from '@/design/Button';
import { ThemedText } from '@/design/ThemedText';

export interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
  right?: ButtonProps['children'];
}

/** The header that pushed screens draw themselves, the stack's own being hidden: back, centred title, an optional right-hand action. */
export function ScreenHeader({ title, onBack, right }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <BackButton onPress={onBack} />
      {/* Centred across the whole row, whatever stands at either end. */}
      <View style={styles.titleLayer} pointerEvents="none">
        <ThemedText type="subtitle" style={styles.title} numberOfLines={1}>
          {title}
        </ThemedText>
      </View>
      <View style={styles.spacer} />
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  titleLayer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 64 },
  title: { textAlign: 'center', fontSize: 18, lineHeight: 28, fontWeight: '600' },
  spacer: { flex: 1 },
  side: { minWidth: 40, alignItems: 'flex-end' },
});
