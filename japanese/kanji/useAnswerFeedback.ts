import { useAudioPlayer } from 'expo-audio';
import { useCallback } from 'react';

import { playCorrectAnswerSound, playIncorrectAnswerHaptic, SUCCESS_SOUND_SOURCE } from '@/design/lib/feedback-effects';

/** The success sound for a right answer and the error haptic for a wrong one, from a player of the screen's own. */
export function useAnswerFeedback(): (isCorrect: boolean) => void {
  const player = useAudioPlayer(SUCCESS_SOUND_SOURCE);
  return useCallback(
    (isCorrect: boolean) => {
      if (isCorrect) void playCorrectAnswerSound(player);
      else playIncorrectAnswerHaptic();
    },
    [player],
  );
}
