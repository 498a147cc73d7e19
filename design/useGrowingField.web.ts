import { useLayoutEffect, type RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

// The web text input turns numberOfLines into the text area's rows.
const ONE_ROW: Partial<TextInputProps> = { numberOfLines: 1 };
const NO_PROPS: Partial<TextInputProps> = {};

type GrowingNode = {
  scrollHeight: number;
  style: { height: string };
  addEventListener: (type: 'input', listener: () => void) => void;
  removeEventListener: (type: 'input', listener: () => void) => void;
};

/**
 * A browser draws a multi-line field as a text area of a fixed two rows that scrolls inside
 * itself. Start it at one row and fit its height to its text, as the phone's field does.
 */
export function useGrowingField(
  fieldRef: RefObject<TextInput | null>,
  multiline: boolean,
  value: string | undefined,
): Partial<TextInputProps> {
  useLayoutEffect(() => {
    const node = fieldRef.current as unknown as GrowingNode | null;
    if (!multiline || !node || typeof node.scrollHeight !== 'number') return;
    const fit = () => {
      // Cleared first, so that a shorter text lets the field shrink again.
      node.style.height = 'auto';
      node.style.height = `${node.scrollHeight}px`;
    };
    fit();
    node.addEventListener('input', fit);
    return () => node.removeEventListener('input', fit);
  }, [fieldRef, multiline, value]);
  return multiline ? ONE_ROW : NO_PROPS;
}
