/*
 * Turns a typed word, a sense id or a headword id into a dictionary entry read from the Cambridge
 * tables. A word is first resolved to a headword id by a chain of ever looser look-ups; the
 * headword row is then read by that id, and its published senses are loaded and mapped to the
 * app's sense shape. Nothing is kept between calls, and the caller passes the client in. A query
 * that fails reads as nothing found, so callers get null or false, not an exception, when the
 * backend cannot answer.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { buildCambridgeUrlSlug, escapeLikePattern, normalizeSearchKeyForLookup } from '@/practice-engine/search-key';
import type { DefinitionSense, Pronunciation, SenseLabel, WordDefinition } from '@/dictionary/types';

type Row = Record<string, unknown>;

const ENGLISH = 'en';
const PUBLISHED = 'published';
const HEADWORD_COLUMNS = 'id, text, phonetic_uk, phonetic_us';
/**
 * The status column must stay in this list: loadDefinitionsForWordRow checks it again on each row
 * and would drop them all without it.
 */
const SENSE_COLUMNS =
  'id, status, part_of_speech, target_words, definition_source, definition_target, example_source, example_target, sense_label, popularity';
const DEFAULT_WORD_TYPE = 'noun';

/**
 * The sense id goes before the word; the word is tried only when the id leads to no readable
 * headword.
 */
export interface FetchWordDefinitionOptions {
  /** A sense whose headword is to be read. */
  cambridgeDefinitionId?: string | null;
}

/**
 * Anything but a string becomes the empty text; a number is not converted.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A phonetic text trimmed, or none when absent or blank. */
export function ipaOrUndefined(value: unknown): string | undefined {
  const trimmed = text(value).trim();
  return trimmed ? trimmed : undefined;
}

function mapSenseLabel(value: unknown): SenseLabel | undefined {
  // typeof gives "object" for null and for arrays too, so both are ruled out by name.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { en, vi } = value as Record<string, unknown>;
  // Only non-empty texts are copied: { en: 'move', vi: '' } becomes { en: 'move' }.
  const label: SenseLabel = {};
  if (text(en)) label.en = text(en);
  if (text(vi)) label.vi = text(vi);
  return label.en || label.vi ? label : undefined;
}

/** One `cambridge_definitions` row as a sense; absent columns take the defaults. */
export function mapCambridgeDefRow(row: Row): DefinitionSense {
  const targetWords = row.target_words;
  const partOfSpeech = Array.isArray(row.part_of_speech) ? row.part_of_speech : [];
  // An empty list gives undefined here, then the empty text, and so the default word type below.
  // ['Verb', 'noun'] gives "verb"; later entries are ignored.
  const firstPartOfSpeech = text(partOfSpeech[0]).toLowerCase();
  // Trimmed before the choice of meaning, so a Vietnamese definition of blanks gives way to the
  // source definition.
  const definitionTarget = text(row.definition_target).trim();
  const senseLabel = mapSenseLabel(row.sense_label);
  const exampleSource = text(row.example_source);
  const exampleTarget = text(row.example_target);
  const sense: DefinitionSense = {
    id: String(row.id ?? ''),
    word: Array.isArray(targetWords) ? targetWords.join(', ') : text(targetWords),
    wordType: firstPartOfSpeech || DEFAULT_WORD_TYPE,
    meaning: definitionTarget || text(row.definition_source),
    examples: exampleSource ? [exampleSource] : [],
    examplesVi: exampleTarget ? [exampleTarget] : [],
    saved: false,
  };
  if (senseLabel) sense.senseLabel = senseLabel;
  // Tested by type, not truth, so a popularity of 0 is kept while null leaves the key out.
  if (typeof row.popularity === 'number') sense.popularity = row.popularity;
  return sense;
}

/** The headword row's phonetic texts as a pronunciation, or the empty text when it has neither. */
export function buildPronunciation(row: Row): Pronunciation | string {
  const uk = ipaOrUndefined(row.phonetic_uk);
  const us = ipaOrUndefined(row.phonetic_us);
  if (!uk && !us) return '';
  const pronunciation: Pronunciation = {};
  if (uk) pronunciation.uk = uk;
  if (us) pronunciation.us = us;
  return pronunciation;
}

/**
 * Awaits the query and takes the id from its first row, whether the answer is one row or a list,
 * and whether the column is id or source_word_id. An error gives null, including the one
 * maybeSingle reports for several matching rows, so the caller goes on to its next step.
 */
async function firstId(query: PromiseLike<{ data: unknown; error: unknown }>): Promise<string | null> {
  try {
    const { data, error } = await query;
    if (error || !data) return null;
    const row = Array.isArray(data) ? data[0] : data;
    const id = (row as Row | undefined)?.id ?? (row as Row | undefined)?.source_word_id;
    return id === undefined || id === null || id === '' ? null : String(id);
  } catch {
    return null;
  }
}

/** The headword id of a word: through an alias, the exact text, the search key, then the source address. */
export async function resolveCambridgeWordId(client: SupabaseClient, word: string, languageCode: string = ENGLISH): Promise<string | null> {
  // Every step compares the lowercased word, so a headword stored with a capital is missed by the
  // exact text and left to the search key.
  const w = word.trim().toLowerCase();
  if (!w) return null;
  const key = normalizeSearchKeyForLookup(w);
  if (key) {
    // Aliases come first, so an inflected form leads to its base headword even if it is a headword
    // itself.
    const viaAlias = await firstId(
      client.from('cambridge_word_aliases').select('source_word_id').eq('language_code', languageCode).eq('alias_search_key', key).maybeSingle(),
    );
    if (viaAlias) return viaAlias;
  }
  const byText = await firstId(client.from('cambridge_words').select('id').eq('text', w).eq('language_code', languageCode).maybeSingle());
  if (byText) return byText;
  if (key) {
    const byKey = await firstId(
      client.from('cambridge_words').select('id').eq('search_key', key).eq('language_code', languageCode).maybeSingle(),
    );
    if (byKey) return byKey;
  }
  // A slug with "*" cannot be matched literally through the REST interface, so that step is left out.
  const slug = escapeLikePattern(buildCambridgeUrlSlug(w));
  if (slug === null) return null;
  // The pattern is open at the front and closed at the end: "abc" matches an address ending in
  // "/english/abc" but not "/english/abc-fixture". Several addresses may match, hence limit(1) in
  // place of maybeSingle.
  return firstId(
    client.from('cambridge_words').select('id').eq('language_code', languageCode).ilike('source_url', `%/english/${slug}`).limit(1),
  );
}

/**
 * Reads English rows only, so the id of a headword in another language gives null.
 */
async function readHeadwordRow(client: SupabaseClient, id: string): Promise<Row | null> {
  try {
    const { data, error } = await client.from('cambridge_words').select(HEADWORD_COLUMNS).eq('id', id).eq('language_code', ENGLISH).maybeSingle();
    return error || !data ? null : (data as Row);
  } catch {
    return null;
  }
}

/** The entry of a headword row with its published senses, most popular first; none without any. */
export async function loadDefinitionsForWordRow(client: SupabaseClient, wordRow: Row): Promise<WordDefinition | null> {
  try {
    const { data, error } = await client
      .from('cambridge_definitions')
      .select(SENSE_COLUMNS)
      .eq('source_word_id', wordRow.id as string)
      .eq('status', PUBLISHED)
      .order('popularity', { ascending: false });
    if (error || !data) return null;
    const senses = (data as Row[]).filter((row) => row.status === PUBLISHED).map(mapCambridgeDefRow);
    // An entry is never returned with an empty list of senses;
    // isCambridgeHeadwordWithoutPublishedSenses tells this null from an unknown word.
    if (senses.length === 0) return null;
    return { word: text(wordRow.text), pronunciation: buildPronunciation(wordRow), definitions: senses };
  } catch {
    return null;
  }
}

export async function fetchWordDefinitionFromCambridge(
  client: SupabaseClient,
  word: string,
  options: FetchWordDefinitionOptions = {},
): Promise<WordDefinition | null> {
  const w = (word ?? '').trim().toLowerCase();
  const senseId = options.cambridgeDefinitionId;
  if (!w && !senseId) return null;
  let headword: Row | null = null;
  if (senseId) {
    // The status filter keeps a draft's id from opening its headword; the word, if given, is then
    // resolved instead.
    const sourceWordId = await firstId(
      client.from('cambridge_definitions').select('source_word_id').eq('id', senseId).eq('status', PUBLISHED).maybeSingle(),
    );
    if (sourceWordId) headword = await readHeadwordRow(client, sourceWordId);
  }
  if (!headword && w) {
    const id = await resolveCambridgeWordId(client, w, ENGLISH);
    if (id) headword = await readHeadwordRow(client, id);
  }
  return headword ? loadDefinitionsForWordRow(client, headword) : null;
}

export async function fetchWordDefinitionFromCambridgeById(client: SupabaseClient, wordId: string): Promise<WordDefinition | null> {
  if (!wordId) return null;
  const headword = await readHeadwordRow(client, wordId);
  return headword ? loadDefinitionsForWordRow(client, headword) : null;
}

/** True when the backend knows the word as a headword but has no sense of it that may be shown. */
export async function isCambridgeHeadwordWithoutPublishedSenses(client: SupabaseClient, word: string): Promise<boolean> {
  const id = await resolveCambridgeWordId(client, word, ENGLISH);
  if (!id) return false;
  try {
    // With head set, the backend sends the count without rows. Three published senses give false,
    // drafts alone count 0 and give true.
    const { count, error } = await client
      .from('cambridge_definitions')
      .select('id', { count: 'exact', head: true })
      .eq('source_word_id', id)
      .eq('status', PUBLISHED);
    // A failed count answers false, so an outage is not taken for a headword without senses.
    if (error) return false;
    return (count ?? 0) === 0;
  } catch {
    return false;
  }
}
