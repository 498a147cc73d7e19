/*
 * Checks how a sign-in is classified for analytics: whether the account is new enough to count as
 * a sign-up, and which provider name is reported. The current time is passed in as a fixed value,
 * so the boundary can be tested to the second without fake timers.
 */
import type { User } from '@supabase/supabase-js';

import { getAuthMethod, getSignInEventName, isRecentSignup } from '@/accounts/auth-session-rules';

const NOW = Date.parse('2027-01-01T10:00:00.000Z');

describe('isRecentSignup', () => {
  // The window is 120000 ms and the comparison is strict: 09:58:01 lies 119000 ms back and counts,
  // 09:58:00 lies exactly 120000 ms back and does not.
  it.each<[string, string | undefined, boolean]>([
    ['119 seconds ago', '2027-01-01T09:58:01.000Z', true],
    ['just now', '2027-01-01T10:00:00.000Z', true],
    ['exactly 120 seconds ago', '2027-01-01T09:58:00.000Z', false],
    ['an hour ago', '2027-01-01T09:00:00.000Z', false],
    ['without a creation time', undefined, false],
    ['with an unreadable creation time', 'yesterday-ish', false],
  ])('an account created %s is recent: %p', (_label, createdAt, expected) => {
    expect(isRecentSignup({ created_at: createdAt as string }, NOW)).toBe(expected);
    expect(getSignInEventName({ created_at: createdAt as string }, NOW)).toBe(expected ? 'auth_signed_up' : 'auth_signed_in');
  });
});

describe('getAuthMethod', () => {
  // Only the provider is read, so the cast leaves out the other identity fields and lets null
  // through.
  const identity = (provider: unknown) => ({ provider }) as unknown as NonNullable<User['identities']>[number];
  // A provider of 7 is present, so the identities are not consulted and the result is "unknown".
  it.each<[string, unknown, string]>([
    ['the account provider', { app_metadata: { provider: 'email' }, identities: [identity('google')] }, 'email'],
    ['google as account provider', { app_metadata: { provider: 'google' } }, 'google'],
    ['the first identity without an account provider', { app_metadata: {}, identities: [identity('google'), identity('email')] }, 'google'],
    ['unknown without either', { app_metadata: {}, identities: [] }, 'unknown'],
    ['unknown for a provider that is not a text', { app_metadata: { provider: 7 } }, 'unknown'],
    ['unknown for an identity provider that is not a text', { app_metadata: {}, identities: [identity(null)] }, 'unknown'],
  ])('takes %s', (_label, user, expected) => {
    expect(getAuthMethod(user as User)).toBe(expected);
  });
});
