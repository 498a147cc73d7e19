import { useEffect, useState, type MutableRefObject } from 'react';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/design';
import { formatElapsedSeconds } from '@/practice/practice-time';

export const PRACTICE_TIMER_TICK_MS = 1000;

export interface PracticeTimerProps {
  active: boolean;
  textColor?: string;
  /** Written on every tick; the screen reads it for its events and the summary. */
  elapsedSecondsRef: MutableRefObject<number>;
}

/** The elapsed time of a practice; every activation starts again from 00:00. */
export function PracticeTimer({ active, textColor, elapsedSecondsRef }: PracticeTimerProps) {
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    if (!active) return;
    let count = 0;
    elapsedSecondsRef.current = 0;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new activation shows 00:00 at once
    setSeconds(0);
    const timer = setInterval(() => {
      count += 1;
      elapsedSecondsRef.current = count;
      setSeconds(count);
    }, PRACTICE_TIMER_TICK_MS);
    return () => clearInterval(timer);
  }, [active, elapsedSecondsRef]);

  return (
    <ThemedText
      accessibilityLabel="Thời gian"
      style={[styles.text, textColor ? { color: textColor } : null]}
    >
      {formatElapsedSeconds(seconds)}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 20, fontWeight: '600', fontVariant: ['tabular-nums'], textAlign: 'right', minWidth: 44 },
});

export default PracticeTimer;
