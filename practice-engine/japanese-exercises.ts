/*
 * Builds the list of practice exercises for one Japanese term from its mature point, the kind of
 * set it is in and the learner's switches. A term is first flattened into word data, then a plan
 * fixes how many exercises of each sort are wanted, and factory functions turn the counts into
 * exercises. Distractor candidates are prepared once per term and handed to the choice builders,
 * which may decline when too few are usable; padding then makes up the minimum. The session state
 * is shared between terms: it carries the id counter, the random source and the distractor values
 * already used, so it must be passed on and not recreated for each term.
 */
import { hasKanaStrokeData } from '@/handwriting/kana-strokes';
import type { JapaneseTerm, ManualDistractors } from '@/practice-engine/japanese-catalogue';
import { buildYoonSplitDistractors, pickDiverseDistractors, shuffleInPlace } from '@/practice-engine/kana-distractors';
import type { DistractorCandidate, JapaneseSessionState, JapaneseWordData } from '@/practice-engine/japanese-types';
import {
  appendVocabularyMultipleChoice,
  buildReadingDistractorCandidates,
  DISTRACTORS_PER_CHOICE,
  JAPANESE_EXERCISE_ID_PREFIX,
  pickDistractorOptionValues as pickPlainDistractorValues,
  preferManualTexts,
} from '@/practice-engine/japanese-vocab-choice';
import type { HandwritingMode, PracticeExercise } from '@/practice-engine/types';

/**
 * A floor, not a target: kana terms can get more, and writing-only mode does not apply it.
 */
export const MIN_EXERCISES_PER_TERM = 4;
/**
 * Both bounds are inclusive in their own band: up to 15 is low, 16 to 49 is the middle for whole
 * points, and 50 upwards is high.
 */
const LOW_MP_MAX = 15;
const HIGH_MP_MIN = 50;
const YOON_CATEGORY = 'yoon';

export interface JapaneseExerciseSwitches {
  enableCopyExercises: boolean;
  enableDictationExercises: boolean;
  enableHandwritingExercises: boolean;
  skipKanjiQuizzes: boolean;
}

export interface TermDistractorData {
  autoTerms: readonly JapaneseTerm[];
  manual: ManualDistractors;
}

/**
 * isKana is tested before isVocabulary when choices are built, so it wins if both are set. With
 * neither set, the term gets plain meaning choices.
 */
export interface TermSetFlags {
  isKana: boolean;
  /** Katakana look-alikes first among character options. */
  katakanaVisual: boolean;
  isVocabulary: boolean;
}

/**
 * Counts that are wanted, not promised. Choices can fall short when distractors run out, and a
 * kana term can get more choices than planned.
 */
export interface ExercisePlan {
  copy: number;
  multipleChoice: number;
  recall: number;
  dictation: number;
  handwriting: number;
}

/**
 * Settles once what the learner types and what is shown as the gloss. With a meaning, 学生 gives the
 * answer がくせい and the gloss 'học sinh'; without one, か gives 'ka' for both. An empty meaning
 * counts as none, and an empty reading falls back to romaji.
 */
export function toWordData(term: JapaneseTerm): JapaneseWordData {
  const hasMeaning = !!term.meaning;
  return {
    termId: term.id,
    character: term.character,
    reading: term.reading,
    romaji: term.romaji,
    meaning: term.meaning,
    furigana: term.furigana,
    category: term.category,
    writeAnswer: (hasMeaning ? term.reading || term.romaji : term.romaji) ?? '',
    displayGloss: (hasMeaning ? term.meaning : term.romaji) ?? '',
  };
}

/**
 * The character comes first, empty parts are dropped, and the Set removes repeats, such as a
 * reading identical to the character.
 */
export function japaneseAnswerLines(word: JapaneseWordData): string[] {
  return [...new Set([word.character, word.reading, word.romaji].filter((line): line is string => !!line))];
}

/**
 * Needs a kana set, a category other than 'yoon' and stroke data for the character. The result
 * limits both the normal plan and writing-only mode.
 */
export function isHandwritingEligible(word: JapaneseWordData, isKana: boolean): boolean {
  return isKana && word.category !== YOON_CATEGORY && !!word.character && hasKanaStrokeData(word.character);
}

/**
 * Picks base counts by band, then adjusts them in place. A new kana with every switch on starts
 * with one each of copy, choice, recall and dictation, and ends with two handwriting exercises and
 * no recall.
 */
export function createExercisePlan(
  maturePoint: number,
  isKana: boolean,
  switches: JapaneseExerciseSwitches,
  handwritingEligible: boolean,
): ExercisePlan {
  let plan: ExercisePlan;
  if (maturePoint >= HIGH_MP_MIN) {
    // At high points kana terms keep two choices, while other terms drop them for a third recall;
    // both plans add up to four.
    plan = isKana
      ? { copy: 0, multipleChoice: 2, recall: 2, dictation: 1, handwriting: 0 }
      : { copy: 0, multipleChoice: 0, recall: 3, dictation: 1, handwriting: 0 };
  } else if (maturePoint > LOW_MP_MAX) {
    plan = { copy: 0, multipleChoice: 2, recall: 1, dictation: 1, handwriting: 0 };
  } else {
    plan = { copy: 1, multipleChoice: 1, recall: 1, dictation: 1, handwriting: 0 };
  }
  if (!switches.enableCopyExercises && plan.copy > 0) {
    // Kana sets trade copying for choices, so a new kana still gets its four exercises of practice.
    if (isKana) plan.multipleChoice += plan.copy;
    plan.copy = 0;
  }
  if (!switches.enableDictationExercises) plan.dictation = 0;
  if (isKana && switches.enableHandwritingExercises && handwritingEligible) {
    plan.handwriting = maturePoint <= LOW_MP_MAX ? 2 : 1;
    // Handwriting replaces recalls one for one, and the minimum stops the count from going below
    // zero. A low point has 1 recall against 2 handwriting, leaving 0; a high one has 2 against 1,
    // leaving 1.
    plan.recall -= Math.min(plan.recall, plan.handwriting);
  }
  return plan;
}

/**
 * Gives the other term's text in the same form as the word's own gloss: romaji when the word has
 * no meaning, otherwise the meaning with romaji as substitute. Mixing the forms would make the
 * right option easy to spot.
 */
export function glossForTerm(word: JapaneseWordData, other: JapaneseTerm): string | null {
  if (!word.meaning) return other.romaji;
  return other.meaning || other.romaji;
}

/**
 * When a value is in both lists the preferred entry stays, with its flag and romaji. Repeats
 * within one list are not removed.
 */
export function mergePreferredDistractors(
  preferred: readonly DistractorCandidate[],
  rest: readonly DistractorCandidate[],
): DistractorCandidate[] {
  const preferredValues = new Set(preferred.map((candidate) => candidate.value));
  return [...preferred, ...rest.filter((candidate) => !preferredValues.has(candidate.value))];
}

export function buildGlossDistractorCandidates(
  word: JapaneseWordData,
  manualMeanings: readonly string[],
  pool: readonly JapaneseTerm[],
): DistractorCandidate[] {
  const values = preferManualTexts(
    word.displayGloss,
    manualMeanings,
    pool.map((term) => glossForTerm(word, term)),
  );
  // The merged values are plain texts, so the romaji is looked up again from the first pool term
  // with the same gloss. A hand-picked text that no pool term has gets an empty romaji. For a word
  // without a meaning the value serves as its own romaji.
  const candidates = values.map((value) => ({
    value,
    romaji: word.meaning ? (pool.find((term) => glossForTerm(word, term) === value)?.romaji ?? '') : value,
    preferred: false,
  }));
  // Split look-alikes are romaji here, for example 'kiya' against 'kya', so they fit only when the
  // options are romaji. A word with a meaning is asked for its meaning and keeps the normal
  // candidates.
  if (word.category !== YOON_CATEGORY || word.meaning) return candidates;
  const lookAlikes = buildYoonSplitDistractors(word.character, word.romaji).map((lookAlike) => ({
    value: lookAlike.romaji,
    romaji: lookAlike.romaji,
    preferred: true,
  }));
  return mergePreferredDistractors(lookAlikes, candidates);
}

export function buildCharacterDistractorCandidates(
  word: JapaneseWordData,
  manualCharacters: readonly string[],
  pool: readonly JapaneseTerm[],
): DistractorCandidate[] {
  const values = preferManualTexts(
    word.character,
    manualCharacters,
    pool.map((term) => term.character),
  );
  const candidates = values.map((value) => ({
    value,
    romaji: pool.find((term) => term.character === value)?.romaji ?? '',
    preferred: false,
  }));
  // Here the options are characters, so look-alikes are added to a 'yoon' word whether or not it
  // has a meaning.
  if (word.category !== YOON_CATEGORY) return candidates;
  const lookAlikes = buildYoonSplitDistractors(word.character, word.romaji).map((lookAlike) => ({
    value: lookAlike.character,
    romaji: lookAlike.romaji,
    preferred: true,
  }));
  return mergePreferredDistractors(lookAlikes, candidates);
}

/**
 * Chooses the wrong options for one question, or returns undefined, in which case the builders
 * make no question. The romaji and the katakana setting matter only in diverse mode; the plain
 * picker ignores them.
 */
export function pickDistractorOptionValues(
  romaji: string,
  candidates: readonly DistractorCandidate[],
  usedValues: ReadonlySet<string>,
  diverse: boolean,
  katakanaVisual = false,
  random: () => number = Math.random,
): string[] | undefined {
  if (diverse) {
    return pickDiverseDistractors(romaji, candidates, DISTRACTORS_PER_CHOICE, usedValues, { katakanaVisual }, random);
  }
  return pickPlainDistractorValues(candidates, usedValues, random);
}

/**
 * Advances the counter in the session state, so ids continue across terms that share it. The
 * choice builders call it only after their distractors are found, which keeps the numbering free
 * of gaps.
 */
function nextId(state: JapaneseSessionState): string {
  state.counter.count += 1;
  return `${JAPANESE_EXERCISE_ID_PREFIX}${state.counter.count}`;
}

function readingOrRomaji(word: JapaneseWordData): string {
  return word.reading || word.romaji || '';
}

/**
 * Falls back to the character and not to romaji, so the speech text stays in Japanese script.
 */
function spokenText(word: JapaneseWordData): string {
  return word.reading || word.character;
}

function baseFields(word: JapaneseWordData) {
  return {
    sourceLanguage: 'ja' as const,
    japanese_term_id: word.termId,
    ...(word.category ? { partOfSpeech: word.category } : {}),
  };
}

/**
 * Leaves out keys whose value is missing instead of setting them to null, so consumers can treat
 * them as optional.
 */
function termTextFields(word: JapaneseWordData) {
  return {
    ...(word.furigana ? { furigana: word.furigana } : {}),
    ...(word.reading ? { reading: word.reading } : {}),
    ...(word.romaji ? { romaji: word.romaji } : {}),
  };
}

/**
 * In contrast to termTextFields, the keys are always present here: missing furigana stays null and
 * missing romaji becomes an empty string.
 */
function answerReveal(word: JapaneseWordData) {
  return { furigana: word.furigana, character: word.character, romaji: word.romaji ?? '' };
}

/**
 * Shared by recall, copy and dictation. The accepted answers cover character, reading and romaji,
 * so a learner may type any of them, whichever one correctAnswer holds.
 */
function typedFields(word: JapaneseWordData) {
  return {
    ...termTextFields(word),
    acceptedAnswers: japaneseAnswerLines(word),
    answerReveal: answerReveal(word),
    speakText: spokenText(word),
  };
}

export function createRecallExercise(word: JapaneseWordData, state: JapaneseSessionState): PracticeExercise {
  // The meaning decides the direction. With one, the prompt is the translation and the answer is
  // Japanese; without one, the character is shown and its romaji is asked for.
  const hasMeaning = !!word.meaning;
  return {
    id: nextId(state),
    ...baseFields(word),
    type: 'type-in',
    question: hasMeaning ? 'Viết tiếng Nhật' : 'Viết romaji',
    word: hasMeaning ? '' : word.character,
    translation: hasMeaning ? word.displayGloss : '',
    definition: '',
    correctAnswer: hasMeaning ? word.writeAnswer : (word.romaji ?? ''),
    difficulty: 3,
    ...typedFields(word),
  };
}

function createCopyExercise(word: JapaneseWordData, state: JapaneseSessionState): PracticeExercise {
  return {
    id: nextId(state),
    ...baseFields(word),
    type: 'type-in',
    question: 'Viết lại từ vựng',
    word: word.character,
    translation: word.displayGloss,
    definition: '',
    correctAnswer: word.character,
    difficulty: 1,
    ...typedFields(word),
    pronunciation: {},
  };
}

export function createDictationExercise(word: JapaneseWordData, state: JapaneseSessionState): PracticeExercise {
  return {
    id: nextId(state),
    ...baseFields(word),
    type: 'dictation',
    question: 'Nghe và viết lại',
    word: word.character,
    translation: word.displayGloss,
    definition: readingOrRomaji(word),
    correctAnswer: word.writeAnswer,
    difficulty: 3,
    ...typedFields(word),
    pronunciation: {},
  };
}

/**
 * The prompt is the romaji, and handwritingText is the character to draw. The mode affects only
 * the difficulty and the handwritingMode field; the rest of the exercise is the same for tracing
 * and recall.
 */
export function createHandwritingExercise(
  word: JapaneseWordData,
  state: JapaneseSessionState,
  mode: HandwritingMode,
): PracticeExercise {
  return {
    id: nextId(state),
    ...baseFields(word),
    type: 'handwriting',
    question: '',
    word: word.romaji ?? '',
    translation: '',
    definition: '',
    correctAnswer: word.character,
    difficulty: mode === 'trace' ? 1 : 3,
    ...(word.reading ? { reading: word.reading } : {}),
    ...(word.romaji ? { romaji: word.romaji } : {}),
    answerReveal: answerReveal(word),
    speakText: spokenText(word),
    handwritingMode: mode,
    handwritingText: word.character,
  };
}

/** The meaning choice; the used values it is given are both consulted and filled. */
export function createMultipleChoiceExercise(
  word: JapaneseWordData,
  state: JapaneseSessionState,
  meaningCandidates: readonly DistractorCandidate[],
  usedValues: Set<string>,
  diverse: boolean,
): PracticeExercise | undefined {
  // The right gloss is filtered out first, since a pool term with the same meaning would otherwise
  // put the correct answer among the wrong options.
  const values = pickDistractorOptionValues(
    word.romaji ?? '',
    meaningCandidates.filter((candidate) => candidate.value !== word.displayGloss),
    usedValues,
    diverse,
    false,
    state.random,
  );
  if (!values) return undefined;
  // Recorded only once the pick has succeeded, so a failed attempt uses up nothing. The correct
  // gloss is not added, which leaves it free to be a wrong option for another term.
  values.forEach((value) => usedValues.add(value));
  return {
    id: nextId(state),
    ...baseFields(word),
    type: 'multiple-choice',
    question: '',
    word: word.character,
    translation: word.displayGloss,
    definition: readingOrRomaji(word),
    correctAnswer: word.displayGloss,
    options: shuffleInPlace([word.displayGloss, ...values], state.random),
    difficulty: 2,
    ...termTextFields(word),
    speakText: spokenText(word),
  };
}

/**
 * Reverses the meaning choice: the romaji is shown and the character is picked. It uses diverse
 * picking with an empty used set, so it neither reads nor changes the session's used values.
 */
function createKanaFindCharacterExercise(
  word: JapaneseWordData,
  state: JapaneseSessionState,
  characterCandidates: readonly DistractorCandidate[],
  katakanaVisual: boolean,
): PracticeExercise | undefined {
  const values = pickDistractorOptionValues(
    word.romaji ?? '',
    characterCandidates.filter((candidate) => candidate.value !== word.character),
    new Set(),
    true,
    katakanaVisual,
    state.random,
  );
  if (!values) return undefined;
  return {
    id: nextId(state),
    ...baseFields(word),
    type: 'multiple-choice',
    question: '',
    word: word.romaji ?? '',
    translation: word.character,
    definition: word.romaji ?? '',
    correctAnswer: word.character,
    options: shuffleInPlace([word.character, ...values], state.random),
    difficulty: 2,
    speakText: word.character,
  };
}

/**
 * Tries one choice of each direction whatever the planned count, which makes that count a minimum:
 * one planned can give two. Either attempt may fail without stopping the other.
 */
function appendKanaMultipleChoice(
  output: PracticeExercise[],
  planned: number,
  word: JapaneseWordData,
  state: JapaneseSessionState,
  meaningCandidates: readonly DistractorCandidate[],
  characterCandidates: readonly DistractorCandidate[],
  katakanaVisual: boolean,
): void {
  // Kana choices draw from small pools, so each gets a fresh used set rather than the session's.
  const meaning = createMultipleChoiceExercise(word, state, meaningCandidates, new Set(), true);
  const findCharacter = createKanaFindCharacterExercise(word, state, characterCandidates, katakanaVisual);
  let made = 0;
  for (const exercise of [meaning, findCharacter]) {
    if (!exercise) continue;
    output.push(exercise);
    made += 1;
  }
  // Runs only when an attempt above failed and left fewer than planned, for example one made of
  // two. It repeats whichever direction still works and gives up when neither does, leaving the
  // gap to the padding in createExercisesForTerm.
  while (made < planned) {
    const extra =
      createMultipleChoiceExercise(word, state, meaningCandidates, new Set(), true) ??
      createKanaFindCharacterExercise(word, state, characterCandidates, katakanaVisual);
    if (!extra) return;
    output.push(extra);
    made += 1;
  }
}

/**
 * The order of the steps is the order the learner's list gets: copy, handwriting, choices, recall,
 * dictation, then padding. Ids are taken while building, so moving a step also renumbers the
 * exercises.
 */
export function createExercisesForTerm(
  word: JapaneseWordData,
  maturePoint: number,
  distractors: TermDistractorData,
  state: JapaneseSessionState,
  flags: TermSetFlags,
  switches: JapaneseExerciseSwitches,
  writingOnly = false,
): PracticeExercise[] {
  const eligible = isHandwritingEligible(word, flags.isKana);
  // Returns before a plan exists, so the switches have no say here and the list is not padded. A
  // term that cannot be handwritten gives an empty list.
  if (writingOnly) {
    if (!eligible) return [];
    return maturePoint <= LOW_MP_MAX
      ? [createHandwritingExercise(word, state, 'trace'), createHandwritingExercise(word, state, 'recall')]
      : [createHandwritingExercise(word, state, 'recall')];
  }

  const plan = createExercisePlan(maturePoint, flags.isKana, switches, eligible);
  const { autoTerms, manual } = distractors;
  const meaningCandidates = buildGlossDistractorCandidates(word, manual.meaning, autoTerms);
  const characterCandidates = buildCharacterDistractorCandidates(word, manual.character, autoTerms);
  const readingCandidates = buildReadingDistractorCandidates(word, manual.readingRomaji, autoTerms);

  const exercises: PracticeExercise[] = [];
  for (let i = 0; i < plan.copy; i += 1) exercises.push(createCopyExercise(word, state));
  for (let i = 0; i < plan.handwriting; i += 1) {
    // Tracing comes first and only at low points, where two handwriting exercises are planned; a
    // single one is from memory.
    const traceFirst = maturePoint <= LOW_MP_MAX && plan.handwriting >= 2 && i === 0;
    exercises.push(createHandwritingExercise(word, state, traceFirst ? 'trace' : 'recall'));
  }
  if (plan.multipleChoice > 0) {
    if (flags.isKana) {
      appendKanaMultipleChoice(
        exercises,
        plan.multipleChoice,
        word,
        state,
        meaningCandidates,
        characterCandidates,
        flags.katakanaVisual,
      );
    } else if (flags.isVocabulary) {
      appendVocabularyMultipleChoice(
        exercises,
        plan.multipleChoice,
        word,
        meaningCandidates,
        characterCandidates,
        readingCandidates,
        state,
        { skipKanjiQuizzes: switches.skipKanjiQuizzes },
      );
    } else {
      for (let i = 0; i < plan.multipleChoice; i += 1) {
        // Shares the session's used values, so wrong meanings picked for one question count as
        // used for later ones, including those of other terms. A missing choice is simply skipped.
        const choice = createMultipleChoiceExercise(word, state, meaningCandidates, state.usedValues, false);
        if (choice) exercises.push(choice);
      }
    }
  }
  for (let i = 0; i < plan.recall; i += 1) exercises.push(createRecallExercise(word, state));
  for (let i = 0; i < plan.dictation; i += 1) exercises.push(createDictationExercise(word, state));
  // Adds recall and dictation in turn, and the second length check stops a pair from overshooting.
  // From one exercise with dictation on, it adds recall, dictation, recall and ends at four. Each
  // round adds at least one recall, so the loop ends even with dictation off.
  while (exercises.length < MIN_EXERCISES_PER_TERM) {
    exercises.push(createRecallExercise(word, state));
    if (exercises.length < MIN_EXERCISES_PER_TERM && switches.enableDictationExercises) {
      exercises.push(createDictationExercise(word, state));
    }
  }
  return exercises;
}
