export * from '@/sets/timeout';
export * from '@/practice-engine/study-pause';
export {
  fetchPausedItemIds,
  fetchPausedTermIds,
  setItemStudyPaused,
  setTermStudyPaused,
  PAUSE_LOOKUP_CHUNK_SIZE,
} from '@/practice-engine/study-pause-queries';
export type { StudyPauseTable } from '@/practice-engine/study-pause-queries';
export {
  OFFLINE_SET_KEY_PREFIX,
  OFFLINE_SET_META_KEY_PREFIX,
  downloadSetForOffline,
  getOfflineMetadata,
  hasOfflineData,
  loadOfflineSetData,
  removeOfflineData,
} from '@/practice-engine/offline-set-store';
export type { DownloadProgressCallback } from '@/practice-engine/offline-set-store';
export { DownloadProgressProvider, useDownloadProgress } from '@/sets/DownloadProgressProvider';
export type { DownloadProgressContextValue } from '@/sets/DownloadProgressProvider';
export type * from '@/practice-engine/offline-types';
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

// Due state and the practice action of a set card
export { EMPTY_TOTALS, buildDueState, readDueProgress } from '@/sets/due-state';
export type { DueBucket, DueBucketItem, DueCandidate, DueProgress, DueStateResult, DueTotals } from '@/sets/due-state';
export { fetchEnglishDueStateBySetId, fetchJapaneseDueStateBySetId } from '@/sets/due-state-queries';
export { useDueIdsBySet } from '@/sets/useDueIdsBySet';
export type { DueIdsBySet } from '@/sets/useDueIdsBySet';
export { buildSetCardPracticeProps } from '@/sets/set-card-practice';
export type { SetCardPracticeParams, SetCardPracticeProps } from '@/sets/set-card-practice';

// Set components, with the shared controls that set screens are built from
export { SetCard, PRACTICE_TAP_LOCK_MS, PRACTICE_TAP_MIN_GAP_MS } from '@/sets/SetCard';
export type { SetCardItem, SetCardProps } from '@/sets/SetCard';
export { SetCardSkeleton } from '@/sets/SetCardSkeleton';
export { SetCardGrid, SET_GRID_GAP, SET_GRID_SIDE_PADDING } from '@/sets/SetCardGrid';
export { SignInCard } from '@/sets/SignInCard';
export { SkeletonBar } from '@/sets/SkeletonBar';
export type { SkeletonBarProps } from '@/sets/SkeletonBar';
// The placeholders' pulse is the design system's; kept here for the screens that import it with the set cards.
export { SetWordItem } from '@/sets/SetWordItem';
export type { SetWordItemProps, WordListItem } from '@/sets/SetWordItem';
export { SwipeActionPanel } from '@/sets/SwipeActionPanel';
export { AllSetsSummaryCard } from '@/sets/AllSetsSummaryCard';
export type { AllSetsSummaryCardProps } from '@/sets/AllSetsSummaryCard';
export { SUMMARY_BUCKET_LABELS, SummaryBucketSheet } from '@/sets/SummaryBucketSheet';
export type { SummaryBucketSheetProps } from '@/sets/SummaryBucketSheet';
export { DueCountsRow, DueSummaryPanel } from '@/sets/DueSummaryPanel';
export type { DueCountsRowProps, DueSummaryCounts, DueSummaryPanelProps } from '@/sets/DueSummaryPanel';
export { DeleteWordModal } from '@/sets/DeleteWordModal';
export type { DeleteWordModalProps } from '@/sets/DeleteWordModal';
export { PracticeExerciseToggles } from '@/practice-engine/PracticeExerciseToggles';
export { LearningProgressCard, SettingSwitchRow, TermDetailSheet, termDetailSheetStyles } from '@/design';
export { KANJI_LESSON_SET_ID_PREFIX, readSetSettingRoute } from '@/sets/set-setting-route';
export type { SetSettingKind, SetSettingRoute, SetSettingRouteParams } from '@/sets/set-setting-route';
