/*
 * Builds practice sessions for one Japanese set, for several sets, or for given term ids. The set
 * sessions read terms and user, drop paused and locked terms, choose some by mode and progress,
 * and then make exercises from them; given ids skip the choice. Reads that don't depend on each
 * other run together, so a session waits for few round trips. One state object passes through all
 * terms of a session, and the finished exercises are ordered at the end, with review probes in
 * mind. Nothing to practise gives an empty array.
 */
import { hasKanaStrokeData } from '@/handwriting/kana-strokes';
import { isKanaKind, normalizeJapaneseSetKind, type JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import { isKanaTermStudyEligible } from '@/practice-engine/kana-study-rules';
import { uniqueNonEmpty } from '@/practice-engine/chunks';
import { getCurrentUserId } from '@/practice-engine/english-queries';
import { createExercisesForTerm, toWordData, type JapaneseExerciseSwitches } from '@/practice-engine/japanese-exercises';
import {
  fetchAutoDistractorsByTermId,
  fetchJapaneseProgress,
  fetchJapaneseSetKinds,
  fetchJapaneseSetKindValue,
  fetchPublishedTermsByIds,
  fetchPublishedTermsOfSets,
  fetchUserJapaneseSetSettingsRows,
  type JapaneseSetSettingsRow,
} from '@/practice-engine/japanese-queries';
import {
  buildAutoPool,
  selectJapaneseProbeKeys,
  selectTermsForSession,
  sortAndShuffleJapaneseExercises,
  type JapaneseProgressEntry,
  type TermSelectionContext,
} from '@/practice-engine/japanese-selection';
import type { JapaneseSessionState } from '@/practice-engine/japanese-types';
import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS } from '@/practice-engine/all-sets-settings-rules';
import { getTodayStartMs } from '@/practice-engine/english-selection';
import type { AllSetsPracticeSettings, PracticeExercise, PracticeMode } from '@/practice-engine/types';
import { fetchPausedTermIds } from '@/practice-engine/study-pause-queries';

/**
 * Also replaces a setting of zero, so a session never asks for zero words.
 */
const FALLBACK_WORDS_PER_SESSION = 5;

export interface JapaneseSessionOptions {
  mode?: PracticeMode;
  /**
   * Used by the session of one set; the one for all sets passes an empty list to the selection and
   * goes by the review dates alone.
   */
  dueTermIds?: readonly string[];
  settings?: AllSetsPracticeSettings | null;
  random?: () => number;
  now?: Date;
}

export interface JapaneseTermIdsOptions {
  settingsOverride?: Partial<JapaneseExerciseSwitches>;
  random?: () => number;
}

function wordsPerSession(settings: AllSetsPracticeSettings): number {
  return settings.wordsPerSession || FALLBACK_WORDS_PER_SESSION;
}

/**
 * Make one per session and hand the same object to each term: the counter numbers exercises across
 * terms, and a fresh one for each term would repeat their ids.
 */
function newSessionState(random: () => number): JapaneseSessionState {
  return { counter: { count: 0 }, usedValues: new Set(), rotation: { index: 0 }, random };
}

function selectionContext(random: () => number, now: Date): TermSelectionContext {
  return { todayStartMs: getTodayStartMs(now), random, hasStrokeData: hasKanaStrokeData };
}

/**
 * The terms the user may study (neither paused nor locked) and the user's progress of them, read
 * side by side: the progress is read for all the given terms rather than after the pause filter.
 * Nobody signed in: no term is dropped and there is no progress.
 */
async function readStudyState(
  userId: string | null,
  terms: JapaneseTerm[],
): Promise<{ eligible: JapaneseTerm[]; progress: Map<string, JapaneseProgressEntry> }> {
  if (!userId) return { eligible: terms, progress: new Map() };
  const ids = terms.map((term) => term.id);
  // The progress therefore also holds paused and locked terms. That does no harm to the choice,
  // which runs over the eligible terms only.
  const [paused, progress] = await Promise.all([fetchPausedTermIds(userId, ids), fetchJapaneseProgress(userId, ids, true)]);
  return { eligible: terms.filter((term) => isKanaTermStudyEligible(term, paused)), progress };
}

export async function generateJapanesePracticeSession(
  setId: string,
  { mode = 'default', dueTermIds = [], settings, random = Math.random, now = new Date() }: JapaneseSessionOptions = {},
): Promise<PracticeExercise[]> {
  // All three reads need no more than the set id, so the kind is fetched even when the set turns
  // out to be empty.
  const [userId, kindValue, terms] = await Promise.all([
    getCurrentUserId(),
    fetchJapaneseSetKindValue(setId),
    fetchPublishedTermsOfSets([setId]),
  ]);
  const kind = normalizeJapaneseSetKind(kindValue);
  const isKana = isKanaKind(kind);
  const isVocabulary = kind === 'vocabulary';

  const effective = settings ?? DEFAULT_ALL_SETS_PRACTICE_SETTINGS;
  const writingOnly = mode === 'writing-only';
  // Writing-only turns handwriting on even if the user has switched it off, as the session would
  // otherwise have nothing to show. Skipping kanji quizzes is respected for vocabulary sets alone.
  const switches: JapaneseExerciseSwitches = {
    enableCopyExercises: effective.enableCopyExercises,
    enableDictationExercises: effective.enableDictationExercises,
    enableHandwritingExercises: writingOnly ? true : effective.enableHandwritingExercises,
    skipKanjiQuizzes: isVocabulary ? effective.skipKanjiQuizzes : false,
  };
  // This can't be decided before the reads, because the kind of the set comes from them.
  if (writingOnly && !isKana) return [];
  if (!terms || terms.length === 0) return [];

  const { eligible, progress } = await readStudyState(userId, terms);
  if (eligible.length === 0) return [];

  // No started sets are passed: with a single set there is nothing to prefer, and new terms are
  // shuffled as one group.
  const chosen = selectTermsForSession(
    eligible,
    progress,
    wordsPerSession(effective),
    mode,
    dueTermIds,
    undefined,
    selectionContext(random, now),
  );
  if (chosen.length === 0) return [];

  // Waits for the choice so that links are read for the chosen terms only. Pools with fewer than
  // three links are then filled from the eligible terms, so paused ones are not added from the
  // set.
  const linked = await fetchAutoDistractorsByTermId(chosen.map((term) => term.id));
  const state = newSessionState(random);
  // Terms are handled one after another in the chosen order, since each call uses the state left
  // by the one before. A term without progress starts at 0 points.
  const exercises = chosen.flatMap((term) =>
    createExercisesForTerm(
      toWordData(term),
      progress.get(term.id)?.mature_point ?? 0,
      { autoTerms: buildAutoPool(term, linked.get(term.id) ?? [], eligible, random, true), manual: term.manualDistractors },
      state,
      { isKana, katakanaVisual: kind === 'katakana', isVocabulary },
      switches,
      writingOnly,
    ),
  );
  // The probe keys come from the whole progress; those of terms not chosen match no exercise here.
  return sortAndShuffleJapaneseExercises(exercises, selectJapaneseProbeKeys(progress), random);
}

export async function generateJapaneseAllSetsPracticeSession(
  setIds: readonly string[],
  { mode = 'due-only', settings, random = Math.random, now = new Date() }: JapaneseSessionOptions = {},
): Promise<PracticeExercise[]> {
  // Both cases are known without reading anything, so they cost no request.
  if (setIds.length === 0 || mode === 'writing-only') return [];
  const effective = settings ?? DEFAULT_ALL_SETS_PRACTICE_SETTINGS;
  const [userId, terms] = await Promise.all([getCurrentUserId(), fetchPublishedTermsOfSets(setIds)]);
  if (!terms || terms.length === 0) return [];
  const { eligible, progress } = await readStudyState(userId, terms);
  if (eligible.length === 0) return [];
  // A set counts as started when at least one eligible term has progress. If the only such term is
  // paused, its set gets no preference.
  const startedSetIds = new Set(eligible.filter((term) => progress.has(term.id)).map((term) => term.setId));
  // In a random mode the draw stays within the started sets; in the due-first order they only move
  // their new terms ahead of the others.
  const chosen = selectTermsForSession(
    eligible,
    progress,
    wordsPerSession(effective),
    mode,
    [],
    startedSetIds,
    selectionContext(random, now),
  );
  if (chosen.length === 0) return [];
  // What generateJapaneseExercisesForTermIds would read again (the user, the chosen terms, their
  // sets' terms and progress) is already here, so only the sets' kinds, settings and the
  // distractors are left to read.
  return buildExercisesForChosenTerms(chosen, {
    userId,
    setTerms: terms,
    progress,
    settingsOverride: {
      enableCopyExercises: effective.enableCopyExercises,
      enableDictationExercises: effective.enableDictationExercises,
      enableHandwritingExercises: effective.enableHandwritingExercises,
      skipKanjiQuizzes: effective.skipKanjiQuizzes,
    },
    random,
  });
}

export async function generateJapaneseExercisesForTermIds(
  termIds: readonly string[],
  { settingsOverride = {}, random = Math.random }: JapaneseTermIdsOptions = {},
): Promise<PracticeExercise[]> {
  // Blank and repeated ids go first: c, blank, c, a becomes c, a.
  const ids = uniqueNonEmpty(termIds);
  if (ids.length === 0) return [];
  const [userId, found] = await Promise.all([getCurrentUserId(), fetchPublishedTermsByIds(ids)]);
  if (!found || found.length === 0) return [];
  const byId = new Map(found.map((term) => [term.id, term]));
  // Puts the terms back in the order asked for, whatever order the read returned, and drops ids
  // with no published term.
  const terms = ids.map((id) => byId.get(id)).filter((term): term is JapaneseTerm => !!term);
  return buildExercisesForChosenTerms(terms, { userId, settingsOverride, random });
}

/**
 * The optional fields spare a second read; leaving one out means it is fetched, not that it is
 * empty.
 */
interface ChosenTermsContext {
  userId: string | null;
  settingsOverride: Partial<JapaneseExerciseSwitches>;
  random: () => number;
  /** The published terms of the chosen terms' sets, when the caller has read them already. */
  setTerms?: readonly JapaneseTerm[];
  /** The user's progress of the chosen terms, when the caller has read it already. */
  progress?: ReadonlyMap<string, JapaneseProgressEntry>;
}

/** The exercises of terms chosen in order, each switch and pool taken from its own set. */
async function buildExercisesForChosenTerms(
  terms: readonly JapaneseTerm[],
  { userId, settingsOverride, random, setTerms: knownSetTerms, progress: knownProgress }: ChosenTermsContext,
): Promise<PracticeExercise[]> {
  const setIds = uniqueNonEmpty(terms.map((term) => term.setId));
  if (terms.length === 0 || setIds.length === 0) return [];
  const termIds = terms.map((term) => term.id);

  // Everything left to read depends only on the terms and the user, so it is read at once.
  const [kinds, setTerms, settingsRows, progress, linked] = await Promise.all([
    fetchJapaneseSetKinds(setIds),
    knownSetTerms ?? fetchPublishedTermsOfSets(setIds),
    userId ? fetchUserJapaneseSetSettingsRows(userId, setIds) : Promise.resolve(new Map<string, JapaneseSetSettingsRow>()),
    knownProgress ??
      (userId ? fetchJapaneseProgress(userId, termIds, false) : Promise.resolve(new Map<string, JapaneseProgressEntry>())),
    fetchAutoDistractorsByTermId(termIds),
  ]);
  // Shared by all chosen terms, even from different sets, so the numbering runs through the whole
  // session.
  const state = newSessionState(random);

  const exercises = terms.flatMap((term) => {
    const kind = normalizeJapaneseSetKind(kinds.get(term.setId));
    const isKana = isKanaKind(kind);
    const row = settingsRows.get(term.setId);
    // An override wins, even when it is false. Next comes the user's row for the set, where
    // anything but an explicit false counts as on, so a null or absent column enables the switch.
    // The fallback applies only when there is no row at all.
    const switchOf = (name: keyof JapaneseExerciseSwitches, column: string, fallback: boolean): boolean => {
      const override = settingsOverride[name];
      if (override !== undefined) return override;
      if (row) return (row as unknown as Record<string, unknown>)[column] !== false;
      return fallback;
    };
    // Without override or row, handwriting is on for kana sets alone and kanji quizzes are
    // skipped; a row changes that for its own set.
    const switches: JapaneseExerciseSwitches = {
      enableCopyExercises: switchOf('enableCopyExercises', 'enable_copy_exercises', true),
      enableDictationExercises: switchOf('enableDictationExercises', 'enable_dictation_exercises', true),
      enableHandwritingExercises: switchOf('enableHandwritingExercises', 'enable_handwriting_exercises', isKana),
      skipKanjiQuizzes: switchOf('skipKanjiQuizzes', 'skip_kanji_quizzes', true),
    };
    // Wrong answers are filled from the term's own set, even when the session mixes several.
    const sameSet = (setTerms ?? []).filter((candidate) => candidate.setId === term.setId);
    // If the set's terms could not be read, the chosen terms stand in, which may then come from
    // other sets.
    const poolSource = sameSet.length > 0 ? sameSet : [...terms];
    // Added distractors are drawn by plain shuffle here, without the preference for category and
    // length that the session of one set uses.
    return createExercisesForTerm(
      toWordData(term),
      progress.get(term.id)?.mature_point ?? 0,
      { autoTerms: buildAutoPool(term, linked.get(term.id) ?? [], poolSource, random, false), manual: term.manualDistractors },
      state,
      // Every set that is not kana takes the vocabulary rotation here, kanji sets included.
      { isKana, katakanaVisual: kind === 'katakana', isVocabulary: !isKana },
      switches,
    );
  });
  // Ordering mixes the exercises of different sets, so each one finds its set again through its
  // term id.
  const setOfTerm = new Map(terms.map((term) => [term.id, term.setId]));
  return sortAndShuffleJapaneseExercises(exercises, selectJapaneseProbeKeys(progress), random).map((exercise) => {
    const setId = exercise.japanese_term_id ? setOfTerm.get(exercise.japanese_term_id) : undefined;
    // An exercise without a known term passes through without a set id; the others are copied, not
    // changed in place.
    return setId ? { ...exercise, source_set_id: setId } : exercise;
  });
}
