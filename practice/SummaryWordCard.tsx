/*
 * Renders one row of a practice summary: the word above its optional translation on the left and,
 * for entries that qualify, the mastery change beside a progress ring on the right. The ring's
 * value arrives as its own prop, separate from the word's data, so the parent decides what the
 * ring shows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgress, Colors, ThemedText } from '@/design';
import { FuriganaText } from '@/japanese/components';
import { PRACTICE_CARD_FRAME } from '@/practice/practice-card-style';
import { formatMasteryDeltaDisplay } from '@/practice-engine';
import type { PracticeSummaryWord } from '@/practice/practice-completion';
import { hasMasteryPercent, masteryDeltaColor, summaryItemId } from '@/practice/summary-rules';

export interface SummaryWordCardProps {
  word: PracticeSummaryWord;
  progress: number;
}

function SummaryWordCardBase({ word, progress }: SummaryWordCardProps) {
  // Either test is enough. When both fail, the right side is left out and the texts take the full
  // width.
  const showsProgress = !!summaryItemId(word) || hasMasteryPercent(word);
  // A delta of 0 is still a number and is shown; a missing one removes the text but leaves the
  // ring.
  const delta = typeof word.masteryDelta === 'number' ? word.masteryDelta : undefined;
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <FuriganaText fallback={word.word} textStyle={styles.word} />
        {word.translation ? <FuriganaText fallback={word.translation} textStyle={styles.translation} /> : null}
      </View>
      {showsProgress ? (
        <View style={styles.progress}>
          {delta !== undefined ? (
            <ThemedText style={[styles.delta, { color: masteryDeltaColor(delta) }]}>{formatMasteryDeltaDisplay(delta)}</ThemedText>
          ) : null}
          <CircularProgress progress={progress} size={48} strokeWidth={4} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shallow prop comparison helps only while the parent passes the same word object between
 * renders.
 */
export const SummaryWordCard = memo(SummaryWordCardBase);

const styles = StyleSheet.create({
  card: { ...PRACTICE_CARD_FRAME, flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16 },
  texts: { flex: 1, gap: 2 },
  word: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: Colors.textPrimary },
  translation: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  delta: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
});

export default SummaryWordCard;
