// The sign-in, sign-up, recovery and account calls of the auth screens on the backend client.
// Passwords travel exactly as typed: a password stored trimmed could never be typed again.
import type { AuthError, User, UserIdentity } from '@supabase/supabase-js';

import type { UserSession } from '@/accounts/types';
import { supabase } from '@/frame/clients/supabase';

export async function signInWithPassword(
  email: string,
  password: string,
): Promise<{ user: User | null; session: UserSession | null; error: AuthError | null }> {
  const { data, error } = await supabase.auth.signInWithPassword({ email, password });
  return { user: data.user, session: data.session, error };
}

export async function signUpWithPassword(input: {
  email: string;
  password: string;
  fullName: string;
  emailRedirectTo: string;
}): Promise<{ user: User | null; session: UserSession | null; error: AuthError | null }> {
  const { data, error } = await supabase.auth.signUp({
    email: input.email,
    password: input.password,
    options: {
      data: { full_name: input.fullName },
      ...(input.emailRedirectTo ? { emailRedirectTo: input.emailRedirectTo } : {}),
    },
  });
  return { user: data.user, session: data.session, error };
}

/**
 * Throws when the sign-out fails: the auth client then keeps its session, so the user is still
 * signed in and the caller must not carry on as if they were not.
 */
export async function signOut(): Promise<void> {
  const { error } = await supabase.auth.signOut();
  if (error) throw error;
}

export async function requestPasswordRecovery(email: string): Promise<{ error: AuthError | null }> {
  const { error } = await supabase.auth.resetPasswordForEmail(email);
  return { error };
}

export async function verifyRecoveryCode(email: string, token: string): Promise<{ error: AuthError | null }> {
  const { error } = await supabase.auth.verifyOtp({ email, token, type: 'recovery' });
  return { error };
}

export async function updatePassword(password: string): Promise<{ error: AuthError | null }> {
  const { error } = await supabase.auth.updateUser({ password });
  return { error };
}

export async function updateMetadataFullName(fullName: string): Promise<{ error: AuthError | null }> {
  const { error } = await supabase.auth.updateUser({ data: { full_name: fullName } });
  return { error };
}

export async function updateProfileFullName(userId: string, fullName: string): Promise<{ error: { message: string } | null }> {
  const { error } = await supabase.from('profiles').update({ full_name: fullName }).eq('id', userId);
  return { error };
}

export async function fetchCurrentAccessToken(): Promise<string | null> {
  const { data } = await supabase.auth.getSession();
  return data.session?.access_token ?? null;
}

export async function fetchCurrentUser(): Promise<User | null> {
  const { data } = await supabase.auth.getUser();
  return data.user;
}

export async function fetchUserIdentities(): Promise<{ identities: UserIdentity[]; error: AuthError | null }> {
  const { data, error } = await supabase.auth.getUserIdentities();
  return { identities: data?.identities ?? [], error };
}

export async function unlinkIdentity(identity: UserIdentity): Promise<{ error: AuthError | null }> {
  const { error } = await supabase.auth.unlinkIdentity(identity);
  return { error };
}

/**
 * The token rides on this one call's header only, so no later server-function call made for
 * another user (or for nobody) can carry it.
 */
export async function requestAccountDeletion(accessToken: string): Promise<{ success: boolean; error: string | null }> {
  const { data, error } = await supabase.functions.invoke<{ success?: unknown; error?: unknown }>('delete-account', {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (error) return { success: false, error: error.message };
  if (data?.success !== true) return { success: false, error: typeof data?.error === 'string' ? data.error : 'no success' };
  return { success: true, error: null };
}
