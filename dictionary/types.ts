/** Records of the dictionary as the screens use them. */

export interface SenseLabel {
  en?: string;
  vi?: string;
}

export interface Pronunciation {
  us?: string;
  uk?: string;
  /** Addresses of recorded pronunciations; an accent without one is spoken by text-to-speech. */
  audio?: { us?: string; uk?: string };
}

export interface DefinitionSense {
  id: string;
  /** The Vietnamese target words. */
  word: string;
  wordType: string;
  meaning: string;
  senseLabel?: SenseLabel;
  examples: string[];
  examplesVi: string[];
  saved: boolean;
  popularity?: number;
}

/**
 * A dictionary entry, or the tab's placeholder entry (the typed word, no senses) and error entry
 * (the same with `error`). A text pronunciation stands for both accents.
 */
export interface WordDefinition {
  word: string;
  pronunciation: Pronunciation | string;
  definitions: DefinitionSense[];
  error?: string;
}

export type SuggestionMatchType = 'exact' | 'prefix' | 'fuzzy';

export interface WordSuggestion {
  word: string;
  priority: number;
  matchType: SuggestionMatchType;
  inWordsTable: boolean;
  distance?: number;
  score: number;
}

export interface FuzzySuggestion {
  word: string;
  similarity_score: number;
}

export interface SearchHistoryItem {
  id: string;
  word: string;
  timestamp: string;
}

export interface WordTranslationResult {
  success: boolean;
  error?: string;
  word?: string;
  partial?: boolean;
  totalCount?: number;
  wordId?: string;
  canonicalWord?: string;
  phonetics?: { us?: string; uk?: string };
  audio?: { us?: string; uk?: string };
  definitions?: unknown[];
  [field: string]: unknown;
}

export interface TextTranslationResult {
  success: boolean;
  translatedText?: string;
  detectedSourceLanguage?: string;
  error?: string;
}
