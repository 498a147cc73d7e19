/** A point in the 109-unit stroke box: origin at the top left, y downward. */
export interface StrokePoint {
  x: number;
  y: number;
}

export type HandwritingMode = 'trace' | 'recall' | 'self';

export interface StrokeScore {
  /** Whole number from 0 to 100. */
  score: number;
  /** The drawn stroke matches the model better when read backwards. */
  reversed: boolean;
  /** Mean point distance in box units of the better reading; infinite when the stroke was too short to score. */
  averageDistance: number;
}

export type StrokeVerdict = 'correct' | 'wrong' | 'reversed';

export interface CanvasStroke {
  /** Path text in the 109-unit box. */
  d: string;
  color: string;
}

export interface HandwritingDisplayCell {
  strokes: CanvasStroke[];
  guideStrokes?: string[];
  overlayStrokes?: string[];
  hintStroke?: string;
  disabled: boolean;
}

export interface HandwritingCompletion {
  /** Rounded mean of the accepted strokes' scores, 0 to 100. */
  score: number;
  usedHint: boolean;
  isCorrect: boolean;
  totalMistakes: number;
}

export type HandwritingFeedbackTone = 'positive' | 'negative' | 'neutral';

export interface HandwritingFeedback {
  text: string;
  tone: HandwritingFeedbackTone;
}
