import { StyleSheet, View } from 'react-native';

import { LOADING_SIZE, LOADING_TURN_MS, LoadingRing } from '@/design/LoadingRing';
import { Colors } from '@/design/theme/colors';
import { CSS_MOTION_PROPS } from '@/design/theme/css-motion';

// The web turns the spinner with an animation of the browser's own, so that the dictionary tab,
// the web's first screen, does not wait for the animation library.

/** A looping spinner drawn in one tint; it starts by itself. */
export function LoadingAnimation({ color = Colors.fgSecondary }: { color?: string }) {
  return (
    <View testID="loading-animation" accessibilityRole="progressbar" style={styles.box}>
      <View {...CSS_MOTION_PROPS} style={[styles.box, styles.spin]}>
        <LoadingRing color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: LOADING_SIZE, height: LOADING_SIZE },
  // The web's animation keys, which React Native's style type does not know.
  spin: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${LOADING_TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});

export default LoadingAnimation;
