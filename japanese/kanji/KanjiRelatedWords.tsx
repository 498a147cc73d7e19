/*
 * Lists the words that use a kanji under one heading, a row for each word. What a row can do hangs
 * on vocabTermId: with one, the row takes the term's id, shows the progress found for it in the
 * map and can be pressed if the caller passed a handler; without one, it falls back to the word's
 * own id, zero progress and no press. All data comes in through the props, and the component keeps
 * no state.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import { FuriganaText } from '@/japanese/FuriganaText';
import type { JapaneseKanjiWord } from '@/japanese/kanji-records';
import { relatedWordFurigana } from '@/japanese/kanji/linked-term-rules';
import { calculateProgressFromMaturePoint } from '@/practice-engine/mature-points';
import { SetWordItem } from '@/sets/SetWordItem';

export interface KanjiRelatedWordsProps {
  words: readonly JapaneseKanjiWord[];
  /** The user's mature point of each linked term. */
  wordProgressByTermId?: ReadonlyMap<string, number>;
  /**
   * Without this handler even linked words are given no press action.
   */
  onWordPress?: (word: JapaneseKanjiWord) => void;
}

/**
 * A word with no linked term and a linked term missing from the map both give 0. The check is
 * against undefined, not truthiness, so a stored point of 0 still goes through the conversion.
 */
function termProgress(word: JapaneseKanjiWord, points: ReadonlyMap<string, number> | undefined): number {
  const point = word.vocabTermId ? points?.get(word.vocabTermId) : undefined;
  return point === undefined ? 0 : calculateProgressFromMaturePoint(point);
}

/** The words that use a kanji, each with its furigana and the ring of its linked term; linked words open that term. */
export function KanjiRelatedWords({ words, wordProgressByTermId, onWordPress }: KanjiRelatedWordsProps) {
  // An empty list renders nothing at all, so the heading never stands above an empty section.
  if (words.length === 0) return null;
  return (
    <View style={styles.section}>
      <ThemedText style={styles.heading}>TỪ VỰNG LIÊN QUAN</ThemedText>
      {words.map((word) => (
        <SetWordItem
          key={word.id}
          word={{ id: word.vocabTermId ?? word.id, word: word.word, translation: word.meaning ?? '' }}
          titleContent={
            <FuriganaText
              segments={relatedWordFurigana(word)}
              fallback={word.word}
              textStyle={styles.word}
              rubyStyle={styles.reading}
            />
          }
          progress={termProgress(word, wordProgressByTermId)}
          allowDelete={false}
          onPress={word.vocabTermId && onWordPress ? () => onWordPress(word) : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: 8 },
  heading: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: Colors.textSecondary },
  word: { fontSize: 24, lineHeight: 34, fontWeight: '500', color: Colors.textPrimary },
  reading: { fontSize: 15, lineHeight: 15, opacity: 1, color: Colors.textPrimary },
});
