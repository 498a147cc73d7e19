/*
 * Draws a kanji's strokes through StrokeOrderCanvas in one of two layouts. The full layout adds a
 * replay button and a credit line. In the compact layout a tap measures the frame in window
 * coordinates, hands that rectangle to the lightbox as its origin and hides the frame. Closing
 * takes two steps: visible goes false first, then the lightbox's onClosed callback brings the
 * frame back and drops the origin.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import { ThemedText } from '@/design/ThemedText';
import { useThemeColor } from '@/design/theme/useThemeColor';
import { StrokeOrderCanvas } from '@/japanese/kanji/StrokeOrderCanvas';
import { StrokeOrderLightbox } from '@/japanese/kanji/StrokeOrderLightbox';
import { STROKE_PLAYER_DEFAULT_SIZE_PT, type FrameOrigin } from '@/japanese/kanji/stroke-order-rules';

export interface StrokeOrderPlayerProps {
  /** SVG path texts in stroke order, in the 109-unit KanjiVG box. */
  strokes: readonly string[];
  size?: number;
  /** A small frame that opens an enlarged view when tapped, instead of the replay button and credit. */
  compact?: boolean;
}

/**
 * One undefined, NaN or infinite value fails the whole rectangle; an empty argument list passes.
 */
function isMeasured(...values: number[]): boolean {
  return values.every((value) => typeof value === 'number' && Number.isFinite(value));
}

/** Shows how a kanji is written: its strokes drawn one after another, in a loop. */
export function StrokeOrderPlayer({ strokes, size = STROKE_PLAYER_DEFAULT_SIZE_PT, compact = false }: StrokeOrderPlayerProps) {
  const frameBorder = useThemeColor({}, 'outlineSecondary');
  const creditColor = useThemeColor({}, 'textTertiary');
  // Used as the canvas's key: a new number makes React unmount the canvas and mount a fresh one,
  // which restarts the drawing.
  const [replayKey, setReplayKey] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [origin, setOrigin] = useState<FrameOrigin | null>(null);
  // Outlasts expanded: the frame stays transparent until onClosed runs. Opacity, unlike
  // unmounting, keeps its place in the layout and its ref.
  const [hidden, setHidden] = useState(false);
  const frameRef = useRef<View>(null);

  const openExpanded = useCallback(() => {
    frameRef.current?.measureInWindow((x, y, width, height) => {
      // Without a usable rectangle the tap changes no state, so the frame stays visible.
      if (!isMeasured(x, y, width, height)) return;
      setOrigin({ x, y, width, height });
      setHidden(true);
      setExpanded(true);
    });
  }, []);
  // Leaves origin set, so the lightbox still has the frame's rectangle until handleClosed clears
  // it.
  const closeExpanded = useCallback(() => setExpanded(false), []);
  const handleClosed = useCallback(() => {
    setHidden(false);
    setOrigin(null);
  }, []);

  if (compact) {
    return (
      <>
        <Pressable
          ref={frameRef}
          accessibilityRole="button"
          accessibilityLabel="Xem thứ tự nét lớn hơn"
          onPress={openExpanded}
          style={[styles.compactFrame, { width: size, height: size, borderColor: frameBorder, opacity: hidden ? 0 : 1 }]}
        >
          <StrokeOrderCanvas strokes={strokes} size={size} />
        </Pressable>
        <StrokeOrderLightbox
          visible={expanded}
          strokes={strokes}
          origin={origin}
          onClose={closeExpanded}
          onClosed={handleClosed}
        />
      </>
    );
  }

  return (
    <View style={styles.column}>
      <View style={[styles.fullFrame, { borderColor: frameBorder }]}>
        <StrokeOrderCanvas key={replayKey} strokes={strokes} size={size} />
      </View>
      <Button variant="tertiary" width="hug" style={styles.replay} onPress={() => setReplayKey((key) => key + 1)}>
        Xem lại nét
      </Button>
      <ThemedText style={[styles.credit, { color: creditColor }]}>KanjiVG</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  fullFrame: { borderWidth: 1, borderRadius: 12, padding: 4, overflow: 'hidden' },
  compactFrame: { borderWidth: 1, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  replay: { alignSelf: 'center' },
  credit: { fontSize: 10 },
});
