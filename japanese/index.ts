export {
  DEFAULT_JAPANESE_WORDS_PER_SESSION,
  JAPANESE_TERM_COLUMNS,
  UNGROUPED_SET_GROUP_KEY,
  buildJapaneseSetGroups,
  compareJapaneseCollectionsByDisplayOrder,
  compareJapaneseSetsByDisplayOrder,
  emptyManualDistractors,
  isKanaKind,
  isVocabularyKind,
  isWritingSystemKind,
  japaneseSetItemLabel,
  mapJapaneseCollectionRow,
  mapJapaneseSetRow,
  mapJapaneseTermRow,
  normalizeJapaneseSetKind,
  normalizeManualDistractors,
} from '@/japanese/catalogue';
export type {
  FuriganaSegment,
  JapaneseCollection,
  JapaneseSet,
  JapaneseSetGroup,
  JapaneseSetKind,
  JapaneseSetVisibility,
  JapaneseTerm,
  ManualDistractors,
  ReadingRomajiPair,
} from '@/japanese/catalogue';
export { useJapaneseAccess, JAPANESE_ACCESS_FALLBACK_ERROR } from '@/japanese/useJapaneseAccess';
export type { JapaneseAccess } from '@/japanese/useJapaneseAccess';
