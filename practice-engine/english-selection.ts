/*
 * Chooses which words of one or more sets go into a session. Filters remove paused, repeated and
 * mastered rows; buildDueWordSelection sorts linked words into due and unlearned by their
 * progress, and selectWordsForDueOnlySession uses that result to take due words first and new ones
 * after. Building the selection does not look at pauses, so paused rows must be filtered out
 * beforehand. Nothing is kept between calls, and the random source can be passed in for a
 * repeatable choice.
 */
import type { ProgressMap } from '@/practice-engine/english-exercises';
import { computeDaysOverdue } from '@/practice-engine/mature-points';
import { shuffle } from '@/practice-engine/scheduling';
import { isActiveForStudy } from '@/practice-engine/study-pause';

type Random = () => number;

/** What the selection reads of a set word. */
export interface SelectableWord {
  word: string;
  cambridge_definition_id: string | null;
  study_paused_at: string | null;
  set_id?: string;
}

export interface DueWordSelection {
  /** Definition id → whole days overdue. */
  reviewDueById: Map<string, number>;
  /** Definition ids without a progress row. */
  unlearnedIds: Set<string>;
}

export function getTodayStartMs(now: Date = new Date()): number {
  // Copied first, since setHours changes the date it is called on.
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  return start.getTime();
}

/**
 * The prefixes keep a definition id from colliding with a word's text. Only unlinked words compare
 * by text, ignoring case: "Go" and "go" both give "w:go".
 */
export function setWordIdentityKey(word: Pick<SelectableWord, 'word' | 'cambridge_definition_id'>): string {
  return word.cambridge_definition_id ? `cd:${word.cambridge_definition_id}` : `w:${word.word.toLowerCase()}`;
}

export function filterActiveSetWords<T extends SelectableWord>(words: readonly T[]): T[] {
  return words.filter((word) => isActiveForStudy(word.study_paused_at));
}

export function dedupeSetWords<T extends SelectableWord>(words: readonly T[]): T[] {
  const seen = new Set<string>();
  return words.filter((word) => {
    const key = setWordIdentityKey(word);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function dropMasteredWords<T extends SelectableWord>(words: readonly T[], progress: ProgressMap): T[] {
  // Unlinked words have no progress to look up, so they stay.
  return words.filter((word) => !(word.cambridge_definition_id && progress.get(word.cambridge_definition_id)?.mastered_at));
}

export function buildDueWordSelection(
  words: readonly SelectableWord[],
  progress: ProgressMap,
  todayStartMs: number = getTodayStartMs(),
): DueWordSelection {
  const reviewDueById = new Map<string, number>();
  const unlearnedIds = new Set<string>();
  const seen = new Set<string>();
  for (const { cambridge_definition_id: id } of words) {
    if (!id || seen.has(id)) continue;
    seen.add(id);
    const snapshot = progress.get(id);
    if (!snapshot) {
      unlearnedIds.add(id);
      continue;
    }
    // A mastered sense enters neither collection, so it is offered neither as due nor as new.
    if (snapshot.mastered_at) continue;
    if (!snapshot.next_review_at) {
      reviewDueById.set(id, 0);
      continue;
    }
    const reviewDay = new Date(snapshot.next_review_at);
    // Compares calendar days in local time: a review set for 15:00 today is already due in the
    // morning.
    reviewDay.setHours(0, 0, 0, 0);
    if (reviewDay.getTime() <= todayStartMs) {
      reviewDueById.set(id, computeDaysOverdue(snapshot.next_review_at, todayStartMs));
    }
  }
  return { reviewDueById, unlearnedIds };
}

/** The new words of a selection: linked words without progress and unlinked words, first of each. */
export function listNewWords<T extends SelectableWord>(words: readonly T[], selection: DueWordSelection): T[] {
  const seen = new Set<string>();
  return words.filter((word) => {
    const id = word.cambridge_definition_id;
    // A linked word missing from unlearnedIds has progress, so it is not new. Unlinked words pass
    // on to the check by text.
    if (id && !selection.unlearnedIds.has(id)) return false;
    const key = setWordIdentityKey(word);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function selectWordsForDueOnlySession<T extends SelectableWord>(
  words: readonly T[],
  count: number,
  selection: DueWordSelection,
  fillGroups?: readonly (readonly T[])[],
  random: Random = Math.random,
): T[] {
  const seenDue = new Set<string>();
  const due = words.filter((word) => {
    const id = word.cambridge_definition_id;
    if (!id || !selection.reviewDueById.has(id) || seenDue.has(id)) return false;
    seenDue.add(id);
    return true;
  });
  // Shuffled first, so that words with equal days overdue come in random order after the stable sort.
  const chosen = shuffle(due, random)
    .sort((a, b) => selection.reviewDueById.get(b.cambridge_definition_id!)! - selection.reviewDueById.get(a.cambridge_definition_id!)!)
    .slice(0, count);
  if (chosen.length >= count) return chosen;
  const chosenKeys = new Set(chosen.map(setWordIdentityKey));
  // Given groups replace the list of new words and are used in order, without a check against
  // unlearnedIds, so the caller must put only new words in them. An empty array means no filling.
  for (const group of fillGroups ?? [listNewWords(words, selection)]) {
    for (const word of shuffle(group, random)) {
      if (chosen.length >= count) return chosen;
      const key = setWordIdentityKey(word);
      // The same word can stand in two groups or among the due ones; its key lets it in once.
      if (chosenKeys.has(key)) continue;
      chosenKeys.add(key);
      chosen.push(word);
    }
  }
  return chosen;
}

export function selectRandomWords<T>(words: readonly T[], count: number, random: Random = Math.random): T[] {
  // Too few words to choose from: the copy keeps the input order and nothing is shuffled.
  if (words.length <= count) return [...words];
  return shuffle(words, random).slice(0, count);
}

export function preferStartedSetWords<T extends SelectableWord>(words: readonly T[], startedSetIds: ReadonlySet<string>): T[] {
  if (startedSetIds.size === 0) return [...words];
  const started = words.filter((word) => word.set_id !== undefined && startedSetIds.has(word.set_id));
  // Falls back to the full list when no row belongs to a started set, so the preference alone
  // cannot empty a session.
  return started.length > 0 ? started : [...words];
}
