import { useCallback, useEffect, useRef } from 'react';
import Animated, { cancelAnimation, Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { STROKE_LINE_PROPS, strokeDrawDurationMs } from '@/japanese/kanji/stroke-order-rules';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface DrawingStrokeProps {
  d: string;
  /** Measured length in box units (at least 1). */
  length: number;
  color: string;
  onDone: () => void;
}

/**
 * The stroke being drawn: a dash of its own length slides along the path on the UI thread, so the
 * visible part grows from the start to the end at a steady speed. A drawing that is cancelled (the
 * stroke goes away or its path changes) reports nothing.
 */
export function DrawingStroke({ d, length, color, onDone }: DrawingStrokeProps) {
  const progress = useSharedValue(0);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);
  const reportDone = useCallback(() => onDoneRef.current(), []);

  useEffect(() => {
    progress.set(0);
    progress.set(
      withTiming(1, { duration: strokeDrawDurationMs(length), easing: Easing.linear }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(reportDone);
      }),
    );
    return () => cancelAnimation(progress);
  }, [d, length, progress, reportDone]);

  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: length * (1 - progress.get()) }));

  return (
    <AnimatedPath
      d={d}
      {...STROKE_LINE_PROPS}
      stroke={color}
      strokeDasharray={[length, length]}
      animatedProps={animatedProps}
      testID="stroke-order-drawing"
    />
  );
}
