/*
 * Supplies the Reanimated thumb for SegmentedTrack, which decides when the thumb moves and draws
 * the segments. The three shared values are the thumb's whole state, so moving or hiding it causes
 * no React render.
 */
import { useCallback } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SEGMENT_THUMB_SLIDE_MS, type SegmentMeasure, type ThumbMove } from '@/design/segmented-thumb';
import { segmentThumbStyle, SegmentedTrack, type SegmentedControlProps, type SegmentThumb } from '@/design/SegmentedTrack';

export type { SegmentedControlProps, SegmentedControlSize } from '@/design/SegmentedTrack';

function useThumb(): SegmentThumb {
  // Position and width live on the UI thread; the script thread only sets their targets.
  const thumbX = useSharedValue(0);
  const thumbWidth = useSharedValue(0);
  const thumbOpacity = useSharedValue(0);

  const move = useCallback(
    (move: Exclude<ThumbMove, null>, target: SegmentMeasure) => {
      // A slide leaves the opacity alone, since it starts from a thumb already placed. A jump sets
      // all three values at once, which also replaces any slide still running.
      if (move === 'slide') {
        thumbX.set(withTiming(target.x, { duration: SEGMENT_THUMB_SLIDE_MS }));
        thumbWidth.set(withTiming(target.width, { duration: SEGMENT_THUMB_SLIDE_MS }));
      } else {
        thumbX.set(target.x);
        thumbWidth.set(target.width);
        thumbOpacity.set(1);
      }
    },
    [thumbX, thumbWidth, thumbOpacity],
  );
  // Position and width keep their old values while hidden; the next jump overwrites them as it
  // shows the thumb.
  const hide = useCallback(() => thumbOpacity.set(0), [thumbOpacity]);

  const thumbStyle = useAnimatedStyle(() => ({
    left: thumbX.get(),
    width: thumbWidth.get(),
    opacity: thumbOpacity.get(),
  }));

  return { move, hide, view: <Animated.View pointerEvents="none" style={[segmentThumbStyle, thumbStyle]} /> };
}

export function SegmentedControl(props: SegmentedControlProps) {
  return <SegmentedTrack {...props} thumb={useThumb()} />;
}

export default SegmentedControl;
