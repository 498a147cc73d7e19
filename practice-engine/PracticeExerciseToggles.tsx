/*
 * Draws the exercise switches as controlled rows, with handwriting and kanji quizzes shown only
 * when the caller asks for them. Values come in and changes go out through one handler per
 * setting, without local state. The kanji row is the exception to this plain wiring, since its
 * value is inverted and its handler may touch a second setting.
 */
import { SettingSwitchRow } from '@/design';
import {
  PRACTICE_EXERCISE_SETTING_COPY as COPY,
  type PracticeToggleHandlers,
  type PracticeToggleValues,
} from '@/practice-engine/practice-setting-copy';

export interface PracticeExerciseTogglesProps {
  values: PracticeToggleValues;
  onChange: PracticeToggleHandlers;
  showHandwritingToggle?: boolean;
  showSkipKanjiToggle?: boolean;
}

export function PracticeExerciseToggles({
  values,
  onChange,
  showHandwritingToggle = false,
  showSkipKanjiToggle = false,
}: PracticeExerciseTogglesProps) {
  // The kanji row reads as "ask kanji quizzes", the opposite of the stored skip switch.
  const handleKanjiQuizzes = (asked: boolean) => {
    // Switching the row off sends skipKanjiQuizzes(true), then showFurigana(true); switching it on
    // sends only skipKanjiQuizzes(false), so furigana stays as it is.
    onChange.skipKanjiQuizzes(!asked);
    // Without kanji quizzes the learner reads kanji words, so their readings are shown.
    if (!asked) onChange.showFurigana(true);
  };
  // Just one row carries isLast: dictation when neither optional row shows, handwriting when it
  // shows alone, and the kanji row whenever it is present.
  return (
    <>
      <SettingSwitchRow
        label={COPY.copy.label}
        description={COPY.copy.description}
        value={values.enableCopyExercises}
        onValueChange={onChange.enableCopyExercises}
      />
      <SettingSwitchRow
        label={COPY.dictation.label}
        description={COPY.dictation.description}
        value={values.enableDictationExercises}
        onValueChange={onChange.enableDictationExercises}
        isLast={!showHandwritingToggle && !showSkipKanjiToggle}
      />
      {showHandwritingToggle ? (
        <SettingSwitchRow
          label={COPY.handwriting.label}
          description={COPY.handwriting.description}
          value={values.enableHandwritingExercises}
          onValueChange={onChange.enableHandwritingExercises}
          isLast={!showSkipKanjiToggle}
        />
      ) : null}
      {showSkipKanjiToggle ? (
        <SettingSwitchRow
          label={COPY.skipKanjiQuizzes.label}
          description={COPY.skipKanjiQuizzes.description}
          value={!values.skipKanjiQuizzes}
          onValueChange={handleKanjiQuizzes}
          isLast
        />
      ) : null}
    </>
  );
}

export default PracticeExerciseToggles;
