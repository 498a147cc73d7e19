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
} from '@/practice-engine/japanese-catalogue';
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
} from '@/practice-engine/japanese-catalogue';
export { useJapaneseAccess, JAPANESE_ACCESS_FALLBACK_ERROR } from '@/japanese/useJapaneseAccess';
export type { JapaneseAccess } from '@/japanese/useJapaneseAccess';
export {
  JAPANESE_KANJI_COLUMNS,
  KANJI_MASTERY_SKILLS,
  cleanFuriganaSegments,
  indexKanjiSkillProgress,
  indexMasteredKanjiIds,
  kanjiSkillKey,
  mapJapaneseKanjiRow,
  mapJapaneseKanjiWordRow,
  mapKanjiCharacterProgressRow,
  mapUserKanjiSkillProgressRow,
} from '@/japanese/kanji-records';
export type {
  JapaneseKanji,
  JapaneseKanjiWord,
  KanjiCharacterProgress,
  KanjiLessonTitleEntry,
  KanjiLessonTitleMap,
  KanjiSkill,
  KanjiSkillProgress,
  KanjiSkillProgressIndex,
} from '@/japanese/kanji-records';
export {
  fetchJapaneseTermMastery,
  fetchKanjiById,
  fetchKanjiByLesson,
  fetchKanjiCharacterProgress,
  fetchKanjiLessonTitleMap,
  fetchKanjiSkillProgress,
  fetchKanjiWords,
} from '@/japanese/kanji-queries';
export { fetchAllPages, fetchAllPagesByIds } from '@/japanese/paged-reads';
export {
  KANJI_N5_LESSONS,
  buildKanjiLessonSummaries,
  hasOpenedKanji,
  isKanjiDueForStudy,
  kanjiDaysUntilDeadline,
  kanjiLessonDisplayTitle,
  kanjiLessonIconGlyph,
  kanjiMasteryPercent,
} from '@/japanese/kanji-progress';
export type { KanjiLessonEntry, KanjiLessonSummary, KanjiSummaryProgress, KanjiSummaryRow } from '@/japanese/kanji-progress';
export {
  fetchKanjiLessonSummaries,
  fetchKanjiLessonTitle,
  fetchPausedKanjiIds,
  setKanjiStudyPaused,
} from '@/japanese/kanji-lesson-queries';
export { useKanjiLessons, KANJI_LESSONS_FALLBACK_ERROR } from '@/japanese/useKanjiLessons';
export type { KanjiLessonsState } from '@/japanese/useKanjiLessons';
export {
  JAPANESE_SET_SETTINGS_COLUMNS,
  buildDefaultJapaneseSetSettings,
  parseKanaDisplayMode,
  resolveJapaneseSetSettings,
} from '@/japanese/set-settings';
export type { JapaneseSetSettings, JapaneseSetSettingsChanges, KanaDisplayMode } from '@/japanese/set-settings';
export {
  JAPANESE_SET_NOT_FOUND_MESSAGE,
  SIGN_IN_TO_SAVE_SETTINGS_MESSAGE,
  fetchJapaneseSetSettings,
  saveJapaneseSetSettings,
  subscribeJapaneseSetSettings,
} from '@/japanese/set-settings-store';
export {
  HIRAGANA_CHART,
  KANA_CHART_CATEGORIES,
  KANA_CHART_TITLES,
  KATAKANA_CHART,
  buildKanaChartSections,
  formatKanaRomajiDisplay,
  getKanaChartMatrix,
  kanaCharStageFromProgress,
  toKatakana,
} from '@/japanese/kana-chart';
export { LOCKED_KANA_CHARACTERS, isKanaStudyLocked, isKanaTermStudyEligible } from '@/practice-engine/kana-study-rules';
export type { KanaChartCategory, KanaChartMatrix, KanaChartSection, KanaCharStage } from '@/japanese/kana-chart';
export * from '@/japanese/components';
export { buildJapaneseBaseStyle, buildRubyMetrics } from '@/japanese/furigana-metrics';
export type { RubyMetrics } from '@/japanese/furigana-metrics';
export { KANA_CARD_LEARNING_FILL_WIDTH, getKanaCardLook } from '@/japanese/kana-card-look';
export type { KanaCardLook } from '@/japanese/kana-card-look';
export {
  DEFAULT_JAPANESE_SET_NAME,
  buildListRows,
  buildSetDetailProgressView,
  buildTermProgressMap,
  buildTermSearchIndex,
  buildTermSearchText,
  countPausedTerms,
  filterTermsBySearch,
  isPausedTerm,
  normalizeSearchQuery,
  orderTermsForList,
  resolveSetIdentity,
} from '@/japanese/set-detail-rules';
export type {
  JapaneseSetDetailRouteParams,
  ListFilter,
  ResolvedSetIdentity,
  SetDetailBuckets,
  SetDetailProgressView,
  TermProgressMap,
} from '@/japanese/set-detail-rules';
export { fetchJapaneseSetIdentity, fetchJapaneseSetProgressRows, fetchJapaneseSetTerms } from '@/japanese/set-detail-queries';
export type { JapaneseSetIdentity, ProgressRowsReply } from '@/japanese/set-detail-queries';
export {
  MASTERED_TOGGLE_FAILED_TEXT,
  PAUSE_TOGGLE_FAILED_TEXT,
  TERMS_FAILED_TEXT,
  TERMS_TIMEOUT_TEXT,
  useJapaneseSetDetail,
} from '@/japanese/useJapaneseSetDetail';
export type { JapaneseSetDetailState } from '@/japanese/useJapaneseSetDetail';
export { WRITING_SELECTED_TAB_KEY, WRITING_TABS, getWritingSelectedTab, isWritingTab, setWritingSelectedTab } from '@/japanese/writing-preference-store';
export type { WritingTab } from '@/japanese/writing-preference-store';
export { fetchKanjiLessonSettings, saveKanjiLessonSettings } from '@/japanese/kanji/kanji-lesson-settings-store';
export type { KanjiLessonSettings, KanjiLessonSettingsChanges } from '@/japanese/kanji/kanji-lesson-settings-store';
