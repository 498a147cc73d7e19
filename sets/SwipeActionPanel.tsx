import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Reanimated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

export interface SwipeActionPanelProps {
  /** The side's reveal, 0 (shut) to 1 (open), from the swipeable row. */
  progress: SharedValue<number>;
  side: 'left' | 'right';
  children: ReactNode;
}

const OUTER_EDGE_MARGIN = 20;

/** One side's buttons of a word row; they fade and grow as one picture while the row opens. */
export function SwipeActionPanel({ progress, side, children }: SwipeActionPanelProps) {
  const revealStyle = useAnimatedStyle(() => {
    const opacity = Math.min(1, Math.max(0, progress.get()));
    return { opacity, transform: [{ scale: interpolate(opacity, [0, 1], [0.8, 1]) }] };
  });
  return (
    <Reanimated.View
      // Composited off-screen so the buttons fade together instead of showing through each other.
      needsOffscreenAlphaCompositing
      renderToHardwareTextureAndroid
      style={[styles.panel, side === 'left' ? styles.left : styles.right, revealStyle]}
    >
      {children}
    </Reanimated.View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', gap: 8, height: '100%' },
  left: { paddingLeft: OUTER_EDGE_MARGIN, paddingRight: 12 },
  right: { paddingRight: OUTER_EDGE_MARGIN, paddingLeft: 12 },
});
