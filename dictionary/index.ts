export { TranslationStatusProvider, useTranslationStatus } from '@/dictionary/TranslationStatusProvider';
export type { TranslationStatusContextValue } from '@/dictionary/TranslationStatusProvider';
export { normalizeTranslationStatusKey } from '@/dictionary/translation-status';
export type { TranslationStatus } from '@/dictionary/translation-status';
export { TRANSLATION_STATUSES_STORAGE_KEY } from '@/dictionary/translation-status-store';
export { SEARCH_HISTORY_STORAGE_KEY, clearSearchHistoryLocalOnly } from '@/dictionary/search-history-store';
export { normalizeToSearchKey } from '@/dictionary/search-key';
