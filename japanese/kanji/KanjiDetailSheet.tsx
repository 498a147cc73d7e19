/*
 * Puts the kanji's hero and its related words into the shared detail sheet, and mounts a second
 * sheet beside it for a linked term. Pressing a word goes through `openWord`, which hands the word
 * and its options to the hook; the hook's state then drives `LinkedTermSheet`. The second sheet
 * comes later in the tree, so it can open over the first.
 */
import type { DialogButton } from '@/design/dialog-button';
import type { LearningProgressInput } from '@/design/learning-progress';
import { TermDetailSheet } from '@/design/TermDetailSheet';
import type { JapaneseKanji, JapaneseKanjiWord } from '@/japanese/kanji-records';
import { KanjiLearnHero } from '@/japanese/kanji/KanjiLearnHero';
import { KanjiRelatedWords } from '@/japanese/kanji/KanjiRelatedWords';
import { linkedWordOpenOptions } from '@/japanese/kanji/linked-term-rules';
import { LinkedTermSheet } from '@/japanese/kanji/LinkedTermSheet';
import { useLinkedJapaneseTermSheet } from '@/japanese/kanji/useLinkedJapaneseTermSheet';

export interface KanjiDetailSheetProps {
  visible: boolean;
  onClose: () => void;
  onExited?: () => void;
  kanji: JapaneseKanji | null | undefined;
  words: readonly JapaneseKanjiWord[];
  /** Not given: no progress card; `{}`: the empty card. */
  learningProgress?: LearningProgressInput;
  /**
   * Term id to that term's point; it serves both the word list and the options with which a linked
   * term opens.
   */
  wordProgressByTermId?: ReadonlyMap<string, number>;
  footerRightButtons?: DialogButton[];
  mastered?: boolean;
  studyPaused?: boolean;
  onPracticeWriting?: () => void;
}

/** One kanji of a lesson: the learn hero, its progress and related words, with the linked term's sheet on top. */
export function KanjiDetailSheet({
  visible,
  onClose,
  onExited,
  kanji,
  words,
  learningProgress,
  wordProgressByTermId,
  footerRightButtons,
  mastered = false,
  studyPaused = false,
  onPracticeWriting,
}: KanjiDetailSheetProps) {
  // Must stay above the early return: React needs the same hooks on every render, and `kanji` may
  // change between null and a value.
  const termSheet = useLinkedJapaneseTermSheet();
  // Without a kanji neither sheet is mounted, whatever `visible` says.
  if (!kanji) return null;
  const openWord = (word: JapaneseKanjiWord) => termSheet.openLinkedWord(word, linkedWordOpenOptions(word, wordProgressByTermId));
  return (
    <>
      <TermDetailSheet
        visible={visible}
        onClose={onClose}
        onExited={onExited}
        learningProgress={learningProgress}
        footerRightButtons={footerRightButtons}
        mastered={mastered}
        studyPaused={studyPaused}
        accessibilityLabel={kanji.character}
        extra={<KanjiRelatedWords words={words} wordProgressByTermId={wordProgressByTermId} onWordPress={openWord} />}
      >
        <KanjiLearnHero kanji={kanji} onPracticeWriting={onPracticeWriting} />
      </TermDetailSheet>
      <LinkedTermSheet sheet={termSheet} />
    </>
  );
}
