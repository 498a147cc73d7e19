/*
 * Turns a callback link into a session: tokens are parsed from the URL, then handed to the auth
 * service. Nothing is caught here, so a rejected setSessionFromTokens call rejects the caller's
 * promise too.
 */
import { setSessionFromTokens } from '@/accounts/auth-queries';
import { parseTokensFromUrl } from '@/accounts/deep-link';
import type { UserSession } from '@/accounts/types';

export type SessionHandoverResult = { success: true; session: UserSession } | { success: false; error: { message: string } };

/** Sets the auth service's session from the tokens a link carries. */
export async function applyOAuthSessionFromUrl(url: string): Promise<SessionHandoverResult> {
  const tokens = parseTokensFromUrl(url);
  if (!tokens) return { success: false, error: new Error('Missing OAuth tokens in callback URL') };
  const { session, error } = await setSessionFromTokens(tokens);
  if (error) return { success: false, error };
  if (session) return { success: true, session };
  // Neither error nor session still counts as a failure, so a success result is sure to carry a
  // session.
  return { success: false, error: new Error('OAuth session was not created') };
}
