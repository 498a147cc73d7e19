/*
 * Splits one exercise between the prompt above and the answer widget below. The rules in
 * buildPromptLayout decide what the prompt shows, and the caller's userAnswer is narrowed to the
 * form the exercise type expects. Answers leave through callbacks. The only state is the
 * handwriting mistake count, which comes up from the answer widget and goes back through the
 * layout into the hearts of the prompt.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HandwritingCompletion } from '@/handwriting';
import type { PracticeExercise } from '@/practice-engine';
import type { ExerciseAnswer } from '@/practice/answer-checks';
import { AnswerSection } from '@/practice/AnswerSection';
import { answerVocabKind, buildPromptLayout, CANVAS_PROMPT_SIZE } from '@/practice/exercise-card-rules';
import { InfoSection } from '@/practice/InfoSection';
import type { MultipleChoiceLayout } from '@/practice/multiple-choice-layout';
import { REGULAR_SPEECH_RATES, type Accent } from '@/practice-engine/practice-speech';
import { PRACTICE_CARD_FRAME } from '@/practice/practice-card-style';

export interface ExerciseContainerProps {
  exercise: PracticeExercise;
  /**
   * A string for typed exercises and an option index for multiple choice; a value of the wrong
   * kind for the current exercise is ignored.
   */
  userAnswer?: ExerciseAnswer | null;
  /**
   * Called for multiple choice picks only; typed text and handwriting have their own callbacks.
   */
  onAnswerChange: (optionIndex: number) => void;
  onTextAnswerCommit?: (exerciseId: string, text: string) => void;
  onTextAnswerSubmit?: (text: string) => void;
  onHandwritingComplete?: (completion: HandwritingCompletion) => void;
  onPlayPronunciation?: (accent: Accent) => void;
  onPlayAudio?: (accent: Accent, rate?: number) => void;
  isAudioAvailable?: boolean;
  /**
   * Shown by the dictation widget only.
   */
  errorMessage?: string;
  isSubmitted?: boolean;
  dictationRateNormal?: number;
  dictationRateTurtle?: number;
  hideMeaningQuestionType?: boolean;
  questionTypeOverride?: string | null;
  multipleChoiceLayout?: MultipleChoiceLayout;
  showFurigana?: boolean;
  showRomaji?: boolean;
  fillViewport?: boolean;
  autoFocus?: boolean;
}

/**
 * Used when the caller wants no commits, so handleCommit can call its target without a check.
 */
const ignoreCommit = () => {};

/** One exercise in its card: the prompt above, the answer widget below. The card never judges. */
export function ExerciseContainer({
  exercise,
  userAnswer,
  onAnswerChange,
  onTextAnswerCommit,
  onTextAnswerSubmit,
  onHandwritingComplete,
  onPlayPronunciation,
  onPlayAudio,
  isAudioAvailable = true,
  errorMessage,
  isSubmitted = false,
  dictationRateNormal = REGULAR_SPEECH_RATES.normal,
  dictationRateTurtle = REGULAR_SPEECH_RATES.slow,
  hideMeaningQuestionType = false,
  questionTypeOverride,
  multipleChoiceLayout = 'list',
  showFurigana = true,
  showRomaji = false,
  fillViewport = false,
  autoFocus = true,
}: ExerciseContainerProps) {
  // Reset to 0 for each exercise, then replaced by every report of the handwriting widget.
  const [mistakes, setMistakes] = useState({ exerciseId: exercise.id, count: 0 });
  // The count is tagged with the exercise it belongs to, so a stale one reads as 0 in the very
  // render that brings the next exercise. With 2 mistakes stored for "a", rendering "b" gives 0 at
  // once, with no effect and no extra render to reset it.
  const mistakeCount = mistakes.exerciseId === exercise.id ? mistakes.count : 0;
  const exerciseId = exercise.id;
  // The id is bound when the callback is made, so a report through a callback from an earlier
  // exercise is not counted against the current one.
  const handleMistakes = useCallback((count: number) => setMistakes({ exerciseId, count }), [exerciseId]);
  // Adds the exercise id the widget's callback lacks. A commit that arrives through an older
  // callback is therefore still filed under the exercise its text was typed for.
  const handleCommit = useCallback(
    (text: string) => (onTextAnswerCommit ?? ignoreCommit)(exerciseId, text),
    [exerciseId, onTextAnswerCommit],
  );

  // Worked out again on each render, so a mistake report that changes the state also refreshes the
  // lives.
  const layout = buildPromptLayout(exercise, {
    hideMeaningQuestionType,
    questionTypeOverride,
    showFurigana,
    showRomaji,
    fillViewport,
    mistakeCount,
  });
  // Guards the committed text: a leftover option index such as 2 becomes an empty string here
  // instead of reaching a text field.
  const typed = exercise.type === 'type-in' || exercise.type === 'dictation';
  // Also limits the correct answer and the definition to multiple choice. The index is tested by
  // typeof, not by truth, so picking the first option, index 0, still counts as an answer.
  const choice = exercise.type === 'multiple-choice';

  // Handlers the layout does not allow are passed as undefined, which is how the prompt learns to
  // leave their controls out. The character to write falls back to the correct answer when
  // handwritingText is missing or empty.
  return (
    <View style={[styles.card, layout.fillViewport && styles.filled]}>
      <InfoSection
        word={layout.word}
        translation={exercise.translation}
        definition={exercise.definition}
        pronunciation={exercise.pronunciation}
        partOfSpeech={exercise.partOfSpeech}
        sourceLanguage={exercise.sourceLanguage}
        furigana={layout.furigana}
        romaji={layout.romaji}
        onPlayPronunciation={layout.canPronounce ? onPlayPronunciation : undefined}
        onPlayAudio={layout.showDictationAudio ? onPlayAudio : undefined}
        isAudioAvailable={layout.showDictationAudio ? isAudioAvailable : undefined}
        showDictationAudio={layout.showDictationAudio}
        dictationRateNormal={dictationRateNormal}
        dictationRateTurtle={dictationRateTurtle}
        questionType={layout.questionType}
        hideTranslationAndDefinition={layout.hideTranslationAndDefinition}
        wordCaption={layout.wordCaption}
        compactPrompt={layout.compactPrompt}
        canvasPrompt={layout.canvasPrompt}
        canvasSize={layout.canvasPrompt ? CANVAS_PROMPT_SIZE : undefined}
        centerCanvasPrompt={layout.centerCanvasPrompt}
        livesTotal={layout.livesTotal}
        livesRemaining={layout.livesRemaining}
      />
      <AnswerSection
        type={exercise.type}
        question={exercise.question}
        options={exercise.options}
        handwritingMode={exercise.handwritingMode}
        handwritingStrokePaths={exercise.handwritingStrokePaths}
        exerciseId={exercise.id}
        committedTextValue={typed && typeof userAnswer === 'string' ? userAnswer : ''}
        onTextAnswerCommit={handleCommit}
        onTextAnswerSubmit={onTextAnswerSubmit}
        selectedIndex={choice && typeof userAnswer === 'number' ? userAnswer : undefined}
        onSelectOption={onAnswerChange}
        handwritingCharacter={exercise.handwritingText || exercise.correctAnswer}
        onHandwritingComplete={onHandwritingComplete}
        onHandwritingMistakesChange={handleMistakes}
        errorMessage={errorMessage}
        disabled={isSubmitted}
        isSubmitted={isSubmitted}
        correctAnswer={choice ? exercise.correctAnswer : undefined}
        definition={choice ? exercise.definition : undefined}
        multipleChoiceLayout={multipleChoiceLayout}
        japaneseVocabMcKind={answerVocabKind(exercise, multipleChoiceLayout)}
        autoFocus={autoFocus}
      />
    </View>
  );
}

/**
 * The filled style comes after the card style in the array, so its gap of 16 replaces the 24.
 */
const styles = StyleSheet.create({
  card: { ...PRACTICE_CARD_FRAME, borderRadius: 24, gap: 24 },
  filled: { flex: 1, gap: 16 },
});

export default ExerciseContainer;
