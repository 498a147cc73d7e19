/*
 * Builds Japanese multiple-choice exercises for one term at a time and can tell from a finished
 * exercise which kind it is. appendVocabularyMultipleChoice walks a rotation of kinds and calls
 * the matching builder; each builder sets the prompt fields and goes through buildVocabChoice,
 * which draws distractors, records them and assigns the id. The session state is changed along the
 * way, so terms must be given the same state for numbers, used values and rotation to carry over.
 * The kind is not stored on the exercise: classifyJapaneseVocabMc infers it from how
 * correctAnswer, translation, reading and word relate.
 */
import type { JapaneseTerm, ReadingRomajiPair } from '@/practice-engine/japanese-catalogue';
import { shuffleInPlace } from '@/practice-engine/kana-distractors';
import type { DistractorCandidate, JapaneseSessionState, JapaneseWordData } from '@/practice-engine/japanese-types';
import type { PracticeExercise } from '@/practice-engine/types';

type Random = () => number;

export type JapaneseVocabMcKind = 'gloss' | 'findCharacter' | 'reading' | 'findReading';

export const JAPANESE_EXERCISE_ID_PREFIX = 'jp-exercise-';
export const DISTRACTORS_PER_CHOICE = 3;

const USUAL_ROTATION: readonly JapaneseVocabMcKind[] = ['gloss', 'findCharacter', 'reading'];
const SKIPPED_KANJI_ROTATION: readonly JapaneseVocabMcKind[] = ['gloss', 'findReading'];

const JAPANESE_SCRIPT = /[\u3040-\u30FF\u3400-\u9FFF]/;
const KANA = /[\u3040-\u30FF]/;
const CJK_IDEOGRAPH = /[\u4E00-\u9FFF\u3400-\u4DBF]/;

export function hasJapaneseScript(text: string | null | undefined): boolean {
  return JAPANESE_SCRIPT.test(text ?? '');
}

export function isAllKanaCharacter(text: string | null | undefined): boolean {
  // NFC joins a kana and a separate combining voicing mark into one character before the tests.
  const normalized = (text ?? '').trim().normalize('NFC');
  return normalized !== '' && !CJK_IDEOGRAPH.test(normalized) && KANA.test(normalized);
}

export function classifyJapaneseVocabMc(
  exercise: Pick<PracticeExercise, 'sourceLanguage' | 'reading' | 'correctAnswer' | 'translation' | 'word'>,
): JapaneseVocabMcKind | undefined {
  if (exercise.sourceLanguage !== 'ja') return undefined;
  const { reading, correctAnswer, translation, word } = exercise;
  // Reading questions carry the gloss as translation, not the answer, so they must be recognised
  // before the next check rejects every mismatch.
  if (reading && correctAnswer === reading && correctAnswer !== translation) return 'reading';
  if (correctAnswer !== translation) return undefined;
  // An answer in Japanese script that differs from the prompt means the term itself was asked for;
  // an answer such as học sinh falls through to gloss.
  if (word !== correctAnswer && hasJapaneseScript(correctAnswer)) {
    const isKanaReading = !!reading && correctAnswer === reading && !CJK_IDEOGRAPH.test(correctAnswer);
    return isKanaReading ? 'findReading' : 'findCharacter';
  }
  return 'gloss';
}

function cleanTexts(texts: readonly (string | null | undefined)[], correct: string): string[] {
  return texts
    .map((text) => (text ?? '').trim())
    .filter((text) => text !== '' && text !== correct);
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** Hand-picked wrong answers first; three or more of them stand alone. */
export function preferManualTexts(
  correct: string,
  manualTexts: readonly (string | null | undefined)[],
  automaticTexts: readonly (string | null | undefined)[],
): string[] {
  const automatic = unique(cleanTexts(automaticTexts, correct));
  const manual = unique(cleanTexts(manualTexts, correct));
  if (manual.length === 0) return automatic;
  // The limit counts distinct cleaned texts: three entries of which two are equal still get
  // automatic ones added.
  if (manual.length >= DISTRACTORS_PER_CHOICE) return manual;
  return [...manual, ...automatic.filter((value) => !manual.includes(value))];
}

export function buildReadingDistractorCandidates(
  word: JapaneseWordData,
  manualPairs: readonly ReadingRomajiPair[],
  pool: readonly JapaneseTerm[],
): DistractorCandidate[] {
  if (!word.reading) return [];
  // Manual pairs are searched before the pool, so a reading found in both keeps the manual romaji
  // unless that is null or undefined.
  const romajiOf = (reading: string) =>
    manualPairs.find((pair) => pair.reading === reading)?.romaji ??
    pool.find((term) => term.reading === reading)?.romaji ??
    '';
  const values = preferManualTexts(
    word.reading,
    manualPairs.map((pair) => pair.reading),
    pool.map((term) => term.reading).filter((reading): reading is string => !!reading),
  );
  return values.map((value) => ({ value, romaji: romajiOf(value) ?? '', preferred: false }));
}

export function pickDistractorOptionValues(
  candidates: readonly DistractorCandidate[],
  usedValues: ReadonlySet<string>,
  random: Random = Math.random,
): string[] | undefined {
  // filter returns a new array, so the in-place shuffle leaves the caller's candidates in order.
  const available = shuffleInPlace(
    candidates.filter((candidate) => candidate.value && !usedValues.has(candidate.value)),
    random,
  );
  const values: string[] = [];
  for (const candidate of available) {
    if (values.length === DISTRACTORS_PER_CHOICE) break;
    // Candidates may repeat a value with different romaji; counting distinct values means x, x, y
    // yields undefined rather than a choice with two equal options.
    if (!values.includes(candidate.value)) values.push(candidate.value);
  }
  return values.length < DISTRACTORS_PER_CHOICE ? undefined : values;
}

function meaningText(word: JapaneseWordData): string {
  return word.meaning || word.romaji || '';
}

/** Picks, records and numbers one choice; builds nothing (and uses no number) when picking fails. */
function buildVocabChoice(
  word: JapaneseWordData,
  candidates: readonly DistractorCandidate[],
  state: JapaneseSessionState,
  correctAnswer: string,
  fields: Partial<PracticeExercise>,
): PracticeExercise | undefined {
  // The correct answer is removed up front, since a copy among the distractors would show it
  // twice.
  const values = pickDistractorOptionValues(
    candidates.filter((candidate) => candidate.value !== correctAnswer),
    state.usedValues,
    state.random,
  );
  if (!values) return undefined;
  // Only distractors are recorded, and only after three were found, so a failed attempt leaves its
  // values available to later choices.
  values.forEach((value) => state.usedValues.add(value));
  state.counter.count += 1;
  // Order matters in this literal: fields replaces the blank defaults, while correctAnswer and
  // options come after it and cannot be overridden.
  return {
    id: `${JAPANESE_EXERCISE_ID_PREFIX}${state.counter.count}`,
    type: 'multiple-choice',
    question: '',
    word: '',
    translation: '',
    difficulty: 2,
    sourceLanguage: 'ja',
    japanese_term_id: word.termId,
    ...(word.category ? { partOfSpeech: word.category } : {}),
    ...fields,
    correctAnswer,
    options: shuffleInPlace([correctAnswer, ...values], state.random),
  };
}

export function createVocabGlossMcExercise(
  word: JapaneseWordData,
  candidates: readonly DistractorCandidate[],
  state: JapaneseSessionState,
): PracticeExercise | undefined {
  return buildVocabChoice(word, candidates, state, word.displayGloss, {
    word: word.character,
    translation: word.displayGloss,
    definition: word.reading || word.romaji || '',
    ...(word.furigana ? { furigana: word.furigana } : {}),
    ...(word.romaji ? { romaji: word.romaji } : {}),
    ...(word.reading ? { reading: word.reading } : {}),
    speakText: word.reading || word.character,
  });
}

export function createVocabFindCharacterExercise(
  word: JapaneseWordData,
  candidates: readonly DistractorCandidate[],
  state: JapaneseSessionState,
): PracticeExercise | undefined {
  const meaning = meaningText(word);
  if (!meaning) return undefined;
  return buildVocabChoice(word, candidates, state, word.character, {
    word: meaning,
    translation: word.character,
    definition: word.reading || word.romaji || '',
    ...(word.romaji ? { romaji: word.romaji } : {}),
    ...(word.reading ? { reading: word.reading } : {}),
  });
}

export function createVocabReadingMcExercise(
  word: JapaneseWordData,
  candidates: readonly DistractorCandidate[],
  state: JapaneseSessionState,
): PracticeExercise | undefined {
  // An all-kana word already shows its reading, so asking for it would give the answer away.
  if (isAllKanaCharacter(word.character) || !word.reading) return undefined;
  return buildVocabChoice(word, candidates, state, word.reading, {
    word: word.character,
    translation: word.displayGloss,
    definition: word.reading,
    reading: word.reading,
  });
}

export function createVocabFindReadingExercise(
  word: JapaneseWordData,
  candidates: readonly DistractorCandidate[],
  state: JapaneseSessionState,
): PracticeExercise | undefined {
  const meaning = meaningText(word);
  if (isAllKanaCharacter(word.character) || !meaning || !word.reading) return undefined;
  return buildVocabChoice(word, candidates, state, word.reading, {
    word: meaning,
    translation: word.reading,
    definition: word.romaji ?? '',
    ...(word.romaji ? { romaji: word.romaji } : {}),
    reading: word.reading,
  });
}

export function appendVocabularyMultipleChoice(
  output: PracticeExercise[],
  wanted: number,
  word: JapaneseWordData,
  meaningCandidates: readonly DistractorCandidate[],
  characterCandidates: readonly DistractorCandidate[],
  readingCandidates: readonly DistractorCandidate[],
  state: JapaneseSessionState,
  options: { skipKanjiQuizzes: boolean },
): void {
  const allKana = isAllKanaCharacter(word.character);
  // All-kana words keep the usual rotation even when kanji quizzes are skipped, as the
  // find-reading builder returns nothing for them.
  const kinds = options.skipKanjiQuizzes && !allKana ? SKIPPED_KANJI_ROTATION : USUAL_ROTATION;
  const build: Record<JapaneseVocabMcKind, () => PracticeExercise | undefined> = {
    gloss: () => createVocabGlossMcExercise(word, meaningCandidates, state),
    findCharacter: () => createVocabFindCharacterExercise(word, characterCandidates, state),
    reading: () => createVocabReadingMcExercise(word, readingCandidates, state),
    findReading: () => createVocabFindReadingExercise(word, readingCandidates, state),
  };
  for (let made = 0; made < wanted; made += 1) {
    let exercise: PracticeExercise | undefined;
    for (let attempt = 0; attempt < kinds.length && !exercise; attempt += 1) {
      // The index may come from a term with the other rotation length; the modulo brings it into
      // range, so index 2 in the two-kind rotation starts at gloss.
      const position = (state.rotation.index + attempt) % kinds.length;
      const kind = kinds[position];
      if (allKana && kind === 'reading') continue;
      exercise = build[kind]();
      // The index moves past the kind that succeeded, not the one first tried: from index 1, if
      // findCharacter fails and reading works at position 2, the next start is 0.
      if (exercise) state.rotation.index = (position + 1) % kinds.length;
    }
    // No kind could be built, and another pass would fail the same way because no state changed,
    // so the output may gain fewer than wanted.
    if (!exercise) return;
    output.push(exercise);
  }
}
