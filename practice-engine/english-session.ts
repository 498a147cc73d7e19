/*
 * Turns the words of one English set, or of several sets together, into a list of practice
 * exercises. Both entry points take the same path: load word rows and progress, keep the active
 * words, drop the mastered ones, choose from the rest, and pass the choice to the exercise
 * builder. The single-set path tries an offline copy before it queries anything; the multi-set
 * path also merges duplicate words, gives started sets priority and marks exercises with the set
 * they came from. Callers can pass their own random source and clock to make a session repeatable.
 */
import { buildExercisesForWords } from '@/practice-engine/english-builder';
import type { ProgressSnapshot } from '@/practice-engine/english-exercises';
import {
  fetchSetsWordRows,
  fetchSetWordRows,
  fetchUserWordProgressForSets,
  loadOfflineCopy,
  type SetWordRow,
} from '@/practice-engine/english-queries';
import {
  buildDueWordSelection,
  dedupeSetWords,
  dropMasteredWords,
  filterActiveSetWords,
  getTodayStartMs,
  listNewWords,
  preferStartedSetWords,
  selectRandomWords,
  selectWordsForDueOnlySession,
} from '@/practice-engine/english-selection';
import { uniqueNonEmpty } from '@/practice-engine/chunks';
import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS } from '@/practice-engine/all-sets-settings-rules';
import type { AllSetsPracticeSettings, PracticeExercise, PracticeMode } from '@/practice-engine/types';
import type { OfflineSetData } from '@/practice-engine/offline-types';

const FALLBACK_WORDS_PER_SESSION = 5;

export interface EnglishSessionOptions {
  mode?: PracticeMode;
  settings?: AllSetsPracticeSettings | null;
  random?: () => number;
  /** The moment that decides which words are due. */
  now?: Date;
}

/**
 * Null or undefined settings are replaced as a whole by the defaults, while a given object is not
 * merged with them. The count uses ||, so a stored 0 becomes 5 just like a missing value. The
 * switches go off only on an explicit false; undefined leaves that exercise kind on.
 */
function sessionSwitches(settings: AllSetsPracticeSettings | null | undefined) {
  const effective = settings ?? DEFAULT_ALL_SETS_PRACTICE_SETTINGS;
  return {
    count: effective.wordsPerSession || FALLBACK_WORDS_PER_SESSION,
    enableCopyExercises: effective.enableCopyExercises !== false,
    enableDictationExercises: effective.enableDictationExercises !== false,
  };
}

/**
 * Gives offline words the same row shape as the queries, so the selection steps need no offline
 * branch. A pause time that is already a string passes through unchanged. Any other truthy value
 * goes through Date, and an unparsable one throws from toISOString, which the caller's catch turns
 * into an empty session.
 */
function offlineRows(copy: OfflineSetData): SetWordRow[] {
  return copy.words.map((word) => ({
    word: word.word,
    translation: word.translation ?? '',
    translation_id: word.translationId ?? null,
    cambridge_definition_id: word.cambridgeDefinitionId ?? null,
    study_paused_at: word.studyPausedAt
      ? typeof word.studyPausedAt === 'string'
        ? word.studyPausedAt
        : new Date(word.studyPausedAt as unknown as string).toISOString()
      : null,
  }));
}

export async function generatePracticeSession(
  setId: string,
  { mode = 'default', settings, random = Math.random, now = new Date() }: EnglishSessionOptions = {},
): Promise<PracticeExercise[]> {
  const { count, enableCopyExercises, enableDictationExercises } = sessionSwitches(settings);
  // Declared outside the try because the builder call after it needs all three.
  let chosen: SetWordRow[];
  let progress: Map<string, ProgressSnapshot>;
  let offline: OfflineSetData | null;
  try {
    // This has to finish before the reads start, since its result decides whether the two queries
    // run at all.
    offline = await loadOfflineCopy(setId);
    // The words and their progress are read side by side; a copy reads no progress.
    const [rows, storedProgress] = offline
      ? [offlineRows(offline), new Map<string, ProgressSnapshot>()]
      : await Promise.all([fetchSetWordRows(setId), fetchUserWordProgressForSets([setId])]);
    const active = filterActiveSetWords(rows);
    if (active.length === 0) return [];
    progress = storedProgress;
    const remaining = dropMasteredWords(active, progress);
    chosen =
      mode === 'due-only'
        ? selectWordsForDueOnlySession(
            remaining,
            count,
            buildDueWordSelection(remaining, progress, getTodayStartMs(now)),
            undefined,
            random,
          )
        : selectRandomWords(remaining, count, random);
    if (chosen.length === 0) return [];
  } catch (error) {
    // The caller receives the same empty list as for a set with no active words, so this log is
    // the only sign of a failed load.
    console.error('Error generating practice session:', error);
    return [];
  }
  // A failure of the builder reaches the loader, which shows its message.
  return buildExercisesForWords(chosen, progress, { enableCopyExercises, enableDictationExercises, offlineData: offline, random });
}

export async function generateAllSetsPracticeSession(
  setIds: readonly string[],
  { mode = 'default', settings, random = Math.random, now = new Date() }: EnglishSessionOptions = {},
): Promise<PracticeExercise[]> {
  if (setIds.length === 0) return [];
  const { count, enableCopyExercises, enableDictationExercises } = sessionSwitches(settings);
  try {
    const [rows, progress] = await Promise.all([fetchSetsWordRows(setIds), fetchUserWordProgressForSets(setIds)]);
    // Filtering comes first so that an inactive row cannot be the one that survives when
    // duplicates are merged.
    const words = dedupeSetWords(filterActiveSetWords(rows));
    if (words.length === 0) return [];
    // A set counts as started when one of these words has a progress entry under its definition
    // id. This is worked out before mastered words are dropped, so progress on a word that is
    // about to go still marks its set.
    const startedSetIds = new Set(
      uniqueNonEmpty(
        words.filter((row) => row.cambridge_definition_id && progress.has(row.cambridge_definition_id)).map((row) => row.set_id),
      ),
    );
    const remaining = dropMasteredWords(words, progress);
    let chosen: SetWordRow[];
    if (mode === 'due-only') {
      const selection = buildDueWordSelection(remaining, progress, getTodayStartMs(now));
      const newWords = listNewWords(remaining, selection);
      // The two filters split the new words without losing or repeating one, because a row with no
      // set id falls into the second group. With set A started and new words a1 (A), b1 (B) and x
      // (no set), the groups are [a1] and [b1, x].
      const fillGroups =
        startedSetIds.size > 0
          ? [
              newWords.filter((row) => row.set_id !== undefined && startedSetIds.has(row.set_id)),
              newWords.filter((row) => row.set_id === undefined || !startedSetIds.has(row.set_id)),
            ]
          : [newWords];
      chosen = selectWordsForDueOnlySession(remaining, count, selection, fillGroups, random);
    } else {
      chosen = selectRandomWords(preferStartedSetWords(remaining, startedSetIds), count, random);
    }
    if (chosen.length === 0) return [];

    // Here the builder is awaited inside the try, so unlike in the single-set path its failure is
    // logged and ends in an empty list.
    const exercises = await buildExercisesForWords(chosen, progress, { enableCopyExercises, enableDictationExercises, random });
    // Exercises carry a definition id but are not yet tied to a set, so the chosen rows supply the
    // link. Rows lacking either id are left out, and if two rows shared a definition the later one
    // would win.
    const setByDefinition = new Map(
      chosen
        .filter((row) => row.cambridge_definition_id && row.set_id)
        .map((row) => [row.cambridge_definition_id as string, row.set_id as string]),
    );
    // A matched exercise is copied with the extra field rather than changed in place; one without
    // a match is returned as it is.
    return exercises.map((exercise) => {
      const sourceSetId = exercise.cambridge_definition_id && setByDefinition.get(exercise.cambridge_definition_id);
      return sourceSetId ? { ...exercise, source_set_id: sourceSetId } : exercise;
    });
  } catch (error) {
    console.error('Error generating all-sets practice session:', error);
    return [];
  }
}
