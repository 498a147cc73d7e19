// Records
export type {
  DefinitionSense,
  FuzzySuggestion,
  Pronunciation,
  SearchHistoryItem,
  SenseLabel,
  TextTranslationResult,
  WordDefinition,
  WordSuggestion,
  WordTranslationResult,
} from '@/dictionary/types';

// Search keys and part-of-speech labels
export {
  buildCambridgeUrlSlug,
  escapeLikePattern,
  hasPatternCharacters,
  normalizeSearchKeyForLookup,
  normalizeToSearchKey,
} from '@/dictionary/search-key';
export {
  getPartOfSpeechColor,
  mapPartOfSpeechToVietnamese,
  normalizePartOfSpeechKey,
  PART_OF_SPEECH_ALIASES,
  PART_OF_SPEECH_FROM_VI,
  PART_OF_SPEECH_LABELS_VI,
} from '@/dictionary/part-of-speech';
export type { PartOfSpeechValue } from '@/dictionary/part-of-speech';

// Entry reader, translation services, suggestions and near spellings
export {
  fetchWordDefinitionFromCambridge,
  fetchWordDefinitionFromCambridgeById,
  isCambridgeHeadwordWithoutPublishedSenses,
  mapCambridgeDefRow,
  resolveCambridgeWordId,
} from '@/dictionary/dictionary-reader';
export type { FetchWordDefinitionOptions } from '@/dictionary/dictionary-reader';
export {
  createGoogleTranslateService,
  createWordTranslationService,
  validateEnglishWord,
  TRANSLATION_REQUEST_TIMEOUT_MS,
} from '@/dictionary/translation-services';
export type { TextTranslationService, WordTranslationService } from '@/dictionary/translation-services';
export { getDictionaryService, translateText } from '@/dictionary/dictionary-service';
export type { DictionaryService } from '@/dictionary/dictionary-service';
export { getSuggestions } from '@/dictionary/suggestions';
export { fuzzySearchBothTables } from '@/dictionary/fuzzy-search';
export { FUZZY_SEARCH_SIMILARITY_THRESHOLD, FUZZY_SEARCH_SUGGESTION_THRESHOLD } from '@/dictionary/fuzzy-rules';

// Translation statuses and search history
export { TranslationStatusProvider, useTranslationStatus } from '@/dictionary/TranslationStatusProvider';
export type { TranslationStatusContextValue } from '@/dictionary/TranslationStatusProvider';
export { normalizeTranslationStatusKey } from '@/dictionary/translation-status';
export type { TranslationStatus } from '@/dictionary/translation-status';
export { TRANSLATION_STATUSES_STORAGE_KEY } from '@/dictionary/translation-status-store';
export {
  SEARCH_HISTORY_STORAGE_KEY,
  clearSearchHistory,
  clearSearchHistoryLocalOnly,
  loadSearchHistory,
  saveSearchHistory,
} from '@/dictionary/search-history-store';
