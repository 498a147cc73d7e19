import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { scheduleAfterIdleFrame } from '@/practice-engine/run-after-interactions';

/** Focuses the field put into the returned holder once the screen is idle, a frame has passed and `delayMs` is over. */
export function usePracticeInputFocus(exerciseId: string | undefined, shouldFocus: boolean, delayMs = 0) {
  const inputRef = useRef<TextInput | null>(null);
  useEffect(() => {
    if (!shouldFocus) return;
    return scheduleAfterIdleFrame(() => inputRef.current?.focus(), delayMs);
  }, [exerciseId, shouldFocus, delayMs]);
  return inputRef;
}
