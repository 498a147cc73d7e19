import { Pressable, StyleSheet, View } from 'react-native';

import { playTapHaptic } from '@/design/lib/feedback-effects';
import { Colors } from '@/design/theme/colors';

export interface SettingsSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Reports the opposite of `value`, then plays the tap haptic. */
export function flipSwitch(value: boolean, onValueChange: (value: boolean) => void): void {
  onValueChange(!value);
  // Deferred so a handler that switches haptics off silences this very tap.
  setTimeout(playTapHaptic, 0);
}

export function SettingsSwitch({ value, onValueChange, disabled = false, accessibilityLabel }: SettingsSwitchProps) {
  const handlePress = () => flipSwitch(value, onValueChange);

  return (
    <Pressable
      // The ARIA props, which the web build passes on to the page (it drops `accessibilityState`).
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={handlePress}
      style={[styles.track, { backgroundColor: value ? Colors.info : Colors.outlineSecondary }]}
    >
      <View style={[styles.thumb, value && styles.thumbOn]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 50,
    height: 30,
    borderRadius: 15,
    borderCurve: 'continuous',
    padding: 2,
    justifyContent: 'center',
  },
  thumb: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#FFFFFF' },
  thumbOn: { transform: [{ translateX: 20 }] },
});

export default SettingsSwitch;
