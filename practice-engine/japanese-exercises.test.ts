/*
 * Checks which exercises a term gets, in which order and with which fields, by running
 * createExercisesForTerm on fixture terms. Each case fixes a mature point, a set of flags and a
 * set of switches, then compares the display names of the result with a literal list. Most cases
 * use a new session state, so exercise ids start at 1 and used distractors from one case do not
 * reach another. Options are shuffled, so assertions about them test membership or compare sorted
 * copies.
 */
import {
  buildCharacterDistractorCandidates,
  buildGlossDistractorCandidates,
  createExercisesForTerm,
  toWordData,
  type JapaneseExerciseSwitches,
  type TermSetFlags,
} from '@/practice-engine/japanese-exercises';
import { kanaTerms, makeSessionState, makeTerm } from '@/practice-engine/japanese-test-fixtures';
import type { PracticeExercise } from '@/practice-engine/types';
import { getExerciseDisplayName } from '@/practice-engine/exercise-kinds';

/**
 * Cases that need a switch off spread this object and override one field, which leaves the other
 * switches on.
 */
const ALL_ON: JapaneseExerciseSwitches = {
  enableCopyExercises: true,
  enableDictationExercises: true,
  enableHandwritingExercises: true,
  skipKanjiQuizzes: true,
};
const KANA: TermSetFlags = { isKana: true, katakanaVisual: false, isVocabulary: false };
const VOCABULARY: TermSetFlags = { isKana: false, katakanaVisual: false, isVocabulary: true };
/**
 * With both isKana and isVocabulary false, the term takes the plain branch, where choices ask for
 * the meaning only.
 */
const KANJI_SET: TermSetFlags = { isKana: false, katakanaVisual: false, isVocabulary: false };
const NO_MANUAL = { character: [], readingRomaji: [], meaning: [] };

/**
 * Reduces exercises to their display names, so one array comparison checks both the kinds and
 * their order.
 */
function names(exercises: PracticeExercise[]) {
  return exercises.map((exercise) => getExerciseDisplayName(exercise));
}

const pool = kanaTerms();
const ka = pool.find((term) => term.romaji === 'ka')!;
/**
 * Leaves out the tested term itself, as its own character and romaji would not be wrong answers,
 * and keeps at most seven others.
 */
const kaPool = pool.filter((term) => term !== ka).slice(0, 7);

describe('kana terms', () => {
  // Point 0 plans one copy, one choice, one recall and one dictation. Two handwriting exercises
  // then use up the recall, and the kana branch makes both of its choice kinds although one was
  // planned: 1 + 2 + 2 + 1 = 6.
  it('gives a new kana with every switch on copy, trace, write, two choices and dictation', () => {
    const state = makeSessionState();
    const exercises = createExercisesForTerm(toWordData(ka), 0, { autoTerms: kaPool, manual: NO_MANUAL }, state, KANA, ALL_ON);
    expect(names(exercises)).toEqual(['Chép từ', 'Tô chữ', 'Viết chữ', 'Dịch từ', 'Tìm từ', 'Nghe viết']);
    expect(exercises.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `jp-exercise-${n}`));
    expect(exercises[1]).toMatchObject({ handwritingMode: 'trace', handwritingText: 'か', word: 'ka', difficulty: 1 });
    // The second choice runs from romaji to kana, so the prompt is 'ka' and the answer is the
    // character.
    expect(exercises[4]).toMatchObject({ word: 'ka', correctAnswer: 'か', translation: 'か', speakText: 'か' });
  });

  // The copy moves into the choice count, making it 2. Both choice kinds were being made anyway,
  // so the list simply loses its first entry: 2 handwriting, 2 choices and 1 dictation.
  it('trades copying for the planned second choice when copy is off', () => {
    const exercises = createExercisesForTerm(
      toWordData(ka),
      0,
      { autoTerms: kaPool, manual: NO_MANUAL },
      makeSessionState(),
      KANA,
      { ...ALL_ON, enableCopyExercises: false },
    );
    expect(names(exercises)).toEqual(['Tô chữ', 'Viết chữ', 'Dịch từ', 'Tìm từ', 'Nghe viết']);
  });

  // With handwriting off, point 60 keeps its two recalls. The term has no meaning, so the recall
  // shows the kana and expects romaji, yet the accepted answers also hold the character.
  it('accepts the kana itself for a kana recall that asks for romaji', () => {
    const exercises = createExercisesForTerm(
      toWordData(ka),
      60,
      { autoTerms: kaPool, manual: NO_MANUAL },
      makeSessionState(),
      KANA,
      { ...ALL_ON, enableHandwritingExercises: false },
    );
    const recall = exercises.find((e) => e.question === 'Viết romaji')!;
    expect(recall).toMatchObject({ correctAnswer: 'ka', word: 'か', acceptedAnswers: ['か', 'ka'] });
  });

  // The 'yoon' category alone rules out handwriting. The same category adds the split form きや as a
  // preferred candidate, placed ahead of those from the pool.
  it('never gives a contracted kana handwriting and puts its look-alikes first', () => {
    const kya = makeTerm({ character: 'きゃ', romaji: 'kya', category: 'yoon' });
    const word = toWordData(kya);
    const exercises = createExercisesForTerm(word, 0, { autoTerms: kaPool, manual: NO_MANUAL }, makeSessionState(), KANA, ALL_ON);
    expect(exercises.some((e) => e.type === 'handwriting')).toBe(false);
    expect(buildCharacterDistractorCandidates(word, [], kaPool).slice(0, 1)).toEqual([
      { value: 'きや', romaji: 'kiya', preferred: true },
    ]);
    expect(buildGlossDistractorCandidates(word, [], kaPool)[0]).toEqual({ value: 'kiya', romaji: 'kiya', preferred: true });
    const findCharacter = exercises.find((e) => e.correctAnswer === 'きゃ' && e.type === 'multiple-choice')!;
    expect(findCharacter.options).toContain('きや');
  });

  // Points up to 15 give a trace followed by writing from memory; 30 gives the latter alone.
  // Neither list is padded to four, because writing-only returns before the padding loop.
  it.each([
    [0, ['Tô chữ', 'Viết chữ']],
    [30, ['Viết chữ']],
  ])('writing-only at point %p gives only handwriting', (point, expected) => {
    const exercises = createExercisesForTerm(
      toWordData(ka),
      point,
      { autoTerms: kaPool, manual: NO_MANUAL },
      makeSessionState(),
      KANA,
      ALL_ON,
      true,
    );
    expect(names(exercises)).toEqual(expected);
  });

  // The set flags decide, not the term: the same か that gets handwriting in a kana set gets none
  // here.
  it('gives nothing in writing-only to a term outside a kana set', () => {
    expect(
      createExercisesForTerm(toWordData(ka), 0, { autoTerms: kaPool, manual: NO_MANUAL }, makeSessionState(), VOCABULARY, ALL_ON, true),
    ).toEqual([]);
  });
});

describe('vocabulary and kanji-set terms', () => {
  // The index in each field makes all eight terms differ in character, reading, romaji and
  // meaning, so none is lost as a duplicate distractor.
  const vocabPool = Array.from({ length: 8 }, (_, i) =>
    makeTerm({ character: `語${i}`, reading: `ご${i}`, romaji: `go${i}`, meaning: `nghĩa ${i}` }),
  );
  const student = makeTerm({ character: '学生', reading: 'がくせい', romaji: 'gakusei', meaning: 'học sinh' });

  // Point 60 plans three recalls and one dictation. With dictation off only three remain, and the
  // padding loop adds a fourth recall. Point 30 plans two choices, one recall and one dictation,
  // which already makes four.
  it.each<[string, number, Partial<JapaneseExerciseSwitches>, string[]]>([
    ['at 60', 60, {}, ['Nhớ và viết', 'Nhớ và viết', 'Nhớ và viết', 'Nghe viết']],
    ['at 60 with dictation off', 60, { enableDictationExercises: false }, ['Nhớ và viết', 'Nhớ và viết', 'Nhớ và viết', 'Nhớ và viết']],
    ['at 30', 30, {}, ['Dịch từ', 'Tìm từ', 'Nhớ và viết', 'Nghe viết']],
  ])('plans a vocabulary term %s', (_label, point, switches, expected) => {
    const exercises = createExercisesForTerm(
      toWordData(student),
      point,
      { autoTerms: vocabPool, manual: NO_MANUAL },
      makeSessionState(),
      VOCABULARY,
      { ...ALL_ON, ...switches },
    );
    expect(names(exercises)).toEqual(expected);
  });

  // Two pool terms are too few for a choice, so the planned one is not made and three exercises
  // remain; padding adds a recall at the end. The ids still run from 1 to 4 because a failed
  // choice returns before it takes an id.
  it('pads a kanji-set term without enough candidates with a recall', () => {
    const exercises = createExercisesForTerm(
      toWordData(student),
      10,
      { autoTerms: vocabPool.slice(0, 2), manual: NO_MANUAL },
      makeSessionState(),
      KANJI_SET,
      ALL_ON,
    );
    expect(names(exercises)).toEqual(['Chép từ', 'Nhớ và viết', 'Nghe viết', 'Nhớ và viết']);
    expect(exercises.map((e) => e.id)).toEqual([1, 2, 3, 4].map((n) => `jp-exercise-${n}`));
  });

  // Three hand-picked meanings fill the wrong options by themselves, so no meaning from the pool
  // may appear. Both sides are sorted since the option order is random.
  it('offers only the hand-picked meanings when there are three or more', () => {
    const manual = { ...NO_MANUAL, meaning: ['giáo viên', 'bác sĩ', 'kỹ sư'] };
    const state = makeSessionState();
    const exercises = createExercisesForTerm(toWordData(student), 10, { autoTerms: vocabPool, manual }, state, KANJI_SET, ALL_ON);
    const choice = exercises.find((e) => e.type === 'multiple-choice')!;
    expect([...choice.options!].sort()).toEqual(['bác sĩ', 'giáo viên', 'học sinh', 'kỹ sư'].sort());
  });

  it('builds the typed exercises of a term with a meaning', () => {
    const exercises = createExercisesForTerm(
      toWordData(student),
      10,
      { autoTerms: vocabPool, manual: NO_MANUAL },
      makeSessionState(),
      KANJI_SET,
      ALL_ON,
    );
    const [copy] = exercises;
    const recall = exercises.find((e) => e.question === 'Viết tiếng Nhật')!;
    const dictation = exercises.find((e) => e.type === 'dictation')!;
    expect(copy).toMatchObject({ correctAnswer: '学生', translation: 'học sinh', pronunciation: {}, difficulty: 1 });
    // The prompt word is empty because showing it would give the answer away. The reading is the
    // main answer, but the kanji and the romaji are accepted as well.
    expect(recall).toMatchObject({ word: '', correctAnswer: 'がくせい', acceptedAnswers: ['学生', 'がくせい', 'gakusei'] });
    expect(dictation).toMatchObject({ question: 'Nghe và viết lại', definition: 'がくせい', speakText: 'がくせい' });
    expect(recall.answerReveal).toEqual({ furigana: null, character: '学生', romaji: 'gakusei' });
  });
});
