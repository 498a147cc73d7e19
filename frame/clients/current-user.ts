import { supabase } from '@/frame/clients/supabase';

/**
 * The signed-in user's id as the auth service confirms it; none when nobody is signed in or the
 * service cannot confirm the session (a refused token, no network). Never throws.
 */
export async function getCurrentUserId(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getUser();
    return data.user?.id ?? null;
  } catch {
    return null;
  }
}
