import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Colors, ThemedText } from '@/design';
import type { DueBucket } from '@/sets/due-state';
import { SkeletonBar } from '@/sets/SkeletonBar';
import { SUMMARY_BUCKET_LABELS } from '@/sets/SummaryBucketSheet';

export interface DueSummaryCounts {
  dueToday: number;
  learning: number;
  unlearned: number;
}

export interface DueSummaryPanelProps {
  counts: DueSummaryCounts;
  onOpenBucket: (bucket: DueBucket) => void;
  /** Placeholders stand in for the counts and buttons. */
  isLoading?: boolean;
  startDisabled: boolean;
  practiceDisabled: boolean;
  onStart: () => void;
  onPractice: () => void;
}

const BUCKETS: readonly DueBucket[] = ['dueToday', 'learning', 'unlearned'];

export interface DueCountsRowProps {
  counts: DueSummaryCounts;
  onOpenBucket: (bucket: DueBucket) => void;
}

/** The three counts side by side, between thin dividers; a count above 0 opens its bucket. */
export function DueCountsRow({ counts, onOpenBucket }: DueCountsRowProps) {
  return (
    <View style={styles.metrics}>
      {BUCKETS.map((bucket, index) => {
        const label = SUMMARY_BUCKET_LABELS[bucket];
        const value = counts[bucket];
        return (
          <Pressable
            key={bucket}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${value}`}
            accessibilityState={{ disabled: value === 0 }}
            disabled={value === 0}
            onPress={() => onOpenBucket(bucket)}
            style={({ pressed }) => [styles.metric, index > 0 && styles.divided, pressed && styles.pressed]}
          >
            {/* Drawn bottom-up, so the texts read in the order of the name, "Hôm nay: 0"; the space
                keeps the label and the count apart as words for whoever reads the texts as one. */}
            <ThemedText style={styles.label}>
              {label}{' '}
            </ThemedText>
            <ThemedText style={[styles.value, bucket === 'dueToday' && value === 0 && styles.valueMuted]}>{value}</ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The three counts of a due summary (each opens its bucket while above 0) over the two practice
 * buttons; the all-sets card and the set detail both show it.
 */
export function DueSummaryPanel({ counts, onOpenBucket, isLoading = false, startDisabled, practiceDisabled, onStart, onPractice }: DueSummaryPanelProps) {
  if (isLoading) {
    return (
      <View testID="due-summary-loading" style={styles.card}>
        <SkeletonBar height={48} radius={12} />
        <View style={styles.actions}>
          <SkeletonBar height={44} radius={22} style={styles.grow} />
          <SkeletonBar width={100} height={44} radius={22} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.card}>
      <DueCountsRow counts={counts} onOpenBucket={onOpenBucket} />
      <View style={styles.actions}>
        <Button
          variant="highlight"
          width="fill"
          style={styles.grow}
          disabled={startDisabled}
          leadingIcon={<Ionicons name="play-circle" size={20} />}
          onPress={onStart}
        >
          Bắt đầu học
        </Button>
        <Button variant="tertiary" disabled={practiceDisabled} onPress={onPractice}>
          Luyện tập
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    borderRadius: 20,
    padding: 12,
    gap: 12,
  },
  metrics: { flexDirection: 'row' },
  metric: { flex: 1, flexDirection: 'column-reverse', alignItems: 'center', paddingVertical: 4, gap: 2 },
  divided: { borderLeftWidth: 1, borderLeftColor: Colors.outlineSecondary },
  pressed: { opacity: 0.6 },
  value: { fontSize: 22, lineHeight: 28, fontWeight: '600', color: Colors.textPrimary },
  valueMuted: { color: Colors.textTertiary },
  label: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
