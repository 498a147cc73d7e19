/*
 * Shows the review pace as a segmented control with the chosen option's description below, plus a
 * reset link when the pace differs from a global one. REVIEW_PACE_OPTIONS ties it together:
 * labels, selected index and reported pace all use its order, so an index means the same option
 * throughout.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Colors, SegmentedControl, ThemedText } from '@/design';
import { REVIEW_PACE_OPTIONS } from '@/practice-engine/practice-setting-copy';
import type { ReviewPace } from '@/practice-engine/review-pace';

export interface ReviewPaceSettingProps {
  value: ReviewPace;
  onChange: (pace: ReviewPace) => void;
  /**
   * Leave this or onResetToGlobal out where there is no global pace to return to; the link needs
   * both.
   */
  globalPace?: ReviewPace;
  onResetToGlobal?: () => void;
  isLast?: boolean;
}

const SEGMENT_LABELS = REVIEW_PACE_OPTIONS.map((option) => option.label);

export function ReviewPaceSetting({ value, onChange, globalPace, onResetToGlobal, isLast = false }: ReviewPaceSettingProps) {
  // findIndex gives -1 for a pace not in the list; raising it to 0 selects the first option and
  // keeps the description lookup below from reading undefined.
  const selectedIndex = Math.max(
    0,
    REVIEW_PACE_OPTIONS.findIndex((option) => option.pace === value),
  );
  const canReset = globalPace !== undefined && onResetToGlobal !== undefined && value !== globalPace;
  return (
    <View style={[styles.block, !isLast && styles.divider]}>
      <View style={styles.head}>
        <ThemedText style={styles.label}>Cường độ ôn</ThemedText>
        {canReset ? (
          <Button variant="link" onPress={onResetToGlobal}>
            Đặt lại
          </Button>
        ) : null}
      </View>
      <SegmentedControl
        values={SEGMENT_LABELS}
        selectedIndex={selectedIndex}
        onChange={(index) => onChange(REVIEW_PACE_OPTIONS[index].pace)}
        size="fill"
      />
      <ThemedText style={styles.description}>{REVIEW_PACE_OPTIONS[selectedIndex].description}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 16, gap: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.outlineSecondary },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  label: { fontSize: 16, fontWeight: '500', color: Colors.textPrimary },
  description: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
});

export default ReviewPaceSetting;
