/*
 * Caches generated practice sessions in AsyncStorage for one hour, under an owner and an optional
 * variant. Each session takes two keys with the same tail, one for the JSON entry and one for its
 * expiry time, and reading needs both. Expired sessions are removed only when they are read or
 * cleared. Storage errors are logged and swallowed, so a failed read looks like a miss to the
 * caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PracticeExercise, PracticeSessionCacheEntry } from '@/practice-engine/types';

export const PRACTICE_SESSION_KEY_PREFIX = '@practice_session_';
/**
 * Must keep starting with PRACTICE_SESSION_KEY_PREFIX: clearAllCachedSessions filters by that
 * prefix alone and finds the expiry keys through it.
 */
export const PRACTICE_SESSION_EXPIRY_KEY_PREFIX = '@practice_session_expiry_';
export const PRACTICE_SESSION_CACHE_TTL_MS = 3600000;

/**
 * An empty variant counts as none and gives the plain owner key.
 */
function keyTail(owner: string, variant?: string): string {
  return variant ? `${owner}_${variant}` : owner;
}

function entryKey(owner: string, variant?: string): string {
  return `${PRACTICE_SESSION_KEY_PREFIX}${keyTail(owner, variant)}`;
}

function expiryKey(owner: string, variant?: string): string {
  return `${PRACTICE_SESSION_EXPIRY_KEY_PREFIX}${keyTail(owner, variant)}`;
}

export async function setCachedSession(
  owner: string,
  exercises: PracticeExercise[],
  variant?: string,
): Promise<void> {
  try {
    const now = Date.now();
    const entry: PracticeSessionCacheEntry = { exercises, generatedAt: now };
    await AsyncStorage.multiSet([
      [entryKey(owner, variant), JSON.stringify(entry)],
      [expiryKey(owner, variant), String(now + PRACTICE_SESSION_CACHE_TTL_MS)],
    ]);
  } catch (error) {
    console.error('Error writing practice session cache:', error);
  }
}

export async function getCachedSession(owner: string, variant?: string): Promise<PracticeExercise[] | null> {
  try {
    const keys = [entryKey(owner, variant), expiryKey(owner, variant)];
    const [[, rawEntry], [, rawExpiry]] = await AsyncStorage.multiGet(keys);
    if (rawEntry == null || rawExpiry == null) return null;
    const expiresAt = parseInt(rawExpiry, 10);
    // An unreadable expiry counts as expired. With ">", an entry is still valid at the exact
    // millisecond of its expiry.
    if (!Number.isFinite(expiresAt) || Date.now() > expiresAt) {
      await AsyncStorage.multiRemove(keys);
      return null;
    }
    const entry = JSON.parse(rawEntry) as Partial<PracticeSessionCacheEntry> | null;
    // Checks only that `exercises` is an array, not what its elements look like. Text that is not
    // valid JSON throws above and ends in the catch, which leaves the keys stored.
    return Array.isArray(entry?.exercises) ? entry.exercises : null;
  } catch (error) {
    console.error('Error reading practice session cache:', error);
    return null;
  }
}

/**
 * With a variant, removes just that pair of keys; without one, removes the owner's plain pair and
 * the pairs of all its variants, which takes a scan of the stored keys.
 */
export async function clearCachedSession(owner: string, variant?: string): Promise<void> {
  try {
    if (variant) {
      await AsyncStorage.multiRemove([entryKey(owner, variant), expiryKey(owner, variant)]);
      return;
    }
    // A variant is always the JSON text of a record, so "_{" cannot be the tail of another owner.
    const entryPrefix = `${entryKey(owner)}_{`;
    const expiryPrefix = `${expiryKey(owner)}_{`;
    const allKeys = await AsyncStorage.getAllKeys();
    const variantKeys = allKeys.filter((key) => key.startsWith(entryPrefix) || key.startsWith(expiryPrefix));
    await AsyncStorage.multiRemove([entryKey(owner), expiryKey(owner), ...variantKeys]);
  } catch (error) {
    console.error('Error clearing practice session cache:', error);
  }
}

export async function clearAllCachedSessions(): Promise<void> {
  try {
    const allKeys = await AsyncStorage.getAllKeys();
    const sessionKeys = allKeys.filter((key) => key.startsWith(PRACTICE_SESSION_KEY_PREFIX));
    if (sessionKeys.length > 0) await AsyncStorage.multiRemove(sessionKeys);
  } catch (error) {
    console.error('Error clearing all practice session cache:', error);
  }
}
