// Public entry of the kanji lessons: the session builder, the saving of skill progress, the lesson
// settings and the display pieces that other screens reuse. The screens themselves are bound by
// their route files.
export {
  DEFAULT_KANJI_WORDS_PER_SESSION,
  KANJI_STEP_TITLES,
  buildKanjiPracticeSteps,
  buildKanjiWritingDrillSteps,
  groupKanjiWordsByKanji,
  selectKanjiForSession,
} from '@/japanese/kanji/kanji-session';
export type { KanjiExerciseStep, KanjiLearnStep, KanjiPracticeSkill, KanjiPracticeStep } from '@/japanese/kanji/kanji-session';
export { KANJI_LOOKALIKES, getKanjiLookalikes } from '@/japanese/kanji/kanji-lookalikes';
export { foldKanjiExerciseResults, isKanjiSkillLearning, planKanjiProgressSave } from '@/japanese/kanji/kanji-progress-save';
export type { KanjiExerciseResult, KanjiMasteryChange, KanjiSkillResult } from '@/japanese/kanji/kanji-progress-save';
export { upsertKanjiSkillProgress } from '@/japanese/kanji/kanji-progress-store';
export { fetchKanjiLessonSettings, kanjiLessonDisplayName, saveKanjiLessonSettings } from '@/japanese/kanji/kanji-lesson-settings-store';
export type { KanjiLessonSettings, KanjiLessonSettingsChanges } from '@/japanese/kanji/kanji-lesson-settings-store';
export { approxPathLength } from '@/japanese/kanji/stroke-order-rules';
export { StrokeOrderPlayer } from '@/japanese/kanji/StrokeOrderPlayer';
export type { StrokeOrderPlayerProps } from '@/japanese/kanji/StrokeOrderPlayer';
export { KanjiLearnHero } from '@/japanese/kanji/KanjiLearnHero';
export { KanjiRelatedWords } from '@/japanese/kanji/KanjiRelatedWords';
export { KanjiDetailSheet } from '@/japanese/kanji/KanjiDetailSheet';
export { useLinkedJapaneseTermSheet } from '@/japanese/kanji/useLinkedJapaneseTermSheet';
export { fetchJapaneseTermById, fetchJapaneseTermLearningProgress } from '@/japanese/kanji/linked-term-queries';
