/*
 * Draws pulsing bars in the shape of the word header: a wide one for the word, then two groups of
 * a speaker block and a phonetic bar.
 */
import { StyleSheet, View } from 'react-native';

import { PulsingView } from '@/design/PulsingView';
import { Colors } from '@/design/theme/colors';

/** The word header's placeholder while nothing of the entry is known yet. */
export function WordHeaderSkeleton() {
  return (
    <PulsingView testID="word-header-skeleton" style={styles.column}>
      <View style={styles.word} />
      <View style={styles.row}>
        {[0, 1].map((group) => (
          <View key={group} style={styles.group}>
            <View style={styles.speaker} />
            <View style={styles.phonetic} />
          </View>
        ))}
      </View>
    </PulsingView>
  );
}

/**
 * Shared by the three bar styles, so that their colour and corners change together.
 */
const bar = { backgroundColor: Colors.fgTertiary, borderRadius: 4 } as const;

/**
 * The gaps and the word's height of 32 repeat `WordHeader`'s values, which limits the jump when
 * the real header appears.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  word: { ...bar, height: 32, width: '45%' },
  row: { flexDirection: 'row', gap: 16 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  speaker: { ...bar, width: 20, height: 20 },
  phonetic: { ...bar, width: 48, height: 20 },
});

export default WordHeaderSkeleton;
