import { useRef, useState } from 'react';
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
  const [answer, setAnswer] = useState<ExerciseAnswer | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const [handwritingResult, setHandwritingResult] = useState<HandwritingResult | null>(null);
  // Read by the card's callbacks, which may come twice before a render: the first pick is final.
  const submittedRef = useRef(false);

  const submit = () => {
    submittedRef.current = true;
    setSubmitted(true);
  };

  const onAnswerChange = (value: ExerciseAnswer) => {
    if (submittedRef.current) return;
    setAnswer(value);
    if (exercise.type === 'multiple-choice' && typeof value === 'number') submit();
  };

  const onHandwritingComplete = (completion: HandwritingCompletion) => {
    setHandwritingResult({ score: completion.score, mistakes: completion.totalMistakes });
    setAnswer(completion.isCorrect ? 1 : 0);
    submit();
  };

  const typed = exercise.type === 'type-in' || exercise.type === 'dictation';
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
        onTextAnswerCommit={(_id, text) => setAnswer(text)}
        onTextAnswerSubmit={(text) => {
          setAnswer(text);
          submit();
        }}
        onHandwritingComplete={onHandwritingComplete}
        onPlayPronunciation={() => speakDemo(exercise, PRONUNCIATION_RATE)}
        onPlayAudio={(_accent, rate) => speakDemo(exercise, rate ?? PRONUNCIATION_RATE)}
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
