/*
 * Turns a finished session's exercises and answers into a score, the summary's word list and the
 * progress row to write for each item. Exercises are grouped under a key made from their linked
 * id, each group is reduced to one result around a probe exercise, and that result is combined
 * with the stored row to give the new points and the next review. Nothing here reads or writes
 * storage or the clock: the caller passes in the stored row, the user and the current time.
 * Exercises without a linked id count in the score and can appear in the summary but change no
 * progress.
 */
import { isMastered, readStoredPoint } from '@/practice-engine/mastery';
import {
  applyMasteryCeiling,
  computeNewMaturePoint,
  roundHalfUp,
  roundMaturePoint,
} from '@/practice-engine/mature-points';
import type { ReviewPace } from '@/practice-engine/review-pace';
import { computeNextSchedule, computeSessionMpDelta, pickProbeExerciseId } from '@/practice-engine/scheduling';
import type { PracticeExercise } from '@/practice-engine/types';
import { isExerciseAnswerCorrect, type ExerciseAnswer } from '@/practice/answer-checks';
import { getExerciseDisplayName } from '@/practice-engine/exercise-kinds';

/**
 * The prefixes keep the two id spaces apart in one map and let the parse functions tell which kind
 * of item a key belongs to.
 */
export const CAMBRIDGE_KEY_PREFIX = 'cd:';
export const JAPANESE_TERM_KEY_PREFIX = 'jt:';

/**
 * Keyed by exercise id; undefined means the exercise was not answered.
 */
export type AnswerMap = Readonly<Record<string, ExerciseAnswer | undefined>>;

/** What a practised item's answers came to: the probe decides the change, the rest adds a bonus. */
export interface ItemResult {
  progressKey: string;
  probeCorrect: boolean;
  /**
   * "Later" means every answered exercise of the item other than the probe, even one that came
   * before it in the session.
   */
  laterCorrect: number;
  laterIncorrect: number;
  totalCorrect: number;
  totalIncorrect: number;
}

/** The stored progress columns that completion reads before it writes. */
export interface StoredProgressRow {
  /**
   * Points may arrive as numbers or strings, so they go through readStoredPoint before any
   * arithmetic.
   */
  mature_point?: number | string | null;
  interval?: number | null;
  last_learned_at?: string | null;
  next_review_at?: string | null;
  mp_at_last_review?: number | string | null;
  is_learning?: boolean | null;
  mastery_cap_cleared?: boolean | null;
  mastered_at?: string | null;
  mp_before_mastered?: number | string | null;
}

/** The columns every progress row of a session gets; the table adds its own id column. */
export interface ProgressRowFields {
  user_id: string;
  mature_point: number;
  interval: number;
  last_learned_at: string;
  next_review_at: string | null;
  mp_at_last_review: number;
  is_learning: boolean;
  mastery_cap_cleared: boolean;
  mastered_at: string | null;
  /**
   * Present just in the update that masters the item; otherwise the key is left out of the row
   * altogether.
   */
  mp_before_mastered?: number;
}

export interface ProgressUpdate {
  row: ProgressRowFields;
  masteryDelta: number;
  masteryPercent: number;
}

export interface PracticeSummaryWord {
  word: string;
  translation: string;
  cambridge_definition_id?: string;
  japanese_term_id?: string;
  kanji_id?: string;
  masteryDelta?: number;
  masteryPercent?: number;
}

/**
 * The Japanese term wins when both ids are set, so an exercise counts towards one item at most.
 */
export function progressKeyFromExercise(
  exercise: Pick<PracticeExercise, 'japanese_term_id' | 'cambridge_definition_id'>,
): string | undefined {
  if (exercise.japanese_term_id) return `${JAPANESE_TERM_KEY_PREFIX}${exercise.japanese_term_id}`;
  if (exercise.cambridge_definition_id) return `${CAMBRIDGE_KEY_PREFIX}${exercise.cambridge_definition_id}`;
  return undefined;
}

/**
 * Returns undefined for a key of the other kind, so a caller can try both parsers on a mixed list.
 */
export function parseCambridgeProgressKey(key: string): string | undefined {
  return key.startsWith(CAMBRIDGE_KEY_PREFIX) ? key.slice(CAMBRIDGE_KEY_PREFIX.length) : undefined;
}

export function parseJapaneseProgressKey(key: string): string | undefined {
  return key.startsWith(JAPANESE_TERM_KEY_PREFIX) ? key.slice(JAPANESE_TERM_KEY_PREFIX.length) : undefined;
}

/** The exercises of each item key, keys in the order in which they first occur. */
export function groupExercisesByItem(exercises: readonly PracticeExercise[]): Map<string, PracticeExercise[]> {
  const groups = new Map<string, PracticeExercise[]>();
  for (const exercise of exercises) {
    const key = progressKeyFromExercise(exercise);
    // An exercise with no linked item has no progress row to update.
    if (!key) continue;
    const group = groups.get(key);
    if (group) group.push(exercise);
    else groups.set(key, [exercise]);
  }
  return groups;
}

/**
 * Reduces one item's exercises to counts. The probe is chosen from the whole group before any
 * answer is looked at, so leaving it unanswered does not promote another exercise: probeCorrect
 * then stays false. An item with no answers at all still gets a result, recognisable by both
 * totals being 0.
 */
export function buildItemResult(progressKey: string, group: readonly PracticeExercise[], answers: AnswerMap): ItemResult {
  const probeId = pickProbeExerciseId(
    group.map((exercise) => ({
      id: exercise.id,
      type: exercise.type,
      displayName: getExerciseDisplayName(exercise),
      difficulty: exercise.difficulty,
    })),
  );
  const result: ItemResult = {
    progressKey,
    probeCorrect: false,
    laterCorrect: 0,
    laterIncorrect: 0,
    totalCorrect: 0,
    totalIncorrect: 0,
  };
  for (const exercise of group) {
    const answer = answers[exercise.id];
    // Unanswered exercises count as neither right nor wrong here, unlike in the session score,
    // where they lower the result.
    if (answer === undefined) continue;
    const correct = isExerciseAnswerCorrect(exercise, answer);
    if (correct) result.totalCorrect += 1;
    else result.totalIncorrect += 1;
    // The probe goes into the totals but not into the later counts, so totalCorrect is
    // laterCorrect plus 1 when the probe was right.
    if (exercise.id === probeId) result.probeCorrect = correct;
    else if (correct) result.laterCorrect += 1;
    else result.laterIncorrect += 1;
  }
  return result;
}

export function buildItemResults(exercises: readonly PracticeExercise[], answers: AnswerMap): ItemResult[] {
  return [...groupExercisesByItem(exercises)].map(([key, group]) => buildItemResult(key, group, answers));
}

export interface SessionScore {
  correct: number;
  total: number;
  /** "7/10"; "0/0" when nothing remains. */
  text: string;
}

/**
 * The total covers the exercises passed in, answered or not: two right answers and one unanswered
 * exercise give "2/3".
 */
export function computeSessionScore(exercises: readonly PracticeExercise[], answers: AnswerMap): SessionScore {
  const correct = exercises.filter((exercise) => isExerciseAnswerCorrect(exercise, answers[exercise.id])).length;
  return { correct, total: exercises.length, text: `${correct}/${exercises.length}` };
}

/** Correct answers over effective exercises, to two decimals: 2 of 3 give 0.67, none 0. */
export function computeAccuracy(correct: number, total: number): number {
  if (total <= 0) return 0;
  // Rounds on the percent scale and then divides: 2 of 3 is 66.67, which becomes 67 and then 0.67.
  return roundHalfUp((correct / total) * 100) / 100;
}

function firstNonEmpty(...values: (string | undefined | null)[]): string {
  return values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';
}

/** The word and translation of a Japanese exercise as the summary lists them. */
export function japaneseSummaryFields(exercise: PracticeExercise): { word: string; translation: string } {
  const romaji = exercise.romaji ?? '';
  // Gives undefined when no romaji is known, since the comparison would then say nothing; the
  // plain word further down the list still serves as fallback.
  const differsFromRomaji = (text: string | undefined) => (romaji !== '' && text !== romaji ? text : undefined);
  // Order matters: explicit written forms come first, then a word or translation that is not just
  // the romaji. With word and romaji 'neko' and translation 'ねこ', the result is 'ねこ'.
  const word = firstNonEmpty(
    exercise.handwritingText,
    exercise.answerReveal?.character,
    exercise.speakText,
    differsFromRomaji(exercise.word),
    differsFromRomaji(exercise.translation),
    exercise.word,
    exercise.correctAnswer,
  );
  // Skips texts equal to the chosen word, so the summary does not show the same text twice; if
  // nothing else is left, the translation is empty.
  const differsFromWord = (text: string | undefined) => (text && text !== word ? text : undefined);
  const translation = firstNonEmpty(
    differsFromWord(exercise.translation),
    differsFromWord(exercise.romaji),
    differsFromWord(exercise.answerReveal?.romaji),
    differsFromWord(exercise.word),
  );
  return { word, translation };
}

/** One entry per Japanese term and per lower-cased English word, in first-occurrence order. */
export function buildSummaryEntries(exercises: readonly PracticeExercise[]): PracticeSummaryWord[] {
  const entries = new Map<string, PracticeSummaryWord>();
  for (const exercise of exercises) {
    if (exercise.japanese_term_id) {
      const key = `${JAPANESE_TERM_KEY_PREFIX}${exercise.japanese_term_id}`;
      const fields = japaneseSummaryFields(exercise);
      const entry = entries.get(key);
      if (!entry) {
        entries.set(key, { ...fields, japanese_term_id: exercise.japanese_term_id });
      } else {
        // Later exercises of the same term fill blanks only, so a text already found is not
        // replaced.
        if (!entry.word) entry.word = fields.word;
        if (!entry.translation) entry.translation = fields.translation;
      }
      continue;
    }
    // A word-less exercise is listed under its correct answer, and one with neither is left out.
    const word = exercise.word || exercise.correctAnswer;
    if (!word) continue;
    // The w: prefix keeps words apart from term keys in the shared map. The first exercise of a
    // word sets its spelling, translation and definition, so "Bank" followed by "bank" leaves one
    // entry.
    const key = `w:${word.toLowerCase()}`;
    if (entries.has(key)) continue;
    entries.set(key, {
      word,
      translation: exercise.translation,
      ...(exercise.cambridge_definition_id ? { cambridge_definition_id: exercise.cambridge_definition_id } : null),
    });
  }
  return [...entries.values()];
}

/**
 * Works on a copy because setHours changes the Date it is called on.
 */
function startOfLocalDay(time: Date): number {
  const day = new Date(time.getTime());
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** No stored review yet, or one on or before today by local calendar day. */
export function isProgressDue(nextReviewAt: string | null | undefined, now: Date): boolean {
  if (!nextReviewAt) return true;
  const review = new Date(nextReviewAt);
  // An unreadable date counts as due, so a damaged value cannot keep an item out of review;
  // comparing NaN would give false.
  if (Number.isNaN(review.getTime())) return true;
  // Both sides are cut to local midnight, so a review at 23:59 today is due at 23:50.
  return startOfLocalDay(review) <= startOfLocalDay(now);
}

/** The same clock time `days` calendar days later, in local time. */
export function addLocalCalendarDays(time: Date, days: number): Date {
  const later = new Date(time.getTime());
  // setDate carries over into the next month or year and keeps the local clock time across
  // daylight-saving changes, which adding multiples of 24 hours would not.
  later.setDate(later.getDate() + days);
  return later;
}

/** A row whose item the user has mastered: a session never rewrites it. */
export function isStoredRowMastered(row: StoredProgressRow | null | undefined): boolean {
  return !!row && isMastered(row.mastered_at);
}

/** The row to write for one item, with the change that the summary shows. */
export function buildProgressUpdate(
  stored: StoredProgressRow | null | undefined,
  result: ItemResult,
  pace: ReviewPace,
  context: { userId: string; now: Date },
): ProgressUpdate {
  const { userId, now } = context;
  const current = readStoredPoint(stored?.mature_point);
  // A missing interval and a stored 0 both become 1.
  const previousInterval = stored?.interval ? stored.interval : 1;
  // Tests for null and undefined explicitly so that a stored 0 is kept and not replaced by the
  // current point.
  const lastReviewPoint =
    stored?.mp_at_last_review === null || stored?.mp_at_last_review === undefined
      ? current
      : readStoredPoint(stored.mp_at_last_review);
  // A new item or a null column counts as learning; only a stored false ends that state.
  const learning = stored?.is_learning !== false;
  const capCleared = stored?.mastery_cap_cleared === true;
  const firstLearn = !stored?.next_review_at;
  const due = isProgressDue(stored?.next_review_at, now);

  // Practising before the due day earns and costs nothing: the change is 0 whatever the answers
  // were.
  const change = due
    ? computeSessionMpDelta({
        probeCorrect: result.probeCorrect,
        laterCorrectCount: result.laterCorrect,
        currentMaturePoint: current,
      })
    : 0;
  // The ceiling also reports whether the item becomes mastered now, and its capped point, not the
  // raw sum, is what gets stored and scheduled.
  const ceiling = applyMasteryCeiling(computeNewMaturePoint(current, change), capCleared);
  const newPoint = ceiling.maturePoint;
  const masteredNow = ceiling.shouldAutoMaster;

  const schedule = computeNextSchedule({
    isDueOrPast: due,
    isLearning: learning,
    probeCorrect: result.probeCorrect,
    previousInterval,
    pace,
    isFirstLearn: firstLearn,
    maturePoint: newPoint,
    itemId: result.progressKey,
  });
  const nowText = now.toISOString();
  const updated = schedule.shouldUpdateSchedule;
  // Without a schedule update the stored review date, interval, learning state and last review
  // point all carry over unchanged, so the row stays consistent with its last counted review.
  const nextReview = updated
    ? addLocalCalendarDays(now, schedule.reviewDays).toISOString()
    : (stored?.next_review_at ?? null);

  // last_learned_at moves on every session, even when the schedule does not. Mastering clears the
  // next review date and keeps the point from before this session in mp_before_mastered.
  const row: ProgressRowFields = {
    user_id: userId,
    mature_point: newPoint,
    interval: updated ? schedule.interval : previousInterval,
    last_learned_at: nowText,
    next_review_at: masteredNow ? null : nextReview,
    mp_at_last_review: updated ? newPoint : lastReviewPoint,
    is_learning: updated ? schedule.isLearning : learning,
    mastery_cap_cleared: ceiling.masteryCapCleared,
    mastered_at: masteredNow ? nowText : (stored?.mastered_at ?? null),
    ...(masteredNow ? { mp_before_mastered: current } : null),
  };
  // The delta is measured after the ceiling, so the summary shows what the point really moved by,
  // and it is rounded because subtracting decimals can leave a floating-point remainder.
  return { row, masteryDelta: roundMaturePoint(newPoint - current), masteryPercent: newPoint };
}
