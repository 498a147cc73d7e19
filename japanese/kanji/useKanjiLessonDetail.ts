/*
 * Holds the state behind one kanji lesson screen and derives its lists from it. A load publishes
 * the lesson's kanji, words and title first, then the signed-in user's skill points, mastered and
 * paused ids and word points. Memoized selectors turn those into the active, counted, bucketed and
 * filtered views. The two toggles write to the backend first and then patch the same state
 * locally, sharing one lock so that they can't overlap.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import { showAlert } from '@/design/show-alert';
import {
  indexKanjiSkillProgress,
  indexMasteredKanjiIds,
  kanjiSkillKey,
  type JapaneseKanji,
  type JapaneseKanjiWord,
  type KanjiSkillProgressIndex,
} from '@/japanese/kanji-records';
import { fetchKanjiLessonTitle, fetchPausedKanjiIds, setKanjiStudyPaused } from '@/japanese/kanji-lesson-queries';
import {
  fetchJapaneseTermMastery,
  fetchKanjiByLesson,
  fetchKanjiCharacterProgress,
  fetchKanjiSkillProgress,
  fetchKanjiWords,
} from '@/japanese/kanji-queries';
import {
  buildKanjiBuckets,
  countPausedKanji,
  resolveKanjiLessonTitle,
  selectActiveKanji,
  selectShownKanji,
  type KanjiBuckets,
  type KanjiListFilter,
  type LoadedLessonTitle,
} from '@/japanese/kanji/kanji-lesson-detail-rules';
import { groupKanjiWordsByKanji } from '@/japanese/kanji/kanji-session';
import { subscribeMasteryInvalidation } from '@/practice-engine/mastery-bus';
import { markKanjiMastered, unmarkKanjiMastered } from '@/practice-engine/mastery-store';

export const PAUSE_TOGGLE_FAILED = 'Không thể cập nhật trạng thái ngưng học';
export const MASTERED_TOGGLE_FAILED = 'Không thể cập nhật trạng thái thuộc';

export interface KanjiLessonDetail {
  title: string;
  isLoading: boolean;
  kanji: JapaneseKanji[];
  wordsByKanjiId: ReadonlyMap<string, JapaneseKanjiWord[]>;
  /**
   * Keyed by the linked term's id, not by the word's own id; words without a linked term
   * contribute no key.
   */
  wordProgressByTermId: ReadonlyMap<string, number>;
  progressByKey: KanjiSkillProgressIndex;
  masteredKanjiIds: ReadonlySet<string>;
  pausedKanjiIds: ReadonlySet<string>;
  activeKanji: JapaneseKanji[];
  pausedCount: number;
  buckets: KanjiBuckets;
  shownKanji: JapaneseKanji[];
  /**
   * The filter in effect, which is "active" whenever no kanji is paused, whatever was last chosen.
   */
  listFilter: KanjiListFilter;
  setListFilter: (filter: KanjiListFilter) => void;
  searchText: string;
  setSearchText: (text: string) => void;
  /** The kanji whose pause or mastered toggle is running; other toggle taps are ignored meanwhile. */
  togglingKanjiId: string | null;
  isSignedIn: boolean;
  /**
   * A failed load is logged rather than thrown, and what was published before it stays.
   */
  loadKanjiLesson: () => Promise<void>;
  /**
   * `pausedNow` is the state before the tap, so true resumes the kanji and false pauses it.
   */
  toggleKanjiStudyPause: (kanjiId: string, pausedNow: boolean) => Promise<void>;
  toggleKanjiMastered: (kanjiId: string) => Promise<void>;
}

const NO_KANJI: JapaneseKanji[] = [];


/**
 * The kanji lesson detail: the lesson's kanji with the signed-in user's progress, reloaded on
 * focus and whenever progress changes anywhere (the mastery bus), with the pause and mastered toggles.
 */
export function useKanjiLessonDetail(lessonNumber: number, setName: string | undefined): KanjiLessonDetail {
  const { session } = useAuthContext();
  const userId = session?.user?.id ?? null;
  const [kanji, setKanji] = useState<JapaneseKanji[]>(NO_KANJI);
  const [wordsByKanjiId, setWordsByKanjiId] = useState<ReadonlyMap<string, JapaneseKanjiWord[]>>(new Map());
  const [wordProgressByTermId, setWordProgressByTermId] = useState<ReadonlyMap<string, number>>(new Map());
  const [progressByKey, setProgressByKey] = useState<KanjiSkillProgressIndex>(new Map());
  const [masteredKanjiIds, setMasteredKanjiIds] = useState<ReadonlySet<string>>(new Set());
  const [pausedKanjiIds, setPausedKanjiIds] = useState<ReadonlySet<string>>(new Set());
  const [listFilter, setListFilter] = useState<KanjiListFilter>('active');
  // Starts true because the first load begins only in the focus effect, after the first render.
  const [isLoading, setIsLoading] = useState(true);
  const [searchText, setSearchText] = useState('');
  // Stored with its lesson number so that the title can be matched against the lesson now shown.
  const [loadedTitle, setLoadedTitle] = useState<LoadedLessonTitle | null>(null);
  const [togglingKanjiId, setTogglingKanjiId] = useState<string | null>(null);
  // A ref beside the state: it changes at once, so a second tap arriving before the next render
  // still sees the lock.
  const toggling = useRef(false);

  // Overlapping loads each publish as they arrive, the last one winning; a load for another
  // lesson or user than the current one publishes nothing.
  const current = useRef({ lessonNumber, userId });
  useEffect(() => {
    current.current = { lessonNumber, userId };
  }, [lessonNumber, userId]);

  const loadKanjiLesson = useCallback(async () => {
    // Compares the lesson and user this load was started for with the latest ones. It has to be
    // asked again after each wait, since either can change meanwhile.
    const isCurrent = () => current.current.lessonNumber === lessonNumber && current.current.userId === userId;
    setIsLoading(true);
    try {
      // The title and the kanji don't depend on each other and load together; the words need the
      // kanji ids and follow.
      const [lessonKanji, title] = await Promise.all([fetchKanjiByLesson(lessonNumber), fetchKanjiLessonTitle(lessonNumber)]);
      const kanjiIds = lessonKanji.map((item) => item.id);
      const words = await fetchKanjiWords(kanjiIds);
      if (!isCurrent()) return;
      // Published before the progress reads, so the list can appear without waiting for them and
      // remains if they fail.
      setKanji(lessonKanji);
      setWordsByKanjiId(groupKanjiWordsByKanji(words));
      setLoadedTitle({ lessonNumber, title });

      // Signing out has to empty the personal state, or the previous user's points and marks would
      // stay on the list. The return still passes through the finally block, which ends the
      // loading state.
      if (!userId) {
        setProgressByKey(new Map());
        setMasteredKanjiIds(new Set());
        setWordProgressByTermId(new Map());
        setPausedKanjiIds(new Set());
        return;
      }
      // Words without a linked term have no points to look up.
      const termIds = words.map((word) => word.vocabTermId).filter((id): id is string => !!id);
      // One failed read rejects the whole group, so these four states are replaced together or not
      // at all.
      const [skills, mastery, termPoints, paused] = await Promise.all([
        fetchKanjiSkillProgress(userId, kanjiIds),
        fetchKanjiCharacterProgress(userId, kanjiIds),
        fetchJapaneseTermMastery(userId, termIds),
        fetchPausedKanjiIds(userId, kanjiIds),
      ]);
      if (!isCurrent()) return;
      setProgressByKey(indexKanjiSkillProgress(skills));
      setMasteredKanjiIds(indexMasteredKanjiIds(mastery));
      setWordProgressByTermId(termPoints);
      setPausedKanjiIds(paused);
    } catch (error) {
      console.error('[KANJI] Failed to load lesson:', error);
    } finally {
      // A load that is no longer current leaves the flag alone, because it now belongs to the load
      // of the new lesson or user.
      if (isCurrent()) setIsLoading(false);
    }
  }, [lessonNumber, userId]);

  // The inner callback changes only with the lesson or the user, so a focused screen also reloads
  // when one of them changes. Without the memo the effect would run after every render.
  useFocusEffect(
    useCallback(() => {
      void loadKanjiLesson();
    }, [loadKanjiLesson]),
  );

  // Lets the bus subscription, made once on mount, call the newest load instead of the one from
  // the first render.
  const loadRef = useRef(loadKanjiLesson);
  useEffect(() => {
    loadRef.current = loadKanjiLesson;
  }, [loadKanjiLesson]);
  // Heard while another screen covers this one too: a practice saved there reloads this list.
  useEffect(() => subscribeMasteryInvalidation(() => void loadRef.current()), []);

  const activeKanji = useMemo(() => selectActiveKanji(kanji, pausedKanjiIds), [kanji, pausedKanjiIds]);
  const pausedCount = useMemo(() => countPausedKanji(kanji, pausedKanjiIds), [kanji, pausedKanjiIds]);
  // Built from the active kanji only, so pausing a kanji takes it out of the buckets as well.
  const buckets = useMemo(
    () => buildKanjiBuckets(activeKanji, progressByKey, masteredKanjiIds),
    [activeKanji, progressByKey, masteredKanjiIds],
  );
  // With no paused kanji left the filter returns to "active" (set while rendering, not after).
  if (pausedCount === 0 && listFilter !== 'active') setListFilter('active');
  // `listFilter` still holds the old value in this render pass, so the list is computed from the
  // corrected one.
  const effectiveFilter: KanjiListFilter = pausedCount === 0 ? 'active' : listFilter;
  const shownKanji = useMemo(
    () => selectShownKanji(kanji, pausedKanjiIds, effectiveFilter, searchText),
    [kanji, pausedKanjiIds, effectiveFilter, searchText],
  );

  /** Runs one toggle at a time: a tap while another runs is ignored. */
  const runToggle = useCallback(async (kanjiId: string, work: () => Promise<void>) => {
    // Returns without an error, so the ignored tap's promise resolves as if it had run.
    if (toggling.current) return;
    toggling.current = true;
    setTogglingKanjiId(kanjiId);
    try {
      // The finally block frees the lock even when the work throws; otherwise every later toggle
      // would be ignored.
      await work();
    } finally {
      toggling.current = false;
      setTogglingKanjiId(null);
    }
  }, []);

  const toggleKanjiStudyPause = useCallback(
    async (kanjiId: string, pausedNow: boolean) => {
      if (!userId) return;
      await runToggle(kanjiId, async () => {
        try {
          // The set is patched only after this write succeeds, so a failure needs no rollback,
          // just the alert.
          await setKanjiStudyPaused(userId, kanjiId, !pausedNow);
        } catch (error) {
          console.error('[KANJI_STUDY_PAUSE] Failed to update pause:', error);
          showAlert('Lỗi', PAUSE_TOGGLE_FAILED);
          return;
        }
        // Copied, not changed in place: React and the memos above compare by reference and would
        // miss a mutated set.
        setPausedKanjiIds((previous) => {
          const next = new Set(previous);
          if (pausedNow) next.delete(kanjiId);
          else next.add(kanjiId);
          return next;
        });
      });
    },
    [userId, runToggle],
  );

  const toggleKanjiMastered = useCallback(
    async (kanjiId: string) => {
      if (!userId) return;
      await runToggle(kanjiId, async () => {
        try {
          // The direction comes from the rendered set, which is why that set is among the
          // callback's dependencies; a stale one could mark a kanji that is already mastered.
          if (masteredKanjiIds.has(kanjiId)) {
            await unmarkKanjiMastered({ userId, kanjiId });
            setMasteredKanjiIds((previous) => {
              const next = new Set(previous);
              next.delete(kanjiId);
              return next;
            });
          } else {
            await markKanjiMastered({ userId, kanjiId });
            setMasteredKanjiIds((previous) => new Set(previous).add(kanjiId));
            // Marking deletes the pause row.
            setPausedKanjiIds((previous) => {
              const next = new Set(previous);
              next.delete(kanjiId);
              return next;
            });
          }
          // Reads back this kanji's skill rows after the change, so its points and buckets follow
          // without reloading the lesson.
          const rows = await fetchKanjiSkillProgress(userId, [kanjiId]);
          setProgressByKey((previous) => {
            const next = new Map(previous);
            // Merges by kanji and skill: returned rows replace their entries, while other kanji,
            // and skills without a returned row, keep theirs.
            for (const row of rows) next.set(kanjiSkillKey(row.kanjiId, row.skill), row);
            return next;
          });
        } catch (error) {
          console.error('[KANJI] Failed to update mastered state:', error);
          showAlert('Lỗi', MASTERED_TOGGLE_FAILED);
        }
      });
    },
    [userId, masteredKanjiIds, runToggle],
  );

  return {
    title: resolveKanjiLessonTitle(loadedTitle, lessonNumber, setName),
    isLoading,
    kanji,
    wordsByKanjiId,
    wordProgressByTermId,
    progressByKey,
    masteredKanjiIds,
    pausedKanjiIds,
    activeKanji,
    pausedCount,
    buckets,
    shownKanji,
    listFilter: effectiveFilter,
    setListFilter,
    searchText,
    setSearchText,
    togglingKanjiId,
    isSignedIn: userId !== null,
    loadKanjiLesson,
    toggleKanjiStudyPause,
    toggleKanjiMastered,
  };
}
