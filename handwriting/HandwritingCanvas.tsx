/*
 * Draws a square writing surface and turns touches on it into strokes. Touch events go to a stroke
 * recorder, which feeds the path of the running stroke back into state and hands the finished
 * points to the holder. Finished strokes are not kept here: the holder passes back in `strokes`
 * whatever should stay visible. The SVG view box scales all paths from box units to the given
 * size, so the same path data fits a canvas of any side.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import Svg, { Line, Path } from 'react-native-svg';

import { useThemeColor } from '@/design';
import { CANVAS_SURFACE_PLATFORM_STYLE } from '@/handwriting/canvas-surface-style';
import { measureViewInWindow } from '@/handwriting/measure-view';
import { KANJIVG_VIEWBOX } from '@/handwriting/stroke-path';
import { createStrokeRecorder, type StrokeRecorder } from '@/handwriting/stroke-recorder';
import type { CanvasStroke, StrokePoint } from '@/handwriting/types';

/**
 * In box units, so the line grows with the canvas: at a side of 280 it is 4.5 × 280 / 109, about
 * 11.6 points. The corner radius below is in screen points and stays the same.
 */
const STROKE_WIDTH_UNITS = 4.5;
const CORNER_RADIUS_PT = 16;
const CROSS_WIDTH_UNITS = 0.5;
const CROSS_DASH = '3 3';
const HINT_OPACITY = 0.6;
const STROKE_OPACITY_UNDER_OVERLAY = 0.3;
const HALF_BOX = KANJIVG_VIEWBOX / 2;

export interface HandwritingCanvasProps {
  /** Side of the square in screen points. */
  size: number;
  strokes: readonly CanvasStroke[];
  guideStrokes?: readonly string[];
  overlayStrokes?: readonly string[];
  hintStroke?: string;
  /**
   * Stops touches from starting a stroke; everything passed in is still drawn.
   */
  disabled?: boolean;
  /** No frame, background or cross: for laying one canvas over another. */
  bare?: boolean;
  /**
   * Applies to `strokes` alone and replaces the opacity otherwise chosen by the presence of an
   * overlay.
   */
  strokeOpacity?: number;
  /**
   * Goes on the outer host, so the frame, the drawing and the touch surface move together.
   */
  hostAnimatedStyle?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  onStrokeStart?: () => void;
  /**
   * Called before `onStrokeEnd` when the finger lifts.
   */
  onStrokeFinish?: () => void;
  /** The finished stroke, smoothed, in box units. */
  onStrokeEnd: (points: StrokePoint[]) => void;
  testID?: string;
}

export function HandwritingCanvas({
  size,
  strokes,
  guideStrokes,
  overlayStrokes,
  hintStroke,
  disabled = false,
  bare = false,
  strokeOpacity,
  hostAnimatedStyle,
  onStrokeStart,
  onStrokeFinish,
  onStrokeEnd,
  testID,
}: HandwritingCanvasProps) {
  const ink = useThemeColor({}, 'textPrimary');
  const guideColor = useThemeColor({}, 'textTertiary');
  const hintColor = useThemeColor({}, 'info');
  const frameColor = useThemeColor({}, 'outlineSecondary');
  const cardColor = useThemeColor({}, 'card');

  const surfaceRef = useRef<View>(null);
  // The path of the stroke under the finger; empty when there is none.
  const [livePath, setLivePath] = useState('');

  // The recorder lives as long as the canvas and reads the current props through this ref; both are
  // touched only from touch and layout handlers.
  const listenersRef = useRef({ size, disabled, onStrokeStart, onStrokeFinish, onStrokeEnd });
  // Updated after each commit that changes one of these, so a touch handler sees the props last
  // shown on screen.
  useEffect(() => {
    listenersRef.current = { size, disabled, onStrokeStart, onStrokeFinish, onStrokeEnd };
  }, [size, disabled, onStrokeStart, onStrokeFinish, onStrokeEnd]);
  const recorderRef = useRef<StrokeRecorder | null>(null);
  const getRecorder = (): StrokeRecorder => {
    // Made once, at the first layout or touch, and kept across renders so that a stroke survives
    // them. Each option reads through a ref when it is called; passing `size` or a callback
    // directly would freeze the value of the render that made the recorder.
    recorderRef.current ??= createStrokeRecorder({
      getSize: () => listenersRef.current.size,
      isDisabled: () => listenersRef.current.disabled,
      measure: (done) => measureViewInWindow(surfaceRef.current, done),
      setLivePath,
      onStrokeStart: () => listenersRef.current.onStrokeStart?.(),
      onStrokeFinish: () => listenersRef.current.onStrokeFinish?.(),
      onStrokeEnd: (points) => listenersRef.current.onStrokeEnd(points),
    });
    return recorderRef.current;
  };

  // An explicit opacity wins, even 0. Without one, an overlay dims the strokes, and an empty
  // overlay list counts as one too.
  const userOpacity = strokeOpacity ?? (overlayStrokes ? STROKE_OPACITY_UNDER_OVERLAY : 1);
  const line = { fill: 'none', strokeWidth: STROKE_WIDTH_UNITS, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

  // Touches arrive in page coordinates, so the surface's origin is measured on layout and given to
  // the recorder. A move claims the touch just while a stroke is running, so a finger sliding in
  // from outside does not start one. A touch that the system takes away ends the stroke like a
  // lift. The drawing and the frame take no touches, which leaves them to the surface. Later paths
  // cover earlier ones: the cross, guides, hint, strokes, overlay, and the running stroke on top.
  return (
    <Animated.View style={[{ width: size, height: size }, hostAnimatedStyle]} testID={testID}>
      <View
        ref={surfaceRef}
        testID={testID ? `${testID}-surface` : undefined}
        style={[
          styles.surface,
          CANVAS_SURFACE_PLATFORM_STYLE,
          { width: size, height: size, backgroundColor: bare ? 'transparent' : cardColor },
        ]}
        onLayout={() => measureViewInWindow(surfaceRef.current, (origin) => getRecorder().setOrigin(origin))}
        onStartShouldSetResponder={() => !disabled}
        onMoveShouldSetResponder={() => !disabled && getRecorder().isDrawing()}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => getRecorder().start(event.nativeEvent.pageX, event.nativeEvent.pageY)}
        onResponderMove={(event) => getRecorder().move(event.nativeEvent.pageX, event.nativeEvent.pageY)}
        onResponderRelease={() => getRecorder().end()}
        onResponderTerminate={() => getRecorder().end()}
      >
        <Svg width={size} height={size} viewBox={`0 0 ${KANJIVG_VIEWBOX} ${KANJIVG_VIEWBOX}`} pointerEvents="none">
          {!bare && (
            <>
              <Line x1={HALF_BOX} y1={0} x2={HALF_BOX} y2={KANJIVG_VIEWBOX} stroke={frameColor} strokeWidth={CROSS_WIDTH_UNITS} strokeDasharray={CROSS_DASH} />
              <Line x1={0} y1={HALF_BOX} x2={KANJIVG_VIEWBOX} y2={HALF_BOX} stroke={frameColor} strokeWidth={CROSS_WIDTH_UNITS} strokeDasharray={CROSS_DASH} />
            </>
          )}
          {guideStrokes?.map((d, i) => <Path key={`guide-${i}`} d={d} stroke={guideColor} {...line} />)}
          {hintStroke ? <Path d={hintStroke} stroke={hintColor} opacity={HINT_OPACITY} {...line} /> : null}
          {strokes.map((stroke, i) => (
            <Path key={`stroke-${i}`} d={stroke.d} stroke={stroke.color} opacity={userOpacity} {...line} />
          ))}
          {overlayStrokes?.map((d, i) => <Path key={`overlay-${i}`} d={d} stroke={ink} {...line} />)}
          {livePath ? <Path d={livePath} stroke={ink} {...line} /> : null}
        </Svg>
        {!bare && <View style={[styles.frame, { borderColor: frameColor }]} />}
      </View>
    </Animated.View>
  );
}

/**
 * The surface clips its content, so strokes near a corner are cut along the rounded edge.
 */
const styles = StyleSheet.create({
  surface: {
    borderRadius: CORNER_RADIUS_PT,
    overflow: 'hidden',
  },
  // Drawn over the drawing so that the border does not shift the box inside the measured square.
  frame: {
    ...StyleSheet.absoluteFill,
    borderRadius: CORNER_RADIUS_PT,
    borderWidth: 1,
    pointerEvents: 'none',
  },
});

export default HandwritingCanvas;
