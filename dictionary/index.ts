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
} from '@/practice-engine/search-key';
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
} from '@/dictionary/definition-queries';
export type { FetchWordDefinitionOptions } from '@/dictionary/definition-queries';
export {
  createGoogleTranslateService,
  createWordTranslationService,
  validateEnglishWord,
  TRANSLATION_REQUEST_TIMEOUT_MS,
} from '@/dictionary/translation-queries';
export type { TextTranslationService, WordTranslationService } from '@/dictionary/translation-queries';
export { getDictionaryService, translateText } from '@/dictionary/dictionary-queries';
export type { DictionaryService } from '@/dictionary/dictionary-queries';
export { getSuggestions } from '@/dictionary/suggestion-queries';
export { fuzzySearchBothTables } from '@/dictionary/fuzzy-search-queries';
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

// The look-up state and the background translation's timing
export { useTranslation } from '@/dictionary/useTranslation';
export type { TranslationState } from '@/dictionary/useTranslation';
export {
  TRANSLATION_FETCH_ERROR,
  TRANSLATION_HARD_TIMEOUT_MS,
  TRANSLATION_SOFT_WAIT_HINT,
  TRANSLATION_SOFT_WAIT_MS,
  TRANSLATION_TIMEOUT_ERROR,
} from '@/dictionary/translation-timing';

// Views and sheets. The tab screen and its result panel, which owns the pronunciation player, are
// reached through the route and are left out here, so that this entry loads no audio module.
export { DefinitionDetailSheet } from '@/dictionary/DefinitionDetailSheet';
export type { DefinitionDetailSheetProps } from '@/dictionary/DefinitionDetailSheet';
export { SetSelectionSheet } from '@/dictionary/SetSelectionSheet';
export type { SetSelectionSheetProps } from '@/dictionary/SetSelectionSheet';
export { QuickTranslate } from '@/dictionary/QuickTranslate';
export type { QuickTranslateProps } from '@/dictionary/QuickTranslate';
export { WordHeader } from '@/dictionary/WordHeader';
export type { Accent, WordHeaderProps } from '@/dictionary/WordHeader';
export { WordHeaderSkeleton } from '@/dictionary/WordHeaderSkeleton';
export { DefinitionItem } from '@/dictionary/DefinitionItem';
export type { DefinitionItemProps } from '@/dictionary/DefinitionItem';
export { DefinitionSkeleton } from '@/dictionary/DefinitionSkeleton';
export { ExamplesSkeleton } from '@/dictionary/ExamplesSkeleton';
export { SearchInput } from '@/dictionary/SearchInput';
export type { SearchInputHandle, SearchInputProps } from '@/dictionary/SearchInput';
export { AutocompleteList } from '@/dictionary/AutocompleteList';
export type { AutocompleteListProps } from '@/dictionary/AutocompleteList';
export { HistoryList } from '@/dictionary/HistoryList';
export type { HistoryListProps } from '@/dictionary/HistoryList';
