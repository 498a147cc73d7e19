/*
 * Plays the haptics and the right-answer sound, each behind its own stored switch. Haptics decide
 * synchronously from a cached flag, whereas the sound awaits a store read on each call. Playback
 * errors are caught here, so a caller needs no handling of its own.
 */
import type { AudioPlayer } from 'expo-audio';

import { getSuccessSoundEnabled } from '@/design/lib/feedback-effects/audio-preference-store';
import { initHapticPreference, isHapticEnabled } from '@/design/lib/feedback-effects/haptic-preference-store';
import { requestRejectHaptic, requestVirtualKeyHaptic } from '@/design/lib/feedback-effects/haptics';

export const SUCCESS_SOUND_SOURCE = require('@/assets/sounds/success-sound.wav');
export const SUCCESS_SFX_VOLUME = 0.1;

export type SuccessSoundPlayer = Pick<AudioPlayer, 'playing' | 'volume' | 'pause' | 'play' | 'seekTo'>;

// Runs on import, so the stored switch is usually known before the first tap.
initHapticPreference();

function playHaptic(request: () => Promise<void>, errorMessage: string): void {
  if (!isHapticEnabled()) return;
  // Covers a request that throws before it returns a promise, which the catch handler could not
  // see.
  try {
    // A later platform failure means the device simply gives no feedback.
    request().catch(() => {});
  } catch (error) {
    console.warn(errorMessage, error);
  }
}

export function playTapHaptic(): void {
  playHaptic(requestVirtualKeyHaptic, 'Error playing tap haptic:');
}

export function playIncorrectAnswerHaptic(): void {
  playHaptic(requestRejectHaptic, 'Error playing incorrect answer haptic:');
}

/** Restarts the screen-owned success sound from its beginning; a sound still playing is cut off. */
export async function playCorrectAnswerSound(player: SuccessSoundPlayer | null | undefined): Promise<void> {
  if (!player) return;
  try {
    if (!(await getSuccessSoundEnabled())) return;
    if (player.playing) player.pause();
    player.volume = SUCCESS_SFX_VOLUME;
    // Awaited so that playback starts only after the position is back at 0.
    await player.seekTo(0);
    player.play();
  } catch (error) {
    console.warn('Error playing correct answer sound:', error);
  }
}
