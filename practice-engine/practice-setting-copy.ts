/*
 * Supplies the Vietnamese wording for the practice settings and decides whether two sets of toggle
 * values differ. The toggle values are a subset of the all-sets settings, and the handler type is
 * derived from that subset, so the two keep the same keys.
 */
import type { ReviewPace } from '@/practice-engine/review-pace';
import type { AllSetsPracticeSettings } from '@/practice-engine/types';

export type PracticeToggleValues = Pick<
  AllSetsPracticeSettings,
  | 'enableCopyExercises'
  | 'enableDictationExercises'
  | 'enableHandwritingExercises'
  | 'skipKanjiQuizzes'
  | 'showFurigana'
  | 'showRomaji'
>;

/**
 * Mapped over the value keys, so adding a toggle makes an object of this type fail to compile
 * until it has a handler.
 */
export type PracticeToggleHandlers = { [Key in keyof PracticeToggleValues]: (value: boolean) => void };

/**
 * The skipKanjiQuizzes wording is the reverse of its field: the label names the quizzes, so a row
 * shown as on means the field is false.
 */
export const PRACTICE_EXERCISE_SETTING_COPY = {
  copy: { label: 'Bài tập Chép từ', description: 'Viết lại từ hiện trên màn hình.' },
  dictation: { label: 'Bài tập Nghe', description: 'Nghe audio và viết lại từ vựng.' },
  handwriting: { label: 'Bài tập Viết tay', description: 'Tô hoặc viết chữ hiragana/katakana theo nét chuẩn.' },
  skipKanjiQuizzes: {
    label: 'Bài tập Kanji',
    description: 'Bài chọn kanji. Tắt để luyện nghĩa ↔ hiragana thay thế (tự bật Hiện furigana).',
  },
  furigana: { label: 'Hiện Furigana', description: 'Hiện hiragana phía trên từ kanji.' },
  romaji: { label: 'Hiện Romaji', description: 'Hiện cách đọc latin của từ.' },
} as const;

export const REVIEW_PACE_OPTIONS: readonly { pace: ReviewPace; label: string; description: string }[] = [
  {
    pace: 'intensive',
    label: 'Intensive',
    description:
      'Tăng tốc độ ghi nhớ với khối lượng ôn tập cao hơn mỗi ngày. Phù hợp khi cần ôn thi hoặc học nước rút.',
  },
  { pace: 'balanced', label: 'Balanced', description: 'Cân bằng giữa khả năng ghi nhớ và khối lượng bài ôn mỗi ngày.' },
  {
    pace: 'relaxed',
    label: 'Relaxed',
    description: 'Giảm áp lực ôn tập hằng ngày, phù hợp để duy trì thói quen học thong thả.',
  },
];

/**
 * Copy and dictation are compared on every call; the rest count only when their flag is true. With
 * just showRomaji changed, compareDisplay false gives false and compareDisplay true gives true.
 */
export function arePracticeExerciseTogglesChanged(
  first: PracticeToggleValues,
  second: PracticeToggleValues,
  compareDisplay: boolean,
  compareHandwriting = false,
  compareKanjiQuizzes = false,
): boolean {
  return (
    first.enableCopyExercises !== second.enableCopyExercises ||
    first.enableDictationExercises !== second.enableDictationExercises ||
    (compareHandwriting && first.enableHandwritingExercises !== second.enableHandwritingExercises) ||
    (compareKanjiQuizzes && first.skipKanjiQuizzes !== second.skipKanjiQuizzes) ||
    (compareDisplay && (first.showFurigana !== second.showFurigana || first.showRomaji !== second.showRomaji))
  );
}
