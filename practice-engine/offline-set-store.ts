import AsyncStorage from '@react-native-async-storage/async-storage';

import { selectAllPages } from '@/frame/clients/paged-select';
import { supabase } from '@/frame/clients/supabase';
import { chunkList, ID_CHUNK_SIZE, uniqueNonEmpty } from '@/practice-engine/chunks';
import type {
  OfflinePronunciation,
  OfflineSense,
  OfflineSetData,
  OfflineSetMeta,
  OfflineSetWord,
  OfflineWordData,
} from '@/practice-engine/offline-types';

export const OFFLINE_SET_KEY_PREFIX = '@offline_set_';
export const OFFLINE_SET_META_KEY_PREFIX = '@offline_set_meta_';

const WORD_STEPS_PERCENT = 90;
const BUILT_PERCENT = 95;
const DEFAULT_OFFLINE_WORDS_PER_SESSION = 5;
// Texts are longer than ids, so fewer of them go into one request address.
const TEXT_CHUNK_SIZE = 100;
const SENSE_COLUMNS =
  'id, part_of_speech, target_words, definition_source, definition_target, example_source, example_target, sense_label, popularity';

export type DownloadProgressCallback = (percent: number, done: number, total: number) => void;

type Row = Record<string, unknown>;

/**
 * The percent reported after `done` of `total` word steps: done ÷ total × 90, to the nearest whole
 * number with halves going up. Worked in whole numbers, because the floating-point product misses
 * some halves (7 ÷ 20 × 90 comes out as 31.4999…).
 */
export function wordStepPercent(done: number, total: number): number {
  return Math.floor((2 * done * WORD_STEPS_PERCENT + total) / (2 * total));
}

function dataKey(setId: string): string {
  return `${OFFLINE_SET_KEY_PREFIX}${setId}`;
}

function metaKey(setId: string): string {
  return `${OFFLINE_SET_META_KEY_PREFIX}${setId}`;
}

function isoTime(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = new Date(value as string);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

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

export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

interface ChunkReply {
  data: unknown;
  error: unknown;
}

/**
 * Rows of a read asked for `size` values at a time, the chunks side by side. A chunk that fails or
 * throws is logged and its values are listed in `failed`: the words they serve are left out of the
 * copy, and the download goes on.
 */
async function readInChunks(
  values: readonly string[],
  size: number,
  read: (chunk: string[]) => PromiseLike<ChunkReply>,
): Promise<{ rows: Row[]; failed: Set<string> }> {
  const chunks = chunkList(values, size);
  const replies = await Promise.all(
    chunks.map(async (chunk): Promise<ChunkReply> => {
      try {
        return await read(chunk);
      } catch (error) {
        return { data: null, error };
      }
    }),
  );
  const rows: Row[] = [];
  const failed = new Set<string>();
  replies.forEach((reply, index) => {
    if (reply.error) {
      console.error(`[offline] Failed to download ${chunks[index].length} dictionary entries; their words are left out:`, reply.error);
      for (const value of chunks[index]) failed.add(value);
    } else if (Array.isArray(reply.data)) {
      rows.push(...(reply.data as Row[]));
    }
  });
  return { rows, failed };
}

/** The entries found, by trimmed word, and the words whose step reports no progress. */
interface WordEntries {
  byWord: Map<string, OfflineWordData>;
  silent: Set<string>;
}

/**
 * An English word's entry is the published sense its newest row links to, with that sense's
 * headword. Ids are unique, so no chunk's reply comes near the row cap.
 */
async function fetchEnglishEntries(rows: readonly Row[]): Promise<WordEntries> {
  // Rows are newest first, so a word's first row is the newest the user saved.
  const definitionIdByWord = new Map<string, string | undefined>();
  for (const row of rows) {
    const text = String(row.word).trim();
    if (!definitionIdByWord.has(text)) definitionIdByWord.set(text, (row.cambridge_definition_id as string | null) || undefined);
  }
  const { rows: senses } = await readInChunks(uniqueNonEmpty([...definitionIdByWord.values()]), ID_CHUNK_SIZE, (chunk) =>
    supabase.from('cambridge_definitions').select(`${SENSE_COLUMNS}, source_word_id`).in('id', chunk).eq('status', 'published'),
  );
  const { rows: headwords } = await readInChunks(
    uniqueNonEmpty(senses.map((sense) => sense.source_word_id as string | null)),
    ID_CHUNK_SIZE,
    (chunk) => supabase.from('cambridge_words').select('id, text, language_code, phonetic_uk, phonetic_us').in('id', chunk),
  );
  const headwordById = new Map(headwords.map((headword) => [String(headword.id), headword]));
  const entryByDefinitionId = new Map<string, OfflineWordData>();
  for (const sense of senses) {
    const headword = headwordById.get(String(sense.source_word_id));
    if (!headword) continue;
    const pronunciations: OfflinePronunciation[] = [];
    if (headword.phonetic_us) pronunciations.push({ accent: 'us', phonetic: headword.phonetic_us as string, audio_url: null });
    if (headword.phonetic_uk) pronunciations.push({ accent: 'uk', phonetic: headword.phonetic_uk as string, audio_url: null });
    entryByDefinitionId.set(String(sense.id), {
      word: { id: headword.id as string, text: headword.text as string, language_code: headword.language_code as string },
      pronunciations,
      translations: [mapSenseRow(sense)],
    });
  }
  const byWord = new Map<string, OfflineWordData>();
  for (const [text, definitionId] of definitionIdByWord) {
    const entry = definitionId ? entryByDefinitionId.get(definitionId) : undefined;
    if (entry) byWord.set(text, entry);
  }
  return { byWord, silent: new Set() };
}

function groupBy(rows: readonly Row[], column: string): Map<string, Row[]> {
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const key = String(row[column]);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

/**
 * A word of another language takes the dictionary word of its text, with all its pronunciations and
 * its Vietnamese senses, most popular first. A word may have many of either, so each chunk of those
 * reads is paged past the row cap, in an order made total by the time of storing and then the id.
 */
async function fetchGeneralEntries(texts: readonly string[], language: string): Promise<WordEntries> {
  const { rows: words } = await readInChunks(texts, TEXT_CHUNK_SIZE, (chunk) =>
    supabase.from('words').select('id, text, language_code').eq('language_code', language).in('text', chunk),
  );
  const wordIds = words.map((word) => String(word.id));
  const [pronunciations, translations] = await Promise.all([
    readInChunks(wordIds, ID_CHUNK_SIZE, (chunk) =>
      selectAllPages((from, to) =>
        supabase
          .from('pronunciations')
          .select('word_id, accent, phonetic, audio_url', { count: from === 0 ? 'exact' : undefined })
          .in('word_id', chunk)
          .order('created_at', { ascending: true })
          .order('id', { ascending: true })
          .range(from, to),
      ),
    ),
    readInChunks(wordIds, ID_CHUNK_SIZE, (chunk) =>
      selectAllPages((from, to) =>
        supabase
          .from('translations')
          .select(`${SENSE_COLUMNS}, source_word_id`, { count: from === 0 ? 'exact' : undefined })
          .in('source_word_id', chunk)
          .eq('target_language_code', 'vi')
          // The database sorts unrated senses first in a descending order; they belong after the rated ones.
          .order('popularity', { ascending: false, nullsFirst: false })
          .order('created_at', { ascending: true })
          .order('id', { ascending: true })
          .range(from, to),
      ),
    ),
  ]);
  const pronunciationsByWordId = groupBy(pronunciations.rows, 'word_id');
  const translationsByWordId = groupBy(translations.rows, 'source_word_id');
  const wordByText = new Map(words.map((word) => [String(word.text), word]));
  const byWord = new Map<string, OfflineWordData>();
  const silent = new Set<string>();
  for (const text of texts) {
    const word = wordByText.get(text);
    if (!word) {
      silent.add(text);
      continue;
    }
    const id = String(word.id);
    if (pronunciations.failed.has(id) || translations.failed.has(id)) continue;
    byWord.set(text, {
      word: { id: word.id as string, text: word.text as string, language_code: word.language_code as string },
      pronunciations: (pronunciationsByWordId.get(id) ?? []).map((row) => ({
        accent: row.accent as string,
        phonetic: (row.phonetic as string | null) ?? null,
        audio_url: (row.audio_url as string | null) ?? null,
      })),
      translations: (translationsByWordId.get(id) ?? []).map(mapSenseRow),
    });
  }
  return { byWord, silent };
}

export async function downloadSetForOffline(setId: string, onProgress?: DownloadProgressCallback): Promise<void> {
  try {
    const { data: set, error: setError } = await supabase
      .from('vocab_sets')
      .select('name, language, words_per_session')
      .eq('id', setId)
      .single();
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

    const language = !set.language || set.language === 'ko' ? 'en' : (set.language as string);
    const words = (rows as Row[]).map(mapOfflineSetWordRow);
    const distinctWords = [...new Set((rows as Row[]).map((row) => String(row.word).trim()))];
    const total = distinctWords.length;
    onProgress?.(0, 0, total);

    // The reads serve all words at once; the steps then take each word's entry in the list's order,
    // so that of two words with one key (Bank, bank) the later one's entry stands when it has one.
    const entries = language === 'en' ? await fetchEnglishEntries(rows as Row[]) : await fetchGeneralEntries(distinctWords, language);
    const wordData: Record<string, OfflineWordData> = {};
    for (let step = 0; step < total; step += 1) {
      const text = distinctWords[step];
      const entry = entries.byWord.get(text);
      if (entry) wordData[text.toLowerCase()] = entry;
      // A word of another language that the dictionary does not hold reports no progress.
      if (!entries.silent.has(text)) onProgress?.(wordStepPercent(step + 1, total), step + 1, total);
    }
    onProgress?.(BUILT_PERCENT, total, total);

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
    const text = JSON.stringify(copy);
    const meta: OfflineSetMeta = { downloadedAt, wordCount: words.length, sizeInBytes: utf8ByteLength(text) };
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

export async function hasOfflineData(setId: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(dataKey(setId))) !== null;
  } catch (error) {
    console.error('[offline] Failed to check offline set:', error);
    return false;
  }
}

export async function getOfflineMetadata(setId: string): Promise<OfflineSetMeta | null> {
  try {
    const text = await AsyncStorage.getItem(metaKey(setId));
    return text ? (JSON.parse(text) as OfflineSetMeta) : null;
  } catch (error) {
    console.error('[offline] Failed to load offline set metadata:', error);
    return null;
  }
}

export async function removeOfflineData(setId: string): Promise<void> {
  try {
    await AsyncStorage.multiRemove([dataKey(setId), metaKey(setId)]);
  } catch (error) {
    console.error('[offline] Failed to remove offline set:', error);
    throw error;
  }
}
