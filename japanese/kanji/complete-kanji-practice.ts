import type { KanjiSkillProgress } from '@/japanese/kanji-records';
import {
  buildKanjiSummaryWords,
  computeKanjiPracticeScore,
  type KanjiPracticeMode,
  type RecordedKanjiAnswer,
} from '@/japanese/kanji/kanji-practice-rules';
import { foldKanjiExerciseResults, type KanjiMasteryChange } from '@/japanese/kanji/kanji-progress-save';
import { upsertKanjiSkillProgress } from '@/japanese/kanji/kanji-progress-store';
import type { KanjiPracticeStep } from '@/japanese/kanji/kanji-session';
import type { ReviewPace } from '@/practice-engine/review-pace';
import type { PracticeSummaryRouteParams } from '@/practice/complete-practice';
import { formatElapsedSeconds } from '@/practice/practice-time';
import { registerProgressRetry } from '@/practice/progress-retry';

export interface KanjiPracticeCompletionInput {
  lessonNumber: number;
  mode: KanjiPracticeMode;
  /** The steps still listed. */
  steps: readonly KanjiPracticeStep[];
  /** Every first answer given, on steps still listed or since removed. */
  recorded: readonly RecordedKanjiAnswer[];
  /** The skill rows loaded when the practice started. */
  existing: readonly KanjiSkillProgress[];
  reviewPace: ReviewPace;
  elapsedSeconds: number;
  /** The signed-in user; without one nothing is saved. */
  userId: string | null;
  now?: Date;
}

function changesById(changes: readonly KanjiMasteryChange[]) {
  return new Map(changes.map((change) => [change.kanjiId, { masteryDelta: change.masteryDelta, masteryPercent: change.masteryPercent }]));
}

/**
 * Ends a kanji practice: scores it, saves the answers (signed in, and not in the writing drill of
 * a lesson) and gives the summary's parameters. A failed save leaves the summary a retry, which
 * writes the same rows again from the rows loaded at the start, so nothing counts twice.
 */
export async function completeKanjiPractice(input: KanjiPracticeCompletionInput): Promise<PracticeSummaryRouteParams> {
  const { lessonNumber, mode, steps, recorded, existing, reviewPace, elapsedSeconds, userId, now = new Date() } = input;
  let words = buildKanjiSummaryWords(steps);
  let progressRetryKey: string | undefined;

  if (userId && mode !== 'writing-only' && recorded.length > 0) {
    const save = () => upsertKanjiSkillProgress({ userId, results: foldKanjiExerciseResults(recorded), existing, reviewPace, now });
    try {
      words = buildKanjiSummaryWords(steps, await save());
    } catch (error) {
      console.error('[KANJI] Failed to save progress:', error);
      progressRetryKey = registerProgressRetry(async () => ({ saved: true, changes: changesById(await save()) }));
    }
  }

  return {
    score: computeKanjiPracticeScore(recorded, steps),
    totalTime: formatElapsedSeconds(elapsedSeconds),
    words: JSON.stringify(words),
    setId: `kanji-lesson-${lessonNumber}`,
    setName: `Kanji bài ${lessonNumber}`,
    fromPage: 'kanji',
    ...(progressRetryKey ? { progressRetryKey } : null),
  };
}
