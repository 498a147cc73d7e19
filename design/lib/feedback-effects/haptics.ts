import * as Haptics from 'expo-haptics';

// Android's touch-feedback effects, not the vibration motor: they need no VIBRATE permission.
export function requestVirtualKeyHaptic(): Promise<void> {
  return Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Virtual_Key);
}

export function requestRejectHaptic(): Promise<void> {
  return Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Reject);
}
