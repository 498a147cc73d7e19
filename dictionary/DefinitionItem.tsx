/*
 * Draws one row of the senses card: a text block that can open the sense, with a save button
 * beside it. It holds no state; both actions hand the sense's id back to the parent, which decides
 * what happens next. The texts come from the sense itself and from helpers that build the meaning
 * line and name and colour the part of speech.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import { buildMeaningLine } from '@/dictionary/definition-rules';
import { getPartOfSpeechColor, mapPartOfSpeechToVietnamese } from '@/dictionary/part-of-speech';
import type { DefinitionSense } from '@/dictionary/types';

export interface DefinitionItemProps {
  definition: DefinitionSense;
  onSave: (senseId: string) => void;
  /**
   * When left out, the text block gets no button role, no ripple and no press handler, so it
   * behaves as plain text.
   */
  onPress?: (senseId: string) => void;
  /**
   * Drops the bottom border, so the last row does not draw a divider against the card's edge.
   */
  isLast?: boolean;
}

/** One sense of an entry: target words, part of speech, meaning, and a save button. */
export function DefinitionItem({ definition, onSave, onPress, isLast = false }: DefinitionItemProps) {
  // A sense without a word type skips the colour lookup; the undefined turns into a null style
  // below and the label keeps ThemedText's own colour.
  const labelColor = definition.wordType ? getPartOfSpeechColor(definition.wordType) : undefined;
  // The save button is a sibling of the text block, not its child, so tapping it does not also
  // fire onPress.
  return (
    <View testID={`definition-row-${definition.id}`} style={[styles.row, !isLast && styles.rule]}>
      <Pressable
        testID={`definition-item-${definition.id}`}
        accessibilityRole={onPress ? 'button' : undefined}
        onPress={onPress ? () => onPress(definition.id) : undefined}
        android_ripple={onPress ? { color: Colors.outlineSecondary } : undefined}
        style={styles.text}
      >
        <View style={styles.title}>
          <ThemedText style={styles.words}>{definition.word}</ThemedText>
          <ThemedText style={[styles.label, labelColor ? { color: labelColor } : null]}>
            {mapPartOfSpeechToVietnamese(definition.wordType)}
          </ThemedText>
        </View>
        <ThemedText style={styles.meaning}>{buildMeaningLine(definition)}</ThemedText>
      </Pressable>
      <Button
        variant="tertiary"
        width="hug"
        leadingIcon={<Ionicons name="bookmark" size={20} color={Colors.textPrimary} />}
        accessibilityLabel={`Lưu ${definition.word}`}
        onPress={() => onSave(definition.id)}
      >
        Lưu
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 16 },
  rule: { borderBottomWidth: 1, borderBottomColor: Colors.outlineSecondary },
  text: { flex: 1, gap: 10 },
  title: { gap: 2 },
  words: { fontSize: 18, lineHeight: 26, fontWeight: '600', color: Colors.textPrimary },
  label: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  meaning: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
});

export default DefinitionItem;
