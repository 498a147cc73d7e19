import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtRole = 'anon' | 'authenticated' | 'service_role';

/** Claims as the auth service issues them; other claims pass through untouched. */
export interface JwtClaims {
  sub?: string;
  role?: JwtRole | string;
  aud?: string | string[];
  email?: string;
  exp?: number;
  iat?: number;
  session_id?: string;
  app_metadata?: Record<string, unknown>;
  user_metadata?: Record<string, unknown>;
  is_anonymous?: boolean;
  [claim: string]: unknown;
}

const HEADER = { alg: 'HS256', typ: 'JWT' };

function encodePart(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function sign(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: JwtClaims, secret: string): string {
  const input = `${encodePart(HEADER)}.${encodePart(claims)}`;
  return `${input}.${sign(input, secret).toString('base64url')}`;
}

export type JwtFailure = 'malformed' | 'bad_signature' | 'expired';

/** Verifies an HS256 token and tells why it failed; `nowSeconds` is injectable for tests. */
export function checkJwt(
  token: string,
  secret: string,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): { claims: JwtClaims } | { failure: JwtFailure } {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]*$/.test(part))) return { failure: 'malformed' };
  let header: { alg?: unknown };
  let claims: unknown;
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return { failure: 'malformed' };
  }
  // Only HS256 is accepted, so a token cannot talk the verifier into "none" or another algorithm.
  if (!header || header.alg !== 'HS256') return { failure: 'bad_signature' };
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) return { failure: 'malformed' };
  const expected = sign(`${parts[0]}.${parts[1]}`, secret);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { failure: 'bad_signature' };
  const exp = (claims as JwtClaims).exp;
  if (exp !== undefined && (typeof exp !== 'number' || exp <= nowSeconds)) return { failure: 'expired' };
  return { claims: claims as JwtClaims };
}

/** The claims of a valid, unexpired HS256 token signed with `secret`, else null. */
export function verifyJwt(token: string, secret: string, nowSeconds?: number): JwtClaims | null {
  const result = checkJwt(token, secret, nowSeconds);
  return 'claims' in result ? result.claims : null;
}
