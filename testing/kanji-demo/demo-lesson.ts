/*
 * Holds the content of the kanji demo and the small pure functions that move through it. Three
 * kanji records feed a fixed list of steps, which the screen walks by index: the step functions
 * turn an index into the next one, the previous one or a progress text. The other helpers derive
 * what a write step and the stroke player need from a kanji or a stroke path. Nothing here keeps
 * state, so the functions can be tested without rendering.
 */
import type { HandwritingMode } from '@/handwriting/types';
import type { PracticeExercise } from '@/practice-engine/types';
import { SAMPLE_KANJI_STROKES } from '@/testing/sample-kanji-strokes';

/**
 * One kanji with what the learn card, the write steps and the stroke player need. The length of
 * `strokes` is also the character's stroke count, for example 6 for 休.
 */
export interface DemoKanji {
  character: string;
  /** Sino-Vietnamese reading, in capitals. */
  hanViet: string;
  meaning: string;
  onyomi: readonly string[];
  kunyomi: readonly string[];
  mnemonic: string;
  examples: readonly { word: string; reading: string; meaning: string }[];
  /** KanjiVG stroke paths in the 109-unit box, in stroke order. */
  strokes: readonly string[];
}

const HITO: DemoKanji = {
  character: '人',
  hanViet: 'NHÂN',
  meaning: 'người',
  onyomi: ['ジン', 'ニン'],
  kunyomi: ['ひと'],
  mnemonic: 'Hai nét tựa vào nhau như một người đang đứng dang chân bước đi.',
  examples: [
    { word: '人', reading: 'ひと', meaning: 'người' },
    { word: '日本人', reading: 'にほんじん', meaning: 'người Nhật' },
    { word: '三人', reading: 'さんにん', meaning: 'ba người' },
  ],
  strokes: SAMPLE_KANJI_STROKES['人'],
};

const KI: DemoKanji = {
  character: '木',
  hanViet: 'MỘC',
  meaning: 'cây, gỗ',
  onyomi: ['モク', 'ボク'],
  kunyomi: ['き'],
  mnemonic: 'Một thân cây đứng thẳng, cành vươn ngang và rễ toả xuống hai bên.',
  examples: [
    { word: '木', reading: 'き', meaning: 'cây' },
    { word: '木曜日', reading: 'もくようび', meaning: 'thứ Năm' },
  ],
  strokes: SAMPLE_KANJI_STROKES['木'],
};

const YASUMU: DemoKanji = {
  character: '休',
  hanViet: 'HƯU',
  meaning: 'nghỉ ngơi',
  onyomi: ['キュウ'],
  kunyomi: ['やす(む)'],
  mnemonic: 'Một người (人) tựa lưng vào gốc cây (木) để nghỉ ngơi.',
  examples: [
    { word: '休む', reading: 'やすむ', meaning: 'nghỉ' },
    { word: '休み', reading: 'やすみ', meaning: 'kỳ nghỉ, ngày nghỉ' },
    { word: '休日', reading: 'きゅうじつ', meaning: 'ngày nghỉ' },
  ],
  strokes: SAMPLE_KANJI_STROKES['休'],
};

/**
 * The order matches the "1/3" to "3/3" titles of the learn steps, and the tests take the first two
 * entries by position.
 */
export const DEMO_KANJI: readonly DemoKanji[] = [HITO, KI, YASUMU];

/**
 * Builds a multiple-choice exercise from the few values that differ between steps. `correctAnswer`
 * must equal one of `options` character for character, because McStep compares the texts; a
 * mismatch would leave the exercise with no right choice. `extra` is spread last and so wins over
 * the defaults: 'reading-yasumi' replaces the definition and adds a reading.
 */
const choice = (
  id: string,
  word: string,
  translation: string,
  options: string[],
  correctAnswer: string,
  extra: Partial<PracticeExercise> = {},
): PracticeExercise => ({
  id,
  type: 'multiple-choice',
  question: '',
  word,
  translation,
  definition: '',
  options,
  correctAnswer,
  difficulty: 2,
  sourceLanguage: 'ja',
  ...extra,
});

/**
 * `kind` decides which other fields exist, so a switch on it narrows the type. A write step admits
 * just the two modes that `writePrompt` has a text for.
 */
export type DemoLessonStep =
  | { kind: 'learn'; title: string; kanji: DemoKanji }
  | { kind: 'mc'; title: string; note: string; exercise: PracticeExercise }
  | { kind: 'write'; title: string; note: string; kanji: DemoKanji; mode: Extract<HandwritingMode, 'trace' | 'recall'> }
  | { kind: 'summary'; title: string };

/**
 * Position is identity here: the index drives navigation and progress, and the tests reach steps
 * by number. Inserting or moving a step shifts those numbers.
 */
export const DEMO_STEPS: readonly DemoLessonStep[] = [
  { kind: 'learn', title: 'Học chữ mới · 1/3', kanji: HITO },
  { kind: 'learn', title: 'Học chữ mới · 2/3', kanji: KI },
  { kind: 'learn', title: 'Học chữ mới · 3/3', kanji: YASUMU },
  {
    kind: 'mc',
    title: 'Kanji → Nghĩa',
    note: 'Nhận diện nghĩa của chữ.',
    exercise: choice('meaning-ki', '木', 'cây, gỗ', ['người', 'cây, gỗ', 'nghỉ ngơi', 'núi'], 'cây, gỗ'),
  },
  {
    kind: 'mc',
    title: 'Kanji → Âm Hán Việt',
    note: 'Âm Hán Việt giúp đoán nghĩa từ ghép (休日 = HƯU NHẬT = ngày nghỉ).',
    exercise: choice('hanviet-yasumu', '休', 'HƯU', ['THỂ', 'HƯU', 'MỘC', 'BẢN'], 'HƯU'),
  },
  {
    kind: 'mc',
    title: 'Nghĩa → Chọn kanji (chữ dễ nhầm)',
    note: 'Đáp án nhiễu là chữ trông giống nhau: 人 / 入 / 八 / 大.',
    exercise: choice('find-hito', 'người (NHÂN)', '人', ['入', '人', '八', '大'], '人'),
  },
  {
    kind: 'mc',
    title: 'Từ liên quan → Chọn cách đọc',
    note: 'Luyện cách đọc của kanji trong từ vựng thật.',
    exercise: choice('reading-yasumi', '休み', 'kỳ nghỉ, ngày nghỉ', ['きゅうみ', 'やすみ', 'たいみ', 'やずみ'], 'やすみ', {
      definition: 'やすみ',
      reading: 'やすみ',
    }),
  },
  {
    kind: 'mc',
    title: 'Điền kanji còn thiếu vào từ',
    note: 'Gắn kanji vào từ ghép: ＿日 (きゅうじつ · ngày nghỉ).',
    exercise: choice('fill-kyuujitsu', '＿日 · きゅうじつ · ngày nghỉ', '休', ['体', '木', '休', '本'], '休'),
  },
  { kind: 'write', title: 'Viết: tô theo mẫu', note: 'Lần đầu gặp chữ: tô theo nét mờ, đúng thứ tự nét.', kanji: KI, mode: 'trace' },
  {
    kind: 'write',
    title: 'Viết: từ trí nhớ',
    note: 'Khi ôn: chỉ thấy nghĩa và âm Hán Việt. Sai 3 lần sẽ hiện gợi ý nét.',
    kanji: HITO,
    mode: 'recall',
  },
  {
    kind: 'write',
    title: 'Viết: từ trí nhớ (chữ ghép)',
    note: 'Chữ 6 nét — kiểm tra độ khó chấm nét với kanji nhiều nét.',
    kanji: YASUMU,
    mode: 'recall',
  },
  { kind: 'summary', title: 'Hoàn thành bài demo' },
];

/**
 * The summary card numbers these by position and uses the text itself as the React key, so no two
 * lines may be equal.
 */
export const SUMMARY_LINES: readonly string[] = [
  'Thẻ học chữ mới: Hán Việt, nghĩa, On/Kun, gợi nhớ, hoạt ảnh thứ tự nét, từ liên quan',
  'Kanji → Nghĩa',
  'Kanji → Âm Hán Việt',
  'Nghĩa → Chọn kanji (đáp án nhiễu là chữ dễ nhầm)',
  'Từ liên quan → Chọn cách đọc',
  'Điền kanji còn thiếu vào từ',
  'Viết: tô theo mẫu',
  'Viết: từ trí nhớ (gợi ý sau 3 lần sai)',
];

/** The footer's right button: forward, and from the last step back to the first. */
export function nextStepIndex(index: number): number {
  // With 12 steps, index 10 gives 11 and index 11 gives 0; an index past the end also lands on 0.
  return index >= DEMO_STEPS.length - 1 ? 0 : index + 1;
}

export function previousStepIndex(index: number): number {
  // Stops at the first step instead of wrapping to the last: 0 stays 0.
  return Math.max(0, index - 1);
}

export function progressLine(index: number): string {
  // Indexes start at 0 but the text counts from 1, so index 5 reads "Bước 6/12".
  return `Bước ${index + 1}/${DEMO_STEPS.length}`;
}

/** Where a write step keeps its drawing in the quiz's cache. */
export function writeStepCacheKey(kanji: DemoKanji, mode: string): string {
  // 木 in trace mode gives "demo-木-trace". Two steps with the same kanji and the same mode would
  // share one drawing.
  return `demo-${kanji.character}-${mode}`;
}

/**
 * The character is a field of its own so that the caller can render it as Japanese text. Recall
 * leaves it out, since it is the very thing to be remembered.
 */
export function writePrompt(kanji: DemoKanji, mode: 'trace' | 'recall'): { lead: string; character?: string; rest: string } {
  return mode === 'trace'
    ? { lead: 'Tô chữ ', character: kanji.character, rest: ` · ${kanji.hanViet} · ${kanji.meaning}` }
    : { lead: 'Viết chữ: ', rest: `${kanji.hanViet} · ${kanji.meaning}` };
}

/**
 * Matches a signed decimal and skips command letters and separators. A number needs a digit before
 * its point. The shared `g` pattern is fine with `match`, which starts from the beginning on each
 * call.
 */
const PATH_NUMBER = /-?\d+(?:\.\d+)?/g;

/** Where a stroke's number stands: at the start of its first move, 6 to the left and 2 lower. */
export function strokeNumberAnchor(path: string): { x: number; y: number } | null {
  // 'M54.5,20c0.37,2.12' yields 54.5, 20, 0.37, 2.12; the first two are the start point, giving
  // the anchor 48.5, 22. 'M12' leaves `y` undefined and gives null, as does a path without
  // numbers.
  const [x, y] = (path.match(PATH_NUMBER) ?? []).map(Number);
  if (x === undefined || y === undefined) return null;
  return { x: x - 6, y: y + 2 };
}
