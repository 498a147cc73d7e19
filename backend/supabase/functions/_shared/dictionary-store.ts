import type { SourceSense } from './translation-source.ts';

/** Where the translation functions file what they produce: the app's dictionary tables. */

export interface HeadwordRef {
  wordId: string;
  text: string;
  publishedCount: number;
}

export interface SaveSensesInput {
  headword: string;
  /** `search_key` of the headword row: the app's search key of its text, accents kept. */
  searchKey: string;
  /** Lookup keys of other forms that should lead to the headword (the typed inflected form). */
  aliasKeys: string[];
  sourceUrl: string;
  phoneticUk: string | null;
  phoneticUs: string | null;
  /** Every sense of the entry, most common first. */
  senses: SourceSense[];
  /** Publish the senses up to this position; those already published are kept, not repeated. */
  upTo: number;
  /** False when examples are to follow later. */
  withExamples: boolean;
}

export interface DictionaryStore {
  /** The headword that a lookup key leads to (through an alias or its own key), with its published count. */
  findHeadword(searchKey: string): Promise<HeadwordRef | null>;
  /** Files the headword and publishes the senses it lacks up to `upTo`; returns the headword and the senses added. */
  saveSenses(input: SaveSensesInput): Promise<{ ref: HeadwordRef; added: SourceSense[] }>;
  /** Writes the examples of senses published without them, matched by their English definition. */
  fillExamples(wordId: string, senses: SourceSense[]): Promise<void>;
  /** The Vietnamese words of the headword's first published sense that has any, in their order; empty when none has. */
  publishedTargetWords(wordId: string): Promise<string[]>;
}

/** How many of a headword's published senses, most popular first, are read for its Vietnamese words. */
export const TARGET_WORD_SENSES_READ = 20;

/** The Vietnamese words of the first of `rows` (most popular first) that holds any. */
export function firstTargetWords(rows: { target_words: unknown }[]): string[] {
  for (const row of rows) {
    const words = Array.isArray(row.target_words)
      ? row.target_words.filter((word): word is string => typeof word === 'string' && word.trim() !== '').map((word) => word.trim())
      : [];
    if (words.length) return words;
  }
  return [];
}

/** Popularity of the first sense; each later sense one lower, so the reader's order is the source's. */
export const TOP_SENSE_POPULARITY = 100;

/**
 * Popularity of the `index`-th sense added to a headword whose published senses reach down to
 * `lowestPublished` (null when it has none): below all of them, so that senses already there,
 * curated ones included, keep their places above what a translation adds.
 */
export function addedSensePopularity(lowestPublished: number | null, index: number): number {
  return (lowestPublished === null ? TOP_SENSE_POPULARITY + 1 : lowestPublished) - 1 - index;
}

/**
 * The definition columns that publish `added` after the senses already published (reaching down to
 * `lowestPublished`), examples left empty when they are to follow later.
 */
export function addedSenseColumns(added: SourceSense[], withExamples: boolean, lowestPublished: number | null) {
  return added.map((sense, i) => ({
    part_of_speech: [sense.partOfSpeech],
    target_words: sense.targetWords,
    definition_source: sense.definitionSource,
    definition_target: sense.definitionTarget,
    example_source: withExamples ? sense.exampleSource : null,
    example_target: withExamples ? sense.exampleTarget : null,
    sense_label: sense.senseLabel,
    popularity: addedSensePopularity(lowestPublished, i),
  }));
}
