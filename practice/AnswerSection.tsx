/*
 * Draws the question and, below it, the one answer widget that matches the exercise's type. It
 * holds no state: the current answer comes in through props and each change goes back out through
 * a callback. Defaults are filled in while the props are unpacked, so the widgets get working
 * callbacks even when the caller passes none.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, ThemedText } from '@/design';
import { HandwritingAnswer, type HandwritingCompletion } from '@/handwriting';
import type { ExerciseType, HandwritingMode, JapaneseVocabMcKind } from '@/practice-engine';
import { DictationAnswer } from '@/practice/DictationAnswer';
import { MultipleChoiceAnswer } from '@/practice/MultipleChoiceAnswer';
import type { MultipleChoiceLayout } from '@/practice/multiple-choice-layout';
import { TypeInAnswer } from '@/practice/TypeInAnswer';

/**
 * Stands in for an absent callback. Being one module-level function, it keeps the same identity
 * between renders, which a function written inline as a default would not.
 */
const ignore = () => {};

export interface AnswerSectionProps {
  type: ExerciseType;
  question?: string;
  options?: readonly string[];
  handwritingMode?: HandwritingMode;
  handwritingStrokePaths?: readonly string[];
  exerciseId: string;
  /**
   * Used by the two typed widgets only; absent becomes an empty string.
   */
  committedTextValue?: string;
  onTextAnswerCommit?: (text: string) => void;
  onTextAnswerSubmit?: (text: string) => void;
  selectedIndex?: number;
  onSelectOption?: (index: number) => void;
  handwritingCharacter?: string;
  onHandwritingComplete?: (completion: HandwritingCompletion) => void;
  /**
   * The one callback without a default: when absent, the handwriting widget receives undefined.
   */
  onHandwritingMistakesChange?: (mistakes: number) => void;
  errorMessage?: string;
  disabled?: boolean;
  isSubmitted?: boolean;
  correctAnswer?: string;
  definition?: string;
  multipleChoiceLayout?: MultipleChoiceLayout;
  japaneseVocabMcKind?: JapaneseVocabMcKind;
  autoFocus?: boolean;
}

/** The answer half of the exercise card: the question line and the widget of the exercise's type. */
export function AnswerSection({
  type,
  question,
  options = [],
  handwritingMode = 'recall',
  handwritingStrokePaths,
  exerciseId,
  committedTextValue = '',
  onTextAnswerCommit = ignore,
  onTextAnswerSubmit = ignore,
  selectedIndex,
  onSelectOption = ignore,
  handwritingCharacter = '',
  onHandwritingComplete = ignore,
  onHandwritingMistakesChange,
  errorMessage,
  disabled = false,
  isSubmitted = false,
  correctAnswer,
  definition,
  multipleChoiceLayout = 'list',
  japaneseVocabMcKind,
  autoFocus = true,
}: AnswerSectionProps) {
  // Shared by the type-in and dictation widgets, so both commit, submit and lock by the same
  // rules. Dictation adds the error message on top, and no other widget receives it.
  const typed = {
    exerciseId,
    committedValue: committedTextValue,
    onCommit: onTextAnswerCommit,
    onSubmit: onTextAnswerSubmit,
    disabled,
    isSubmitted,
    autoFocus,
  };
  // The type is compared once per widget, so at most one branch draws. An empty question leaves no
  // line behind, because the ternary turns it into null.
  return (
    <View style={styles.column}>
      {question ? <ThemedText style={styles.question}>{question}</ThemedText> : null}
      {type === 'type-in' ? <TypeInAnswer {...typed} /> : null}
      {type === 'dictation' ? <DictationAnswer {...typed} errorMessage={errorMessage} /> : null}
      {type === 'multiple-choice' ? (
        <MultipleChoiceAnswer
          options={options}
          selectedIndex={selectedIndex}
          onSelect={onSelectOption}
          disabled={disabled}
          isSubmitted={isSubmitted}
          correctAnswer={correctAnswer}
          definition={definition}
          layout={multipleChoiceLayout}
          japaneseVocabMcKind={japaneseVocabMcKind}
        />
      ) : null}
      {type === 'handwriting' ? (
        <HandwritingAnswer
          character={handwritingCharacter}
          mode={handwritingMode}
          exerciseId={exerciseId}
          strokePathsOverride={handwritingStrokePaths}
          disabled={disabled}
          isSubmitted={isSubmitted}
          onComplete={onHandwritingComplete}
          onMistakesChange={onHandwritingMistakesChange}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  question: { fontSize: 18, fontWeight: '600', lineHeight: 28, color: Colors.textPrimary },
});

export default AnswerSection;
