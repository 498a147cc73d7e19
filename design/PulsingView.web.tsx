import { StyleSheet, View } from 'react-native';

import type { PulsingViewProps } from '@/design/PulsingView';
import { PULSE_HALF_CYCLE_MS, PULSE_LOW_OPACITY } from '@/design/pulse-timing';
import { CSS_MOTION_PROPS } from '@/design/theme/css-motion';

// The web pulses with an animation of the browser's own, so that the dictionary tab, the web's
// first screen, does not wait for the animation library.

/** A view whose content pulses while it is shown, as every loading placeholder does. */
export function PulsingView({ children, style, testID }: PulsingViewProps) {
  return (
    <View {...CSS_MOTION_PROPS} testID={testID} style={[style, styles.pulse]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The web's animation keys, which React Native's style type does not know.
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: PULSE_LOW_OPACITY } }],
    animationDuration: `${PULSE_HALF_CYCLE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  } as object,
});

export default PulsingView;
