import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Database } from '@/backend/local/db';

export const AUTH_SCHEMA_FILE = path.join(__dirname, 'auth-schema.sql');
const applied = new WeakMap<Database, Promise<void>>();

/**
 * Creates the local-only tables of the auth service, the outbox and the analytics sink once per
 * opened database, before the first request that needs them.
 */
export function ensureLocalSchema(db: Database): Promise<void> {
  let pending = applied.get(db);
  if (!pending) {
    pending = db.exec(readFileSync(AUTH_SCHEMA_FILE, 'utf8'));
    pending.catch(() => applied.delete(db));
    applied.set(db, pending);
  }
  return pending;
}
