/*
 * Plays a character stroke by stroke in an SVG. One number, the position, drives the drawing: each
 * stroke's layer is worked out from its index and that position, so a stroke goes from ghost to
 * animated to finished ink. The animated stroke calls back when it is done, which moves the
 * position on and lets the next one start. The replay button sets the position back to the first
 * stroke.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { Button, useThemeColor } from '@/design';
import { KANJIVG_VIEWBOX } from '@/handwriting';
import { DrawingStroke } from '@/japanese/kanji/DrawingStroke';
import {
  STROKE_GHOST_OPACITY,
  STROKE_LINE_PROPS,
  advanceStrokePosition,
  approxPathLength,
  strokeLayerAt,
} from '@/japanese/kanji/stroke-order-rules';
import { strokeNumberAnchor } from '@/testing/kanji-demo/demo-lesson';

const CANVAS_SIZE = 120;
const NUMBER_SIZE = 9;

/**
 * The demo's own stroke-order player: strokes ahead of the one being drawn as ghosts, each stroke
 * numbered as it starts, and the character left whole after its last stroke until "Xem lại nét".
 */
export default function StrokeOrderPlayer({ strokes }: { strokes: readonly string[] }) {
  const ink = useThemeColor({}, 'textPrimary');
  const info = useThemeColor({}, 'info');
  const ghost = useThemeColor({}, 'textTertiary');
  const frame = useThemeColor({}, 'outlineSecondary');
  const [position, setPosition] = useState(0);
  // Part of the animated stroke's key. Replaying while stroke 0 is still being drawn leaves the
  // position at 0, so without a new key React would keep the running animation instead of starting
  // it again.
  const [replayCount, setReplayCount] = useState(0);

  const lengths = useMemo(() => strokes.map(approxPathLength), [strokes]);
  // Runs parallel to `strokes`, as `lengths` does; an entry is null when the path has no readable
  // start, and that stroke then gets no number.
  const anchors = useMemo(() => strokes.map(strokeNumberAnchor), [strokes]);
  const strokeCount = strokes.length;
  // The updater form reads the current position, so the callback needs no position in its
  // dependencies and keeps its identity from stroke to stroke.
  const onStrokeDone = useCallback(() => setPosition((current) => advanceStrokePosition(current, strokeCount)), [strokeCount]);

  const replay = () => {
    setPosition(0);
    setReplayCount((count) => count + 1);
  };

  return (
    <View style={styles.column}>
      <View style={[styles.frame, { borderColor: frame }]}>
        <Svg width={CANVAS_SIZE} height={CANVAS_SIZE} viewBox={`0 0 ${KANJIVG_VIEWBOX} ${KANJIVG_VIEWBOX}`} testID="demo-stroke-player">
          {strokes.map((d, index) => {
            // Numbers below follow the same position: at position 1 the strokes with index 0 and 1
            // carry "1" and "2", and later ghosts stay unnumbered.
            const layer = strokeLayerAt(index, position);
            if (layer === 'ghost') return <Path key={`ghost-${index}`} d={d} {...STROKE_LINE_PROPS} stroke={ghost} opacity={STROKE_GHOST_OPACITY} />;
            if (layer === 'done') return <Path key={`done-${index}`} d={d} {...STROKE_LINE_PROPS} stroke={ink} />;
            return <DrawingStroke key={`drawing-${replayCount}-${index}`} d={d} length={lengths[index]} color={info} onDone={onStrokeDone} />;
          })}
          {anchors.map((anchor, index) =>
            anchor && index <= position ? (
              <SvgText key={`number-${index}`} x={anchor.x} y={anchor.y} fontSize={NUMBER_SIZE} fill={info}>
                {String(index + 1)}
              </SvgText>
            ) : null,
          )}
        </Svg>
      </View>
      <Button variant="tertiary" width="hug" onPress={replay}>
        Xem lại nét
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  frame: { borderWidth: 1, borderRadius: 12, padding: 4, overflow: 'visible' },
});
