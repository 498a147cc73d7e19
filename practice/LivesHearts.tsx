import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/design';
import { heartStates } from '@/practice/exercise-card-rules';

/** The hearts of a handwriting exercise: lost lives grey at the left, remaining ones red at the right. */
export function LivesHearts({ livesTotal, livesRemaining }: { livesTotal: number; livesRemaining?: number }) {
  const hearts = heartStates(livesTotal, livesRemaining);
  const remaining = hearts.filter(Boolean).length;
  return (
    <View style={styles.row} accessibilityLabel={`Còn ${remaining}/${livesTotal} mạng`} accessible>
      {hearts.map((alive, index) => (
        <Ionicons key={index} name="heart" size={16} color={alive ? Colors.bgNegative : Colors.textTertiary} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
});

export default LivesHearts;
