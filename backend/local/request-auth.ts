import type { Config } from './config';
import type { Database, Statement } from './db';
import { errorResponse } from './http-reply';
import { checkJwt, type JwtClaims, type JwtRole } from './jwt';

export interface RequestRole {
  role: JwtRole;
  /** The verified claims (for a key: only `role`), set as request.jwt.claims for the transaction. */
  claims: JwtClaims;
  /** The verified access token, when the request carried one. */
  accessToken: string | null;
}

export type ResolveRequestRole = (req: Request, config: Config, db: Database) => Promise<RequestRole | Response>;

const API_ROLES: readonly string[] = ['anon', 'authenticated', 'service_role'];

function bearerToken(req: Request): string | null {
  const header = req.headers.get('authorization');
  if (!header) return null;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : null;
}

function unauthorized(code: string, message: string): Response {
  return errorResponse(401, code, message, null, null, { 'WWW-Authenticate': 'Bearer' });
}

/**
 * What is wrong with a request's `apikey` header for a service that asks for one of the project's
 * keys (the publishable key or the service key) as a hosted project's gateway does, or null. Only
 * the header counts: a page on another site can send no header without the browser asking first.
 */
export function apiKeyProblem(req: Request, config: Pick<Config, 'publishableKey' | 'serviceRoleKey'>): string | null {
  const apikey = req.headers.get('apikey');
  if (!apikey) return 'No API key found in request';
  if (apikey === config.publishableKey || (config.serviceRoleKey !== null && apikey === config.serviceRoleKey)) return null;
  return 'Invalid API key';
}

/**
 * The statement that fails, with SQL state `USER_GONE_STATE`, when the user `userId` no longer
 * exists: a token outlives its user only until it expires on a hosted project; here it dies with
 * the user.
 */
export function userCheck(userId: string): Statement {
  return { sql: 'select local_backend.require_user($1)', params: [userId] };
}

/** The SQL state of `userCheck`'s failure. */
const USER_GONE_STATE = 'PT401';

export function userGone(): Response {
  return unauthorized('PGRST301', 'User from sub claim in JWT does not exist');
}

/** Whether `error` is the failure of `userCheck`. */
export function isUserGone(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === USER_GONE_STATE;
}

/** Verified tokens and their claims, so that a client's next requests skip the signature's work. */
const verifiedTokens = new Map<string, { secret: string; claims: JwtClaims }>();
const VERIFIED_TOKENS_KEPT = 1000;

/** The claims of a token signed with `secret`, or why it fails; its expiry is checked on every call. */
function checkToken(token: string, secret: string): ReturnType<typeof checkJwt> {
  const known = verifiedTokens.get(token);
  if (known && known.secret === secret) {
    const exp = known.claims.exp;
    return exp !== undefined && (exp as number) <= Math.floor(Date.now() / 1000) ? { failure: 'expired' } : { claims: known.claims };
  }
  const checked = checkJwt(token, secret);
  if ('claims' in checked) {
    if (verifiedTokens.size >= VERIFIED_TOKENS_KEPT) verifiedTokens.delete(verifiedTokens.keys().next().value!);
    verifiedTokens.set(token, { secret, claims: Object.freeze(checked.claims) });
  }
  return checked;
}

/**
 * Decides the database role of a request from its `apikey` and `Authorization` headers: the
 * publishable key gives anon, the service key (when one is set) gives service_role, and a user's
 * access token gives the role in its claims once its signature and expiry check out. Whether the
 * token's user still exists is the caller's to check (`userCheck`).
 */
export function verifyRequestRole(req: Request, config: Config): RequestRole | Response {
  const apikey = req.headers.get('apikey');
  const token = bearerToken(req) ?? apikey;
  if (!token) {
    return unauthorized('PGRST301', 'No API key found in request');
  }
  if (token === config.publishableKey) {
    return { role: 'anon', claims: { role: 'anon' }, accessToken: null };
  }
  if (config.serviceRoleKey && token === config.serviceRoleKey) {
    return { role: 'service_role', claims: { role: 'service_role' }, accessToken: null };
  }
  if (apikey && apikey !== config.publishableKey && apikey !== config.serviceRoleKey && apikey !== token) {
    return unauthorized('PGRST301', 'Invalid API key');
  }
  const checked = checkToken(token, config.jwtSecret);
  if ('failure' in checked) {
    if (checked.failure === 'expired') return unauthorized('PGRST303', 'JWT expired');
    if (checked.failure === 'malformed') return unauthorized('PGRST301', 'Expected 3 parts in JWT; got a malformed token');
    return unauthorized('PGRST301', 'JWSError JWSInvalidSignature');
  }
  const claims = checked.claims;
  const role = typeof claims.role === 'string' ? claims.role : 'anon';
  if (!API_ROLES.includes(role)) {
    return unauthorized('PGRST301', `role "${role}" does not exist`);
  }
  if (role === 'authenticated' && (typeof claims.sub !== 'string' || !/^[0-9a-f-]{36}$/i.test(claims.sub))) {
    return unauthorized('PGRST301', 'JWT carries no valid subject');
  }
  return { role: role as JwtRole, claims, accessToken: token };
}

/** `verifyRequestRole`, and for a signed-in user, that the user still exists. */
export async function resolveRequestRole(req: Request, config: Config, db: Database): Promise<RequestRole | Response> {
  const role = verifyRequestRole(req, config);
  if (role instanceof Response || role.role !== 'authenticated') return role;
  const { sql, params } = userCheck(role.claims.sub as string);
  try {
    await db.query(sql, params);
  } catch (error) {
    if (isUserGone(error)) return userGone();
    throw error;
  }
  return role;
}
