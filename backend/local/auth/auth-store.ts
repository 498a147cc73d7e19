/*
 * Runs the SQL for accounts, identities, sessions, refresh tokens, mailed one-time tokens and flow
 * states, and hands back rows, null, a boolean or nothing. No function opens a transaction, so a
 * caller that needs several steps to stand or fall together must pass a handle that is already
 * inside one. Tokens and flow secrets are stored and matched as digests that the caller computes
 * beforehand. Single-use rows are claimed by an update that also tests that they are unused, so
 * its result tells the winner from a request that came too late.
 */
import type { Database } from '@/backend/local/db';

/** Data access of the auth service: every SQL statement it runs, values always bound. */

export interface UserRow {
  id: string;
  email: string | null;
  /**
   * Null for an account without a password, such as one made through Google.
   */
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  confirmation_sent_at: Date | null;
  recovery_sent_at: Date | null;
  last_sign_in_at: Date | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
  is_anonymous: boolean;
}

export interface IdentityRow {
  id: string;
  provider_id: string;
  user_id: string;
  identity_data: Record<string, unknown>;
  provider: string;
  /**
   * insertIdentity and updateIdentityData do not write this column, so a value here comes from the
   * table's own side.
   */
  email: string | null;
  last_sign_in_at: Date | null;
  created_at: Date;
  updated_at: Date;
}

/**
 * The link and code digests are left out of this row: a caller proves a token by matching it in
 * the query, not by comparing it afterwards.
 */
export interface OneTimeTokenRow {
  id: string;
  user_id: string;
  kind: 'signup' | 'recovery';
  redirect_to: string | null;
  code_challenge: string | null;
  code_challenge_method: string | null;
  /** The password typed at the sign-up that sent this mail; it takes effect when the mail is confirmed. */
  password_hash: string | null;
  /** The metadata given at that sign-up, likewise; null on mails sent before it was kept. */
  user_metadata: Record<string, unknown> | null;
  /** Sign-ups with different passwords compete for the address: confirming keeps none of theirs. */
  contested: boolean;
  expires_at: Date;
  /**
   * Set when the token is consumed, but also when a newer mail supersedes it or another
   * confirmation spends it, so a value does not prove that this mail was opened.
   */
  used_at: Date | null;
}

export interface FlowStateRow {
  id: string;
  user_id: string;
  /**
   * Part of the lookup in consumeFlowState, so a secret issued for one kind cannot be spent as the
   * other.
   */
  kind: 'pkce' | 'link';
  code_challenge: string | null;
  code_challenge_method: string | null;
  authentication_method: string | null;
  expires_at: Date;
  used_at: Date | null;
}

export interface RefreshTokenRow {
  id: string;
  user_id: string;
  /**
   * May be null, so a caller has to handle a token without a session before passing the id on.
   */
  session_id: string | null;
  revoked: boolean;
  /** When the token was used (it is then revoked), else when it was issued. */
  updated_at: Date;
}

/**
 * Shared by the selects and by the insert's returning clause, so that they yield the same shape.
 * The row type is not checked at run time: a field added to UserRow but not here would read as
 * undefined.
 */
const USER_COLUMNS = `id, email, encrypted_password, email_confirmed_at, confirmation_sent_at, recovery_sent_at,
  last_sign_in_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at, is_anonymous`;

export async function findUserById(db: Database, id: string): Promise<UserRow | null> {
  const { rows } = await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [id]);
  return rows[0] ?? null;
}

/** The user of an address; `lock` holds the row until the transaction ends, so that two sign-ups of it take turns. */
export async function findUserByEmail(db: Database, email: string, options: { lock?: boolean } = {}): Promise<UserRow | null> {
  const { rows } = await db.query<UserRow>(
    `select ${USER_COLUMNS} from auth.users where lower(email) = lower($1)${options.lock ? ' for update' : ''}`,
    [email],
  );
  return rows[0] ?? null;
}

export async function insertUser(
  db: Database,
  user: {
    id: string;
    email: string;
    encryptedPassword: string | null;
    emailConfirmedAt: Date | null;
    appMetadata: Record<string, unknown>;
    userMetadata: Record<string, unknown>;
  },
): Promise<UserRow> {
  // The address is stored as given, without lowering; findUserByEmail evens out the case when it
  // reads.
  const { rows } = await db.query<UserRow>(
    `insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
     values ($1, $2, $3, $4, $5::jsonb, $6::jsonb) returning ${USER_COLUMNS}`,
    [user.id, user.email, user.encryptedPassword, user.emailConfirmedAt, JSON.stringify(user.appMetadata), JSON.stringify(user.userMetadata)],
  );
  // An insert of one row either returns that row or throws, so no null case is needed.
  return rows[0];
}

/**
 * Builds an update from the fields that are present and leaves the other columns alone. With `{
 * encryptedPassword: h, appMetadata: m }` the parameters become [id, h, json] and the assignments
 * `encrypted_password = $2` and `raw_app_meta_data = $3::jsonb`.
 */
export async function updateUser(
  db: Database,
  id: string,
  changes: {
    encryptedPassword?: string | null;
    emailConfirmedAt?: Date;
    confirmationSentAt?: Date;
    recoverySentAt?: Date;
    lastSignInAt?: Date;
    appMetadata?: Record<string, unknown>;
    userMetadata?: Record<string, unknown>;
  },
): Promise<void> {
  const sets: string[] = [];
  // The id takes $1, which the where clause relies on, so added values start at $2.
  const params: unknown[] = [id];
  // The value is pushed before the length is read, which makes the length the 1-based number of
  // its own placeholder. Column names are put into the SQL as text, so they must stay literals of
  // this function.
  const add = (column: string, value: unknown, cast = '') => {
    params.push(value);
    sets.push(`${column} = $${params.length}${cast}`);
  };
  // Compared with undefined because null has a meaning here: it removes the password. The dates
  // below are tested for truth, so they can be set but not cleared.
  if (changes.encryptedPassword !== undefined) add('encrypted_password', changes.encryptedPassword);
  if (changes.emailConfirmedAt) add('email_confirmed_at', changes.emailConfirmedAt);
  if (changes.confirmationSentAt) add('confirmation_sent_at', changes.confirmationSentAt);
  if (changes.recoverySentAt) add('recovery_sent_at', changes.recoverySentAt);
  if (changes.lastSignInAt) add('last_sign_in_at', changes.lastSignInAt);
  // Metadata replaces the stored document whole, without merging, so the caller must pass the keys
  // it wants to keep. An empty object counts as a change and empties the column.
  if (changes.appMetadata) add('raw_app_meta_data', JSON.stringify(changes.appMetadata), '::jsonb');
  if (changes.userMetadata) add('raw_user_meta_data', JSON.stringify(changes.userMetadata), '::jsonb');
  // Without this exit an empty change would produce `set , updated_at = now()`, which is a syntax
  // error.
  if (!sets.length) return;
  await db.query(`update auth.users set ${sets.join(', ')}, updated_at = now() where id = $1`, params);
}

export async function deleteUser(db: Database, id: string): Promise<boolean> {
  const result = await db.query('delete from auth.users where id = $1', [id]);
  return result.affectedRows > 0;
}

export async function listIdentities(db: Database, userId: string): Promise<IdentityRow[]> {
  // The id breaks ties between identities created at the same moment, as now() stands still within
  // a transaction, so the order stays the same from call to call.
  const { rows } = await db.query<IdentityRow>(
    `select id, provider_id, user_id, identity_data, provider, email, last_sign_in_at, created_at, updated_at
     from auth.identities where user_id = $1 order by created_at, id`,
    [userId],
  );
  return rows;
}

/**
 * Searches across all users; the row's user_id tells the caller whether the identity belongs to
 * the current user or to somebody else.
 */
export async function findIdentity(db: Database, provider: string, providerId: string): Promise<IdentityRow | null> {
  const { rows } = await db.query<IdentityRow>(
    `select id, provider_id, user_id, identity_data, provider, email, last_sign_in_at, created_at, updated_at
     from auth.identities where provider = $1 and provider_id = $2`,
    [provider, providerId],
  );
  return rows[0] ?? null;
}

export async function insertIdentity(
  db: Database,
  identity: { userId: string; provider: string; providerId: string; identityData: Record<string, unknown> },
): Promise<void> {
  // Adding an identity counts as its first sign-in, which also places it in the order of
  // listGoogleAccounts.
  await db.query(
    `insert into auth.identities (user_id, provider, provider_id, identity_data, last_sign_in_at)
     values ($1, $2, $3, $4::jsonb, now())`,
    [identity.userId, identity.provider, identity.providerId, JSON.stringify(identity.identityData)],
  );
}

/**
 * Overwrites the whole document and leaves last_sign_in_at as it was; touchIdentity records a
 * sign-in.
 */
export async function updateIdentityData(db: Database, id: string, identityData: Record<string, unknown>): Promise<void> {
  await db.query('update auth.identities set identity_data = $2::jsonb, updated_at = now() where id = $1', [
    id,
    JSON.stringify(identityData),
  ]);
}

export async function touchIdentity(db: Database, id: string): Promise<void> {
  await db.query('update auth.identities set last_sign_in_at = now(), updated_at = now() where id = $1', [id]);
}

export async function deleteIdentity(db: Database, id: string): Promise<void> {
  await db.query('delete from auth.identities where id = $1', [id]);
}

/**
 * The database makes the session id. It is returned because insertRefreshToken needs it to tie the
 * tokens to the session.
 */
export async function insertSession(db: Database, userId: string, userAgent: string | null): Promise<string> {
  const { rows } = await db.query<{ id: string }>(
    'insert into auth.sessions (user_id, user_agent) values ($1, $2) returning id',
    [userId, userAgent],
  );
  return rows[0].id;
}

export async function sessionExists(db: Database, sessionId: string, userId: string): Promise<boolean> {
  // Both ids must match, so a session that belongs to another user counts as missing.
  const { rows } = await db.query('select 1 from auth.sessions where id = $1 and user_id = $2', [sessionId, userId]);
  return rows.length > 0;
}

export async function deleteSessions(
  db: Database,
  userId: string,
  which: { only: string } | { except: string } | 'all',
): Promise<void> {
  // The string has to be handled first: `in` throws a TypeError when its right side is a string.
  if (which === 'all') {
    await db.query('delete from auth.sessions where user_id = $1', [userId]);
  } else if ('only' in which) {
    await db.query('delete from auth.sessions where user_id = $1 and id = $2', [userId, which.only]);
  } else {
    // If the excepted id is not one of this user's sessions, nothing is spared and all of them are
    // deleted.
    await db.query('delete from auth.sessions where user_id = $1 and id <> $2', [userId, which.except]);
  }
}

export async function insertRefreshToken(
  db: Database,
  token: { digest: string; userId: string; sessionId: string; parentDigest: string | null },
): Promise<void> {
  // Stores the new token and its parent's digest without touching the parent's row; marking that
  // one used is the separate step of revokeRefreshToken.
  await db.query('insert into auth.refresh_tokens (token, user_id, session_id, parent) values ($1, $2, $3, $4)', [
    token.digest,
    token.userId,
    token.sessionId,
    token.parentDigest,
  ]);
}

/**
 * Returns revoked tokens too, so a caller can tell a used token from an unknown one and measure
 * the reuse interval from updated_at.
 */
export async function findRefreshToken(db: Database, digest: string): Promise<RefreshTokenRow | null> {
  // The id is a bigint read as text, which avoids rounding in a JavaScript number;
  // revokeRefreshToken casts it back.
  const { rows } = await db.query<RefreshTokenRow>(
    'select id::text as id, user_id, session_id, revoked, updated_at from auth.refresh_tokens where token = $1',
    [digest],
  );
  return rows[0] ?? null;
}

/** Marks a token used; false when another request used it first. */
export async function revokeRefreshToken(db: Database, id: string): Promise<boolean> {
  // The test on `revoked` makes this a race with one winner: a second request finds no matching
  // row and gets false. It also leaves updated_at at the first use, so presenting the token again
  // does not extend the reuse interval.
  const result = await db.query(
    'update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1::bigint and revoked = false',
    [id],
  );
  return result.affectedRows > 0;
}

export async function touchSession(db: Database, sessionId: string): Promise<void> {
  await db.query('update auth.sessions set updated_at = now() where id = $1', [sessionId]);
}

export async function insertOneTimeToken(
  db: Database,
  token: {
    userId: string;
    kind: 'signup' | 'recovery';
    /**
     * Null leaves the mail without a usable link: no link digest equals null in SQL, so the token
     * can be consumed by its code alone.
     */
    linkDigest: string | null;
    codeDigest: string;
    redirectTo: string | null;
    codeChallenge: string | null;
    codeChallengeMethod: string | null;
    passwordHash: string | null;
    userMetadata: Record<string, unknown> | null;
    /** A contested sign-up's mail joins the earlier ones, which all stay valid, instead of replacing them. */
    contested: boolean;
    expiresAt: Date;
  },
): Promise<void> {
  // A new mail of a kind supersedes the earlier ones: only the latest link or code works.
  if (!token.contested) {
    // Must run before the insert, or it would mark the new token used as well. The kind limits it:
    // a recovery mail does not cancel a pending sign-up confirmation.
    await db.query(
      'update auth.local_one_time_tokens set used_at = now() where user_id = $1 and kind = $2 and used_at is null',
      [token.userId, token.kind],
    );
  }
  // Missing metadata is passed as an SQL null, since stringifying it would store the JSON value
  // `null`, which `is null` does not match.
  await db.query(
    `insert into auth.local_one_time_tokens
       (user_id, kind, link_digest, code_digest, redirect_to, code_challenge, code_challenge_method, password_hash,
        user_metadata, contested, expires_at)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9::jsonb, $10, $11)`,
    [
      token.userId,
      token.kind,
      token.linkDigest,
      token.codeDigest,
      token.redirectTo,
      token.codeChallenge,
      token.codeChallengeMethod,
      token.passwordHash,
      token.userMetadata === null ? null : JSON.stringify(token.userMetadata),
      token.contested,
      token.expiresAt,
    ],
  );
}

const ONE_TIME_COLUMNS =
  'id, user_id, kind, redirect_to, code_challenge, code_challenge_method, password_hash, user_metadata, contested, expires_at, used_at';

/** The confirmations of a sign-up still waiting for their mail: unused and unexpired. */
export async function listPendingSignUps(db: Database, userId: string): Promise<OneTimeTokenRow[]> {
  // Ordered from the oldest mail to the newest. Expiry is judged by the database clock, as it is
  // in consumeOneTimeToken.
  const { rows } = await db.query<OneTimeTokenRow>(
    `select ${ONE_TIME_COLUMNS} from auth.local_one_time_tokens
     where user_id = $1 and kind = 'signup' and used_at is null and expires_at > now() order by created_at`,
    [userId],
  );
  return rows;
}

/** Marks an address's pending confirmations contested, forgetting the password and metadata they carried. */
export async function contestPendingSignUps(db: Database, userId: string): Promise<void> {
  // The tokens stay usable, since used_at is not touched; they merely stop carrying a password.
  // Run after the insert of a new sign-up mail, it would strip that mail's token too.
  await db.query(
    `update auth.local_one_time_tokens set contested = true, password_hash = null, user_metadata = null
     where user_id = $1 and kind = 'signup' and used_at is null`,
    [userId],
  );
}

/** Spends every confirmation still waiting: the address is proven, and no other mail confirms it again. */
export async function spendPendingSignUps(db: Database, userId: string): Promise<void> {
  // Recovery tokens are left alone, and rows already used keep their original time.
  await db.query(
    `update auth.local_one_time_tokens set used_at = now() where user_id = $1 and kind = 'signup' and used_at is null`,
    [userId],
  );
}

/**
 * Sets the profile's name to the one the account's metadata now gives, as the profile was made
 * from the metadata of the sign-up when the user was created.
 */
export async function setProfileName(db: Database, userId: string, fullName: string | null): Promise<void> {
  // `is distinct from` treats null as an ordinary value. With `<>`, a profile whose name is null
  // would not match and could not receive one, nor could a name be cleared by passing null.
  await db.query('update public.profiles set full_name = $2 where id = $1 and full_name is distinct from $2', [userId, fullName]);
}

/**
 * Takes an unused, unexpired one-time token, marking it used in the same statement so that two
 * requests with one code cannot both succeed.
 */
export async function consumeOneTimeToken(
  db: Database,
  match: { linkDigest: string } | { userId: string; codeDigest: string; kinds: readonly string[] },
): Promise<OneTimeTokenRow | null> {
  // A link digest identifies the token by itself, while a code must come with its user and an
  // accepted kind; an empty list of kinds matches nothing. Null covers unknown, used and expired
  // alike, so the caller cannot tell these apart.
  const { rows } =
    'linkDigest' in match
      ? await db.query<OneTimeTokenRow>(
          `update auth.local_one_time_tokens set used_at = now()
           where link_digest = $1 and used_at is null and expires_at > now() returning ${ONE_TIME_COLUMNS}`,
          [match.linkDigest],
        )
      : await db.query<OneTimeTokenRow>(
          `update auth.local_one_time_tokens set used_at = now()
           where user_id = $1 and code_digest = $2 and kind = any($3::text[]) and used_at is null and expires_at > now()
           returning ${ONE_TIME_COLUMNS}`,
          [match.userId, match.codeDigest, match.kinds],
        );
  return rows[0] ?? null;
}

export async function insertFlowState(
  db: Database,
  state: {
    userId: string;
    kind: 'pkce' | 'link';
    secretDigest: string;
    codeChallenge: string | null;
    codeChallengeMethod: string | null;
    authenticationMethod: string | null;
    expiresAt: Date;
  },
): Promise<void> {
  // Earlier states of the user stay valid, unlike one-time tokens of a kind, so several flows can
  // be under way at once.
  await db.query(
    `insert into auth.local_flow_states
       (user_id, kind, secret_digest, code_challenge, code_challenge_method, authentication_method, expires_at)
     values ($1, $2, $3, $4, $5, $6, $7)`,
    [
      state.userId,
      state.kind,
      state.secretDigest,
      state.codeChallenge,
      state.codeChallengeMethod,
      state.authenticationMethod,
      state.expiresAt,
    ],
  );
}

export async function consumeFlowState(db: Database, kind: 'pkce' | 'link', secretDigest: string): Promise<FlowStateRow | null> {
  // The challenge comes back with the row already spent, so a caller checks the verifier
  // afterwards. A failed check does not make the secret usable again unless the transaction is
  // rolled back.
  const { rows } = await db.query<FlowStateRow>(
    `update auth.local_flow_states set used_at = now()
     where kind = $1 and secret_digest = $2 and used_at is null and expires_at > now()
     returning id, user_id, kind, code_challenge, code_challenge_method, authentication_method, expires_at, used_at`,
    [kind, secretDigest],
  );
  return rows[0] ?? null;
}

/** Addresses with a Google identity, for the pick list of the local sign-in page. */
export async function listGoogleAccounts(db: Database): Promise<{ email: string; name: string | null }[]> {
  const { rows } = await db.query<{ email: string; name: string | null }>(
    `select distinct on (lower(email)) email, identity_data ->> 'full_name' as name
     from auth.identities where provider = 'google' and email is not null
     order by lower(email), last_sign_in_at desc nulls last limit 50`,
  );
  return rows;
}
