/*
 * Draws one word of a list as a pressable row with its title, translation, deadline and progress
 * ring, and wraps it in a swipeable row when there is something to swipe to. The callbacks given
 * by the caller decide which buttons lie on the left, while `allowDelete` puts deletion on the
 * right. Deleting goes through a dialog and then the set store. The swipe position belongs to the
 * swipeable row, reached through a ref, so taps, toggles and a change of word all steer it through
 * that handle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { Button, CircularProgress, Colors, showAlert, SwipeableRow, tailwindColors, ThemedText, type SwipeableRowHandle } from '@/design';
import { DeleteWordModal } from '@/sets/DeleteWordModal';
import { SwipeActionPanel } from '@/sets/SwipeActionPanel';
import { useSets } from '@/sets/useSets';
import { deadlineColor, deadlineText, findHighlight } from '@/sets/word-row-rules';

/** The word a row shows; `id` is the set word that the swipe deletion removes. */
export interface WordListItem {
  id: string;
  word: string;
  /**
   * An empty string drops the second line altogether.
   */
  translation: string;
  /** Names the set in the delete dialog. */
  setId?: string;
}

/**
 * Everything but `word` is optional. Passing a toggle callback is what makes its button exist;
 * `studyPaused` and `mastered` merely choose its label and look.
 */
export interface SetWordItemProps {
  word: WordListItem;
  onPress?: (word: WordListItem) => void;
  searchQuery?: string;
  /**
   * A percentage: 40 is shown as 40%.
   */
  progress?: number;
  /**
   * Days left, negative once overdue. Null or undefined hides the deadline, whereas 0 still shows
   * it.
   */
  daysUntilDeadline?: number | null;
  /** Replaces the first line (furigana text, a large kanji). */
  titleContent?: ReactNode;
  allowDelete?: boolean;
  studyPaused?: boolean;
  mastered?: boolean;
  onStudyPauseToggle?: () => void | Promise<void>;
  onMasteredToggle?: () => void | Promise<void>;
}

export const DELETE_WORD_FAILED_TEXT = 'Không thể xóa từ vựng';
const FALLBACK_SET_NAME = 'bộ từ';
/**
 * Shared by the icons and their placeholders, so the buttons keep their size when the real icons
 * arrive.
 */
const ICON_SIZE = 20;

/**
 * Splits the text around the first match and nests the match as coloured text inside the line, so
 * both wrap as one. With no match the text is drawn whole.
 */
function Highlighted({ text, searchQuery, style }: { text: string; searchQuery: string; style: object }) {
  const parts = findHighlight(text, searchQuery);
  if (!parts) return <ThemedText style={style}>{text}</ThemedText>;
  return (
    <ThemedText style={style}>
      {parts.before}
      <ThemedText style={[style, styles.match]}>{parts.match}</ThemedText>
      {parts.after}
    </ThemedText>
  );
}

/** Until the row is first touched its action icons are empty boxes of the same size. */
function LazyIcon({ mounted, name, color }: { mounted: boolean; name: keyof typeof Ionicons.glyphMap; color?: string }) {
  return mounted ? <Ionicons name={name} size={ICON_SIZE} color={color} /> : <View style={styles.iconPlaceholder} />;
}

function SetWordItemInner({
  word,
  onPress,
  searchQuery = '',
  progress = 0,
  daysUntilDeadline = null,
  titleContent,
  allowDelete = true,
  studyPaused = false,
  mastered = false,
  onStudyPauseToggle,
  onMasteredToggle,
}: SetWordItemProps) {
  const { sets, deleteWord } = useSets();
  const rowRef = useRef<SwipeableRowHandle>(null);
  // A ref and not state, because it is read only when the row is tapped; opening or closing the
  // row then causes no render here.
  const openRef = useRef(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [iconsMounted, setIconsMounted] = useState(false);
  const [shownWordId, setShownWordId] = useState(word.id);

  // A list that reuses the row for another word gets it shut, its icons back to placeholders.
  if (shownWordId !== word.id) {
    // Set during render, so React runs the component again before drawing its children and the old
    // word's icons never show. Storing the new id is what ends the repetition: the next pass finds
    // both ids equal.
    setShownWordId(word.id);
    setIconsMounted(false);
  }
  // Has to wait for an effect because the handle exists only after mounting. It is null for a row
  // that cannot be swiped, and the call is then skipped.
  useEffect(() => {
    rowRef.current?.reset();
  }, [word.id]);

  const mountIcons = useCallback(() => setIconsMounted(true), []);
  const swipeable = allowDelete || onStudyPauseToggle !== undefined || onMasteredToggle !== undefined;
  // The fallback covers both a word without `setId` and an id that is not among the loaded sets.
  const setName = sets.find((set) => set.id === word.setId)?.name ?? FALLBACK_SET_NAME;

  // The order matters. The tap that ends a swipe is dropped first, or it would go on to close the
  // row just opened or open the word. A tap on an open row then just closes it, and only a tap on
  // a shut row reaches `onPress`.
  const handlePress = useCallback(() => {
    if (rowRef.current?.wasSwiped()) return;
    if (openRef.current) {
      rowRef.current?.close();
      return;
    }
    onPress?.(word);
  }, [onPress, word]);

  // Starts closing the row and runs the toggle at once, without waiting for the row to be shut.
  const runAfterClosing = useCallback((action: (() => void | Promise<void>) | undefined) => {
    rowRef.current?.close();
    return action?.();
  }, []);

  // The dialog and the row close before the store is called, so the user does not wait on the
  // deletion. A failure is logged and shown in an alert; neither of the two opens again.
  const handleConfirmDelete = useCallback(async () => {
    setDeleteVisible(false);
    rowRef.current?.close();
    try {
      await deleteWord(word.id);
    } catch (error) {
      console.error('Error deleting word:', error);
      showAlert('Lỗi', DELETE_WORD_FAILED_TEXT);
    }
  }, [deleteWord, word.id]);

  // This element and the three below are memoised so that a render caused by the icons or the
  // dialog reuses them. `titleContent` is drawn as given, without search highlighting.
  const title = useMemo(
    () => titleContent ?? <Highlighted text={word.word} searchQuery={searchQuery} style={styles.title} />,
    [titleContent, word.word, searchQuery],
  );
  const translation = useMemo(
    () => (word.translation ? <Highlighted text={word.translation} searchQuery={searchQuery} style={styles.translation} /> : null),
    [word.translation, searchQuery],
  );
  // Tests for a number and not for truthiness, since 0 means due today and must be shown.
  const deadline = useMemo(
    () =>
      typeof daysUntilDeadline === 'number' ? (
        <View testID="word-deadline" style={styles.deadline}>
          <Ionicons name="calendar-outline" size={14} color={deadlineColor(daysUntilDeadline)} />
          <ThemedText style={[styles.deadlineText, { color: deadlineColor(daysUntilDeadline) }]}>
            {deadlineText(daysUntilDeadline)}
          </ThemedText>
        </View>
      ) : null,
    [daysUntilDeadline],
  );
  const ring = useMemo(() => <CircularProgress progress={progress} size={48} strokeWidth={4} />, [progress]);

  // Returns undefined when there are no toggles, which leaves the row without a left panel.
  // `iconsMounted` is a dependency because the first touch has to yield a new function that draws
  // the real icons.
  const renderLeftActions = useMemo(() => {
    if (!onMasteredToggle && !onStudyPauseToggle) return undefined;
    const LeftActions = (reveal: SharedValue<number>) => (
      <SwipeActionPanel progress={reveal} side="left">
        {onMasteredToggle ? (
          <Button
            iconOnly
            variant={mastered ? 'tertiary' : 'positive'}
            accessibilityLabel={mastered ? 'Bỏ thuộc' : 'Đã thuộc'}
            leadingIcon={<LazyIcon mounted={iconsMounted} name="checkmark-circle" />}
            onPress={() => void runAfterClosing(onMasteredToggle)}
          />
        ) : null}
        {onStudyPauseToggle ? (
          <Button
            iconOnly
            variant={studyPaused ? 'highlight' : 'tertiary'}
            accessibilityLabel={studyPaused ? 'Học lại' : 'Ngưng học'}
            leadingIcon={<LazyIcon mounted={iconsMounted} name={studyPaused ? 'play-circle' : 'pause-circle'} />}
            onPress={() => void runAfterClosing(onStudyPauseToggle)}
          />
        ) : null}
      </SwipeActionPanel>
    );
    return LeftActions;
  }, [onMasteredToggle, onStudyPauseToggle, mastered, studyPaused, iconsMounted, runAfterClosing]);

  // Pressing the button only opens the dialog. The row stays open behind it until the deletion is
  // confirmed, so cancelling returns to the open row.
  const renderRightActions = useMemo(() => {
    if (!allowDelete) return undefined;
    const RightActions = (reveal: SharedValue<number>) => (
      <SwipeActionPanel progress={reveal} side="right">
        <Button
          negative
          accessibilityLabel="Xóa"
          leadingIcon={<LazyIcon mounted={iconsMounted} name="trash-outline" />}
          onPress={() => setDeleteVisible(true)}
        >
          Xóa
        </Button>
      </SwipeActionPanel>
    );
    return RightActions;
  }, [allowDelete, iconsMounted]);

  // Shared by the plain and the swipeable form, so a tap behaves alike in both. In the plain form
  // the ref is null and `openRef` false, and the tap goes straight to `onPress`.
  const content = (
    <Pressable accessibilityRole="button" onPress={handlePress} style={styles.row}>
      <View style={styles.texts}>
        {title}
        {translation}
      </View>
      {deadline}
      {ring}
    </Pressable>
  );

  // With no panels there is also no dialog to mount and no first touch to watch for.
  if (!swipeable) return <View style={styles.container}>{content}</View>;

  return (
    // A touch on a phone, a pointer press on the web: either marks the first touch.
    <View
      style={styles.container}
      onTouchStart={iconsMounted ? undefined : mountIcons}
      onPointerDown={iconsMounted ? undefined : mountIcons}
    >
      <SwipeableRow
        ref={rowRef}
        renderLeftActions={renderLeftActions}
        renderRightActions={renderRightActions}
        onOpenChange={(open) => {
          openRef.current = open;
        }}
        containerStyle={styles.swipeable}
      >
        {content}
      </SwipeableRow>
      {allowDelete ? (
        <DeleteWordModal
          visible={deleteVisible}
          onClose={() => setDeleteVisible(false)}
          onConfirm={handleConfirmDelete}
          word={word.word}
          setName={setName}
        />
      ) : null}
    </View>
  );
}

/** One word, term or kanji of a list; memoised by a shallow comparison of its properties. */
export const SetWordItem = memo(SetWordItemInner);

/**
 * `match` sets nothing but the colour, since it is layered over the line's own style and must keep
 * its size and weight.
 */
const styles = StyleSheet.create({
  container: { paddingBottom: 8 },
  swipeable: { borderRadius: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: Colors.textPrimary },
  translation: { fontSize: 14, lineHeight: 20, color: Colors.textSecondary },
  match: { color: tailwindColors.sky[500] },
  deadline: { width: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  deadlineText: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  iconPlaceholder: { width: ICON_SIZE, height: ICON_SIZE },
});
