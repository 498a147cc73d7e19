/*
 * Gets the Google consent address from Supabase, for a new sign-in or for linking to the current
 * account.
 */
import type { AuthError } from '@supabase/supabase-js';

import { supabase } from '@/frame/clients/supabase';

export type GoogleFlowMode = 'signIn' | 'link';

/** Asks only for the provider's address; the app opens the browser itself. */
export async function requestGoogleAuthUrl(
  mode: GoogleFlowMode,
  redirectTo: string,
): Promise<{ url: string | null; error: AuthError | null }> {
  const options = { redirectTo, queryParams: { prompt: 'consent' }, skipBrowserRedirect: true };
  const { data, error } =
    mode === 'signIn'
      ? await supabase.auth.signInWithOAuth({ provider: 'google', options })
      : await supabase.auth.linkIdentity({ provider: 'google', options });
  // A missing address becomes null, and the error is handed back beside it, so the caller checks
  // both.
  return { url: data?.url ?? null, error };
}
