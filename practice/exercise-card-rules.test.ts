/*
 * Checks what the prompt half of an exercise card shows and, above all, what it withholds so the
 * answer is not given away. Most cases change a few fields of one copy exercise and compare part
 * of the resulting layout. The last group covers the two small helpers for word type size and for
 * hearts.
 */
import type { PracticeExercise } from '@/practice-engine';
import { buildPromptLayout, getPromptWordTypography, heartStates } from '@/practice/exercise-card-rules';

/**
 * The given fields are spread last, so each test states only what differs from a plain 'cat' copy
 * exercise.
 */
const exercise = (fields: Partial<PracticeExercise>): PracticeExercise => ({
  id: 'e1',
  type: 'type-in',
  question: 'Viết lại từ này',
  word: 'cat',
  translation: 'con mèo',
  definition: 'a small animal',
  correctAnswer: 'cat',
  ...fields,
});

describe('the prompt of an exercise', () => {
  it('shows an empty override as no label, and hides only the meaning label when asked', () => {
    const meaning = exercise({ type: 'multiple-choice', correctAnswer: 'con mèo' });
    // An empty string is an override in its own right: it removes the label instead of falling
    // back to the exercise's own name.
    expect(buildPromptLayout(meaning, { questionTypeOverride: '' }).questionType).toBeUndefined();
    expect(buildPromptLayout(meaning, { hideMeaningQuestionType: true }).questionType).toBeUndefined();
    // The answer here is the Japanese word, so its label 'Tìm từ' stays when the meaning label is
    // hidden, and there is no speaker to read the answer out.
    const findWord = exercise({ type: 'multiple-choice', sourceLanguage: 'ja', word: 'con mèo', correctAnswer: 'ねこ', translation: 'ねこ' });
    expect(buildPromptLayout(findWord, { hideMeaningQuestionType: true })).toMatchObject({ questionType: 'Tìm từ', canPronounce: false });
  });

  it.each<[string, Partial<PracticeExercise>, { word?: string; hideTranslationAndDefinition: boolean }]>([
    ['an English recall shows no word, only the meaning', { question: 'Viết tiếng Anh', word: '' }, { word: undefined, hideTranslationAndDefinition: false }],
    ['a meaning choice shows the word and hides its meaning', { type: 'multiple-choice', correctAnswer: 'con mèo' }, { word: 'cat', hideTranslationAndDefinition: true }],
    ['a dictation never shows its word', { type: 'dictation' }, { word: undefined, hideTranslationAndDefinition: false }],
    ['a romaji recall hides the meaning', { question: 'Viết romaji', word: 'ねこ', romaji: 'neko', correctAnswer: 'neko' }, { word: 'ねこ', hideTranslationAndDefinition: true }],
  ])('%s', (_label, fields, expected) => {
    // Expected values of undefined are compared too, so a word that should be hidden fails its row
    // when it appears.
    expect(buildPromptLayout(exercise(fields))).toMatchObject(expected);
  });

  it('never shows romaji, furigana or a speaker where they would give the answer away', () => {
    const furigana = [{ text: '猫', rt: 'ねこ' }];
    // The answer is the romaji, so asking for romaji is overruled, while the furigana over the
    // word may stay.
    const romajiAnswer = exercise({ question: 'Viết romaji', word: '猫', romaji: 'neko', correctAnswer: 'neko', furigana, sourceLanguage: 'ja' });
    expect(buildPromptLayout(romajiAnswer, { showRomaji: true })).toMatchObject({ romaji: undefined, furigana, canPronounce: false });
    // Now the kana reading is the answer, and the furigana would spell it out, so that goes as
    // well.
    const readingAnswer = exercise({
      type: 'multiple-choice',
      sourceLanguage: 'ja',
      word: '猫',
      reading: 'ねこ',
      correctAnswer: 'ねこ',
      translation: 'con mèo',
      furigana,
      romaji: 'neko',
    });
    expect(buildPromptLayout(readingAnswer, { showRomaji: true })).toMatchObject({ romaji: undefined, furigana: undefined, canPronounce: false });
  });

  it('draws the kanji from its strokes for "Chọn nghĩa", and fills the card even without a word', () => {
    const kanji = exercise({ type: 'multiple-choice', word: '日', handwritingStrokePaths: ['M1,1L2,2'], correctAnswer: 'mặt trời', translation: 'mặt trời' });
    expect(buildPromptLayout(kanji, { questionTypeOverride: 'Chọn nghĩa' })).toMatchObject({
      word: undefined,
      canvasPrompt: { character: '日', strokes: ['M1,1L2,2'] },
      fillViewport: true,
      centerCanvasPrompt: true,
      questionType: 'Chọn nghĩa',
    });
    // The title alone makes the card fill its space; without a word there is no drawing, and so
    // nothing to centre.
    expect(buildPromptLayout({ ...kanji, word: '' }, { questionTypeOverride: 'Âm Hán Việt' })).toMatchObject({
      canvasPrompt: undefined,
      fillViewport: true,
      centerCanvasPrompt: false,
    });
  });

  it('captions a handwriting word with its translation and counts down its lives', () => {
    const written = exercise({ type: 'handwriting', word: 'a', translation: 'chữ a', handwritingMode: 'recall' });
    // One mistake out of three lives leaves 3 - 1 = 2.
    expect(buildPromptLayout(written, { mistakeCount: 1 })).toMatchObject({
      word: 'a',
      wordCaption: 'chữ a',
      compactPrompt: true,
      hideTranslationAndDefinition: true,
      livesTotal: 3,
      livesRemaining: 2,
    });
    // Five mistakes would give 3 - 5 = -2, which is held at 0.
    expect(buildPromptLayout(written, { mistakeCount: 5 }).livesRemaining).toBe(0);
  });
});

describe('word type and hearts', () => {
  it.each([
    ['猫', 'ja', false, { fontSize: 36, lineHeight: 44, fontWeight: '500', marginTop: 0, rubySize: 15 }],
    ['猫', 'ja', true, { fontSize: 24, lineHeight: 30 }],
    ['neko', 'ja', false, { fontSize: 30, fontWeight: '600', marginTop: 4, rubySize: 13 }],
    ['cat', 'en', true, { fontSize: 22, lineHeight: 30, fontWeight: '500' }],
  ] as const)('sets %p (%s, compact %p)', (word, language, compact, expected) => {
    // 'neko' contains no Japanese script, so it gets the Latin sizes although its language is
    // 'ja'; the language only makes it heavier.
    expect(getPromptWordTypography(word, language, compact)).toMatchObject(expected);
  });

  it.each([
    [3, 3, [true, true, true]],
    [3, 1, [false, false, true]],
    [3, 0, [false, false, false]],
    [3, undefined, [true, true, true]],
    [3, 7, [true, true, true]],
  ])('of %p lives with %p remaining, draws %j red', (total, remaining, hearts) => {
    // Missing lives mean a full row, and 7 of 3 is cut down to 3.
    expect(heartStates(total, remaining)).toEqual(hearts);
  });
});
