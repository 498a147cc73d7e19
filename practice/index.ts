// Exercise kinds and answer checks
export * from '@/practice-engine/exercise-kinds';
export { isExerciseAnswerCorrect } from '@/practice/answer-checks';
export type { ExerciseAnswer } from '@/practice/answer-checks';

// Answer widgets
export { MultipleChoiceAnswer } from '@/practice/MultipleChoiceAnswer';
export type { MultipleChoiceAnswerProps } from '@/practice/MultipleChoiceAnswer';
export { OptionCard } from '@/practice/OptionCard';
export type { OptionCardProps } from '@/practice/OptionCard';
export * from '@/practice/multiple-choice-layout';
export { TypeInAnswer } from '@/practice/TypeInAnswer';
export type { TypeInAnswerProps } from '@/practice/TypeInAnswer';
export { DictationAnswer } from '@/practice/DictationAnswer';
export type { DictationAnswerProps } from '@/practice/DictationAnswer';
export { PracticeAnswerInput } from '@/practice/PracticeAnswerInput';
export type { PracticeAnswerInputProps } from '@/practice/PracticeAnswerInput';
export { usePracticeInputFocus } from '@/practice/usePracticeInputFocus';
export { useUncontrolledAnswer } from '@/practice/useUncontrolledAnswer';
export {
  DICTATION_FOCUS_DELAY_MS,
  DICTATION_TTS_DELAY_MS,
  PRONUNCIATION_TTS_DELAY_MS,
  runAfterInteractions,
} from '@/practice-engine/run-after-interactions';
export type { InteractionHandle } from '@/practice-engine/run-after-interactions';

// Timer
export { PracticeTimer } from '@/practice/PracticeTimer';
export type { PracticeTimerProps } from '@/practice/PracticeTimer';
export { formatElapsedSeconds } from '@/practice/practice-time';

// Completion, write-back and the summary's parameters
export { completePracticeSession } from '@/practice/complete-practice';
export type { CompletionInput, PracticeSummaryRouteParams } from '@/practice/complete-practice';
export {
  buildProgressUpdate,
  buildSummaryEntries,
  japaneseSummaryFields,
  parseCambridgeProgressKey,
  parseJapaneseProgressKey,
  progressKeyFromExercise,
} from '@/practice/practice-completion';
export type { ItemResult, PracticeSummaryWord, ProgressUpdate } from '@/practice/practice-completion';
export { writeBackProgress } from '@/practice/progress-writeback';
export { upsertBatch } from '@/practice/progress-queries';
export { hasProgressRetry, registerProgressRetry, runProgressRetry } from '@/practice/progress-retry';
export type { ProgressRetryResult, ProgressRetryTask } from '@/practice/progress-retry';

// Route parameters of the practice screen
export { readPracticeRouteParams, buildPracticeEventBase } from '@/practice/practice-route-params';
export type { PracticeRouteOptions, PracticeRouteParams } from '@/practice/practice-route-params';

// Settings screens and the success-sound section
export { SuccessSoundSettingSection } from '@/practice/SuccessSoundSettingSection';
export type { SuccessSoundSettingSectionProps } from '@/practice/SuccessSoundSettingSection';
export { default as AllSetsSettingScreen } from '@/practice/AllSetsSettingScreen';
export { default as PracticeSettingsScreen } from '@/practice/PracticeSettingsScreen';
export { default as AudioSettingsScreen } from '@/practice/AudioSettingsScreen';
export { readPracticeSettingsRoute, switchParam } from '@/practice/practice-settings-rules';

// Summary
export { default as PracticeSummaryScreen } from '@/practice/PracticeSummaryScreen';
export { SummaryWordCard } from '@/practice/SummaryWordCard';

// Result card
export { ResultSection } from '@/practice/ResultSection';
export type { HandwritingResult, ResultSectionProps } from '@/practice/ResultSection';

// Exercise card and the practice screen
export { ExerciseContainer } from '@/practice/ExerciseContainer';
export type { ExerciseContainerProps } from '@/practice/ExerciseContainer';
export { InfoSection } from '@/practice/InfoSection';
export type { InfoSectionProps } from '@/practice/InfoSection';
export { AnswerSection } from '@/practice/AnswerSection';
export type { AnswerSectionProps } from '@/practice/AnswerSection';
export { default as PracticeScreen } from '@/practice/PracticeScreen';
export {
  endPracticeSpeech,
  getExerciseSpeakText,
  getSpeechRates,
  KANA_SPEECH_RATES,
  pauseAudioPlayerIfPlaying,
  REGULAR_SPEECH_RATES,
  speakWordTts,
} from '@/practice-engine/practice-speech';
export type { Accent, SpeechRates } from '@/practice-engine/practice-speech';
