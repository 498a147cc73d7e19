/*
 * Runs one exercise from first input to verdict and keeps the answer, the submitted flag and the
 * handwriting result in local state. The card reports input through callbacks: some only store an
 * answer, others also submit it. Once submitted, typed and handwriting exercises get a result card
 * below, while other types rely on the exercise card alone. Sound goes through the demo speech
 * helper for both play callbacks.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HandwritingCompletion } from '@/handwriting';
import type { PracticeExercise } from '@/practice-engine';
import { ExerciseContainer, ResultSection, isTextAnswerCorrect, type ExerciseAnswer, type HandwritingResult } from '@/practice';
import { speakDemo } from '@/testing/demo-speech';

const PRONUNCIATION_RATE = 0.9;

export interface DemoExerciseProps {
  exercise: PracticeExercise;
  showFurigana: boolean;
  showRomaji: boolean;
}

/** One demo of the practice test: the shared exercise card, answered live, and its result card. */
export default function DemoExercise({ exercise, showFurigana, showRomaji }: DemoExerciseProps) {
  // Holds text for typed exercises, a number for a choice, and 1 or 0 for handwriting. These
  // states last as long as the mount, so a fresh run needs a fresh mount, such as a new key.
  const [answer, setAnswer] = useState<ExerciseAnswer | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const [handwritingResult, setHandwritingResult] = useState<HandwritingResult | null>(null);
  // Read by the card's callbacks, which may come twice before a render: the first pick is final.
  const submittedRef = useRef(false);

  // The card's callbacks keep their identity across renders, so that the answer widgets' effects
  // that hang on them run only when the exercise changes.
  const submit = useCallback(() => {
    // The ref changes at once, while the state is seen only at the next render. A second pick in
    // between is therefore already turned away.
    submittedRef.current = true;
    setSubmitted(true);
  }, []);

  const onAnswerChange = useCallback(
    (value: ExerciseAnswer) => {
      if (submittedRef.current) return;
      setAnswer(value);
      // A choice needs no separate submit: a pick of 2 stores 2 and submits in the same call.
      // Other types store the value and wait for their own submit callback.
      if (exercise.type === 'multiple-choice' && typeof value === 'number') submit();
    },
    [exercise.type, submit],
  );

  const onHandwritingComplete = useCallback(
    (completion: HandwritingCompletion) => {
      setHandwritingResult({ score: completion.score, mistakes: completion.totalMistakes });
      // The verdict is folded into the answer as 1 or 0, and the handwriting result card later
      // tests for answer === 1.
      setAnswer(completion.isCorrect ? 1 : 0);
      submit();
    },
    [submit],
  );

  // A commit stores the text but leaves the exercise open; the submit callback below stores it and
  // closes the exercise. The id is ignored because there is one exercise per component.
  const onTextAnswerCommit = useCallback((_id: string, text: string) => setAnswer(text), []);
  const onTextAnswerSubmit = useCallback(
    (text: string) => {
      setAnswer(text);
      submit();
    },
    [submit],
  );
  const onPlayPronunciation = useCallback(() => speakDemo(exercise, PRONUNCIATION_RATE), [exercise]);
  // The accent is ignored. A missing rate falls back to 0.9, while a given rate such as 0.5 is
  // used as it is.
  const onPlayAudio = useCallback(
    (_accent: unknown, rate?: number) => speakDemo(exercise, rate ?? PRONUNCIATION_RATE),
    [exercise],
  );

  const typed = exercise.type === 'type-in' || exercise.type === 'dictation';
  // Narrows the answer for the text check, so a null or numeric answer counts as empty text.
  const typedText = typeof answer === 'string' ? answer : '';

  return (
    <View style={styles.demo}>
      <ExerciseContainer
        exercise={exercise}
        userAnswer={answer}
        isSubmitted={submitted}
        showFurigana={showFurigana}
        showRomaji={showRomaji}
        multipleChoiceLayout="list"
        isAudioAvailable
        autoFocus={false}
        onAnswerChange={onAnswerChange}
        onTextAnswerCommit={onTextAnswerCommit}
        onTextAnswerSubmit={onTextAnswerSubmit}
        onHandwritingComplete={onHandwritingComplete}
        onPlayPronunciation={onPlayPronunciation}
        onPlayAudio={onPlayAudio}
      />
      {submitted && typed ? (
        <ResultSection
          isCorrect={isTextAnswerCorrect(exercise, typedText)}
          correctAnswer={exercise.correctAnswer}
          correctAnswerReveal={exercise.answerReveal}
        />
      ) : null}
      {submitted && exercise.type === 'handwriting' ? (
        <ResultSection isCorrect={answer === 1} correctAnswer={exercise.correctAnswer} handwritingResult={handwritingResult} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  demo: { gap: 12 },
});
