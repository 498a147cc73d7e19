/*
 * Shows one step of a kanji practice at a time, with a progress header above it and previous/next
 * buttons below. useKanjiPractice owns the steps, position, answers, timer and saving; this screen
 * turns the current step into a body and passes presses back to the hook. A learn card can also
 * open a linked word in a sheet with state of its own. Header back and the dialog form one path
 * out: the first asks, the second confirms.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Badge } from '@/design/Badge';
import { Button } from '@/design/Button';
import { FadeGradient } from '@/design/FadeGradient';
import { ModalComponent } from '@/design/ModalComponent';
import { Colors } from '@/design/theme/colors';
import { KanjiMessageCard } from '@/japanese/kanji/KanjiMessageCard';
import { ExerciseStep, isFillingKanjiQuiz } from '@/japanese/kanji/ExerciseStep';
import { KanjiLearnHero } from '@/japanese/kanji/KanjiLearnHero';
import { parseKanjiLessonNumber } from '@/japanese/kanji/kanji-lesson-detail-rules';
import { isHandwritingStep, parseKanjiPracticeMode } from '@/japanese/kanji/kanji-practice-rules';
import { KanjiRelatedWords } from '@/japanese/kanji/KanjiRelatedWords';
import { useKanjiPractice } from '@/japanese/kanji/useKanjiPractice';
import { linkedWordOpenOptions } from '@/japanese/kanji/linked-term-rules';
import { LinkedTermSheet } from '@/japanese/kanji/LinkedTermSheet';
import { useLinkedJapaneseTermSheet } from '@/japanese/kanji/useLinkedJapaneseTermSheet';
import { PracticeFooter } from '@/practice/PracticeFooter';
import { PracticeHeader } from '@/practice/PracticeHeader';
import { firstParam } from '@/practice/practice-route-params';


/** A practice of one kanji lesson: learn cards, handwriting and quizzes, saved at the end. */
export default function KanjiPracticeScreen() {
  const params = useLocalSearchParams<{ lessonNumber?: string | string[]; mode?: string | string[] }>();
  const lessonNumber = parseKanjiLessonNumber(params.lessonNumber);
  // The mode may be missing from the route, so it passes through a parser before the hook sees it.
  const mode = parseKanjiPracticeMode(firstParam(params.mode));
  const practice = useKanjiPractice(lessonNumber, mode);
  const termSheet = useLinkedJapaneseTermSheet();
  const navigation = useNavigation();
  const { step, steps, position, answer, isLoading, error, isCompleting } = practice;
  const handwriting = isHandwritingStep(step);

  // Drawing on the canvas must not swipe the screen away.
  useEffect(() => {
    // The effect runs again when the step type flips, so the swipe comes back on the next learn
    // card or quiz. Both options are set because the full-screen gesture has its own switch.
    navigation.setOptions({ gestureEnabled: !handwriting, fullScreenGestureEnabled: !handwriting });
  }, [navigation, handwriting]);

  // The order of the branches matters: loading and error win over a step, so a step that is
  // already present is not shown under either of them. With none of the four cases, the body stays
  // empty.
  let body: ReactNode;
  if (isLoading) {
    body = <KanjiMessageCard>Đang tải bài luyện tập...</KanjiMessageCard>;
  } else if (error) {
    // Nothing can be lost at this point, so the button calls goBack directly and skips the abandon
    // dialog.
    body = (
      <KanjiMessageCard
        action={
          <Button variant="secondary" onPress={practice.goBack}>
            Quay lại
          </Button>
        }
      >
        {error}
      </KanjiMessageCard>
    );
  } else if (step?.kind === 'learn') {
    body = (
      <View style={styles.learn}>
        <View style={styles.learnCard}>
          <Badge color="gray">{step.title}</Badge>
          {/* A player of its own for each kanji, so that every learn card starts at stroke 1. */}
          <KanjiLearnHero key={step.kanji.id} kanji={step.kanji} />
        </View>
        <KanjiRelatedWords
          words={step.words}
          wordProgressByTermId={practice.wordProgressByTermId}
          onWordPress={(word) => termSheet.openLinkedWord(word, linkedWordOpenOptions(word, practice.wordProgressByTermId))}
        />
      </View>
    );
  } else if (step) {
    // The key mounts a new component for each step, so no local state from one question reaches
    // the next; the stored answer comes back in through the answer prop.
    body = (
      <ExerciseStep
        key={step.id}
        step={step}
        answer={answer}
        onChoose={practice.chooseOption}
        onHandwritingComplete={practice.completeHandwriting}
      />
    );
  }

  // Handwriting and the quizzes that fill the height go into a plain flex container, because a
  // ScrollView would compete with the pen for vertical drags and give its content no fixed height.
  // Other bodies may be taller than the screen and scroll.
  const fills = step?.kind === 'exercise' && (handwriting || isFillingKanjiQuiz(step.title));
  // The footer acts on a step, so it is left out while loading, on an error and when there is no
  // step.
  const stepShown = !isLoading && !error && step !== undefined;

  // Progress counts the step on screen as reached: position 0 of 12 gives 8.3 percent and the last
  // step gives 100. The length check avoids dividing by zero before the steps exist. The fade
  // under the header adds "00" to bgPrimary as its alpha, so that colour has to be a six-digit hex
  // value.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <PracticeHeader
        progressPercent={steps.length > 0 ? ((position + 1) / steps.length) * 100 : 0}
        timerActive={practice.timerActive}
        elapsedSecondsRef={practice.elapsedSecondsRef}
        disabled={isCompleting}
        onBack={practice.openAbandonDialog}
        onOpenSettings={practice.openSettings}
      />
      <View style={styles.bodyArea}>
        {fills ? (
          <View style={styles.fixedBody}>{body}</View>
        ) : (
          <ScrollView contentContainerStyle={styles.scrollBody} keyboardShouldPersistTaps="handled">
            {body}
          </ScrollView>
        )}
        <FadeGradient colors={[Colors.bgPrimary, `${Colors.bgPrimary}00`]} height={16} />
      </View>
      {stepShown ? (
        <PracticeFooter
          canGoBack={position > 0}
          atLast={practice.isLastStep}
          canGoOn={practice.isAnswered}
          nextVariant={practice.isAnswered ? 'primary' : 'tertiary'}
          completing={isCompleting}
          onPrevious={practice.goPrevious}
          onNext={practice.goNext}
        />
      ) : null}

      <ModalComponent
        visible={practice.abandonVisible}
        onClose={practice.closeAbandonDialog}
        variant="warning"
        showHeader={false}
        title="Hủy luyện tập?"
        description="Tiến độ hiện tại sẽ không được lưu. Bạn có chắc muốn hủy?"
        footerRightButtons={[
          { label: 'Tiếp tục luyện tập', variant: 'tertiary', onPress: practice.closeAbandonDialog },
          { label: 'Hủy luyện tập', negative: true, onPress: practice.confirmAbandon },
        ]}
      />
      <LinkedTermSheet sheet={termSheet} />
    </SafeAreaView>
  );
}

/**
 * fixedBody has flex: 1 so its step can take the full height; scrollBody leaves it out and grows
 * with its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgPrimary },
  bodyArea: { flex: 1 },
  scrollBody: { padding: 16, paddingTop: 16, gap: 16 },
  fixedBody: { flex: 1, padding: 16 },
  learn: { gap: 16 },
  learnCard: {
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.outlineSecondary,
    borderRadius: 24,
    padding: 16,
    gap: 16,
  },
});
