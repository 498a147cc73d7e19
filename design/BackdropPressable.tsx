import { Pressable, StyleSheet } from 'react-native';

export interface BackdropPressableProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The full-screen layer behind a dialog, sheet or menu that closes it when tapped. It takes no
 * keyboard focus: the web build would otherwise focus it as the overlay's first control and draw
 * the browser's focus ring around the whole screen; the system back button and Escape close the
 * overlay for keyboard users.
 */
export function BackdropPressable({ onPress, accessibilityLabel, testID }: BackdropPressableProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      focusable={false}
      tabIndex={-1}
      style={StyleSheet.absoluteFill}
      onPress={onPress}
    />
  );
}
