import { BottomTabBar, type BottomTabBarButtonProps, type BottomTabBarProps } from 'expo-router/js-tabs';
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LEARNING_LANGUAGE_TAB_SIZE } from '@/frame/learning-language-tab';
import LearningLanguageTabButton from '@/frame/LearningLanguageTabButton';

// The bar is a tab list, and a tab list holds tabs only: screen readers count its members as tabs.
// On the web the flag button is therefore drawn over the bar's first slot instead of inside it;
// the slot keeps the place and holds nothing a reader or the keyboard reaches.

type SlotSetter = (slot: HTMLElement | null) => void;

const LanguageSlotContext = createContext<SlotSetter | null>(null);
LanguageSlotContext.displayName = 'LanguageSlotContext';

function LanguageTabSlot(_props: BottomTabBarButtonProps) {
  const setSlot = useContext(LanguageSlotContext);
  const ref = useCallback((view: View | null) => setSlot?.(view instanceof HTMLElement ? view : null), [setSlot]);
  return <View ref={ref} aria-hidden style={styles.slot} />;
}

interface Place {
  left: number;
  top: number;
}

function TabBarWithLanguageButton(props: BottomTabBarProps) {
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  const [frame, setFrame] = useState<HTMLElement | null>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const frameRef = useCallback((view: View | null) => setFrame(view instanceof HTMLElement ? view : null), []);

  useLayoutEffect(() => {
    if (!slot || !frame) return;
    const measure = () => {
      const slotBox = slot.getBoundingClientRect();
      const frameBox = frame.getBoundingClientRect();
      setPlace({ left: slotBox.left - frameBox.left, top: slotBox.top - frameBox.top });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    observer.observe(slot);
    return () => observer.disconnect();
  }, [slot, frame]);

  const setter = useMemo<SlotSetter>(() => setSlot, []);
  return (
    <LanguageSlotContext.Provider value={setter}>
      <View ref={frameRef}>
        {/* First in the page's order, so the keyboard meets the flag before the tabs, as the eye does. */}
        {place ? (
          <View style={[styles.button, place]}>
            <LearningLanguageTabButton />
          </View>
        ) : null}
        <BottomTabBar {...props} />
      </View>
    </LanguageSlotContext.Provider>
  );
}

export const LANGUAGE_TAB_BUTTON = LanguageTabSlot;

export function renderTabBar(props: BottomTabBarProps) {
  return <TabBarWithLanguageButton {...props} />;
}

const styles = StyleSheet.create({
  slot: { width: LEARNING_LANGUAGE_TAB_SIZE, height: LEARNING_LANGUAGE_TAB_SIZE },
  button: { position: 'absolute', zIndex: 1, width: LEARNING_LANGUAGE_TAB_SIZE, height: LEARNING_LANGUAGE_TAB_SIZE },
});
