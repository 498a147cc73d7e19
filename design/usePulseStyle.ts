import { useEffect } from 'react';
import { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { PULSE_HALF_CYCLE_MS, PULSE_LOW_OPACITY } from '@/design/pulse-timing';

export { PULSE_HALF_CYCLE_MS };

/** An opacity that runs from 1 to 0.5 and back, 1000 ms each way, on the UI thread while `active`. */
export function usePulseStyle(active = true) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (!active) {
      cancelAnimation(opacity);
      opacity.set(1);
      return;
    }
    opacity.set(
      withRepeat(withTiming(PULSE_LOW_OPACITY, { duration: PULSE_HALF_CYCLE_MS, easing: Easing.inOut(Easing.ease) }), -1, true),
    );
    return () => cancelAnimation(opacity);
  }, [active, opacity]);
  return useAnimatedStyle(() => ({ opacity: opacity.get() }));
}
