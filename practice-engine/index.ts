export * from '@/practice-engine/mature-points';
export * from '@/practice-engine/review-pace';
export * from '@/practice-engine/session-cache-store';
export type * from '@/practice-engine/types';
export * from '@/practice-engine/scheduling';
export * from '@/practice-engine/practice-settings-store';
export * from '@/practice-engine/mastery';
export * from '@/practice-engine/mastery-bus';
export * from '@/practice-engine/mastery-store';
export * from '@/practice-engine/english-exercises';
export * from '@/practice-engine/english-selection';
export { buildExercisesForWords, SIMILAR_WORDS_PHASE_TIMEOUT_MS, TRANSLATION_LOOKUP_TIMEOUT_MS } from '@/practice-engine/english-builder';
export { generatePracticeSession, generateAllSetsPracticeSession } from '@/practice-engine/english-session';
export * from '@/practice-engine/kana-distractors';
export * from '@/practice-engine/japanese-vocab-choice';
export {
  toWordData,
  createExercisesForTerm,
  japaneseAnswerLines,
  buildGlossDistractorCandidates,
  buildCharacterDistractorCandidates,
  mergePreferredDistractors,
} from '@/practice-engine/japanese-exercises';
export type { JapaneseExerciseSwitches, TermDistractorData, TermSetFlags } from '@/practice-engine/japanese-exercises';
export type * from '@/practice-engine/japanese-types';
export * from '@/practice-engine/japanese-selection';
export {
  generateJapanesePracticeSession,
  generateJapaneseAllSetsPracticeSession,
  generateJapaneseExercisesForTermIds,
} from '@/practice-engine/japanese-session';
export { isKanaTermStudyEligible } from '@/practice-engine/kana-study-rules';
export * from '@/practice-engine/session-dispatcher';
export { usePracticeSession } from '@/practice-engine/usePracticeSession';
export type { PracticeSessionOptions, PracticeSessionState } from '@/practice-engine/usePracticeSession';
export * from '@/practice-engine/practice-setting-copy';
export { PracticeExerciseToggles } from '@/practice-engine/PracticeExerciseToggles';
export type { PracticeExerciseTogglesProps } from '@/practice-engine/PracticeExerciseToggles';
export { PracticeDisplayToggles } from '@/practice-engine/PracticeDisplayToggles';
export type { PracticeDisplayTogglesProps } from '@/practice-engine/PracticeDisplayToggles';
export { ReviewPaceSetting } from '@/practice-engine/ReviewPaceSetting';
export type { ReviewPaceSettingProps } from '@/practice-engine/ReviewPaceSetting';
