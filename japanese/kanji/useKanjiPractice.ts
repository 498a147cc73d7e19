/*
 * Runs one kanji practice session as a React hook: it loads a lesson's kanji with the data around
 * them, turns them into steps, and gives the screen one state object with its handlers. A reducer
 * owns the steps, the position and the current answer, while refs keep what must survive renders
 * without causing them, such as the recorded answers and the elapsed seconds. An answer is
 * dispatched, recorded once per step and followed by feedback. Moving on from the last answered
 * step completes the practice and puts the summary in the screen's place.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import { clearHandwritingSnapshotCache } from '@/handwriting/handwriting-snapshot-cache';
import type { HandwritingCompletion } from '@/handwriting/types';
import { indexMasteredKanjiIds, type KanjiSkillProgress } from '@/japanese/kanji-records';
import { fetchPausedKanjiIds } from '@/japanese/kanji-lesson-queries';
import {
  fetchJapaneseTermMastery,
  fetchKanjiByLesson,
  fetchKanjiCharacterProgress,
  fetchKanjiSkillProgress,
  fetchKanjiWords,
} from '@/japanese/kanji-queries';
import { completeKanjiPractice } from '@/japanese/kanji/complete-kanji-practice';
import { DEFAULT_KANJI_WORDS_PER_SESSION, fetchKanjiLessonSettings } from '@/japanese/kanji/kanji-lesson-settings-store';
import {
  emptyKanjiPracticeMessage,
  isHandwritingStep,
  isStepAnswered,
  KANJI_PRACTICE_LOAD_ERROR,
  kanjiSelectionMode,
  type KanjiPracticeMode,
  type KanjiStepAnswerState,
  type RecordedKanjiAnswer,
} from '@/japanese/kanji/kanji-practice-rules';
import { currentStepOf, EMPTY_RUN, kanjiPracticeRunReducer } from '@/japanese/kanji/kanji-practice-run';
import { useAnswerFeedback } from '@/japanese/kanji/useAnswerFeedback';
import { buildKanjiPracticeSteps, groupKanjiWordsByKanji, selectKanjiForSession, type KanjiPracticeStep } from '@/japanese/kanji/kanji-session';
import { DEFAULT_REVIEW_PACE, type ReviewPace } from '@/practice-engine/review-pace';

export interface KanjiPracticeState {
  isLoading: boolean;
  error: string | null;
  steps: KanjiPracticeStep[];
  position: number;
  step: KanjiPracticeStep | undefined;
  answer: KanjiStepAnswerState;
  isAnswered: boolean;
  isLastStep: boolean;
  isCompleting: boolean;
  /**
   * True only while there are loaded steps, no error and no completion under way, so loading and
   * saving time is not counted by a timer that follows it.
   */
  timerActive: boolean;
  /**
   * The hook reads this only on completion, so the code that runs the timer has to write the
   * seconds here; as a ref it can tick without re-rendering the screen.
   */
  elapsedSecondsRef: React.MutableRefObject<number>;
  handwritingEnabled: boolean;
  /**
   * Keyed by the linked vocabulary term's id, not by the kanji word's id; stays empty for a
   * signed-out user.
   */
  wordProgressByTermId: ReadonlyMap<string, number>;
  abandonVisible: boolean;
  chooseOption: (index: number) => void;
  completeHandwriting: (completion: HandwritingCompletion) => void;
  goNext: () => void;
  goPrevious: () => void;
  openSettings: () => void;
  openAbandonDialog: () => void;
  closeAbandonDialog: () => void;
  confirmAbandon: () => void;
  goBack: () => void;
}


/** One kanji practice on one lesson, from loading its steps to handing over to the summary. */
export function useKanjiPractice(lessonNumber: number, mode: KanjiPracticeMode): KanjiPracticeState {
  const router = useRouter();
  const { session } = useAuthContext();
  const userId = session?.user?.id ?? null;
  const writingOnly = mode === 'writing-only';
  const giveFeedback = useAnswerFeedback();

  const [run, dispatch] = useReducer(kanjiPracticeRunReducer, EMPTY_RUN);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [isCompleting, setIsCompleting] = useState(false);
  const [abandonVisible, setAbandonVisible] = useState(false);
  const [reviewPace, setReviewPace] = useState<ReviewPace>(DEFAULT_REVIEW_PACE);
  const [wordProgressByTermId, setWordProgressByTermId] = useState<ReadonlyMap<string, number>>(new Map());
  // Progress as it stood when the steps were built, kept so that completion works from the same
  // rows.
  const existingRef = useRef<KanjiSkillProgress[]>([]);
  const recordedRef = useRef<RecordedKanjiAnswer[]>([]);
  const recordedSteps = useRef(new Set<string>());
  const elapsedSecondsRef = useRef(0);
  // A ref changes at once, while `isCompleting` changes only with the next render, so this is what
  // stops a second tap in between from completing twice.
  const busy = useRef(false);
  const loadRequest = useRef(0);

  const load = useCallback(async () => {
    // Each load takes its own number, and cleanup raises the counter too. If load 1 is still
    // waiting when the lesson changes, cleanup makes the counter 2 and the new load takes 3, so
    // load 1 finds 1 !== 3 and drops its results.
    const request = ++loadRequest.current;
    const isCurrent = () => request === loadRequest.current;
    clearHandwritingSnapshotCache();
    setIsLoading(true);
    setError(null);
    try {
      const lessonKanji = await fetchKanjiByLesson(lessonNumber);
      const kanjiIds = lessonKanji.map((kanji) => kanji.id);
      const words = await fetchKanjiWords(kanjiIds);
      // Words without a linked term have no mastery to look up, so they are left out here but
      // still go into the steps' word groups.
      const termIds = words.map((word) => word.vocabTermId).filter((id): id is string => !!id);
      // These reads need only the ids gathered above, so they run side by side, and one failure
      // fails the whole load. Signed out, the user's own reads become empty results, while the
      // lesson settings are still fetched.
      const [progress, mastery, settings, termPoints, pausedIds] = await Promise.all([
        userId ? fetchKanjiSkillProgress(userId, kanjiIds) : Promise.resolve([]),
        userId ? fetchKanjiCharacterProgress(userId, kanjiIds) : Promise.resolve([]),
        fetchKanjiLessonSettings(lessonNumber),
        userId ? fetchJapaneseTermMastery(userId, termIds) : Promise.resolve(new Map<string, number>()),
        userId ? fetchPausedKanjiIds(userId, kanjiIds) : Promise.resolve(new Set<string>()),
      ]);
      // Checked after the last await and before any state is set, so an outdated load cannot
      // overwrite a newer run.
      if (!isCurrent()) return;
      // Only an explicit `false` turns handwriting off: missing settings leave it on, and
      // writing-only practice ignores the setting.
      const handwritingEnabled = writingOnly || settings?.enableHandwritingExercises !== false;
      const selected = selectKanjiForSession(
        lessonKanji,
        progress,
        settings?.wordsPerSession ?? DEFAULT_KANJI_WORDS_PER_SESSION,
        kanjiSelectionMode(mode),
        indexMasteredKanjiIds(mastery),
        pausedIds,
      );
      const steps = buildKanjiPracticeSteps({
        selected,
        allLessonKanji: lessonKanji,
        wordsByKanjiId: groupKanjiWordsByKanji(words),
        progress,
        enableHandwriting: handwritingEnabled,
        writingOnly,
      });
      setReviewPace(settings?.reviewPace ?? DEFAULT_REVIEW_PACE);
      dispatch({ type: 'start', steps, handwritingEnabled, writingOnly });
      // The empty run has already been dispatched, so steps of an earlier lesson are gone before
      // the message shows. The `finally` below still ends the loading state.
      if (steps.length === 0) {
        setError(emptyKanjiPracticeMessage(mode));
        return;
      }
      existingRef.current = progress;
      setWordProgressByTermId(termPoints);
      // Recorded answers belong to one run. Step ids left over from an earlier run would make
      // `record` ignore the same steps in the new one.
      recordedRef.current = [];
      recordedSteps.current = new Set();
    } catch (failure) {
      if (!isCurrent()) return;
      console.error('[KANJI] Failed to start practice:', failure);
      setError(KANJI_PRACTICE_LOAD_ERROR);
    } finally {
      // An outdated load must not end the loading state, because the newer load is still using it.
      if (isCurrent()) setIsLoading(false);
    }
  }, [lessonNumber, mode, userId, writingOnly]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new lesson, mode or user shows the loading card at once
    void load();
    return () => {
      // A newer load, or the screen closing, drops this one's results.
      loadRequest.current += 1;
    };
  }, [load]);

  // Runs on every focus, so a change made on the settings screen takes effect on return without
  // restarting the practice. Only handwriting and review pace are taken over; a new number of
  // words per session waits for the next load, where the steps are built.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      fetchKanjiLessonSettings(lessonNumber)
        .then((settings) => {
          if (!focused || !settings) return;
          dispatch({ type: 'setHandwriting', enabled: settings.enableHandwritingExercises });
          setReviewPace(settings.reviewPace);
        })
        .catch((failure: unknown) => console.error('[KANJI] Failed to reload practice settings:', failure));
      return () => {
        focused = false;
      };
    }, [lessonNumber]),
  );

  const step = currentStepOf(run);
  const answered = isStepAnswered(step, run.current);
  const isLastStep = run.steps.length > 0 && run.position === run.steps.length - 1;
  const submitted = run.current.submitted;

  // Keeps the first result of each exercise step: a wrong answer followed by a correct one on the
  // same step stays wrong. Steps of other kinds are skipped. It touches only refs, so the callback
  // never changes identity.
  const record = useCallback((recordedStep: KanjiPracticeStep, isCorrect: boolean) => {
    if (recordedStep.kind !== 'exercise' || recordedSteps.current.has(recordedStep.id)) return;
    recordedSteps.current.add(recordedStep.id);
    recordedRef.current.push({ stepId: recordedStep.id, kind: 'kanji', kanjiId: recordedStep.kanjiId, skill: recordedStep.skill, isCorrect });
  }, []);

  const chooseOption = useCallback(
    (index: number) => {
      // Handwriting steps answer through `completeHandwriting`, and a submitted choice is final,
      // so later taps neither change the answer nor repeat the feedback.
      if (step?.kind !== 'exercise' || isHandwritingStep(step) || submitted) return;
      const isCorrect = step.exercise.options?.[index] === step.exercise.correctAnswer;
      dispatch({ type: 'choose', index });
      record(step, isCorrect);
      giveFeedback(isCorrect);
    },
    [step, submitted, record, giveFeedback],
  );

  const completeHandwriting = useCallback(
    (completion: HandwritingCompletion) => {
      // There is no `submitted` check here, unlike in `chooseOption`: a repeated completion is
      // dispatched and gets feedback again, while `record` keeps the first result.
      if (!step || !isHandwritingStep(step)) return;
      dispatch({
        type: 'handwritingDone',
        correct: completion.isCorrect,
        result: { score: completion.score, mistakes: completion.totalMistakes },
      });
      record(step, completion.isCorrect);
      giveFeedback(completion.isCorrect);
    },
    [step, record, giveFeedback],
  );

  const complete = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setIsCompleting(true);
    try {
      const params = await completeKanjiPractice({
        lessonNumber,
        mode,
        steps: run.steps,
        recorded: recordedRef.current,
        existing: existingRef.current,
        reviewPace,
        elapsedSeconds: elapsedSecondsRef.current,
        userId,
      });
      clearHandwritingSnapshotCache();
      // Replacing instead of pushing keeps the finished practice out of the back stack. If
      // completion throws, this line is not reached and the user stays on the last step.
      router.replace({ pathname: '/practice-summary', params: { ...params } });
    } finally {
      // Released on failure as well, otherwise `goNext` and `goPrevious` would stay blocked and
      // the practice could not be finished.
      busy.current = false;
      setIsCompleting(false);
    }
  }, [lessonNumber, mode, run.steps, reviewPace, userId, router]);

  const goNext = useCallback(() => {
    // An unanswered step cannot be passed, and nothing moves while completion is running. With 5
    // steps, position 4 is the last, so going on from there completes instead of dispatching
    // `next`.
    if (!answered || busy.current) return;
    if (isLastStep) void complete();
    else dispatch({ type: 'next' });
  }, [answered, isLastStep, complete]);

  const goPrevious = useCallback(() => {
    if (busy.current) return;
    dispatch({ type: 'previous' });
  }, []);

  const openSettings = useCallback(() => {
    // Route parameters travel as text, hence the number as a string and the flag as '1' or '0'.
    // The flag comes from the run, so the settings screen starts from what is in effect now.
    router.push({
      pathname: '/practice-settings',
      params: {
        setId: `kanji-lesson-${lessonNumber}`,
        language: 'kanji',
        lessonNumber: String(lessonNumber),
        enableHandwritingExercises: run.handwritingEnabled ? '1' : '0',
      },
    });
  }, [router, lessonNumber, run.handwritingEnabled]);

  // Answers given so far live only in refs and are handed over only by `complete`, so leaving this
  // way drops them.
  const confirmAbandon = useCallback(() => {
    clearHandwritingSnapshotCache();
    setAbandonVisible(false);
    router.back();
  }, [router]);

  const goBack = useCallback(() => router.back(), [router]);

  return {
    isLoading,
    error,
    steps: run.steps,
    position: run.position,
    step,
    answer: run.current,
    isAnswered: answered,
    isLastStep,
    isCompleting,
    timerActive: !isLoading && run.steps.length > 0 && error === null && !isCompleting,
    elapsedSecondsRef,
    handwritingEnabled: run.handwritingEnabled,
    wordProgressByTermId,
    abandonVisible,
    chooseOption,
    completeHandwriting,
    goNext,
    goPrevious,
    openSettings,
    openAbandonDialog: () => setAbandonVisible(true),
    closeAbandonDialog: () => setAbandonVisible(false),
    confirmAbandon,
    goBack,
  };
}
