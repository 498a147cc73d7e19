export {
  SUCCESS_SOUND_SOURCE,
  SUCCESS_SFX_VOLUME,
  playTapHaptic,
  playIncorrectAnswerHaptic,
  playCorrectAnswerSound,
} from '@/design/lib/feedback-effects/feedback-effects';
export type { SuccessSoundPlayer } from '@/design/lib/feedback-effects/feedback-effects';
export {
  HAPTIC_ENABLED_KEY,
  getHapticEnabled,
  isHapticEnabled,
  setHapticEnabled,
} from '@/design/lib/feedback-effects/haptic-preference-store';
export {
  SUCCESS_SOUND_ENABLED_KEY,
  getSuccessSoundEnabled,
  setSuccessSoundEnabled,
} from '@/design/lib/feedback-effects/audio-preference-store';
export { APP_AUDIO_MODE } from '@/design/lib/feedback-effects/audio-mode';
