/*
 * Runs the whole Google flow: asks for the consent address, opens it in the auth browser and hands
 * the returned link over as a session. Each step runs only if the one before it succeeded, and the
 * outcome is a success, a silent cancellation or a failure with a Vietnamese message. Exceptions
 * are not caught here, so a browser call that rejects also rejects the flow.
 */
import '@/accounts/complete-auth-session';
import { getAuthErrorMessageVi } from '@/accounts/auth-errors';
import { requestGoogleAuthUrl, type GoogleFlowMode } from '@/accounts/google-auth-queries';
import { getOAuthBrowserRedirectUrl, openOAuthAuthSession } from '@/accounts/oauth-browser';
import { applyOAuthSessionFromUrl } from '@/accounts/session-handover';
import type { AuthFlowResult } from '@/accounts/types';

export type { GoogleFlowMode };

export const GOOGLE_SIGN_IN_FAILED_MESSAGE = 'Đăng nhập Google thất bại';
const GOOGLE_UNAVAILABLE_MESSAGE = 'Không thể mở đăng nhập Google';

function failed(message: string): AuthFlowResult {
  return { success: false, cancelled: false, message };
}

/**
 * Google sign-in ("signIn") or linking a Google identity to the signed-in account ("link"). The
 * new session reaches the auth provider as an auth event; nothing here navigates.
 */
export async function runGoogleOAuthFlow(mode: GoogleFlowMode): Promise<AuthFlowResult> {
  // The same address goes to the provider and to the browser call, which uses it to recognise the
  // way back.
  const redirectTo = getOAuthBrowserRedirectUrl('google');
  const { url, error } = await requestGoogleAuthUrl(mode, redirectTo);
  if (error) return failed(getAuthErrorMessageVi(error.message));
  if (!url) return failed(GOOGLE_UNAVAILABLE_MESSAGE);

  const result = await openOAuthAuthSession(url, redirectTo);
  // Closing the browser is the user's choice, so no message is attached.
  if (result.type === 'cancel' || result.type === 'dismiss') return { success: false, cancelled: true };
  if (result.type !== 'success' || !result.url) return failed(GOOGLE_SIGN_IN_FAILED_MESSAGE);

  const handover = await applyOAuthSessionFromUrl(result.url);
  if (handover.success) return { success: true, cancelled: false };
  // An empty handover message has nothing to map, so the general text is used.
  return failed(handover.error.message ? getAuthErrorMessageVi(handover.error.message) : GOOGLE_SIGN_IN_FAILED_MESSAGE);
}

export function runGoogleAuthFlow(mode: GoogleFlowMode = 'signIn'): Promise<AuthFlowResult> {
  return runGoogleOAuthFlow(mode);
}
