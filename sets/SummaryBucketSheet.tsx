import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Colors } from '@/design';
import type { DueBucket } from '@/sets/due-state';
import { SkeletonBar } from '@/sets/SkeletonBar';

/** What each bucket of a due summary is called, on its count and wherever its words are listed. */
export const SUMMARY_BUCKET_LABELS: Readonly<Record<DueBucket, string>> = Object.freeze({
  dueToday: 'Hôm nay',
  learning: 'Chưa đến hạn',
  unlearned: 'Chưa học',
});

export interface SummaryBucketSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The bucket's name, for the caller's own use; the sheet shows no title. */
  title?: string;
  /** The rows of the bucket. */
  children?: ReactNode;
}

/** How long each opening shows placeholder rows, so the sheet slides in before the rows are drawn. */
export const BUCKET_ROWS_DELAY_MS = 280;
const PLACEHOLDER_ROWS = 6;
const SNAP_POINTS = [0.55, 0.9];

function PlaceholderRow() {
  return (
    <View testID="bucket-placeholder-row" style={styles.placeholder}>
      <View style={styles.placeholderTexts}>
        <SkeletonBar width="55%" height={16} />
        <SkeletonBar width="40%" height={12} />
      </View>
      <View style={styles.ringOutline} />
    </View>
  );
}

/** The draggable sheet that lists the words behind one count of a due summary. */
export function SummaryBucketSheet({ visible, onClose, children }: SummaryBucketSheetProps) {
  const [rowsShown, setRowsShown] = useState(false);

  if (!visible && rowsShown) setRowsShown(false);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => setRowsShown(true), BUCKET_ROWS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      draggable
      showHeader={false}
      showFooter={false}
      showDragIndicator
      contentBackgroundColor={Colors.bgPrimary}
      snapPoints={SNAP_POINTS}
      initialSnapIndex={0}
    >
      <View style={styles.list}>
        {rowsShown ? children : Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => <PlaceholderRow key={index} />)}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 32 },
  placeholder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 72,
    marginBottom: 8,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    backgroundColor: '#FFFFFF',
  },
  placeholderTexts: { flex: 1, gap: 8 },
  ringOutline: { width: 48, height: 48, borderRadius: 24, borderWidth: 4, borderColor: Colors.outlineSecondary },
});
