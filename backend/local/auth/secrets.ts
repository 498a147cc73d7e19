import { createHash, randomBytes, randomInt } from 'node:crypto';

/** Opaque bearer secrets (refresh tokens, link tokens, auth codes): 32 random bytes, URL-safe. */
export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Only this digest is stored, so a copy of the database gives no usable token. */
export function digestToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export const ONE_TIME_CODE_DIGITS = 8;

export function newOneTimeCode(): string {
  return String(randomInt(0, 10 ** ONE_TIME_CODE_DIGITS)).padStart(ONE_TIME_CODE_DIGITS, '0');
}
