import { ENGLISH_ADJECTIVES } from '@/backend/seed/generate/english-adjectives';
import type { HeadwordSource } from '@/backend/seed/generate/english-content';
import { ENGLISH_MORE } from '@/backend/seed/generate/english-more';
import { ENGLISH_NOUNS } from '@/backend/seed/generate/english-nouns';
import { ENGLISH_OTHERS } from '@/backend/seed/generate/english-others';
import { ENGLISH_VERBS } from '@/backend/seed/generate/english-verbs';
import { seedUuid } from '@/backend/seed/generate/ids';
import {
  buildCambridgeUrlSlug,
  normalizeSearchKeyForLookup,
  normalizeToSearchKey,
} from '@/backend/seed/generate/search-key';
import type { SeedRow } from '@/backend/seed/generate/write-json';

const LANGUAGE_CODE = 'en';
const TARGET_LANGUAGE_CODE = 'vi';
// The entries are written for this project; the address only has to end in "/english/" and the slug.
const SOURCE_URL_BASE = 'https://dictionary.example.org/english/';
const TOP_POPULARITY = 5;

/** Words waiting for import: not headwords, so suggestions can offer them from the queue alone. */
const SCRAPE_QUEUE_WORDS = [
  'serendipity', 'ubiquitous', 'procrastinate', 'resilience', 'eloquent',
  'meticulous', 'ephemeral', 'wanderlust', 'nostalgia', 'benevolent',
];

export const ENGLISH_HEADWORDS: HeadwordSource[] = [
  ...ENGLISH_VERBS,
  ...ENGLISH_NOUNS,
  ...ENGLISH_MORE,
  ...ENGLISH_ADJECTIVES,
  ...ENGLISH_OTHERS,
];

const wordId = (text: string) => seedUuid('cambridge_word', text);
// A sense's id comes from its headword and its place in the list, and users' progress rows point at
// it: add new senses after the existing ones rather than between them.
const definitionId = (text: string, index: number) => seedUuid('cambridge_definition', `${text}:${index}`);
const plainWordId = (text: string) => seedUuid('word', text);

export function buildEnglishTables(log: (line: string) => void = () => {}): Record<string, SeedRow[]> {
  const cambridgeWords: SeedRow[] = [];
  const definitions: SeedRow[] = [];
  const aliases: SeedRow[] = [];

  const headwordKeys = new Set<string>();
  for (const entry of ENGLISH_HEADWORDS) {
    headwordKeys.add(normalizeToSearchKey(entry.text));
    headwordKeys.add(normalizeSearchKeyForLookup(entry.text));
  }
  const aliasOwner = new Map<string, string>();

  for (const entry of ENGLISH_HEADWORDS) {
    const id = wordId(entry.text);
    cambridgeWords.push({
      id,
      language_code: LANGUAGE_CODE,
      text: entry.text,
      search_key: normalizeToSearchKey(entry.text),
      phonetic_uk: entry.phoneticUk,
      phonetic_us: entry.phoneticUs,
      source_url: SOURCE_URL_BASE + buildCambridgeUrlSlug(entry.text),
    });

    let rank = 0;
    entry.senses.forEach((sense, index) => {
      const popularity = sense.status === 'published' ? Math.max(1, TOP_POPULARITY - rank++) : 1;
      definitions.push({
        id: definitionId(entry.text, index),
        source_word_id: id,
        status: sense.status,
        part_of_speech: sense.partOfSpeech,
        target_words: sense.targetWords,
        definition_source: sense.definitionSource,
        definition_target: sense.definitionTarget,
        example_source: sense.exampleSource,
        example_target: sense.exampleTarget,
        sense_label: sense.label,
        popularity,
      });
    });

    // An accented headword is stored under its accented search key, while look-ups compare the
    // accent-free key: an alias of the plain spelling lets both find it.
    const ownLookupKey = normalizeSearchKeyForLookup(entry.text);
    const aliasKeys = entry.forms.map(normalizeSearchKeyForLookup);
    if (ownLookupKey !== normalizeToSearchKey(entry.text)) aliasKeys.unshift(ownLookupKey);
    for (const key of aliasKeys) {
      if (!key) continue;
      const owner = aliasOwner.get(key);
      if (owner === entry.text) continue;
      if (owner) {
        log(`note: alias ${key} of ${entry.text} dropped, it already leads to ${owner}`);
        continue;
      }
      if (key !== ownLookupKey && headwordKeys.has(key)) {
        log(`note: alias ${key} of ${entry.text} dropped, it is a headword of its own`);
        continue;
      }
      if (key === normalizeToSearchKey(entry.text)) continue;
      aliasOwner.set(key, entry.text);
      aliases.push({
        id: seedUuid('cambridge_word_alias', `${LANGUAGE_CODE}:${key}`),
        language_code: LANGUAGE_CODE,
        alias_search_key: key,
        source_word_id: id,
      });
    }
  }

  const { words, pronunciations, translations } = buildWordTables();

  const scrapeQueue: SeedRow[] = SCRAPE_QUEUE_WORDS.map((text) => ({
    id: seedUuid('scrape_word_queue', text),
    text,
    search_key: normalizeToSearchKey(text),
    language_code: LANGUAGE_CODE,
    status: 'pending',
  }));

  return {
    cambridge_words: cambridgeWords,
    cambridge_definitions: definitions,
    cambridge_word_aliases: aliases,
    words,
    pronunciations,
    translations,
    scrape_word_queue: scrapeQueue,
  };
}

/**
 * The general word table: every headword and every form of it, so that near-spelling searches can
 * offer inflected forms that the WordNet lemma list lacks. Headwords with published senses also get
 * their pronunciations and Vietnamese translations in the companion tables.
 */
function buildWordTables() {
  const words: SeedRow[] = [];
  const pronunciations: SeedRow[] = [];
  const translations: SeedRow[] = [];
  const seen = new Set<string>();
  const addWord = (text: string): string | null => {
    if (seen.has(text)) return null;
    seen.add(text);
    const id = plainWordId(text);
    words.push({ id, language_code: LANGUAGE_CODE, text, search_key: normalizeToSearchKey(text) });
    return id;
  };

  for (const entry of ENGLISH_HEADWORDS) {
    const id = addWord(entry.text);
    const published = entry.senses.filter((sense) => sense.status === 'published');
    if (id && published.length > 0) {
      for (const [accent, phonetic] of [
        ['us', entry.phoneticUs],
        ['uk', entry.phoneticUk],
      ] as const) {
        if (!phonetic) continue;
        pronunciations.push({ id: seedUuid('pronunciation', `${entry.text}:${accent}`), word_id: id, accent, phonetic, audio_url: null });
      }
      published.forEach((sense, index) => {
        translations.push({
          id: seedUuid('translation', `${entry.text}:${index}`),
          source_word_id: id,
          target_language_code: TARGET_LANGUAGE_CODE,
          part_of_speech: sense.partOfSpeech,
          target_words: sense.targetWords,
          definition_source: sense.definitionSource,
          definition_target: sense.definitionTarget,
          example_source: sense.exampleSource,
          example_target: sense.exampleTarget,
          sense_label: sense.label,
          popularity: Math.max(1, TOP_POPULARITY - index),
        });
      });
    }
    for (const form of entry.forms) addWord(form);
  }
  return { words, pronunciations, translations };
}
