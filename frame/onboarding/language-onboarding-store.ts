/*
 * Keeps onboarding progress in two places: a device key for a spotlight still owed, and a metadata
 * flag on the account for a language already picked. Marking the spotlight pending writes both,
 * while completing removes only the key. Resolving reads the key first and falls back to the flag
 * its caller passes in. Storage failures are logged, not thrown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { supabase } from '@/frame/clients/supabase';
import type { LanguageOnboardingPhase } from '@/frame/onboarding/language-onboarding';

/** Belongs to the device, not an account: whoever qualifies next is shown the owed spotlight. */
export const PENDING_SPOTLIGHT_STORAGE_KEY = 'onboarding.language_flow_pending_spotlight';
const PENDING_SPOTLIGHT_VALUE = '1';

export async function resolveLanguageOnboardingPhase(completed: boolean): Promise<LanguageOnboardingPhase> {
  try {
    if ((await AsyncStorage.getItem(PENDING_SPOTLIGHT_STORAGE_KEY)) === PENDING_SPOTLIGHT_VALUE) return 'spotlight';
    return completed ? 'done' : 'dialog';
  } catch (error) {
    console.warn('[language-onboarding] Failed to resolve phase:', error);
    // An unreadable key ends the flow even for an account that has not picked yet.
    return 'done';
  }
}

export async function markLanguageOnboardingPendingSpotlight(): Promise<void> {
  try {
    await AsyncStorage.setItem(PENDING_SPOTLIGHT_STORAGE_KEY, PENDING_SPOTLIGHT_VALUE);
  } catch (error) {
    console.warn('[language-onboarding] Failed to set pending spotlight:', error);
  }
  // Runs even when the key could not be stored, so a failed device write loses the spotlight but
  // not the pick.
  const { error } = await supabase.auth.updateUser({ data: { language_onboarding_completed: true } });
  if (error) console.warn('[language-onboarding] Failed to mark account completed:', error);
}

export async function markLanguageOnboardingCompleted(): Promise<void> {
  try {
    await AsyncStorage.removeItem(PENDING_SPOTLIGHT_STORAGE_KEY);
  } catch (error) {
    console.warn('[language-onboarding] Failed to clear pending spotlight:', error);
  }
}

/** Opens the real flow again for the developer screens; the learning language stays. */
export async function resetLanguageOnboardingForTesting(): Promise<void> {
  await markLanguageOnboardingCompleted();
  const { error } = await supabase.auth.updateUser({ data: { language_onboarding_completed: null } });
  if (error) console.warn('[language-onboarding] Failed to reset account flag:', error);
}
