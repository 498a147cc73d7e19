/*
 * Shows a term in a draggable bottom sheet: its card, then an optional progress card, then
 * whatever the caller passes as `extra`. The sheet holds no state; the parent decides on
 * visibility, loading and buttons, and hears of closing through `onClose`. While loading, the
 * animation replaces the children inside the card and the parts below it are left out, but the
 * footer stays.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/design/BottomSheet';
import type { DialogButton } from '@/design/dialog-button';
import { LearningProgressCard } from '@/design/LearningProgressCard';
import type { LearningProgressInput } from '@/design/learning-progress';
import { LoadingAnimation } from '@/design/LoadingAnimation';
import { TERM_CARD_STYLE } from '@/design/termDetailSheetStyles';
import { Colors } from '@/design/theme/colors';

export interface TermDetailSheetProps {
  visible: boolean;
  onClose: () => void;
  onExited?: () => void;
  children?: ReactNode;
  isLoading?: boolean;
  /** Not given: no progress card; an empty record: the card in its empty state. */
  learningProgress?: LearningProgressInput;
  extra?: ReactNode;
  footerLeftButton?: DialogButton;
  footerRightButtons?: DialogButton[];
  /**
   * Goes to the progress card alone, so it has no effect without `learningProgress`. The same
   * holds for `mastered`.
   */
  studyPaused?: boolean;
  mastered?: boolean;
  /** The term the sheet shows, which names the sheet for screen readers. */
  accessibilityLabel?: string;
}

/**
 * Kept outside the component so each render passes the same array. The sheet starts at index 0,
 * which is 0.65.
 */
const TERM_SNAP_POINTS = [0.65, 0.9];

export function TermDetailSheet({
  visible,
  onClose,
  onExited,
  children,
  isLoading = false,
  learningProgress,
  extra,
  footerLeftButton,
  footerRightButtons,
  studyPaused = false,
  mastered = false,
  accessibilityLabel,
}: TermDetailSheetProps) {
  // One left button is enough for a footer. On the right a missing list and an empty one both
  // count as 0 buttons.
  const hasFooter = footerLeftButton !== undefined || (footerRightButtons?.length ?? 0) > 0;

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      onExited={onExited}
      draggable
      snapPoints={TERM_SNAP_POINTS}
      initialSnapIndex={0}
      showHeader={false}
      showFooter={hasFooter}
      footerLeftButton={footerLeftButton}
      footerRightButtons={footerRightButtons}
      contentBackgroundColor={Colors.bgPrimary}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.stack}>
        <View style={TERM_CARD_STYLE}>
          {isLoading ? (
            <View style={styles.loading}>
              <LoadingAnimation />
            </View>
          ) : (
            children
          )}
        </View>
        {!isLoading && learningProgress !== undefined ? (
          <LearningProgressCard progress={learningProgress} studyPaused={studyPaused} mastered={mastered} />
        ) : null}
        {!isLoading ? extra : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16, paddingTop: 12, paddingBottom: 32 },
  loading: { alignItems: 'center', paddingVertical: 40 },
});

export default TermDetailSheet;
