import type { PracticeExercise, PracticeSessionRequest } from '@/practice-engine/types';
import { isExerciseAnswerCorrect } from '@/practice/answer-checks';
import { capturePracticeCompleted } from '@/practice/practice-analytics';
import {
  buildItemResults,
  buildSummaryEntries,
  computeAccuracy,
  computeSessionScore,
  type AnswerMap,
  type PracticeSummaryWord,
} from '@/practice/practice-completion';
import { buildPracticeEventBase, type PracticeRouteOptions } from '@/practice/practice-route-params';
import { formatElapsedSeconds } from '@/practice/practice-time';
import { registerProgressRetry, type ProgressRetryTask } from '@/practice/progress-retry';
import { writeBackProgress, type ItemChange, type PaceSources, type WriteBackInput } from '@/practice/progress-writeback';
import { prefetchNextSession } from '@/practice/session-prefetch';

/** The string parameters of "/practice-summary". */
export interface PracticeSummaryRouteParams {
  score: string;
  totalTime: string;
  /** JSON list of `PracticeSummaryWord`. */
  words: string;
  setId: string;
  setName: string;
  fromPage: string;
  /** Present when the progress could not be stored: the key of a save the summary can try again. */
  progressRetryKey?: string;
}

export interface CompletionInput {
  /** The effective exercises: loaded, not skipped, in session order. */
  exercises: readonly PracticeExercise[];
  answers: AnswerMap;
  elapsedSeconds: number;
  route: PracticeRouteOptions;
  /** The signed-in user; without one nothing is written. */
  userId?: string;
  paces: PaceSources;
  /** The request of the next session to prepare, when the session's cache owner is known. */
  nextSessionRequest?: PracticeSessionRequest;
  now?: Date;
}

/** A retry writes only what is still unsaved, from freshly read rows, so nothing counts twice. */
function retryTaskFor(base: WriteBackInput, unsavedKeys: readonly string[]): ProgressRetryTask {
  let pending = new Set(unsavedKeys);
  return async () => {
    const outcome = await writeBackProgress({
      ...base,
      itemResults: base.itemResults.filter((result) => pending.has(result.progressKey)),
      now: new Date(),
    });
    pending = new Set(outcome.unsavedKeys);
    return { saved: pending.size === 0, changes: outcome.changes };
  };
}

export function withItemChanges(
  words: readonly PracticeSummaryWord[],
  changes: ReadonlyMap<string, ItemChange>,
): PracticeSummaryWord[] {
  return words.map((word) => {
    const id = word.cambridge_definition_id ?? word.japanese_term_id ?? word.kanji_id;
    const change = id !== undefined ? changes.get(id) : undefined;
    return change ? { ...word, masteryDelta: change.masteryDelta, masteryPercent: change.masteryPercent } : word;
  });
}

/**
 * Ends a practice: scores it, writes the progress of its items (unless it only practised at
 * random or nobody is signed in), prepares the next session, sends "practice_completed" and gives
 * the summary's parameters.
 */
export async function completePracticeSession(input: CompletionInput): Promise<PracticeSummaryRouteParams> {
  const { exercises, answers, elapsedSeconds, route, userId, paces, nextSessionRequest, now = new Date() } = input;
  const score = computeSessionScore(exercises, answers);
  let words = buildSummaryEntries(exercises);
  let progressRetryKey: string | undefined;

  const itemResults = buildItemResults(exercises, answers);
  if (route.writesProgress && itemResults.length > 0 && userId) {
    const base: WriteBackInput = { userId, itemResults, exercises, paces, now };
    const outcome = await writeBackProgress(base);
    words = withItemChanges(words, outcome.changes);
    if (outcome.unsavedKeys.length > 0) progressRetryKey = registerProgressRetry(retryTaskFor(base, outcome.unsavedKeys));
  }

  if (nextSessionRequest) {
    prefetchNextSession(nextSessionRequest).catch((error: unknown) =>
      console.warn('Failed to prefetch next practice session:', error),
    );
  }

  const handwriting = exercises.filter((exercise) => exercise.type === 'handwriting');
  capturePracticeCompleted({
    ...buildPracticeEventBase(route),
    exercise_count: exercises.length,
    correct_answer_count: score.correct,
    accuracy: computeAccuracy(score.correct, score.total),
    handwriting_exercise_count: handwriting.length,
    handwriting_correct_count: handwriting.filter((exercise) => isExerciseAnswerCorrect(exercise, answers[exercise.id])).length,
    duration_seconds: elapsedSeconds,
  });

  return {
    score: score.text,
    totalTime: formatElapsedSeconds(elapsedSeconds),
    words: JSON.stringify(words),
    setId: route.setId ?? '',
    setName: route.setName,
    fromPage: route.fromPage,
    ...(progressRetryKey ? { progressRetryKey } : null),
  };
}
