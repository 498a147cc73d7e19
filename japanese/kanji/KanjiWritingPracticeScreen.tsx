/*
 * Loads the kanji named by the route, builds its writing steps and shows the step of the selected
 * tab in an exercise container. The tab index picks from both steps and attempts, so the tab
 * labels, steps and attempts must keep the same order. Finishing a drawing marks the attempt of
 * the current tab and brings up its result; a retry swaps that attempt for one with a new exercise
 * id, which mounts a fresh container. Attempts live only in component state and are reset by each
 * successful load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/design/Button';
import { FadeGradient } from '@/design/FadeGradient';
import { SegmentedControl } from '@/design/SegmentedControl';
import { Colors } from '@/design/theme/colors';
import { KanjiMessageCard } from '@/japanese/kanji/KanjiMessageCard';
import { clearHandwritingSnapshotCache } from '@/handwriting/handwriting-snapshot-cache';
import type { HandwritingCompletion } from '@/handwriting/types';
import { fetchKanjiById } from '@/japanese/kanji-queries';
import {
  completeDrillAttempt,
  drillAttemptExerciseId,
  FRESH_ATTEMPT,
  KANJI_DRILL_LOAD_ERROR,
  KANJI_DRILL_NO_STROKES,
  KANJI_DRILL_NOT_FOUND,
  retryDrillAttempt,
  type KanjiDrillAttempt,
} from '@/japanese/kanji/kanji-drill-attempts';
import { buildKanjiWritingDrillSteps, type KanjiExerciseStep } from '@/japanese/kanji/kanji-session';
import { useAnswerFeedback } from '@/japanese/kanji/useAnswerFeedback';
import { ExerciseContainer } from '@/practice/ExerciseContainer';
import { firstParam } from '@/practice/practice-route-params';
import { ResultSection } from '@/practice/ResultSection';

/**
 * Index 0 is the tracing step and index 1 the one written from memory.
 */
const TABS = ['Tô chữ', 'Viết chữ'];
/**
 * One entry per tab. The same array can serve as first state and as reset value because updates
 * build a new array with map and leave this one alone.
 */
const FRESH_ATTEMPTS: KanjiDrillAttempt[] = [FRESH_ATTEMPT, FRESH_ATTEMPT];
/**
 * The outcome arrives through onHandwritingComplete, so answer changes from the container are
 * dropped.
 */
const ignoreChoice = () => {};


/** The free writing drill of one kanji: trace it or write it from memory, as often as wanted; nothing is saved. */
export default function KanjiWritingPracticeScreen() {
  const params = useLocalSearchParams<{ kanjiId?: string | string[] }>();
  // A route parameter may come as an array or be absent; absence becomes an empty string, which
  // load reports as not found.
  const kanjiId = firstParam(params.kanjiId) ?? '';
  const navigation = useNavigation();
  const giveFeedback = useAnswerFeedback();
  const [tab, setTab] = useState(0);
  // Starts as true so that the first render shows the loading card; with no steps yet it would
  // otherwise show the not-found message.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [steps, setSteps] = useState<KanjiExerciseStep[]>([]);
  const [attempts, setAttempts] = useState<KanjiDrillAttempt[]>(FRESH_ATTEMPTS);

  // The isCurrent callback tells whether this load still belongs to the kanji on screen. It is
  // asked after the await, because a slow answer for an earlier id could otherwise overwrite the
  // state of a newer one.
  const load = useCallback(async (isCurrent: () => boolean) => {
    clearHandwritingSnapshotCache();
    setIsLoading(true);
    setError(null);
    try {
      if (!kanjiId) {
        setError(KANJI_DRILL_NOT_FOUND);
        // The finally block still runs after this return and ends the loading state.
        return;
      }
      const kanji = await fetchKanjiById(kanjiId);
      // An outdated load leaves without touching state; the finally block makes the same check, so
      // it cannot end the newer load's loading state either.
      if (!isCurrent()) return;
      const built = kanji ? buildKanjiWritingDrillSteps(kanji) : [];
      // Set even when the list is empty, so the steps of a previous kanji do not stay behind.
      setSteps(built);
      if (!kanji) setError(KANJI_DRILL_NOT_FOUND);
      else if (built.length === 0) setError(KANJI_DRILL_NO_STROKES);
      else {
        // Reached only with usable steps: a new kanji begins on the first tab with both attempts
        // fresh.
        setTab(0);
        setAttempts(FRESH_ATTEMPTS);
      }
    } catch (failure) {
      if (!isCurrent()) return;
      console.error('[KANJI] Failed to load writing drill:', failure);
      setError(KANJI_DRILL_LOAD_ERROR);
    } finally {
      if (isCurrent()) setIsLoading(false);
    }
  }, [kanjiId]);

  useEffect(() => {
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- another kanji shows the loading card at once
    void load(() => current);
    // Runs when the kanji changes as well as on unmount. Turning the flag off makes any load still
    // under way outdated.
    return () => {
      current = false;
      clearHandwritingSnapshotCache();
    };
  }, [load]);

  const goBack = useCallback(() => {
    clearHandwritingSnapshotCache();
    router.back();
  }, []);

  // Falls back to the first step if the tab has none of its own, and is undefined only while steps
  // is empty.
  const step = steps[tab] ?? steps[0];
  const attempt = attempts[tab];
  // True from the moment an exercise appears until its drawing is complete. Completion frees
  // scrolling and the back gesture, so the result below can be reached; a retry locks them again.
  const drawing = !isLoading && !error && step !== undefined && !attempt.handwritingDone;

  // While an attempt is being written, neither the body nor the screen moves under the finger.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !drawing, fullScreenGestureEnabled: !drawing });
  }, [navigation, drawing]);

  const handleComplete = useCallback(
    (completion: HandwritingCompletion) => {
      // Only the entry of the current tab is replaced, which is what lets the other tab keep its
      // result. The updater form works on the latest attempts, and tab is a dependency so that the
      // result lands on the tab in view.
      setAttempts((current) =>
        current.map((entry, index) =>
          index === tab
            ? completeDrillAttempt(entry, completion.isCorrect, { score: completion.score, mistakes: completion.totalMistakes })
            : entry,
        ),
      );
      giveFeedback(completion.isCorrect);
    },
    [tab, giveFeedback],
  );

  const retry = useCallback(() => {
    setAttempts((current) => current.map((entry, index) => (index === tab ? retryDrillAttempt(entry) : entry)));
  }, [tab]);

  let body: ReactNode;
  // Loading is tested first because the steps of the previous kanji are still in state while the
  // next one loads.
  if (isLoading) {
    body = <KanjiMessageCard>Đang tải bài tập viết...</KanjiMessageCard>;
  } else if (error || !step) {
    body = (
      <KanjiMessageCard
        action={
          <Button variant="secondary" onPress={goBack}>
            Quay lại
          </Button>
        }
      >
        {error ?? KANJI_DRILL_NOT_FOUND}
      </KanjiMessageCard>
    );
  } else {
    // The step id joined with the retry count, for example "kanji-drill-ex-write-0" after two
    // retries gives "kanji-drill-ex-write-0-r2". It is also the container's key, so a retry or a
    // tab change mounts a new container instead of carrying over what the old one held. The answer
    // passed along is 1 or 0 once the drawing is done and undefined before that.
    const exerciseId = drillAttemptExerciseId(step.exercise.id, attempt);
    body = (
      <View style={styles.attempt}>
        <ExerciseContainer
          key={exerciseId}
          exercise={{ ...step.exercise, id: exerciseId }}
          userAnswer={attempt.handwritingDone ? (attempt.handwritingCorrect ? 1 : 0) : undefined}
          onAnswerChange={ignoreChoice}
          isSubmitted={attempt.handwritingDone}
          questionTypeOverride=""
          showFurigana={false}
          onHandwritingComplete={handleComplete}
        />
        {attempt.handwritingDone ? (
          <ResultSection
            isCorrect={attempt.handwritingCorrect}
            correctAnswer={step.exercise.correctAnswer}
            handwritingResult={attempt.handwritingResult}
          />
        ) : null}
      </View>
    );
  }

  // The same condition as the exercise branch above. It does not wait for completion, so an
  // attempt can be restarted halfway through.
  const exerciseShown = !isLoading && !error && step !== undefined;

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <View style={styles.header}>
        <Button
          variant="tertiary"
          iconOnly
          accessibilityLabel="Quay lại"
          leadingIcon={<Ionicons name="chevron-back" size={24} />}
          onPress={goBack}
        />
        <View style={styles.tabs}>
          <SegmentedControl
            values={TABS}
            selectedIndex={tab}
            onChange={setTab}
            size="hug"
            disabled={isLoading || error !== null || steps.length === 0}
          />
        </View>
        <View style={styles.headerSlot} />
      </View>
      <View style={styles.bodyArea}>
        <ScrollView contentContainerStyle={styles.scrollBody} scrollEnabled={!drawing} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
        <FadeGradient colors={[Colors.bgPrimary, `${Colors.bgPrimary}00`]} height={16} />
      </View>
      {exerciseShown ? (
        <View style={styles.footer}>
          <Button variant="secondary" width="fill" onPress={retry}>
            Thử lại
          </Button>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The empty headerSlot stands opposite the back button, which keeps the tabs near the middle of
 * the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  tabs: { flex: 1, alignItems: 'center' },
  headerSlot: { width: 44, height: 44 },
  bodyArea: { flex: 1 },
  scrollBody: { padding: 16, gap: 16 },
  attempt: { gap: 16 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopWidth: 1,
    borderTopColor: Colors.outlineSecondary,
    backgroundColor: Colors.card,
  },
});
