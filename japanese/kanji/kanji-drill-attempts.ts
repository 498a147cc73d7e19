import type { HandwritingResult } from '@/practice/result-rules';

/** One tab's attempt of the writing drill; each retry gives the exercise an id of its own. */
export interface KanjiDrillAttempt {
  handwritingDone: boolean;
  handwritingCorrect: boolean;
  handwritingResult: HandwritingResult | null;
  retry: number;
}

export const FRESH_ATTEMPT: KanjiDrillAttempt = Object.freeze({
  handwritingDone: false,
  handwritingCorrect: false,
  handwritingResult: null,
  retry: 0,
}) as KanjiDrillAttempt;

export const KANJI_DRILL_NOT_FOUND = 'Không tìm thấy chữ kanji.';
export const KANJI_DRILL_NO_STROKES = 'Chữ này chưa có dữ liệu nét để tập viết.';
export const KANJI_DRILL_LOAD_ERROR = 'Không thể tải bài tập viết.';

/** The id an attempt is shown under: its step's exercise id, "-r" and the tab's retry count. */
export function drillAttemptExerciseId(exerciseId: string, attempt: KanjiDrillAttempt): string {
  return `${exerciseId}-r${attempt.retry}`;
}

export function completeDrillAttempt(attempt: KanjiDrillAttempt, isCorrect: boolean, result: HandwritingResult): KanjiDrillAttempt {
  return { ...attempt, handwritingDone: true, handwritingCorrect: isCorrect, handwritingResult: result };
}

export function retryDrillAttempt(attempt: KanjiDrillAttempt): KanjiDrillAttempt {
  return { ...FRESH_ATTEMPT, retry: attempt.retry + 1 };
}
