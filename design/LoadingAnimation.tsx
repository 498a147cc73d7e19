/*
 * Spins the still ring by driving one shared value from 0 to 1 in an endless loop and mapping it
 * to a rotation. The loop starts on mount and is cancelled on unmount.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Reanimated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { LOADING_SIZE, LOADING_TURN_MS, LoadingRing } from '@/design/LoadingRing';
import { Colors } from '@/design/theme/colors';

/** A looping spinner drawn in one tint; it starts by itself and runs on the UI thread. */
export function LoadingAnimation({ color = Colors.fgSecondary }: { color?: string }) {
  const turn = useSharedValue(0);

  useEffect(() => {
    // -1 repeats without end, and false restarts from 0 instead of running backwards; the jump is
    // invisible because 360 and 0 degrees look alike.
    turn.set(withRepeat(withTiming(1, { duration: LOADING_TURN_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn]);

  // A turn of 0.25 gives 90deg.
  const spinStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));

  return (
    <View testID="loading-animation" accessibilityRole="progressbar" style={styles.box}>
      <Reanimated.View style={[styles.box, spinStyle]}>
        <LoadingRing color={color} />
      </Reanimated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: LOADING_SIZE, height: LOADING_SIZE },
});

export default LoadingAnimation;
