import AsyncStorage from '@react-native-async-storage/async-storage';

export const HAPTIC_ENABLED_KEY = 'haptic.enabled';

// Process-wide copy so a tap can decide synchronously; undefined until the first read lands.
let cachedHapticEnabled: boolean | undefined;

export function parseEnabledFlag(stored: string | null): boolean {
  return stored === null || stored === '1';
}

export async function getHapticEnabled(): Promise<boolean> {
  try {
    const enabled = parseEnabledFlag(await AsyncStorage.getItem(HAPTIC_ENABLED_KEY));
    cachedHapticEnabled = enabled;
    return enabled;
  } catch (error) {
    console.warn('[haptic-preferences] Failed to read haptic setting:', error);
    return true;
  }
}

/** Synchronous answer for the tap path: until the store has been read, haptics count as on. */
export function isHapticEnabled(): boolean {
  if (cachedHapticEnabled !== undefined) return cachedHapticEnabled;
  void getHapticEnabled();
  return true;
}

export async function setHapticEnabled(enabled: boolean): Promise<void> {
  // Set before writing so the switch's own tap haptic already obeys the new value.
  cachedHapticEnabled = enabled;
  try {
    await AsyncStorage.setItem(HAPTIC_ENABLED_KEY, enabled ? '1' : '0');
  } catch (error) {
    console.warn('[haptic-preferences] Failed to save haptic setting:', error);
  }
}

/** Starts the one read made at app start. */
export function initHapticPreference(): void {
  void getHapticEnabled();
}

/** Test seam: forget the cached flag as a fresh process would. */
export function resetHapticPreferenceCacheForTests(): void {
  cachedHapticEnabled = undefined;
}
