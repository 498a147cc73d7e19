/*
 * Connects a sample picker and a mode picker to the handwriting quiz hook and shows what the hook
 * reports. The chosen sample and mode go into the hook; finished strokes reach it from the canvas,
 * and the display cell, scores and feedback come back for drawing. The screen itself stores only
 * the sample index and the mode. Which read-outs and buttons appear depends on the mode and on how
 * far the quiz has come.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button, Chip, ChipGroup, ThemedText, useThemeColor } from '@/design';
import {
  HandwritingCanvas,
  formatHandwritingPercent,
  hasKanaStrokeData,
  useHandwritingQuiz,
  type HandwritingMode,
} from '@/handwriting';
// The result card's own colour rule, by its path: the practice index would load the practice screens.
import { handwritingScoreColor } from '@/practice/result-rules';
import {
  BENCH_CREDIT,
  BENCH_MODES,
  BENCH_SAMPLE_GROUPS,
  benchCanvasSize,
  benchPrompt,
  strokeBreakdown,
  strokeCountLabel,
} from '@/testing/handwriting-bench';
import JapaneseSpan from '@/testing/JapaneseSpan';
import QuizFeedbackLine from '@/testing/QuizFeedbackLine';
import { STROKE_SAMPLES } from '@/testing/stroke-samples';
import TestingScreenShell from '@/testing/TestingScreenShell';

/** The writing quiz on its own: a sample, a mode, the canvas and every read-out of the scoring. */
export default function HandwritingTestScreen() {
  // Follows the window, so a rotation renders again and gives benchCanvasSize the new width.
  const { width } = useWindowDimensions();
  // An index into the full sample list, not into a group. The chips look it up by character, so
  // characters have to be unique there: with a duplicate, the first match would be picked.
  const [sampleIndex, setSampleIndex] = useState(0);
  const [mode, setMode] = useState<HandwritingMode>('trace');
  const ink = useThemeColor({}, 'textPrimary');
  const textSecondary = useThemeColor({}, 'textSecondary');
  const outlineSecondary = useThemeColor({}, 'outlineSecondary');

  // Group entries must also be in STROKE_SAMPLES. For one that isn't, findIndex returns -1 and
  // there would be no sample to read a character from.
  const sample = STROKE_SAMPLES[sampleIndex];
  // A kana's model comes from the kana data itself (the same paths); a kanji's from the sample.
  const quiz = useHandwritingQuiz({
    text: sample.character,
    mode,
    inkColor: ink,
    strokePathsOverride: hasKanaStrokeData(sample.character) ? null : sample.strokes,
  });
  // The quiz text is a single sample character, so its one cell is at index 0. The colour rule is
  // passed as a function, which gives this bench the result card's colours.
  const display = quiz.getDisplayCell(0, handwritingScoreColor);
  const strokeScores = quiz.cells[0].strokeScores;
  // In 'self' mode the writer compares the drawing with the answer unaided, so the score, the
  // stroke breakdown and the give-up button are all tied to this flag.
  const checked = mode !== 'self';
  // A score of 0 is ambiguous: before the end it may just mean that nothing is scored yet, so it
  // is hidden, but once all is complete it is a real result and is shown. A score above 0 appears
  // straight away.
  const showScore = checked && (quiz.characterScore > 0 || quiz.allComplete);
  // Undo and reveal need at least one stroke, so both stay disabled on an empty canvas.
  const hasDrawing = quiz.cells[0].strokes.length > 0;
  // Depends on the mode as well as the sample, and its character part may be absent, in which case
  // only the lead text is drawn.
  const prompt = benchPrompt(sample, mode);

  // The button row follows the quiz's progress. In 'self' mode undo and reveal show until the
  // answer is revealed; in the other modes the give-up button shows until the quiz is finished.
  // After that only the reset button is left, which is present throughout. The breakdown line
  // waits for the first stroke score, so it never appears empty.
  return (
    <TestingScreenShell title="Handwriting">
      <View style={styles.column}>
        {BENCH_SAMPLE_GROUPS.map((group) => (
          <View key={group.label} style={styles.group}>
            <ThemedText style={[styles.groupLabel, { color: textSecondary }]}>{group.label.toUpperCase()}</ThemedText>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
              {group.samples.map((entry) => (
                <Chip
                  key={entry.character}
                  selected={entry.character === sample.character}
                  onPress={() => setSampleIndex(STROKE_SAMPLES.findIndex((s) => s.character === entry.character))}
                >
                  <JapaneseSpan>{entry.character}</JapaneseSpan>
                  {strokeCountLabel(entry)}
                </Chip>
              ))}
            </ScrollView>
          </View>
        ))}

        <ChipGroup>
          {BENCH_MODES.map((choice) => (
            <Chip key={choice.mode} selected={choice.mode === mode} onPress={() => setMode(choice.mode)}>
              {choice.label}
            </Chip>
          ))}
        </ChipGroup>

        <View style={styles.promptRow}>
          <ThemedText style={styles.prompt}>
            {prompt.lead}
            {prompt.character ? <JapaneseSpan>{prompt.character}</JapaneseSpan> : null}
          </ThemedText>
          {showScore ? (
            <ThemedText style={[styles.score, { color: textSecondary }]} testID="handwriting-bench-score">
              {formatHandwritingPercent(quiz.characterScore)}
            </ThemedText>
          ) : null}
        </View>

        <View style={styles.centre}>
          <HandwritingCanvas
            testID="handwriting-bench-canvas"
            size={benchCanvasSize(width)}
            strokes={display.strokes}
            guideStrokes={display.guideStrokes}
            overlayStrokes={display.overlayStrokes}
            hintStroke={display.hintStroke}
            disabled={display.disabled}
            onStrokeEnd={quiz.handleStrokeEnd}
          />
        </View>

        <QuizFeedbackLine testID="handwriting-bench-feedback" feedback={quiz.feedback} />

        {checked && strokeScores.length > 0 ? (
          <ThemedText style={[styles.small, { color: textSecondary }]}>{strokeBreakdown(strokeScores)}</ThemedText>
        ) : null}

        <View style={styles.buttons}>
          {mode === 'self' && !quiz.revealed ? (
            <>
              <Button variant="secondary" disabled={!hasDrawing} onPress={quiz.undo}>
                Hoàn tác
              </Button>
              <Button variant="primary" disabled={!hasDrawing} onPress={quiz.reveal}>
                Hiện đáp án
              </Button>
            </>
          ) : null}
          {checked && !quiz.isFinished ? (
            <Button variant="secondary" negative onPress={quiz.giveUp}>
              Không nhớ
            </Button>
          ) : null}
          <Button variant="secondary" onPress={quiz.reset}>
            Viết lại
          </Button>
        </View>

        <View style={[styles.credit, { borderTopColor: outlineSecondary }]}>
          <ThemedText style={[styles.small, { color: textSecondary }]}>{BENCH_CREDIT}</ThemedText>
        </View>
      </View>
    </TestingScreenShell>
  );
}

/**
 * The prompt may shrink, so a long one wraps and leaves room for the score at the right. The
 * column fills the shell's height, and only the sample rows scroll, sideways, which leaves
 * vertical strokes on the canvas free of a scrolling parent in this layout.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  group: { gap: 6 },
  groupLabel: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  chipRow: { gap: 8 },
  promptRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  prompt: { fontSize: 18, lineHeight: 24, fontWeight: '600', flexShrink: 1 },
  score: { fontSize: 16, lineHeight: 24, fontWeight: '600' },
  centre: { alignItems: 'center' },
  small: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  credit: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
});
