/*
 * Runs a practice from loading its session to opening the summary. Route parameters and settings
 * form a request, the loaded exercises go into a reducer, and the child components show its state
 * and report answers back. Handlers and effects read `stateRef`, which `dispatch` updates at once,
 * while rendering uses `state`, which may lag behind it. Effects load new sessions, skip
 * switched-off kinds and correct the position, in that order. Finishing goes through
 * `handleComplete`, which runs once per mounted screen; leaving goes through `requestLeave`, which
 * decides between going, completing and asking.
 */
import { useAudioPlayer } from 'expo-audio';
import { useFocusEffect, useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { startTransition, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { BackHandler, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthContext } from '@/accounts/useAuthContext';
import {
  Button,
  Colors,
  Modal,
  playCorrectAnswerSound,
  playIncorrectAnswerHaptic,
  SUCCESS_SOUND_SOURCE,
  ThemedText,
  useThemeColor,
} from '@/design';
import { PRACTICE_CARD_FRAME } from '@/practice/practice-card-style';
import { clearHandwritingSnapshotCache, type HandwritingCompletion } from '@/handwriting';
import { usePracticeSession, type PracticeSessionRequest } from '@/practice-engine';
import type { ExerciseAnswer } from '@/practice/answer-checks';
import { completePracticeSession } from '@/practice/complete-practice';
import { isRomajiAnswerExercise, isTextAnswerCorrect } from '@/practice-engine/exercise-kinds';
import { ExerciseContainer } from '@/practice/ExerciseContainer';
import { PracticeFooter } from '@/practice/PracticeFooter';
import { PracticeHeader } from '@/practice/PracticeHeader';
import { capturePracticeAbandoned, capturePracticeStarted } from '@/practice/practice-analytics';
import { buildPracticeEventBase, readPracticeRouteParams, type RouteParamValue } from '@/practice/practice-route-params';
import {
  afterDictationSkip,
  allEffectiveSubmitted,
  createRunState,
  currentExercise,
  effectiveExercises,
  effectivePosition,
  isAtLastPosition,
  nearestUnskipped,
  practiceRunReducer,
  progressFillPercent,
  switchedOffExerciseIds,
  validIndexFor,
  type PracticeRunAction,
  type PracticeRunState,
} from '@/practice/practice-run-state';
import { switchParam } from '@/practice/practice-settings-rules';
import { ResultSection } from '@/practice/ResultSection';
import { sessionCacheSlot } from '@/practice/session-prefetch';
import { isExerciseAnswerCorrect } from '@/practice/answer-checks';
import { useEdgeSwipe } from '@/practice/useEdgeSwipe';
import { usePracticeKeyboard } from '@/practice/usePracticeKeyboard';
import { usePracticeScreenSettings } from '@/practice/usePracticeScreenSettings';
import { usePracticeSpeech } from '@/practice/usePracticeSpeech';
import { useSessionPrefetch } from '@/practice/useSessionPrefetch';
import { useSets } from '@/sets/useSets';
import { leaveScreen } from '@/practice/leave-screen';

/** "/practice": one session of a set, or of all sets of the learning language, from start to summary. */
export default function PracticeScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const rawParams: Record<string, RouteParamValue> = useLocalSearchParams();
  // `route` keeps its identity while this text is the same, even if the router hands out a new
  // object. The request, the event fields and `handleComplete` are built from it and would
  // otherwise change on each render.
  const paramsKey = JSON.stringify(rawParams);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the parameters' text is their identity
  const route = useMemo(() => readPracticeRouteParams(rawParams), [paramsKey]);
  const { session } = useAuthContext();
  const { sets } = useSets();
  const background = useThemeColor({}, 'bgPrimary');

  const { effective, languageSettings } = usePracticeScreenSettings(route, sets);
  // Until the language settings are loaded, an all-sets request carries an empty list of sets; the
  // request is rebuilt with the real ids once they arrive. A single-set route passes its ids
  // unchanged.
  const request: PracticeSessionRequest = useMemo(
    () => ({
      setId: route.setId,
      setIds: route.isAllSets ? (languageSettings ? route.setIds : []) : route.setIds,
      scope: route.scope,
      language: route.language,
      mode: route.mode,
      dueDefinitionIds: route.dueDefinitionIds,
      dueTermIds: route.dueTermIds,
      allSetsSettings: languageSettings ?? undefined,
    }),
    [route, languageSettings],
  );
  const { exercises, isLoading, error } = usePracticeSession(route.setId, { ...request, allSetsSettings: languageSettings });
  // `owner` decides below whether a next session is prefetched and requested at completion;
  // `variant` is one of the values whose change clears the handwriting snapshots.
  const slot = sessionCacheSlot(request);

  const [state, dispatchRaw] = useReducer(practiceRunReducer, undefined, () => createRunState());
  const stateRef = useRef<PracticeRunState>(state);
  // Handlers read the latest marks at once, before the next render.
  const dispatch = useCallback((action: PracticeRunAction) => {
    // Each action runs through the reducer here and again in React, so the reducer must be pure
    // and changes must go through `dispatch`. Calling `dispatchRaw` directly would leave the ref
    // behind the rendered state.
    stateRef.current = practiceRunReducer(stateRef.current, action);
    dispatchRaw(action);
  }, []);

  const [completing, setCompleting] = useState(false);
  // A ref, because a second press can arrive before `completing` is rendered; the state is for
  // disabling buttons, this flag is what stops a second completion.
  const completionStarted = useRef(false);
  const [cancelDialogOpen, setCancelDialogOpen] = useState(false);
  const [skipDialogOpen, setSkipDialogOpen] = useState(false);
  // Shared with the header's timer and read at completion and on abandoning. Being a ref, it does
  // not render the screen when it changes.
  const elapsedSecondsRef = useRef(0);
  const scrollRef = useRef<ScrollView>(null);
  const successPlayer = useAudioPlayer(SUCCESS_SOUND_SOURCE);
  const eventBase = useMemo(() => buildPracticeEventBase(route), [route]);

  // A newly loaded session starts with fresh marks; a load that was overtaken never reaches here.
  useEffect(() => {
    // The same array means the session is already loaded, so a rerun caused by `eventBase` neither
    // resets the marks nor sends "practice_started" twice. An empty list is not loaded, and the
    // earlier state stays.
    if (exercises.length === 0 || exercises === stateRef.current.exercises) return;
    dispatch({ type: 'load', exercises });
    capturePracticeStarted({ ...eventBase, exercise_count: exercises.length });
  }, [exercises, dispatch, eventBase]);

  useEffect(() => {
    clearHandwritingSnapshotCache();
  }, [route.setId, route.scope, slot.variant]);

  // These values describe the rendered state and serve the view only; handlers look the exercise
  // up again in `stateRef`.
  const current = currentExercise(state);
  const position = effectivePosition(state);
  const atLast = isAtLastPosition(state);
  const isSubmitted = current ? state.submitted.has(current.id) : false;
  const handwriting = current?.type === 'handwriting';
  const timerActive = !isLoading && state.exercises.length > 0 && !state.finished;

  const speech = usePracticeSpeech({ exercise: current, index: state.index, isKanaSet: route.isKanaSet, language: route.language });
  const { bodyInset } = usePracticeKeyboard(scrollRef);
  useSessionPrefetch(slot.owner ? request : null, exercises.length, isLoading);

  // Ends the practice from the last "next", from leaving with everything answered, from skipping
  // the remaining dictations, or from the effect below when nothing is left to do. The flag is set
  // before the first await, so overlapping calls return at once.
  const handleComplete = useCallback(async () => {
    if (completionStarted.current) return;
    completionStarted.current = true;
    setCompleting(true);
    dispatch({ type: 'finish' });
    // Read after the "finish" dispatch, so this is the finished run with the latest answers,
    // including a typed text whose render is still pending. Skipped exercises are left out of what
    // is handed over.
    const run = stateRef.current;
    const params = await completePracticeSession({
      exercises: effectiveExercises(run),
      answers: run.answers,
      elapsedSeconds: elapsedSecondsRef.current,
      route,
      userId: session?.user.id,
      paces: {
        screenPace: effective.reviewPace,
        isAllSets: route.isAllSets,
        language: route.language,
        languagePace: languageSettings?.reviewPace,
        englishSetPace: (setId) => sets.find((set) => set.id === setId)?.reviewPace,
      },
      nextSessionRequest: slot.owner ? request : undefined,
    });
    // Replaces the practice instead of pushing, so that going back from the summary does not
    // return to a finished run.
    router.replace({ pathname: '/practice-summary', params: { ...params } });
  }, [dispatch, route, session, effective.reviewPace, languageSettings, sets, slot.owner, request, router]);

  // Exercises of kinds switched off are skipped; one that is skipped gives way to the next. Only a
  // change is dispatched: a reducer update always renders again, and a typed answer is stored in a
  // transition and judged at once, so the two renders rebuild `submitted` in turn and a dispatch on
  // every change of it would never settle.
  useEffect(() => {
    const current = stateRef.current;
    // With nothing switched off the list is empty, `every` is true and the effect stops here.
    if (switchedOffExerciseIds(current, effective).every((id) => current.skipped.has(id))) return;
    dispatch({ type: 'skipSwitchedOff', switches: effective });
  }, [state.exercises, state.submitted, effective, dispatch]);

  // The marks of this render may already be overtaken: a session loaded in this same commit has
  // replaced them, and a move computed from the old session would land in the new one.
  useEffect(() => {
    // Effects of one commit run in the order they are written, and `dispatch` updates the ref at
    // once. This one therefore sees the session loaded and the skips made just above it.
    const run = stateRef.current;
    // No exercises at all means not loaded or nothing found, and must not complete. Exercises that
    // are all skipped do complete: two dictations with dictation switched off end with an empty
    // list and no press.
    if (run.exercises.length === 0) return;
    if (effectiveExercises(run).length === 0) {
      void handleComplete();
      return;
    }
    const index = validIndexFor(run);
    // The effect depends on `state`, so it settles only because `validIndexFor` gives undefined
    // once no move is needed.
    if (index !== undefined) dispatch({ type: 'go', index });
  }, [state, handleComplete, dispatch]);

  // Common end of the three ways to answer. `correct` only chooses the sound or the haptic; the
  // action carries the answer, and the result section works out correctness from that again.
  const judge = useCallback(
    (exerciseId: string, answer: ExerciseAnswer, correct: boolean, handwritingResult?: { score: number; mistakes: number }) => {
      // The first judged answer stands. Reading the ref stops a quick second tap before the first
      // one is rendered.
      if (stateRef.current.submitted.has(exerciseId)) return;
      if (correct) void playCorrectAnswerSound(successPlayer);
      else playIncorrectAnswerHaptic();
      dispatch({ type: 'judge', exerciseId, answer, handwritingResult });
    },
    [dispatch, successPlayer],
  );

  const handleSelectOption = useCallback(
    (index: number) => {
      // Taken from the ref, not from the render, so the index is matched to the exercise that is
      // current when the tap is handled. Calls for another exercise type are ignored here and in
      // the two handlers below.
      const shown = currentExercise(stateRef.current);
      if (!shown || shown.type !== 'multiple-choice') return;
      judge(shown.id, index, isExerciseAnswerCorrect(shown, index));
    },
    [judge],
  );

  const handleTextSubmit = useCallback(
    (text: string) => {
      const shown = currentExercise(stateRef.current);
      if (!shown || (shown.type !== 'type-in' && shown.type !== 'dictation')) return;
      Keyboard.dismiss();
      judge(shown.id, text, isTextAnswerCorrect(shown, text));
    },
    [judge],
  );

  // Keeps typed text without judging it. The id comes from the caller, so text that arrives after
  // a move is still stored with its own exercise.
  const handleTextCommit = useCallback(
    (exerciseId: string, text: string) => {
      // `startTransition` runs its callback at once, so the ref has the text immediately and only
      // the render gets low priority.
      startTransition(() => dispatch({ type: 'store', exerciseId, answer: text }));
    },
    [dispatch],
  );

  const handleHandwritingComplete = useCallback(
    (completion: HandwritingCompletion) => {
      const shown = currentExercise(stateRef.current);
      if (!shown || shown.type !== 'handwriting' || stateRef.current.submitted.has(shown.id)) return;
      // The stored answer is 1 for correct and 0 for wrong, which the result section reads as
      // `answer === 1`. Score and mistakes travel separately, as they do not fit in that number.
      judge(shown.id, completion.isCorrect ? 1 : 0, completion.isCorrect, {
        score: completion.score,
        mistakes: completion.totalMistakes,
      });
    },
    [judge],
  );

  // Looks backwards past skipped exercises; with none before this one the result is undefined and
  // the position stays.
  const goPrevious = () => {
    const index = nearestUnskipped(stateRef.current, stateRef.current.index, -1);
    if (index !== undefined) dispatch({ type: 'go', index });
  };

  // Does not check that the exercise is answered: the footer keeps the button disabled until it
  // is. "Last" refers to the run after skips, so with exercise 3 of 3 skipped, the second one
  // completes.
  const goNext = () => {
    if (isAtLastPosition(stateRef.current)) {
      void handleComplete();
      return;
    }
    const index = nearestUnskipped(stateRef.current, stateRef.current.index, 1);
    if (index !== undefined) dispatch({ type: 'go', index });
  };

  // Leaving once every exercise is answered completes the practice, so no answer is lost.
  const requestLeave = useCallback(() => {
    if (completionStarted.current) return;
    const run = stateRef.current;
    const remaining = effectiveExercises(run);
    // Also covers a session that is still loading, failed to load or came back empty: there is
    // nothing to lose, so no question is asked.
    if (remaining.length === 0) leaveScreen(router);
    else if (allEffectiveSubmitted(run)) void handleComplete();
    else setCancelDialogOpen(true);
  }, [router, handleComplete]);

  // Leaves without calling `completePracticeSession`. The event carries the progress: leaving
  // after one answer out of two sends 1 and 2.
  const abandon = () => {
    const run = stateRef.current;
    capturePracticeAbandoned({
      ...eventBase,
      completed_exercise_count: run.submitted.size,
      exercise_count: effectiveExercises(run).length,
      duration_seconds: elapsedSecondsRef.current,
    });
    clearHandwritingSnapshotCache();
    setCancelDialogOpen(false);
    leaveScreen(router);
  };

  const confirmDictationSkip = () => {
    setSkipDialogOpen(false);
    if (stateRef.current.exercises.length === 0) return;
    dispatch({ type: 'skipDictations' });
    // The ref already holds the skips made one line earlier; `state` would still show the old run.
    // For dictation, choice, dictation, skipping at the first leads to index 1, the choice.
    const next = afterDictationSkip(stateRef.current);
    if (next.complete) void handleComplete();
    else dispatch({ type: 'go', index: next.index });
  };

  const openSettings = () => {
    // Without a set id and outside all sets there is nothing the settings could belong to, so the
    // press does nothing.
    if (!route.isAllSets && !route.setId) return;
    // Passes the switches in effect now as text, "1" or "0". The optional keys are spread in only
    // when they apply, so a plain set route does not carry them.
    router.push({
      pathname: '/practice-settings',
      params: {
        ...(route.setId ? { setId: route.setId } : null),
        enableCopyExercises: switchParam(effective.enableCopyExercises),
        enableDictationExercises: switchParam(effective.enableDictationExercises),
        enableHandwritingExercises: switchParam(effective.enableHandwritingExercises),
        skipKanjiQuizzes: switchParam(effective.skipKanjiQuizzes),
        showFurigana: switchParam(effective.showFurigana),
        showRomaji: switchParam(effective.showRomaji),
        ...(route.language === 'ja' ? { language: 'ja' } : null),
        ...(route.isKanaSet ? { isKanaSet: '1' } : null),
        ...(route.isAllSets ? { scope: 'all-sets' } : null),
      },
    });
  };

  // The system back key asks the same as the header's back button.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        requestLeave();
        // True tells React Native that the press is handled; otherwise the default back action
        // would leave before the dialog could be answered.
        return true;
      });
      // Removed when the screen loses focus, so the key does not ask about the practice while the
      // settings screen is on top.
      return () => subscription.remove();
    }, [requestLeave]),
  );

  // While a character is written the canvas gets every touch: no back gesture of the navigator.
  useEffect(() => {
    // Works together with the two conditions in the view below, which drop the edge swipe and turn
    // off scrolling during handwriting. Changing one alone would let a gesture take strokes from
    // the canvas.
    navigation.setOptions({ gestureEnabled: !handwriting });
  }, [navigation, handwriting]);

  const edgeSwipe = useEdgeSwipe(requestLeave);

  const reveal = current?.answerReveal;
  // With romaji switched off it is removed from a copy of the reveal, unless the answer itself is
  // romaji: then it is what was asked for and has to stay.
  const revealShown =
    reveal && current && !effective.showRomaji && !isRomajiAnswerExercise(current) ? { ...reveal, romaji: undefined } : reveal;

  // The order matters: while loading there is no current exercise yet, and checking that first
  // would show "nothing to do" for a session still on its way.
  const body = (() => {
    if (isLoading || !languageSettings) return <StatusCard text="Đang tải bài luyện tập..." />;
    if (error) return <StatusCard text={error} />;
    if (!current) return <StatusCard text="Không có bài tập nào" />;
    // What this holds depends on the type: an option index for multiple choice, text for type-in
    // and dictation, 1 or 0 for handwriting, and undefined before an answer. Hence the `typeof`
    // check before the text is judged again.
    const answer = state.answers[current.id];
    return (
      <>
        <ExerciseContainer
          exercise={current}
          userAnswer={answer}
          onAnswerChange={handleSelectOption}
          onTextAnswerCommit={handleTextCommit}
          onTextAnswerSubmit={handleTextSubmit}
          onHandwritingComplete={handleHandwritingComplete}
          onPlayPronunciation={speech.onPlayPronunciation}
          onPlayAudio={speech.onPlayAudio}
          isAudioAvailable
          isSubmitted={isSubmitted}
          dictationRateNormal={speech.rates.normal}
          dictationRateTurtle={speech.rates.slow}
          hideMeaningQuestionType={route.isKanaSet}
          multipleChoiceLayout={route.isKanaSet ? 'grid' : 'list'}
          showFurigana={effective.showFurigana}
          showRomaji={effective.showRomaji}
        />
        {isSubmitted && (current.type === 'type-in' || current.type === 'dictation') ? (
          <ResultSection
            isCorrect={isTextAnswerCorrect(current, typeof answer === 'string' ? answer : '')}
            correctAnswer={current.correctAnswer}
            correctAnswerReveal={revealShown}
          />
        ) : null}
        {isSubmitted && current.type === 'handwriting' ? (
          <ResultSection
            isCorrect={answer === 1}
            correctAnswer={current.correctAnswer}
            handwritingResult={state.handwritingResults[current.id]}
          />
        ) : null}
        {current.type === 'dictation' && !isSubmitted ? (
          <Button variant="link" onPress={() => setSkipDialogOpen(true)} style={styles.skipLink}>
            Không thể nghe vào lúc này
          </Button>
        ) : null}
      </>
    );
  })();

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: background }]} edges={['top', 'left', 'right', 'bottom']}>
      <PracticeHeader
        progressPercent={progressFillPercent(state)}
        timerActive={timerActive}
        elapsedSecondsRef={elapsedSecondsRef}
        disabled={completing}
        onBack={requestLeave}
        onOpenSettings={openSettings}
      />
      <View style={styles.fill} {...(handwriting ? null : edgeSwipe)}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          contentContainerStyle={[styles.body, { paddingBottom: 24 + bodyInset }]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
          scrollEnabled={!handwriting}
        >
          {body}
        </ScrollView>
      </View>
      <PracticeFooter
        canGoBack={position > 0}
        atLast={atLast}
        canGoOn={!!current && isSubmitted}
        completing={completing}
        onPrevious={goPrevious}
        onNext={goNext}
      />
      <Modal
        visible={cancelDialogOpen}
        onClose={() => setCancelDialogOpen(false)}
        variant="warning"
        showHeader={false}
        title="Hủy luyện tập?"
        description="Tiến độ hiện tại sẽ không được lưu. Bạn có chắc muốn hủy?"
        footerRightButtons={[
          { label: 'Tiếp tục luyện tập', variant: 'tertiary', onPress: () => setCancelDialogOpen(false) },
          { label: 'Hủy luyện tập', negative: true, onPress: abandon },
        ]}
      />
      <Modal
        visible={skipDialogOpen}
        onClose={() => setSkipDialogOpen(false)}
        variant="warning"
        showHeader={false}
        title="Không thể nghe vào lúc này?"
        description="Bỏ qua các câu nghe viết tiếp theo, các câu đã làm vẫn sẽ được tính điểm."
        footerRightButtons={[
          { label: 'Quay lại', variant: 'tertiary', onPress: () => setSkipDialogOpen(false) },
          { label: 'Bỏ qua các câu nghe viết', variant: 'primary', onPress: confirmDictationSkip },
        ]}
      />
    </SafeAreaView>
  );
}

function StatusCard({ text }: { text: string }) {
  return (
    <View style={styles.statusCard}>
      <ThemedText style={styles.statusText}>{text}</ThemedText>
    </View>
  );
}

/**
 * In `statusCard` the values after the spread win over those of the same name in the shared frame,
 * so the spread has to stay first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 16 },
  skipLink: { alignSelf: 'center' },
  statusCard: { ...PRACTICE_CARD_FRAME, padding: 24, borderRadius: 24, alignItems: 'center' },
  statusText: { fontSize: 16, lineHeight: 24, color: Colors.textSecondary, textAlign: 'center' },
});
