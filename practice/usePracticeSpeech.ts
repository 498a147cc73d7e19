/*
 * Decides when the practice screen makes sound and whether it comes from a recording or from
 * text-to-speech. The current exercise is kept in a ref, which the arrival effect and both button
 * callbacks read, so the callbacks keep their identity when the exercise changes. Speech requests
 * pause the player first, then go through one guarded call.
 */
import { useAudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useRef } from 'react';

import type { LearningLanguageCode, PracticeExercise } from '@/practice-engine';
import {
  endPracticeSpeech,
  getExerciseSpeakText,
  getSpeechRates,
  pauseAudioPlayerIfPlaying,
  playRecording,
  recordingFor,
  shouldSpeakOnArrival,
  speakWordTts,
  warmUpSpeech,
  type Accent,
} from '@/practice-engine/practice-speech';
import {
  DICTATION_TTS_DELAY_MS,
  PRONUNCIATION_TTS_DELAY_MS,
  scheduleAfterIdleFrame,
} from '@/practice-engine/run-after-interactions';

/**
 * A throw from the speech call ends here as a warning, so it cannot break a button press or a
 * timer callback.
 */
function speakSafely(text: string, accent: Accent, rate: number, language: LearningLanguageCode | undefined): void {
  try {
    speakWordTts(text, accent, rate, language);
  } catch (error) {
    console.warn('[TTS] Error using text-to-speech:', error);
  }
}

/**
 * The practice screen's speech: a warm-up when it opens, each exercise's word when it is shown,
 * and the card's pronunciation and listen buttons. Recordings play in place of speech where the
 * exercise has them.
 */
export function usePracticeSpeech({
  exercise,
  index,
  isKanaSet,
  language,
}: {
  exercise: PracticeExercise | undefined;
  index: number;
  isKanaSet: boolean;
  language: LearningLanguageCode;
}) {
  const player = useAudioPlayer(null);
  const rates = getSpeechRates(isKanaSet);
  const exerciseRef = useRef(exercise);
  // Runs after every render and must stay above the arrival effect: effects run in order of
  // declaration, so that one already finds the new exercise in the ref.
  useEffect(() => {
    exerciseRef.current = exercise;
  });

  useEffect(() => {
    const cancelWarmUp = warmUpSpeech(language);
    return () => {
      cancelWarmUp();
      endPracticeSpeech();
    };
    // Once per screen: the language of a screen does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const exerciseId = exercise?.id;
  // Keyed by index and id rather than the exercise object: a new object with the same id stays
  // quiet, while the same exercise at another index speaks again.
  useEffect(() => {
    const shown = exerciseRef.current;
    if (!shown || !shouldSpeakOnArrival(shown)) return;
    const delay = shown.type === 'dictation' ? DICTATION_TTS_DELAY_MS : PRONUNCIATION_TTS_DELAY_MS;
    // The returned function becomes the effect's cleanup, so moving on or leaving drops speech
    // that is still waiting.
    return scheduleAfterIdleFrame(() => {
      const text = getExerciseSpeakText(shown);
      if (!text) return;
      // A dictation skips recordings and is spoken at rates.normal, which is 0.7 for a kana set.
      const recording = shown.type === 'dictation' ? undefined : recordingFor(shown, 'us');
      if (recording) {
        void playRecording(player, recording, '[Audio] Error auto-playing pronunciation:');
        return;
      }
      pauseAudioPlayerIfPlaying(player);
      // Any source language other than "ja", including none, is spoken as "en" here; the buttons
      // pass sourceLanguage on unchanged.
      speakSafely(text, 'us', rates.normal, shown.sourceLanguage === 'ja' ? 'ja' : 'en');
    }, delay);
  }, [index, exerciseId, rates.normal, player]);

  const onPlayPronunciation = useCallback(
    (accent: Accent) => {
      const shown = exerciseRef.current;
      const text = shown && getExerciseSpeakText(shown);
      if (!shown || !text) return;
      const recording = recordingFor(shown, accent);
      if (recording) {
        void playRecording(player, recording, '[Audio] Error playing audio:');
        return;
      }
      pauseAudioPlayerIfPlaying(player);
      speakSafely(text, accent, rates.normal, shown.sourceLanguage);
    },
    [player, rates.normal],
  );

  const onPlayAudio = useCallback(
    (accent: Accent, rate?: number) => {
      // Recordings are not looked up here, because the rate applies to synthesized speech. A given
      // rate such as 0.09 is used as is; without one, rates.normal applies.
      const shown = exerciseRef.current;
      const text = shown && getExerciseSpeakText(shown);
      if (!shown || !text) return;
      pauseAudioPlayerIfPlaying(player);
      speakSafely(text, accent, rate ?? rates.normal, shown.sourceLanguage);
    },
    [player, rates.normal],
  );

  return { rates, onPlayPronunciation, onPlayAudio };
}
