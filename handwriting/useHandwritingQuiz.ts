/*
 * Holds the state of one handwriting attempt for a React component and connects the pure
 * transition functions to rendering, callbacks and the snapshot cache. A stroke or button handler
 * reads the current attempt from a ref, computes a transition and passes it to commit, which
 * stores the new attempt and then sends its events. Effects save each attempt under the cache key
 * and report the mistake count. When the options describe another exercise, the attempt is swapped
 * during render.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  applyGiveUp,
  applyReveal,
  applyStrokeEnd,
  applyUndo,
  buildDisplayCell,
  buildQuizModel,
  buildSnapshotIdentity,
  createFreshAttempt,
  isAttemptCorrect,
  isAttemptFinished,
  isCheckedMode,
  type HandwritingAttempt,
  type HandwritingCell,
  type QuizContext,
  type QuizTransition,
} from '@/handwriting/handwriting-quiz-state';
import {
  getHandwritingSnapshot,
  removeHandwritingSnapshot,
  saveHandwritingSnapshot,
} from '@/handwriting/handwriting-snapshot-cache';
import { PASS_SCORE, scoreCharacter } from '@/handwriting/stroke-score';
import type {
  HandwritingCompletion,
  HandwritingDisplayCell,
  HandwritingFeedback,
  HandwritingMode,
  StrokePoint,
} from '@/handwriting/types';

/**
 * The callbacks are read at the time of an event, so they may change between renders without
 * remaking the handlers.
 */
export interface HandwritingQuizOptions {
  text: string;
  mode: HandwritingMode;
  inkColor: string;
  /** A kanji's model strokes; without them the kana table supplies the model. */
  strokePathsOverride?: readonly string[] | null;
  /** Key of the attempt in the snapshot cache (the exercise id); without it nothing is kept. */
  cacheKey?: string | null;
  onComplete?: (completion: HandwritingCompletion) => void;
  /**
   * Called after mount and whenever the count or this function changes, so an inline function is
   * called again after each render of its owner.
   */
  onMistakesChange?: (totalMistakes: number) => void;
  onMistake?: () => void;
}

export interface HandwritingQuiz {
  characters: string[];
  cells: HandwritingCell[];
  activeCellIndex: number;
  isChecked: boolean;
  isFinished: boolean;
  allComplete: boolean;
  characterScore: number;
  isCorrect: boolean;
  usedHint: boolean;
  totalMistakes: number;
  feedback: HandwritingFeedback | null;
  revealed: boolean;
  gaveUp: boolean;
  passScore: number;
  handleStrokeEnd: (points: StrokePoint[]) => void;
  reset: () => void;
  reveal: () => void;
  giveUp: () => void;
  undo: () => void;
  /**
   * Changes identity with the attempt or the context, unlike the action handlers, which stay
   * stable.
   */
  getDisplayCell: (cellIndex: number, colourForScore: (score: number) => string) => HandwritingDisplayCell;
}

/**
 * The identity records which options the attempt belongs to; a mismatch with the current options
 * triggers the swap.
 */
interface QuizStore {
  identity: string;
  attempt: HandwritingAttempt;
}

/**
 * Without a key, or with nothing saved under it, the attempt starts empty.
 */
function restoreOrFresh(cacheKey: string | null | undefined, text: string, model: QuizContext['model']) {
  return (cacheKey ? getHandwritingSnapshot(cacheKey) : undefined) ?? createFreshAttempt(text, model);
}

export function useHandwritingQuiz(options: HandwritingQuizOptions): HandwritingQuiz {
  const { text, mode, inkColor, strokePathsOverride, cacheKey, onMistakesChange } = options;
  // Joined into one string so that the memo compares the paths by content.
  const overrideKey = strokePathsOverride ? strokePathsOverride.join(';') : '';
  const identity = buildSnapshotIdentity(cacheKey, text, mode, strokePathsOverride);

  // Parsed once per text or list of paths; a new array with the same paths is no change.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const model = useMemo(() => buildQuizModel(text, strokePathsOverride), [text, overrideKey]);

  const [store, setStore] = useState<QuizStore>(() => ({
    identity,
    attempt: restoreOrFresh(cacheKey, text, model),
  }));

  // Options that now describe another attempt take that attempt's state before anything is drawn.
  let attempt = store.attempt;
  if (store.identity !== identity) {
    attempt = restoreOrFresh(cacheKey, text, model);
    // Setting state while rendering makes React render again at once; the identities then match,
    // so this does not loop.
    setStore({ identity, attempt });
  }

  const context = useMemo<QuizContext>(() => ({ mode, model, inkColor }), [mode, model, inkColor]);
  // Handlers read the state and options of the last update (touches arrive only after a commit); a
  // handler's own change is written here at once, so the next stroke already sees it.
  const latest = useRef({ attempt, context, options });
  // Has no dependency list, so it runs after each commit, and as a layout effect it comes before
  // the passive effects below.
  useLayoutEffect(() => {
    latest.current = { attempt, context, options };
  });

  // Also runs on mount and after a reset, so a keyed attempt has a snapshot even before its first
  // stroke.
  useEffect(() => {
    if (cacheKey) saveHandwritingSnapshot(cacheKey, attempt);
  }, [cacheKey, attempt]);

  const totalMistakes = attempt.totalMistakes;
  useEffect(() => {
    onMistakesChange?.(totalMistakes);
  }, [totalMistakes, onMistakesChange]);

  const commit = useCallback((transition: QuizTransition) => {
    const { attempt: previous, options: current } = latest.current;
    // A transition that hands back the same attempt object causes no render, though its events are
    // still sent.
    if (transition.attempt !== previous) {
      latest.current = { ...latest.current, attempt: transition.attempt };
      setStore((s) => ({ ...s, attempt: transition.attempt }));
    }
    // Sent after the ref is updated, so a callback that calls reset or undo works from the new
    // attempt.
    for (const event of transition.events) {
      if (event.type === 'mistake') current.onMistake?.();
      else current.onComplete?.(event.completion);
    }
  }, []);

  const handleStrokeEnd = useCallback(
    (points: StrokePoint[]) => {
      const { attempt: current, context: ctx } = latest.current;
      commit(applyStrokeEnd(current, points, ctx));
    },
    [commit],
  );
  const giveUp = useCallback(() => commit(applyGiveUp(latest.current.attempt)), [commit]);
  const reveal = useCallback(() => commit(applyReveal(latest.current.attempt)), [commit]);
  const undo = useCallback(
    () => commit(applyUndo(latest.current.attempt, latest.current.context.mode)),
    [commit],
  );
  // The snapshot is removed first; the save effect then writes the fresh attempt under the same
  // key.
  const reset = useCallback(() => {
    const { options: current, context: ctx } = latest.current;
    if (current.cacheKey) removeHandwritingSnapshot(current.cacheKey);
    commit({ attempt: createFreshAttempt(current.text, ctx.model), events: [] });
  }, [commit]);

  // The index is ignored because the quiz has a single cell.
  const getDisplayCell = useCallback(
    (_cellIndex: number, colourForScore: (score: number) => string) =>
      buildDisplayCell(attempt, context, colourForScore),
    [attempt, context],
  );

  return {
    characters: [text],
    cells: [attempt.cell],
    activeCellIndex: 0,
    isChecked: isCheckedMode(mode),
    isFinished: isAttemptFinished(attempt),
    allComplete: attempt.cell.isComplete,
    characterScore: scoreCharacter(attempt.cell.strokeScores),
    isCorrect: isAttemptCorrect(attempt),
    usedHint: attempt.usedHint,
    totalMistakes,
    feedback: attempt.feedback,
    revealed: attempt.revealed,
    gaveUp: attempt.gaveUp,
    passScore: PASS_SCORE,
    handleStrokeEnd,
    reset,
    reveal,
    giveUp,
    undo,
    getDisplayCell,
  };
}
