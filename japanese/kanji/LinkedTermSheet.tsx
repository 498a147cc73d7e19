import { JapaneseTermDetailSheet } from '@/japanese/JapaneseTermDetailSheet';
import type { LinkedJapaneseTermSheet } from '@/japanese/kanji/useLinkedJapaneseTermSheet';

/** The term sheet of a related word, bound to the state of `useLinkedJapaneseTermSheet`. */
export function LinkedTermSheet({ sheet }: { sheet: LinkedJapaneseTermSheet }) {
  return (
    <JapaneseTermDetailSheet
      visible={sheet.visible}
      onClose={sheet.close}
      onExited={sheet.handleExited}
      term={sheet.term}
      onPlayAudio={sheet.playAudio}
      learningProgress={sheet.learningProgress}
    />
  );
}
