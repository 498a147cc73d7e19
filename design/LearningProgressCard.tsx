/*
 * Shows one term's learning progress as a card: an optional hint, the mature-point value beside a
 * percentage ring, and the next review date with its countdown. The component holds no state; it
 * fills gaps in the record with defaults and leaves wording and formatting to the imported
 * helpers.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgress } from '@/design/CircularProgress';
import {
  getNextReviewTexts,
  getProgressHint,
  NO_NEXT_REVIEW_TEXT,
  type LearningProgressInput,
} from '@/design/learning-progress';
import { formatMaturePointDisplay } from '@/design/mature-point-scale';
import { defaultRingText } from '@/design/progress-ring';
import { TERM_CARD_STYLE } from '@/design/termDetailSheetStyles';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';

export interface LearningProgressCardProps {
  progress: LearningProgressInput;
  /**
   * Affects the hint alone; the ring, value and review date are drawn the same either way.
   */
  studyPaused?: boolean;
  mastered?: boolean;
}

export function LearningProgressCard({ progress, studyPaused = false, mastered = false }: LearningProgressCardProps) {
  // A null or undefined progress becomes an empty record, so a term with no record still gets a
  // full card built from the defaults below.
  const record = progress ?? {};
  // Feeds both the ring's arc and the text inside it. The figure on the left comes from
  // maturePoint instead, so the two numbers can differ.
  const percent = record.progressPercent ?? 0;
  // The caller's mastered flag and the record's own are passed separately, and the strict
  // comparison turns a missing record flag into false.
  const hint = getProgressHint({ mastered, recordMastered: record.mastered === true, studyPaused });
  // Worked out with the record only; the countdown is not refreshed while the sheet stays open.
  const nextReview = useMemo(() => getNextReviewTexts(record.nextReviewAt, new Date()), [record.nextReviewAt]);

  return (
    <View testID="learning-progress-card" style={[TERM_CARD_STYLE, styles.stack]}>
      {hint ? <ThemedText style={styles.secondary}>{hint}</ThemedText> : null}
      <View style={styles.progressRow}>
        <View style={styles.valueBlock}>
          <ThemedText style={styles.secondary}>Độ thuộc (%)</ThemedText>
          <ThemedText style={styles.value}>{formatMaturePointDisplay(record.maturePoint ?? 0)}</ThemedText>
        </View>
        <CircularProgress progress={percent} size={56} strokeWidth={4} text={defaultRingText(percent)} />
      </View>
      <View style={styles.reviewBlock}>
        <ThemedText style={styles.secondary}>Ngày học tiếp theo</ThemedText>
        {nextReview ? (
          <ThemedText style={styles.value}>
            {nextReview.date}
            <ThemedText style={styles.secondary}>{nextReview.countdown}</ThemedText>
          </ThemedText>
        ) : (
          <ThemedText style={styles.value}>{NO_NEXT_REVIEW_TEXT}</ThemedText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  secondary: { fontSize: 14, lineHeight: 20, fontWeight: '400', color: Colors.textSecondary },
  value: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: Colors.textPrimary },
  progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  valueBlock: { flex: 1, gap: 2 },
  reviewBlock: { gap: 4 },
});

export default LearningProgressCard;
