import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_HEADER_RIGHT_BUTTONS, type DialogHeaderButtonSpec } from '@/design/dialog-button';
import { DialogHeaderButton } from '@/design/DialogHeaderButton';
import { Text } from '@/design/Text';
import { Colors, tailwindColors } from '@/design/theme/colors';

export interface DialogHeaderProps {
  leftButton?: DialogHeaderButtonSpec;
  title?: string;
  rightButtons?: DialogHeaderButtonSpec[];
  /** A surface under the whole bar, such as a sheet's drag area; the buttons sit above it. */
  background?: ReactNode;
}

/** The 70-point title bar shared by the centred dialog, the bottom sheet and the term detail sheet. */
export function DialogHeader({ leftButton, title, rightButtons, background }: DialogHeaderProps) {
  const shownRight = (rightButtons ?? []).slice(0, MAX_HEADER_RIGHT_BUTTONS);
  return (
    <View style={styles.bar}>
      {background}
      {leftButton ? <DialogHeaderButton button={leftButton} /> : <View pointerEvents="none" style={styles.emptySlot} />}
      {shownRight.length > 0 ? (
        <View style={styles.right}>
          {shownRight.map((button, index) => (
            // Header buttons carry no identity of their own beyond their place.
            <DialogHeaderButton key={index} button={button} />
          ))}
        </View>
      ) : (
        <View pointerEvents="none" style={styles.emptySlot} />
      )}
      {title ? (
        <View pointerEvents="none" style={[styles.titleLayer, { paddingHorizontal: titleInset(shownRight.length) }]}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const BAR_SIDE_PADDING = 16;
const HEADER_BUTTON_SIZE = 44;
const HEADER_BUTTON_GAP = 8;
const TITLE_CLEARANCE = 16;

/**
 * The title's inset from both edges of the bar: past the wider side (one button or empty space on
 * the left, up to two buttons on the right) and 16 more, so that it stays centred on the bar and
 * never reaches a button; a long title is cut short instead.
 */
function titleInset(rightButtonCount: number): number {
  const rightWidth = Math.max(1, rightButtonCount) * HEADER_BUTTON_SIZE + Math.max(0, rightButtonCount - 1) * HEADER_BUTTON_GAP;
  return BAR_SIDE_PADDING + Math.max(HEADER_BUTTON_SIZE, rightWidth) + TITLE_CLEARANCE;
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    paddingVertical: 12,
    paddingHorizontal: BAR_SIDE_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tailwindColors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.outlineSecondary,
  },
  emptySlot: { width: HEADER_BUTTON_SIZE, height: HEADER_BUTTON_SIZE },
  right: { flexDirection: 'row', alignItems: 'center', gap: HEADER_BUTTON_GAP },
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '600', textAlign: 'center', color: Colors.textPrimary },
});

export default DialogHeader;
