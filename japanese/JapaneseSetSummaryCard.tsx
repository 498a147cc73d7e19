/*
 * Draws the top card of a set from props alone and keeps no state of its own. The metrics row maps
 * a constant table over the buckets, and a press on a count hands its bucket key back to the
 * parent. The buttons only forward presses; whether they are enabled is decided by the parent.
 * Until the content is ready, both rows are replaced by pulsing bars of a similar layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Reanimated from 'react-native-reanimated';

import { Button } from '@/design/Button';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import type { SetDetailBuckets } from '@/japanese/set-detail-rules';
import { usePulseStyle } from '@/design/usePulseStyle';
import { SkeletonBar, SUMMARY_BUCKET_LABELS, type DueBucket } from '@/sets';

export interface JapaneseSetSummaryCardProps {
  /**
   * While false, neither counts nor buttons are drawn, so no callback can fire.
   */
  isContentReady: boolean;
  /**
   * Adds the writing button, shortens the start label and adds a third bar to the placeholder, so
   * it should be known before the content is ready.
   */
  isKana: boolean;
  buckets: SetDetailBuckets;
  canStart: boolean;
  /**
   * Governs the writing button as well as the practice button.
   */
  canPractise: boolean;
  /**
   * Called only for a bucket with a count above 0, since a metric at 0 is disabled.
   */
  onOpenBucket: (bucket: DueBucket) => void;
  onStart: () => void;
  onPractise: () => void;
  onWrite: () => void;
}

/**
 * The array order is the order on screen. Each entry pairs the key used for the label and the
 * press with a function that reads the matching count.
 */
const METRICS: { bucket: DueBucket; count: (buckets: SetDetailBuckets) => number }[] = [
  { bucket: 'dueToday', count: (buckets) => buckets.dueTodayCount },
  { bucket: 'learning', count: (buckets) => buckets.learningCount },
  { bucket: 'unlearned', count: (buckets) => buckets.unlearnedCount },
];

/** The three progress buckets and the practice buttons of a Japanese set. */
export function JapaneseSetSummaryCard({
  isContentReady,
  isKana,
  buckets,
  canStart,
  canPractise,
  onOpenBucket,
  onStart,
  onPractise,
  onWrite,
}: JapaneseSetSummaryCardProps) {
  // Called on every draw, as hooks must be, with the flag asking for a pulse only while the
  // placeholders show.
  const pulse = usePulseStyle(!isContentReady);
  return (
    <View style={styles.card}>
      {isContentReady ? (
        <View style={styles.metrics}>
          {METRICS.map(({ bucket, count }, index) => {
            // Label and count are also joined into the accessibility label, so a screen reader
            // announces the metric as one button.
            const label = SUMMARY_BUCKET_LABELS[bucket];
            const value = count(buckets);
            // Only a due count of 0 is greyed. A learning or unlearned count of 0 keeps the
            // primary colour, though its press is disabled all the same.
            const muted = bucket === 'dueToday' && value === 0;
            return (
              <Fragment key={bucket}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${label} ${value}`}
                  accessibilityState={{ disabled: value === 0 }}
                  disabled={value === 0}
                  onPress={() => onOpenBucket(bucket)}
                  style={styles.metric}
                >
                  {/* The space keeps the label and the count apart as words for whoever reads the texts as one. */}
                  <ThemedText style={styles.metricLabel}>
                    {label}{' '}
                  </ThemedText>
                  <ThemedText style={[styles.metricValue, { color: muted ? Colors.textTertiary : Colors.textPrimary }]}>{value}</ThemedText>
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      ) : (
        <Reanimated.View testID="summary-metrics-placeholder" style={pulse}>
          <SkeletonBar height={52} radius={12} />
        </Reanimated.View>
      )}
      {isContentReady ? (
        <View style={styles.actions}>
          <Button
            variant="highlight"
            width="fill"
            style={styles.start}
            disabled={!canStart}
            leadingIcon={<Ionicons name="play-circle" size={20} />}
            onPress={onStart}
          >
            {isKana ? 'Học' : 'Bắt đầu học'}
          </Button>
          <Button variant="tertiary" disabled={!canPractise} onPress={onPractise}>
            Luyện tập
          </Button>
          {isKana ? (
            <Button variant="tertiary" disabled={!canPractise} onPress={onWrite}>
              Tập viết
            </Button>
          ) : null}
        </View>
      ) : (
        <Reanimated.View style={[styles.actions, pulse]}>
          <SkeletonBar height={40} radius={20} style={styles.start} />
          <SkeletonBar width={96} height={40} radius={20} />
          {isKana ? <SkeletonBar width={96} height={40} radius={20} /> : null}
        </Reanimated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    borderRadius: 16,
    padding: 16,
    gap: 16,
  },
  metrics: { flexDirection: 'row', alignItems: 'stretch' },
  metric: { flex: 1, alignItems: 'center', gap: 2 },
  metricLabel: { fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  metricValue: { fontSize: 24, lineHeight: 32, fontWeight: '600' },
  divider: { width: 1, backgroundColor: Colors.outlineSecondary, marginVertical: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  start: { flex: 1 },
});
