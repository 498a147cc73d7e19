import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_HEADER_RIGHT_BUTTONS, type DialogButton } from '@/design/dialog-button';
import { DialogHeaderButton } from '@/design/DialogHeaderButton';
import { Text } from '@/design/Text';
import { Colors, tailwindColors } from '@/design/theme/colors';

export interface DialogHeaderProps {
  leftButton?: DialogButton;
  title?: string;
  rightButtons?: DialogButton[];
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
        <View pointerEvents="none" style={styles.titleLayer}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tailwindColors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.outlineSecondary,
  },
  emptySlot: { width: 44, height: 44 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 76,
  },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '600', textAlign: 'center', color: Colors.textPrimary },
});

export default DialogHeader;
