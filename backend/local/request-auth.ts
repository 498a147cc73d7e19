import type { Config } from './config';
import type { Database } from './db';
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
 * Decides the database role of a request from its `apikey` and `Authorization` headers: the
 * publishable key gives anon, the service key (when one is set) gives service_role, and a user's
 * access token gives the role in its claims once its signature, expiry and user check out.
 */
export async function resolveRequestRole(req: Request, config: Config, db: Database): Promise<RequestRole | Response> {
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
  const checked = checkJwt(token, config.jwtSecret);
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
  if (role === 'authenticated') {
    if (typeof claims.sub !== 'string' || !/^[0-9a-f-]{36}$/i.test(claims.sub)) {
      return unauthorized('PGRST301', 'JWT carries no valid subject');
    }
    // A token outlives its user only until it expires on a hosted project; here it dies with the user.
    const user = await db.query('select 1 from auth.users where id = $1', [claims.sub]);
    if (user.rows.length === 0) {
      return unauthorized('PGRST301', 'User from sub claim in JWT does not exist');
    }
  }
  return { role: role as JwtRole, claims, accessToken: token };
}
