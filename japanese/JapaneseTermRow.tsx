/*
 * Adapts a Japanese term and its learning entry to the generic SetWordItem row. The term becomes a
 * word item plus a furigana title, and the entry supplies progress and the mastered flag. Kana
 * lock, mastery and sign-in together decide which toggles the row gets. Values and callbacks are
 * memoized, so they keep their identity while the term and settings stay the same.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { LearningProgress } from '@/design/learning-progress';
import { Colors } from '@/design/theme/colors';
import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { FuriganaText } from '@/japanese/FuriganaText';
import { isKanaStudyLocked } from '@/practice-engine/kana-study-rules';
import { buildTermRowTranslation } from '@/japanese/set-detail-view';
import { SetWordItem, type WordListItem } from '@/sets';

export interface JapaneseTermRowProps {
  term: JapaneseTerm;
  /**
   * Undefined for a term with no progress record; the row then shows 0 percent and not mastered.
   */
  entry: LearningProgress | undefined;
  daysUntilDeadline: number | null | undefined;
  paused: boolean;
  signedIn: boolean;
  showRomaji: boolean;
  showFurigana: boolean;
  /** Highlighted in the translation line; rows of a bucket sheet have none. */
  searchQuery?: string;
  /** Rows of a bucket sheet open nothing. */
  onPress?: (term: JapaneseTerm) => void;
  onStudyPauseToggle: (termId: string) => void | Promise<void>;
  onMasteredToggle: (term: JapaneseTerm) => void | Promise<void>;
}

/** One term of the Japanese set detail as a word row: furigana title, romaji and meaning, progress and deadline. */
function JapaneseTermRowView({
  term,
  entry,
  daysUntilDeadline,
  paused,
  signedIn,
  showRomaji,
  showFurigana,
  searchQuery,
  onPress,
  onStudyPauseToggle,
  onMasteredToggle,
}: JapaneseTermRowProps) {
  // A locked kana counts as paused whatever the paused prop says, and it loses both toggles below.
  const locked = isKanaStudyLocked(term.character);
  const mastered = entry?.mastered === true;
  // Keyed on the term object, not its id: changing a term in place would leave the old text in the
  // row.
  const word = useMemo<WordListItem>(
    () => ({ id: term.id, word: term.character, setId: term.setId, translation: buildTermRowTranslation(term, showRomaji) }),
    [term, showRomaji],
  );
  const title = useMemo(
    () => (
      <FuriganaText
        segments={showFurigana ? term.furigana : null}
        fallback={term.character}
        textStyle={styles.title}
        rubyStyle={styles.reading}
      />
    ),
    [term, showFurigana],
  );
  // Binds the id, while the mastered toggle below binds the whole term, as the two props expect.
  const togglePause = useCallback(() => onStudyPauseToggle(term.id), [onStudyPauseToggle, term.id]);
  const toggleMastered = useCallback(() => onMasteredToggle(term), [onMasteredToggle, term]);
  const press = useCallback(() => onPress?.(term), [onPress, term]);
  // Handlers are left undefined where an action does not apply. Signed in, a locked kana gets
  // neither toggle, a mastered term gets just the mastered toggle, and an unlocked, unmastered
  // term gets both. Signed out, a row gets none. The press wrapper is likewise passed only when
  // onPress exists, since the wrapper itself is always a function.
  return (
    <SetWordItem
      word={word}
      titleContent={title}
      onPress={onPress ? press : undefined}
      searchQuery={searchQuery}
      progress={entry?.progressPercent ?? 0}
      daysUntilDeadline={daysUntilDeadline ?? null}
      allowDelete={false}
      studyPaused={locked || paused}
      mastered={mastered}
      onStudyPauseToggle={signedIn && !locked && !mastered ? togglePause : undefined}
      onMasteredToggle={signedIn && !locked ? toggleMastered : undefined}
    />
  );
}

/**
 * Skips rendering while the props are shallowly equal, so hosts gain from it only when they pass
 * stable callbacks and term objects.
 */
export const JapaneseTermRow = memo(JapaneseTermRowView);

const styles = StyleSheet.create({
  title: { fontSize: 24, lineHeight: 34, fontWeight: '500', color: Colors.textPrimary },
  reading: { fontSize: 15, lineHeight: 15, color: Colors.textPrimary, opacity: 1 },
});
