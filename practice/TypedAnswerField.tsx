/*
 * Draws a text field with a check button beside it and sends both the button and the return key
 * through the same submit step. The text being typed is held by the answer hook, which hands the
 * field a starting value and a ref; the parent learns the text through onCommit. The hook's
 * hasText only switches the button, while submitting reads the text afresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Button, Colors, ThemedText } from '@/design';
import { PracticeAnswerInput } from '@/practice/PracticeAnswerInput';
import { useUncontrolledAnswer } from '@/practice/useUncontrolledAnswer';

export interface TypedAnswerProps {
  exerciseId: string;
  committedValue: string;
  onCommit: (text: string) => void;
  onSubmit: (text: string) => void;
  disabled?: boolean;
  isSubmitted?: boolean;
  autoFocus?: boolean;
}

interface TypedAnswerFieldProps extends TypedAnswerProps {
  focusDelayMs: number;
  /**
   * An empty message draws nothing, just like a missing one.
   */
  errorMessage?: string;
}

/** The field row shared by the type-in and dictation answers: the field, and the check button beside it. */
export function TypedAnswerField({
  exerciseId,
  committedValue,
  onCommit,
  onSubmit,
  disabled = false,
  isSubmitted = false,
  autoFocus = true,
  focusDelayMs,
  errorMessage,
}: TypedAnswerFieldProps) {
  const { inputRef, hasText, defaultValue, handleChangeText, getValue } = useUncontrolledAnswer(
    exerciseId,
    committedValue,
    onCommit,
  );
  const canCheck = hasText && !disabled && !isSubmitted;

  const submit = () => {
    // The return key does not pass through the button's disabled state, so the lock is tested
    // again here.
    if (disabled || isSubmitted) return;
    // Text can enter the field without a change event, so the current value is read instead of
    // relying on hasText.
    const text = getValue();
    // Only the test trims: ' Hello ' is passed on with its spaces.
    if (text.trim() === '') return;
    // The parent receives the text to keep before onSubmit runs.
    onCommit(text);
    onSubmit(text);
  };

  return (
    <View>
      <View style={styles.row}>
        <PracticeAnswerInput
          exerciseId={exerciseId}
          inputRef={inputRef}
          defaultValue={defaultValue}
          disabled={disabled}
          isSubmitted={isSubmitted}
          autoFocus={autoFocus}
          focusDelayMs={focusDelayMs}
          placeholder="Câu trả lời..."
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="done"
          submitBehavior="submit"
          onChangeText={handleChangeText}
          onSubmitEditing={submit}
          containerStyle={styles.field}
        />
        <Button
          variant="highlight"
          iconOnly
          accessibilityLabel="Kiểm tra"
          disabled={!canCheck}
          leadingIcon={<Ionicons name="checkmark-circle" size={20} />}
          onPress={submit}
          style={styles.check}
        />
      </View>
      {errorMessage ? <ThemedText style={styles.error}>{errorMessage}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  field: { flex: 1 },
  check: { width: 44, height: 44 },
  error: { marginTop: 12, textAlign: 'center', color: Colors.textSecondary, fontSize: 16, lineHeight: 24, fontWeight: '400' },
});
