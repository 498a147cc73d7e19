import { createHash } from 'node:crypto';

// Ids are derived from stable names so that regenerating the seed keeps every id,
// and rows written by users against a seeded database stay linked.
const NAMESPACE = 'lumidora-seed';

/** A name-based uuid (version 5 layout over SHA-1). */
export function seedUuid(kind: string, name: string): string {
  const hash = createHash('sha1').update(`${NAMESPACE}:${kind}:${name}`).digest();
  hash[6] = (hash[6] & 0x0f) | 0x50;
  hash[8] = (hash[8] & 0x3f) | 0x80;
  const hex = hash.subarray(0, 16).toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** Fixed creation times, one minute apart, so display orders that fall back on `created_at` are stable. */
export function seedTimestamp(index: number): string {
  return new Date(Date.UTC(2026, 0, 1, 0, index, 0)).toISOString();
}
