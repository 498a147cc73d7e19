import type { KanjiPracticeStep } from '@/japanese/kanji/kanji-session';
import type { HandwritingResult } from '@/practice/result-rules';
import {
  BLANK_STEP_ANSWER,
  isHandwritingStep,
  isStepAnswered,
  pruneHandwritingSteps,
  type KanjiStepAnswerState,
} from '@/japanese/kanji/kanji-practice-rules';

/** Where a running practice stands: its steps, the current one and every step's answer state. */
export interface KanjiPracticeRun {
  steps: KanjiPracticeStep[];
  position: number;
  current: KanjiStepAnswerState;
  /** The answer state of each step left, by step id. */
  saved: ReadonlyMap<string, KanjiStepAnswerState>;
  handwritingEnabled: boolean;
  /** The writing drill of a lesson keeps its handwriting steps whatever the switch says. */
  writingOnly: boolean;
}

export type KanjiPracticeRunAction =
  | { type: 'start'; steps: KanjiPracticeStep[]; handwritingEnabled: boolean; writingOnly: boolean }
  | { type: 'choose'; index: number }
  | { type: 'handwritingDone'; correct: boolean; result: HandwritingResult }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'setHandwriting'; enabled: boolean };

export const EMPTY_RUN: KanjiPracticeRun = {
  steps: [],
  position: 0,
  current: BLANK_STEP_ANSWER,
  saved: new Map(),
  handwritingEnabled: true,
  writingOnly: false,
};

export function currentStepOf(run: KanjiPracticeRun): KanjiPracticeStep | undefined {
  return run.steps[run.position];
}

function moveTo(run: KanjiPracticeRun, position: number): KanjiPracticeRun {
  const leaving = currentStepOf(run);
  const saved = new Map(run.saved);
  if (leaving) saved.set(leaving.id, run.current);
  const arriving = run.steps[position];
  return { ...run, position, saved, current: (arriving && saved.get(arriving.id)) ?? BLANK_STEP_ANSWER };
}

/**
 * With handwriting off, unfinished handwriting ahead goes; applied after every change of step or
 * answer so that moving back also removes what lies after the new step. Removed steps never return.
 */
function applyHandwritingRule(run: KanjiPracticeRun): KanjiPracticeRun {
  if (run.handwritingEnabled || run.writingOnly) return run;
  const currentStep = currentStepOf(run);
  const steps = pruneHandwritingSteps(run.steps, run.position, run.current.handwritingDone);
  if (steps.length === run.steps.length) return run;
  const saved = new Map(run.saved);
  if (currentStep) saved.set(currentStep.id, run.current);
  const kept = currentStep ? steps.indexOf(currentStep) : -1;
  // A removed current step leaves its place to the step after it, or the last step at the end.
  const position = Math.max(0, Math.min(kept === -1 ? run.position : kept, steps.length - 1));
  const arriving = steps[position];
  const current = arriving === currentStep ? run.current : ((arriving && saved.get(arriving.id)) ?? BLANK_STEP_ANSWER);
  return { ...run, steps, position, saved, current };
}

function reduce(run: KanjiPracticeRun, action: KanjiPracticeRunAction): KanjiPracticeRun {
  const step = currentStepOf(run);
  switch (action.type) {
    case 'start':
      return { ...EMPTY_RUN, steps: action.steps, handwritingEnabled: action.handwritingEnabled, writingOnly: action.writingOnly };
    case 'choose':
      if (step?.kind !== 'exercise' || isHandwritingStep(step) || run.current.submitted) return run;
      return { ...run, current: { ...run.current, selectedIndex: action.index, submitted: true } };
    case 'handwritingDone':
      if (!isHandwritingStep(step)) return run;
      return {
        ...run,
        current: { ...run.current, handwritingDone: true, handwritingCorrect: action.correct, handwritingResult: action.result },
      };
    case 'next':
      if (!isStepAnswered(step, run.current) || run.position >= run.steps.length - 1) return run;
      return moveTo(run, run.position + 1);
    case 'previous':
      return run.position > 0 ? moveTo(run, run.position - 1) : run;
    case 'setHandwriting':
      return { ...run, handwritingEnabled: run.writingOnly || action.enabled };
  }
}

export function kanjiPracticeRunReducer(run: KanjiPracticeRun, action: KanjiPracticeRunAction): KanjiPracticeRun {
  const next = reduce(run, action);
  return next === run ? run : applyHandwritingRule(next);
}
