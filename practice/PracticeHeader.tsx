/*
 * Draws the top row of a practice: a back button, a progress bar beside a timer, and a settings
 * button. It keeps no state; presses go straight to the caller's handlers, and the timer shares
 * the caller's ref, so the caller can read the elapsed seconds without being rendered again as
 * they change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton, Button, Colors } from '@/design';
import { PracticeTimer } from '@/practice/PracticeTimer';

export interface PracticeHeaderProps {
  /**
   * Expected from 0 to 100. The fill's width is clamped, so 120 draws as 100%, and the
   * accessibility value is rounded: 33.3 is announced as 33.
   */
  progressPercent: number;
  timerActive: boolean;
  elapsedSecondsRef: MutableRefObject<number>;
  /**
   * Blocks back and settings together; the practice screen sets it while a completion is running.
   */
  disabled: boolean;
  onBack: () => void;
  onOpenSettings: () => void;
}

/** Back, the pill with the progress bar and the timer, and the settings button. */
export function PracticeHeader({ progressPercent, timerActive, elapsedSecondsRef, disabled, onBack, onOpenSettings }: PracticeHeaderProps) {
  return (
    <View style={styles.row}>
      <BackButton disabled={disabled} onPress={onBack} />
      <View style={styles.pill}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Tiến độ"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progressPercent) }}
        >
          <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, progressPercent))}%` }]} />
        </View>
        <PracticeTimer active={timerActive} textColor={Colors.textSecondary} elapsedSecondsRef={elapsedSecondsRef} />
      </View>
      <Button
        variant="tertiary"
        iconOnly
        accessibilityLabel="Cài đặt luyện tập"
        disabled={disabled}
        leadingIcon={<Ionicons name="settings-outline" size={22} />}
        onPress={onOpenSettings}
      />
    </View>
  );
}

/**
 * The radii are half the heights (18 of 36, 4 of 8), which gives round ends; `overflow` clips the
 * fill to the track.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, minHeight: 56 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
  },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: Colors.outlineSecondary, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4, backgroundColor: Colors.info },
});

export default PracticeHeader;
