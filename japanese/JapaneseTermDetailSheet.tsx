/*
 * Draws one Japanese term inside the shared term sheet, turning the term's optional fields into
 * optional parts of the layout. Visibility, closing, progress and footer props pass straight
 * through to TermDetailSheet, so the code here decides just the body: the word row on top, then a
 * divider with meaning and part of speech. It holds no state; the host owns the term and has to
 * keep it set until the sheet has slid out.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/design/Button';
import type { DialogButton } from '@/design/dialog-button';
import { IconSymbol } from '@/design/IconSymbol';
import type { LearningProgressInput } from '@/design/learning-progress';
import { TermDetailSheet } from '@/design/TermDetailSheet';
import { termDetailSheetStyles } from '@/design/termDetailSheetStyles';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import { getPartOfSpeechColor, mapPartOfSpeechToVietnamese } from '@/dictionary/part-of-speech';
import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { FuriganaText } from '@/japanese/FuriganaText';
import { formatKanaRomajiDisplay } from '@/japanese/kana-chart';

export interface JapaneseTermDetailSheetProps {
  /**
   * Has an effect just while a term is set: with no term nothing is rendered, whatever this says.
   */
  visible: boolean;
  onClose: () => void;
  /** The sheet has slid out: the host clears its term only now, so the sheet keeps its content while closing. */
  onExited?: () => void;
  /**
   * Null or undefined removes the whole sheet at once, so clearing it while the sheet is still
   * open cuts off the closing slide.
   */
  term: JapaneseTerm | null | undefined;
  /** Shows the speak button. */
  onPlayAudio?: () => void;
  /** Not given: no progress card; an empty record: the card at 0 with no next review. */
  learningProgress?: LearningProgressInput;
  footerRightButtons?: DialogButton[];
  studyPaused?: boolean;
  mastered?: boolean;
  showRomaji?: boolean;
  /**
   * When false, FuriganaText gets null segments and the plain characters as its fallback, so the
   * word itself stays on screen.
   */
  showFurigana?: boolean;
}

/** One Japanese term in the design system's term sheet: the word with furigana, romaji, speech, meaning and part of speech. */
export function JapaneseTermDetailSheet({
  visible,
  onClose,
  onExited,
  term,
  onPlayAudio,
  learningProgress,
  footerRightButtons,
  studyPaused,
  mastered,
  showRomaji = true,
  showFurigana = true,
}: JapaneseTermDetailSheetProps) {
  // Must come before the reads of term below. No hook is called in this component, so returning
  // early does not change a hook order between renders.
  if (!term) return null;
  // Missing values become '' so that one comparison covers null, undefined and empty text. With
  // both empty, the divider goes too; with a category alone, the divider and the part of speech
  // are drawn without a meaning line.
  const meaning = term.meaning ?? '';
  const category = term.category ?? '';
  return (
    <TermDetailSheet
      visible={visible}
      onClose={onClose}
      onExited={onExited}
      learningProgress={learningProgress}
      footerRightButtons={footerRightButtons}
      studyPaused={studyPaused}
      mastered={mastered}
      accessibilityLabel={term.character}
    >
      <View style={styles.wordRow}>
        <View style={styles.word}>
          <FuriganaText
            segments={showFurigana ? term.furigana : null}
            fallback={term.character}
            textStyle={styles.character}
            rubyStyle={styles.reading}
          />
          {showRomaji ? <ThemedText style={styles.romaji}>{formatKanaRomajiDisplay(term.character, term.romaji)}</ThemedText> : null}
        </View>
        {onPlayAudio ? (
          <Button
            variant="tertiary"
            iconOnly
            accessibilityLabel="Phát âm"
            leadingIcon={<IconSymbol name="speaker.wave.2.fill" size={20} />}
            onPress={onPlayAudio}
          />
        ) : null}
      </View>
      {meaning !== '' || category !== '' ? (
        <>
          <View style={[termDetailSheetStyles.divider, styles.divider]} />
          <View style={termDetailSheetStyles.definitionContent}>
            {meaning !== '' ? <ThemedText style={styles.meaning}>{meaning}</ThemedText> : null}
            {category !== '' ? (
              <ThemedText style={[styles.partOfSpeech, { color: getPartOfSpeechColor(category) }]}>
                {mapPartOfSpeechToVietnamese(category)}
              </ThemedText>
            ) : null}
          </View>
        </>
      ) : null}
    </TermDetailSheet>
  );
}

/**
 * The reading's line height equals its font size, 18, which leaves no extra leading between the
 * ruby and the 40-point characters below it.
 */
const styles = StyleSheet.create({
  wordRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  word: { flex: 1 },
  character: { fontSize: 40, lineHeight: 50, fontWeight: '500', color: Colors.textPrimary },
  reading: { fontSize: 18, lineHeight: 18, opacity: 1, color: Colors.textPrimary },
  romaji: { fontSize: 14, lineHeight: 20, fontWeight: '400', color: Colors.textSecondary },
  divider: { backgroundColor: Colors.outlineSecondary },
  meaning: { fontSize: 18, lineHeight: 28, fontWeight: '600', color: Colors.textPrimary },
  partOfSpeech: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
});
