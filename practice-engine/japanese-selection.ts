/*
 * Decides which Japanese terms a session practises, which other terms may serve as wrong answers,
 * and how the finished exercises are ordered. Mastered terms are dropped first; then the mode
 * leads either to a random draw or to a ranking of due, new and learned terms. The functions read
 * no data themselves: progress, the start of today and the source of chance are passed in, so a
 * caller can fix them. Input arrays are left unchanged.
 */
import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { shuffle , orderExercisesReviewProbesFirst } from '@/practice-engine/scheduling';
import { computeDaysOverdue } from '@/practice-engine/mature-points';
import { getExerciseDisplayName } from '@/practice-engine/exercise-kinds';
import type { PracticeExercise, PracticeMode } from '@/practice-engine/types';

type Random = () => number;

/**
 * Size up to which a short list of linked distractors is filled; a list with at least
 * MIN_LINKED_DISTRACTORS entries is not cut to it.
 */
export const AUTO_POOL_SIZE = 7;
export const MIN_LINKED_DISTRACTORS = 3;
const YOON_CATEGORY = 'yoon';
const RANDOM_MODES: readonly string[] = ['default', 'random-all', 'writing-only'];

/**
 * The mere presence of an entry matters: a term without one counts as new, whatever the fields
 * would say.
 */
export interface JapaneseProgressEntry {
  mature_point: number;
  next_review_at: string | null;
  is_learning: boolean;
  mastered_at?: string | null;
}

export type JapaneseProgressMap = ReadonlyMap<string, JapaneseProgressEntry>;

export interface TermSelectionContext {
  todayStartMs: number;
  random: Random;
  /** Whether every character of a text has kana stroke data. */
  hasStrokeData: (text: string) => boolean;
}

/**
 * A count above the number of items gives them all, and a negative one gives none; without the
 * clamp, slice would count from the end.
 */
export function pickRandom<T>(items: readonly T[], count: number, random: Random = Math.random): T[] {
  return shuffle(items, random).slice(0, Math.max(0, count));
}

/**
 * Falls back to all terms when no started set has a term left, so the preference by itself never
 * empties a session.
 */
export function preferStartedSetTerms(terms: readonly JapaneseTerm[], startedSetIds?: ReadonlySet<string>): JapaneseTerm[] {
  if (!startedSetIds || startedSetIds.size === 0) return [...terms];
  const started = terms.filter((term) => startedSetIds.has(term.setId));
  return started.length > 0 ? started : [...terms];
}

export function selectTermsForSession(
  terms: readonly JapaneseTerm[],
  progress: JapaneseProgressMap,
  count: number,
  mode: PracticeMode | string,
  dueTermIds: readonly string[],
  startedSetIds: ReadonlySet<string> | undefined,
  context: TermSelectionContext,
): JapaneseTerm[] {
  // This comes before the modes split, so mastered terms stay out of each of them. A term without
  // progress passes.
  const remaining = terms.filter((term) => !progress.get(term.id)?.mastered_at);
  if (remaining.length === 0) return [];

  // Any mode not listed, unknown strings included, goes on to the due-first ranking below.
  if (RANDOM_MODES.includes(mode)) {
    let pool = preferStartedSetTerms(remaining, startedSetIds);
    if (mode === 'writing-only') {
      pool = pool.filter((term) => term.category !== YOON_CATEGORY && context.hasStrokeData(term.character));
    }
    return pickRandom(pool, Math.min(count, pool.length), context.random);
  }

  const dueIds = new Set(dueTermIds);
  const due: { term: JapaneseTerm; days: number }[] = [];
  const learned: JapaneseTerm[] = [];
  const newInStarted: JapaneseTerm[] = [];
  const fresh: JapaneseTerm[] = [];
  for (const term of remaining) {
    const entry = progress.get(term.id);
    if (entry) {
      if (entry.next_review_at) {
        const reviewDay = new Date(entry.next_review_at);
        // Compares days, not moments: a review set for 18:00 today is already due in the morning.
        reviewDay.setHours(0, 0, 0, 0);
        if (reviewDay.getTime() <= context.todayStartMs || dueIds.has(term.id)) {
          due.push({ term, days: computeDaysOverdue(entry.next_review_at, context.todayStartMs) });
          continue;
        }
      }
      // Reached both by terms with a later review and by those whose entry has no date.
      learned.push(term);
    } else if (startedSetIds && startedSetIds.has(term.setId)) {
      newInStarted.push(term);
    } else {
      fresh.push(term);
    }
  }

  // Array.prototype.sort is stable: equal days keep the catalogue order.
  due.sort((a, b) => b.days - a.days);
  const taken: JapaneseTerm[] = [];
  const takenIds = new Set<string>();
  // Shared by all groups below, so the order of the calls is the priority. It ignores terms once
  // the count is reached and ids already taken.
  const take = (term: JapaneseTerm) => {
    if (taken.length >= count || takenIds.has(term.id)) return;
    taken.push(term);
    takenIds.add(term.id);
  };
  due.forEach(({ term }) => take(term));
  // With started sets known, the two groups are shuffled apart so that started sets stay in front;
  // otherwise all new terms mix.
  const newTerms = startedSetIds
    ? [...shuffle(newInStarted, context.random), ...shuffle(fresh, context.random)]
    : shuffle([...newInStarted, ...fresh], context.random);
  newTerms.forEach(take);
  pickRandom(learned, count, context.random).forEach(take);
  return taken.slice(0, count);
}

/** Linked distractors when there are enough, else those topped up from the given terms. */
export function buildAutoPool(
  term: JapaneseTerm,
  linked: readonly JapaneseTerm[],
  setTerms: readonly JapaneseTerm[],
  random: Random,
  byLikeness: boolean,
): JapaneseTerm[] {
  if (linked.length >= MIN_LINKED_DISTRACTORS) return [...linked];
  const pool = [...linked];
  // Holding the term's own id keeps the right answer out of the terms added as wrong ones.
  const inPool = new Set([term.id, ...linked.map((candidate) => candidate.id)]);
  const others = setTerms.filter((candidate) => !inPool.has(candidate.id));
  let ordered: JapaneseTerm[];
  if (byLikeness) {
    // Two missing categories don't count as a match; such terms compete by length instead.
    const sameCategory = others.filter(
      (candidate) => !!term.category && !!candidate.category && candidate.category === term.category,
    );
    const rest = others.filter((candidate) => !sameCategory.includes(candidate));
    const sameLength = rest.filter((candidate) => candidate.character.length === term.character.length);
    const remaining = rest.filter((candidate) => !sameLength.includes(candidate));
    ordered = [...shuffle(sameCategory, random), ...shuffle(sameLength, random), ...shuffle(remaining, random)];
  } else {
    ordered = shuffle(others, random);
  }
  // Fills up to the limit, so two linked terms get at most five more. The id check matters when
  // the source lists a term twice.
  for (const candidate of ordered) {
    if (pool.length >= AUTO_POOL_SIZE) break;
    if (inPool.has(candidate.id)) continue;
    inPool.add(candidate.id);
    pool.push(candidate);
  }
  return pool;
}

/**
 * An entry no longer in learning makes its term a review probe; terms without progress are never
 * in the result.
 */
export function selectJapaneseProbeKeys(progress: JapaneseProgressMap): Set<string> {
  return new Set([...progress].filter(([, entry]) => entry.is_learning === false).map(([id]) => id));
}

export function sortAndShuffleJapaneseExercises(
  exercises: readonly PracticeExercise[],
  probeKeys: ReadonlySet<string>,
  random: Random = Math.random,
): PracticeExercise[] {
  // The probe keys are term ids, so the term id has to be the first choice for wordKey; the later
  // fallbacks serve exercises without one.
  const stamped = exercises.map((exercise) => ({
    ...exercise,
    wordKey: exercise.japanese_term_id || exercise.word || exercise.correctAnswer || exercise.id,
    displayName: getExerciseDisplayName(exercise),
  }));
  return orderExercisesReviewProbesFirst(stamped, probeKeys, random);
}
