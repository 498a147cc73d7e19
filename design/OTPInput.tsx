/*
 * Draws a code as a row of one-digit boxes and reports it while the user types. The digits are the
 * component's own state, so a parent hears of the code through the callbacks but cannot set it.
 * Edits and Backspace presses go to the rules in otp-rules, which answer with the next digits or
 * the box to focus, and the refs in boxRefs carry out that focus move.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { applyOtpChange, emptyOtpDigits, getOtpBackspaceFocus } from '@/design/otp-rules';
import { Text } from '@/design/Text';
import { TEXT_FIELD_FOCUS_RESET } from '@/design/text-field-focus';
import { Colors, tailwindColors } from '@/design/theme/colors';
import { DEFAULT_FONT_FAMILY, getFontFamily } from '@/design/theme/fonts';
import { useTheme } from '@/design/theme/ThemeProvider';

export interface OTPInputProps {
  length?: number;
  onChange?: (code: string) => void;
  onComplete?: (code: string) => void;
  error?: boolean;
  /**
   * Drawn only while error is also true; a message alone shows nothing.
   */
  errorMessage?: string;
  disabled?: boolean;
  autoFocus?: boolean;
}

export function OTPInput({
  length = 8,
  onChange,
  onComplete,
  error = false,
  errorMessage,
  disabled = false,
  autoFocus = true,
}: OTPInputProps) {
  const { fontLoadStrategy } = useTheme();
  // The number of boxes is fixed when the control is first shown.
  const [digits, setDigits] = useState<string[]>(() => emptyOtpDigits(length));
  const boxRefs = useRef<(TextInput | null)[]>([]);

  // Runs again when disabled turns false, so a control first shown locked takes the focus once it
  // can be edited; the autoFocus prop of the first box acts only on mount.
  useEffect(() => {
    if (autoFocus && !disabled) boxRefs.current[0]?.focus();
  }, [autoFocus, disabled]);

  // onChange comes before onComplete, and both get result.code, because digits still holds the old
  // values until the next render.
  const handleChange = (index: number, text: string) => {
    const result = applyOtpChange(digits, index, text);
    setDigits(result.digits);
    // Compared with null because box 0 is a valid target that a truthiness test would drop.
    if (result.focusIndex !== null) boxRefs.current[result.focusIndex]?.focus();
    onChange?.(result.code);
    if (result.complete) onComplete?.(result.code);
  };

  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const target = getOtpBackspaceFocus(digits, index);
    if (target !== null) boxRefs.current[target]?.focus();
  };

  // Disabled wins over error here: a locked control in error keeps the secondary outline, though
  // its message still shows.
  const boxColors = disabled
    ? { backgroundColor: Colors.bgPrimary, borderColor: Colors.outlineSecondary, color: Colors.textTertiary }
    : { backgroundColor: tailwindColors.white, borderColor: error ? Colors.outlineRedLight : Colors.outlineSecondary, color: Colors.textPrimary };

  return (
    <View>
      <View style={styles.row}>
        {digits.map((digit, index) => (
          <TextInput
            // Boxes are positional and never reordered.
            key={index}
            ref={(node) => {
              boxRefs.current[index] = node;
            }}
            testID={`otp-box-${index}`}
            value={digit}
            onChangeText={(text) => handleChange(index, text)}
            onKeyPress={(event) => handleKeyPress(index, event)}
            keyboardType="number-pad"
            textContentType="none"
            autoComplete="off"
            selectTextOnFocus
            editable={!disabled}
            autoFocus={index === 0 && autoFocus}
            style={[styles.box, TEXT_FIELD_FOCUS_RESET, boxColors, { fontFamily: getFontFamily(DEFAULT_FONT_FAMILY, fontLoadStrategy) }]}
          />
        ))}
      </View>
      {error && errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  box: {
    width: 48,
    height: 56,
    borderWidth: 1,
    borderRadius: 12,
    fontSize: 24,
    fontWeight: '600',
    textAlign: 'center',
    padding: 0,
  },
  error: { marginTop: 6, fontSize: 14, fontWeight: '400', textAlign: 'center', color: Colors.textNegative },
});

export default OTPInput;
