import AsyncStorage from '@react-native-async-storage/async-storage';

import { supabase, SUPABASE_AUTH_STORAGE_KEY } from '@/frame/clients/supabase';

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
