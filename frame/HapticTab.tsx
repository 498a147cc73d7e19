import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { PlatformPressable } from 'expo-router/react-navigation';
import { StyleSheet } from 'react-native';

import { playTapHaptic } from '@/design/lib/feedback-effects/feedback-effects';

/** The navigator's own tab pressable, with the tap haptic played when the finger goes down. */
export default function HapticTab({ style, onPressIn, ...rest }: BottomTabBarButtonProps) {
  return (
    <PlatformPressable
      {...rest}
      style={[styles.fill, style]}
      onPressIn={(event) => {
        playTapHaptic();
        onPressIn?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
