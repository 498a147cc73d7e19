/*
 * Wraps the design Input for practice: it works out whether the field can be edited and focused,
 * and shares the mounted field with both the focus hook and the caller's ref.
 */
import { useCallback, type MutableRefObject } from 'react';
import type { TextInput } from 'react-native';

import { Input, type InputProps } from '@/design';
import { usePracticeInputFocus } from '@/practice/usePracticeInputFocus';

export type PracticeAnswerInputProps = Omit<InputProps, 'inputRef' | 'editable' | 'autoFocus' | 'defaultValue'> & {
  exerciseId?: string;
  disabled?: boolean;
  editable?: boolean;
  isSubmitted?: boolean;
  autoFocus?: boolean;
  focusDelayMs?: number;
  inputRef?: MutableRefObject<TextInput | null>;
  defaultValue?: string;
};

/** The practice text field: a fresh field per exercise that focuses itself once the screen has settled. */
export function PracticeAnswerInput({
  exerciseId,
  disabled = false,
  editable,
  isSubmitted = false,
  autoFocus = true,
  focusDelayMs = 0,
  inputRef,
  defaultValue,
  ...inputProps
}: PracticeAnswerInputProps) {
  // An explicit editable wins over disabled, even when the two disagree.
  const isEditable = editable ?? !disabled;
  const shouldFocus = autoFocus && isEditable && !isSubmitted;
  const focusRef = usePracticeInputFocus(exerciseId, shouldFocus, focusDelayMs);
  // The hook and the caller both need the field, so one callback fills both refs, and clears both
  // on null.
  const attachField = useCallback(
    (field: TextInput | null) => {
      focusRef.current = field;
      if (inputRef) inputRef.current = field;
    },
    [focusRef, inputRef],
  );
  // The key remounts the field for a new exercise. A default value is read only on mount, so the
  // old text would stay otherwise.
  return (
    <Input
      key={exerciseId}
      {...inputProps}
      inputRef={attachField}
      editable={isEditable}
      autoFocus={shouldFocus}
      defaultValue={defaultValue}
    />
  );
}

export default PracticeAnswerInput;
