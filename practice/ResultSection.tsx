/*
 * Draws a status line and, under a divider, one of three bodies. A handwriting result comes first
 * and shows the match percentage and the mistakes; next comes a reveal, with its character,
 * furigana and romaji; last come the answer lines, or the plain answer if there are none. The
 * component keeps no state, and result-rules supplies the status text and the colours of the two
 * handwriting values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors, ThemedText } from '@/design';
import { PRACTICE_CARD_FRAME } from '@/practice/practice-card-style';
import { FuriganaText } from '@/japanese/components';
import type { AnswerReveal } from '@/practice-engine';
import {
  handwritingMistakesColor,
  handwritingScoreColor,
  resultStatusText,
  type HandwritingResult,
} from '@/practice/result-rules';

export type { HandwritingResult } from '@/practice/result-rules';

export interface ResultSectionProps {
  /**
   * Besides the header it affects the colour of the mistake count: 2 mistakes warn after a right
   * answer and turn negative after a wrong one.
   */
  isCorrect: boolean;
  /**
   * The last resort: drawn when there are no lines, and handed over as the fallback text of a
   * reveal that has no character.
   */
  correctAnswer: string;
  /**
   * One row for each line. Duplicates are allowed, because the index is part of the row's key.
   */
  correctAnswerLines?: readonly string[];
  /**
   * Hides the lines even when both are given. Its romaji row is left out when the romaji is
   * missing or empty.
   */
  correctAnswerReveal?: AnswerReveal | null;
  /**
   * The object's presence decides, not its numbers, so a score of 0 is still drawn, as "0%".
   */
  handwritingResult?: HandwritingResult | null;
}

/** The card under an answered exercise: right or wrong, then the answer or the stroke score. */
export function ResultSection({
  isCorrect,
  correctAnswer,
  correctAnswerLines,
  correctAnswerReveal,
  handwritingResult,
}: ResultSectionProps) {
  // Colours the header's icon and status only; the handwriting values below have their own
  // colours.
  const tone = isCorrect ? Colors.textPositive : Colors.textNegative;
  return (
    <View style={styles.card} accessibilityRole="summary">
      <View style={styles.header}>
        <Ionicons name={isCorrect ? 'checkmark-circle' : 'close-circle'} size={22} color={tone} />
        <ThemedText style={[styles.status, { color: tone }]}>{resultStatusText(isCorrect, !!handwritingResult)}</ThemedText>
      </View>
      <View style={styles.divider} />
      {handwritingResult ? (
        <View style={styles.rows}>
          <View style={styles.row}>
            <ThemedText style={styles.rowLabel}>Độ khớp nét:</ThemedText>
            <ThemedText style={[styles.rowValue, { color: handwritingScoreColor(handwritingResult.score) }]}>
              {`${handwritingResult.score}%`}
            </ThemedText>
          </View>
          <View style={styles.row}>
            <ThemedText style={styles.rowLabel}>Sai nét:</ThemedText>
            <ThemedText style={[styles.rowValue, { color: handwritingMistakesColor(handwritingResult.mistakes, isCorrect) }]}>
              {`${handwritingResult.mistakes} lần`}
            </ThemedText>
          </View>
        </View>
      ) : correctAnswerReveal ? (
        <View style={styles.answer}>
          <FuriganaText
            segments={correctAnswerReveal.furigana}
            fallback={correctAnswerReveal.character ?? correctAnswer}
            textStyle={styles.answerText}
            rubyStyle={styles.ruby}
          />
          {correctAnswerReveal.romaji ? <ThemedText style={styles.romaji}>{correctAnswerReveal.romaji}</ThemedText> : null}
        </View>
      ) : (
        <View style={styles.answer}>
          {(correctAnswerLines && correctAnswerLines.length > 0 ? correctAnswerLines : [correctAnswer]).map((line, index) => (
            <FuriganaText key={`${index}-${line}`} fallback={line} textStyle={styles.answerText} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The shared card frame is spread first, so the radius and gap given here win over any in it.
 */
const styles = StyleSheet.create({
  card: { ...PRACTICE_CARD_FRAME, borderRadius: 20, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { fontSize: 16, lineHeight: 24, fontWeight: '600' },
  divider: { height: 1, backgroundColor: Colors.outlineSecondary },
  rows: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { fontSize: 16, lineHeight: 24, color: Colors.textSecondary },
  rowValue: { fontSize: 16, lineHeight: 24, fontWeight: '600' },
  answer: { gap: 4 },
  answerText: { fontSize: 24, lineHeight: 32, fontWeight: '600', color: Colors.textPrimary },
  ruby: { fontSize: 13, lineHeight: 13, color: Colors.textSecondary },
  romaji: { fontSize: 16, lineHeight: 24, color: Colors.textSecondary },
});

export default ResultSection;
