/*
 * Draws one exercise in the shared exercise card and, once a handwriting exercise is done, a
 * result section below it. It holds no state of its own: the answer comes in through `answer`,
 * while choices and finished drawings go back up through the two callbacks. The step's title, not
 * the exercise type, picks the layout: it decides whether the card fills the height and whether
 * the choices form a grid.
 */
import { StyleSheet, View } from 'react-native';

import type { HandwritingCompletion } from '@/handwriting/types';
import type { KanjiStepAnswerState } from '@/japanese/kanji/kanji-practice-rules';
import { KANJI_STEP_TITLES, type KanjiExerciseStep } from '@/japanese/kanji/kanji-session';
import { ExerciseContainer } from '@/practice/ExerciseContainer';
import { ResultSection } from '@/practice/ResultSection';

export interface ExerciseStepProps {
  step: KanjiExerciseStep;
  answer: KanjiStepAnswerState;
  onChoose: (index: number) => void;
  onHandwritingComplete: (completion: HandwritingCompletion) => void;
}

/** The two quizzes whose prompt is the kanji drawn large: they fill the screen's height. */
export function isFillingKanjiQuiz(title: string): boolean {
  return title === KANJI_STEP_TITLES.meaning || title === KANJI_STEP_TITLES.hanViet;
}

/** One exercise step of a kanji practice in the shared exercise card, with the result of a written answer. */
export function ExerciseStep({ step, answer, onChoose, onHandwritingComplete }: ExerciseStepProps) {
  const { exercise } = step;
  const handwriting = exercise.type === 'handwriting';
  // A written answer has no choice index, so a finished one is passed as 1 when correct and 0 when
  // wrong, and an unfinished one as undefined. For a choice, `??` turns only a missing index into
  // undefined; index 0, the first choice, stays an answer.
  const userAnswer = handwriting
    ? answer.handwritingDone
      ? answer.handwritingCorrect
        ? 1
        : 0
      : undefined
    : (answer.selectedIndex ?? undefined);
  const fill = isFillingKanjiQuiz(step.title);
  return (
    <View style={[styles.column, fill && styles.fill]}>
      <ExerciseContainer
        exercise={exercise}
        userAnswer={userAnswer}
        onAnswerChange={(index) => {
          // Only a numeric answer is a choice index; other values are dropped.
          if (typeof index === 'number') onChoose(index);
        }}
        isSubmitted={handwriting ? answer.handwritingDone : answer.submitted}
        questionTypeOverride={step.title}
        multipleChoiceLayout={step.title === KANJI_STEP_TITLES.hanViet ? 'grid' : 'list'}
        showFurigana={false}
        fillViewport={fill}
        onHandwritingComplete={onHandwritingComplete}
      />
      {handwriting && answer.handwritingDone ? (
        <ResultSection
          isCorrect={answer.handwritingCorrect}
          correctAnswer={exercise.correctAnswer}
          handwritingResult={answer.handwritingResult}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  fill: { flex: 1 },
});
