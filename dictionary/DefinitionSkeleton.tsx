/*
 * Draws pulsing bars where a sense row will appear. The bars follow the layout of a finished row:
 * two title lines, two lines of meaning and a button block on the right.
 */
import { StyleSheet, View } from 'react-native';

import { PulsingView } from '@/design/PulsingView';
import { Colors } from '@/design/theme/colors';

/** Placeholder of a sense row while the translation server is still writing senses. */
export function DefinitionSkeleton({ isLast = false }: { isLast?: boolean }) {
  // The border sits on the outer view, outside PulsingView, so the divider stays steady while the
  // bars pulse.
  return (
    <View testID="definition-skeleton" style={[styles.row, !isLast && styles.rule]}>
      <PulsingView style={styles.content}>
        <View style={styles.text}>
          <View style={styles.title}>
            <View style={[styles.bar, styles.words]} />
            <View style={[styles.bar, styles.label]} />
          </View>
          <View style={[styles.bar, styles.line]} />
          <View style={[styles.bar, styles.line, styles.shortLine]} />
        </View>
        <View style={styles.button} />
      </PulsingView>
    </View>
  );
}

/**
 * Row padding, divider and the content and text gaps equal those in DefinitionItem; change both
 * together, or the list shifts when a sense replaces its placeholder.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 16 },
  rule: { borderBottomWidth: 1, borderBottomColor: Colors.outlineSecondary },
  content: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1, gap: 10 },
  title: { gap: 6 },
  bar: { backgroundColor: Colors.fgTertiary, borderRadius: 4 },
  words: { height: 20, width: '75%' },
  label: { height: 14, width: 60 },
  line: { height: 16, width: '100%' },
  shortLine: { width: '85%' },
  button: { width: 56, height: 36, borderRadius: 8, backgroundColor: Colors.fgTertiary },
});

export default DefinitionSkeleton;
