/*
 * Turns a part of speech, given as an English word, an abbreviation, a Japanese name or a
 * Vietnamese label, into a Vietnamese label or a colour. Both look-ups go through one canonical
 * English key, so a new spelling of a known key needs an entry in the alias table alone. A text
 * that no table knows is not refused: it becomes its own key, is shown as its own label and gets
 * the gray colour.
 */
import { tailwindColors } from '@/design/theme/colors';

/** A part of speech as the screens receive it: a text, or a list of which only the first counts. */
export type PartOfSpeechValue = string | readonly string[] | null | undefined;

/** Every accepted form, lower case, to its canonical English key (each key is an alias of itself). */
export const PART_OF_SPEECH_ALIASES: Readonly<Record<string, string>> = {
  noun: 'noun',
  nouns: 'noun',
  n: 'noun',
  'proper noun': 'noun',
  proper_noun: 'noun',
  propn: 'noun',
  名詞: 'noun',
  めいし: 'noun',
  固有名詞: 'noun',
  こゆうめいし: 'noun',
  pronoun: 'pronoun',
  pron: 'pronoun',
  代名詞: 'pronoun',
  だいめいし: 'pronoun',
  verb: 'verb',
  verbs: 'verb',
  v: 'verb',
  動詞: 'verb',
  どうし: 'verb',
  adjective: 'adjective',
  adj: 'adjective',
  adjectives: 'adjective',
  'i-adjective': 'adjective',
  'na-adjective': 'adjective',
  形容詞: 'adjective',
  けいようし: 'adjective',
  形容動詞: 'adjective',
  けいようどうし: 'adjective',
  adverb: 'adverb',
  adv: 'adverb',
  adverbs: 'adverb',
  副詞: 'adverb',
  ふくし: 'adverb',
  preposition: 'preposition',
  prep: 'preposition',
  prepositions: 'preposition',
  particle: 'particle',
  particles: 'particle',
  助詞: 'particle',
  じょし: 'particle',
  conjunction: 'conjunction',
  conj: 'conjunction',
  接続詞: 'conjunction',
  せつぞくし: 'conjunction',
  interjection: 'interjection',
  int: 'interjection',
  interj: 'interjection',
  感動詞: 'interjection',
  かんどうし: 'interjection',
  determiner: 'determiner',
  det: 'determiner',
  article: 'article',
  art: 'article',
  'auxiliary verbs': 'auxiliary verbs',
  auxiliary: 'auxiliary verbs',
  aux: 'auxiliary verbs',
  助動詞: 'auxiliary verbs',
  じょどうし: 'auxiliary verbs',
  'modal verb': 'modal verb',
  modal: 'modal verb',
  numeral: 'numeral',
  num: 'numeral',
  number: 'numeral',
  数詞: 'numeral',
  すうし: 'numeral',
  demonstrative: 'demonstrative',
  dem: 'demonstrative',
  連体詞: 'demonstrative',
  れんたいし: 'demonstrative',
  指示詞: 'demonstrative',
  しじし: 'demonstrative',
  idiom: 'idiom',
  'phrasal verb': 'phrasal verb',
  proverb: 'proverb',
  time: 'time',
};

/**
 * Covers each key that the alias table leads to; a new key left out here would be shown in
 * English. A changed label must change in `PART_OF_SPEECH_FROM_VI` too, or the new text would not
 * be recognised as input.
 */
export const PART_OF_SPEECH_LABELS_VI: Readonly<Record<string, string>> = {
  noun: 'danh từ',
  pronoun: 'đại từ',
  verb: 'động từ',
  adjective: 'tính từ',
  adverb: 'trạng từ',
  preposition: 'giới từ',
  particle: 'trợ từ',
  conjunction: 'liên từ',
  interjection: 'thán từ',
  determiner: 'mạo từ',
  article: 'mạo từ',
  'auxiliary verbs': 'trợ động từ',
  'modal verb': 'động từ khuyết thiếu',
  numeral: 'số từ',
  demonstrative: 'từ chỉ định',
  idiom: 'thành ngữ',
  'phrasal verb': 'cụm động từ',
  proverb: 'tục ngữ',
  time: 'thời gian',
};

/** The Vietnamese labels back to their keys; "mạo từ", shared by two keys, reads as "determiner". */
export const PART_OF_SPEECH_FROM_VI: Readonly<Record<string, string>> = {
  'danh từ': 'noun',
  'đại từ': 'pronoun',
  'động từ': 'verb',
  'tính từ': 'adjective',
  'trạng từ': 'adverb',
  'giới từ': 'preposition',
  'trợ từ': 'particle',
  'liên từ': 'conjunction',
  'thán từ': 'interjection',
  'mạo từ': 'determiner',
  'trợ động từ': 'auxiliary verbs',
  'động từ khuyết thiếu': 'modal verb',
  'số từ': 'numeral',
  'từ chỉ định': 'demonstrative',
  'thành ngữ': 'idiom',
  'cụm động từ': 'phrasal verb',
  'tục ngữ': 'proverb',
  'thời gian': 'time',
};

/**
 * Colours by canonical key. 'proverb' and 'time' have no entry, so they get
 * `OTHER_PART_OF_SPEECH_COLOR`.
 */
const PART_OF_SPEECH_COLORS: Readonly<Record<string, string>> = {
  noun: tailwindColors.sky[500],
  pronoun: tailwindColors.sky[500],
  preposition: tailwindColors.sky[500],
  particle: tailwindColors.sky[500],
  conjunction: tailwindColors.sky[500],
  determiner: tailwindColors.sky[500],
  article: tailwindColors.sky[500],
  demonstrative: tailwindColors.sky[500],
  numeral: tailwindColors.sky[500],
  verb: tailwindColors.orange[500],
  'phrasal verb': tailwindColors.orange[500],
  adjective: tailwindColors.indigo[500],
  adverb: tailwindColors.teal[500],
  idiom: tailwindColors.pink[500],
  interjection: tailwindColors.slate[500],
  'modal verb': tailwindColors.slate[500],
  'auxiliary verbs': tailwindColors.slate[500],
};

/**
 * Used for an empty value only. Such a value is labelled as a noun but coloured gray, since its
 * key is '' and not 'noun'.
 */
const DEFAULT_PART_OF_SPEECH_LABEL = 'danh từ';
const OTHER_PART_OF_SPEECH_COLOR = tailwindColors.gray[400];

/**
 * Reads the table's own entries only: for the text 'constructor' a plain `table[key]` would find
 * the inherited function and return it as a label.
 */
function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The canonical English key; the empty text for an empty value, an unlisted text lower-cased and trimmed. */
export function normalizePartOfSpeechKey(value: PartOfSpeechValue): string {
  // An empty list has no first item, so it ends as '' like null and undefined.
  const raw = typeof value === 'string' ? value : Array.isArray(value) ? (value[0] ?? '') : '';
  // Lower-casing and trimming come before the look-ups because the table keys are written that
  // way: '  ADJ ' becomes 'adj', then 'adjective'.
  const text = String(raw).toLowerCase().trim();
  if (!text) return '';
  // 'DANH TỪ' misses the aliases as 'danh từ' and is found as 'noun' in the Vietnamese table;
  // 'Yoon' misses both and stays 'yoon'.
  return own(PART_OF_SPEECH_ALIASES, text) ?? own(PART_OF_SPEECH_FROM_VI, text) ?? text;
}

export function mapPartOfSpeechToVietnamese(value: PartOfSpeechValue): string {
  const key = normalizePartOfSpeechKey(value);
  if (!key) return DEFAULT_PART_OF_SPEECH_LABEL;
  // The key is already lower-cased, so an unlisted 'Yoon' is shown as 'yoon', not as it was given.
  return own(PART_OF_SPEECH_LABELS_VI, key) ?? key;
}

export function getPartOfSpeechColor(value: PartOfSpeechValue): string {
  // The key '' has no entry either, so empty and unlisted values share the gray.
  return own(PART_OF_SPEECH_COLORS, normalizePartOfSpeechKey(value)) ?? OTHER_PART_OF_SPEECH_COLOR;
}
