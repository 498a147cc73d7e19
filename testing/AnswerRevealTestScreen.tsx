/*
 * Lays out the result card for each answer sample under the sample's label, to compare the forms
 * by eye. The samples come from a shared list, so a new entry there appears here without a change.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText, useThemeColor } from '@/design';
import { ResultSection } from '@/practice';
import { MixedScript } from '@/testing/JapaneseSpan';
import { ANSWER_REVEAL_SAMPLES } from '@/testing/practice-samples';
import TestingScrollScreen from '@/testing/TestingScrollScreen';

/** Every form of the result card's answer area, each once as right and once as wrong. */
export default function AnswerRevealTestScreen() {
  const textSecondary = useThemeColor({}, 'textSecondary');
  // Each sample gives one label and two cards, keyed "true" and "false"; those keys need to be
  // unique only within the sample's own fragment.
  return (
    <TestingScrollScreen title="Answer Reveal" contentContainerStyle={styles.content}>
      {ANSWER_REVEAL_SAMPLES.map((sample) => (
        <Fragment key={sample.id}>
          <ThemedText type="caption" style={[styles.label, { color: textSecondary }]}>
            <MixedScript text={sample.label} />
          </ThemedText>
          {[true, false].map((isCorrect) => (
            <ResultSection
              key={String(isCorrect)}
              isCorrect={isCorrect}
              correctAnswer={sample.correctAnswer}
              correctAnswerLines={sample.correctAnswerLines}
              correctAnswerReveal={sample.correctAnswerReveal}
            />
          ))}
        </Fragment>
      ))}
    </TestingScrollScreen>
  );
}

/**
 * The label's margin of 8 adds to the gap of 12, which sets a new sample further from the card
 * above it than its own cards are from each other.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  label: { marginTop: 8 },
});
