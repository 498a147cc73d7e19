/*
 * Animates the stroke order of a kanji as SVG layers over a faint copy of the whole character. A
 * single number, position, drives it: strokes before it are finished, the stroke at it is being
 * drawn, and later ones show only their faint copy. Each drawing stroke reports its end, which
 * moves position on; once it has passed the last stroke, a timer waits and sets it back to 0.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { useThemeColor } from '@/design/theme/useThemeColor';
import { KANJIVG_VIEWBOX } from '@/handwriting/stroke-path';
import { DrawingStroke } from '@/japanese/kanji/DrawingStroke';
import {
  advanceStrokePosition,
  approxPathLength,
  isReplayPause,
  STROKE_GHOST_OPACITY,
  STROKE_LINE_PROPS,
  STROKE_REPLAY_PAUSE_MS,
  strokeLayerAt,
} from '@/japanese/kanji/stroke-order-rules';

export interface StrokeOrderCanvasProps {
  strokes: readonly string[];
  size: number;
}

/**
 * Path coordinates stay in the KanjiVG grid and the size prop only scales the result, so the same
 * strokes fit both a small and a large canvas.
 */
const VIEW_BOX = `0 0 ${KANJIVG_VIEWBOX} ${KANJIVG_VIEWBOX}`;

/** Draws the strokes one after another in a loop: stroke 1 to n, a pause with all shown, again. */
export function StrokeOrderCanvas({ strokes, size }: StrokeOrderCanvasProps) {
  const finishedColor = useThemeColor({}, 'textPrimary');
  const drawingColor = useThemeColor({}, 'info');
  const ghostColor = useThemeColor({}, 'textTertiary');
  // For two strokes it runs 0, 1, 2: at 2 both are finished and the pause begins. It is not reset
  // when the strokes change, so a new list continues at the same place.
  const [position, setPosition] = useState(0);
  // Part of the drawing stroke's key, so each pass mounts new strokes that animate from their
  // start.
  const [replayCount, setReplayCount] = useState(0);
  const strokeCount = strokes.length;

  const lengths = useMemo(() => strokes.map(approxPathLength), [strokes]);
  // Kept between renders, since position changes with each stroke while the faint layer depends
  // only on the paths and the colour.
  const ghostLayer = useMemo(
    () => (
      <G opacity={STROKE_GHOST_OPACITY}>
        {strokes.map((d, index) => (
          <Path
            key={index}
            d={d}
            {...STROKE_LINE_PROPS}
            stroke={ghostColor}
          />
        ))}
      </G>
    ),
    [strokes, ghostColor],
  );

  // The updater form reads the latest position, so the callback stays the same from stroke to
  // stroke and changes only with the number of strokes.
  const handleStrokeDone = useCallback(() => {
    setPosition((current) => advanceStrokePosition(current, strokeCount));
  }, [strokeCount]);

  const pausing = isReplayPause(position, strokeCount);
  // The cleanup drops the timer on unmount or when the pause ends early, for example when a longer
  // list arrives, so a late replay cannot interrupt a drawing.
  useEffect(() => {
    if (!pausing) return;
    const timer = setTimeout(() => {
      setPosition(0);
      setReplayCount((count) => count + 1);
    }, STROKE_REPLAY_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [pausing, position]);

  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX} testID="stroke-order-canvas">
      {ghostLayer}
      {strokes.map((d, index) => {
        // A stroke still to come adds nothing here, because the faint layer below already shows
        // it.
        const layer = strokeLayerAt(index, position);
        if (layer === 'ghost') return null;
        if (layer === 'drawing') {
          return (
            <DrawingStroke
              key={`drawing-${replayCount}-${index}`}
              d={d}
              length={lengths[index]}
              color={drawingColor}
              onDone={handleStrokeDone}
            />
          );
        }
        return (
          <Path
            key={`done-${index}`}
            d={d}
            {...STROKE_LINE_PROPS}
            stroke={finishedColor}
            testID="stroke-order-done"
          />
        );
      })}
    </Svg>
  );
}
