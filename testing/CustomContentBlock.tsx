/*
 * Draws a fixed heading, a sentence and a bordered sample box; it takes no props and keeps no
 * state, so a dialog can swap it in without any wiring.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText, tailwindColors } from '@/design';

/** The custom content of the modal and bottom-sheet playgrounds. */
export default function CustomContentBlock() {
  return (
    <View style={styles.block}>
      <ThemedText type="defaultSemiBold" style={styles.heading}>
        Custom Content Area
      </ThemedText>
      <ThemedText>You can put any components you like in this area.</ThemedText>
      <View style={styles.box}>
        <ThemedText style={styles.boxText}>Example: Custom form, list, or any other content</ThemedText>
      </View>
    </View>
  );
}

/**
 * The box's top margin adds to the column's gap, which leaves 8 + 4 = 12 above it.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  heading: { fontSize: 16, lineHeight: 24 },
  box: {
    marginTop: 4,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: tailwindColors.gray[300],
    backgroundColor: tailwindColors.purple[50],
  },
  boxText: { color: tailwindColors.gray[500] },
});
