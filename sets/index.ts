export * from '@/sets/timeout';
export * from '@/sets/study-pause';
export {
  fetchPausedItemIds,
  fetchPausedTermIds,
  setItemStudyPaused,
  setTermStudyPaused,
  PAUSE_LOOKUP_CHUNK_SIZE,
} from '@/sets/study-pause-store';
export type { StudyPauseTable } from '@/sets/study-pause-store';
export {
  OFFLINE_SET_KEY_PREFIX,
  OFFLINE_SET_META_KEY_PREFIX,
  downloadSetForOffline,
  getOfflineMetadata,
  hasOfflineData,
  loadOfflineSetData,
  removeOfflineData,
} from '@/sets/offline-set-store';
export type { DownloadProgressCallback } from '@/sets/offline-set-store';
export { DownloadProgressProvider, useDownloadProgress } from '@/sets/DownloadProgressProvider';
export type { DownloadProgressContextValue } from '@/sets/DownloadProgressProvider';
export type * from '@/sets/offline-types';
export {
  EMPTY_SNAPSHOT,
  daysUntilReview,
  emptyMasteryAccum,
  finalizeMasteryPercent,
  isDueForLearning,
} from '@/sets/due-rules';
export type { DueSnapshot, MasteryAccum } from '@/sets/due-rules';

// The set store
export { SetProvider } from '@/sets/SetProvider';
export { useSets } from '@/sets/useSets';
export { setEnglishWordStudyPaused } from '@/sets/set-queries';
export { DEFAULT_SET_COLOR, DEFAULT_SET_NAME, SET_COLORS, pickSetColor } from '@/sets/set-records';
export type { SetContextValue, VocabSet, VocabSetChanges, VocabSetWord, WordLinks } from '@/sets/types';
