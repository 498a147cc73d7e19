import type { KanjiPracticeStep } from '@/japanese/kanji/kanji-session';
import type { KanjiExerciseResult, KanjiMasteryChange } from '@/japanese/kanji/kanji-progress-save';
import type { PracticeSummaryWord } from '@/practice/practice-completion';
import type { HandwritingResult } from '@/practice/result-rules';

export type KanjiPracticeMode = 'due-only' | 'random-all' | 'writing-only';

export const KANJI_PRACTICE_LOAD_ERROR = 'Không thể tải phiên học kanji.';

/** "writing-only" and "random-all" as given; anything else practises what is due. */
export function parseKanjiPracticeMode(value: string | undefined): KanjiPracticeMode {
  return value === 'writing-only' || value === 'random-all' ? value : 'due-only';
}

/** The writing drill of a whole lesson draws its kanji at random, like "random-all". */
export function kanjiSelectionMode(mode: KanjiPracticeMode): 'due-only' | 'random-all' {
  return mode === 'due-only' ? 'due-only' : 'random-all';
}

export function emptyKanjiPracticeMessage(mode: KanjiPracticeMode): string {
  if (mode === 'writing-only') return 'Không có chữ nào để tập viết trong bài này.';
  if (mode === 'random-all') return 'Không có chữ nào trong bài này.';
  return 'Không có chữ nào cần học hôm nay. Thử Luyện tập để ôn lại.';
}

/** The answer state of one step, kept per step id while the user moves back and forth. */
export interface KanjiStepAnswerState {
  selectedIndex: number | null;
  submitted: boolean;
  handwritingDone: boolean;
  handwritingCorrect: boolean;
  handwritingResult: HandwritingResult | null;
}

export const BLANK_STEP_ANSWER: KanjiStepAnswerState = Object.freeze({
  selectedIndex: null,
  submitted: false,
  handwritingDone: false,
  handwritingCorrect: false,
  handwritingResult: null,
}) as KanjiStepAnswerState;

export function isHandwritingStep(step: KanjiPracticeStep | undefined): boolean {
  return step?.kind === 'exercise' && step.exercise.type === 'handwriting';
}

/** A learn card counts as answered at once, a quiz once an option was chosen, a handwriting once done. */
export function isStepAnswered(step: KanjiPracticeStep | undefined, state: KanjiStepAnswerState): boolean {
  if (!step) return false;
  if (step.kind === 'learn') return true;
  if (isHandwritingStep(step)) return state.handwritingDone;
  return state.submitted;
}

/** A recorded first answer, with the step it was given on. */
export interface RecordedKanjiAnswer extends KanjiExerciseResult {
  stepId: string;
}

/**
 * "right/total" over the exercise steps still in the list: an answer given on a handwriting step
 * that was removed afterwards is still saved, but counts in neither number, so the score never
 * exceeds its total.
 */
export function computeKanjiPracticeScore(recorded: readonly RecordedKanjiAnswer[], steps: readonly KanjiPracticeStep[]): string {
  const listed = new Set(steps.filter((step) => step.kind === 'exercise').map((step) => step.id));
  const right = recorded.filter((answer) => answer.isCorrect && listed.has(answer.stepId)).length;
  return `${right}/${listed.size}`;
}

/** One summary entry per kanji, in the order of its first step; mastery numbers added where saved. */
export function buildKanjiSummaryWords(
  steps: readonly KanjiPracticeStep[],
  changes: readonly KanjiMasteryChange[] = [],
): PracticeSummaryWord[] {
  const entries = new Map<string, PracticeSummaryWord>();
  for (const step of steps) {
    if (step.kind === 'learn') {
      entries.set(`k:${step.kanji.id}`, { word: step.kanji.character, translation: step.kanji.meaning, kanji_id: step.kanji.id });
      continue;
    }
    const key = `k:${step.kanjiId}`;
    if (entries.has(key)) continue;
    const { exercise } = step;
    entries.set(key, {
      word: exercise.word || exercise.correctAnswer,
      translation: exercise.translation || exercise.definition || '',
      kanji_id: step.kanjiId,
    });
  }
  const changeById = new Map(changes.map((change) => [change.kanjiId, change]));
  return [...entries.values()].map((entry) => {
    const change = entry.kanji_id ? changeById.get(entry.kanji_id) : undefined;
    return change ? { ...entry, masteryDelta: change.masteryDelta, masteryPercent: change.masteryPercent } : entry;
  });
}

/**
 * The steps left once handwriting is switched off: every handwriting step after the current one
 * goes, and the current one too while it is a handwriting step not yet done; earlier steps stay.
 */
export function pruneHandwritingSteps(
  steps: readonly KanjiPracticeStep[],
  currentIndex: number,
  currentDone: boolean,
): KanjiPracticeStep[] {
  return steps.filter((step, index) => {
    if (!isHandwritingStep(step)) return true;
    if (index < currentIndex) return true;
    if (index === currentIndex) return currentDone;
    return false;
  });
}
