import type { AudioMode } from 'expo-audio';

/**
 * The app's audio mode: it plays in silent mode, never records, stops in the background, never
 * routes through the earpiece and lowers other audio while it plays. Set at start and again before
 * a recorded pronunciation plays.
 */
export const APP_AUDIO_MODE: Partial<AudioMode> = {
  playsInSilentMode: true,
  allowsRecording: false,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
  interruptionMode: 'duckOthers',
  interruptionModeAndroid: 'duckOthers',
};
