import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Reanimated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '@/design/theme/colors';

const LOADING_SIZE = 80;
const LOADING_TURN_MS = 1100;
const STROKE = 6;

/** A looping spinner drawn in one tint; it starts by itself and runs on the UI thread. */
export function LoadingAnimation({ color = Colors.fgSecondary }: { color?: string }) {
  const turn = useSharedValue(0);

  useEffect(() => {
    turn.set(withRepeat(withTiming(1, { duration: LOADING_TURN_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn]);

  const spinStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  const radius = (LOADING_SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    <View testID="loading-animation" accessibilityRole="progressbar" style={styles.box}>
      <Reanimated.View style={[styles.box, spinStyle]}>
        <Svg width={LOADING_SIZE} height={LOADING_SIZE}>
          <Circle cx={LOADING_SIZE / 2} cy={LOADING_SIZE / 2} r={radius} stroke={color} strokeOpacity={0.2} strokeWidth={STROKE} fill="none" />
          <Circle
            cx={LOADING_SIZE / 2}
            cy={LOADING_SIZE / 2}
            r={radius}
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
          />
        </Svg>
      </Reanimated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: LOADING_SIZE, height: LOADING_SIZE },
});

export default LoadingAnimation;
