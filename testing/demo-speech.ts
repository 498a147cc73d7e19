import * as Speech from 'expo-speech';

import type { PracticeExercise } from '@/practice-engine/types';
import { demoSpeechLanguage, demoSpeechText } from '@/testing/practice-samples';

/** Speaks a demo with its language and a rate alone; speech in progress stops first. */
export function speakDemo(exercise: PracticeExercise, rate: number): void {
  void Speech.stop();
  const text = demoSpeechText(exercise);
  if (!text) return;
  Speech.speak(text, { language: demoSpeechLanguage(exercise), rate });
}
