/*
 * Holds the fixed data behind the practice, answer-reveal and summary test screens, with the small
 * functions that turn an entry into speech, route parameters or a line of text. The demo exercises
 * are built by spreading shared bases and then adding their own fields, so a later field wins over
 * the base. Arrays and reveal objects in those bases are shared by reference between demos and
 * must not be changed in place. The tests look entries up by id, by position and by exact text, so
 * an edit here usually needs one there.
 */
import type { FuriganaSegment } from '@/practice-engine/japanese-catalogue';
import { getKanaStrokes } from '@/handwriting/kana-strokes';
import type { AnswerReveal, PracticeExercise } from '@/practice-engine/types';
import type { PracticeSummaryWord } from '@/practice/practice-completion';

// ---------------------------------------------------------------------------------------------
// Demo exercises of the practice test

const ENGLISH_BASE = {
  sourceLanguage: 'en',
  translation: 'quả táo',
  definition: 'a round fruit with red, yellow, or green skin',
  partOfSpeech: 'noun',
  pronunciation: { us: '/ˈæp.əl/', uk: '/ˈæp.əl/' },
} as const satisfies Partial<PracticeExercise>;

/**
 * No English demo sets a speak text, so its word is what gets spoken. en-recall leaves the word
 * blank, which keeps the answer out of that field but also leaves nothing to speak.
 */
export const ENGLISH_DEMOS: readonly PracticeExercise[] = [
  { ...ENGLISH_BASE, id: 'en-copy', type: 'type-in', question: 'Viết lại từ vựng', word: 'apple', correctAnswer: 'apple', difficulty: 1 },
  {
    ...ENGLISH_BASE,
    id: 'en-meaning',
    type: 'multiple-choice',
    question: '',
    word: 'apple',
    correctAnswer: 'quả táo',
    options: ['quả táo', 'quả cam', 'quả chuối', 'quả lê'],
    difficulty: 2,
  },
  { ...ENGLISH_BASE, id: 'en-recall', type: 'type-in', question: 'Viết tiếng Anh', word: '', correctAnswer: 'apple', difficulty: 3 },
  {
    ...ENGLISH_BASE,
    id: 'en-dictation',
    type: 'dictation',
    question: 'Nghe và viết lại từ vựng',
    word: 'apple',
    correctAnswer: 'apple',
    difficulty: 3,
  },
];

/**
 * A segment without rt is kana that reads as written: た for 食 followed by べる gives たべる.
 */
const TABERU_FURIGANA: FuriganaSegment[] = [{ text: '食', rt: 'た' }, { text: 'べる' }];
/**
 * Shared by the copy, recall and dictation demos, the three whose answer is typed.
 */
const TABERU_REVEAL: AnswerReveal = { character: '食べる', furigana: TABERU_FURIGANA, romaji: 'taberu' };
/**
 * The typed forms that count as right: kanji, kana and romaji. The demos' correctAnswer names only
 * the kanji form, so the other two depend on this list.
 */
const TABERU_ACCEPTED = ['食べる', 'たべる', 'taberu'];
/** Read once, when the module loads, from the built-in kana table. */
const A_STROKES = [...(getKanaStrokes('あ') ?? [])];

/**
 * The satisfies check tests the fields against PracticeExercise while as const keeps 'ja' a
 * literal type, so the demos that spread this base still fit the full type.
 */
const JAPANESE_BASE = { sourceLanguage: 'ja', pronunciation: {} } as const satisfies Partial<PracticeExercise>;
/**
 * The part common to every 食べる demo. Its speak text is the kanji form; jp-dictation replaces it
 * with たべる after the spread.
 */
const TABERU = { ...JAPANESE_BASE, japanese_term_id: 'demo-taberu', reading: 'たべる', speakText: '食べる' } as const;
/**
 * Adds what the typed demos need on top of the base. The choice demos spread TABERU instead, and
 * jp-gloss adds furigana and romaji itself.
 */
const TABERU_TYPED = { ...TABERU, furigana: TABERU_FURIGANA, romaji: 'taberu', acceptedAnswers: TABERU_ACCEPTED, answerReveal: TABERU_REVEAL };
/**
 * Everything the two handwriting demos share, strokes included; they differ only in id, mode and
 * difficulty. The word is the romaji "a", while the expected answer is the kana あ.
 */
const A_WRITTEN = {
  ...JAPANESE_BASE,
  type: 'handwriting',
  question: '',
  word: 'a',
  translation: '',
  definition: '',
  correctAnswer: 'あ',
  japanese_term_id: 'demo-a',
  handwritingText: 'あ',
  handwritingStrokePaths: A_STROKES,
  romaji: 'a',
  speakText: 'あ',
} as const satisfies Partial<PracticeExercise>;

/**
 * In a choice demo correctAnswer must repeat one of the options character for character, or no
 * option matches it. jp-find-word turns the direction round: word holds the Vietnamese "ăn", and
 * translation and answer hold 食べる.
 */
export const JAPANESE_DEMOS: readonly PracticeExercise[] = [
  {
    ...TABERU_TYPED,
    id: 'jp-copy',
    type: 'type-in',
    question: 'Viết lại từ vựng',
    word: '食べる',
    translation: 'ăn',
    definition: '',
    correctAnswer: '食べる',
    difficulty: 1,
  },
  {
    ...TABERU,
    id: 'jp-gloss',
    type: 'multiple-choice',
    question: '',
    word: '食べる',
    translation: 'ăn',
    definition: 'たべる',
    correctAnswer: 'ăn',
    options: ['ăn', 'uống', 'nhìn', 'viết'],
    furigana: TABERU_FURIGANA,
    romaji: 'taberu',
    difficulty: 2,
  },
  {
    ...TABERU,
    id: 'jp-find-word',
    type: 'multiple-choice',
    question: '',
    word: 'ăn',
    translation: '食べる',
    definition: 'たべる',
    correctAnswer: '食べる',
    options: ['食べる', '飲む', '見る', '書く'],
    difficulty: 2,
  },
  {
    ...TABERU,
    id: 'jp-reading',
    type: 'multiple-choice',
    question: '',
    word: '食べる',
    translation: 'ăn',
    definition: 'たべる',
    correctAnswer: 'たべる',
    options: ['たべる', 'のむ', 'みる', 'かく'],
    difficulty: 2,
  },
  {
    ...TABERU_TYPED,
    id: 'jp-recall',
    type: 'type-in',
    question: 'Viết tiếng Nhật',
    word: '',
    translation: 'ăn',
    definition: '',
    correctAnswer: '食べる',
    difficulty: 3,
  },
  {
    ...TABERU_TYPED,
    id: 'jp-dictation',
    type: 'dictation',
    question: 'Nghe và viết lại',
    word: '食べる',
    translation: 'ăn',
    definition: 'たべる',
    correctAnswer: '食べる',
    speakText: 'たべる',
    difficulty: 3,
  },
  { ...A_WRITTEN, id: 'jp-trace', handwritingMode: 'trace', difficulty: 1 },
  { ...A_WRITTEN, id: 'jp-handwriting', handwritingMode: 'recall', difficulty: 3 },
];

/** What a demo speaks: its speak text, else an English demo's word or a Japanese one's reading or word. */
export function demoSpeechText(exercise: PracticeExercise): string {
  // A blank speak text counts as missing and falls through to the lines below.
  if (exercise.speakText) return exercise.speakText;
  // An empty reading falls back to the word too, since || skips empty strings. The Japanese demos
  // above all have a speak text, so they return before this line.
  if (exercise.sourceLanguage === 'ja') return exercise.reading || exercise.word;
  return exercise.word;
}

/**
 * Every source language other than 'ja' gets the English voice tag, a missing one included.
 */
export function demoSpeechLanguage(exercise: PracticeExercise): string {
  return exercise.sourceLanguage === 'ja' ? 'ja-JP' : 'en-US';
}

// ---------------------------------------------------------------------------------------------
// Answer-reveal samples

export interface AnswerRevealSample {
  id: string;
  label: string;
  correctAnswer: string;
  /**
   * The answer split into several lines; in the sample that uses it the first line repeats
   * correctAnswer.
   */
  correctAnswerLines?: string[];
  /**
   * Left out for the English samples. Inside it, furigana and romaji can each be missing on their
   * own.
   */
  correctAnswerReveal?: AnswerReveal;
}

/**
 * Each sample gives the reveal a different shape: one kanji, kanji with kana, a long compound,
 * kana without furigana, a kanji without romaji, a plain answer and an answer in lines. The tests
 * count texts over the whole list, so a new sample that repeats a reading or romaji changes those
 * counts.
 */
export const ANSWER_REVEAL_SAMPLES: readonly AnswerRevealSample[] = [
  {
    id: 'jp-kanji-furigana',
    label: '私 — furigana + romaji',
    correctAnswer: 'わたし',
    correctAnswerReveal: { character: '私', furigana: [{ text: '私', rt: 'わたし' }], romaji: 'watashi' },
  },
  {
    id: 'jp-compound-furigana',
    label: '食べる — nhiều segment',
    correctAnswer: 'たべる',
    correctAnswerReveal: {
      character: '食べる',
      furigana: [{ text: '食', rt: 'た' }, { text: 'べ', rt: 'べ' }, { text: 'る' }],
      romaji: 'taberu',
    },
  },
  {
    id: 'jp-long-compound',
    label: '国際交流 — cụm dài',
    correctAnswer: 'こくさいこうりゅう',
    correctAnswerReveal: {
      character: '国際交流',
      furigana: [
        { text: '国', rt: 'こく' },
        { text: '際', rt: 'さい' },
        { text: '交', rt: 'こう' },
        { text: '流', rt: 'りゅう' },
      ],
      romaji: 'kokusaikouryuu',
    },
  },
  { id: 'jp-kana-fallback', label: 'あなた — hiragana fallback', correctAnswer: 'anata', correctAnswerReveal: { character: 'あなた', romaji: 'anata' } },
  {
    id: 'jp-no-romaji',
    label: '水 — không romaji',
    correctAnswer: 'みず',
    correctAnswerReveal: { character: '水', furigana: [{ text: '水', rt: 'みず' }] },
  },
  { id: 'en-plain', label: 'hello — EN một dòng', correctAnswer: 'hello' },
  { id: 'en-lines', label: 'hello — EN nhiều dòng', correctAnswer: 'hello', correctAnswerLines: ['hello', 'həˈloʊ', 'chào'] },
];

// ---------------------------------------------------------------------------------------------
// Mock summary cases

export interface MockSummaryCase {
  id: string;
  title: string;
  description: string;
  /**
   * Ready text, not worked out from the words: the first case says 14/16 but lists seven words.
   */
  score: string;
  totalTime: string;
  words: PracticeSummaryWord[];
}

/**
 * Builds a word with a Cambridge id, so "apple" gets "test-cd-apple". An undefined delta leaves
 * the key out, while 0 stays as a real value. The order of the keys shows in the JSON sent to the
 * summary, and the tests compare it.
 */
const cd = (word: string, translation: string, masteryDelta: number | undefined, masteryPercent: number): PracticeSummaryWord => ({
  word,
  translation,
  cambridge_definition_id: `test-cd-${word}`,
  ...(masteryDelta === undefined ? {} : { masteryDelta }),
  masteryPercent,
});

/**
 * masteryPercent is the level after the change, so the level before is percent minus delta.
 * "fragile" fell from 90 to 49.5, which is 90 × 0.55 with a delta of −40.5, and "obscure" from 40
 * to 22. "minimal" already stands at the floor of 10, hence its 0. The tests pick cases by
 * position, so add new ones at the end.
 */
export const MOCK_SUMMARY_CASES: readonly MockSummaryCase[] = [
  {
    id: 'mixed',
    title: 'Full mix (recommended)',
    description: '+12 / +6 / −40.5 / 0 / no delta — đủ case màu & layout',
    score: '14/16',
    totalTime: '03:42',
    words: [
      cd('apple', 'quả táo', 12, 12),
      cd('resilient', 'kiên cường', 6, 86),
      cd('ubiquitous', 'phổ biến khắp nơi', -40.5, 49.5),
      cd('ephemeral', 'phù du', 0, 55),
      cd('serendipity', 'sự tình cờ may mắn', undefined, 30),
      { word: 'あ', translation: 'a', japanese_term_id: 'test-jt-a', masteryDelta: 12, masteryPercent: 12 },
      { word: '食べる', translation: 'taberu — ăn', japanese_term_id: 'test-jt-taberu', masteryDelta: 9.5, masteryPercent: 41.5 },
    ],
  },
  {
    id: 'gains-only',
    title: 'Gains only',
    description: 'Toàn tăng: +8 → +12 và half-delta ≥80%',
    score: '12/12',
    totalTime: '02:10',
    words: [cd('hello', 'xin chào', 8, 8), cd('world', 'thế giới', 9.5, 25.5), cd('practice', 'luyện tập', 12, 47), cd('mastery', 'độ thuộc', 6, 92)],
  },
  {
    id: 'drops-only',
    title: 'Again drops',
    description: 'Probe sai — giảm nhân 0.55, sàn 10',
    score: '3/8',
    totalTime: '01:55',
    words: [cd('fragile', 'dễ vỡ', -40.5, 49.5), cd('obscure', 'khó hiểu', -18, 22), cd('minimal', 'tối thiểu', 0, 10)],
  },
  {
    id: 'before-due',
    title: 'Before due (0%)',
    description: 'Học trước hạn — delta = 0 cho mọi từ',
    score: '8/8',
    totalTime: '01:20',
    words: [cd('early', 'sớm', 0, 40), cd('review', 'ôn tập', 0, 72)],
  },
  {
    id: 'no-tracking',
    title: 'No tracking (random-all)',
    description: 'Không có masteryDelta — chỉ vòng % (nếu có)',
    score: '4/4',
    totalTime: '00:48',
    words: [cd('random', 'ngẫu nhiên', undefined, 15), cd('mode', 'chế độ', undefined, 60)],
  },
];

/** The summary's route parameters for a mock case: its numbers as they stand, fixed set and page. */
export function buildMockSummaryParams(mock: MockSummaryCase): Record<string, string> {
  // Route parameters are text, so the word list travels as one JSON string that the receiver has
  // to parse. A word without a delta has no such key in it.
  return {
    score: mock.score,
    totalTime: mock.totalTime,
    words: JSON.stringify(mock.words),
    setId: 'test-set',
    setName: 'Practice Summary Test',
    fromPage: 'set',
  };
}

export function mockSummaryLine(mock: MockSummaryCase): string {
  // Only the word count is computed; score and time are copied, giving "14/16 · 03:42 · 7 từ" for
  // the first case.
  return `${mock.score} · ${mock.totalTime} · ${mock.words.length} từ`;
}
