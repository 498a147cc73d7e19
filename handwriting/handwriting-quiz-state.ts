/*
 * Holds the rules of a writing quiz as functions that take an attempt and return the next one with
 * the events to report, leaving the one passed in as it was. The caller keeps the returned attempt
 * for the next call and passes the same model the attempt was created with, since accepted strokes
 * are counted against it. Checked modes score each stroke against the next model stroke; self mode
 * piles strokes up unscored. An attempt ends with its last accepted stroke or by giving up, and
 * those two steps alone send a completion. What the canvas shows is derived from the attempt, not
 * stored.
 */
import { getReferencePointsForTerm, getReferenceStrokesForTerm } from '@/handwriting/kana-strokes';
import { parseSvgPath, pointsToSmoothPath } from '@/handwriting/stroke-path';
import {
  PASS_SCORE,
  isScorableModelStroke,
  scoreCharacter,
  scoreStroke,
  verdictFromScore,
} from '@/handwriting/stroke-score';
import type {
  CanvasStroke,
  HandwritingCompletion,
  HandwritingDisplayCell,
  HandwritingFeedback,
  HandwritingMode,
  StrokePoint,
} from '@/handwriting/types';

/** Hearts shown on a handwriting exercise; display only, nothing ends when they run out. */
export const HANDWRITING_MAX_LIVES = 3;
/** Misses on one stroke after which its hint shows and the attempt counts as hinted. */
export const HANDWRITING_HINT_MISSES = 3;

export interface HandwritingCell {
  character: string;
  referenceStrokes: string[];
  strokes: CanvasStroke[];
  /** Scores of the accepted strokes, in order; empty in self mode. */
  strokeScores: number[];
  /** Refused strokes since the last accepted one. */
  mistakesOnCurrent: number;
  isComplete: boolean;
}

export interface HandwritingAttempt {
  cell: HandwritingCell;
  totalMistakes: number;
  usedHint: boolean;
  feedback: HandwritingFeedback | null;
  revealed: boolean;
  gaveUp: boolean;
}

/** A stored copy of an attempt; the same six parts. */
export type HandwritingSnapshot = HandwritingAttempt;

export interface QuizModel {
  /** What is drawn: guides, hints, the answer. */
  paths: string[];
  /** What is scored against, one point list per path. */
  points: StrokePoint[][];
}

export interface QuizContext {
  mode: HandwritingMode | string;
  model: QuizModel;
  inkColor: string;
}

export type QuizEvent = { type: 'mistake' } | { type: 'complete'; completion: HandwritingCompletion };

export interface QuizTransition {
  attempt: HandwritingAttempt;
  events: QuizEvent[];
}

/**
 * Unknown names count as checked, so an unlisted mode is still scored.
 */
export function isCheckedMode(mode: string): boolean {
  return mode !== 'self';
}

export function formatHandwritingPercent(score: number): string {
  return `${score}%`;
}

/**
 * The model strokes of an attempt: the given paths (a kanji's), else the kana layout of the text.
 * Paths that read as fewer than two points or as no length are left out: they cannot be scored, and a
 * stroke nobody can match would leave the attempt unfinishable.
 */
export function buildQuizModel(text: string, strokePathsOverride?: readonly string[] | null): QuizModel {
  // An empty list counts as none given and falls back to the kana layout; when that has nothing
  // either, the model ends up empty.
  const given = strokePathsOverride && strokePathsOverride.length > 0 ? strokePathsOverride : null;
  const paths = given ? given.slice() : (getReferenceStrokesForTerm(text) ?? []);
  const points = given ? given.map(parseSvgPath) : (getReferencePointsForTerm(text) ?? []);
  const model: QuizModel = { paths: [], points: [] };
  // Paths and points are filtered together by index, so a dropped stroke leaves no shift between
  // what is drawn and what is scored.
  points.forEach((stroke, index) => {
    if (!isScorableModelStroke(stroke)) return;
    model.paths.push(paths[index]);
    model.points.push(stroke);
  });
  return model;
}

/** Tells the quiz when its options describe another attempt; paths compare by their joined text. */
export function buildSnapshotIdentity(
  cacheKey: string | null | undefined,
  text: string,
  mode: string,
  strokePathsOverride?: readonly string[] | null,
): string {
  // An absent list and an empty one give the same text, as buildQuizModel treats them alike.
  return `${cacheKey ?? ''}|${text}|${mode}|${strokePathsOverride ? strokePathsOverride.join(';') : ''}`;
}

/**
 * The cell shares the model's path array instead of copying it, so neither may be changed in
 * place.
 */
export function createFreshAttempt(text: string, model: QuizModel): HandwritingAttempt {
  return {
    cell: {
      character: text,
      referenceStrokes: model.paths,
      strokes: [],
      strokeScores: [],
      mistakesOnCurrent: 0,
      isComplete: false,
    },
    totalMistakes: 0,
    usedHint: false,
    feedback: null,
    revealed: false,
    gaveUp: false,
  };
}

export function isAttemptFinished(attempt: HandwritingAttempt): boolean {
  return attempt.cell.isComplete || attempt.gaveUp;
}

/**
 * The score is computed anew from the accepted strokes. Self mode never sets isComplete, so its
 * attempts give false here.
 */
export function isAttemptCorrect(attempt: HandwritingAttempt): boolean {
  return (
    attempt.cell.isComplete &&
    !attempt.gaveUp &&
    !attempt.usedHint &&
    scoreCharacter(attempt.cell.strokeScores) >= PASS_SCORE
  );
}

/**
 * Unchanged here means without events: several callers pass a new attempt that has nothing to
 * report.
 */
const unchanged = (attempt: HandwritingAttempt): QuizTransition => ({ attempt, events: [] });

export function applyStrokeEnd(
  attempt: HandwritingAttempt,
  points: readonly StrokePoint[],
  { mode, model, inkColor }: QuizContext,
): QuizTransition {
  const checked = isCheckedMode(mode);
  const { cell } = attempt;
  // A reveal stops drawing in self mode only; giving up stops it in every mode.
  if (attempt.gaveUp || (!checked && attempt.revealed)) return unchanged(attempt);
  if (checked && cell.isComplete) return unchanged(attempt);
  // Without model strokes nothing can be scored or completed, so drawing is ignored, in self mode
  // too.
  if (model.points.length === 0) return unchanged(attempt);

  const drawn: CanvasStroke = { d: pointsToSmoothPath(points), color: inkColor };
  if (!checked) {
    return unchanged({ ...attempt, cell: { ...cell, strokes: [...cell.strokes, drawn] } });
  }

  // Strokes are expected in model order, so the count accepted so far is the index of the next
  // one. It stays in range because the stroke that reaches the end sets isComplete, which returns
  // above.
  const accepted = cell.strokes.length;
  const strokeNumber = accepted + 1;
  const result = scoreStroke(points, model.points[accepted]);
  const verdict = verdictFromScore(result);

  if (verdict !== 'correct') {
    const reason = verdict === 'reversed' ? 'ngược chiều' : `chưa đạt ${PASS_SCORE}%`;
    // The cell keeps its strokes on a miss, so the same stroke is expected again; the third miss
    // on it turns usedHint on.
    const mistakesOnCurrent = cell.mistakesOnCurrent + 1;
    return {
      attempt: {
        ...attempt,
        cell: { ...cell, mistakesOnCurrent },
        totalMistakes: attempt.totalMistakes + 1,
        usedHint: attempt.usedHint || mistakesOnCurrent >= HANDWRITING_HINT_MISSES,
        feedback: { text: `Nét ${strokeNumber}: ${result.score}% (${reason})`, tone: 'negative' },
      },
      events: [{ type: 'mistake' }],
    };
  }

  const strokeScores = [...cell.strokeScores, result.score];
  const isComplete = strokeNumber === model.points.length;
  const nextCell: HandwritingCell = {
    ...cell,
    strokes: [...cell.strokes, drawn],
    strokeScores,
    mistakesOnCurrent: 0,
    isComplete,
  };
  if (!isComplete) {
    return unchanged({
      ...attempt,
      cell: nextCell,
      feedback: { text: `Nét ${strokeNumber}: ${result.score}%`, tone: 'neutral' },
    });
  }

  const score = scoreCharacter(strokeScores);
  // Read from the cell before this stroke, as nextCell already has its miss count back at 0.
  const hinted = attempt.usedHint || cell.mistakesOnCurrent >= HANDWRITING_HINT_MISSES;
  const isCorrect = score >= PASS_SCORE && !hinted;
  const hintNote = hinted ? ' · Đã dùng gợi ý' : '';
  return {
    attempt: {
      ...attempt,
      cell: nextCell,
      usedHint: hinted,
      feedback: {
        text: `Điểm: ${score}% · Sai ${attempt.totalMistakes} lần${hintNote}`,
        tone: isCorrect ? 'positive' : 'negative',
      },
    },
    events: [
      { type: 'complete', completion: { score, usedHint: hinted, isCorrect, totalMistakes: attempt.totalMistakes } },
    ],
  };
}

/** Shows the answer and ends the attempt as not correct, scored by the strokes accepted so far. */
export function applyGiveUp(attempt: HandwritingAttempt): QuizTransition {
  // A finished attempt has already sent its completion; stopping here keeps it from being sent
  // twice.
  if (isAttemptFinished(attempt)) return unchanged(attempt);
  return {
    attempt: {
      ...attempt,
      gaveUp: true,
      revealed: true,
      feedback: { text: 'Đáp án đã hiện · Không tính Đúng', tone: 'negative' },
    },
    events: [
      {
        type: 'complete',
        completion: {
          score: scoreCharacter(attempt.cell.strokeScores),
          usedHint: true,
          isCorrect: false,
          totalMistakes: attempt.totalMistakes,
        },
      },
    ],
  };
}

/**
 * Uncovers the model without ending the attempt: no event is sent, and a self-mode drawing can
 * still be given up afterwards.
 */
export function applyReveal(attempt: HandwritingAttempt): QuizTransition {
  if (isAttemptFinished(attempt)) return unchanged(attempt);
  return unchanged({
    ...attempt,
    revealed: true,
    feedback: { text: 'So sánh với chữ mẫu rồi tự chấm.', tone: 'neutral' },
  });
}

export function applyUndo(attempt: HandwritingAttempt, mode: string): QuizTransition {
  const { cell } = attempt;
  // Checked strokes stay, since their scores and the index of the next expected stroke go with
  // them; after a reveal the drawing stays fixed as well.
  if (isCheckedMode(mode) || attempt.revealed || attempt.gaveUp || cell.strokes.length === 0) {
    return unchanged(attempt);
  }
  return unchanged({ ...attempt, cell: { ...cell, strokes: cell.strokes.slice(0, -1) } });
}

export function buildDisplayCell(
  attempt: HandwritingAttempt,
  { mode, model, inkColor }: QuizContext,
  colourForScore: (score: number) => string,
): HandwritingDisplayCell {
  const checked = isCheckedMode(mode);
  const finished = isAttemptFinished(attempt);
  // Self-mode strokes have no scores, so they keep the ink even at the end.
  const finishedAndChecked = finished && checked;
  const { cell } = attempt;
  // Undefined past the last model stroke: after completion, or in self mode once as many strokes
  // are drawn as the model has.
  const expected = model.paths[cell.strokes.length];
  return {
    strokes: cell.strokes.map((stroke, index) => ({
      d: stroke.d,
      color: finishedAndChecked ? colourForScore(cell.strokeScores[index] ?? 0) : inkColor,
    })),
    guideStrokes: mode === 'trace' && !finished && expected !== undefined ? [expected] : undefined,
    overlayStrokes: finishedAndChecked || attempt.revealed || attempt.gaveUp ? model.paths : undefined,
    hintStroke:
      checked && !cell.isComplete && cell.mistakesOnCurrent >= HANDWRITING_HINT_MISSES ? expected : undefined,
    disabled: finished,
  };
}
