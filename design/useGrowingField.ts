import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

const NO_PROPS: Partial<TextInputProps> = {};

/** Native multi-line fields grow with their text by themselves; nothing to add. */
export function useGrowingField(
  _fieldRef: RefObject<TextInput | null>,
  _multiline: boolean,
  _value: string | undefined,
): Partial<TextInputProps> {
  return NO_PROPS;
}
