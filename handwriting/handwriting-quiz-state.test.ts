/*
 * Runs the quiz functions as a writer would, stroke by stroke, against three horizontal model
 * lines. The setUp helper holds the current attempt, feeds each transition's result into the next
 * call and gathers the events, so a test can check the feedback, the display and the reported
 * completion after any step. The scores come from the real scoring code, so expected numbers such
 * as 82 and 45 depend on it. Later groups cover giving up, self mode, an empty model, building the
 * model and the display cell.
 */
import {
  applyGiveUp,
  applyReveal,
  applyStrokeEnd,
  applyUndo,
  buildDisplayCell,
  buildQuizModel,
  buildSnapshotIdentity,
  createFreshAttempt,
  formatHandwritingPercent,
  isAttemptCorrect,
  type HandwritingAttempt,
  type QuizContext,
  type QuizEvent,
} from '@/handwriting/handwriting-quiz-state';
import { getReferenceStrokesForTerm } from '@/handwriting/kana-strokes';
import type { HandwritingMode, StrokePoint } from '@/handwriting/types';

// Three horizontal model strokes, one below the other.
const MODEL_PATHS = ['M10 20 L99 20', 'M10 50 L99 50', 'M10 80 L99 80'];
const INK = 'ink';

const along = (y: number): StrokePoint[] => [{ x: 10, y }, { x: 99, y }];
/**
 * The same line moved down the box; 5 units off scores 82 where an exact one scores 100.
 */
const lower = (y: number, by: number): StrokePoint[] => along(y + by);
const backwards = (y: number): StrokePoint[] => [{ x: 99, y }, { x: 10, y }];
/**
 * Away from all three model lines, so a miss whichever stroke is expected.
 */
const far: StrokePoint[] = [{ x: 0, y: 105 }, { x: 30, y: 105 }];
/**
 * One point, with no length or direction; it scores 0 against the first stroke.
 */
const tap: StrokePoint[] = [{ x: 50, y: 50 }];

/**
 * The attempt is replaced at each step, not changed in place, so it is exposed through a getter:
 * destructuring it would keep the value of that moment.
 */
function setUp(mode: HandwritingMode | string = 'recall', paths: string[] = MODEL_PATHS) {
  const model = buildQuizModel('字', paths);
  const context: QuizContext = { mode, model, inkColor: INK };
  let attempt: HandwritingAttempt = createFreshAttempt('字', model);
  const events: QuizEvent[] = [];
  const draw = (...strokes: StrokePoint[][]) => {
    for (const stroke of strokes) {
      const t = applyStrokeEnd(attempt, stroke, context);
      attempt = t.attempt;
      events.push(...t.events);
    }
  };
  const act = (fn: (a: HandwritingAttempt) => { attempt: HandwritingAttempt; events: QuizEvent[] }) => {
    const t = fn(attempt);
    attempt = t.attempt;
    events.push(...t.events);
  };
  // Colours come out as score-82 and the like, so a test sees which score coloured which stroke.
  const display = () => buildDisplayCell(attempt, context, (score) => `score-${score}`);
  return { draw, act, display, events, get attempt() { return attempt; } };
}

const completions = (events: QuizEvent[]) =>
  events.flatMap((e) => (e.type === 'complete' ? [e.completion] : []));
const mistakes = (events: QuizEvent[]) => events.filter((e) => e.type === 'mistake').length;

describe('checked writing', () => {
  it('accepts strokes along the model and completes as correct', () => {
    const quiz = setUp();
    quiz.draw(along(20));
    expect(quiz.attempt.feedback).toEqual({ text: 'Nét 1: 100%', tone: 'neutral' });
    quiz.draw(lower(50, 5), along(80));
    expect(quiz.attempt.cell.strokeScores).toEqual([100, 82, 100]);
    expect(quiz.attempt.cell.isComplete).toBe(true);
    // The mean of the three strokes: (100 + 82 + 100) / 3 = 94.
    expect(quiz.attempt.feedback).toEqual({ text: 'Điểm: 94% · Sai 0 lần', tone: 'positive' });
    expect(completions(quiz.events)).toEqual([{ score: 94, usedHint: false, isCorrect: true, totalMistakes: 0 }]);
    expect(isAttemptCorrect(quiz.attempt)).toBe(true);
  });

  it('refuses a reversed stroke with the cut score, and a tap as not reaching the pass mark', () => {
    const quiz = setUp();
    quiz.draw(backwards(20));
    // The reversal is named in place of the pass mark, although 45 is below 60 as well.
    expect(quiz.attempt.feedback).toEqual({ text: 'Nét 1: 45% (ngược chiều)', tone: 'negative' });
    quiz.draw(tap);
    expect(quiz.attempt.feedback).toEqual({ text: 'Nét 1: 0% (chưa đạt 60%)', tone: 'negative' });
    expect(quiz.attempt.cell.strokes).toHaveLength(0);
    expect(quiz.attempt.totalMistakes).toBe(2);
    expect(mistakes(quiz.events)).toBe(2);
  });

  it('shows the hint after three misses on one stroke and then counts the answer as not correct', () => {
    const quiz = setUp();
    // Stroke 1 is accepted, so both misses count against stroke 2, one short of the hint.
    quiz.draw(along(20), far, far);
    expect(quiz.display().hintStroke).toBeUndefined();
    expect(quiz.attempt.usedHint).toBe(false);
    quiz.draw(far);
    expect(quiz.display().hintStroke).toBe(MODEL_PATHS[1]);
    expect(quiz.attempt.usedHint).toBe(true);
    // Accepting the stroke sets its miss count back to 0 and hides the hint, but usedHint stays
    // set and makes even a score of 100 not correct.
    quiz.draw(along(50));
    expect(quiz.display().hintStroke).toBeUndefined();
    quiz.draw(along(80));
    expect(quiz.attempt.feedback).toEqual({ text: 'Điểm: 100% · Sai 3 lần · Đã dùng gợi ý', tone: 'negative' });
    expect(completions(quiz.events)).toEqual([{ score: 100, usedHint: true, isCorrect: false, totalMistakes: 3 }]);
    expect(isAttemptCorrect(quiz.attempt)).toBe(false);
  });

  it('stays correct with two misses before each of three strokes', () => {
    const quiz = setUp();
    // Two misses, then a hit, three times over: the count per stroke never reaches 3, while the
    // total grows to 6.
    quiz.draw(far, tap, along(20), backwards(50), far, along(50), far, far, along(80));
    expect(quiz.attempt.usedHint).toBe(false);
    expect(quiz.attempt.feedback).toEqual({ text: 'Điểm: 100% · Sai 6 lần', tone: 'positive' });
    expect(completions(quiz.events)).toEqual([{ score: 100, usedHint: false, isCorrect: true, totalMistakes: 6 }]);
  });

  it('ignores strokes once complete', () => {
    const quiz = setUp();
    // The third stroke completes the attempt, so neither the miss nor the hit after it counts.
    quiz.draw(along(20), along(50), along(80), far, along(80));
    expect(quiz.attempt.totalMistakes).toBe(0);
    expect(quiz.attempt.cell.strokes).toHaveLength(3);
    expect(completions(quiz.events)).toHaveLength(1);
  });

  it('treats an unknown mode as checked, without a guide', () => {
    const quiz = setUp('sketch');
    expect(quiz.display().guideStrokes).toBeUndefined();
    quiz.draw(far);
    expect(quiz.attempt.totalMistakes).toBe(1);
  });
});

describe('give-up', () => {
  it('reports the mean of the strokes so far, hinted and not correct, and ends the attempt', () => {
    const quiz = setUp();
    // The two accepted strokes score 100 and 82, mean 91; the miss adds to the mistakes but not to
    // the score.
    quiz.draw(along(20), far, lower(50, 5));
    quiz.act(applyGiveUp);
    expect(quiz.attempt.feedback).toEqual({ text: 'Đáp án đã hiện · Không tính Đúng', tone: 'negative' });
    // Giving up leaves the attempt's own flag alone; the completion reports usedHint as true
    // regardless.
    expect(quiz.attempt.usedHint).toBe(false);
    expect(completions(quiz.events)).toEqual([{ score: 91, usedHint: true, isCorrect: false, totalMistakes: 1 }]);
    quiz.draw(along(80));
    quiz.act(applyGiveUp);
    expect(quiz.attempt.cell.strokes).toHaveLength(2);
    expect(completions(quiz.events)).toHaveLength(1);
  });

  it('reports 0 before any stroke was accepted', () => {
    const quiz = setUp();
    quiz.draw(far, far);
    quiz.act(applyGiveUp);
    expect(completions(quiz.events)).toEqual([{ score: 0, usedHint: true, isCorrect: false, totalMistakes: 2 }]);
  });
});

describe('self mode', () => {
  it('piles strokes up unscored, undoes them one by one, and stops at the reveal', () => {
    const quiz = setUp('self');
    // The first two would be refused in a checked mode; here each is stored, the tap as a path of
    // a single move.
    quiz.draw(far, tap, along(20));
    expect(quiz.attempt.cell.strokes.map((s) => s.d)).toEqual([
      'M0.0 105.0L30.0 105.0',
      'M50.0 50.0',
      'M10.0 20.0L99.0 20.0',
    ]);
    expect(quiz.attempt.cell.strokeScores).toEqual([]);
    expect(quiz.attempt.totalMistakes).toBe(0);
    quiz.act((a) => applyUndo(a, 'self'));
    expect(quiz.attempt.cell.strokes).toHaveLength(2);
    quiz.act(applyReveal);
    expect(quiz.attempt.feedback).toEqual({ text: 'So sánh với chữ mẫu rồi tự chấm.', tone: 'neutral' });
    expect(quiz.display().overlayStrokes).toEqual(MODEL_PATHS);
    // After the reveal neither drawing nor undo has an effect, so the count stays at 2.
    quiz.draw(along(20));
    quiz.act((a) => applyUndo(a, 'self'));
    expect(quiz.attempt.cell.strokes).toHaveLength(2);
    expect(quiz.attempt.cell.isComplete).toBe(false);
    // A reveal does not finish the attempt, so giving up still reports it, at 0 because self mode
    // keeps no scores.
    quiz.act(applyGiveUp);
    expect(completions(quiz.events)).toEqual([{ score: 0, usedHint: true, isCorrect: false, totalMistakes: 0 }]);
  });

  it('leaves undo to self mode', () => {
    const quiz = setUp('recall');
    quiz.draw(along(20));
    quiz.act((a) => applyUndo(a, 'recall'));
    expect(quiz.attempt.cell.strokes).toHaveLength(1);
  });
});

describe('without model strokes', () => {
  it.each(['recall', 'self'])('ignores every stroke in %s and can only be given up', (mode) => {
    // The text gives no usable path, so the model is empty and there is nothing to score against.
    const quiz = setUp(mode, ['no path here']);
    quiz.draw(along(20), tap);
    expect(quiz.attempt.cell.strokes).toHaveLength(0);
    expect(quiz.attempt.totalMistakes).toBe(0);
    quiz.act(applyGiveUp);
    expect(completions(quiz.events)[0].score).toBe(0);
  });
});

describe('buildQuizModel', () => {
  it('drops paths that read as one point or no length, so the rest stays scorable', () => {
    // One point, a line of no length and an empty string fall out; paths and points stay matched
    // one to one.
    const model = buildQuizModel('字', ['M5 5', 'M1 1 L1 1', 'M10 50 L99 50', '']);
    expect(model.paths).toEqual(['M10 50 L99 50']);
    expect(model.points).toHaveLength(1);
  });

  it('takes the kana layout when no paths are given', () => {
    // An empty list counts as no paths given, like null.
    expect(buildQuizModel('きゃ', []).paths).toEqual(getReferenceStrokesForTerm('きゃ'));
    expect(buildQuizModel('漢', null).paths).toEqual([]);
  });
});

describe('the display cell', () => {
  it('guides the expected stroke in trace mode only, until finished', () => {
    const trace = setUp('trace');
    expect(trace.display().guideStrokes).toEqual([MODEL_PATHS[0]]);
    trace.draw(along(20));
    // The guide follows the count of accepted strokes: one accepted, so the path at index 1.
    expect(trace.display().guideStrokes).toEqual([MODEL_PATHS[1]]);
    trace.act(applyGiveUp);
    expect(trace.display().guideStrokes).toBeUndefined();
    expect(setUp('recall').display().guideStrokes).toBeUndefined();
  });

  it('draws in ink while writing and by score once finished, with the model over it', () => {
    const quiz = setUp();
    quiz.draw(along(20), lower(50, 5));
    expect(quiz.display()).toMatchObject({ overlayStrokes: undefined, disabled: false });
    expect(quiz.display().strokes.map((s) => s.color)).toEqual([INK, INK]);
    quiz.draw(along(80));
    expect(quiz.display()).toMatchObject({ overlayStrokes: MODEL_PATHS, disabled: true });
    expect(quiz.display().strokes.map((s) => s.color)).toEqual(['score-100', 'score-82', 'score-100']);
  });

  it('keeps ink for a given-up self-mode drawing', () => {
    // Self mode has no scores to colour by, even when the attempt is finished.
    const quiz = setUp('self');
    quiz.draw(along(20));
    quiz.act(applyGiveUp);
    expect(quiz.display().strokes.map((s) => s.color)).toEqual([INK]);
    expect(quiz.display().disabled).toBe(true);
  });
});

describe('helpers', () => {
  it('formats a percent and names an attempt by key, text, mode and paths', () => {
    expect(formatHandwritingPercent(72)).toBe('72%');
    expect(buildSnapshotIdentity('ex-1', 'あ', 'trace', ['a', 'b'])).toBe('ex-1|あ|trace|a;b');
    expect(buildSnapshotIdentity(undefined, 'あ', 'self')).toBe('|あ|self|');
  });
});
