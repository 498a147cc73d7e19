// Public entry of handwriting: geometry and scoring, kana model strokes, the writing quiz and its views.
export type {
  CanvasStroke,
  HandwritingCompletion,
  HandwritingDisplayCell,
  HandwritingFeedback,
  HandwritingFeedbackTone,
  HandwritingMode,
  StrokePoint,
  StrokeScore,
  StrokeVerdict,
} from '@/handwriting/types';
export {
  KANJIVG_VIEWBOX,
  flatPointsToSmoothPath,
  parseSvgPath,
  pointsToPath,
  pointsToSmoothPath,
} from '@/handwriting/stroke-path';
export { smoothStroke } from '@/handwriting/stroke-smooth';
export { PASS_SCORE, scoreCharacter, scoreStroke, verdictFromScore } from '@/handwriting/stroke-score';
export { normalizeStrokePaths } from '@/handwriting/stroke-fit';
export { KANA_STROKE_DATA } from '@/handwriting/kana-stroke-data';
export type { KanaStrokeEntry } from '@/handwriting/kana-stroke-data';
export {
  SMALL_KANA,
  getKanaStrokes,
  getReferencePointsForTerm,
  getReferenceStrokesForTerm,
  hasKanaStrokeData,
} from '@/handwriting/kana-strokes';
export {
  HANDWRITING_HINT_MISSES,
  HANDWRITING_MAX_LIVES,
  formatHandwritingPercent,
} from '@/handwriting/handwriting-quiz-state';
export type { HandwritingCell, HandwritingSnapshot } from '@/handwriting/handwriting-quiz-state';
export { clearHandwritingSnapshotCache } from '@/handwriting/handwriting-snapshot-cache';
export { useHandwritingQuiz } from '@/handwriting/useHandwritingQuiz';
export type { HandwritingQuiz, HandwritingQuizOptions } from '@/handwriting/useHandwritingQuiz';
export { HandwritingCanvas } from '@/handwriting/HandwritingCanvas';
export type { HandwritingCanvasProps } from '@/handwriting/HandwritingCanvas';
export { KanjiStrokePreview } from '@/handwriting/KanjiStrokePreview';
export type { KanjiStrokePreviewProps } from '@/handwriting/KanjiStrokePreview';
export { HandwritingAnswer } from '@/handwriting/HandwritingAnswer';
export type { HandwritingAnswerProps } from '@/handwriting/HandwritingAnswer';
