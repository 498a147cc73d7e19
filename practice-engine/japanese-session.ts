import { hasKanaStrokeData } from '@/handwriting';
import { isKanaKind, normalizeJapaneseSetKind, type JapaneseTerm } from '@/japanese/catalogue';
import { isKanaTermStudyEligible } from '@/japanese/kana-chart';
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
import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS } from '@/practice-engine/practice-settings-store';
import { getTodayStartMs } from '@/practice-engine/english-selection';
import type { AllSetsPracticeSettings, PracticeExercise, PracticeMode } from '@/practice-engine/types';
import { fetchPausedTermIds } from '@/sets';

const FALLBACK_WORDS_PER_SESSION = 5;

export interface JapaneseSessionOptions {
  mode?: PracticeMode;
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

function newSessionState(random: () => number): JapaneseSessionState {
  return { counter: { count: 0 }, usedValues: new Set(), rotation: { index: 0 }, random };
}

function selectionContext(random: () => number, now: Date): TermSelectionContext {
  return { todayStartMs: getTodayStartMs(now), random, hasStrokeData: hasKanaStrokeData };
}

async function dropPausedTerms(userId: string | null, terms: JapaneseTerm[]): Promise<JapaneseTerm[]> {
  if (!userId) return terms;
  const paused = await fetchPausedTermIds(
    userId,
    terms.map((term) => term.id),
  );
  return terms.filter((term) => isKanaTermStudyEligible(term, paused));
}

export async function generateJapanesePracticeSession(
  setId: string,
  { mode = 'default', dueTermIds = [], settings, random = Math.random, now = new Date() }: JapaneseSessionOptions = {},
): Promise<PracticeExercise[]> {
  const [userId, kindValue] = await Promise.all([getCurrentUserId(), fetchJapaneseSetKindValue(setId)]);
  const kind = normalizeJapaneseSetKind(kindValue);
  const isKana = isKanaKind(kind);
  const isVocabulary = kind === 'vocabulary';
  const terms = await fetchPublishedTermsOfSets([setId]);

  const effective = settings ?? DEFAULT_ALL_SETS_PRACTICE_SETTINGS;
  const writingOnly = mode === 'writing-only';
  const switches: JapaneseExerciseSwitches = {
    enableCopyExercises: effective.enableCopyExercises,
    enableDictationExercises: effective.enableDictationExercises,
    enableHandwritingExercises: writingOnly ? true : effective.enableHandwritingExercises,
    skipKanjiQuizzes: isVocabulary ? effective.skipKanjiQuizzes : false,
  };
  if (writingOnly && !isKana) return [];
  if (!terms || terms.length === 0) return [];

  const eligible = await dropPausedTerms(userId, terms);
  if (eligible.length === 0) return [];
  const progress: Map<string, JapaneseProgressEntry> = userId
    ? await fetchJapaneseProgress(
        userId,
        eligible.map((term) => term.id),
        true,
      )
    : new Map();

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

  const linked = await fetchAutoDistractorsByTermId(chosen.map((term) => term.id));
  const state = newSessionState(random);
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
  return sortAndShuffleJapaneseExercises(exercises, selectJapaneseProbeKeys(progress), random);
}

export async function generateJapaneseAllSetsPracticeSession(
  setIds: readonly string[],
  { mode = 'due-only', settings, random = Math.random, now = new Date() }: JapaneseSessionOptions = {},
): Promise<PracticeExercise[]> {
  if (setIds.length === 0 || mode === 'writing-only') return [];
  const effective = settings ?? DEFAULT_ALL_SETS_PRACTICE_SETTINGS;
  const [userId, terms] = await Promise.all([getCurrentUserId(), fetchPublishedTermsOfSets(setIds)]);
  if (!terms || terms.length === 0) return [];
  const eligible = await dropPausedTerms(userId, terms);
  if (eligible.length === 0) return [];
  const progress = userId
    ? await fetchJapaneseProgress(
        userId,
        eligible.map((term) => term.id),
        true,
      )
    : new Map<string, JapaneseProgressEntry>();
  const startedSetIds = new Set(eligible.filter((term) => progress.has(term.id)).map((term) => term.setId));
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
  return generateJapaneseExercisesForTermIds(
    chosen.map((term) => term.id),
    {
      settingsOverride: {
        enableCopyExercises: effective.enableCopyExercises,
        enableDictationExercises: effective.enableDictationExercises,
        enableHandwritingExercises: effective.enableHandwritingExercises,
        skipKanjiQuizzes: effective.skipKanjiQuizzes,
      },
      random,
    },
  );
}

export async function generateJapaneseExercisesForTermIds(
  termIds: readonly string[],
  { settingsOverride = {}, random = Math.random }: JapaneseTermIdsOptions = {},
): Promise<PracticeExercise[]> {
  const ids = uniqueNonEmpty(termIds);
  if (ids.length === 0) return [];
  const [userId, found] = await Promise.all([getCurrentUserId(), fetchPublishedTermsByIds(ids)]);
  if (!found || found.length === 0) return [];
  const byId = new Map(found.map((term) => [term.id, term]));
  const terms = ids.map((id) => byId.get(id)).filter((term): term is JapaneseTerm => !!term);
  const setIds = uniqueNonEmpty(terms.map((term) => term.setId));
  if (terms.length === 0 || setIds.length === 0) return [];

  const [kinds, setTerms, settingsRows] = await Promise.all([
    fetchJapaneseSetKinds(setIds),
    fetchPublishedTermsOfSets(setIds),
    userId ? fetchUserJapaneseSetSettingsRows(userId, setIds) : Promise.resolve(new Map()),
  ]);
  const progress = userId
    ? await fetchJapaneseProgress(
        userId,
        terms.map((term) => term.id),
        false,
      )
    : new Map<string, JapaneseProgressEntry>();
  const linked = await fetchAutoDistractorsByTermId(terms.map((term) => term.id));
  const state = newSessionState(random);

  const exercises = terms.flatMap((term) => {
    const kind = normalizeJapaneseSetKind(kinds.get(term.setId));
    const isKana = isKanaKind(kind);
    const row = settingsRows.get(term.setId);
    const switchOf = (name: keyof JapaneseExerciseSwitches, column: string, fallback: boolean): boolean => {
      const override = settingsOverride[name];
      if (override !== undefined) return override;
      if (row) return (row as Record<string, unknown>)[column] !== false;
      return fallback;
    };
    const switches: JapaneseExerciseSwitches = {
      enableCopyExercises: switchOf('enableCopyExercises', 'enable_copy_exercises', true),
      enableDictationExercises: switchOf('enableDictationExercises', 'enable_dictation_exercises', true),
      enableHandwritingExercises: switchOf('enableHandwritingExercises', 'enable_handwriting_exercises', isKana),
      skipKanjiQuizzes: switchOf('skipKanjiQuizzes', 'skip_kanji_quizzes', true),
    };
    const sameSet = (setTerms ?? []).filter((candidate) => candidate.setId === term.setId);
    const poolSource = sameSet.length > 0 ? sameSet : terms;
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
  const setOfTerm = new Map(terms.map((term) => [term.id, term.setId]));
  return sortAndShuffleJapaneseExercises(exercises, selectJapaneseProbeKeys(progress), random).map((exercise) => {
    const setId = exercise.japanese_term_id ? setOfTerm.get(exercise.japanese_term_id) : undefined;
    return setId ? { ...exercise, source_set_id: setId } : exercise;
  });
}
