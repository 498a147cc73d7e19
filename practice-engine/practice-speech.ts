import { setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import * as Speech from 'expo-speech';

import { APP_AUDIO_MODE } from '@/design/lib/feedback-effects/audio-mode';
import type { LearningLanguageCode, PracticeExercise } from '@/practice-engine/types';
import { isFindWordExercise, isReadingAnswerExercise, isRomajiAnswerExercise } from '@/practice-engine/exercise-kinds';
import { runAfterInteractions } from '@/practice-engine/run-after-interactions';

export type Accent = 'us' | 'uk';

export interface SpeechRates {
  normal: number;
  /** The turtle button's rate: a tenth of the normal one, not 0.9. */
  slow: number;
}

export const REGULAR_SPEECH_RATES: SpeechRates = { normal: 0.9, slow: 0.09 };
export const KANA_SPEECH_RATES: SpeechRates = { normal: 0.7, slow: 0.05 };
const SPEECH_PITCH = 1;
const WARM_UP_RATE = 1;

export type PronunciationPlayer = Pick<AudioPlayer, 'playing' | 'pause' | 'play' | 'replace'>;

// One counter for every practice screen of the process: raised before each utterance asked for,
// so the warm-up can tell whether anything else was asked for after it.
let speechCounter = 0;

export function raiseSpeechCounter(): number {
  speechCounter += 1;
  return speechCounter;
}

export function getSpeechRates(isKanaSet: boolean): SpeechRates {
  return isKanaSet ? KANA_SPEECH_RATES : REGULAR_SPEECH_RATES;
}

export function speechLanguageFor(language: LearningLanguageCode | undefined, accent: Accent = 'us'): string {
  if (language === 'ja') return 'ja-JP';
  return accent === 'us' ? 'en-US' : 'en-GB';
}

export function getExerciseSpeakText(
  exercise: Pick<PracticeExercise, 'speakText' | 'word' | 'correctAnswer'>,
): string | undefined {
  return exercise.speakText || exercise.word || exercise.correctAnswer || undefined;
}

export function pauseAudioPlayerIfPlaying(player: Pick<AudioPlayer, 'playing' | 'pause'> | null | undefined): void {
  try {
    if (player?.playing) player.pause();
  } catch {
    // A player that cannot be paused is left alone.
  }
}

function stopSpeech(): void {
  Speech.stop().catch(() => {});
}

export function speakWordTts(text: string, accent: Accent, rate: number, language: LearningLanguageCode | undefined): void {
  raiseSpeechCounter();
  stopSpeech();
  Speech.speak(text, { language: speechLanguageFor(language, accent), pitch: SPEECH_PITCH, rate });
}

/** Plays a recorded pronunciation in place of speech. */
export async function playRecording(player: PronunciationPlayer, uri: string, failureLog: string): Promise<void> {
  try {
    await setAudioModeAsync(APP_AUDIO_MODE);
    pauseAudioPlayerIfPlaying(player);
    stopSpeech();
    player.replace({ uri });
    player.play();
  } catch (error) {
    console.warn(failureLog, error);
  }
}

/** The recording of an accent, when the exercise's pronunciation has one. */
export function recordingFor(exercise: Pick<PracticeExercise, 'pronunciation'>, accent: Accent): string | undefined {
  return exercise.pronunciation?.audio?.[accent] || undefined;
}

/**
 * Whether the screen says an exercise's word by itself when the exercise is shown: a dictation
 * always; a typed exercise or a choice about the word's meaning when it shows a word; never the
 * exercises whose answer the word would give away.
 */
export function shouldSpeakOnArrival(exercise: PracticeExercise): boolean {
  if (exercise.type === 'dictation') return true;
  if (isRomajiAnswerExercise(exercise) || isReadingAnswerExercise(exercise) || isFindWordExercise(exercise)) return false;
  const asksAboutWord =
    exercise.type === 'type-in' ||
    (exercise.type === 'multiple-choice' &&
      (exercise.correctAnswer === exercise.translation || exercise.correctAnswer === exercise.definition));
  return asksAboutWord && !!exercise.word;
}

/**
 * A short utterance once the screen is idle, which wakes the speech engine so the first word is
 * not cut; it stops itself on starting unless other speech was asked for meanwhile.
 */
export function warmUpSpeech(language: LearningLanguageCode): () => void {
  const handle = runAfterInteractions(() => {
    const remembered = raiseSpeechCounter();
    stopSpeech();
    try {
      Speech.speak(language === 'ja' ? 'あ' : 'a', {
        language: speechLanguageFor(language),
        rate: WARM_UP_RATE,
        pitch: SPEECH_PITCH,
        onStart: () => {
          if (speechCounter === remembered) stopSpeech();
        },
      });
    } catch (error) {
      console.warn('[TTS] Error using text-to-speech:', error);
    }
  });
  return () => handle.cancel();
}

/** What the screen does when it closes: nothing it asked for goes on speaking. */
export function endPracticeSpeech(): void {
  raiseSpeechCounter();
  stopSpeech();
}
