// The auth session's calls on the backend client: the provider's, and the hand-over of a link's tokens.
import type { AuthChangeEvent, AuthError, PostgrestError } from '@supabase/supabase-js';

import type { TokenPair } from '@/accounts/deep-link';
import { supabase } from '@/frame/clients/supabase';
import type { UserProfile, UserSession } from '@/accounts/types';

/**
 * Hands the error back instead of throwing; a null session without an error means that nobody is
 * signed in.
 */
export async function fetchStoredSession(): Promise<{ session: UserSession | null; error: AuthError | null }> {
  const { data, error } = await supabase.auth.getSession();
  return { session: data.session, error };
}

export async function fetchProfileRow(userId: string): Promise<{ profile: UserProfile | null; error: PostgrestError | null }> {
  // single() treats zero rows as an error, so a user without a profile row comes back as a null
  // profile together with an error.
  const { data, error } = await supabase.from('profiles').select('*').eq('id', userId).single();
  // The cast only asserts the row's shape; nothing checks the columns at run time.
  return { profile: (data as UserProfile | null) ?? null, error };
}

/** Returns the unsubscribe action. */
export function subscribeToAuthEvents(
  onEvent: (event: AuthChangeEvent, session: UserSession | null) => void,
): () => void {
  const { data } = supabase.auth.onAuthStateChange(onEvent);
  return () => data.subscription.unsubscribe();
}

export function setTokenAutoRefresh(active: boolean): void {
  // The returned promise is dropped on purpose with void, so callers switch refreshing without
  // waiting for it.
  void (active ? supabase.auth.startAutoRefresh() : supabase.auth.stopAutoRefresh());
}

/**
 * On success the client adopts the session and also notifies the listeners registered through
 * subscribeToAuthEvents.
 */
export async function setSessionFromTokens(tokens: TokenPair): Promise<{ session: UserSession | null; error: AuthError | null }> {
  const { data, error } = await supabase.auth.setSession(tokens);
  return { session: data.session, error };
}
