import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

function hasVisibleText(text: string): boolean {
  return text.trim().length > 0;
}

/** Reads what a mounted field holds right now, where the platform lets it be read. */
function readFieldText(field: TextInput | null): string | undefined {
  const node = field as unknown as { value?: unknown } | null;
  return typeof node?.value === 'string' ? node.value : undefined;
}

/**
 * Keeps a typed answer outside the screen's state: keystrokes stay here, and the text reaches the
 * screen only on submit and when the widget leaves its exercise.
 */
export function useUncontrolledAnswer(
  exerciseId: string | undefined,
  committedValue: string,
  onCommit: (text: string) => void,
) {
  const inputRef = useRef<TextInput | null>(null);
  const heldText = useRef(committedValue);
  const [hasText, setHasText] = useState(() => hasVisibleText(committedValue));
  const [loaded, setLoaded] = useState({ exerciseId, committedValue });
  if (loaded.exerciseId !== exerciseId || loaded.committedValue !== committedValue) {
    setLoaded({ exerciseId, committedValue });
    setHasText(hasVisibleText(committedValue));
  }

  // The leave-commit goes to the callback of the last render, whatever its identity: a screen that
  // passes a new callback on every render must not get a commit (and a render) per render.
  const commitRef = useRef(onCommit);
  useEffect(() => {
    commitRef.current = onCommit;
  }, [onCommit]);

  // The leave-commit below runs before this one loads the next exercise's text.
  useEffect(() => {
    return () => commitRef.current(heldText.current);
  }, [exerciseId]);

  useEffect(() => {
    heldText.current = committedValue;
  }, [exerciseId, committedValue]);

  const handleChangeText = useCallback((text: string) => {
    heldText.current = text;
    const visible = hasVisibleText(text);
    setHasText((previous) => (previous === visible ? previous : visible));
  }, []);

  // What the field shows is the answer, also where no change event brought it (autofill, an input
  // method), so a later leave-commit sends the same text as the check did.
  const getValue = useCallback(() => {
    heldText.current = readFieldText(inputRef.current) ?? heldText.current ?? '';
    return heldText.current;
  }, []);

  return { inputRef, hasText, defaultValue: committedValue, handleChangeText, getValue };
}
