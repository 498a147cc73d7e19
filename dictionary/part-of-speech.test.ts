/*
 * Checks how a part of speech becomes an English key, a Vietnamese label and a colour. A table of
 * cases runs one value through the three functions; label and colour both start from the key, so
 * the key column tells whether a failure lies in the alias look-up or after it. Further tests hold
 * the alias, label and reverse tables to one another, then look for labels of the seed data and
 * the glossary that have no Vietnamese label.
 */
import seedDefinitions from '@/backend/seed/data/cambridge_definitions.json';
import seedJapaneseSets from '@/backend/seed/data/japanese_sets.json';
import seedJapaneseTerms from '@/backend/seed/data/japanese_terms.json';
import { GLOSSARY_TEXT } from '@/backend/supabase/functions/_shared/glossary-data';
import { tailwindColors } from '@/design/theme/colors';
import {
  getPartOfSpeechColor,
  mapPartOfSpeechToVietnamese,
  normalizePartOfSpeechKey,
  PART_OF_SPEECH_ALIASES,
  PART_OF_SPEECH_FROM_VI,
  PART_OF_SPEECH_LABELS_VI,
  type PartOfSpeechValue,
} from '@/dictionary/part-of-speech';

/**
 * The expected colours come from the theme, so a changed shade passes here while a part of speech
 * moved to another hue fails.
 */
const { sky, orange, indigo, teal, pink, slate, gray } = tailwindColors;

describe('part-of-speech labels', () => {
  // Key and label are checked apart because 'article' and 'det' share 'mạo từ' under different
  // keys. In the last row NFD splits the letters from their marks, so no table entry matches and
  // the text stands as its own key and label.
  it.each<[string, PartOfSpeechValue, string, string, string]>([
    ['only the first of a list', ['VERB', 'noun'], 'verb', 'động từ', orange[500]],
    ['an empty list', [], '', 'danh từ', gray[400]],
    ['the empty text', '', '', 'danh từ', gray[400]],
    ['blanks', '   ', '', 'danh từ', gray[400]],
    ['nothing', undefined, '', 'danh từ', gray[400]],
    ['an abbreviation in capitals with blanks', '  ADJ ', 'adjective', 'tính từ', indigo[500]],
    ['a Vietnamese label in capitals', 'DANH TỪ', 'noun', 'danh từ', sky[500]],
    ['article', 'article', 'article', 'mạo từ', sky[500]],
    ['det', 'det', 'determiner', 'mạo từ', sky[500]],
    ['the shared label', 'mạo từ', 'determiner', 'mạo từ', sky[500]],
    ['the singular of auxiliary verbs', 'auxiliary verb', 'auxiliary verb', 'auxiliary verb', gray[400]],
    ['aux', 'aux', 'auxiliary verbs', 'trợ động từ', slate[500]],
    ['int', 'int', 'interjection', 'thán từ', slate[500]],
    ['number', 'number', 'numeral', 'số từ', sky[500]],
    ['an adjectival noun', '形容動詞', 'adjective', 'tính từ', indigo[500]],
    ['its kana', 'けいようどうし', 'adjective', 'tính từ', indigo[500]],
    ['a pre-noun adjectival', '連体詞', 'demonstrative', 'từ chỉ định', sky[500]],
    ['an unlisted Japanese category', 'Yoon', 'yoon', 'yoon', gray[400]],
    ['proverb', 'PROVERB', 'proverb', 'tục ngữ', gray[400]],
    ['time', 'Time', 'time', 'thời gian', gray[400]],
    ['adverb', 'adv', 'adverb', 'trạng từ', teal[500]],
    ['idiom', 'idiom', 'idiom', 'thành ngữ', pink[500]],
    ['phrasal verb', 'Phrasal Verb', 'phrasal verb', 'cụm động từ', orange[500]],
    ['modal', 'modal', 'modal verb', 'động từ khuyết thiếu', slate[500]],
    ['a decomposed Vietnamese label', 'danh từ'.normalize('NFD'), 'danh từ'.normalize('NFD'), 'danh từ'.normalize('NFD'), gray[400]],
  ])('%s: key %p, label %p, colour %p', (_case, value, key, label, colour) => {
    expect(normalizePartOfSpeechKey(value)).toBe(key);
    expect(mapPartOfSpeechToVietnamese(value)).toBe(label);
    expect(getPartOfSpeechColor(value)).toBe(colour);
  });

  it('holds 75 aliases over 19 keys, and every label leads back to a key with that label', () => {
    expect(Object.keys(PART_OF_SPEECH_ALIASES)).toHaveLength(75);
    expect(Object.keys(PART_OF_SPEECH_LABELS_VI)).toHaveLength(19);
    expect(new Set(Object.values(PART_OF_SPEECH_ALIASES))).toEqual(new Set(Object.keys(PART_OF_SPEECH_LABELS_VI)));
    // 18 labels for 19 keys: 'determiner' and 'article' share one label, which can lead back to
    // one key only.
    expect(Object.keys(PART_OF_SPEECH_FROM_VI)).toHaveLength(18);
    // The round trip starts from the label; started from the key, 'article' would come back as
    // 'determiner'.
    for (const [label, key] of Object.entries(PART_OF_SPEECH_FROM_VI)) expect(PART_OF_SPEECH_LABELS_VI[key]).toBe(label);
  });

  // Plain objects inherit `constructor`, so a bare `table[key]` would return a function for it.
  it('never takes an inherited name for a key', () => {
    expect(mapPartOfSpeechToVietnamese('constructor')).toBe('constructor');
    expect(getPartOfSpeechColor('toString')).toBe(gray[400]);
  });

  it('knows every part of speech of the seed data and the bundled glossary', () => {
    const kanaSets = new Set(seedJapaneseSets.filter((set) => set.kind === 'hiragana' || set.kind === 'katakana').map((set) => set.id));
    const labels = new Set([
      ...GLOSSARY_TEXT.split('\n')
        .filter((line) => line.trim())
        .map((line) => line.split('|')[1]),
      ...seedDefinitions.flatMap((definition) => definition.part_of_speech ?? []),
      // A kana term's category is its chart section, not a part of speech.
      ...seedJapaneseTerms.filter((term) => !kanaSets.has(term.set_id)).map((term) => term.category ?? ''),
    ]);
    // Labels are normalised first, so an abbreviation counts as known once its key has a label.
    // Comparing with [] makes a failure print the unknown labels.
    expect([...labels].filter((label) => !Object.hasOwn(PART_OF_SPEECH_LABELS_VI, normalizePartOfSpeechKey(label)))).toEqual([]);
  });
});
