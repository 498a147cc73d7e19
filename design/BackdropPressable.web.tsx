import { StyleSheet, View } from 'react-native';

import type { BackdropPressableProps } from '@/design/BackdropPressable';

/**
 * The web's backdrop is a plain layer that answers pointer taps only. A pressable with a negative
 * tab index still takes focus from code, and the modal's focus trap moves the focus to the first
 * element that accepts it, the backdrop; keyboard users close the overlay with Escape, screen
 * readers with the overlay's own buttons, so the layer is hidden from both.
 */
export function BackdropPressable({ onPress, testID }: BackdropPressableProps) {
  return (
    <View
      testID={testID}
      aria-hidden
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => onPress()}
    />
  );
}
