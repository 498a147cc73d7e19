/*
 * Lets the user set a word count by typing it or by stepping it with two buttons. The component
 * holds no state: typed text goes to onChange unchanged, and a button sends the text that the step
 * rule derives from the current value. The same value decides whether each button is enabled, so
 * the parent must pass the new text back for the next step to build on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Button, Input } from '@/design';
import { canDecrementWords, canIncrementWords, stepWordsText } from '@/practice/practice-settings-rules';

export interface WordsPerSessionStepperProps {
  /**
   * Kept as text so that an empty or half-typed entry can stay in the field.
   */
  value: string;
  onChange: (text: string) => void;
}

/** Minus, the number of words as typed, plus; the text is read as a number only where it must be. */
export function WordsPerSessionStepper({ value, onChange }: WordsPerSessionStepperProps) {
  return (
    <View style={styles.row}>
      <Button
        variant="secondary"
        iconOnly
        accessibilityLabel="Bớt một từ"
        disabled={!canDecrementWords(value)}
        leadingIcon={<Ionicons name="remove" size={18} />}
        onPress={() => onChange(stepWordsText(value, -1))}
      />
      <Input
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        textAlign="center"
        accessibilityLabel="Số từ / Session"
        containerStyle={styles.field}
      />
      <Button
        variant="secondary"
        iconOnly
        accessibilityLabel="Thêm một từ"
        disabled={!canIncrementWords(value)}
        leadingIcon={<Ionicons name="add" size={18} />}
        onPress={() => onChange(stepWordsText(value, 1))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { width: 60, alignSelf: 'auto' },
});

export default WordsPerSessionStepper;
