/*
 * Sends each newly submitted word to translateText and shows the answer, a loading pill or an
 * error. The effect reacts only to the submitted word, while typing merely decides whether the
 * card is visible. A ref holds the last word sent, and the stored answer carries its own word, so
 * answers that arrive late or belong to an earlier word are not shown.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import { translateText } from '@/dictionary/dictionary-queries';
import { TRANSLATION_FAILED_TEXT } from '@/dictionary/translation-timing';

export interface QuickTranslateProps {
  /** The current search text. */
  text: string;
  /** The last submitted word; empty before the first submission. */
  translatingWord: string;
}

const THROWN_FAILURE_TEXT = 'Có lỗi xảy ra';

/**
 * On settling, exactly one of translation and error is filled and the other is null.
 */
interface Answer {
  word: string;
  translation: string | null;
  error: string | null;
}

/**
 * A machine translation into Vietnamese of the submitted word, above its dictionary entry. It shows
 * only while the search text is that word: editing the text away leaves the card empty.
 */
export function QuickTranslate({ text, translatingWord }: QuickTranslateProps) {
  const [answer, setAnswer] = useState<Answer | null>(null);
  // A ref, since changing it must not cause a render and late callbacks need its current value.
  const lastSentRef = useRef('');

  useEffect(() => {
    const word = translatingWord.trim();
    // Submitting the same word again, even with extra spaces around it, sends no second request
    // and keeps the earlier answer.
    if (!word || word === lastSentRef.current) return;
    lastSentRef.current = word;
    // Only the answer for the last word sent may change the card.
    const settle = (result: Omit<Answer, 'word'>) => {
      // If "run" is sent and then "walk", a late answer for "run" finds "walk" in the ref and is
      // dropped.
      if (lastSentRef.current === word) setAnswer({ word, ...result });
    };
    // A success with an empty text counts as a failure. A rejected call shows its own message, or
    // the general text when it has none.
    translateText(word, 'vi')
      .then((result) =>
        result.success && result.translatedText
          ? settle({ translation: result.translatedText, error: null })
          : settle({ translation: null, error: result.error || TRANSLATION_FAILED_TEXT }),
      )
      .catch((thrown: unknown) =>
        settle({ translation: null, error: thrown instanceof Error && thrown.message ? thrown.message : THROWN_FAILURE_TEXT }),
      );
  }, [translatingWord]);

  const word = translatingWord.trim();
  // Both sides are trimmed but case counts: " run " matches "run", while "Run" hides the card.
  if (!word || text.trim() !== word) return null;
  // Right after a new submission the state still holds the previous word's answer; comparing words
  // shows the loading pill instead of that old translation.
  const current = answer?.word === word ? answer : null;
  const loading = current === null;
  return (
    <View style={styles.column}>
      {current?.translation ? (
        <View style={styles.pill}>
          <ThemedText style={styles.prefix}>
            Google: <ThemedText style={styles.translation}>{current.translation}</ThemedText>
          </ThemedText>
        </View>
      ) : null}
      {loading ? (
        <View style={styles.pill}>
          <ThemedText style={[styles.prefix, styles.italic]}>Google: Đang dịch...</ThemedText>
        </View>
      ) : null}
      {current?.error ? <ThemedText style={styles.error}>{current.error}</ThemedText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    backgroundColor: Colors.card,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  prefix: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  translation: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: Colors.textPrimary },
  italic: { fontStyle: 'italic' },
  error: { fontSize: 12, lineHeight: 16, color: Colors.textNegative },
});

export default QuickTranslate;
