import type { User } from '@/frame/clients/backend-types';

/** A sign-in this soon after the account was created counts as the sign-up. */
export const RECENT_SIGNUP_WINDOW_MS = 120000;

export function isRecentSignup(user: Pick<User, 'created_at'>, nowMs: number): boolean {
  if (!user.created_at) return false;
  const createdMs = Date.parse(user.created_at);
  if (Number.isNaN(createdMs)) return false;
  return nowMs - createdMs < RECENT_SIGNUP_WINDOW_MS;
}

/** The sign-in provider for analytics: the account's provider, else its first identity's. */
export function getAuthMethod(user: Pick<User, 'app_metadata' | 'identities'>): string {
  const fromMetadata: unknown = user.app_metadata?.provider;
  const method = fromMetadata !== undefined && fromMetadata !== null ? fromMetadata : user.identities?.[0]?.provider;
  return typeof method === 'string' ? method : 'unknown';
}

export function getSignInEventName(user: Pick<User, 'created_at'>, nowMs: number): 'auth_signed_up' | 'auth_signed_in' {
  return isRecentSignup(user, nowMs) ? 'auth_signed_up' : 'auth_signed_in';
}
