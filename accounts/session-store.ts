import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSearchHistoryLocalOnly } from '@/dictionary/search-history-store';
import { clearStorageCache, supabase, SUPABASE_AUTH_STORAGE_KEY } from '@/frame/clients/supabase';
import { clearAllCachedSessions } from '@/practice-engine/session-cache-store';

// The auth client keeps companion entries beside the session under these suffixes.
const AUTH_STORAGE_KEYS = [SUPABASE_AUTH_STORAGE_KEY, `${SUPABASE_AUTH_STORAGE_KEY}-code-verifier`, `${SUPABASE_AUTH_STORAGE_KEY}-user`];

export interface DeviceSignOutResult {
  /** The auth service could not be told; the session was ended on the device only. */
  backendFailed: boolean;
}

/**
 * Ends the session on this device. The auth client keeps the stored session when its sign-out
 * call fails (no network, a time-out), which would sign the user back in at the next start, so
 * the stored session is then removed here.
 */
export async function signOutOnDevice(): Promise<DeviceSignOutResult> {
  let failure: unknown = null;
  try {
    const { error } = await supabase.auth.signOut({ scope: 'local' });
    failure = error;
  } catch (error) {
    failure = error;
  }
  if (!failure) return { backendFailed: false };
  console.warn('[sign-out] Auth service sign-out failed; removing the session on this device:', failure);
  await AsyncStorage.multiRemove(AUTH_STORAGE_KEYS);
  return { backendFailed: true };
}

/** The second sign-out, with the auth service's default scope. */
export async function signOutWithDefaultScope(): Promise<void> {
  const { error } = await supabase.auth.signOut();
  if (error) console.warn('[sign-out] Default-scope sign-out failed:', error);
}

/**
 * Removes what the device keeps of the signed-in user, first in the settings tab's sign-out and
 * the account deletion: the device's search history and the cached practice sessions, which carry
 * the user's words and progress; the next user of the device must never be served them.
 */
export async function clearUserDataOnDevice(): Promise<void> {
  clearStorageCache();
  await clearSearchHistoryLocalOnly();
  await clearAllCachedSessions();
}
