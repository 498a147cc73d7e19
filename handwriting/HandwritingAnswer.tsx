/*
 * Lets a learner write one character stroke by stroke, then compares the drawing with the model.
 * The quiz hook judges each stroke and supplies what to draw; this component passes the canvas's
 * strokes to it, shakes on a mistake and reports the completion to the holder once. After that the
 * writing canvas gives way to two stacked canvases, drawing and model, which one animated value
 * `split` moves from lying on each other (0) to standing side by side (1). A change of
 * `exerciseId` resets the view without a remount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Button, SegmentedControl, playIncorrectAnswerHaptic, useThemeColor } from '@/design';
import { HandwritingCanvas } from '@/handwriting/HandwritingCanvas';
import {
  SHAKE_OFFSETS_PT,
  SHAKE_STEP_MS,
  SPLIT_DURATION_MS,
  STRONG_SCORE,
  computeHandwritingAnswerSizes,
} from '@/handwriting/handwriting-answer-layout';
import { PASS_SCORE } from '@/handwriting/stroke-score';
import type { CanvasStroke, HandwritingCompletion, HandwritingMode } from '@/handwriting/types';
import { useHandwritingQuiz } from '@/handwriting/useHandwritingQuiz';

type ResultView = 'overlay' | 'sideBySide';

/**
 * The order matters: index 0 is the overlay and index 1 the side-by-side view, both in
 * `switchView` and in the selected index.
 */
const RESULT_VIEW_LABELS = ['Chồng mẫu', 'Đối chiếu'];
/**
 * Faint enough for the model, laid over the drawing in full ink, to stand out.
 */
const DRAWING_OPACITY_OVERLAY = 0.3;
const NO_STROKES: CanvasStroke[] = [];
const ignoreStroke = () => {};

export interface HandwritingAnswerProps {
  /**
   * Given to the quiz as its text, of which just the first cell is shown, so this should be a
   * single character.
   */
  character: string;
  mode: HandwritingMode;
  /** Cache key of the drawing, and what marks a change of exercise. */
  exerciseId: string;
  strokePathsOverride?: readonly string[] | null;
  /**
   * Blocks strokes and giving up; the result, once shown, can still be switched between its views.
   */
  disabled?: boolean;
  /** The holder has recorded an answer for this exercise already. */
  isSubmitted?: boolean;
  onComplete: (completion: HandwritingCompletion) => void;
  onMistakesChange?: (totalMistakes: number) => void;
  /** Whether a stroke is being drawn, so the holder can hold its scrolling still. */
  onDrawingChange?: (isDrawing: boolean) => void;
}

export function HandwritingAnswer({
  character,
  mode,
  exerciseId,
  strokePathsOverride,
  disabled = false,
  isSubmitted = false,
  onComplete,
  onMistakesChange,
  onDrawingChange,
}: HandwritingAnswerProps) {
  const ink = useThemeColor({}, 'textPrimary');
  const positive = useThemeColor({}, 'textPositive');
  const warning = useThemeColor({}, 'warning');
  const negative = useThemeColor({}, 'textNegative');
  const { width } = useWindowDimensions();
  const { canvasSide, splitScale, splitOffset } = computeHandwritingAnswerSizes(width);

  const [resultView, setResultView] = useState<ResultView>('overlay');
  const [holding, setHolding] = useState(false);
  const [shownExerciseId, setShownExerciseId] = useState(exerciseId);
  // Setting state during render makes React render again before it shows anything, so the new
  // exercise never appears in the old one's view. An effect would reset it one paint late.
  if (shownExerciseId !== exerciseId) {
    setShownExerciseId(exerciseId);
    setResultView('overlay');
    setHolding(false);
  }

  const shakeX = useSharedValue(0);
  const split = useSharedValue(0);
  // The shared value is not React state, so it needs its own reset. Without it, a new exercise
  // would show its overlay result with the layers still apart. It jumps to 0 with no animation.
  useEffect(() => {
    split.set(0);
  }, [exerciseId, split]);

  // A completion after the report, or for an exercise already submitted, is dropped: one answer per exercise.
  const reportedRef = useRef(isSubmitted);
  // Opens the way for a report on the next exercise, and closes it when the holder marks this one
  // as submitted.
  useEffect(() => {
    reportedRef.current = isSubmitted;
  }, [exerciseId, isSubmitted]);

  // Frees the holder's scrolling if the component goes away in the middle of a stroke. The cleanup
  // also runs when the callback changes, so the holder should pass a stable function: a new one on
  // each render would send false while a stroke is still being drawn.
  useEffect(() => () => onDrawingChange?.(false), [onDrawingChange]);

  const report = (completion: HandwritingCompletion) => {
    // The prop is checked as well because the ref catches up with it in an effect, after the
    // render.
    if (reportedRef.current || isSubmitted) return;
    // Marked before the callbacks run, so a completion arriving during them is dropped too.
    reportedRef.current = true;
    onDrawingChange?.(false);
    onComplete(completion);
  };

  const shake = () => {
    playIncorrectAnswerHaptic();
    // The offsets run one after another, each taking one step's time. The last must be 0, or the
    // canvas would stay displaced. A new mistake replaces a shake still running.
    shakeX.set(withSequence(...SHAKE_OFFSETS_PT.map((offset) => withTiming(offset, { duration: SHAKE_STEP_MS }))));
  };

  const quiz = useHandwritingQuiz({
    text: character,
    mode,
    inkColor: ink,
    strokePathsOverride,
    cacheKey: exerciseId,
    onComplete: report,
    onMistakesChange,
    onMistake: shake,
  });

  // Both limits are inclusive: a score equal to `PASS_SCORE` gets the warning colour, not the
  // negative one.
  const colourForScore = useCallback(
    (score: number) => (score >= STRONG_SCORE ? positive : score >= PASS_SCORE ? warning : negative),
    [positive, warning, negative],
  );
  const display = quiz.getDisplayCell(0, colourForScore);

  const switchView = (index: number) => {
    const next: ResultView = index === 0 ? 'overlay' : 'sideBySide';
    setResultView(next);
    // Leaving the side-by-side view removes the pressable, so its release may never arrive to end
    // the hold.
    setHolding(false);
    // The animation starts from the current value, so switching back midway reverses from where
    // the layers stand. The view state above changes at once, and with it the drawing's opacity.
    split.set(withTiming(next === 'overlay' ? 0 : 1, { duration: SPLIT_DURATION_MS, easing: Easing.out(Easing.cubic) }));
  };

  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shakeX.get() }] }));
  // At p = 0.5, with an offset of 86 and a scale of 160/280, the layer is moved by 43 and scaled
  // to about 0.79. The move comes before the scale in the list, so the offset itself is not
  // shrunk.
  const drawingLayerStyle = useAnimatedStyle(() => {
    const p = split.get();
    return { transform: [{ translateX: p * splitOffset }, { scale: 1 + (splitScale - 1) * p }] };
  });
  const modelLayerStyle = useAnimatedStyle(() => {
    const p = split.get();
    return { transform: [{ translateX: -p * splitOffset }, { scale: 1 + (splitScale - 1) * p }] };
  });
  // In the overlay the model lies bare on the drawing's frame; its own frame and background fade
  // in as the layers part, and would hide the drawing if shown from the start.
  const modelFrameStyle = useAnimatedStyle(() => ({ opacity: split.get() }));

  const showResult = isSubmitted || quiz.isFinished;
  // Holding changes the colours and keeps the same paths, so the score colours return on release.
  const drawnStrokes = holding ? display.strokes.map((s) => ({ d: s.d, color: ink })) : display.strokes;
  const modelStrokes = quiz.cells[0].referenceStrokes.map((d) => ({ d, color: ink }));

  const result = (
    <View style={{ width: canvasSide, height: canvasSide, pointerEvents: 'none' }} testID="handwriting-result">
      <Animated.View style={[StyleSheet.absoluteFill, drawingLayerStyle]} testID="handwriting-result-drawing-layer">
        <HandwritingCanvas
          size={canvasSide}
          disabled
          strokes={drawnStrokes}
          strokeOpacity={resultView === 'overlay' ? DRAWING_OPACITY_OVERLAY : 1}
          onStrokeEnd={ignoreStroke}
          testID="handwriting-result-drawing"
        />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, modelLayerStyle]} testID="handwriting-result-model-layer">
        <Animated.View style={[StyleSheet.absoluteFill, modelFrameStyle]}>
          <HandwritingCanvas size={canvasSide} disabled strokes={NO_STROKES} onStrokeEnd={ignoreStroke} />
        </Animated.View>
        <HandwritingCanvas
          size={canvasSide}
          bare
          disabled
          strokes={modelStrokes}
          onStrokeEnd={ignoreStroke}
          testID="handwriting-result-model"
        />
      </Animated.View>
    </View>
  );

  // Built on each render but mounted just until the result is shown. Either the holder or the quiz
  // can disable it.
  const writing = (
    <HandwritingCanvas
      size={canvasSide}
      strokes={display.strokes}
      guideStrokes={display.guideStrokes}
      overlayStrokes={display.overlayStrokes}
      hintStroke={display.hintStroke}
      disabled={disabled || display.disabled}
      hostAnimatedStyle={shakeStyle}
      onStrokeStart={() => onDrawingChange?.(true)}
      onStrokeFinish={() => onDrawingChange?.(false)}
      onStrokeEnd={quiz.handleStrokeEnd}
      testID="handwriting-canvas"
    />
  );

  // Writing and result share this height, so the controls below stay in place when one replaces
  // the other.
  const stageStyle = [styles.stage, { height: canvasSide }];
  return (
    <View style={styles.column}>
      {showResult && resultView === 'sideBySide' ? (
        <Pressable
          style={stageStyle}
          accessibilityRole="button"
          accessibilityLabel="Giữ để xem nét viết màu đen"
          onPressIn={() => setHolding(true)}
          onPressOut={() => setHolding(false)}
        >
          {result}
        </Pressable>
      ) : (
        <View style={stageStyle}>{showResult ? result : writing}</View>
      )}
      {showResult && (
        <View style={styles.centredRow}>
          <SegmentedControl
            size="hug"
            values={RESULT_VIEW_LABELS}
            selectedIndex={resultView === 'sideBySide' ? 1 : 0}
            onChange={switchView}
          />
        </View>
      )}
      {!isSubmitted && !quiz.isFinished && (
        <View style={styles.centredRow}>
          <Button variant="tertiary" disabled={disabled} onPress={quiz.giveUp}>
            Không nhớ
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * The stage must not clip, since the split layers leave the square: with a canvas of 280 their
 * outer edges lie 86 + 80 = 166 from the centre, and the square ends at 140.
 */
const styles = StyleSheet.create({
  column: {
    gap: 20,
  },
  stage: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  // A row, because a hugging button aligns itself to the start of a column.
  centredRow: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
});

export default HandwritingAnswer;
