import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SEGMENT_THUMB_SLIDE_MS, type SegmentMeasure, type ThumbMove } from '@/design/segmented-thumb';
import { segmentThumbStyle, SegmentedTrack, type SegmentedControlProps, type SegmentThumb } from '@/design/SegmentedTrack';
import { CSS_MOTION_PROPS } from '@/design/theme/css-motion';

export type { SegmentedControlProps, SegmentedControlSize } from '@/design/SegmentedTrack';

// The web slides the thumb with a transition of the browser's own, so that the writing tab, a
// Japanese learner's first screen, does not wait for the animation library.

interface ThumbPlace extends SegmentMeasure {
  shown: boolean;
  sliding: boolean;
}

function useThumb(): SegmentThumb {
  const [place, setPlace] = useState<ThumbPlace>({ x: 0, width: 0, shown: false, sliding: false });

  const move = useCallback((move: Exclude<ThumbMove, null>, target: SegmentMeasure) => {
    setPlace((previous) => ({ x: target.x, width: target.width, shown: previous.shown || move === 'jump', sliding: move === 'slide' }));
  }, []);
  const hide = useCallback(() => setPlace((previous) => ({ ...previous, shown: false, sliding: false })), []);

  const view = (
    <View
      {...CSS_MOTION_PROPS}
      pointerEvents="none"
      style={[
        segmentThumbStyle,
        styles.transition,
        { left: place.x, width: place.width, opacity: place.shown ? 1 : 0, transitionDuration: place.sliding ? `${SEGMENT_THUMB_SLIDE_MS}ms` : '0ms' } as object,
      ]}
    />
  );
  return { move, hide, view };
}

export function SegmentedControl(props: SegmentedControlProps) {
  return <SegmentedTrack {...props} thumb={useThumb()} />;
}

const styles = StyleSheet.create({
  // The web's transition keys, which React Native's style type does not know; the curve is the
  // ease-in-out of the native thumb's timing.
  transition: {
    transitionProperty: 'left, width',
    transitionTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  } as object,
});

export default SegmentedControl;
