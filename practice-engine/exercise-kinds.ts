/*
 * Derives the kind of a practice exercise from its fields and judges typed answers. Naming runs
 * through one function that switches on the exercise type and then compares question or answer
 * texts; the copy and find-word predicates test its result, so a change to its branches changes
 * them too. The reading and romaji predicates look at the fields directly, whatever the type.
 * Answer checking is independent of the naming and normalises both sides before comparing.
 */
import type { PracticeExercise } from '@/practice-engine/types';

export const EXERCISE_NAMES = {
  COPY_TYPE: 'Copy Type',
  RECALL: 'Recall',
  MEANING: 'Meaning',
  DEFINITION: 'Definition',
  FIND_WORD: 'Find Word',
  READING: 'Reading',
  DICTATION: 'Dictation',
  TRACE: 'Trace',
  HANDWRITING: 'Handwriting',
} as const;

export type ExerciseName = (typeof EXERCISE_NAMES)[keyof typeof EXERCISE_NAMES];

/**
 * The Record type makes a name without a label a compile error. Labels must also stay distinct,
 * because the predicates below compare labels: two kinds sharing one text could no longer be told
 * apart.
 */
export const EXERCISE_DISPLAY_NAMES: Readonly<Record<ExerciseName, string>> = {
  [EXERCISE_NAMES.COPY_TYPE]: 'Chép từ',
  [EXERCISE_NAMES.RECALL]: 'Nhớ và viết',
  [EXERCISE_NAMES.MEANING]: 'Dịch từ',
  [EXERCISE_NAMES.DEFINITION]: 'Định nghĩa',
  [EXERCISE_NAMES.FIND_WORD]: 'Tìm từ',
  [EXERCISE_NAMES.READING]: 'Chọn cách đọc',
  [EXERCISE_NAMES.DICTATION]: 'Nghe viết',
  [EXERCISE_NAMES.TRACE]: 'Tô chữ',
  [EXERCISE_NAMES.HANDWRITING]: 'Viết chữ',
};

/**
 * Questions are matched against these lists by exact text, so a prompt reworded where exercises
 * are built must be changed here as well, or the exercise loses its name.
 */
export const RECALL_PROMPTS: readonly string[] = ['Viết romaji', 'Viết tiếng Nhật', 'Viết tiếng Anh'];
export const COPY_PROMPTS: readonly string[] = ['Viết lại từ vựng', 'Viết lại cách đọc', 'Viết lại từ này'];

/**
 * Covers hiragana, katakana and the ideographs from U+3400 to U+9FFF; one such character is
 * enough. Without the g flag, test() keeps no position between calls, so sharing the pattern is
 * fine.
 */
const JAPANESE_SCRIPT_PATTERN = /[\u3040-\u30FF\u3400-\u9FFF]/;

export type ExerciseKindFields = Pick<
  PracticeExercise,
  | 'type'
  | 'question'
  | 'word'
  | 'handwritingMode'
  | 'sourceLanguage'
  | 'reading'
  | 'translation'
  | 'definition'
  | 'correctAnswer'
  | 'romaji'
>;

export function containsJapaneseScript(text: string): boolean {
  return JAPANESE_SCRIPT_PATTERN.test(text);
}

function nameOf(kind: ExerciseName): string {
  return EXERCISE_DISPLAY_NAMES[kind];
}

/**
 * An answer that is also the translation is left to the meaning and find-word rules. For 猫 with
 * reading ねこ, the answer ねこ counts while the translation is 'con mèo', but not when the
 * translation is ねこ too.
 */
export function isReadingAnswerExercise(exercise: Partial<ExerciseKindFields>): boolean {
  return (
    exercise.sourceLanguage === 'ja' &&
    !!exercise.reading &&
    exercise.correctAnswer === exercise.reading &&
    exercise.correctAnswer !== exercise.translation
  );
}

export function getExerciseDisplayName(exercise: Partial<ExerciseKindFields>): string | undefined {
  switch (exercise.type) {
    case 'type-in': {
      const prompt = exercise.question ?? '';
      if (RECALL_PROMPTS.includes(prompt)) return nameOf(EXERCISE_NAMES.RECALL);
      if (COPY_PROMPTS.includes(prompt)) {
        // An empty or missing word turns a copy prompt into recall, so an exercise named as copy
        // always has a word.
        return exercise.word ? nameOf(EXERCISE_NAMES.COPY_TYPE) : nameOf(EXERCISE_NAMES.RECALL);
      }
      return undefined;
    }
    case 'dictation':
      return nameOf(EXERCISE_NAMES.DICTATION);
    case 'handwriting':
      // Any mode other than 'trace', including none, gets the general handwriting name.
      return exercise.handwritingMode === 'trace' ? nameOf(EXERCISE_NAMES.TRACE) : nameOf(EXERCISE_NAMES.HANDWRITING);
    case 'multiple-choice': {
      // Must stay ahead of the definition check, since a reading could equal the definition as
      // well. It cannot clash with the translation check, which needs the equality that this one
      // rules out.
      if (isReadingAnswerExercise(exercise)) return nameOf(EXERCISE_NAMES.READING);
      const answer = exercise.correctAnswer;
      if (answer === exercise.translation) {
        // Word 猫 with answer ねこ is a find-word; word ねこ with the same answer is a meaning, as is 猫
        // with the answer 'con mèo', which has no Japanese script.
        const isFindWord =
          exercise.sourceLanguage === 'ja' && exercise.word !== answer && containsJapaneseScript(answer ?? '');
        return isFindWord ? nameOf(EXERCISE_NAMES.FIND_WORD) : nameOf(EXERCISE_NAMES.MEANING);
      }
      if (answer === exercise.definition) return nameOf(EXERCISE_NAMES.DEFINITION);
      return undefined;
    }
    default:
      return undefined;
  }
}

export function isCopyTypeExercise(exercise: Partial<ExerciseKindFields>): boolean {
  return getExerciseDisplayName(exercise) === nameOf(EXERCISE_NAMES.COPY_TYPE);
}

export function isFindWordExercise(exercise: Partial<ExerciseKindFields>): boolean {
  return getExerciseDisplayName(exercise) === nameOf(EXERCISE_NAMES.FIND_WORD);
}

export function isRomajiAnswerExercise(exercise: Partial<ExerciseKindFields>): boolean {
  return typeof exercise.romaji === 'string' && exercise.romaji.length > 0 && exercise.romaji === exercise.correctAnswer;
}

// String.prototype.trim covers the Unicode space separators, tab, VT, FF, NBSP, U+FEFF and the
// line terminators, which is exactly the set a typed answer is stripped of.
function normalizeTypedAnswer(text: string): string {
  return text.toLowerCase().trim();
}

export function isTextAnswerCorrect(
  exercise: Pick<PracticeExercise, 'correctAnswer' | 'acceptedAnswers'>,
  answer: string,
): boolean {
  const typed = normalizeTypedAnswer(answer ?? '');
  // Stops a blank answer before any comparison; otherwise it would match an empty correct answer.
  if (typed === '') return false;
  // The accepted list replaces the correct answer instead of adding to it, so it has to contain
  // that answer for it to be accepted.
  const candidates =
    exercise.acceptedAnswers && exercise.acceptedAnswers.length > 0
      ? exercise.acceptedAnswers
      : [exercise.correctAnswer];
  return candidates.some((candidate) => normalizeTypedAnswer(candidate ?? '') === typed);
}
