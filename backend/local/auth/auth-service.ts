import { createHash, randomUUID } from 'node:crypto';

import type { Database } from '@/backend/local/db';
import { checkJwt, signJwt, type JwtClaims } from '@/backend/local/jwt';
import { sendMail } from '@/backend/local/mail/mail-store';
import * as store from './auth-store';
import { resolveRedirect, type AuthSettings } from './auth-settings';
import { AuthServiceError, authErrors } from './errors';
import { hashPassword, verifyPassword } from './passwords';
import { digestToken, newOneTimeCode, newOpaqueToken } from './secrets';
import { mergeMetadata, obfuscatedUserJson, providersMetadata, userJson } from './user-json';

/** What every operation of the auth service works with. */
export interface AuthEnv {
  db: Database;
  jwtSecret: string;
  settings: AuthSettings;
  /** The address this server is reached at, for links in mail and the token issuer. */
  origin: string;
  userAgent?: string | null;
}

export interface SessionJson {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: Record<string, unknown>;
}

export interface SignedInUser {
  user: store.UserRow;
  claims: JwtClaims;
  sessionId: string | null;
}

// Compared against when the address is unknown, so that a miss costs as long as a wrong password.
const DUMMY_PASSWORD_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL_LENGTH = 255;

// Control, format (zero-width, direction marks), unassigned and private-use characters,
// separators, and every default-ignorable code point (a combining grapheme joiner, variation
// selectors, Hangul fillers, which are letters or marks yet draw nothing): invisible or
// unprintable, they would let one mailbox's address name a second account that looks the same,
// and a NUL is refused by the database itself.
const INVISIBLE_CHARACTER = /[\p{C}\p{Z}\p{Default_Ignorable_Code_Point}]/u;

/**
 * The address as the lookups compare it, or '' when no account could have it: in NFC, so that an
 * accented letter typed precomposed or as a letter and its mark names one account.
 */
export function lookupEmail(raw: unknown): string {
  const email = typeof raw === 'string' ? raw.trim().toLowerCase().normalize('NFC') : '';
  return email.length > MAX_EMAIL_LENGTH || INVISIBLE_CHARACTER.test(email) ? '' : email;
}

export function normalizeEmail(raw: unknown): string {
  const email = lookupEmail(raw);
  if (!email || !EMAIL_PATTERN.test(email)) throw authErrors.invalidEmail();
  return email;
}

/**
 * The hosted service's bound, in bytes as it counts them: its password hash reads no further, so
 * a longer password would sign in by its first 72 bytes there. Checked before any hashing.
 */
export const MAX_PASSWORD_BYTES = 72;
/**
 * User metadata travels in every access token, which every request carries in a header: past a
 * few kilobytes the token would no longer fit one.
 */
export const MAX_USER_METADATA_BYTES = 8 * 1024;

function checkPassword(raw: unknown, settings: AuthSettings): string {
  if (typeof raw !== 'string' || raw.length < settings.minPasswordLength) {
    throw authErrors.weakPassword(settings.minPasswordLength);
  }
  if (Buffer.byteLength(raw) > MAX_PASSWORD_BYTES) throw authErrors.passwordTooLong(MAX_PASSWORD_BYTES);
  return raw;
}

function checkMetadata(metadata: Record<string, unknown>): Record<string, unknown> {
  if (Buffer.byteLength(JSON.stringify(metadata)) > MAX_USER_METADATA_BYTES) throw authErrors.metadataTooLarge(MAX_USER_METADATA_BYTES);
  return metadata;
}

/** Digest of an e-mailed code, bound to its user so that equal codes of two users never collide. */
function codeDigest(userId: string, code: string): string {
  return digestToken(`${userId}:${code}`);
}

async function loadUserJson(db: Database, user: store.UserRow): Promise<Record<string, unknown>> {
  return userJson(user, await store.listIdentities(db, user.id));
}

async function reloadUser(db: Database, id: string): Promise<store.UserRow> {
  const user = await store.findUserById(db, id);
  if (!user) throw authErrors.userNotFound();
  return user;
}

/** Re-derives `provider`/`providers` from the identities that the user now has. */
async function syncProviders(db: Database, userId: string): Promise<void> {
  const user = await reloadUser(db, userId);
  const identities = await store.listIdentities(db, userId);
  await store.updateUser(db, userId, { appMetadata: providersMetadata(user.raw_app_meta_data ?? {}, identities) });
}

/** Opens a session for the user and signs its first access token. */
export async function issueSession(env: AuthEnv, db: Database, userId: string, method: string): Promise<SessionJson> {
  const now = new Date();
  await store.updateUser(db, userId, { lastSignInAt: now });
  const user = await reloadUser(db, userId);
  const sessionId = await store.insertSession(db, userId, env.userAgent ?? null);
  const refreshToken = newOpaqueToken();
  await store.insertRefreshToken(db, { digest: digestToken(refreshToken), userId, sessionId, parentDigest: null });
  return sessionReply(env, db, user, sessionId, refreshToken, [{ method, timestamp: Math.floor(now.getTime() / 1000) }]);
}

async function sessionReply(
  env: AuthEnv,
  db: Database,
  user: store.UserRow,
  sessionId: string,
  refreshToken: string,
  amr: { method: string; timestamp: number }[],
): Promise<SessionJson> {
  const iat = Math.floor(Date.now() / 1000);
  const expiresIn = env.settings.accessTokenTtlSeconds;
  const claims: JwtClaims = {
    iss: `${env.origin}/auth/v1`,
    sub: user.id,
    aud: 'authenticated',
    exp: iat + expiresIn,
    iat,
    email: user.email ?? '',
    phone: '',
    app_metadata: user.raw_app_meta_data ?? {},
    user_metadata: user.raw_user_meta_data ?? {},
    role: 'authenticated',
    aal: 'aal1',
    amr,
    session_id: sessionId,
    is_anonymous: false,
  };
  return {
    access_token: signJwt(claims, env.jwtSecret),
    token_type: 'bearer',
    expires_in: expiresIn,
    expires_at: iat + expiresIn,
    refresh_token: refreshToken,
    user: await loadUserJson(db, user),
  };
}

/**
 * The signed-in user behind an access token: a valid signature and expiry, a user that still
 * exists and, for tokens that name one, a session that has not been signed out.
 */
export async function authenticate(env: Pick<AuthEnv, 'db' | 'jwtSecret'>, authorization: string | null): Promise<SignedInUser> {
  const match = authorization ? /^Bearer\s+(\S+)\s*$/i.exec(authorization) : null;
  if (!match) throw authErrors.noAuthorization();
  const checked = checkJwt(match[1], env.jwtSecret);
  if ('failure' in checked) throw authErrors.badJwt();
  const { claims } = checked;
  if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') throw authErrors.badJwt();
  const user = await store.findUserById(env.db, claims.sub);
  if (!user) throw authErrors.userNotFound();
  const sessionId = typeof claims.session_id === 'string' ? claims.session_id : null;
  if (sessionId && !(await store.sessionExists(env.db, sessionId, user.id))) throw authErrors.sessionNotFound();
  return { user, claims, sessionId };
}

/** What a sign-up asks to be set when its mail is confirmed, or that it competes with another. */
type SignUpChoice = { contested: false; passwordHash: string; userMetadata: Record<string, unknown> } | { contested: true };

async function mailConfirmation(
  env: AuthEnv,
  db: Database,
  user: store.UserRow,
  redirect: RedirectRequest,
  choice: SignUpChoice,
): Promise<void> {
  const linkToken = newOpaqueToken();
  const code = newOneTimeCode();
  const redirectTo = resolveRedirect(redirect.redirectTo, env.settings);
  await store.insertOneTimeToken(db, {
    userId: user.id,
    kind: 'signup',
    linkDigest: digestToken(linkToken),
    codeDigest: codeDigest(user.id, code),
    redirectTo,
    codeChallenge: redirect.codeChallenge ?? null,
    codeChallengeMethod: redirect.codeChallengeMethod ?? null,
    passwordHash: choice.contested ? null : choice.passwordHash,
    userMetadata: choice.contested ? null : choice.userMetadata,
    contested: choice.contested,
    expiresAt: new Date(Date.now() + env.settings.oneTimeTokenTtlMs),
  });
  await store.updateUser(db, user.id, { confirmationSentAt: new Date() });
  const link = `${env.origin}/auth/v1/verify?${new URLSearchParams({ token: linkToken, type: 'signup', redirect_to: redirectTo })}`;
  await sendMail(db, {
    to: user.email ?? '',
    subject: 'Xác nhận email Lumidora',
    kind: 'signup',
    link,
    code,
    text: `Chào bạn,\n\nHãy mở liên kết sau để xác nhận địa chỉ email của bạn:\n${link}\n\nHoặc nhập mã: ${code}\n\nLiên kết và mã có hiệu lực trong 1 giờ.`,
    html: `<p>Chào bạn,</p><p><a href="${escapeHtml(link)}">Xác nhận email</a></p><p>Hoặc nhập mã: <b>${code}</b></p><p>Liên kết và mã có hiệu lực trong 1 giờ.</p>`,
  });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export interface RedirectRequest {
  redirectTo?: string | null;
  codeChallenge?: string | null;
  codeChallengeMethod?: string | null;
}

export async function signUp(
  env: AuthEnv,
  body: { email?: unknown; password?: unknown; data?: unknown },
  redirect: RedirectRequest,
): Promise<Record<string, unknown>> {
  const email = normalizeEmail(body.email);
  const password = checkPassword(body.password, env.settings);
  const data = checkMetadata(isRecord(body.data) ? body.data : {});
  // Hashed before the transaction, as is the check against the sign-ups already waiting: the
  // embedded database serves one transaction at a time, and scrypt's tens of milliseconds would
  // hold everybody's requests.
  const passwordHash = await hashPassword(password);
  try {
    return await signUpOnce(env, { email, password, passwordHash, data }, redirect);
  } catch (error) {
    // Another sign-up of the same new address committed first (PostgreSQL runs both at once): this
    // one is a second sign-up of an unconfirmed address, and is answered as such.
    if ((error as { code?: unknown } | null)?.code !== UNIQUE_VIOLATION) throw error;
    return signUpOnce(env, { email, password, passwordHash, data }, redirect);
  }
}

const UNIQUE_VIOLATION = '23505';

async function signUpOnce(
  env: AuthEnv,
  { email, password, passwordHash, data }: { email: string; password: string; passwordHash: string; data: Record<string, unknown> },
  redirect: RedirectRequest,
): Promise<Record<string, unknown>> {
  const samePassword = await pendingSignUpsWithPassword(env.db, email, password);
  return env.db.transaction(async (db) => {
    const existing = await store.findUserByEmail(db, email, { lock: true });
    if (existing) {
      const identities = await store.listIdentities(db, existing.id);
      const hasEmailIdentity = identities.some((identity) => identity.provider === 'email');
      if (!existing.email_confirmed_at && hasEmailIdentity) {
        // An unconfirmed address signed up again. Nobody has proven it yet, and nothing tells the
        // mailbox's owner from anyone else: with the same password (the owner trying again) the
        // new mail replaces the earlier ones and will set that password; with another one the
        // sign-ups compete, every one of their mails confirms the address, and none of them sets
        // a password or a name (the one who confirms chooses a password by the password reset).
        const pending = await store.listPendingSignUps(db, existing.id);
        const contested = pending.some((token) => token.contested || !samePassword.has(token.id));
        if (contested) {
          await store.contestPendingSignUps(db, existing.id);
          await store.updateUser(db, existing.id, { encryptedPassword: null });
          await mailConfirmation(env, db, existing, redirect, { contested: true });
        } else {
          await store.updateUser(db, existing.id, { encryptedPassword: passwordHash });
          await mailConfirmation(env, db, existing, redirect, { contested: false, passwordHash, userMetadata: data });
        }
        return loadUserJson(db, await reloadUser(db, existing.id));
      }
      return obfuscatedUserJson(randomUUID(), email, new Date());
    }
    const id = randomUUID();
    // The metadata goes in with the insert: the profile row is made from it at that moment.
    const user = await store.insertUser(db, {
      id,
      email,
      encryptedPassword: passwordHash,
      emailConfirmedAt: null,
      appMetadata: { provider: 'email', providers: ['email'] },
      userMetadata: checkMetadata({ ...data, email, email_verified: false, phone_verified: false, sub: id }),
    });
    await store.insertIdentity(db, {
      userId: user.id,
      provider: 'email',
      providerId: user.id,
      identityData: { sub: user.id, email, email_verified: false, phone_verified: false },
    });
    await mailConfirmation(env, db, user, redirect, { contested: false, passwordHash, userMetadata: data });
    return loadUserJson(db, await reloadUser(db, user.id));
  });
}

/**
 * The pending confirmations of an unconfirmed address that were sent for this same password: a
 * sign-up repeated by whoever made the earlier one competes with nobody. Read before the
 * transaction, which takes any confirmation not in the answer (one sent meanwhile) as competing.
 */
async function pendingSignUpsWithPassword(db: Database, email: string, password: string): Promise<Set<string>> {
  const matching = new Set<string>();
  const user = await store.findUserByEmail(db, email);
  if (!user || user.email_confirmed_at) return matching;
  for (const token of await store.listPendingSignUps(db, user.id)) {
    if (!token.contested && token.password_hash && (await verifyPassword(password, token.password_hash))) matching.add(token.id);
  }
  return matching;
}

export async function signInWithPassword(env: AuthEnv, body: { email?: unknown; password?: unknown }): Promise<SessionJson> {
  const email = lookupEmail(body.email);
  const password = typeof body.password === 'string' ? body.password : '';
  // A password past the bound was never accepted, so it matches no account; nothing is hashed.
  if (!email || !password || Buffer.byteLength(password) > MAX_PASSWORD_BYTES) throw authErrors.invalidCredentials();
  const user = await store.findUserByEmail(env.db, email);
  const matches = await verifyPassword(password, user?.encrypted_password ?? DUMMY_PASSWORD_HASH);
  if (!user || !user.encrypted_password || !matches) throw authErrors.invalidCredentials();
  if (!user.email_confirmed_at) throw authErrors.emailNotConfirmed();
  return env.db.transaction(async (db) => {
    const identities = await store.listIdentities(db, user.id);
    const emailIdentity = identities.find((identity) => identity.provider === 'email');
    if (emailIdentity) await store.touchIdentity(db, emailIdentity.id);
    return issueSession(env, db, user.id, 'password');
  });
}

export async function refreshSession(env: AuthEnv, body: { refresh_token?: unknown }): Promise<SessionJson> {
  const presented = typeof body.refresh_token === 'string' ? body.refresh_token : '';
  if (!presented) throw authErrors.refreshTokenNotFound();
  // A reuse ends the session inside the transaction, so the refusal is returned from it, not thrown.
  const outcome = await env.db.transaction(async (db): Promise<SessionJson | 'reused'> => {
    const token = await store.findRefreshToken(db, digestToken(presented));
    if (!token || !token.session_id) throw authErrors.refreshTokenNotFound();
    if (token.revoked || !(await store.revokeRefreshToken(db, token.id))) {
      // A used token presented again after the reuse interval is a copy in other hands: whoever
      // refreshed first may be the thief, so the whole session ends, every later token with it.
      const usedMs = Date.now() - new Date(token.updated_at).getTime();
      if (token.revoked && usedMs > env.settings.refreshTokenReuseIntervalMs) {
        await store.deleteSessions(db, token.user_id, { only: token.session_id });
      }
      return 'reused';
    }
    const user = await store.findUserById(db, token.user_id);
    if (!user) throw authErrors.refreshTokenNotFound();
    const next = newOpaqueToken();
    await store.insertRefreshToken(db, {
      digest: digestToken(next),
      userId: user.id,
      sessionId: token.session_id,
      parentDigest: digestToken(presented),
    });
    await store.touchSession(db, token.session_id);
    return sessionReply(env, db, user, token.session_id, next, [
      { method: 'token_refresh', timestamp: Math.floor(Date.now() / 1000) },
    ]);
  });
  if (outcome === 'reused') throw authErrors.refreshTokenAlreadyUsed();
  return outcome;
}

export type SignOutScope = 'global' | 'local' | 'others';
const SIGN_OUT_SCOPES: readonly string[] = ['global', 'local', 'others'];

export async function signOut(env: AuthEnv, signedIn: SignedInUser, scope: string | null): Promise<void> {
  const chosen = scope ?? 'global';
  if (!SIGN_OUT_SCOPES.includes(chosen)) throw authErrors.badRequest('Unsupported logout scope');
  const userId = signedIn.user.id;
  if (chosen === 'global' || !signedIn.sessionId) {
    if (chosen !== 'others') await store.deleteSessions(env.db, userId, 'all');
    return;
  }
  await store.deleteSessions(env.db, userId, chosen === 'local' ? { only: signedIn.sessionId } : { except: signedIn.sessionId });
}

export async function requestRecovery(env: AuthEnv, body: { email?: unknown }): Promise<void> {
  if (typeof body.email !== 'string' || !body.email.trim()) {
    throw authErrors.badRequest('Password recovery requires an email');
  }
  const email = normalizeEmail(body.email);
  await env.db.transaction(async (db) => {
    const user = await store.findUserByEmail(db, email);
    // An unknown address gets the same empty answer and no mail, so the reply tells nothing.
    if (!user) return;
    const code = newOneTimeCode();
    await store.insertOneTimeToken(db, {
      userId: user.id,
      kind: 'recovery',
      linkDigest: null,
      codeDigest: codeDigest(user.id, code),
      redirectTo: null,
      codeChallenge: null,
      codeChallengeMethod: null,
      passwordHash: null,
      userMetadata: null,
      contested: false,
      expiresAt: new Date(Date.now() + env.settings.oneTimeTokenTtlMs),
    });
    await store.updateUser(db, user.id, { recoverySentAt: new Date() });
    await sendMail(db, {
      to: email,
      subject: 'Mã đặt lại mật khẩu Lumidora',
      kind: 'recovery',
      code,
      text: `Chào bạn,\n\nMã OTP đặt lại mật khẩu của bạn là: ${code}\n\nMã có hiệu lực trong 1 giờ. Nếu bạn không yêu cầu, hãy bỏ qua email này.`,
      html: `<p>Chào bạn,</p><p>Mã OTP đặt lại mật khẩu của bạn là: <b>${code}</b></p><p>Mã có hiệu lực trong 1 giờ. Nếu bạn không yêu cầu, hãy bỏ qua email này.</p>`,
    });
  });
}

/** The metadata every e-mail account has, without what a sign-up chose (a name). */
function addressMetadata(user: store.UserRow): Record<string, unknown> {
  const current = user.raw_user_meta_data ?? {};
  return { email: current.email ?? user.email, email_verified: current.email_verified ?? false, phone_verified: false, sub: user.id };
}

/** The name the profile takes from metadata, as the profile was made from it at sign-up. */
function profileName(metadata: Record<string, unknown>): string | null {
  return typeof metadata.full_name === 'string' && metadata.full_name.trim() ? metadata.full_name.trim() : null;
}

/**
 * Marks the address confirmed on the user, its metadata and its e-mail identity. Until then
 * anyone could have signed up with the address, so the password and metadata (the profile's
 * name) that stay are the ones of the sign-up whose mail was confirmed, and only when no sign-up
 * with another password competed with it; a recovery code confirms no sign-up and keeps none.
 */
async function confirmEmail(db: Database, user: store.UserRow, used: store.OneTimeTokenRow): Promise<void> {
  if (!user.email_confirmed_at) {
    const ownSignUp = used.kind === 'signup' && !used.contested;
    const metadata = !ownSignUp
      ? addressMetadata(user)
      : used.user_metadata
        ? { ...used.user_metadata, ...addressMetadata(user) }
        : (user.raw_user_meta_data ?? {});
    await store.updateUser(db, user.id, {
      emailConfirmedAt: new Date(),
      userMetadata: { ...metadata, email_verified: true },
      encryptedPassword: ownSignUp ? (used.password_hash ?? user.encrypted_password) : null,
    });
    await store.setProfileName(db, user.id, profileName(metadata));
    await store.spendPendingSignUps(db, user.id);
  }
  for (const identity of await store.listIdentities(db, user.id)) {
    if (identity.provider === 'email' && identity.identity_data?.email_verified !== true) {
      await store.updateIdentityData(db, identity.id, { ...identity.identity_data, email_verified: true });
    }
  }
}

// A Map, not an object: a type such as "constructor" must find nothing rather than a prototype value.
const VERIFY_KINDS: ReadonlyMap<string, readonly ('signup' | 'recovery')[]> = new Map([
  ['signup', ['signup']],
  ['email', ['signup', 'recovery']],
  ['recovery', ['recovery']],
  ['magiclink', ['recovery']],
]);

/** Checks an e-mailed eight-digit code; single use, valid for the token lifetime. */
export async function verifyCode(env: AuthEnv, body: { email?: unknown; token?: unknown; type?: unknown }): Promise<SessionJson> {
  const type = typeof body.type === 'string' ? body.type : '';
  if (!type) throw authErrors.badRequest('Verify requires a verification type');
  const kinds = VERIFY_KINDS.get(type);
  if (!kinds) throw authErrors.badRequest('Unsupported verification type');
  const token = typeof body.token === 'string' ? body.token.trim() : '';
  const email = lookupEmail(body.email);
  if (!email || !token) throw authErrors.otpExpired();
  return env.db.transaction(async (db) => {
    const user = await store.findUserByEmail(db, email);
    if (!user) throw authErrors.otpExpired();
    const used = await store.consumeOneTimeToken(db, { userId: user.id, codeDigest: codeDigest(user.id, token), kinds });
    if (!used) throw authErrors.otpExpired();
    // Holding the mailed code proves the address, whichever mail it came in.
    await confirmEmail(db, user, used);
    return issueSession(env, db, user.id, used.kind === 'recovery' ? 'recovery' : 'otp');
  });
}

export type LinkOutcome =
  | { kind: 'session'; redirectTo: string; session: SessionJson; type: string }
  | { kind: 'code'; redirectTo: string; code: string }
  | { kind: 'error'; redirectTo: string; error: string; errorCode: string; description: string };

/** The confirmation link of a sign-up mail, opened in a browser. */
export async function verifyLink(env: AuthEnv, linkToken: string, requestedRedirect: string | null): Promise<LinkOutcome> {
  return env.db.transaction(async (db) => {
    const used = linkToken ? await store.consumeOneTimeToken(db, { linkDigest: digestToken(linkToken) }) : null;
    if (!used) {
      return {
        kind: 'error',
        redirectTo: resolveRedirect(requestedRedirect, env.settings),
        error: 'access_denied',
        errorCode: 'otp_expired',
        description: 'Email link is invalid or has expired',
      };
    }
    const redirectTo = resolveRedirect(requestedRedirect ?? used.redirect_to, env.settings);
    await confirmEmail(db, await reloadUser(db, used.user_id), used);
    if (used.code_challenge) {
      const code = await createAuthCode(env, db, used.user_id, used.code_challenge, used.code_challenge_method, 'email');
      return { kind: 'code', redirectTo, code };
    }
    return { kind: 'session', redirectTo, session: await issueSession(env, db, used.user_id, 'otp'), type: 'signup' };
  });
}

async function createAuthCode(
  env: AuthEnv,
  db: Database,
  userId: string,
  codeChallenge: string,
  codeChallengeMethod: string | null,
  authenticationMethod: string,
): Promise<string> {
  const code = newOpaqueToken();
  await store.insertFlowState(db, {
    userId,
    kind: 'pkce',
    secretDigest: digestToken(code),
    codeChallenge,
    codeChallengeMethod: codeChallengeMethod ?? 'plain',
    authenticationMethod,
    expiresAt: new Date(Date.now() + env.settings.flowStateTtlMs),
  });
  return code;
}

/** The second half of a PKCE flow: the authorisation code and the verifier that only the app holds. */
export async function exchangeAuthCode(env: AuthEnv, body: { auth_code?: unknown; code_verifier?: unknown }): Promise<SessionJson> {
  const authCode = typeof body.auth_code === 'string' ? body.auth_code : '';
  const verifier = typeof body.code_verifier === 'string' ? body.code_verifier : '';
  if (!authCode || !verifier) throw authErrors.badRequest('invalid request: both auth code and code verifier should be non-empty');
  return env.db.transaction(async (db) => {
    const state = await store.consumeFlowState(db, 'pkce', digestToken(authCode));
    if (!state) throw authErrors.flowStateNotFound();
    const expected =
      (state.code_challenge_method ?? 'plain').toLowerCase() === 's256'
        ? createHash('sha256').update(verifier).digest('base64url')
        : verifier;
    if (expected !== state.code_challenge) throw authErrors.badCodeVerifier();
    return issueSession(env, db, state.user_id, state.authentication_method ?? 'oauth');
  });
}

export async function getUser(env: AuthEnv, signedIn: SignedInUser): Promise<Record<string, unknown>> {
  return loadUserJson(env.db, signedIn.user);
}

export async function updateUser(
  env: AuthEnv,
  signedIn: SignedInUser,
  body: { password?: unknown; data?: unknown; email?: unknown },
): Promise<Record<string, unknown>> {
  const userId = signedIn.user.id;
  if (typeof body.email === 'string' && lookupEmail(body.email) !== lookupEmail(signedIn.user.email)) {
    throw new AuthServiceError(422, 'email_change_not_supported', 'Changing the email address is not supported');
  }
  const password = body.password === undefined || body.password === null ? null : checkPassword(body.password, env.settings);
  if (body.data !== undefined && body.data !== null && !isRecord(body.data)) {
    throw authErrors.badRequest('Could not parse request body as JSON: data must be an object');
  }
  const passwordHash = password === null ? null : await hashPassword(password);
  return env.db.transaction(async (db) => {
    const user = await reloadUser(db, userId);
    if (isRecord(body.data)) {
      await store.updateUser(db, userId, { userMetadata: checkMetadata(mergeMetadata(user.raw_user_meta_data ?? {}, body.data)) });
    }
    if (passwordHash !== null) {
      await store.updateUser(db, userId, { encryptedPassword: passwordHash });
      const identities = await store.listIdentities(db, userId);
      // A password is a way of signing in: an account that had none gains its e-mail identity.
      if (user.email && !identities.some((identity) => identity.provider === 'email')) {
        await store.insertIdentity(db, {
          userId,
          provider: 'email',
          providerId: userId,
          identityData: { sub: userId, email: user.email, email_verified: Boolean(user.email_confirmed_at), phone_verified: false },
        });
        await syncProviders(db, userId);
      }
    }
    return loadUserJson(db, await reloadUser(db, userId));
  });
}

export async function unlinkIdentity(env: AuthEnv, signedIn: SignedInUser, identityId: string): Promise<void> {
  const userId = signedIn.user.id;
  await env.db.transaction(async (db) => {
    const identities = await store.listIdentities(db, userId);
    const target = identities.find((identity) => identity.id === identityId);
    if (!target) throw authErrors.identityNotFound();
    if (identities.length <= 1) throw authErrors.singleIdentity();
    await store.deleteIdentity(db, target.id);
    // Without its e-mail identity the account no longer signs in with a password.
    if (target.provider === 'email' && !identities.some((i) => i.id !== target.id && i.provider === 'email')) {
      await store.updateUser(db, userId, { encryptedPassword: null });
    }
    await syncProviders(db, userId);
  });
}

export interface GoogleProfile {
  email: string;
  name: string;
}

/** A stable stand-in for Google's numeric subject, derived from the address. */
export function googleSubject(email: string): string {
  const hex = createHash('sha256').update(`google:${email.toLowerCase()}`).digest('hex');
  return (BigInt(`0x${hex.slice(0, 18)}`) % 10n ** 21n).toString().padStart(21, '1');
}

function googleIdentityData(profile: GoogleProfile, subject: string): Record<string, unknown> {
  return {
    iss: 'https://accounts.google.com',
    sub: subject,
    provider_id: subject,
    email: profile.email,
    email_verified: true,
    phone_verified: false,
    name: profile.name,
    full_name: profile.name,
  };
}

/** The link state that carries a signed-in user through the Google page for linking. */
export async function startLinking(env: AuthEnv, signedIn: SignedInUser): Promise<string> {
  const state = newOpaqueToken();
  await store.insertFlowState(env.db, {
    userId: signedIn.user.id,
    kind: 'link',
    secretDigest: digestToken(state),
    codeChallenge: null,
    codeChallengeMethod: null,
    authenticationMethod: 'oauth',
    expiresAt: new Date(Date.now() + env.settings.flowStateTtlMs),
  });
  return state;
}

export interface GoogleCallback {
  profile: GoogleProfile;
  redirectTo: string | null;
  linkState: string | null;
  codeChallenge: string | null;
  codeChallengeMethod: string | null;
}

/**
 * What the Google page's form leads to: a sign-in (or sign-up) with that Google account, or, with
 * a link state, the account linked to the user who started linking.
 */
export async function completeGoogle(env: AuthEnv, callback: GoogleCallback): Promise<LinkOutcome> {
  const redirectTo = resolveRedirect(callback.redirectTo, env.settings);
  const fail = (errorCode: string, description: string): LinkOutcome => ({
    kind: 'error',
    redirectTo,
    error: errorCode === 'identity_already_exists' ? 'invalid_request' : 'access_denied',
    errorCode,
    description,
  });
  let email: string;
  try {
    email = normalizeEmail(callback.profile.email);
  } catch {
    return fail('validation_failed', 'Unable to validate email address: invalid format');
  }
  const profile = { email, name: callback.profile.name.trim() || email.split('@')[0] };
  const subject = googleSubject(email);
  return env.db.transaction(async (db) => {
    let userId: string;
    let tookOver = false;
    const existingIdentity = await store.findIdentity(db, 'google', subject);
    if (callback.linkState) {
      const state = await store.consumeFlowState(db, 'link', digestToken(callback.linkState));
      if (!state) return fail('flow_state_not_found', 'Linking session has expired; start linking again');
      if (existingIdentity && existingIdentity.user_id !== state.user_id) {
        return fail('identity_already_exists', 'Identity is already linked to another user');
      }
      userId = state.user_id;
      if (!existingIdentity) {
        await store.insertIdentity(db, { userId, provider: 'google', providerId: subject, identityData: googleIdentityData(profile, subject) });
      }
    } else if (existingIdentity) {
      userId = existingIdentity.user_id;
      await store.touchIdentity(db, existingIdentity.id);
    } else {
      const byEmail = await store.findUserByEmail(db, email);
      if (byEmail) {
        userId = byEmail.id;
        if (!byEmail.email_confirmed_at) {
          // Nobody proved this address before; a password or a name set by whoever signed up
          // with it must not survive into the account that Google now vouches for.
          await store.updateUser(db, userId, { encryptedPassword: null, userMetadata: { ...addressMetadata(byEmail), email_verified: true } });
          tookOver = true;
          for (const identity of await store.listIdentities(db, userId)) {
            if (identity.provider === 'email') await store.deleteIdentity(db, identity.id);
          }
          await store.spendPendingSignUps(db, userId);
          await store.updateUser(db, userId, { emailConfirmedAt: new Date() });
        }
      } else {
        const created = await store.insertUser(db, {
          id: randomUUID(),
          email,
          encryptedPassword: null,
          emailConfirmedAt: new Date(),
          appMetadata: { provider: 'google', providers: ['google'] },
          userMetadata: googleIdentityData(profile, subject),
        });
        userId = created.id;
      }
      await store.insertIdentity(db, { userId, provider: 'google', providerId: subject, identityData: googleIdentityData(profile, subject) });
    }
    const user = await reloadUser(db, userId);
    const metadata = user.raw_user_meta_data ?? {};
    // The provider's profile fills what the account lacks and never overwrites a chosen name.
    const filled = { ...googleIdentityData(profile, subject), ...metadata };
    await store.updateUser(db, userId, { userMetadata: filled });
    // The profile was made from the dropped sign-up's name; it takes Google's instead.
    if (tookOver) await store.setProfileName(db, userId, profileName(filled));
    await syncProviders(db, userId);
    if (callback.codeChallenge) {
      const code = await createAuthCode(env, db, userId, callback.codeChallenge, callback.codeChallengeMethod, 'oauth');
      return { kind: 'code', redirectTo, code };
    }
    return { kind: 'session', redirectTo, session: await issueSession(env, db, userId, 'oauth'), type: '' };
  });
}

export async function deleteUserAccount(db: Database, userId: string): Promise<boolean> {
  return store.deleteUser(db, userId);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
