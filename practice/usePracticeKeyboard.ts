/*
 * Listens to the keyboard, turns its height into bottom space for the body, and scrolls the
 * focused field into view. When the keyboard appears the height is stored at once, while the
 * scroll waits and then retries if the field cannot be found or measured. Each wait is kept in one
 * set of timers, which is emptied on unmount or when another scroll ref is passed.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, TextInput, type ScrollView } from 'react-native';

export const KEYBOARD_SETTLE_MS = 350;
const FIELD_TOP_OFFSET = 32;
const BODY_INSET_REDUCTION = 30;
const FIND_RETRY_MS = 100;
/**
 * Counts retries only, so with the first try the field is looked up at most four times in a row.
 */
const FIND_ATTEMPTS_AFTER_FIRST = 3;
const MEASURE_RETRY_MS = 150;
/**
 * With the first try this makes three failed measurements before the hook scrolls to the end
 * instead.
 */
const MEASURE_ATTEMPTS_AFTER_FIRST = 2;
const SCROLL_TO_END_DELAY_MS = 100;

type MeasurableField = TextInput & {
  measureLayout?: (relativeTo: unknown, onSuccess: (x: number, y: number) => void, onFail: () => void) => void;
};

/** The bottom space the body gets while the keyboard is up. */
export function keyboardBodyInset(keyboardHeight: number): number {
  // A height of 300 leaves 270, and a hidden keyboard leaves 0 rather than -30.
  return keyboardHeight > 0 ? keyboardHeight - BODY_INSET_REDUCTION : 0;
}

/**
 * Keeps the focused answer field in view above the on-screen keyboard: the keyboard's height
 * becomes bottom space in the body, and the field is scrolled to 32 points below the top.
 */
export function usePracticeKeyboard(scrollRef: RefObject<ScrollView | null>) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    const later = (task: () => void, delay: number) => {
      const timer = setTimeout(() => {
        // A timer that has fired leaves the set, so the set holds only those still waiting.
        pending.delete(timer);
        task();
      }, delay);
      pending.add(timer);
    };
    const bringIntoView = (attempt: number, measureAttempt = 0) => {
      // The focused field is looked up afresh on every try, as focus may have arrived or moved in
      // the meantime.
      const field = TextInput.State.currentlyFocusedInput() as MeasurableField | null;
      const body = scrollRef.current;
      const content = (body as unknown as { getInnerViewRef?: () => unknown } | null)?.getInnerViewRef?.();
      if (!field || !body || !content || typeof field.measureLayout !== 'function') {
        if (attempt < FIND_ATTEMPTS_AFTER_FIRST) later(() => bringIntoView(attempt + 1), FIND_RETRY_MS);
        return;
      }
      // Measuring against the scroll content, not the window, gives a `y` that serves directly as
      // a scroll offset. A field at 20 would give -12, so the target is held at 0.
      field.measureLayout(
        content,
        (_x, y) => body.scrollTo({ y: Math.max(0, y - FIELD_TOP_OFFSET), animated: true }),
        () => {
          // `attempt` is passed on unchanged, so a failed measurement does not use up a lookup
          // retry.
          if (measureAttempt < MEASURE_ATTEMPTS_AFTER_FIRST) later(() => bringIntoView(attempt, measureAttempt + 1), MEASURE_RETRY_MS);
          else later(() => body.scrollToEnd({ animated: true }), SCROLL_TO_END_DELAY_MS);
        },
      );
    };
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardHeight(event.endCoordinates.height);
      later(() => bringIntoView(0), KEYBOARD_SETTLE_MS);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      // The listeners go first so that no new timer can be added, then the waiting ones are
      // cleared and cannot scroll a body that is gone.
      shown.remove();
      hidden.remove();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [scrollRef]);

  return { keyboardHeight, bodyInset: keyboardBodyInset(keyboardHeight) };
}
