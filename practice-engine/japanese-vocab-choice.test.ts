/*
 * Checks script detection, merging of hand-picked and automatic texts, rotation over question
 * kinds, and classification of the resulting exercises. Terms built by makeTerm go through
 * toWordData, then appendVocabularyMultipleChoice fills an output array while changing a session
 * state. The rotation tests read the finished exercises back through classifyJapaneseVocabMc, so
 * they depend on builders and classifier agreeing. Options are shuffled with Math.random here, so
 * the assertions avoid option order.
 */
import { toWordData } from '@/practice-engine/japanese-exercises';
import { makeSessionState, makeTerm } from '@/practice-engine/japanese-test-fixtures';
import type { DistractorCandidate } from '@/practice-engine/japanese-types';
import {
  appendVocabularyMultipleChoice,
  buildReadingDistractorCandidates,
  classifyJapaneseVocabMc,
  hasJapaneseScript,
  isAllKanaCharacter,
  preferManualTexts,
  type JapaneseVocabMcKind,
} from '@/practice-engine/japanese-vocab-choice';
import type { PracticeExercise } from '@/practice-engine/types';

/**
 * Prefix plus index keeps values distinct across pools: values('m', 2) gives m0 and m1. That
 * matters because one usedValues set serves meanings, characters and readings alike.
 */
function values(prefix: string, count: number): DistractorCandidate[] {
  return Array.from({ length: count }, (_, i) => ({ value: `${prefix}${i}`, romaji: '', preferred: false }));
}

describe('script tests', () => {
  it.each([
    ['ア', true],
    ['猫', true],
    ['abc ねこ', true],
    ['con mèo', false],
    ['cat', false],
  ])('hasJapaneseScript(%p) is %p', (text, expected) => {
    expect(hasJapaneseScript(text)).toBe(expected);
  });

  // One kana is enough as long as no kanji appears, so Latin letters may be mixed in, as in Tシャツ,
  // while お茶 fails on its second character.
  it.each([
    ['', false],
    ['  ', false],
    ['ねこ', true],
    ['ー', true],
    ['コーヒー', true],
    ['お茶', false],
    ['Tシャツ', true],
    ['abc', false],
  ])('isAllKanaCharacter(%p) is %p', (text, expected) => {
    expect(isAllKanaCharacter(text)).toBe(expected);
  });
});

describe('preferManualTexts', () => {
  const automatic = ['a1', 'a2', 'a3', 'a4', 'a5'];

  it('puts two manual texts before the automatic ones', () => {
    // The manual list shrinks to m1 and m2 after trimming and dropping the blank; being fewer than
    // three, it is topped up, and the automatic m1 is left out as a repeat.
    expect(preferManualTexts('ok', [' m1 ', 'm2', ''], [...automatic, 'm1'])).toEqual(['m1', 'm2', ...automatic]);
  });

  it('lets three or more manual texts stand alone', () => {
    expect(preferManualTexts('ok', ['m1', 'm2', 'm3', 'm4'], automatic)).toEqual(['m1', 'm2', 'm3', 'm4']);
  });

  it('drops the correct text, blanks and repeats', () => {
    expect(preferManualTexts('ok', [], ['ok', ' a ', 'a', '', null])).toEqual(['a']);
  });
});

describe('buildReadingDistractorCandidates', () => {
  it('takes romaji from the manual pairs, then from the pool', () => {
    const word = toWordData(makeTerm({ character: '猫', reading: 'ねこ', meaning: 'con mèo' }));
    const pool = [makeTerm({ character: '犬', reading: 'いぬ', romaji: 'inu' })];
    // One manual pair is below three, so とり leads and the pool's いぬ follows, each with the romaji
    // of its own source.
    expect(buildReadingDistractorCandidates(word, [{ reading: 'とり', romaji: 'tori' }], pool)).toEqual([
      { value: 'とり', romaji: 'tori', preferred: false },
      { value: 'いぬ', romaji: 'inu', preferred: false },
    ]);
    expect(buildReadingDistractorCandidates(toWordData(makeTerm({ character: 'x' })), [], pool)).toEqual([]);
  });
});

describe('appendVocabularyMultipleChoice rotation', () => {
  const kanjiWord = toWordData(
    makeTerm({ character: '学生', reading: 'がくせい', romaji: 'gakusei', meaning: 'học sinh' }),
  );
  const kanaWord = toWordData(makeTerm({ character: 'ねこ', reading: 'ねこ', romaji: 'neko', meaning: 'con mèo' }));

  function kinds(word: typeof kanjiWord, skipKanjiQuizzes: boolean, wanted: number): (JapaneseVocabMcKind | undefined)[] {
    // A fresh state per call starts the rotation at index 0, so the expected lists begin with
    // gloss.
    const state = makeSessionState();
    const output: PracticeExercise[] = [];
    appendVocabularyMultipleChoice(output, wanted, word, values('m', 30), values('c', 30), values('r', 30), state, {
      skipKanjiQuizzes,
    });
    return output.map(classifyJapaneseVocabMc);
  }

  // For ねこ the usual rotation gives gloss, then find-character, then passes over reading and wraps
  // to gloss. That is why both kana rows match whatever the skip flag says.
  it.each<[string, typeof kanjiWord, boolean, JapaneseVocabMcKind[]]>([
    ['a kanji word, quizzes skipped', kanjiWord, true, ['gloss', 'findReading', 'gloss', 'findReading']],
    ['a kanji word, quizzes asked', kanjiWord, false, ['gloss', 'findCharacter', 'reading', 'gloss']],
    // A kana word equals its reading, so its find-character choices classify as find-reading.
    ['an all-kana word, quizzes skipped', kanaWord, true, ['gloss', 'findReading', 'gloss', 'findReading']],
    ['an all-kana word, quizzes asked', kanaWord, false, ['gloss', 'findReading', 'gloss', 'findReading']],
  ])('rotates %s', (_label, word, skip, expected) => {
    expect(kinds(word, skip, 4)).toEqual(expected);
  });

  it('carries the rotation over to the next term', () => {
    const state = makeSessionState();
    const output: PracticeExercise[] = [];
    // Both calls spread the same state object, which carries index 1 and count 1 into the second
    // call.
    const args = [values('m', 30), values('c', 30), values('r', 30), state, { skipKanjiQuizzes: false }] as const;
    appendVocabularyMultipleChoice(output, 1, kanjiWord, ...args);
    appendVocabularyMultipleChoice(output, 1, kanjiWord, ...args);
    expect(output.map(classifyJapaneseVocabMc)).toEqual(['gloss', 'findCharacter']);
    expect(output.map((e) => e.id)).toEqual(['jp-exercise-1', 'jp-exercise-2']);
  });

  it('offers each distractor value once per session and builds fewer choices when values run out', () => {
    const state = makeSessionState();
    const output: PracticeExercise[] = [];
    const shared = values('x', 7);
    appendVocabularyMultipleChoice(output, 3, kanjiWord, shared, shared, shared, state, { skipKanjiQuizzes: true });
    // Seven shared values cover two choices of three; the one left over cannot fill a third, so
    // the call stops early.
    expect(output).toHaveLength(2);
    const distractors = output.flatMap((e) => e.options!.filter((option) => option !== e.correctAnswer));
    expect(new Set(distractors).size).toBe(6);
    expect(state.counter.count).toBe(2);
  });

  it('builds the fields of each kind', () => {
    const state = makeSessionState();
    const output: PracticeExercise[] = [];
    appendVocabularyMultipleChoice(output, 3, kanjiWord, values('m', 9), values('c', 9), values('r', 9), state, {
      skipKanjiQuizzes: false,
    });
    expect(output[0]).toMatchObject({
      type: 'multiple-choice',
      word: '学生',
      correctAnswer: 'học sinh',
      translation: 'học sinh',
      definition: 'がくせい',
      speakText: 'がくせい',
      difficulty: 2,
      sourceLanguage: 'ja',
    });
    // Here the meaning is the prompt and translation repeats the answer, which is how the
    // classifier tells it from a reading question.
    expect(output[1]).toMatchObject({ word: 'học sinh', correctAnswer: '学生', translation: '学生' });
    expect(output[2]).toMatchObject({ word: '学生', correctAnswer: 'がくせい', reading: 'がくせい' });
    for (const exercise of output) {
      expect(exercise.options).toHaveLength(4);
      expect(exercise.options).toContain(exercise.correctAnswer);
    }
  });
});

describe('classifyJapaneseVocabMc', () => {
  // The third and fourth rows differ by reading: ねこ equals its reading and becomes findReading,
  // while ね has none and falls to findCharacter. The last row answers with neither its reading nor
  // its translation.
  it.each<[Partial<PracticeExercise>, JapaneseVocabMcKind | undefined]>([
    [{ sourceLanguage: 'en', word: 'cat', correctAnswer: 'mèo', translation: 'mèo' }, undefined],
    [{ sourceLanguage: 'ja', word: 'ねこ', reading: 'ねこ', correctAnswer: 'ねこ', translation: 'ねこ' }, 'gloss'],
    [{ sourceLanguage: 'ja', word: 'con mèo', reading: 'ねこ', correctAnswer: 'ねこ', translation: 'ねこ' }, 'findReading'],
    [{ sourceLanguage: 'ja', word: 'neko', correctAnswer: 'ね', translation: 'ね' }, 'findCharacter'],
    [{ sourceLanguage: 'ja', word: 'x', correctAnswer: 'a', translation: 'b' }, undefined],
  ])('classifies %j as %p', (exercise, expected) => {
    expect(classifyJapaneseVocabMc(exercise as PracticeExercise)).toBe(expected);
  });
});
