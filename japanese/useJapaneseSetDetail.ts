/*
 * Loads one Japanese set for a screen, joins it with the signed-in user's progress and pauses, and
 * returns the raw state together with the lists computed from it. Data flows one way: a set id
 * loads terms, a new terms array or user loads progress, and both feed a chain of memos that ends
 * in buckets, chart sections and list rows. Request counters and a mounted flag decide whether a
 * load's reply may still be published, and refs give long-lived listeners the newest callbacks.
 * The toggles write to the backend first and patch the local state after success.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import type { LearningProgress } from '@/design/learning-progress';
import { showAlert } from '@/design/show-alert';
import { isKanaKind, type JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { buildKanaChartSections, type KanaChartSection } from '@/japanese/kana-chart';
import { isKanaStudyLocked, isKanaTermStudyEligible } from '@/practice-engine/kana-study-rules';
import {
  buildListRows,
  buildSetDetailProgressView,
  buildTermProgressMap,
  buildTermSearchIndex,
  countPausedTerms,
  filterTermsBySearch,
  orderTermsForList,
  resolveSetIdentity,
  type JapaneseSetDetailRouteParams,
  type ListFilter,
  type SetDetailBuckets,
} from '@/japanese/set-detail-rules';
import {
  fetchJapaneseSetIdentity,
  fetchJapaneseSetProgressRows,
  fetchJapaneseSetTerms,
  type JapaneseSetIdentity,
} from '@/japanese/set-detail-queries';
import type { JapaneseSetSettings, KanaDisplayMode } from '@/japanese/set-settings';
import { fetchJapaneseSetSettings, subscribeJapaneseSetSettings } from '@/japanese/set-settings-store';
import { subscribeMasteryInvalidation } from '@/practice-engine/mastery-bus';
import { markJapaneseTermMastered, unmarkJapaneseTermMastered } from '@/practice-engine/mastery-store';
import { calculateProgressFromMaturePoint, MP_MAX } from '@/practice-engine/mature-points';
import { fetchPausedTermIds, setTermStudyPaused } from '@/practice-engine/study-pause-queries';
import { SET_DATA_FETCH_TIMEOUT_MS, TimeoutError, withTimeout, withTimeoutRetry } from '@/sets/timeout';

export const TERMS_TIMEOUT_TEXT = 'Mạng chậm hoặc bị treo khi tải bộ từ. Thử lại nhé.';
export const TERMS_FAILED_TEXT = 'Không tải được bộ từ. Thử lại nhé.';
export const PAUSE_TOGGLE_FAILED_TEXT = 'Không thể cập nhật trạng thái học';
export const MASTERED_TOGGLE_FAILED_TEXT = 'Không thể cập nhật trạng thái thuộc';

/**
 * Shared empty values, so that clearing state twice sets the same reference. A fresh empty array
 * for the terms would give loadProgress a new identity and start its effect again.
 */
const NO_TERMS: JapaneseTerm[] = [];
const NO_PROGRESS: ReadonlyMap<string, LearningProgress> = new Map();
const NO_PAUSES: ReadonlySet<string> = new Set();
const NO_IDENTITY: JapaneseSetIdentity = { slug: null, kind: null };

export interface JapaneseSetDetailState {
  resolvedName: string;
  resolvedSlug: string;
  resolvedKind: string;
  isKana: boolean;
  showKanaChart: boolean;
  terms: JapaneseTerm[];
  loadError: string | null;
  isTermsLoading: boolean;
  /**
   * Turns true once terms and progress have both been loaded or given up, and then stays true for
   * this set, even during a retry or with loadError set.
   */
  isContentReady: boolean;
  progressMap: ReadonlyMap<string, LearningProgress>;
  pausedTermIds: ReadonlySet<string>;
  showRomaji: boolean;
  showFurigana: boolean;
  kanaDisplayMode: KanaDisplayMode;
  eligibleTerms: JapaneseTerm[];
  pausedCount: number;
  buckets: SetDetailBuckets;
  dueTermIds: string[];
  daysUntilDeadlineByTermId: ReadonlyMap<string, number | null>;
  progressByTermId: ReadonlyMap<string, number>;
  /**
   * Search hits over the whole set, regardless of listFilter; chartSections is built from these,
   * while listRows also follows the filter and the list order.
   */
  matchingTerms: JapaneseTerm[];
  chartSections: KanaChartSection[];
  listRows: JapaneseTerm[];
  searchQuery: string;
  setSearchQuery: (query: string) => void;
  listFilter: ListFilter;
  setListFilter: (filter: ListFilter) => void;
  loadTerms: () => Promise<void>;
  toggleTermStudyPause: (termId: string) => Promise<void>;
  toggleTermMastered: (term: JapaneseTerm) => Promise<void>;
}

/**
 * The state behind the Japanese set detail: the set's terms, the user's progress and pauses, the
 * display settings, and what is derived from them. Reloads progress on focus and on the mastery
 * bus, and the display settings on focus and when the set's settings are saved.
 */
export function useJapaneseSetDetail(params: JapaneseSetDetailRouteParams): JapaneseSetDetailState {
  const { session } = useAuthContext();
  const userId = session?.user?.id ?? null;
  const setId = params.setId ?? '';

  const [terms, setTerms] = useState<JapaneseTerm[]>(NO_TERMS);
  const [stored, setStored] = useState<JapaneseSetIdentity>(NO_IDENTITY);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [isTermsLoading, setIsTermsLoading] = useState(true);
  const [isProgressLoading, setIsProgressLoading] = useState(false);
  // Needed beside isProgressLoading, which is false both before the first load and after it.
  // Without this flag, the moment between the arrival of the terms and the start of the progress
  // load would look ready.
  const [hasLoadedProgress, setHasLoadedProgress] = useState(false);
  const [readySetId, setReadySetId] = useState<string | null>(null);
  const [shownSetId, setShownSetId] = useState(setId);
  const [progressMap, setProgressMap] = useState<ReadonlyMap<string, LearningProgress>>(NO_PROGRESS);
  const [pausedTermIds, setPausedTermIds] = useState<ReadonlySet<string>>(NO_PAUSES);
  const [showRomaji, setShowRomaji] = useState(false);
  const [showFurigana, setShowFurigana] = useState(true);
  const [kanaDisplayMode, setKanaDisplayMode] = useState<KanaDisplayMode>('card');
  const [searchQuery, setSearchQuery] = useState('');
  const [listFilter, setListFilter] = useState<ListFilter>('active');

  // Another set starts over: its progress is not loaded and its content not ready.
  if (shownSetId !== setId) {
    // Setting state during render makes React render again before it shows anything, so the new
    // set isn't drawn with the old stored identity. The comparison is false on the next pass,
    // which ends the loop.
    setShownSetId(setId);
    setHasLoadedProgress(false);
    setStored(NO_IDENTITY);
  }

  const { resolvedName, resolvedSlug, resolvedKind } = resolveSetIdentity(params, stored);
  const isKana = isKanaKind(resolvedKind);

  const readyNow = setId !== '' && !isTermsLoading && !isProgressLoading && hasLoadedProgress;
  if (readyNow && readySetId !== setId) setReadySetId(setId);
  // Once ready, a set stays ready: a retry after a failed load shows its result in place.
  const isContentReady = readyNow || (setId !== '' && readySetId === setId);

  const mountedRef = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: strict mode in development runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false and block the loads'
    // replies.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // Only the newest load of each kind publishes: one overtaken by a reload, a sign-out or another
  // user ends without a trace.
  const termsRequestRef = useRef(0);
  const progressRequestRef = useRef(0);

  const loadTerms = useCallback(async () => {
    const request = ++termsRequestRef.current;
    // Turns false once a newer call has raised the counter: with requests 3 and 4 in flight, the
    // reply to 3 compares 3 with 4 and is ignored, whichever arrives first.
    const isCurrent = () => mountedRef.current && request === termsRequestRef.current;
    if (!setId) {
      setTerms(NO_TERMS);
      setLoadError(null);
      setIsTermsLoading(false);
      return;
    }
    setIsTermsLoading(true);
    setLoadError(null);
    try {
      // The identity read turns its own rejection into NO_IDENTITY, so it can't fail the load, and
      // the route params then decide. It still counts towards the time limit, since both reads
      // must settle. The last argument allows one more attempt after a time-out.
      const [loaded, identity] = await withTimeoutRetry(
        () => Promise.all([fetchJapaneseSetTerms(setId), fetchJapaneseSetIdentity(setId).catch(() => NO_IDENTITY)]),
        SET_DATA_FETCH_TIMEOUT_MS,
        'Load japanese set terms timed out',
        1,
      );
      if (!isCurrent()) return;
      setTerms(loaded.length > 0 ? loaded : NO_TERMS);
      setStored(identity);
      // loadProgress returns early for an empty set without setting this flag, so it is set here;
      // otherwise an empty set would stay waiting. The failure branch does the same.
      if (loaded.length === 0) setHasLoadedProgress(true);
    } catch (failure) {
      if (!isCurrent()) return;
      console.error('[JP_SET_DETAIL] Failed to load terms:', failure);
      setTerms(NO_TERMS);
      setLoadError(failure instanceof TimeoutError ? TERMS_TIMEOUT_TEXT : TERMS_FAILED_TEXT);
      setHasLoadedProgress(true);
    } finally {
      // Also reached after the early returns above, so the check keeps an overtaken request from
      // switching off the newer one's loading state.
      if (isCurrent()) setIsTermsLoading(false);
    }
  }, [setId]);

  const loadProgress = useCallback(
    async (showLoading: boolean) => {
      // Raised before the early exits, so that a sign-out or an emptied set also invalidates a
      // read still in flight.
      const request = ++progressRequestRef.current;
      const isCurrent = () => mountedRef.current && request === progressRequestRef.current;
      if (!userId) {
        setProgressMap(NO_PROGRESS);
        setPausedTermIds(NO_PAUSES);
        // With no user there is nothing to wait for, so this counts as loaded. The branch for
        // empty terms leaves the flag alone, as the terms may not have arrived yet.
        setHasLoadedProgress(true);
        setIsProgressLoading(false);
        return;
      }
      if (terms.length === 0) {
        setProgressMap(NO_PROGRESS);
        setPausedTermIds(NO_PAUSES);
        setIsProgressLoading(false);
        return;
      }
      if (showLoading) setIsProgressLoading(true);
      const termIds = terms.map((term) => term.id);
      try {
        // Both reads share one time limit, and a rejection from either lands in the catch. A
        // progress failure returned as null rows doesn't, so the pauses read with it are still
        // published.
        const [progress, paused] = await withTimeout(
          Promise.all([fetchJapaneseSetProgressRows(userId, termIds), fetchPausedTermIds(userId, termIds)]),
          SET_DATA_FETCH_TIMEOUT_MS,
          'Load japanese progress timed out',
        );
        if (!isCurrent()) return;
        setPausedTermIds(paused);
        if (progress.rows === null) {
          console.error('[JP_SET_DETAIL] Failed to load progress:', progress.error);
          setProgressMap(NO_PROGRESS);
        } else {
          setProgressMap(buildTermProgressMap(progress.rows));
        }
      } catch (failure) {
        if (!isCurrent()) return;
        // A time-out keeps the pauses shown; only the progress is given up.
        console.error('[JP_SET_DETAIL] Failed to load progress:', failure);
        setProgressMap(NO_PROGRESS);
      } finally {
        if (isCurrent()) {
          setHasLoadedProgress(true);
          setIsProgressLoading(false);
        }
      }
    },
    [userId, terms],
  );

  const applySettings = useCallback(
    (settings: JapaneseSetSettings | null) => {
      if (!settings || !mountedRef.current) return;
      setShowRomaji(settings.showRomaji);
      setShowFurigana(settings.showFurigana);
      // When the stored identity turns isKana from false to true, this callback changes, the focus
      // effect below runs again, and the mode skipped on the first reply is applied from the
      // second.
      if (isKana) setKanaDisplayMode(settings.kanaDisplayMode);
    },
    [isKana],
  );

  // The latest of each, for listeners that live longer than one render.
  const loadProgressRef = useRef(loadProgress);
  const applySettingsRef = useRef(applySettings);
  const readyRef = useRef(isContentReady);
  const setIdRef = useRef(setId);
  // Must stay above the effects below: React runs a component's effects in order, so those then
  // read refs from the same render. The progress effect, for example, asks readyRef whether to
  // show placeholders.
  useEffect(() => {
    loadProgressRef.current = loadProgress;
    applySettingsRef.current = applySettings;
    readyRef.current = isContentReady;
    setIdRef.current = setId;
  });

  useEffect(() => {
    // A progress load still running for the previous set must not land on this one.
    progressRequestRef.current += 1;
    // The load marks itself as running at once, so the placeholders stand from the first frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadTerms();
  }, [loadTerms]);

  useEffect(() => {
    // Fires when the user or the terms array changes. Placeholders are asked for until the set is
    // first ready; later loads replace the values quietly.
    void loadProgress(!readyRef.current);
  }, [loadProgress]);

  useFocusEffect(
    useCallback(() => {
      // Goes through the ref so that the focus effect can keep an empty dependency list; depending
      // on loadProgress would repeat the load the effect above has just started.
      void loadProgressRef.current(false);
    }, []),
  );

  // Read on every focus, and again while focused once the set shows itself to be a kana set; a
  // reply that comes after the screen lost focus or after a newer read is dropped.
  const settingsRequestRef = useRef(0);
  useFocusEffect(
    useCallback(() => {
      if (!setId) return undefined;
      const request = ++settingsRequestRef.current;
      let focused = true;
      fetchJapaneseSetSettings(setId).then(
        (settings) => {
          if (focused && request === settingsRequestRef.current) applySettings(settings);
        },
        (error: unknown) => console.error('[JP_SET_DETAIL] Failed to load set display settings:', error),
      );
      return () => {
        focused = false;
      };
    }, [setId, applySettings]),
  );

  useEffect(() => subscribeMasteryInvalidation(() => void loadProgressRef.current(false)), []);

  useEffect(
    () =>
      subscribeJapaneseSetSettings((savedSetId) => {
        // The listener is registered once at mount, so the set id and callback come from refs.
        // Unlike the focus read, its reply is applied without asking for focus, since a save can
        // happen on a screen above this one.
        if (savedSetId !== setIdRef.current) return;
        fetchJapaneseSetSettings(savedSetId).then(
          (settings) => applySettingsRef.current(settings),
          (error: unknown) => console.error('[JP_SET_DETAIL] Failed to load set display settings:', error),
        );
      }),
    [],
  );

  const eligibleTerms = useMemo(() => terms.filter((term) => isKanaTermStudyEligible(term, pausedTermIds)), [terms, pausedTermIds]);
  const pausedCount = useMemo(() => countPausedTerms(terms, pausedTermIds), [terms, pausedTermIds]);
  // Today is read when these are built; nothing rebuilds them when the date changes on an open screen.
  const { buckets, dueTermIds, daysUntilDeadlineByTermId } = useMemo(
    () => buildSetDetailProgressView(terms, progressMap, pausedTermIds),
    [terms, progressMap, pausedTermIds],
  );
  const progressByTermId = useMemo(
    () => new Map([...progressMap].map(([termId, entry]) => [termId, entry.progressPercent])),
    [progressMap],
  );
  // Depends on the terms alone. A keystroke changes searchQuery, which recomputes matchingTerms,
  // chartSections and listRows but leaves this index, the buckets and orderedTerms as they were.
  const searchIndex = useMemo(() => buildTermSearchIndex(terms), [terms]);
  const matchingTerms = useMemo(() => filterTermsBySearch(terms, searchIndex, searchQuery), [terms, searchIndex, searchQuery]);
  const chartSections = useMemo(() => buildKanaChartSections(matchingTerms, resolvedKind), [matchingTerms, resolvedKind]);
  const orderedTerms = useMemo(() => orderTermsForList(terms, isKana, daysUntilDeadlineByTermId), [terms, isKana, daysUntilDeadlineByTermId]);
  const listRows = useMemo(
    () => buildListRows(orderedTerms, listFilter, pausedCount, pausedTermIds, searchIndex, searchQuery),
    [orderedTerms, listFilter, pausedCount, pausedTermIds, searchIndex, searchQuery],
  );

  // With nothing paused there is no filter to keep.
  if (pausedCount === 0 && listFilter !== 'active') setListFilter('active');

  const toggleTermStudyPause = useCallback(
    async (termId: string) => {
      const term = terms.find((candidate) => candidate.id === termId);
      if (!userId || (term && isKanaStudyLocked(term.character))) return;
      // The direction is fixed before the write, and the same value is stored and then applied
      // locally, so both go the same way even if the pauses change meanwhile.
      const pause = !pausedTermIds.has(termId);
      try {
        await setTermStudyPaused(userId, termId, pause);
      } catch (error) {
        console.error('[JP_SET_DETAIL] Failed to update study pause:', error);
        showAlert('Lỗi', PAUSE_TOGGLE_FAILED_TEXT);
        return;
      }
      if (!mountedRef.current) return;
      // Starts from the current set, not the one captured at the tap, so changes to other terms
      // during the write survive. The new Set is what makes the memos recompute.
      setPausedTermIds((current) => {
        const next = new Set(current);
        if (pause) next.add(termId);
        else next.delete(termId);
        return next;
      });
    },
    [userId, terms, pausedTermIds],
  );

  const toggleTermMastered = useCallback(
    async (term: JapaneseTerm) => {
      if (!userId || isKanaStudyLocked(term.character)) return;
      const wasMastered = progressMap.get(term.id)?.mastered === true;
      let entry: LearningProgress;
      try {
        if (wasMastered) {
          const point = await unmarkJapaneseTermMastered({ userId, termId: term.id });
          // The store's returned point becomes the new progress, for instance 64.5 points as 64.5
          // percent. Setting the due time to now puts the term among those due today without
          // waiting for a reload.
          entry = { maturePoint: point, progressPercent: calculateProgressFromMaturePoint(point), nextReviewAt: new Date().toISOString(), mastered: false };
        } else {
          await markJapaneseTermMastered({ userId, termId: term.id });
          // MP_MAX serves as points and as percent, since full points mean 100 percent. The
          // mastered flag, not the null date, keeps the term out of the due list: an unmastered
          // term with a null date can be due.
          entry = { maturePoint: MP_MAX, progressPercent: MP_MAX, nextReviewAt: null, mastered: true };
        }
      } catch (error) {
        console.error('[JP_SET_DETAIL] Failed to update mastery:', error);
        showAlert('Lỗi', MASTERED_TOGGLE_FAILED_TEXT);
        return;
      }
      if (!mountedRef.current) return;
      // A term just marked as mastered also loses its local pause. Returning the same set when it
      // wasn't paused lets the memos built on the pauses keep their results.
      if (!wasMastered) {
        setPausedTermIds((current) => {
          if (!current.has(term.id)) return current;
          const next = new Set(current);
          next.delete(term.id);
          return next;
        });
      }
      // Copies the map because the buckets and percentages are memoised on its identity; changing
      // it in place would leave them showing the old progress.
      setProgressMap((current) => new Map(current).set(term.id, entry));
    },
    [userId, progressMap],
  );

  // Consumers read the fields; the derived lists and maps above keep their identity between renders.
  return {
    resolvedName,
    resolvedSlug,
    resolvedKind,
    isKana,
    showKanaChart: isKana && kanaDisplayMode === 'card',
    terms,
    loadError,
    isTermsLoading,
    isContentReady,
    progressMap,
    pausedTermIds,
    showRomaji,
    showFurigana,
    kanaDisplayMode,
    eligibleTerms,
    pausedCount,
    buckets,
    dueTermIds,
    daysUntilDeadlineByTermId,
    progressByTermId,
    matchingTerms,
    chartSections,
    listRows,
    searchQuery,
    setSearchQuery,
    listFilter,
    setListFilter,
    loadTerms,
    toggleTermStudyPause,
    toggleTermMastered,
  };
}
