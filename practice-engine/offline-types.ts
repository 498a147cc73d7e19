/**
 * Declares the shapes of a word set kept for offline use, with no runtime code. OfflineSetData
 * bundles the set's metadata, its word rows and a string-keyed record of dictionary data, while a
 * smaller record carries a word count and byte size. Set downloads are timed by a number but word
 * creation by ISO text, so the two need converting before they are compared.
 */
export interface OfflineSetMetadata {
  name: string;
  language: string;
  wordsPerSession: number;
}

export interface OfflineSetWord {
  id: string;
  word: string;
  translation: string;
  setId: string;
  translationId?: string;
  cambridgeDefinitionId?: string;
  /** ISO 8601 in UTC with milliseconds. */
  createdAt: string;
  studyPausedAt?: string;
}

export interface OfflinePronunciation {
  accent: string;
  phonetic: string | null;
  audio_url: string | null;
}

export interface OfflineSense {
  id: string;
  part_of_speech: string[];
  target_words: unknown;
  definition_source: string | null;
  definition_target: string | null;
  example_source: string | null;
  example_target: string | null;
  sense_label: unknown;
  popularity: number | null;
}

export interface OfflineWordData {
  word: { id: string; text: string; language_code: string };
  pronunciations: OfflinePronunciation[];
  translations: OfflineSense[];
}

export interface OfflineSetData {
  setId: string;
  setMetadata: OfflineSetMetadata;
  words: OfflineSetWord[];
  wordData: Record<string, OfflineWordData>;
  downloadedAt: number;
}

export interface OfflineSetMeta {
  downloadedAt: number;
  wordCount: number;
  sizeInBytes: number;
}

export type DownloadStatus = 'downloading' | 'completed' | 'error';

/**
 * The type does not tie `error` to the 'error' status, so code showing a failed entry must cope
 * with a missing message.
 */
export interface DownloadProgressEntry {
  setId: string;
  progress: number;
  status: DownloadStatus;
  error?: string;
}
