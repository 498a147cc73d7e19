import { useCallback, useEffect, useRef } from 'react';

export const TITLE_TAPS_TO_OPEN = 5;
/** Each tap must follow the one before within this time, or the count starts over. */
export const TITLE_TAP_RESET_MS = 2000;

/** Counts quick taps and calls `onReached` at the fifth, then starts over. */
export function useTitleTapCounter(onReached: () => void): () => void {
  const countRef = useRef(0);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onReachedRef = useRef(onReached);
  useEffect(() => {
    onReachedRef.current = onReached;
  }, [onReached]);

  useEffect(
    () => () => {
      if (timerRef.current) clearTimeout(timerRef.current);
    },
    [],
  );

  return useCallback(() => {
    countRef.current += 1;
    if (timerRef.current) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
    if (countRef.current >= TITLE_TAPS_TO_OPEN) {
      countRef.current = 0;
      onReachedRef.current();
      return;
    }
    timerRef.current = setTimeout(() => {
      countRef.current = 0;
      timerRef.current = null;
    }, TITLE_TAP_RESET_MS);
  }, []);
}
