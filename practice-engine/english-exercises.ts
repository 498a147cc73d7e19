/*
 * Turns prepared dictionary words into practice exercises and supplies the pieces a session
 * builder needs around that. Word data is read from an offline entry or prepared by the caller,
 * and similar words are picked as a source of wrong answers. For each word, the mature point
 * chooses a plan, the plan calls one small factory per exercise, and padding brings the word up to
 * the minimum. The factories share a build state that numbers the exercises and remembers used
 * distractors, so one state must serve all words of a session. Finally the list is stamped with
 * word keys and display names and put in order.
 */
import { getExerciseDisplayName } from '@/practice-engine/exercise-kinds';
import { orderExercisesReviewProbesFirst, shuffle } from '@/practice-engine/scheduling';
import type { ExercisePronunciation, PracticeExercise } from '@/practice-engine/types';
import type { OfflineWordData } from '@/practice-engine/offline-types';

type Random = () => number;

export const ENGLISH_EXERCISE_ID_PREFIX = 'exercise-';
export const MIN_EXERCISES_PER_WORD = 4;
/**
 * Limits both the similar words of one word and the merged pool of a session.
 */
export const DISTRACTOR_POOL_MAX = 100;
export const ENGLISH_DISTRACTORS_PER_CHOICE = 3;
export const SIMILAR_WORDS_SENSE_LOOKUP_MAX = 120;
export const SIMILAR_WORD_LENGTH_WINDOW = 2;
/** Near spellings asked for per word, and the most of them a word's similar words take. */
export const FUZZY_MATCH_LIMIT = 100;
export const FUZZY_SIMILARITY_THRESHOLD = 0.3;
/**
 * Both bounds belong to their outer bands: up to 15 is low, 50 and above is high, and 16 to 49
 * lies between.
 */
const LOW_MP_MAX = 15;
const HIGH_MP_MIN = 50;

/** The stored progress of one dictionary sense as the generator and builder read it. */
export interface ProgressSnapshot {
  mature_point: number;
  next_review_at: string | null;
  /**
   * False marks a graduated word, whose first recall leads the session.
   */
  is_learning: boolean;
  mastered_at: string | null;
}

export type ProgressMap = ReadonlyMap<string, ProgressSnapshot>;

/** One word prepared for exercises. */
export interface EnglishWordData {
  word: string;
  translation: string;
  definition: string;
  partOfSpeech: string[];
  /**
   * Present only when the sense is known; it then groups the word's exercises and finds its
   * progress.
   */
  cambridge_definition_id?: string;
  pronunciation?: ExercisePronunciation;
}

/** A dictionary headword that may serve as a similar word, with the parts of speech of each shown sense. */
export interface SimilarWordCandidate {
  id: string;
  text: string;
  senses: string[][];
}

export interface EnglishExercisePlan {
  copy: number;
  meaningChoice: number;
  recall: number;
  dictation: number;
}

/**
 * Changed in place by the factories. Start a new one for each session and pass the same one for
 * every word in it.
 */
export interface EnglishBuildState {
  counter: { count: number };
  /**
   * Holds pool words in lower case, so a differently cased spelling counts as used too.
   */
  usedDistractors: Set<string>;
  random: Random;
}

/**
 * Takes unknown because stored target words may be a list or plain text: ["con mèo", "mèo"]
 * becomes "con mèo, mèo", and a string is returned as it is.
 */
export function joinTargetWords(targetWords: unknown): string {
  if (Array.isArray(targetWords)) return targetWords.join(', ');
  return typeof targetWords === 'string' ? targetWords : '';
}

// The dictionary's key of headword look-up: sessions find words as the dictionary does.
export { normalizeSearchKeyForLookup } from '@/practice-engine/search-key';

/** The promise's value when it succeeds within the time, else the fallback; a late value is dropped. */
export function raceWithTimeout<T>(promise: Promise<T>, timeoutMs: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), timeoutMs);
    // Passing both handlers to then turns a rejection into the fallback, even one that comes after
    // the time limit, so it is never left unhandled. Clearing the timer keeps it from staying
    // pending after an early result.
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/**
 * The similar words of one prepared word (its headword and parts of speech): the scanned headwords
 * within two characters of its length that share one of its parts of speech (the first 120 such
 * headwords are looked at), then its near spellings, leaving out the word itself and the excluded
 * words; distinct, shuffled, at most 100. A word with no candidate headword has no similar words.
 */
export function selectSimilarWords(
  word: string,
  partOfSpeech: readonly string[],
  candidates: readonly SimilarWordCandidate[],
  fuzzyMatches: readonly string[],
  excludedWords: ReadonlySet<string>,
  random: Random = Math.random,
): string[] {
  const lower = word.toLowerCase();
  // The lower bound stops at 1, so a two-letter word accepts lengths 1 to 4.
  const minLength = Math.max(1, word.length - SIMILAR_WORD_LENGTH_WINDOW);
  const maxLength = word.length + SIMILAR_WORD_LENGTH_WINDOW;
  const usable = (text: string) => text.toLowerCase() !== lower && !excludedWords.has(text.toLowerCase());
  const inWindow = candidates.filter(
    (candidate) => usable(candidate.text) && candidate.text.length >= minLength && candidate.text.length <= maxLength,
  );
  // Must come before the near spellings are added, or a word without candidate headwords would get
  // those alone.
  if (inWindow.length === 0) return [];
  const matches: string[] = [];
  for (const candidate of inWindow.slice(0, SIMILAR_WORDS_SENSE_LOOKUP_MAX)) {
    // One shared part in any sense is enough. The comparison is case-sensitive, so both sides need
    // the same spelling of a part.
    if (candidate.senses.some((parts) => partOfSpeech.some((part) => parts.includes(part)))) matches.push(candidate.text);
  }
  // Filtering before the cut keeps the word itself and excluded words from using up places.
  matches.push(...fuzzyMatches.filter(usable).slice(0, FUZZY_MATCH_LIMIT));
  // Shuffling before the cut lets near spellings into the result even when headwords alone would
  // fill it. The set removes exact repeats only; two casings of a word both stay.
  return shuffle([...new Set(matches)], random).slice(0, DISTRACTOR_POOL_MAX);
}

/**
 * Gives undefined when the entry, its word or its senses are missing, which tells the builder to
 * leave the word out. The returned word is the entry's headword, not the spelling saved in the
 * set.
 */
export function fetchWordDataFromOffline(
  entry: OfflineWordData | undefined,
  definitionId?: string | null,
): EnglishWordData | undefined {
  if (!entry?.word) return undefined;
  const us = entry.pronunciations?.find((p) => p.accent === 'us');
  const uk = entry.pronunciations?.find((p) => p.accent === 'uk');
  let pronunciation: ExercisePronunciation | undefined;
  if (us || uk) {
    pronunciation = { us: us?.phonetic ?? undefined, uk: uk?.phonetic ?? undefined };
    // The audio object is added only if an accent has a recording, and it then holds just the
    // accents that do.
    if (us?.audio_url || uk?.audio_url) {
      pronunciation.audio = {
        ...(us?.audio_url ? { us: us.audio_url } : {}),
        ...(uk?.audio_url ? { uk: uk.audio_url } : {}),
      };
    }
  }
  const senses = entry.translations ?? [];
  const sense = senses.find((candidate) => candidate.id === definitionId) ?? senses[0];
  if (!sense) return undefined;
  // The id is set only when the linked sense itself was found; after a fallback to the first sense
  // it would tie the wrong sense to the learner's progress.
  return {
    word: entry.word.text,
    translation: joinTargetWords(sense.target_words),
    definition: sense.definition_target ?? '',
    partOfSpeech: sense.part_of_speech ?? [],
    ...(definitionId && sense.id === definitionId ? { cambridge_definition_id: definitionId } : {}),
    ...(pronunciation ? { pronunciation } : {}),
  };
}

/**
 * Each band plans four exercises. Point 15 gives a copy, a choice, a recall and a dictation; point
 * 16 swaps the copy for a second choice; point 50 gives three recalls and a dictation. A disabled
 * kind is only set to zero here, so the plan can fall below four and the caller fills the gap.
 */
export function createEnglishExercisePlan(
  maturePoint: number,
  enableCopyExercises: boolean,
  enableDictationExercises: boolean,
): EnglishExercisePlan {
  let plan: EnglishExercisePlan;
  if (maturePoint <= LOW_MP_MAX) plan = { copy: 1, meaningChoice: 1, recall: 1, dictation: 1 };
  else if (maturePoint < HIGH_MP_MIN) plan = { copy: 0, meaningChoice: 2, recall: 1, dictation: 1 };
  else plan = { copy: 0, meaningChoice: 0, recall: 3, dictation: 1 };
  if (!enableCopyExercises) plan.copy = 0;
  if (!enableDictationExercises) plan.dictation = 0;
  return plan;
}

/**
 * Call it only once an exercise is certain to be made, since each call uses up a number; the first
 * id is exercise-1.
 */
function nextId(state: EnglishBuildState): string {
  state.counter.count += 1;
  return `${ENGLISH_EXERCISE_ID_PREFIX}${state.counter.count}`;
}

/**
 * Leaves optional fields out rather than setting them to undefined. Only the first part of speech
 * is kept, in lower case.
 */
function commonFields(word: EnglishWordData) {
  return {
    translation: word.translation,
    definition: word.definition,
    sourceLanguage: 'en' as const,
    ...(word.cambridge_definition_id ? { cambridge_definition_id: word.cambridge_definition_id } : {}),
    ...(word.pronunciation ? { pronunciation: word.pronunciation } : {}),
    ...(word.partOfSpeech.length > 0 ? { partOfSpeech: word.partOfSpeech[0].toLowerCase() } : {}),
  };
}

/**
 * Tries the lower-case key first, then the spelling as given, so maps keyed either way work.
 */
function translationOf(translations: ReadonlyMap<string, string>, poolWord: string): string | undefined {
  return translations.get(poolWord.toLowerCase()) ?? translations.get(poolWord);
}

/**
 * Takes the first three pool words that are unused and have a translation, and gives undefined if
 * there are fewer. With seven translated words, two calls take three each and a third finds only
 * one.
 */
export function createSingleMultipleChoiceExercise(
  word: EnglishWordData,
  pool: readonly string[],
  translations: ReadonlyMap<string, string>,
  state: EnglishBuildState,
): PracticeExercise | undefined {
  const picked: { word: string; translation: string }[] = [];
  for (const poolWord of pool) {
    if (picked.length === ENGLISH_DISTRACTORS_PER_CHOICE) break;
    if (state.usedDistractors.has(poolWord.toLowerCase())) continue;
    const translation = translationOf(translations, poolWord);
    if (translation) picked.push({ word: poolWord, translation });
  }
  if (picked.length < ENGLISH_DISTRACTORS_PER_CHOICE) return undefined;
  const options = shuffle([word.translation, ...picked.map((item) => item.translation)], state.random);
  // Words are marked and a number taken only after the choice is known to be complete, so a failed
  // attempt leaves the state as it was.
  picked.forEach((item) => state.usedDistractors.add(item.word.toLowerCase()));
  return {
    id: nextId(state),
    type: 'multiple-choice',
    question: '',
    word: word.word,
    correctAnswer: word.translation,
    difficulty: 2,
    options,
    ...commonFields(word),
  };
}

function createCopy(word: EnglishWordData, state: EnglishBuildState): PracticeExercise {
  return {
    id: nextId(state),
    type: 'type-in',
    question: 'Viết lại từ vựng',
    word: word.word,
    correctAnswer: word.word,
    difficulty: 1,
    ...commonFields(word),
  };
}

/**
 * Needs nothing beyond the headword and its common fields, so it can also serve as padding when no
 * choice can be built.
 */
function createRecall(word: EnglishWordData, state: EnglishBuildState): PracticeExercise {
  return {
    id: nextId(state),
    type: 'type-in',
    question: 'Viết tiếng Anh',
    word: '',
    correctAnswer: word.word,
    difficulty: 3,
    ...commonFields(word),
  };
}

/**
 * The pronunciation stands after the common fields so that it is an object even for a word without
 * one.
 */
function createDictation(word: EnglishWordData, state: EnglishBuildState): PracticeExercise {
  return {
    id: nextId(state),
    type: 'dictation',
    question: 'Nghe và viết lại từ vựng',
    word: word.word,
    correctAnswer: word.word,
    difficulty: 3,
    ...commonFields(word),
    pronunciation: word.pronunciation ?? {},
  };
}

/**
 * Adds the planned kinds from copy to dictation; this order also fixes their ids. A choice that
 * cannot be built is skipped and made up for by the padding.
 */
export function createExercisesForWord(
  word: EnglishWordData,
  maturePoint: number,
  pool: readonly string[],
  translations: ReadonlyMap<string, string>,
  state: EnglishBuildState,
  enableCopyExercises: boolean,
  enableDictationExercises: boolean,
): PracticeExercise[] {
  const plan = createEnglishExercisePlan(maturePoint, enableCopyExercises, enableDictationExercises);
  const exercises: PracticeExercise[] = [];
  for (let i = 0; i < plan.copy; i += 1) exercises.push(createCopy(word, state));
  for (let i = 0; i < plan.meaningChoice; i += 1) {
    const choice = createSingleMultipleChoiceExercise(word, pool, translations, state);
    if (choice) exercises.push(choice);
  }
  for (let i = 0; i < plan.recall; i += 1) exercises.push(createRecall(word, state));
  for (let i = 0; i < plan.dictation; i += 1) exercises.push(createDictation(word, state));
  // Alternates recall and dictation, or adds recalls alone when dictation is off. A word left with
  // three gets one recall and stops at the inner check. Every pass adds a recall, so the loop
  // ends.
  while (exercises.length < MIN_EXERCISES_PER_WORD) {
    exercises.push(createRecall(word, state));
    if (exercises.length >= MIN_EXERCISES_PER_WORD) break;
    if (enableDictationExercises) exercises.push(createDictation(word, state));
  }
  return exercises;
}

export function sortAndShuffleExercises(
  exercises: readonly PracticeExercise[],
  probeKeys: ReadonlySet<string>,
  random: Random = Math.random,
): PracticeExercise[] {
  // Stamps copies, leaving the given exercises unchanged. The sense id comes first as word key
  // because the probe keys are sense ids too; an exercise without one falls back to its word, its
  // answer, then its own id.
  const stamped = exercises.map((exercise) => ({
    ...exercise,
    wordKey: exercise.cambridge_definition_id || exercise.word || exercise.correctAnswer || exercise.id,
    displayName: getExerciseDisplayName(exercise),
  }));
  return orderExercisesReviewProbesFirst(stamped, probeKeys, random);
}

/** Graduated words, due or not, lead the session with their first recall. */
export function selectEnglishProbeKeys(progress: ProgressMap): Set<string> {
  // Reads the whole progress map, not just this session's words. A word without stored progress
  // has no entry and so is no probe.
  return new Set([...progress].filter(([, snapshot]) => snapshot.is_learning === false).map(([id]) => id));
}
