/*
 * Renders a kanji lesson from the state and actions that useKanjiLessonDetail returns: a summary
 * card with bucket counts and practice buttons, a search box, an active/paused switch and the list
 * of rows. The screen itself holds just what is open: the selected kanji, its sheet, a bucket
 * sheet and a drill waiting to start. Data comes down from the hook, and toggles in the rows and
 * in the sheet footer go back to it, so both places show the same mastered and paused sets.
 * Practice, drill and settings are separate routes that receive their input as route params.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import Reanimated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/design/Button';
import type { DialogButton } from '@/design/dialog-button';
import { FLASH_LIST_DRAW_DISTANCE } from '@/design/gesture-constants';
import { Input } from '@/design/Input';
import { MoreButton } from '@/design/MoreButton';
import { ScreenHeader } from '@/design/ScreenHeader';
import { ScrollListFrame } from '@/design/ScrollListFrame';
import { SegmentedControl } from '@/design/SegmentedControl';
import { SwipeableFlashList } from '@/design/SwipeableFlashList';
import { ThemedText } from '@/design/ThemedText';
import { Colors } from '@/design/theme/colors';
import { getNotoSansJpFamily } from '@/design/theme/fonts';
import { usePulseStyle } from '@/design/usePulseStyle';
import { useScrollListBottomPadding } from '@/design/useScrollListBottomPadding';
import type { JapaneseKanji } from '@/japanese/kanji-records';
import { KanjiDetailSheet } from '@/japanese/kanji/KanjiDetailSheet';
import {
  buildKanjiLearningProgress,
  kanjiListEmptyMessage,
  kanjiRowDeadline,
  kanjiRowProgress,
  parseKanjiLessonNumber,
  type KanjiBucket,
} from '@/japanese/kanji/kanji-lesson-detail-rules';
import { useKanjiLessonDetail } from '@/japanese/kanji/useKanjiLessonDetail';
import { firstParam } from '@/practice/practice-route-params';
import { DueCountsRow } from '@/sets/DueSummaryPanel';
import { SetWordItem } from '@/sets/SetWordItem';
import { SkeletonBar } from '@/sets/SkeletonBar';
import { SUMMARY_BUCKET_LABELS, SummaryBucketSheet } from '@/sets/SummaryBucketSheet';

/**
 * Stands in for the two right-hand action buttons while loading; the first bar has no fixed width
 * and grows into the rest of the row.
 */
const ACTION_PLACEHOLDER_WIDTH = 114;

/**
 * A single pulse style sits on the wrapper, not on the rows, so the three placeholder rows fade in
 * step.
 */
function RowSkeletons() {
  const pulse = usePulseStyle();
  return (
    <Reanimated.View style={[styles.skeletons, pulse]}>
      {[0, 1, 2].map((row) => (
        <View key={row} testID="kanji-row-skeleton" style={styles.rowSkeleton}>
          <SkeletonBar width="30%" height={20} />
          <SkeletonBar width="55%" height={12} />
        </View>
      ))}
    </Reanimated.View>
  );
}

/**
 * Reuses the cardBody and actions styles of the loaded card, so gaps and row layout stay the same
 * when the real counts and buttons replace the bars.
 */
function SummarySkeleton() {
  const pulse = usePulseStyle();
  return (
    <Reanimated.View testID="kanji-summary-loading" style={[styles.cardBody, pulse]}>
      <SkeletonBar height={48} radius={12} />
      <View style={styles.actions}>
        <SkeletonBar height={44} radius={22} style={styles.growBar} />
        <SkeletonBar width={ACTION_PLACEHOLDER_WIDTH} height={44} radius={22} />
        <SkeletonBar width={ACTION_PLACEHOLDER_WIDTH} height={44} radius={22} />
      </View>
    </Reanimated.View>
  );
}

/** One kanji lesson: its kanji in three progress buckets, searchable, each opening its sheet; practice from here. */
export default function KanjiLessonDetailScreen() {
  // A route param can arrive as an array when its key is repeated in the URL, hence the union
  // types; the two parsing helpers below accept both forms.
  const params = useLocalSearchParams<{ lessonNumber?: string | string[]; setName?: string | string[] }>();
  const lessonNumber = parseKanjiLessonNumber(params.lessonNumber);
  const detail = useKanjiLessonDetail(lessonNumber, firstParam(params.setName));
  const bottomPadding = useScrollListBottomPadding();
  // Selection and visibility are separate on purpose. Closing the sheet sets sheetVisible to false
  // but keeps the kanji, so the sheet still has its content while it slides away; onExited clears
  // it afterwards.
  const [selected, setSelected] = useState<JapaneseKanji | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Holds the bucket's key, not its rows. The sheet reads detail.buckets on each render, so a
  // kanji that changes bucket after a toggle moves at once. Null means the sheet is closed.
  const [openBucket, setOpenBucket] = useState<KanjiBucket | null>(null);
  // Id of the kanji whose writing drill should open after the sheet has gone. A ref is enough
  // because nothing on screen depends on it: the sheet's practice button writes it and onExited
  // consumes it.
  const pendingDrill = useRef<string | null>(null);
  const { isLoading, isSignedIn, masteredKanjiIds, pausedKanjiIds, progressByKey, togglingKanjiId } = detail;

  // Sends the lesson number as a string, since route params travel as text; the practice screen
  // parses it again with the same parseKanjiLessonNumber.
  const openPractice = (mode: 'due-only' | 'random-all' | 'writing-only') =>
    router.push({ pathname: '/kanji-practice', params: { lessonNumber: String(lessonNumber), mode } });

  const openKanji = useCallback((kanji: JapaneseKanji) => {
    setSelected(kanji);
    setSheetVisible(true);
  }, []);

  // Shared by the main list and the bucket sheet. With inBucket true the row gets no search text
  // and no press handler, so a row there can't open the detail sheet over the bucket sheet; the
  // toggles still work. The key matters for the bucket sheet, which maps rows directly, while the
  // list takes its keys from keyExtractor. Signed-out users get neither toggle, and a mastered
  // kanji has no pause toggle.
  const renderRow = (kanji: JapaneseKanji, inBucket: boolean) => {
    const mastered = masteredKanjiIds.has(kanji.id);
    const paused = pausedKanjiIds.has(kanji.id);
    return (
      <SetWordItem
        key={kanji.id}
        word={{ id: kanji.id, word: kanji.character, translation: `${kanji.hanViet} · ${kanji.meaning}` }}
        titleContent={<ThemedText style={styles.rowCharacter}>{kanji.character}</ThemedText>}
        searchQuery={inBucket ? '' : detail.searchText}
        progress={kanjiRowProgress(kanji.id, progressByKey, masteredKanjiIds)}
        daysUntilDeadline={kanjiRowDeadline(kanji.id, progressByKey, masteredKanjiIds, pausedKanjiIds)}
        allowDelete={false}
        studyPaused={paused}
        mastered={mastered}
        onStudyPauseToggle={isSignedIn && !mastered ? () => detail.toggleKanjiStudyPause(kanji.id, paused) : undefined}
        onMasteredToggle={isSignedIn ? () => detail.toggleKanjiMastered(kanji.id) : undefined}
        onPress={inBucket ? undefined : () => openKanji(kanji)}
      />
    );
  };

  const { dueToday, learning, unlearned } = detail.buckets;
  const hasActive = detail.activeKanji.length > 0;
  // The due-only run needs something due or unlearned, while the other two modes need just one
  // active kanji. With 0 due, 0 unlearned and 5 learning, "Học" is disabled but "Luyện tập" and
  // "Tập viết" can be pressed.
  const canStart = !isLoading && hasActive && (dueToday.length > 0 || unlearned.length > 0);
  const canPractice = !isLoading && hasActive;

  // Looked up by id on each render, not stored with the selection, so a toggle made in the open
  // sheet changes its labels and buttons without selecting the kanji again.
  const selectedMastered = selected ? masteredKanjiIds.has(selected.id) : false;
  const selectedPaused = selected ? pausedKanjiIds.has(selected.id) : false;
  const selectedToggling = selected !== null && togglingKanjiId === selected.id;
  // Builds the sheet's footer from the selected kanji's current state. Signed out, or with nothing
  // selected, it returns undefined and the sheet gets no footer buttons.
  const footerButtons = useMemo((): DialogButton[] | undefined => {
    if (!isSignedIn || !selected) return undefined;
    // One id marks the toggle in flight. If it belongs to another kanji, both buttons are
    // disabled; if it is the selected one, the first button shows its spinner and the pause button
    // is disabled. Either way a second toggle can't start from here.
    const busy = togglingKanjiId !== null;
    const buttons: DialogButton[] = [
      {
        label: selectedMastered ? 'Bỏ thuộc' : 'Đã thuộc',
        variant: selectedMastered ? 'tertiary' : 'positive',
        icon: <Ionicons name="checkmark-circle-outline" size={18} />,
        disabled: busy && !selectedToggling,
        loading: selectedToggling,
        onPress: () => void detail.toggleKanjiMastered(selected.id),
      },
    ];
    // Same rule as in the rows: pausing is offered only for a kanji that is not mastered.
    if (!selectedMastered) {
      buttons.push({
        label: selectedPaused ? 'Học lại' : 'Ngưng học',
        variant: selectedPaused ? 'highlight' : 'tertiary',
        icon: <Ionicons name={selectedPaused ? 'play-circle-outline' : 'pause-circle-outline'} size={18} />,
        disabled: busy,
        // Passes the present paused state along with the id, as the row toggle does, so the hook
        // is told which state it is switching from.
        onPress: () => void detail.toggleKanjiStudyPause(selected.id, selectedPaused),
      });
    }
    return buttons;
  }, [isSignedIn, selected, selectedMastered, selectedPaused, selectedToggling, togglingKanjiId, detail]);

  // Loading is tested before emptiness; otherwise a lesson whose kanji have not arrived yet could
  // show the "nothing found" text.
  let list;
  if (isLoading) {
    list = <RowSkeletons />;
  } else if (detail.shownKanji.length === 0) {
    // The message depends on the search text, the chosen filter and the paused count, so an empty
    // search result can read differently from a lesson with nothing active.
    list = (
      <ThemedText style={styles.emptyText}>
        {kanjiListEmptyMessage(detail.searchText, detail.listFilter, detail.pausedCount)}
      </ThemedText>
    );
  } else {
    // The rows also read progress, mastered and paused state, which are not part of the items in
    // data. extraData hands those collections to the list so that a toggle redraws the rows even
    // when data itself stays the same.
    list = (
      <SwipeableFlashList
        data={detail.shownKanji}
        keyExtractor={(kanji) => kanji.id}
        extraData={[progressByKey, masteredKanjiIds, pausedKanjiIds]}
        renderItem={({ item }) => renderRow(item, false)}
        drawDistance={FLASH_LIST_DRAW_DISTANCE}
        // The rows change under the filter (a pause moves a row to the other list): the list opens at its top.
        maintainVisibleContentPosition={{ disabled: true }}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingTop: 8, paddingBottom: bottomPadding }}
      />
    );
  }

  // Only the top edge gets a safe-area inset here; the room at the bottom comes from bottomPadding
  // inside the list, so rows can scroll through to the lower edge of the screen.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader
        title={detail.title}
        onBack={() => router.back()}
        right={
          <MoreButton
            accessibilityLabel="Cài đặt bài kanji"
            onPress={() =>
              router.push({
                pathname: '/set-setting',
                params: {
                  setId: `kanji-lesson-${lessonNumber}`,
                  language: 'kanji',
                  setName: detail.title,
                  lessonNumber: String(lessonNumber),
                },
              })
            }
          />
        }
      />
      <View style={styles.top}>
        <View style={styles.card}>
          {isLoading ? (
            <SummarySkeleton />
          ) : (
            <View style={styles.cardBody}>
              <DueCountsRow
                counts={{ dueToday: dueToday.length, learning: learning.length, unlearned: unlearned.length }}
                onOpenBucket={setOpenBucket}
              />
              <View style={styles.actions}>
                <Button
                  variant="highlight"
                  width="fill"
                  style={styles.grow}
                  disabled={!canStart}
                  leadingIcon={<Ionicons name="play-circle" size={20} />}
                  onPress={() => openPractice('due-only')}
                >
                  Học
                </Button>
                <Button variant="tertiary" disabled={!canPractice} onPress={() => openPractice('random-all')}>
                  Luyện tập
                </Button>
                <Button variant="tertiary" disabled={!canPractice} onPress={() => openPractice('writing-only')}>
                  Tập viết
                </Button>
              </View>
            </View>
          )}
        </View>
        {isLoading ? (
          <SkeletonBar height={44} radius={12} />
        ) : (
          <Input
            placeholder="Tìm kiếm..."
            value={detail.searchText}
            onChangeText={detail.setSearchText}
            leadingIcon={<Ionicons name="search" size={18} />}
            returnKeyType="done"
            blurOnSubmit
            onSubmitEditing={() => Keyboard.dismiss()}
          />
        )}
        {!isLoading && detail.pausedCount > 0 ? (
          <SegmentedControl
            values={[`Đang học (${detail.activeKanji.length})`, `Ngưng học (${detail.pausedCount})`]}
            selectedIndex={detail.listFilter === 'active' ? 0 : 1}
            onChange={(index) => detail.setListFilter(index === 0 ? 'active' : 'paused')}
          />
        ) : null}
      </View>
      <View style={styles.listArea}>
        <ScrollListFrame backgroundColor={Colors.bgPrimary}>{list}</ScrollListFrame>
      </View>

      <SummaryBucketSheet
        visible={openBucket !== null}
        onClose={() => setOpenBucket(null)}
        title={openBucket ? SUMMARY_BUCKET_LABELS[openBucket] : undefined}
      >
        {(openBucket ? detail.buckets[openBucket] : []).map((kanji) => renderRow(kanji, true))}
      </SummaryBucketSheet>

      <KanjiDetailSheet
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        onExited={() => {
          // Runs after the closing animation, for a plain close as well as for a drill. The ref is
          // copied and cleared before the push, so a drill opens once: after practising kanji A
          // the ref is null again, and closing kanji B's sheet normally navigates nowhere.
          setSelected(null);
          const drillKanjiId = pendingDrill.current;
          pendingDrill.current = null;
          if (drillKanjiId) router.push({ pathname: '/kanji-writing-practice', params: { kanjiId: drillKanjiId } });
        }}
        kanji={selected}
        words={selected ? (detail.wordsByKanjiId.get(selected.id) ?? []) : []}
        wordProgressByTermId={detail.wordProgressByTermId}
        learningProgress={
          isSignedIn && selected ? (buildKanjiLearningProgress(selected.id, progressByKey, masteredKanjiIds) ?? {}) : undefined
        }
        mastered={selectedMastered}
        studyPaused={selectedPaused}
        footerRightButtons={footerButtons}
        onPracticeWriting={
          selected && selected.strokes.length > 0
            ? () => {
                // The drill opens once the sheet has slid away: a sheet still closing over a screen
                // that has lost its focus would stay on top of the drill.
                pendingDrill.current = selected.id;
                // Only starts the close; the navigation happens in onExited, which is why the id
                // has to be in the ref by then.
                setSheetVisible(false);
              }
            : undefined
        }
      />
    </SafeAreaView>
  );
}

/**
 * The skeletons' top padding of 8 equals the list's paddingTop, so the first row stays at the same
 * height when loading ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  top: { paddingHorizontal: 16, gap: 12, paddingBottom: 4 },
  card: { backgroundColor: Colors.card, borderWidth: 1, borderColor: Colors.outlineSecondary, borderRadius: 12, padding: 12 },
  cardBody: { gap: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  growBar: { flex: 1, width: 'auto' },
  listArea: { flex: 1, paddingHorizontal: 16 },
  skeletons: { paddingTop: 8, gap: 8 },
  rowSkeleton: {
    gap: 8,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    backgroundColor: Colors.card,
  },
  rowCharacter: { fontSize: 24, lineHeight: 34, fontWeight: '600', fontFamily: getNotoSansJpFamily('600'), color: Colors.textPrimary },
  emptyText: { textAlign: 'center', paddingTop: 32, fontSize: 15, lineHeight: 22, color: Colors.textSecondary },
});
