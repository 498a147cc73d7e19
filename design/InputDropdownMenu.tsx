/*
 * Draws a dropdown list of string options in its own modal window, placed from an anchor the owner
 * supplies. The open flag doesn't mount or unmount anything: it drives one effect that animates a
 * shared opacity and scale in or out. The window stays up while an anchor is given, so closing
 * takes two steps: the owner turns open off, the exit animation runs, and onClosed tells the owner
 * it may remove the menu. Picking an option reports it through onSelect and leaves closing to the
 * owner.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet } from 'react-native';

import { BackdropPressable } from '@/design/BackdropPressable';
import { USE_NATIVE_DRIVER } from '@/design/native-driver';
import { Text } from '@/design/Text';
import { Colors, tailwindColors } from '@/design/theme/colors';

export interface DropdownAnchor {
  left: number;
  /**
   * The menu's top edge lands MENU_GAP below this value, so a top of 100 places the menu at 102.
   */
  top: number;
  /**
   * Used as the menu's minimum width, so a long option can still make it wider.
   */
  width: number;
}

export interface InputDropdownMenuProps {
  /** Whether the menu should be showing; turning it off plays the close animation first. */
  open: boolean;
  /**
   * Null renders nothing, whatever open says.
   */
  anchor: DropdownAnchor | null;
  /**
   * The strings double as React keys, so they must be unique.
   */
  options: readonly string[];
  selected: string;
  onSelect: (option: string) => void;
  onRequestClose: () => void;
  /** Called once the close animation has finished, so the owner can drop the overlay window. */
  onClosed: () => void;
}

const MENU_OPEN_MS = 200;
const MENU_CLOSE_MS = 150;
const MENU_START_SCALE = 0.95;
const MENU_GAP = 2;

export function InputDropdownMenu({ open, anchor, options, selected, onSelect, onRequestClose, onClosed }: InputDropdownMenuProps) {
  // The lazy initialiser keeps one Animated.Value for the component's whole life; building it on
  // every render would lose the animation's progress.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(MENU_START_SCALE));

  useEffect(() => {
    if (open) {
      // No cleanup is returned here: a close that interrupts the opening animates the same two
      // values, which takes them over from wherever they are.
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: MENU_OPEN_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.spring(scale, { toValue: 1, tension: 100, friction: 8, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start();
      return;
    }
    const closing = Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: MENU_CLOSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(scale, { toValue: MENU_START_SCALE, duration: MENU_CLOSE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    // A stopped animation reports finished as false, so reopening or unmounting midway doesn't
    // call onClosed.
    closing.start(({ finished }) => {
      if (finished) onClosed();
    });
    // A new onClosed identity re-runs the effect too, and mid-close that restarts the full 150 ms,
    // so pass a stable callback.
    return () => closing.stop();
  }, [open, opacity, scale, onClosed]);

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!anchor) return null;

  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose} statusBarTranslucent>
      <BackdropPressable accessibilityLabel="Đóng menu" onPress={onRequestClose} />
      <Animated.View
        style={[
          styles.menu,
          { left: anchor.left, top: anchor.top + MENU_GAP, minWidth: anchor.width, opacity, transform: [{ scale }] },
        ]}
      >
        {options.map((option, index) => {
          const isSelected = option === selected;
          return (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(option)}
              style={[styles.option, index > 0 && styles.divider, isSelected && styles.selectedOption]}
            >
              <Text style={[styles.optionText, { fontWeight: isSelected ? '600' : '400' }]}>{option}</Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: tailwindColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    overflow: 'hidden',
    shadowColor: tailwindColors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 12,
    elevation: 8,
  },
  option: { backgroundColor: tailwindColors.white, paddingVertical: 12, paddingHorizontal: 16 },
  divider: { borderTopWidth: 1, borderTopColor: Colors.outlineSecondary },
  selectedOption: { backgroundColor: Colors.bgSecondary },
  optionText: { fontSize: 16, color: Colors.textPrimary },
});

export default InputDropdownMenu;
