import type { IdentityRow, UserRow } from './auth-store';

/** The user and identity objects in the form the hosted auth service answers with. */

function iso(value: Date | string | null | undefined): string | undefined {
  return value ? new Date(value).toISOString() : undefined;
}

export function identityJson(row: IdentityRow): Record<string, unknown> {
  return {
    identity_id: row.id,
    id: row.provider_id,
    user_id: row.user_id,
    identity_data: row.identity_data,
    provider: row.provider,
    last_sign_in_at: iso(row.last_sign_in_at),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    email: row.email ?? undefined,
  };
}

export function userJson(row: UserRow, identities: IdentityRow[]): Record<string, unknown> {
  // Unset timestamps are left out rather than sent as null, as the hosted service does.
  return {
    id: row.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: row.email ?? '',
    email_confirmed_at: iso(row.email_confirmed_at),
    phone: '',
    confirmation_sent_at: iso(row.confirmation_sent_at),
    confirmed_at: iso(row.email_confirmed_at),
    recovery_sent_at: iso(row.recovery_sent_at),
    last_sign_in_at: iso(row.last_sign_in_at),
    app_metadata: row.raw_app_meta_data ?? {},
    user_metadata: row.raw_user_meta_data ?? {},
    identities: identities.map(identityJson),
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    is_anonymous: Boolean(row.is_anonymous),
  };
}

/**
 * What a sign-up for an already registered address answers: a user-shaped object with a fresh id,
 * no identities and no session, so that the reply does not tell whether the address is taken.
 */
export function obfuscatedUserJson(id: string, email: string, now: Date): Record<string, unknown> {
  const at = now.toISOString();
  return {
    id,
    aud: 'authenticated',
    role: 'authenticated',
    email,
    phone: '',
    confirmation_sent_at: at,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: {},
    identities: [],
    created_at: at,
    updated_at: at,
    is_anonymous: false,
  };
}

/**
 * Metadata merged key by key, as the hosted service does: a key set to null is removed, every
 * other key replaced.
 */
export function mergeMetadata(current: Record<string, unknown>, changes: Record<string, unknown>): Record<string, unknown> {
  // Keys are the caller's: in a Map, and then defined as own keys, a key named "__proto__" stays a
  // key instead of replacing the object's prototype.
  const merged = new Map(Object.entries(current));
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) merged.delete(key);
    else merged.set(key, value);
  }
  return Object.fromEntries(merged);
}

/**
 * `provider` and `providers` of the app metadata from the identities that exist: the providers in
 * the order they were linked, the main provider kept while it is still linked.
 */
export function providersMetadata(
  appMetadata: Record<string, unknown>,
  identities: Pick<IdentityRow, 'provider'>[],
): Record<string, unknown> {
  const providers = [...new Set(identities.map((identity) => identity.provider))];
  const current = typeof appMetadata.provider === 'string' ? appMetadata.provider : null;
  const provider = current && providers.includes(current) ? current : (providers[0] ?? current ?? 'email');
  return { ...appMetadata, provider, providers };
}
