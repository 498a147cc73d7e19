/**
 * Turns loosely typed database rows for Japanese sets, collections and terms into the objects the
 * rest of the engine works with, and arranges sets for display. The row mappers share a few small
 * converters that replace missing or wrongly typed columns with null, an empty string or a
 * default. Hand-picked distractors pass through their own normalizer, which accepts several stored
 * shapes and gives back one. Grouping works on sets that are already mapped and relies on the
 * comparators for the order inside each group. The functions keep no state between calls and leave
 * their input arrays unchanged.
 */
export type JapaneseSetKind = 'hiragana' | 'katakana' | 'kanji' | 'vocabulary';
export type JapaneseSetVisibility = 'library' | 'hidden';

export interface FuriganaSegment {
  text: string;
  rt?: string;
}

export interface JapaneseSet {
  id: string;
  name: string;
  slug: string;
  kind: JapaneseSetKind;
  visibility: JapaneseSetVisibility;
  description: string | null;
  wordsPerSession: number;
  termCount: number;
  collectionId: string | null;
  sortOrder: number;
  createdAt: Date;
}

export interface JapaneseCollection {
  id: string;
  name: string;
  slug: string;
  description: string | null;
  coverImageUrl: string | null;
  sortOrder: number;
  createdAt: Date;
}

export interface ReadingRomajiPair {
  reading: string;
  romaji: string;
}

/**
 * Hand-picked wrong answers, one list per sort of question. After normalizeManualDistractors the
 * three lists exist even when nothing was stored, so readers can use them without null checks.
 */
export interface ManualDistractors {
  character: string[];
  readingRomaji: ReadingRomajiPair[];
  meaning: string[];
}

export interface JapaneseTerm {
  id: string;
  setId: string;
  character: string;
  reading: string | null;
  romaji: string | null;
  meaning: string | null;
  furigana: FuriganaSegment[] | null;
  category: string | null;
  sortOrder: number | null;
  manualDistractors: ManualDistractors;
}

/**
 * The collection is null just for the group of sets that belong to none; that group carries
 * UNGROUPED_SET_GROUP_KEY, while the others use their collection's id as key.
 */
export interface JapaneseSetGroup {
  key: string;
  collection: JapaneseCollection | null;
  sets: JapaneseSet[];
}

export const UNGROUPED_SET_GROUP_KEY = 'ungrouped';
export const DEFAULT_JAPANESE_WORDS_PER_SESSION = 5;

/** Column list of term readers that need the hand-picked distractors. */
export const JAPANESE_TERM_COLUMNS =
  'id, set_id, character, reading, romaji, meaning, furigana, category, sort_order, manual_distractors';

type Row = Record<string, unknown>;

const KINDS: readonly JapaneseSetKind[] = ['hiragana', 'katakana', 'kanji', 'vocabulary'];

/**
 * Vocabulary is left out on purpose of the lookup: kindRank gives any kind not listed here
 * OTHER_KIND_RANK, so it sorts after the three writing systems.
 */
const KIND_RANK: Readonly<Record<string, number>> = { hiragana: 0, katakana: 1, kanji: 2 };
const OTHER_KIND_RANK = 3;

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/**
 * Tests the type and does not convert: a numeric string such as "7" gives the fallback, while a
 * stored 0 is kept.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

/**
 * An unknown, missing or misspelt kind becomes 'vocabulary', so callers can pass a raw column
 * value without checking it first.
 */
export function normalizeJapaneseSetKind(value: unknown): JapaneseSetKind {
  return (KINDS as readonly unknown[]).includes(value) ? (value as JapaneseSetKind) : 'vocabulary';
}

export function isKanaKind(kind: string): boolean {
  return kind === 'hiragana' || kind === 'katakana';
}

export function isVocabularyKind(kind: string): boolean {
  return kind === 'vocabulary';
}

export function isWritingSystemKind(kind: string): boolean {
  return isKanaKind(kind) || kind === 'kanji';
}

/** The word that counts a set's items: characters for writing systems, words otherwise. */
export function japaneseSetItemLabel(kind: string): string {
  return isWritingSystemKind(kind) ? 'chữ' : 'từ';
}

/**
 * The term count is not read from the row; the caller supplies it, and it stays 0 otherwise. Only
 * the exact value 'hidden' hides a set; other values, null included, make it a library set.
 */
export function mapJapaneseSetRow(row: Row, termCount = 0): JapaneseSet {
  return {
    id: String(row.id),
    name: String(row.name ?? ''),
    slug: String(row.slug ?? ''),
    kind: normalizeJapaneseSetKind(row.kind),
    visibility: row.visibility === 'hidden' ? 'hidden' : 'library',
    description: textOrNull(row.description),
    wordsPerSession: numberOr(row.words_per_session, DEFAULT_JAPANESE_WORDS_PER_SESSION),
    termCount,
    collectionId: textOrNull(row.collection_id),
    sortOrder: numberOr(row.sort_order, 0),
    createdAt: new Date(String(row.created_at)),
  };
}

export function mapJapaneseCollectionRow(row: Row): JapaneseCollection {
  return {
    id: String(row.id),
    name: String(row.name ?? ''),
    slug: String(row.slug ?? ''),
    description: textOrNull(row.description),
    coverImageUrl: textOrNull(row.cover_image_url),
    sortOrder: numberOr(row.sort_order, 0),
    createdAt: new Date(String(row.created_at)),
  };
}

/**
 * Unlike sets and collections, a term keeps a missing sort order as null instead of 0, so "no
 * position" stays distinct from "first position".
 */
export function mapJapaneseTermRow(row: Row): JapaneseTerm {
  return {
    id: String(row.id),
    setId: String(row.set_id),
    character: String(row.character ?? ''),
    reading: textOrNull(row.reading),
    romaji: textOrNull(row.romaji),
    meaning: textOrNull(row.meaning),
    // Passed through as stored: only kanji words get their furigana cleaned.
    furigana: Array.isArray(row.furigana) ? (row.furigana as FuriganaSegment[]) : null,
    category: textOrNull(row.category),
    sortOrder: typeof row.sort_order === 'number' ? row.sort_order : null,
    manualDistractors: normalizeManualDistractors(row.manual_distractors),
  };
}

function kindRank(kind: string): number {
  return KIND_RANK[kind] ?? OTHER_KIND_RANK;
}

/**
 * Each difference that comes out as 0 is falsy and hands over to the next key: kind, sort order,
 * creation time, slug. A kanji set with sort order 9 still precedes a vocabulary set with sort
 * order 0, because 2 - 3 is -1 and decides at once.
 */
export function compareJapaneseSetsByDisplayOrder(a: JapaneseSet, b: JapaneseSet): number {
  return (
    kindRank(a.kind) - kindRank(b.kind) ||
    (a.sortOrder ?? 0) - (b.sortOrder ?? 0) ||
    a.createdAt.getTime() - b.createdAt.getTime() ||
    a.slug.localeCompare(b.slug)
  );
}

export function compareJapaneseCollectionsByDisplayOrder(a: JapaneseCollection, b: JapaneseCollection): number {
  return (a.sortOrder ?? 0) - (b.sortOrder ?? 0) || a.name.localeCompare(b.name);
}

/**
 * Builds new arrays on each call, so a caller that changes its result does not affect another's.
 */
export function emptyManualDistractors(): ManualDistractors {
  return { character: [], readingRomaji: [], meaning: [] };
}

/**
 * Trimming comes before the empty check, so entries of blanks alone are dropped too: [' a ', ' ',
 * 3] becomes ['a']. Duplicates are kept.
 */
function cleanTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is string => typeof entry === 'string')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function trimmedSide(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function cleanPairList(value: unknown): ReadingRomajiPair[] {
  if (!Array.isArray(value)) return [];
  const pairs: ReadingRomajiPair[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const reading = trimmedSide((entry as Row).reading);
    const romaji = trimmedSide((entry as Row).romaji);
    // A pair with one side filled is kept; it is dropped only when both are empty.
    if (reading === '' && romaji === '') continue;
    // Both sides must match for a duplicate, and they are compared after trimming. Two pairs with
    // the same reading but different romaji both stay.
    if (pairs.some((pair) => pair.reading === reading && pair.romaji === romaji)) continue;
    pairs.push({ reading, romaji });
  }
  return pairs;
}

/**
 * Accepts three stored forms: nothing, a bare array, which is taken as a list of meanings, and an
 * object with one list per question sort. In the object form the gloss list is used only when the
 * meaning list is empty after cleaning, so { meaning: [' '], gloss: ['x'] } yields the meaning
 * ['x'].
 */
export function normalizeManualDistractors(value: unknown): ManualDistractors {
  if (value === null || value === undefined) return emptyManualDistractors();
  if (Array.isArray(value)) return { character: [], readingRomaji: [], meaning: cleanTextList(value) };
  if (typeof value !== 'object') return emptyManualDistractors();
  const row = value as Row;
  const meaning = cleanTextList(row.meaning);
  return {
    character: cleanTextList(row.character),
    readingRomaji: cleanPairList(row.readingRomaji),
    meaning: meaning.length > 0 ? meaning : cleanTextList(row.gloss),
  };
}

/** Sets grouped by collection in collection order, then the sets without a collection. */
export function buildJapaneseSetGroups(sets: JapaneseSet[], collections: JapaneseCollection[]): JapaneseSetGroup[] {
  const buckets = new Map<string, JapaneseSet[]>();
  const ungrouped: JapaneseSet[] = [];
  for (const set of sets) {
    if (set.collectionId === null) {
      ungrouped.push(set);
    } else {
      const bucket = buckets.get(set.collectionId) ?? [];
      bucket.push(set);
      buckets.set(set.collectionId, bucket);
    }
  }
  const groups: JapaneseSetGroup[] = [];
  // Groups follow the order of the collections argument, which is not sorted here, so the caller
  // must pass it in display order. A set whose collection is not in that list ends up in no group,
  // and a collection without sets is skipped.
  for (const collection of collections) {
    const bucket = buckets.get(collection.id);
    if (!bucket || bucket.length === 0) continue;
    groups.push({ key: collection.id, collection, sets: [...bucket].sort(compareJapaneseSetsByDisplayOrder) });
  }
  if (ungrouped.length > 0) {
    groups.push({
      key: UNGROUPED_SET_GROUP_KEY,
      collection: null,
      sets: [...ungrouped].sort(compareJapaneseSetsByDisplayOrder),
    });
  }
  return groups;
}
