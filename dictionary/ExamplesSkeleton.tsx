/*
 * Draws two pulsing bars, one at full width and one at three quarters, to suggest lines of example
 * text.
 */
import { StyleSheet, View } from 'react-native';

import { PulsingView } from '@/design/PulsingView';
import { Colors } from '@/design/theme/colors';

/** Placeholder of a sense's examples while the server is still writing them. */
export function ExamplesSkeleton() {
  return (
    <PulsingView testID="examples-skeleton" style={styles.column}>
      <View style={[styles.bar, styles.full]} />
      <View style={[styles.bar, styles.short]} />
    </PulsingView>
  );
}

/**
 * DefinitionView adds the padding and divider around this block, so only the inner gap is set
 * here.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  bar: { height: 12, backgroundColor: Colors.fgTertiary, borderRadius: 4 },
  full: { width: '100%' },
  short: { width: '75%' },
});

export default ExamplesSkeleton;
