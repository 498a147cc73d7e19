/*
 * Shows one multiple-choice exercise under a note, in two phases held in local state: choosing and
 * checked. The exercise view reports the index of a tapped option, which is stored and passed back
 * down as the user's answer. The button stays off until something is chosen; pressing it freezes
 * the choice and puts the verdict line in the button's place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ThemedText, useThemeColor } from '@/design';
import type { PracticeExercise } from '@/practice-engine';
import { ExerciseContainer } from '@/practice';
import { MixedScript } from '@/testing/JapaneseSpan';

/** A choice that may change freely until "Kiểm tra", then shows whether it was right. */
export default function McStep({ note, exercise }: { note: string; exercise: PracticeExercise }) {
  const [chosen, setChosen] = useState<number | null>(null);
  const [checked, setChecked] = useState(false);
  const textSecondary = useThemeColor({}, 'textSecondary');
  const positive = useThemeColor({}, 'textPositive');
  const negative = useThemeColor({}, 'textNegative');
  // Compares the option's text with the answer, not its index: with options 'người', 'cây, gỗ', …
  // index 1 gives 'cây, gỗ', which matches.
  const right = chosen !== null && exercise.options?.[chosen] === exercise.correctAnswer;

  return (
    <View style={styles.column}>
      <ThemedText style={{ color: textSecondary }}>
        <MixedScript text={note} />
      </ThemedText>
      <ExerciseContainer
        exercise={exercise}
        userAnswer={chosen}
        isSubmitted={checked}
        hideMeaningQuestionType
        showFurigana={false}
        onAnswerChange={(index) => {
          // Taps after the check are dropped; otherwise the verdict could turn right once the
          // answer has been shown.
          if (!checked) setChosen(index);
        }}
      />
      {checked ? (
        <ThemedText style={[styles.verdict, { color: right ? positive : negative }]}>
          {right ? 'Chính xác!' : <MixedScript text={`Đáp án: ${exercise.correctAnswer}`} weight="500" />}
        </ThemedText>
      ) : (
        <Button variant="secondary" width="fill" disabled={chosen === null} onPress={() => setChecked(true)}>
          Kiểm tra
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  verdict: { textAlign: 'center', fontWeight: '500' },
});
