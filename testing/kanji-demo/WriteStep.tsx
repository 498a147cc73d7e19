/*
 * Lets the user write one kanji, either over a guide or from memory, and shows feedback, a score
 * and the buttons to give up or start over. The quiz hook owns the drawing and its judging; this
 * component passes it the character with its stroke paths, then hands the resulting display cell
 * to the canvas. Finished strokes go from the canvas back to the quiz, while stroke start and
 * finish go to the parent, which can hold its page still meanwhile.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button, ThemedText, useThemeColor } from '@/design';
import { HandwritingCanvas, formatHandwritingPercent, useHandwritingQuiz } from '@/handwriting';
// The result card's own colour rule, by its path: the practice index would load the practice screens.
import { handwritingScoreColor } from '@/practice/result-rules';
import { writePrompt, writeStepCacheKey, type DemoKanji } from '@/testing/kanji-demo/demo-lesson';
import JapaneseSpan from '@/testing/JapaneseSpan';
import QuizFeedbackLine from '@/testing/QuizFeedbackLine';

const CANVAS_MAX_SIZE = 280;
/**
 * Taken off the window width before the cap applies: a 390-wide window gives min(350, 280) = 280,
 * a 300-wide one gives 260.
 */
const CANVAS_SIDE_SPACE = 40;

export interface WriteStepProps {
  note: string;
  kanji: DemoKanji;
  /**
   * Chooses both the quiz's behaviour and the prompt, and is part of the cache key, so a trace and
   * a recall of the same kanji keep separate drawings.
   */
  mode: 'trace' | 'recall';
  /** True when a finger starts a stroke, false when it is lifted or the touch is taken away. */
  onDrawingChange: (drawing: boolean) => void;
}

/** The kanji written on the canvas, its drawing kept in the quiz's cache under a key of its own. */
export default function WriteStep({ note, kanji, mode, onDrawingChange }: WriteStepProps) {
  const { width } = useWindowDimensions();
  const ink = useThemeColor({}, 'textPrimary');
  const textSecondary = useThemeColor({}, 'textSecondary');

  // The strokes come from the demo kanji itself through the override, so the canvas and the
  // stroke-order player work from the same paths.
  const quiz = useHandwritingQuiz({
    text: kanji.character,
    mode,
    inkColor: ink,
    strokePathsOverride: kanji.strokes,
    cacheKey: writeStepCacheKey(kanji, mode),
  });
  // The text is a single character, so its cell is index 0. The colour rule is passed in so that
  // scored strokes are coloured as on the practice result card.
  const display = quiz.getDisplayCell(0, handwritingScoreColor);
  // In recall mode this has no `character`, so the prompt leaves out the Japanese span and does
  // not give the answer away.
  const prompt = writePrompt(kanji, mode);

  return (
    <View style={styles.column}>
      <ThemedText style={{ color: textSecondary }}>{note}</ThemedText>
      <ThemedText style={styles.prompt}>
        {prompt.lead}
        {prompt.character ? <JapaneseSpan>{prompt.character}</JapaneseSpan> : null}
        {prompt.rest}
      </ThemedText>
      <View style={styles.centre}>
        <HandwritingCanvas
          testID="demo-write-canvas"
          size={Math.min(width - CANVAS_SIDE_SPACE, CANVAS_MAX_SIZE)}
          strokes={display.strokes}
          guideStrokes={display.guideStrokes}
          overlayStrokes={display.overlayStrokes}
          hintStroke={display.hintStroke}
          disabled={display.disabled}
          onStrokeStart={() => onDrawingChange(true)}
          onStrokeFinish={() => onDrawingChange(false)}
          onStrokeEnd={quiz.handleStrokeEnd}
        />
      </View>
      <QuizFeedbackLine testID="demo-write-feedback" feedback={quiz.feedback} />
      {quiz.isFinished ? (
        <ThemedText style={[styles.score, { color: textSecondary }]}>
          {`Điểm: ${formatHandwritingPercent(quiz.characterScore)}${quiz.usedHint || quiz.gaveUp ? ' · đã dùng gợi ý' : ''}`}
        </ThemedText>
      ) : null}
      <View style={styles.buttons}>
        {!quiz.isFinished ? (
          <Button variant="secondary" negative onPress={quiz.giveUp}>
            Không nhớ
          </Button>
        ) : null}
        <Button variant="secondary" onPress={quiz.reset}>
          Viết lại
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  prompt: { fontSize: 18, lineHeight: 24, fontWeight: '600' },
  centre: { alignItems: 'center' },
  score: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
