/*
 * Plays an entry's pronunciation through one audio player, with text-to-speech as the fallback. An
 * effect sets the audio mode and silences both sources on unmount, while the returned callback
 * picks the source for each request.
 */
import { setAudioModeAsync, useAudioPlayer } from 'expo-audio';
import * as Speech from 'expo-speech';
import { useCallback, useEffect } from 'react';

import { APP_AUDIO_MODE } from '@/design/lib/feedback-effects/audio-mode';
import { pauseAudioPlayerIfPlaying, playRecording, speakWordTts } from '@/practice-engine/practice-speech';
import type { Pronunciation } from '@/dictionary/types';
import type { Accent } from '@/dictionary/WordHeader';

const ENTRY_SPEECH_RATE = 0.9;

/**
 * The entry's playback: a recorded pronunciation where the entry has one for the accent, else the
 * word spoken by text-to-speech. Each request pauses the player and stops speech first.
 */
export function usePronunciationPlayback(word: string, pronunciation: Pronunciation) {
  const player = useAudioPlayer();

  useEffect(() => {
    setAudioModeAsync(APP_AUDIO_MODE).catch((error: unknown) => console.warn('Error setting audio mode:', error));
    return () => {
      try {
        pauseAudioPlayerIfPlaying(player);
      } catch (error) {
        console.warn('Error during audio cleanup:', error);
      }
      // Speech does not run through the player, so it is stopped separately, and still is when
      // pausing the player has thrown.
      Speech.stop().catch((error: unknown) => console.warn('Error during speech cleanup:', error));
    };
  }, [player]);

  return useCallback(
    (accent: Accent) => {
      // A missing `audio` object, a missing accent and an empty address all fall through to
      // speech.
      const recording = pronunciation.audio?.[accent];
      if (recording) {
        void playRecording(player, recording, '[Audio] Error playing audio:');
        return;
      }
      try {
        // A failed pause is only logged, so the word is still spoken.
        pauseAudioPlayerIfPlaying(player);
      } catch (error) {
        console.warn('Error checking/stopping audio player:', error);
      }
      try {
        speakWordTts(word, accent, ENTRY_SPEECH_RATE, 'en');
      } catch (error) {
        console.warn('[TTS] Error using text-to-speech:', error);
      }
    },
    [player, pronunciation.audio, word],
  );
}
