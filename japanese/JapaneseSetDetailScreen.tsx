/*
 * Shows one set on a screen that holds only view state: the open bucket, the selected term and
 * whether the term sheet is visible. Set data, filters and toggles come from useJapaneseSetDetail,
 * which is fed by the route params. A tapped row or chart cell goes through openTerm to the detail
 * sheet, and the sheet's buttons call the hook's toggles, whose new maps flow back into rows,
 * chart and sheet. Practice and settings are separate routes, opened with the resolved set values.
 * Speech is module-level and outlives a draw, so it is stopped when the sheet closes and when the
 * screen unmounts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Speech from 'expo-speech';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import Reanimated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthContext } from '@/accounts/useAuthContext';
import {
  Button,
  Colors,
  FLASH_LIST_DRAW_DISTANCE,
  Input,
  MoreButton,
  ScreenHeader,
  ScrollListFrame,
  SegmentedControl,
  SwipeableFlashList,
  ThemedText,
  usePulseStyle,
  useScrollListBottomPadding,
  type DialogButton,
} from '@/design';
import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { JapaneseTermDetailSheet } from '@/japanese/JapaneseTermDetailSheet';
import { JapaneseSetSummaryCard } from '@/japanese/JapaneseSetSummaryCard';
import { JapaneseTermRow } from '@/japanese/JapaneseTermRow';
import { isKanaStudyLocked } from '@/practice-engine/kana-study-rules';
import { KanaChartGrid } from '@/japanese/KanaChartGrid';
import { termSpeechText } from '@/japanese/kanji/linked-term-rules';
import type { JapaneseSetDetailRouteParams } from '@/japanese/set-detail-rules';
import { buildDetailPracticeParams, chartEmptyText, listEmptyText, type PracticeMode } from '@/japanese/set-detail-view';
import { useJapaneseSetDetail } from '@/japanese/useJapaneseSetDetail';
import { SkeletonBar, SummaryBucketSheet, type DueBucket } from '@/sets';

/**
 * A rate of 1 is the normal speaking speed, so 0.9 reads slightly slower.
 */
const SPEECH_RATE = 0.9;
const SPEECH_PITCH = 1;

/**
 * Speech.stop can fail in two ways, by throwing at once or by rejecting later, so both are
 * swallowed. That lets it run as an effect cleanup and a close handler, where nobody could handle
 * an error.
 */
function stopSpeech(): void {
  try {
    Speech.stop().catch(() => {});
  } catch {
    // Nothing to stop.
  }
}

/**
 * Waits for the stop before speaking, because expo-speech queues utterances: without it, repeated
 * presses would play one after another instead of restarting the word. A failure is logged and not
 * rethrown, which is why the caller can drop the promise.
 */
async function speakJapaneseTerm(term: JapaneseTerm): Promise<void> {
  try {
    await Speech.stop();
    Speech.speak(termSpeechText(term), { language: 'ja-JP', pitch: SPEECH_PITCH, rate: SPEECH_RATE });
  } catch (error) {
    console.error('[TTS] Error speaking Japanese term:', error);
  }
}

function PlaceholderRows() {
  const pulse = usePulseStyle();
  return (
    <Reanimated.View testID="term-placeholder-rows" style={[styles.placeholders, pulse]}>
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.placeholderRow}>
          <SkeletonBar width="60%" height={18} />
          <SkeletonBar width="40%" height={14} />
        </View>
      ))}
    </Reanimated.View>
  );
}

/**
 * The retry button depends on onRetry alone. The screen passes it only after a load error, so a
 * search with no match shows text without a button.
 */
function EmptyState({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <View style={styles.empty}>
      <ThemedText style={styles.emptyText}>{text}</ThemedText>
      {onRetry ? (
        <Button variant="tertiary" onPress={onRetry}>
          Thử lại
        </Button>
      ) : null}
    </View>
  );
}

/** One set of the Japanese catalogue: its progress buckets, practice, search, and its kana chart or term list. */
export default function JapaneseSetDetailScreen() {
  const params = useLocalSearchParams<Required<JapaneseSetDetailRouteParams>>();
  // Rebuilt only when one of the four values changes, so the hook below gets a stable object even
  // if the router returns a new params object on a draw.
  const routeParams = useMemo<JapaneseSetDetailRouteParams>(
    () => ({ setId: params.setId, setName: params.setName, setSlug: params.setSlug, setKind: params.setKind }),
    [params.setId, params.setName, params.setSlug, params.setKind],
  );
  const detail = useJapaneseSetDetail(routeParams);
  const { session } = useAuthContext();
  // A session without a user id counts as signed out, which hides the sheet's study buttons and
  // its progress.
  const signedIn = !!session?.user?.id;
  const bottomPadding = useScrollListBottomPadding();
  const setId = routeParams.setId ?? '';

  // Serves as both the choice of bucket and the visibility of the bucket sheet: null means closed.
  const [openBucket, setOpenBucket] = useState<DueBucket | null>(null);
  // Kept apart from the visibility flag so the term can outlast the closing of its sheet.
  const [selectedTerm, setSelectedTerm] = useState<JapaneseTerm | null>(null);
  const [isTermSheetVisible, setIsTermSheetVisible] = useState(false);

  // The arrow returns stopSpeech instead of calling it, so React keeps it as the cleanup and runs
  // it on unmount, not on mount.
  useEffect(() => stopSpeech, []);

  // From here on the resolved name, slug and kind are used in place of the raw route values; setId
  // alone is still taken from the route.
  const {
    resolvedName,
    resolvedSlug,
    resolvedKind,
    isKana,
    showKanaChart,
    isContentReady,
    isTermsLoading,
    loadError,
    buckets,
    eligibleTerms,
    pausedCount,
    dueTermIds,
    progressMap,
    pausedTermIds,
    daysUntilDeadlineByTermId,
    progressByTermId,
    showRomaji,
    showFurigana,
    searchQuery,
    setSearchQuery,
    listFilter,
    setListFilter,
    listRows,
    matchingTerms,
    chartSections,
    toggleTermMastered,
    toggleTermStudyPause,
    loadTerms,
  } = detail;

  // The three practice buttons share this callback and differ only in mode. The due term ids are
  // handed over in every case, and buildDetailPracticeParams turns them and the mode into route
  // params.
  const openPractice = useCallback(
    (mode: PracticeMode) =>
      router.push({
        pathname: '/practice',
        params: buildDetailPracticeParams({ setId, setName: resolvedName, setSlug: resolvedSlug, setKind: resolvedKind, dueTermIds }, mode),
      }),
    [setId, resolvedName, resolvedSlug, resolvedKind, dueTermIds],
  );
  const openSettings = useCallback(
    () => router.push({ pathname: '/set-setting', params: { setId, language: 'ja', setName: resolvedName } }),
    [setId, resolvedName],
  );
  // Has no dependencies because it uses only state setters, so the list and the chart keep the
  // same press handler between draws.
  const openTerm = useCallback((term: JapaneseTerm) => {
    setSelectedTerm(term);
    setIsTermSheetVisible(true);
  }, []);
  // Closing takes two steps. This one hides the sheet and silences a word still being read, but
  // leaves the term in place.
  const handleCloseDetailSheet = useCallback(() => {
    setIsTermSheetVisible(false);
    stopSpeech();
  }, []);
  // Second step, run when the sheet reports that it has exited. Clearing the term earlier would
  // empty the sheet at once, since it draws nothing without a term.
  const handleDetailSheetExited = useCallback(() => setSelectedTerm(null), []);
  const handlePlayAudio = useCallback(() => {
    if (selectedTerm) void speakJapaneseTerm(selectedTerm);
  }, [selectedTerm]);

  // Starting needs something due today or not yet learned; practising needs only eligible terms.
  // With 10 eligible terms, 0 due and 0 unlearned, start is disabled while practice stays open.
  const canStart = eligibleTerms.length > 0 && buckets.dueTodayCount + buckets.unlearnedCount > 0;
  const canPractise = !isTermsLoading && eligibleTerms.length > 0;

  // A term never studied may have no entry. The strict comparison with true below then counts it
  // as not mastered.
  const selectedEntry = selectedTerm ? progressMap.get(selectedTerm.id) : undefined;
  const selectedLocked = selectedTerm ? isKanaStudyLocked(selectedTerm.character) : false;
  const selectedMastered = selectedEntry?.mastered === true;
  // A locked kana is reported as paused even when its id is not in pausedTermIds.
  const selectedPaused = selectedTerm ? selectedLocked || pausedTermIds.has(selectedTerm.id) : false;
  // Rebuilt on every draw, so after a toggle the sheet shows the new labels at once.
  const sheetButtons: DialogButton[] = [];
  // No study buttons when signed out or for a locked kana; the sheet then gets an empty array.
  if (signedIn && selectedTerm && !selectedLocked) {
    const term = selectedTerm;
    sheetButtons.push(
      selectedMastered
        ? { label: 'Bỏ thuộc', variant: 'tertiary', icon: <Ionicons name="checkmark-circle" size={20} />, onPress: () => void toggleTermMastered(term) }
        : { label: 'Đã thuộc', variant: 'positive', icon: <Ionicons name="checkmark-circle" size={20} />, onPress: () => void toggleTermMastered(term) },
    );
    // Pausing is offered only for a term that is not mastered. A mastered term gets one button; an
    // unmastered, paused one gets two, 'Đã thuộc' and then 'Học lại'.
    if (!selectedMastered) {
      sheetButtons.push(
        pausedTermIds.has(term.id)
          ? { label: 'Học lại', variant: 'highlight', icon: <Ionicons name="play-circle" size={20} />, onPress: () => void toggleTermStudyPause(term.id) }
          : { label: 'Ngưng học', variant: 'tertiary', icon: <Ionicons name="pause-circle" size={20} />, onPress: () => void toggleTermStudyPause(term.id) },
      );
    }
  }

  // What a term's row shows, in the list and in the bucket sheet alike.
  const termRowProps = useCallback(
    (term: JapaneseTerm) => ({
      term,
      entry: progressMap.get(term.id),
      daysUntilDeadline: daysUntilDeadlineByTermId.get(term.id),
      paused: pausedTermIds.has(term.id),
      signedIn,
      showRomaji,
      showFurigana,
      onStudyPauseToggle: toggleTermStudyPause,
      onMasteredToggle: toggleTermMastered,
    }),
    [progressMap, daysUntilDeadlineByTermId, pausedTermIds, signedIn, showRomaji, showFurigana, toggleTermStudyPause, toggleTermMastered],
  );
  // Adds the search query and the press handler to the shared props. Rows in the bucket sheet get
  // neither, so pressing one there does not go through openTerm.
  const renderTermRow = useCallback(
    ({ item }: { item: JapaneseTerm }) => <JapaneseTermRow {...termRowProps(item)} searchQuery={searchQuery} onPress={openTerm} />,
    [termRowProps, searchQuery, openTerm],
  );
  // The rows read these values from outside their item, and FlashList redraws mounted rows when
  // data or extraData changes. The memo keeps the same object on unrelated draws, such as opening
  // a sheet. A new value that changes how a row looks belongs here as well.
  const listExtraData = useMemo(
    () => ({ progressMap, pausedTermIds, showRomaji, showFurigana, searchQuery, daysUntilDeadlineByTermId }),
    [progressMap, pausedTermIds, showRomaji, showFurigana, searchQuery, daysUntilDeadlineByTermId],
  );

  // The order of the branches matters. Readiness comes first, so a set still loading is not shown
  // as empty; then the chart, with its own empty check, and last the list.
  let content;
  if (!isContentReady) {
    content = <PlaceholderRows />;
  } else if (showKanaChart && matchingTerms.length === 0) {
    // Chart emptiness is judged by the matching terms, not by chartSections. The text gets both
    // the load error and the query, so it can tell a failed load from a search without results.
    content = <EmptyState text={chartEmptyText({ loadError, searchQuery, kind: resolvedKind })} onRetry={loadError ? loadTerms : undefined} />;
  } else if (showKanaChart) {
    // The "handled" setting lets a tap reach a kana cell while the keyboard is up, instead of
    // being spent on closing the keyboard. The list below does the same for its rows.
    content = (
      <ScrollView
        contentContainerStyle={[styles.chart, { paddingBottom: bottomPadding }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
      >
        <KanaChartGrid
          sections={chartSections}
          progressByTermId={progressByTermId}
          pausedTermIds={pausedTermIds}
          showRomaji={showRomaji}
          onTermPress={openTerm}
        />
      </ScrollView>
    );
  } else if (listRows.length === 0) {
    // The full term count goes along because listRows can be empty through the search or the
    // active/paused filter while the set itself has terms.
    content = (
      <EmptyState
        text={listEmptyText({ loadError, searchQuery, kind: resolvedKind, termCount: detail.terms.length })}
        onRetry={loadError ? loadTerms : undefined}
      />
    );
  } else {
    content = (
      <SwipeableFlashList
        data={listRows}
        renderItem={renderTermRow}
        keyExtractor={(term) => term.id}
        extraData={listExtraData}
        drawDistance={FLASH_LIST_DRAW_DISTANCE}
        // The rows change under the filter (a pause moves a row to the other list): the list opens at its top.
        maintainVisibleContentPosition={{ disabled: true }}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingTop: 8, paddingHorizontal: 16, paddingBottom: bottomPadding }}
      />
    );
  }

  // Looked up on each draw, not saved at opening, so a toggle made inside the open bucket sheet
  // shows as soon as the hook delivers new buckets.
  const bucketTerms = openBucket ? buckets[openBucket] : [];

  // The active/paused control appears only for a ready list with at least one paused term; index 0
  // is active and 1 is paused. For the term sheet, a signed-in user without an entry passes an
  // empty object, which still draws the progress card, while undefined stands for signed out.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader
        title={resolvedName}
        onBack={() => router.back()}
        right={
          <MoreButton accessibilityLabel="Cài đặt bộ từ" onPress={openSettings} />
        }
      />
      <View style={styles.top}>
        <JapaneseSetSummaryCard
          isContentReady={isContentReady}
          isKana={isKana}
          buckets={buckets}
          canStart={canStart}
          canPractise={canPractise}
          onOpenBucket={setOpenBucket}
          onStart={() => openPractice('due-only')}
          onPractise={() => openPractice('random-all')}
          onWrite={() => openPractice('writing-only')}
        />
        {isContentReady ? (
          <Input
            placeholder="Tìm kiếm..."
            value={searchQuery}
            onChangeText={setSearchQuery}
            leadingIcon={<Ionicons name="search" size={18} />}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            autoCapitalize="none"
            autoCorrect={false}
          />
        ) : (
          <SkeletonBar height={44} radius={12} />
        )}
        {isContentReady && !showKanaChart && pausedCount > 0 ? (
          <SegmentedControl
            values={[`Đang học (${eligibleTerms.length})`, `Ngưng học (${pausedCount})`]}
            selectedIndex={listFilter === 'paused' ? 1 : 0}
            onChange={(index) => setListFilter(index === 1 ? 'paused' : 'active')}
          />
        ) : null}
      </View>
      <ScrollListFrame backgroundColor={Colors.bgPrimary}>{content}</ScrollListFrame>
      <SummaryBucketSheet visible={openBucket !== null} onClose={() => setOpenBucket(null)}>
        {bucketTerms.map((term) => (
          <JapaneseTermRow key={term.id} {...termRowProps(term)} />
        ))}
      </SummaryBucketSheet>
      <JapaneseTermDetailSheet
        visible={isTermSheetVisible}
        term={selectedTerm}
        onClose={handleCloseDetailSheet}
        onExited={handleDetailSheetExited}
        onPlayAudio={handlePlayAudio}
        learningProgress={signedIn ? (selectedEntry ?? {}) : undefined}
        studyPaused={selectedPaused}
        mastered={selectedMastered}
        showRomaji={showRomaji}
        showFurigana={showFurigana}
        footerRightButtons={sheetButtons}
      />
    </SafeAreaView>
  );
}

/**
 * Placeholders, chart and list use the same side padding of 16 and top padding of 8, so content
 * does not shift when it replaces the placeholders. The list repeats these numbers inline, next to
 * its computed bottom padding; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  top: { paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  chart: { paddingHorizontal: 16, paddingTop: 8 },
  placeholders: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  placeholderRow: {
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    borderRadius: 12,
    padding: 16,
    gap: 8,
  },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24, gap: 12 },
  emptyText: { textAlign: 'center', color: Colors.textSecondary, fontSize: 15, lineHeight: 22 },
});
