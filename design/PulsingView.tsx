import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Reanimated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

export interface PulsingViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One way of the loading placeholders' pulse: opacity 1 to 0.5, then back. */
export const PULSE_HALF_MS = 1000;
const PULSE_LOW_OPACITY = 0.5;

/** A view whose content pulses while it is shown, as every loading placeholder does; runs on the UI thread. */
export function PulsingView({ children, style, testID }: PulsingViewProps) {
  const opacity = useSharedValue(1);

  useEffect(() => {
    opacity.set(
      withRepeat(
        withSequence(withTiming(PULSE_LOW_OPACITY, { duration: PULSE_HALF_MS }), withTiming(1, { duration: PULSE_HALF_MS })),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const pulseStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Reanimated.View testID={testID} style={[style, pulseStyle]}>
      {children}
    </Reanimated.View>
  );
}

export default PulsingView;
