import type { AudioPlayer } from 'expo-audio';
import * as Speech from 'expo-speech';

export type AudioTestPlayer = Pick<AudioPlayer, 'playing' | 'volume' | 'pause' | 'play' | 'seekTo'>;

export interface SpeechSample {
  /** The button reads the name, " · " and the text between typographic quotes. */
  name: string;
  text: string;
  language: string;
  failureLog: string;
}

export const SPEECH_SAMPLES: readonly SpeechSample[] = [
  { name: 'English', text: 'hello', language: 'en-US', failureLog: '[AudioTest] Error playing English TTS:' },
  { name: 'Japanese', text: 'こんにちは', language: 'ja-JP', failureLog: '[AudioTest] Error playing Japanese TTS:' },
];

const SPEECH_RATE = 0.9;
const SPEECH_PITCH = 1;

/** From full volume down to a twentieth; 0.1 is the level the app plays the success sound at. */
export const VOLUME_STEPS: readonly number[] = [1, 0.8, 0.6, 0.4, 0.2, 0.1, 0.05];

/** Every button of the audio test begins here: speech stopped, then the sound paused. */
function stopEverything(player: AudioTestPlayer): void {
  void Speech.stop();
  if (player.playing) player.pause();
}

export function speakSample(player: AudioTestPlayer, sample: SpeechSample): void {
  try {
    stopEverything(player);
    // Speech returns at once; a failure on the way (no voice for the language, say) comes back later.
    Speech.speak(sample.text, {
      language: sample.language,
      rate: SPEECH_RATE,
      pitch: SPEECH_PITCH,
      onError: (error) => console.warn(sample.failureLog, error),
    });
  } catch (error) {
    console.warn(sample.failureLog, error);
  }
}

/** Plays the success sound from its start at `volume`, whatever the success-sound switch says. */
export async function playSuccessSoundAt(player: AudioTestPlayer, volume: number): Promise<void> {
  try {
    stopEverything(player);
    player.volume = volume;
    await player.seekTo(0);
    player.play();
  } catch (error) {
    console.warn('[AudioTest] Error playing success sound:', error);
  }
}
