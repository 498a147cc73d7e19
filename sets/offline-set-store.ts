/*
 * Keeps a copy of a vocabulary set in the device's storage so that its words and senses can be
 * read back without the backend. A download reads the set, then its word rows, then the dictionary
 * data of one distinct word after another, and only then writes one JSON text plus a small
 * metadata record. Both storage keys derive from the set id, so a new download replaces the old
 * copy. Readers answer a storage or parse failure as if no copy existed, while download and
 * removal log the error and throw it on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { selectAllPages } from '@/frame/clients/paged-select';
import { supabase } from '@/frame/clients/supabase';
import type {
  OfflineSense,
  OfflineSetData,
  OfflineSetMeta,
  OfflineSetWord,
  OfflineWordData,
} from '@/sets/offline-types';

/**
 * The metadata prefix starts with this one too, so a scan of stored keys for this prefix also
 * matches the metadata keys.
 */
export const OFFLINE_SET_KEY_PREFIX = '@offline_set_';
export const OFFLINE_SET_META_KEY_PREFIX = '@offline_set_meta_';

/**
 * Looking up words fills the bar to 90; 95 means that the lookups are over, and 100 is reported
 * only after both records are stored.
 */
const WORD_STEPS_PERCENT = 90;
const BUILT_PERCENT = 95;
const DEFAULT_OFFLINE_WORDS_PER_SESSION = 5;
const SENSE_COLUMNS =
  'id, part_of_speech, target_words, definition_source, definition_target, example_source, example_target, sense_label, popularity';

/**
 * The done and total values count distinct trimmed words, not saved rows, so total can be lower
 * than the word count in the metadata.
 */
export type DownloadProgressCallback = (percent: number, done: number, total: number) => void;

type Row = Record<string, unknown>;

function dataKey(setId: string): string {
  return `${OFFLINE_SET_KEY_PREFIX}${setId}`;
}

function metaKey(setId: string): string {
  return `${OFFLINE_SET_META_KEY_PREFIX}${setId}`;
}

/**
 * Gives undefined for an empty or unreadable time. The check comes before toISOString, which
 * throws on an invalid date.
 */
function isoTime(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = new Date(value as string);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/**
 * The word keeps its stored spelling, spaces included. An unreadable creation time becomes an
 * empty text, whereas an unreadable pause time drops the key and the word then counts as not
 * paused.
 */
export function mapOfflineSetWordRow(row: Row): OfflineSetWord {
  const pausedAt = isoTime(row.study_paused_at);
  // Keys in the stored order; empty links and an absent pause are left out, not stored as null.
  return {
    id: row.id as string,
    word: row.word as string,
    translation: (row.translation as string) ?? '',
    setId: row.set_id as string,
    ...(row.translation_id ? { translationId: row.translation_id as string } : {}),
    ...(row.cambridge_definition_id ? { cambridgeDefinitionId: row.cambridge_definition_id as string } : {}),
    createdAt: isoTime(row.created_at) ?? '',
    ...(pausedAt ? { studyPausedAt: pausedAt } : {}),
  };
}

/**
 * Missing values become null because JSON.stringify drops undefined ones; this way each stored
 * sense has the same keys. A part of speech that is not an array becomes an empty list.
 */
function mapSenseRow(row: Row): OfflineSense {
  return {
    id: row.id as string,
    part_of_speech: Array.isArray(row.part_of_speech) ? (row.part_of_speech as string[]) : [],
    target_words: row.target_words ?? null,
    definition_source: (row.definition_source as string) ?? null,
    definition_target: (row.definition_target as string) ?? null,
    example_source: (row.example_source as string) ?? null,
    example_target: (row.example_target as string) ?? null,
    sense_label: row.sense_label ?? null,
    popularity: (row.popularity as number) ?? null,
  };
}

/**
 * Iterates by code point, so a surrogate pair is counted once, as 4 bytes. For example, "Tải" with
 * a single-character "ả" gives 1 + 3 + 1 = 5 bytes against a length of 3.
 */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * Goes from the linked sense to its headword, so the second read needs the first. An unpublished
 * sense, a missing row or a backend error all give undefined, and the word then stays in the copy
 * without an entry in wordData.
 */
async function fetchEnglishWordData(definitionId: string): Promise<OfflineWordData | undefined> {
  const { data: sense, error: senseError } = await supabase
    .from('cambridge_definitions')
    .select(`${SENSE_COLUMNS}, source_word_id`)
    .eq('id', definitionId)
    .eq('status', 'published')
    .maybeSingle();
  if (senseError || !sense) return undefined;
  const { data: headword, error: wordError } = await supabase
    .from('cambridge_words')
    .select('id, text, language_code, phonetic_uk, phonetic_us')
    .eq('id', sense.source_word_id)
    .maybeSingle();
  if (wordError || !headword) return undefined;
  const pronunciations = [];
  if (headword.phonetic_us) pronunciations.push({ accent: 'us', phonetic: headword.phonetic_us, audio_url: null });
  if (headword.phonetic_uk) pronunciations.push({ accent: 'uk', phonetic: headword.phonetic_uk, audio_url: null });
  return {
    word: { id: headword.id, text: headword.text, language_code: headword.language_code },
    pronunciations,
    translations: [mapSenseRow(sense)],
  };
}

/**
 * Finds the word by its exact text and language, since these sets do not use a linked sense. If
 * one of the two parallel reads fails, its null data becomes an empty list and the entry is still
 * returned.
 */
async function fetchGeneralWordData(text: string, language: string): Promise<OfflineWordData | undefined> {
  const { data: word, error } = await supabase
    .from('words')
    .select('id, text, language_code')
    .eq('text', text)
    .eq('language_code', language)
    .maybeSingle();
  if (error || !word) return undefined;
  const [pronunciations, translations] = await Promise.all([
    supabase.from('pronunciations').select('accent, phonetic, audio_url').eq('word_id', word.id),
    supabase
      .from('translations')
      .select(SENSE_COLUMNS)
      .eq('source_word_id', word.id)
      .eq('target_language_code', 'vi')
      // The database sorts unrated senses first in a descending order; they belong after the rated ones.
      .order('popularity', { ascending: false, nullsFirst: false }),
  ]);
  return {
    word: { id: word.id, text: word.text, language_code: word.language_code },
    pronunciations: (pronunciations.data ?? []) as OfflinePronunciation[],
    translations: ((translations.data ?? []) as Row[]).map(mapSenseRow),
  };
}

type OfflinePronunciation = OfflineWordData['pronunciations'][number];

/**
 * Nothing is written until all reads are over, so a failure while reading leaves an earlier copy
 * of the set untouched.
 */
export async function downloadSetForOffline(setId: string, onProgress?: DownloadProgressCallback): Promise<void> {
  try {
    const { data: set, error: setError } = await supabase
      .from('vocab_sets')
      .select('name, language, words_per_session')
      .eq('id', setId)
      .single();
    // The single() call reports an error when no row matches, so an unknown set id ends here.
    if (setError || !set) throw new Error('Không thể tải thông tin bộ từ');

    // A set can pass the backend's row cap; the id orders words saved at the same moment.
    const { data: rows, error: wordsError } = await selectAllPages((from, to) =>
      supabase
        .from('vocab_set_words')
        .select('*', { count: from === 0 ? 'exact' : undefined })
        .eq('set_id', setId)
        .order('created_at', { ascending: false })
        .order('id', { ascending: true })
        .range(from, to),
    );
    if (wordsError || !rows) throw new Error('Không thể tải danh sách từ vựng');
    if (rows.length === 0) throw new Error('Bộ từ không có từ vựng nào');

    // A set with no language, or with 'ko', is handled and stored as English; 'fr', for example,
    // stays as it is.
    const language = !set.language || set.language === 'ko' ? 'en' : (set.language as string);
    const words = (rows as Row[]).map(mapOfflineSetWordRow);
    // "bank" and "bank " count as one word here. A Set keeps the order of first appearance, so
    // lookups run from the newest word to the oldest.
    const distinctWords = [...new Set((rows as Row[]).map((row) => String(row.word).trim()))];
    const total = distinctWords.length;
    const wordData: Record<string, OfflineWordData> = {};
    onProgress?.(0, 0, total);

    for (let step = 0; step < total; step += 1) {
      const text = distinctWords[step];
      // Turns false only when a word of another language has no entry. English words without a
      // sense and lookups that throw still report their step.
      let reportsProgress = true;
      try {
        if (language === 'en') {
          // Rows are newest first, so the first match is the newest sense the user saved.
          const newest = (rows as Row[]).find((row) => String(row.word).trim() === text);
          const definitionId = newest?.cambridge_definition_id as string | undefined;
          const entry = definitionId ? await fetchEnglishWordData(definitionId) : undefined;
          if (entry) wordData[text.toLowerCase()] = entry;
        } else {
          const entry = await fetchGeneralWordData(text, language);
          if (entry) wordData[text.toLowerCase()] = entry;
          else reportsProgress = false;
        }
      } catch (error) {
        // One word that throws is logged and passed over, so the rest of the set still downloads.
        console.error(`[offline] Failed to download data for "${text}":`, error);
      }
      // Adding 0.5 before the floor rounds to the nearest whole number: the first of 7 words gives
      // 12.86 and reports 13. The value comes from the step itself, so a skipped report does not
      // shift later ones.
      if (reportsProgress) onProgress?.(Math.floor(((step + 1) / total) * WORD_STEPS_PERCENT + 0.5), step + 1, total);
    }
    onProgress?.(BUILT_PERCENT, total, total);

    // One time value goes into both records, so the metadata matches the copy it describes.
    const downloadedAt = Date.now();
    const copy: OfflineSetData = {
      setId,
      setMetadata: {
        name: set.name as string,
        language,
        wordsPerSession: (set.words_per_session as number) || DEFAULT_OFFLINE_WORDS_PER_SESSION,
      },
      words,
      wordData,
      downloadedAt,
    };
    // The size is measured on the very text that is stored.
    const text = JSON.stringify(copy);
    const meta: OfflineSetMeta = { downloadedAt, wordCount: words.length, sizeInBytes: utf8ByteLength(text) };
    // The copy goes first, so if this write fails, no new metadata describes a copy that was not
    // stored.
    await AsyncStorage.setItem(dataKey(setId), text);
    await AsyncStorage.setItem(metaKey(setId), JSON.stringify(meta));
    onProgress?.(100, total, total);
  } catch (error) {
    console.error('[offline] Download failed:', error);
    throw error;
  }
}

export async function loadOfflineSetData(setId: string): Promise<OfflineSetData | null> {
  try {
    const text = await AsyncStorage.getItem(dataKey(setId));
    return text ? (JSON.parse(text) as OfflineSetData) : null;
  } catch (error) {
    console.error('[offline] Failed to load offline set:', error);
    return null;
  }
}

/**
 * Looks only for the copy itself, not its metadata, and does not check that the text can be
 * parsed.
 */
export async function hasOfflineData(setId: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(dataKey(setId))) !== null;
  } catch (error) {
    console.error('[offline] Failed to check offline set:', error);
    return false;
  }
}

/**
 * Reads the small record alone, which spares parsing the whole copy just to show its size or date.
 */
export async function getOfflineMetadata(setId: string): Promise<OfflineSetMeta | null> {
  try {
    const text = await AsyncStorage.getItem(metaKey(setId));
    return text ? (JSON.parse(text) as OfflineSetMeta) : null;
  } catch (error) {
    console.error('[offline] Failed to load offline set metadata:', error);
    return null;
  }
}

/**
 * Both keys go in one call. The error is thrown on so that a caller does not take a failed removal
 * for a finished one.
 */
export async function removeOfflineData(setId: string): Promise<void> {
  try {
    await AsyncStorage.multiRemove([dataKey(setId), metaKey(setId)]);
  } catch (error) {
    console.error('[offline] Failed to remove offline set:', error);
    throw error;
  }
}
