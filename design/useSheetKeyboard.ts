/*
 * Tracks the keyboard through its show and hide events and, after each show, scrolls the focused
 * field to just below the top of the body. The scroll runs as a chain of timers: find the field
 * and the body, measure one against the other, then scroll, with retries where a step fails. The
 * timers belong to the effect, so deactivating or unmounting cancels the chain.
 */
import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, TextInput } from 'react-native';
import type { ScrollView } from 'react-native-gesture-handler';

import { FOCUSED_FIELD_OFFSET, KEYBOARD_SCROLL_DELAY_MS } from '@/design/bottom-sheet-rules';

const FIND_RETRY_MS = 100;
/**
 * Attempts are counted from 0, so this allows three retries, or four looks in all.
 */
const FIND_ATTEMPTS = 3;
const MEASURE_RETRY_MS = 150;
/**
 * Two retries, or three measurements in all. The counter is shared with the search: a field found
 * only at attempt 2 that fails to measure gets no retry and goes straight to the scroll to the
 * end.
 */
const MEASURE_ATTEMPTS = 2;
const SCROLL_TO_END_DELAY_MS = 100;

type Measurable = { measureLayout?: (relativeTo: unknown, onSuccess: (x: number, y: number) => void, onFail: () => void) => void };
type ScrollBody = Pick<ScrollView, 'scrollTo' | 'scrollToEnd'> & { getInnerViewRef?: () => unknown; getNativeScrollRef?: () => unknown };

/**
 * While `active`, follows the keyboard's height and scrolls the focused field of the body into view.
 * Returns the keyboard height (0 while it is down).
 */
export function useSheetKeyboard(active: boolean, scrollRef: RefObject<ScrollView | null>): number {
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    if (!active) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Every delay goes through here so that cleanup can find it; a timer leaves the set once it
    // fires.
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };

    const scrollFocusedIntoView = (attempt: number) => {
      const field = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
      const body = scrollRef.current as unknown as ScrollBody | null;
      if (!field || !body || typeof field.measureLayout !== 'function') {
        if (attempt < FIND_ATTEMPTS) later(FIND_RETRY_MS, () => scrollFocusedIntoView(attempt + 1));
        return;
      }
      // Measured against the scroll content, so the offset is the field's place in the body's content.
      const bodyNode = body.getInnerViewRef?.() ?? body.getNativeScrollRef?.();
      // With no node to measure against, this gives up without a retry or a scroll.
      if (!bodyNode) return;
      field.measureLayout(
        bodyNode,
        (_x, y) => body.scrollTo({ y: Math.max(0, y - FOCUSED_FIELD_OFFSET), animated: true }),
        () => {
          if (attempt < MEASURE_ATTEMPTS) later(MEASURE_RETRY_MS, () => scrollFocusedIntoView(attempt + 1));
          else later(SCROLL_TO_END_DELAY_MS, () => body.scrollToEnd({ animated: true }));
        },
      );
    };

    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardHeight(event.endCoordinates.height);
      later(KEYBOARD_SCROLL_DELAY_MS, () => scrollFocusedIntoView(0));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // The height is cleared as well, so the next activation does not start from that of a keyboard
    // already gone.
    return () => {
      shown.remove();
      hidden.remove();
      timers.forEach(clearTimeout);
      setKeyboardHeight(0);
    };
  }, [active, scrollRef]);

  // Gives 0 in the very render that turns inactive, before the cleanup has reset the state.
  return active ? keyboardHeight : 0;
}
