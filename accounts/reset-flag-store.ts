import AsyncStorage from '@react-native-async-storage/async-storage';

/** Set while a password recovery is under way; outlives restarts and is not tied to an account. */
export const RESET_PASSWORD_FLAG_KEY = '@reset_password_in_progress';
const RESET_PASSWORD_FLAG_VALUE = 'true';

/** The root layout's test: only the exact value counts; a failed read leaves the user where they are. */
export async function isPasswordResetInProgress(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(RESET_PASSWORD_FLAG_KEY)) === RESET_PASSWORD_FLAG_VALUE;
  } catch (error) {
    console.warn('[reset-password] Failed to read the reset flag:', error);
    return false;
  }
}

/** The new-password screen's test: any stored value counts. Throws when the store fails. */
export async function hasResetPasswordFlag(): Promise<boolean> {
  return (await AsyncStorage.getItem(RESET_PASSWORD_FLAG_KEY)) !== null;
}

/** Throws when the store fails, so the code screen can report it. */
export async function setResetPasswordFlag(): Promise<void> {
  await AsyncStorage.setItem(RESET_PASSWORD_FLAG_KEY, RESET_PASSWORD_FLAG_VALUE);
}

export async function removeResetPasswordFlag(): Promise<void> {
  await AsyncStorage.removeItem(RESET_PASSWORD_FLAG_KEY);
}
