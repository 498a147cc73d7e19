/*
 * Builds the contents of a detail sheet for one sense of a word and hands them to TermDetailSheet,
 * which receives the visibility, loading, progress and footer props unchanged. The body shows the
 * headword, the sense and its examples. A separate card lists the user's sets that hold the sense,
 * found by matching the ids from useSetIdsHoldingSense with the sets from useSets. Pressing a set
 * closes the sheet and opens that set's screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TermDetailSheet } from '@/design/TermDetailSheet';
import { ThemedText } from '@/design/ThemedText';
import type { DialogButton } from '@/design/dialog-button';
import type { LearningProgressInput } from '@/design/learning-progress';
import { termDetailSheetStyles } from '@/design/termDetailSheetStyles';
import { Colors } from '@/design/theme/colors';
import { buildMeaningLine, cleanPronunciation } from '@/dictionary/definition-rules';
import { ExamplesSkeleton } from '@/dictionary/ExamplesSkeleton';
import { getPartOfSpeechColor, mapPartOfSpeechToVietnamese } from '@/dictionary/part-of-speech';
import type { DefinitionSense, WordDefinition } from '@/dictionary/types';
import { useSetIdsHoldingSense } from '@/dictionary/useSetIdsHoldingSense';
import { WordHeader, type Accent } from '@/dictionary/WordHeader';
import { useSets } from '@/sets/useSets';

export interface DefinitionDetailSheetProps {
  visible: boolean;
  onClose: () => void;
  onExited?: () => void;
  /**
   * The entry supplies the header and the sheet's accessibility label, while the title below the
   * divider is the sense's own word, which may differ from it.
   */
  wordDefinition: Pick<WordDefinition, 'word' | 'pronunciation'>;
  selectedDefinition: DefinitionSense;
  onPlayPronunciation?: (accent: Accent) => void;
  isLoading?: boolean;
  /**
   * Counts only while the sense has no examples: it then shows a skeleton in their place. Examples
   * already present are shown whatever this says.
   */
  examplesInProgress?: boolean;
  learningProgress?: LearningProgressInput;
  footerLeftButton?: DialogButton;
  footerRightButtons?: DialogButton[];
  studyPaused?: boolean;
  mastered?: boolean;
}

/** One sense of an entry in full, with the user's sets that hold it. */
export function DefinitionDetailSheet({
  visible,
  onClose,
  onExited,
  wordDefinition,
  selectedDefinition,
  onPlayPronunciation,
  isLoading = false,
  examplesInProgress = false,
  learningProgress,
  footerLeftButton,
  footerRightButtons,
  studyPaused,
  mastered,
}: DefinitionDetailSheetProps) {
  const { sets } = useSets();
  // Cleaned again only when the entry's pronunciation changes, so the header gets the same result
  // across other renders.
  const pronunciation = useMemo(() => cleanPronunciation(wordDefinition.pronunciation), [wordDefinition.pronunciation]);
  // Looked up by both the headword and the sense's word. A null or undefined result becomes an
  // empty list, which shows no card.
  const holdingIds = useSetIdsHoldingSense(wordDefinition.word, selectedDefinition.word) ?? [];
  // Sets the store does not hold are neither shown nor counted.
  const holdingSets = sets.filter((set) => holdingIds.includes(set.id));

  // Visibility is the caller's, so navigating alone would leave the sheet marked as visible;
  // closing is therefore asked for first. The set's name travels with its id as a route parameter.
  const openSet = (setId: string, setName: string) => {
    onClose();
    router.push({ pathname: '/set-detail', params: { setId, setName } });
  };

  const sense = selectedDefinition;
  // Each part depends on its data: no word type leaves out the coloured label, and an empty
  // meaning leaves out its line. Translations are paired with examples by index, so with three
  // examples and two translations the third example stands alone. The index in the key keeps two
  // identical examples apart. Without examples, the skeleton appears while they are in progress,
  // and otherwise nothing does.
  const body = (
    <>
      <WordHeader word={wordDefinition.word} pronunciation={pronunciation} onPlayPronunciation={onPlayPronunciation} />
      <View style={[termDetailSheetStyles.divider, styles.divider]} />
      <View style={termDetailSheetStyles.definitionContent}>
        <View style={styles.title}>
          <ThemedText style={styles.targetWords}>{sense.word}</ThemedText>
          {sense.wordType ? (
            <ThemedText style={[styles.partOfSpeech, { color: getPartOfSpeechColor(sense.wordType) }]}>
              {mapPartOfSpeechToVietnamese(sense.wordType)}
            </ThemedText>
          ) : null}
        </View>
        {sense.meaning ? <ThemedText style={styles.meaning}>{buildMeaningLine(sense)}</ThemedText> : null}
        {sense.examples.length > 0 ? (
          <View style={styles.examples}>
            {sense.examples.map((example, index) => (
              <View key={`${index}-${example}`} style={styles.example}>
                <ThemedText style={styles.exampleText}>{example}</ThemedText>
                {sense.examplesVi[index] ? <ThemedText style={styles.exampleText}>{sense.examplesVi[index]}</ThemedText> : null}
              </View>
            ))}
          </View>
        ) : examplesInProgress ? (
          <View style={[styles.examples, styles.examplesWaiting]}>
            <ExamplesSkeleton />
          </View>
        ) : null}
      </View>
    </>
  );

  // The heading counts the same filtered list that the rows show: with three holding ids and two
  // of those sets in the store, it says 2 and lists 2. With none the card is null, so no empty box
  // or zero count appears. Long set names are cut to one line.
  const setsCard =
    holdingSets.length > 0 ? (
      <View style={[termDetailSheetStyles.card, styles.setsCard]}>
        <ThemedText style={[termDetailSheetStyles.label, styles.setsLabel]}>{`Đã lưu trong ${holdingSets.length} bộ từ vựng`}</ThemedText>
        <View style={styles.setRows}>
          {holdingSets.map((set) => (
            <Pressable key={set.id} accessibilityRole="button" onPress={() => openSet(set.id, set.name)} style={styles.setRow}>
              <Ionicons name="book" size={20} color={Colors.textSecondary} />
              <ThemedText style={styles.setName} numberOfLines={1}>
                {set.name}
              </ThemedText>
            </Pressable>
          ))}
        </View>
      </View>
    ) : null;

  // The card goes in through extra rather than as a child, which keeps it apart from the body. The
  // loading flag is only passed on: the body is built whatever its value, so the sense must be
  // given even while loading.
  return (
    <TermDetailSheet
      visible={visible}
      onClose={onClose}
      onExited={onExited}
      isLoading={isLoading}
      learningProgress={learningProgress}
      footerLeftButton={footerLeftButton}
      footerRightButtons={footerRightButtons}
      studyPaused={studyPaused}
      mastered={mastered}
      extra={setsCard}
      accessibilityLabel={wordDefinition.word}
    >
      {body}
    </TermDetailSheet>
  );
}

/**
 * Several of these are laid over shared sheet styles in an array, where the later entry wins:
 * divider and setsCard replace the shared colours and keep the rest of the shared layout.
 * examplesWaiting adds its margin to examples, so the skeleton sits behind the same left rule as
 * real examples.
 */
const styles = StyleSheet.create({
  divider: { backgroundColor: Colors.outlineSecondary },
  title: { gap: 2 },
  targetWords: { fontSize: 18, lineHeight: 26, fontWeight: '600', color: Colors.textPrimary },
  partOfSpeech: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  meaning: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  examples: { borderLeftWidth: 2, borderLeftColor: Colors.outlineSecondary, paddingLeft: 12, gap: 4 },
  examplesWaiting: { marginVertical: 4 },
  example: { gap: 4 },
  exampleText: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  setsCard: { backgroundColor: Colors.card, borderColor: Colors.outlineSecondary, gap: 12 },
  setsLabel: { color: Colors.textSecondary },
  setRows: { gap: 12 },
  setRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  setName: { flex: 1, fontSize: 16, lineHeight: 22, fontWeight: '500', color: Colors.textPrimary },
});

/**
 * The same component as the named export, so either form of import works.
 */
export default DefinitionDetailSheet;
