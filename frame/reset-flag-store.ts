import AsyncStorage from '@react-native-async-storage/async-storage';

export const RESET_PASSWORD_FLAG_KEY = '@reset_password_in_progress';

/** True only for the exact value "true"; a failed read leaves the user where they are. */
export async function isPasswordResetInProgress(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(RESET_PASSWORD_FLAG_KEY)) === 'true';
  } catch (error) {
    console.warn('[reset-password] Failed to read the reset flag:', error);
    return false;
  }
}
