/*
 * Builds the exercises of one English practice session from the chosen set words and the learner's
 * progress. Word data comes from the offline copy when one is given, else from dictionary queries,
 * and words without data drop out. A pool of wrong-answer words with translations is then
 * gathered, and every prepared word is turned into exercises through one shared state before the
 * whole list is ordered. Online, a failed or slow pool only costs the multiple-choice exercises,
 * while a failed word data read rejects the build.
 */
import {
  createExercisesForWord,
  DISTRACTOR_POOL_MAX,
  fetchWordDataFromOffline,
  joinTargetWords,
  raceWithTimeout,
  selectEnglishProbeKeys,
  selectSimilarWords,
  sortAndShuffleExercises,
  type EnglishBuildState,
  type EnglishWordData,
  type ProgressMap,
} from '@/practice-engine/english-exercises';
import {
  fetchSimilarWordCandidates,
  fetchWordDataForWords,
  fuzzySearchWordsForKeys,
  getCambridgeTranslationsForWords,
} from '@/practice-engine/english-queries';
import type { PracticeExercise } from '@/practice-engine/types';
import { normalizeToSearchKey } from '@/practice-engine/search-key';
import type { OfflineSetData } from '@/practice-engine/offline-types';

/**
 * Counted from the start of the build, not from the point where the result is awaited, so time
 * spent reading the word data uses up part of it.
 */
export const SIMILAR_WORDS_PHASE_TIMEOUT_MS = 25000;
export const TRANSLATION_LOOKUP_TIMEOUT_MS = 15000;

/** A chosen set word, as the builder reads it. */
export interface BuilderWord {
  word: string;
  /**
   * When filled in, it replaces the dictionary's translation in the exercises.
   */
  translation: string | null;
  /**
   * The linked dictionary sense, which is also the key of the word's progress; without it the id
   * found with the word data is used, if any.
   */
  cambridge_definition_id: string | null;
}

export interface BuildOptions {
  enableCopyExercises: boolean;
  enableDictationExercises: boolean;
  offlineData?: OfflineSetData | null;
  random?: () => number;
}

/**
 * Without a network the set's own words serve as wrong answers, leaving out those practised in
 * this session. A pool word without stored senses stays in the pool but gets no translation, so
 * the choice builder passes over it.
 */
function offlineDistractors(offline: OfflineSetData, sessionWords: ReadonlySet<string>) {
  const pool = offline.words
    .map((word) => word.word)
    .filter((word) => !sessionWords.has(word.toLowerCase()))
    .slice(0, DISTRACTOR_POOL_MAX);
  const translations = new Map<string, string>();
  for (const word of pool) {
    const senses = offline.wordData[word.trim().toLowerCase()]?.translations ?? [];
    if (senses.length > 0) translations.set(word.toLowerCase(), joinTargetWords(senses[0].target_words));
  }
  return { pool, translations };
}

/**
 * Joins the lists without regard to case, keeping the first spelling met, and stops at the pool
 * limit. Earlier lists have precedence: 60 distinct words followed by a list of 70, of which 10
 * are repeats, give the first 60 and then 40 of the second.
 */
function mergePools(lists: readonly string[][]): string[] {
  const pool = new Map<string, string>();
  for (const list of lists) {
    for (const word of list) {
      if (pool.size >= DISTRACTOR_POOL_MAX) break;
      if (!pool.has(word.toLowerCase())) pool.set(word.toLowerCase(), word);
    }
  }
  return [...pool.values()];
}

export async function buildExercisesForWords(
  words: readonly BuilderWord[],
  progress: ProgressMap,
  { enableCopyExercises, enableDictationExercises, offlineData, random = Math.random }: BuildOptions,
): Promise<PracticeExercise[]> {
  const sessionWords = new Set(words.map((word) => word.word.toLowerCase()));
  // Online, the similar-word reads start beside the word data rather than after it, so that the
  // builder costs two round trips. The near spellings are thus searched under each set word's own
  // key: its headword's key, unless the word was saved in another spelling (an accent left out, an
  // inflected form); the headword then still decides the length window and what is left out.
  const similarSources = offlineData
    ? null
    : raceWithTimeout(
        Promise.all([
          fetchSimilarWordCandidates(),
          fuzzySearchWordsForKeys(words.map((word) => normalizeToSearchKey(word.word))),
        ]).catch((error: unknown) => {
          console.error('Error getting similar Cambridge words:', error);
          return null;
        }),
        SIMILAR_WORDS_PHASE_TIMEOUT_MS,
        null,
      );
  const dictionaryData = offlineData
    ? words.map((word) =>
        // Copies key their entries by the trimmed word, so a word saved with a stray space still finds its data.
        fetchWordDataFromOffline(offlineData.wordData[word.word.trim().toLowerCase()], word.cambridge_definition_id),
      )
    : await fetchWordDataForWords(words.map((word) => ({ word: word.word, definitionId: word.cambridge_definition_id })));

  const prepared: EnglishWordData[] = [];
  // Grows in step with prepared, not with words: a skipped word shifts the positions, and the near
  // spellings are looked up by this index further down.
  const preparedSearchKeys: string[] = [];
  words.forEach((word, index) => {
    const data = dictionaryData[index];
    if (!data) return;
    // The spread comes first so that the set's own translation and link win over the dictionary's.
    // A linked id is kept even if the data fell back to another sense, so the progress is still
    // found under it.
    prepared.push({
      ...data,
      translation: word.translation ? word.translation : data.translation,
      cambridge_definition_id: word.cambridge_definition_id || data.cambridge_definition_id,
    });
    preparedSearchKeys.push(normalizeToSearchKey(word.word));
  });
  if (prepared.length === 0) return [];

  let pool: string[];
  let translations: Map<string, string>;
  if (offlineData) {
    ({ pool, translations } = offlineDistractors(offlineData, sessionWords));
  } else {
    // Null after an error or a timeout; the pool then stays empty and the words are padded with
    // typed exercises.
    const sources = await similarSources;
    let similar: string[][] = [];
    try {
      if (sources) {
        const [candidates, fuzzyByKey] = sources;
        similar = prepared.map((word, index) =>
          selectSimilarWords(
            word.word,
            word.partOfSpeech,
            candidates,
            fuzzyByKey.get(preparedSearchKeys[index]) ?? [],
            sessionWords,
            random,
          ),
        );
      }
    } catch (error) {
      console.error('Error getting similar Cambridge words:', error);
    }
    pool = mergePools(similar);
    translations = await raceWithTimeout(
      getCambridgeTranslationsForWords(pool),
      TRANSLATION_LOOKUP_TIMEOUT_MS,
      new Map<string, string>(),
    );
  }

  // One state for the whole session: a new one per word would repeat exercise ids and reuse
  // distractors.
  const state: EnglishBuildState = { counter: { count: 0 }, usedDistractors: new Set(), random };
  const exercises = prepared.flatMap((word) =>
    createExercisesForWord(
      word,
      (word.cambridge_definition_id && progress.get(word.cambridge_definition_id)?.mature_point) || 0,
      pool,
      translations,
      state,
      enableCopyExercises,
      enableDictationExercises,
    ),
  );
  return sortAndShuffleExercises(exercises, selectEnglishProbeKeys(progress), random);
}
