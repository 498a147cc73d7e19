import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseEnabledFlag } from '@/design/lib/feedback-effects/haptic-preference-store';

export const SUCCESS_SOUND_ENABLED_KEY = 'audio.successSoundEnabled';

// No memory copy: every right answer reads the store, so a change applies to the next one.
export async function getSuccessSoundEnabled(): Promise<boolean> {
  try {
    return parseEnabledFlag(await AsyncStorage.getItem(SUCCESS_SOUND_ENABLED_KEY));
  } catch (error) {
    console.warn('[audio-preferences] Failed to read success sound setting:', error);
    return true;
  }
}

export async function setSuccessSoundEnabled(enabled: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(SUCCESS_SOUND_ENABLED_KEY, enabled ? '1' : '0');
  } catch (error) {
    console.warn('[audio-preferences] Failed to save success sound setting:', error);
  }
}
