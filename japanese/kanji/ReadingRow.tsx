/*
 * Shows a label and, beside it, its readings as chips that wrap onto further lines. Colours come
 * from the theme on each render, while sizes are fixed in the style sheet.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import { getNotoSansJpFamily } from '@/design/theme/fonts';
import { useThemeColor } from '@/design/theme/useThemeColor';

export interface ReadingRowProps {
  label: string;
  values: readonly string[];
}

/**
 * Goes through the same chip rendering as a real reading, so an empty row keeps its height and
 * look.
 */
const NO_READING = '—';

/** One labelled line of reading chips; an empty list shows a single "—". */
export function ReadingRow({ label, values }: ReadingRowProps) {
  const labelColor = useThemeColor({}, 'textSecondary');
  const chipText = useThemeColor({}, 'textPrimary');
  const chipFill = useThemeColor({}, 'bgSecondary');
  // The chip keys below join value and index, so a reading that occurs twice still gets two
  // distinct keys.
  const shown = values.length > 0 ? values : [NO_READING];
  return (
    <View style={styles.row} testID={`reading-row-${label}`}>
      <ThemedText style={[styles.label, { color: labelColor }]}>{label}</ThemedText>
      <View style={styles.chips}>
        {shown.map((value, index) => (
          <View key={`${value}-${index}`} style={[styles.chip, { backgroundColor: chipFill }]}>
            <ThemedText style={[styles.chipText, { color: chipText }]} testID="reading-chip">
              {value}
            </ThemedText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The fixed label width makes the chips of stacked rows start at the same place. The label's line
 * height of 24 equals a chip's height, 20 of text plus 2 of padding above and below, so the label
 * lines up with the first line of chips.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  label: { width: 32, fontSize: 12, lineHeight: 24, fontWeight: '600' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: 13, lineHeight: 20, fontFamily: getNotoSansJpFamily('500') },
});
