/*
 * Draws one sense of a dictionary word as the body of the shared TermDetailSheet. The props split
 * into two streams: visibility, loading, progress, footer buttons and study flags go straight to
 * that sheet, while the word and its chosen sense are turned into text here. The component keeps
 * no state, so playback and closing are left to the parent through callbacks. phoneticOf decides
 * which accents have something to show, and that list in turn decides how the pronunciation
 * buttons look.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { Button, Colors, TermDetailSheet, ThemedText, type DialogButton } from '@/design';
import type { LearningProgress } from '@/design/learning-progress';
import { getPartOfSpeechColor, mapPartOfSpeechToVietnamese } from '@/dictionary/part-of-speech';
import type { DefinitionSense, WordDefinition } from '@/dictionary/types';

export type PronunciationAccent = 'us' | 'uk';

/** The properties of the dictionary's sense sheet, which this sheet stands in for on the set detail. */
export interface WordSenseSheetProps {
  visible: boolean;
  onClose: () => void;
  onExited?: () => void;
  wordDefinition: WordDefinition;
  /**
   * Shown as given, with no check that it belongs to wordDefinition. The headline comes from
   * wordDefinition.word, while this sense's own word fills the separate line of target words.
   */
  selectedDefinition: DefinitionSense;
  /**
   * Can be called with 'us' even when the word has no transcription, because the fallback button
   * still asks for that accent.
   */
  onPlayPronunciation: (accent: PronunciationAccent) => void;
  isLoading?: boolean;
  /** Absent: no progress card (an unlinked word); none: a linked word without progress yet. */
  learningProgress?: LearningProgress | null;
  footerLeftButton?: DialogButton;
  footerRightButtons?: DialogButton[];
  studyPaused?: boolean;
  mastered?: boolean;
}

/**
 * A plain string serves both accents, so such a word gets a US and a UK button with the same text.
 * In the per-accent form a missing accent becomes '', the value the accent filter tests for.
 */
function phoneticOf(definition: WordDefinition, accent: PronunciationAccent): string {
  const { pronunciation } = definition;
  return typeof pronunciation === 'string' ? pronunciation : (pronunciation[accent] ?? '');
}

/**
 * One sense of a word: the headword with its accents, the Vietnamese part of speech, the target
 * words, the meaning led by the sense label and the examples, over the learning-progress card.
 */
export function WordSenseSheet({
  visible,
  onClose,
  onExited,
  wordDefinition,
  selectedDefinition,
  onPlayPronunciation,
  isLoading = false,
  learningProgress,
  footerLeftButton,
  footerRightButtons,
  studyPaused = false,
  mastered = false,
}: WordSenseSheetProps) {
  // Keeps US before UK and drops accents without a transcription: { uk: 'bæŋk' } gives one button,
  // "UK bæŋk". An empty list makes the row below fall back to a single icon-only US button, so
  // there is still something to press.
  const accents = (['us', 'uk'] as const).filter((accent) => phoneticOf(wordDefinition, accent) !== '');
  // The || matters here: an empty Vietnamese label also falls through to the English one, which ??
  // would not do.
  const label = selectedDefinition.senseLabel?.vi || selectedDefinition.senseLabel?.en;
  // Empty parts are dropped before joining, so no stray space or "()" appears. Label "tài chính"
  // with meaning "ngân hàng" gives "(tài chính) ngân hàng"; with neither, the result is '' and the
  // line is not rendered.
  const meaning = [label ? `(${label})` : '', selectedDefinition.meaning].filter(Boolean).join(' ');

  // A null learningProgress is passed on as {} while undefined stays undefined; a bare ?? {} would
  // merge the two cases and give unlinked words a card. Translations pair with examples by index,
  // so an example beyond the end of examplesVi is shown without one.
  return (
    <TermDetailSheet
      visible={visible}
      onClose={onClose}
      onExited={onExited}
      isLoading={isLoading}
      learningProgress={learningProgress === undefined ? undefined : (learningProgress ?? {})}
      footerLeftButton={footerLeftButton}
      footerRightButtons={footerRightButtons}
      studyPaused={studyPaused}
      mastered={mastered}
    >
      <View style={styles.stack}>
        <ThemedText style={styles.word}>{wordDefinition.word}</ThemedText>
        {selectedDefinition.wordType ? (
          <ThemedText style={[styles.partOfSpeech, { color: getPartOfSpeechColor(selectedDefinition.wordType) }]}>
            {mapPartOfSpeechToVietnamese(selectedDefinition.wordType)}
          </ThemedText>
        ) : null}
        <View style={styles.accents}>
          {(accents.length > 0 ? accents : (['us'] as const)).map((accent) => (
            <Button
              key={accent}
              variant="secondary"
              iconOnly={accents.length === 0}
              accessibilityLabel={`Phát âm ${accent.toUpperCase()}`}
              leadingIcon={<Ionicons name="volume-high-outline" size={18} />}
              onPress={() => onPlayPronunciation(accent)}
            >
              {accents.length > 0 ? `${accent.toUpperCase()} ${phoneticOf(wordDefinition, accent)}` : undefined}
            </Button>
          ))}
        </View>
        {selectedDefinition.word ? <ThemedText style={styles.targets}>{selectedDefinition.word}</ThemedText> : null}
        {meaning ? <ThemedText style={styles.meaning}>{meaning}</ThemedText> : null}
        {selectedDefinition.examples.map((example, index) => (
          <View key={index} style={styles.example}>
            <ThemedText style={styles.exampleText}>{example}</ThemedText>
            {selectedDefinition.examplesVi[index] ? (
              <ThemedText style={styles.exampleTranslation}>{selectedDefinition.examplesVi[index]}</ThemedText>
            ) : null}
          </View>
        ))}
      </View>
    </TermDetailSheet>
  );
}

/**
 * partOfSpeech sets no colour because the render adds it per word type.
 */
const styles = StyleSheet.create({
  stack: { gap: 8 },
  word: { fontSize: 24, lineHeight: 32, fontWeight: '600', color: Colors.textPrimary },
  partOfSpeech: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  accents: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  targets: { fontSize: 18, lineHeight: 26, fontWeight: '600', color: Colors.textPrimary },
  meaning: { fontSize: 15, lineHeight: 22, color: Colors.textPrimary },
  example: { borderLeftWidth: 2, borderLeftColor: Colors.outlineSecondary, paddingLeft: 10, gap: 2 },
  exampleText: { fontSize: 14, lineHeight: 20, color: Colors.textPrimary, fontStyle: 'italic' },
  exampleTranslation: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
});
