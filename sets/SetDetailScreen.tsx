/*
 * Shows one vocabulary set: a due summary with the practice buttons, a searchable word list, and
 * sheets for a word or a summary bucket. Words come from the set store and progress from a query,
 * held in state and in a cache that outlives the screen. Memoized rules join the two into buckets,
 * deadlines and the filtered list, which feed both panel and rows. Pausing and deleting go through
 * the store, while marking as mastered also patches the progress map, keyed by definition id.
 * Loads compare set ids, and definition requests a counter, before late answers change the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { FlashListRef } from '@shopify/flash-list';
import { setAudioModeAsync, useAudioPlayer } from 'expo-audio';
import * as Speech from 'expo-speech';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthContext } from '@/accounts/useAuthContext';
import {
  APP_AUDIO_MODE,
  Button,
  Colors,
  FLASH_LIST_DRAW_DISTANCE,
  Input,
  MoreButton,
  ScreenHeader,
  ScrollListFrame,
  SegmentedControl,
  showAlert,
  SwipeableFlashList,
  ThemedText,
  useScrollListBottomPadding,
} from '@/design';
import type { LearningProgress } from '@/design/learning-progress';
import { DefinitionDetailSheet } from '@/dictionary/DefinitionDetailSheet';
import { fetchWordDefinition } from '@/dictionary/dictionary-queries';
import type { DefinitionSense, WordDefinition } from '@/dictionary/types';
import type { Accent } from '@/dictionary/WordHeader';
import { subscribeMasteryInvalidation } from '@/practice-engine/mastery-bus';
import { markEnglishWordMastered, unmarkEnglishWordMastered } from '@/practice-engine/mastery-store';
import { calculateProgressFromMaturePoint } from '@/practice-engine/mature-points';
import { pauseAudioPlayerIfPlaying, playRecording, speakWordTts } from '@/practice-engine/practice-speech';
import { DeleteWordModal } from '@/sets/DeleteWordModal';
import type { DueBucket } from '@/sets/due-state';
import { DueSummaryPanel } from '@/sets/DueSummaryPanel';
import { fetchSetWordProgress } from '@/sets/set-detail-queries';
import {
  bucketWords,
  deadlinesByWordId,
  dueDefinitionIds,
  emptyListText,
  listWords,
  type ProgressMap,
  type WordListFilter,
} from '@/sets/set-detail-rules';
import { firstParam } from '@/sets/set-setting-route';
import { DELETE_WORD_FAILED_TEXT, SetWordItem } from '@/sets/SetWordItem';
import { SkeletonBar } from '@/sets/SkeletonBar';
import { countStudyPaused, isStudyPaused } from '@/practice-engine/study-pause';
import { SummaryBucketSheet } from '@/sets/SummaryBucketSheet';
import { SET_DATA_FETCH_TIMEOUT_MS, withTimeout } from '@/sets/timeout';
import type { VocabSetWord } from '@/sets/types';
import { useSets } from '@/sets/useSets';

/** Progress of each set opened in this run, so a set opened again draws at once. */
export const setDetailProgressCache = new Map<string, ProgressMap>();

export const PAUSE_FAILED_TEXT = 'Không thể cập nhật trạng thái học';
export const MASTERED_FAILED_TEXT = 'Không thể cập nhật trạng thái thuộc';
/**
 * Lets the word sheet slide away before the delete dialog opens.
 */
const DELETE_DIALOG_DELAY_MS = 300;
const FOCUS_SCROLL_REPEAT_MS = 120;
/**
 * One shared map, so that falling back to it keeps the same identity and the memos below are not
 * recomputed.
 */
const EMPTY_PROGRESS: ProgressMap = new Map();

/**
 * Fills the sheet from the stored word alone, so it can open before the definition arrives. It
 * also remains as the content when the request fails or finds no definitions.
 */
function placeholderEntry(word: VocabSetWord): { entry: WordDefinition; sense: DefinitionSense } {
  return {
    entry: { word: word.word, pronunciation: '', definitions: [] },
    sense: { id: '', word: word.translation, wordType: '', meaning: '', examples: [], examplesVi: [], saved: false },
  };
}

function WordSkeleton() {
  return (
    <View testID="word-skeleton" style={styles.wordSkeleton}>
      <SkeletonBar width="50%" height={16} />
      <SkeletonBar width="35%" height={12} />
    </View>
  );
}

export default function SetDetailScreen() {
  const params = useLocalSearchParams<{ setId?: string | string[]; setName?: string | string[] }>();
  // A route param may arrive as an array. Without an id neither load runs, and the list area says
  // that the set was not found.
  const setId = firstParam(params.setId) ?? '';
  const setNameParam = (firstParam(params.setName) ?? '').trim();
  const { session } = useAuthContext();
  const userId = session?.user?.id ?? null;
  const { sets, getWordsBySet, loadWordsForSet, setWordStudyPaused, deleteWord, wordLoadErrors } = useSets();
  const bottomPadding = useScrollListBottomPadding();
  const player = useAudioPlayer();
  const listRef = useRef<FlashListRef<VocabSetWord>>(null);

  const storedSet = sets.find((set) => set.id === setId);
  const displayedSet = storedSet ?? { id: setId, name: setNameParam || '...', wordCount: 0 };
  // Recomputed only when the function or the id changes, so the store must hand out a new
  // `getWordsBySet` whenever its words change; otherwise the screen keeps showing old ones.
  const setWords = useMemo(() => getWordsBySet(setId), [getWordsBySet, setId]);

  // Cached progress means the set was opened before in this run, so no skeletons are drawn; both
  // loads still run and refresh what is shown.
  const [wordsLoading, setWordsLoading] = useState(() => !setDetailProgressCache.has(setId));
  const [progress, setProgress] = useState<ProgressMap>(() => setDetailProgressCache.get(setId) ?? EMPTY_PROGRESS);
  const [progressReady, setProgressReady] = useState(() => setDetailProgressCache.has(setId));
  // The set the state below belongs to. It differs from `setId` only in the render in which the
  // route has moved to another set.
  const [shownSetId, setShownSetId] = useState(setId);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<WordListFilter>('active');
  const [openBucket, setOpenBucket] = useState<DueBucket | null>(null);
  const [selectedWordSnapshot, setSelectedWordSnapshot] = useState<VocabSetWord | null>(null);
  // Outlives `sheetVisible`, so the sheet keeps its content while it slides out; it is cleared
  // once the sheet has gone.
  const [heldEntry, setHeldEntry] = useState<{ entry: WordDefinition; sense: DefinitionSense } | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetLoading, setSheetLoading] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // Tells a sheet closed on the way to the delete dialog from one simply dismissed.
  const closingForDelete = useRef(false);
  const currentSetId = useRef(setId);
  const progressRef = useRef(progress);
  // Number of the latest definition request; an answer with a lower number is out of date.
  const definitionRequest = useRef(0);

  // A new set on a mounted screen starts from its cached progress, with a list of its own.
  if (shownSetId !== setId) {
    // Set during render, so React renders again before anything of the old set is painted under
    // the new title. Updating `shownSetId` makes the condition false on that next pass, which ends
    // the loop.
    setShownSetId(setId);
    const cached = setDetailProgressCache.get(setId);
    setProgress(cached ?? EMPTY_PROGRESS);
    setProgressReady(cached !== undefined);
    setWordsLoading(cached === undefined);
    setFilter('active');
    setOpenBucket(null);
  }
  useEffect(() => {
    // Stands above the loading effects on purpose: effects run in order, so a load begun for the
    // new id already finds it here. Placed below them, a load that ended at once could take its
    // own set for a former one.
    currentSetId.current = setId;
  }, [setId]);
  useEffect(() => {
    progressRef.current = progress;
  }, [progress]);

  // The cache is filled in any case, the screen only if it still shows that set. If `s1` finishes
  // loading after the route moved to `s2`, its result waits in the cache and `s2` stays untouched.
  const applyProgress = useCallback((forSetId: string, next: ProgressMap) => {
    setDetailProgressCache.set(forSetId, next);
    if (currentSetId.current === forSetId) setProgress(next);
  }, []);

  const loadWords = useCallback(async () => {
    if (!setId) return;
    try {
      await loadWordsForSet(setId);
    } catch (error) {
      console.error('Error loading words for set detail:', error);
    }
    // Reached after a failure too, or the skeletons would never go. The message shown to the user
    // comes from `wordLoadErrors`, not from this catch.
    if (currentSetId.current === setId) setWordsLoading(false);
  }, [setId, loadWordsForSet]);

  useEffect(() => {
    void loadWords();
  }, [loadWords]);

  const loadProgress = useCallback(async () => {
    if (!setId) return;
    // Progress belongs to an account, so without one the map is empty and ready at once, and the
    // cache is left alone.
    if (!userId) {
      setProgress(EMPTY_PROGRESS);
      setProgressReady(true);
      return;
    }
    try {
      // A query that hangs is turned into a failure, so the screen stops waiting. Progress shown
      // before, such as the cached map, then stays in place.
      const loaded = await withTimeout(fetchSetWordProgress(userId, setId), SET_DATA_FETCH_TIMEOUT_MS, 'Load user_word_progress timed out');
      applyProgress(setId, loaded);
    } catch (error) {
      console.error('Error fetching word progress:', error);
    }
    if (currentSetId.current === setId) setProgressReady(true);
  }, [setId, userId, applyProgress]);

  // Runs on the first opening and on each return to the screen, so that progress made in a
  // practice session shows up.
  useFocusEffect(
    useCallback(() => {
      void loadProgress();
    }, [loadProgress]),
  );
  // Reloads when mastery is reported as changed elsewhere; the returned unsubscribe function
  // serves as the effect's cleanup.
  useEffect(() => subscribeMasteryInvalidation(() => void loadProgress()), [loadProgress]);

  // The app-wide audio mode while the screen is open; nothing it started goes on playing after it.
  useEffect(() => {
    setAudioModeAsync(APP_AUDIO_MODE).catch((error: unknown) => console.warn('Error setting audio mode:', error));
    return () => {
      pauseAudioPlayerIfPlaying(player);
      Speech.stop().catch(() => {});
    };
  }, [player]);

  // Derived afresh only when the words or the progress change, each against the current day.
  const deadlines = useMemo(() => deadlinesByWordId(setWords, progress, new Date()), [setWords, progress]);
  const buckets = useMemo(() => bucketWords(setWords, progress, new Date()), [setWords, progress]);
  // Definition ids, not word ids: these are what the due session is started with.
  const dueIds = useMemo(() => dueDefinitionIds(setWords, progress, new Date()), [setWords, progress]);
  const pausedCount = useMemo(() => countStudyPaused(setWords, (word) => word.studyPausedAt), [setWords]);
  const activeCount = setWords.length - pausedCount;
  const hasPaused = pausedCount > 0;
  // When the last paused word is resumed, the tabs vanish. Without this the same render would
  // still list by the paused filter and come out empty, with no tab to leave it.
  const effectiveFilter: WordListFilter = hasPaused ? filter : 'active';
  // Resets the stored choice as well, so that pausing a word later does not jump to the paused
  // tab. The check against the current value keeps this update during render from repeating.
  if (!hasPaused && filter !== 'active') setFilter('active');
  const listed = useMemo(
    () => listWords(setWords, { filter: effectiveFilter, searchText, hasPaused, deadlines }),
    [setWords, effectiveFilter, searchText, hasPaused, deadlines],
  );

  // Waits for both loads: words without their progress would briefly all count as unlearned.
  const ready = !wordsLoading && progressReady;
  const loadError = wordLoadErrors[setId];

  // The list starts at the top for each set and whenever its length changes.
  useEffect(() => {
    if (wordsLoading) return;
    // Waits one frame so that the list has taken in its new rows before it is scrolled.
    const frame = requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [setId, wordsLoading, listed.length]);
  useFocusEffect(
    useCallback(() => {
      const toTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });
      const frame = requestAnimationFrame(toTop);
      // Scrolls a second time, for a list that was not yet mounted or laid out in the first frame.
      // While the ref is empty the call does nothing. Losing focus cancels both.
      const timer = setTimeout(toTop, FOCUS_SCROLL_REPEAT_MS);
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, []),
  );

  // The store's copy while the set holds the word (it follows pauses), else the copy taken when it was opened.
  const selectedWord = selectedWordSnapshot ? (setWords.find((word) => word.id === selectedWordSnapshot.id) ?? selectedWordSnapshot) : null;
  const selectedEntry = selectedWord?.cambridgeDefinitionId ? progress.get(selectedWord.cambridgeDefinitionId) : undefined;
  const selectedMastered = selectedEntry?.mastered === true;
  const selectedPaused = isStudyPaused(selectedWord?.studyPausedAt);

  // Opens the sheet at once with placeholder content and replaces that when the definition
  // arrives. If `w1` and then `w2` are tapped, the counter stands at 2, so the answer to request 1
  // is dropped however late it comes.
  const openWord = useCallback(async (word: VocabSetWord) => {
    const request = ++definitionRequest.current;
    setSelectedWordSnapshot(word);
    setHeldEntry(placeholderEntry(word));
    setSheetLoading(true);
    setSheetVisible(true);
    try {
      const entry = await fetchWordDefinition(word.word, { cambridgeDefinitionId: word.cambridgeDefinitionId });
      if (request !== definitionRequest.current) return;
      if (entry && entry.definitions.length > 0) {
        // Picks the sense whose text equals the saved translation, ignoring case: a stored "Con
        // mèo" finds the sense "con mèo". With no match the first sense is shown, which exists
        // because the list was checked to be non-empty.
        const matching = entry.definitions.find((sense) => sense.word.toLowerCase() === word.translation.toLowerCase());
        setHeldEntry({ entry, sense: matching ?? entry.definitions[0] });
      }
    } catch (error) {
      console.error('Error fetching definition:', error);
    } finally {
      // Only the latest request ends the loading state; an older one finishing first must not hide
      // it.
      if (request === definitionRequest.current) setSheetLoading(false);
    }
  }, []);

  const patchProgress = useCallback(
    (definitionId: string, entry: LearningProgress) => {
      // Copies the map because the memos and the list notice a change only by identity. Reading
      // the ref instead of the state keeps this callback the same across progress changes, so the
      // row actions are not rebuilt for each of them.
      const next = new Map(progressRef.current);
      next.set(definitionId, entry);
      applyProgress(currentSetId.current, next);
    },
    [applyProgress],
  );

  // Flips the state of the word as passed in. The screen keeps no pause state of its own: the
  // result comes back through the store's words, so a failure needs nothing undone here, only the
  // alert.
  const handleStudyPausePress = useCallback(
    async (word: VocabSetWord) => {
      try {
        await setWordStudyPaused(word.id, !isStudyPaused(word.studyPausedAt));
      } catch (error) {
        console.error('Error updating study pause:', error);
        showAlert('Lỗi', PAUSE_FAILED_TEXT);
      }
    },
    [setWordStudyPaused],
  );

  const handleMasteredPress = useCallback(
    async (word: VocabSetWord) => {
      const definitionId = word.cambridgeDefinitionId;
      // Mastery is stored per user and definition, so nothing can be written without both.
      if (!definitionId || !userId) return;
      try {
        // Reads the ref, since the row actions hold on to this callback and a captured map could
        // be out of date.
        if (progressRef.current.get(definitionId)?.mastered) {
          const point = await unmarkEnglishWordMastered({ userId, cambridgeDefinitionId: definitionId });
          // Mirrors the stored change locally instead of loading everything again. The returned
          // points give the percentage, and the review time is set to the present moment rather
          // than left null as it was while mastered.
          patchProgress(definitionId, {
            maturePoint: point,
            progressPercent: calculateProgressFromMaturePoint(point),
            nextReviewAt: new Date().toISOString(),
            mastered: false,
          });
        } else {
          await markEnglishWordMastered({ userId, cambridgeDefinitionId: definitionId });
          // A mastered word is studied again once unmarked, so its pause goes with the mark.
          if (isStudyPaused(word.studyPausedAt)) await setWordStudyPaused(word.id, false);
          patchProgress(definitionId, { maturePoint: 100, progressPercent: 100, nextReviewAt: null, mastered: true });
        }
      } catch (error) {
        console.error('Error updating mastered state:', error);
        showAlert('Lỗi', MASTERED_FAILED_TEXT);
      }
    },
    [userId, setWordStudyPaused, patchProgress],
  );

  const handlePlayPronunciation = useCallback(
    (accent: Accent) => {
      const entry = heldEntry?.entry;
      if (!entry) return;
      // Pronunciation is either plain text, as in the placeholder, or an object that may hold a
      // recording for the accent. Without a recording the word is spoken by text-to-speech.
      const recording = typeof entry.pronunciation === 'string' ? undefined : entry.pronunciation.audio?.[accent];
      if (recording) {
        void playRecording(player, recording, '[Audio] Error playing audio:');
        return;
      }
      // A recording still playing would sound over the spoken word.
      pauseAudioPlayerIfPlaying(player);
      try {
        speakWordTts(entry.word, accent, 0.9, 'en');
      } catch (error) {
        console.warn('[TTS] Error using text-to-speech:', error);
      }
    },
    [heldEntry, player],
  );

  const handleDeletePress = useCallback(() => {
    // Set before the sheet closes, because `handleSheetExited` reads it to decide whether the
    // selection survives. Without it the dialog would lose the word it is to delete.
    closingForDelete.current = true;
    setSheetVisible(false);
    setTimeout(() => setDeleteVisible(true), DELETE_DIALOG_DELAY_MS);
  }, []);

  const dropSelection = useCallback(() => {
    // Makes any definition request under way out of date, so its answer cannot fill the entry
    // again after the sheet has gone. Such a request no longer ends the loading state either, so
    // that is reset here too.
    definitionRequest.current += 1;
    setSelectedWordSnapshot(null);
    setHeldEntry(null);
    setSheetLoading(false);
  }, []);

  const handleSheetExited = useCallback(() => {
    // Uses the flag up, so that the next ordinary dismissal clears the selection again.
    if (closingForDelete.current) {
      closingForDelete.current = false;
      return;
    }
    dropSelection();
  }, [dropSelection]);

  // The selection is dropped whether the deletion succeeds or fails; after a failure the alert
  // remains and the word has to be opened again from the list.
  const handleConfirmDelete = useCallback(async () => {
    setDeleteVisible(false);
    if (selectedWord) {
      try {
        await deleteWord(selectedWord.id);
      } catch (error) {
        console.error('Error deleting word:', error);
        showAlert('Lỗi', DELETE_WORD_FAILED_TEXT);
      }
    }
    dropSelection();
  }, [selectedWord, deleteWord, dropSelection]);

  // Route params travel as text, so the ids are sent as a JSON string such as `["d2"]`. Free
  // practice leaves the key out.
  const openPractice = (mode: 'due-only' | 'random-all') => {
    router.push({
      pathname: '/practice',
      params: {
        setId: displayedSet.id,
        setName: displayedSet.name,
        fromPage: 'set-detail',
        mode,
        ...(mode === 'due-only' ? { dueDefinitionIds: JSON.stringify(dueIds) } : {}),
      },
    });
  };

  // One pair of switches per word, kept while the words stay the same, so rows are not redrawn for nothing.
  const rowActions = useMemo(
    () =>
      new Map(
        setWords.map((word) => [
          word.id,
          { pause: () => handleStudyPausePress(word), master: () => handleMasteredPress(word), open: () => void openWord(word) },
        ]),
      ),
    [setWords, handleStudyPausePress, handleMasteredPress, openWord],
  );

  // Serves both the list and the bucket sheet. Rows in a bucket cannot be opened or deleted and
  // highlight no search text, but they keep their switches. The pause switch is missing for a
  // mastered word, the mastered switch for a word without a definition id, and both without a
  // signed-in user.
  const renderRow = (word: VocabSetWord, inBucket: boolean) => {
    const entry = word.cambridgeDefinitionId ? progress.get(word.cambridgeDefinitionId) : undefined;
    const actions = rowActions.get(word.id);
    const mastered = entry?.mastered === true;
    return (
      <SetWordItem
        key={word.id}
        word={word}
        searchQuery={inBucket ? undefined : searchText}
        progress={entry?.progressPercent ?? 0}
        daysUntilDeadline={deadlines.get(word.id) ?? null}
        studyPaused={isStudyPaused(word.studyPausedAt)}
        mastered={mastered}
        allowDelete={!inBucket}
        onPress={inBucket ? undefined : actions?.open}
        onStudyPauseToggle={userId && !mastered ? actions?.pause : undefined}
        onMasteredToggle={userId && word.cambridgeDefinitionId ? actions?.master : undefined}
      />
    );
  };

  // A due session needs at least one due or unlearned word, so 0 due and 2 unlearned still allow
  // it; free practice needs one word that is not paused. Until both loads are done, the same panel
  // is drawn in its loading form with nothing to press.
  const summary = ready ? (
    <DueSummaryPanel
      counts={{ dueToday: buckets.dueToday.length, learning: buckets.learning.length, unlearned: buckets.unlearned.length }}
      onOpenBucket={setOpenBucket}
      startDisabled={!storedSet || (buckets.dueToday.length === 0 && buckets.unlearned.length === 0)}
      practiceDisabled={!storedSet || activeCount === 0}
      onStart={() => openPractice('due-only')}
      onPractice={() => openPractice('random-all')}
    />
  ) : (
    <DueSummaryPanel
      isLoading
      counts={{ dueToday: 0, learning: 0, unlearned: 0 }}
      onOpenBucket={() => {}}
      startDisabled
      practiceDisabled
      onStart={() => {}}
      onPractice={() => {}}
    />
  );

  let list;
  // Must come before the check for readiness: without an id the loads return early and never end
  // the loading state, so the skeletons would stay for good.
  if (!setId) {
    list = <ThemedText style={styles.emptyText}>Không tìm thấy bộ từ</ThemedText>;
  } else if (!ready) {
    list = (
      <View style={styles.skeletons}>
        <WordSkeleton />
        <WordSkeleton />
        <WordSkeleton />
      </View>
    );
  } else if (listed.length === 0 && loadError) {
    // The error row above already tells what happened; an empty-list text would wrongly suggest
    // that the set has no words.
    list = null;
  } else if (listed.length === 0) {
    list = <ThemedText style={styles.emptyText}>{emptyListText({ searchText, filter: effectiveFilter, hasWords: setWords.length > 0 })}</ThemedText>;
  } else {
    // The key gives each set a list of its own instead of reusing the former one with its scroll
    // position. Rows read progress from outside `data`, so `extraData` has to carry it, or they
    // would not be redrawn when only the progress changes.
    list = (
      <ScrollListFrame backgroundColor={Colors.bgPrimary}>
        <SwipeableFlashList
          key={setId}
          ref={listRef}
          data={listed}
          keyExtractor={(word) => word.id}
          extraData={progress}
          renderItem={({ item }) => renderRow(item, false)}
          drawDistance={FLASH_LIST_DRAW_DISTANCE}
          maintainVisibleContentPosition={{ disabled: true }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingTop: 20, paddingBottom: bottomPadding }}
        />
      </ScrollListFrame>
    );
  }

  const bucketWordsShown = openBucket ? buckets[openBucket] : [];
  const sheetWord = heldEntry;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader
        title={displayedSet.name}
        onBack={() => router.back()}
        right={
          <MoreButton accessibilityLabel="Cài đặt bộ từ" onPress={() => router.push({ pathname: '/set-setting', params: { setId } })} />
        }
      />
      <View style={styles.top}>
        {summary}
        {ready ? (
          <Input
            placeholder="Tìm kiếm..."
            value={searchText}
            onChangeText={setSearchText}
            leadingIcon={<Ionicons name="search" size={18} />}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
          />
        ) : (
          <SkeletonBar height={44} radius={22} />
        )}
        {ready && hasPaused ? (
          <SegmentedControl
            values={[`Đang học (${activeCount})`, `Ngưng học (${pausedCount})`]}
            selectedIndex={effectiveFilter === 'active' ? 0 : 1}
            onChange={(index) => setFilter(index === 0 ? 'active' : 'paused')}
          />
        ) : null}
        {ready && loadError ? (
          <View style={styles.errorRow}>
            <ThemedText style={styles.errorText}>{loadError}</ThemedText>
            <Button
              variant="secondary"
              onPress={() => {
                // Brings the skeletons back and takes this error row away until the load ends;
                // `loadWords` only ever clears the flag, so it has to be raised here.
                setWordsLoading(true);
                void loadWords();
              }}
            >
              Thử lại
            </Button>
          </View>
        ) : null}
      </View>
      <View style={styles.listArea}>{list}</View>

      <SummaryBucketSheet visible={openBucket !== null} onClose={() => setOpenBucket(null)}>
        {bucketWordsShown.map((word) => renderRow(word, true))}
      </SummaryBucketSheet>

      {sheetWord ? (
        <DefinitionDetailSheet
          visible={sheetVisible}
          onClose={() => setSheetVisible(false)}
          onExited={handleSheetExited}
          wordDefinition={sheetWord.entry}
          selectedDefinition={sheetWord.sense}
          onPlayPronunciation={handlePlayPronunciation}
          isLoading={sheetLoading}
          learningProgress={selectedWord?.cambridgeDefinitionId ? (selectedEntry ?? null) : undefined}
          studyPaused={selectedPaused}
          mastered={selectedMastered}
          footerLeftButton={{ label: 'Xóa', negative: true, icon: <Ionicons name="trash-outline" size={18} />, onPress: handleDeletePress }}
          footerRightButtons={[
            // A word without a dictionary link cannot be marked, so the sheet offers it no switch, as its row does.
            ...(selectedWord?.cambridgeDefinitionId && userId
              ? [
                  selectedMastered
                    ? { label: 'Bỏ thuộc', variant: 'tertiary' as const, icon: <Ionicons name="checkmark-circle-outline" size={18} />, onPress: () => selectedWord && void handleMasteredPress(selectedWord) }
                    : { label: 'Đã thuộc', variant: 'positive' as const, icon: <Ionicons name="checkmark-circle-outline" size={18} />, onPress: () => selectedWord && void handleMasteredPress(selectedWord) },
                ]
              : []),
            ...(selectedMastered || !userId
              ? []
              : [
                  selectedPaused
                    ? { label: 'Học lại', variant: 'highlight' as const, icon: <Ionicons name="play-circle-outline" size={18} />, onPress: () => selectedWord && void handleStudyPausePress(selectedWord) }
                    : { label: 'Ngưng học', variant: 'tertiary' as const, icon: <Ionicons name="pause-circle-outline" size={18} />, onPress: () => selectedWord && void handleStudyPausePress(selectedWord) },
                ]),
          ]}
        />
      ) : null}

      {selectedWord ? (
        <DeleteWordModal
          visible={deleteVisible}
          onClose={() => setDeleteVisible(false)}
          onCancel={() => {
            // The selection and the entry were kept while the sheet closed, so cancelling brings
            // back the same word.
            if (heldEntry) setSheetVisible(true);
          }}
          onConfirm={handleConfirmDelete}
          word={selectedWord.word}
          setName={displayedSet.name || 'bộ từ'}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  top: { paddingHorizontal: 16, gap: 12, paddingBottom: 4 },
  listArea: { flex: 1, paddingHorizontal: 16 },
  skeletons: { paddingTop: 8, gap: 8 },
  wordSkeleton: {
    gap: 8,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    backgroundColor: '#FFFFFF',
  },
  emptyText: { textAlign: 'center', paddingTop: 32, fontSize: 15, lineHeight: 22, color: Colors.textSecondary },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  errorText: { flex: 1, fontSize: 14, lineHeight: 20, color: Colors.textNegative },
});
