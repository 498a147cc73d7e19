import { Colors } from '@/design/theme/colors';
import { PASS_SCORE } from '@/handwriting/stroke-score';

/** What a written answer scored: the rounded mean of its stroke scores and its wrong strokes. */
export interface HandwritingResult {
  score: number;
  mistakes: number;
}

/** A handwriting score of 85 or more is strong, of the pass mark or more passes. */
export const STRONG_HANDWRITING_SCORE = 85;

export function handwritingScoreColor(score: number): string {
  if (score >= STRONG_HANDWRITING_SCORE) return Colors.textPositive;
  if (score >= PASS_SCORE) return Colors.warning;
  return Colors.textNegative;
}

export function handwritingMistakesColor(mistakes: number, isCorrect: boolean): string {
  if (mistakes === 0) return Colors.textPositive;
  return isCorrect ? Colors.warning : Colors.textNegative;
}

export function resultStatusText(isCorrect: boolean, hasHandwritingResult: boolean): string {
  if (isCorrect) return 'Chính xác!';
  return hasHandwritingResult ? 'Chưa đạt' : 'Không chính xác...';
}
