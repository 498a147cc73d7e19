import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { readEnvDefaults } from '@/scripts/env-defaults';

export const DEFAULT_PORT = 54321;
export const DEFAULT_HOST = '127.0.0.1';
export const MEMORY_DATA_DIR = ':memory:';
export const DEFAULT_MAX_ROWS = 1000;
/** A hosted project's time limit for statements of signed-in callers. */
export const DEFAULT_STATEMENT_TIMEOUT_MS = 8000;
/** The app's default key, from the committed `.env.example`, so the app's default settings reach this server. */
export const DEFAULT_PUBLISHABLE_KEY = readEnvDefaults().EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ?? '';
export const BACKEND_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_DATA_DIR = path.join(BACKEND_ROOT, '.data');
const JWT_SECRET_FILE = 'jwt-secret';

/**
 * Whether to load the seed data when the database is new: every file, none, or only the files of
 * the tables named (with the tables they depend on listed too).
 */
export type SeedChoice = boolean | string[];

export interface Config {
  host: string;
  port: number;
  /** A folder for the embedded database, or ':memory:' for a database that lives as long as the process. */
  dataDir: string;
  /** HS256 secret that signs and verifies every access token. */
  jwtSecret: string;
  /** The key clients send as `apikey`; it carries the anonymous role. */
  publishableKey: string;
  /** A key that carries the service role (bypasses row-level security); none unless set. */
  serviceRoleKey: string | null;
  /** A real PostgreSQL server to use instead of the embedded database. */
  databaseUrl: string | null;
  seed: SeedChoice;
  /** The most rows one REST reply carries (a hosted project caps replies at 1000); null for no cap. */
  maxRows: number | null;
  /** Longest a REST statement may run before PostgreSQL cancels it; null for no limit. */
  statementTimeoutMs: number | null;
  /** Switches that tests and local tooling set on the other services (mail capture and the like). */
  testSwitches: Record<string, string>;
}

export type ConfigOverrides = Partial<Config>;

function readOrCreateSecret(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, JWT_SECRET_FILE);
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return stored;
  }
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}

function parseTestSwitches(raw: string | undefined): Record<string, string> {
  const switches: Record<string, string> = {};
  for (const part of (raw ?? '').split(',')) {
    const [key, ...rest] = part.split('=');
    if (key && key.trim()) switches[key.trim()] = rest.length ? rest.join('=').trim() : '1';
  }
  return switches;
}

/** Settings from the environment, with the overrides given winning over both. */
export function loadConfig(overrides: ConfigOverrides = {}, env: NodeJS.ProcessEnv = process.env): Config {
  const dataDir = overrides.dataDir ?? env.LOCAL_BACKEND_DATA_DIR ?? DEFAULT_DATA_DIR;
  const port = overrides.port ?? (env.LOCAL_BACKEND_PORT ? Number(env.LOCAL_BACKEND_PORT) : DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_BACKEND_PORT must be a port number, got ${env.LOCAL_BACKEND_PORT}`);
  }
  const jwtSecret =
    overrides.jwtSecret ??
    env.LOCAL_JWT_SECRET ??
    (dataDir === MEMORY_DATA_DIR ? randomBytes(48).toString('base64url') : readOrCreateSecret(dataDir));
  const publishableKey =
    overrides.publishableKey || env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY || DEFAULT_PUBLISHABLE_KEY;
  // An empty key would match a request that sends none.
  if (!publishableKey) {
    throw new Error('No publishable key: set EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY or keep .env.example');
  }
  return {
    host: overrides.host ?? env.LOCAL_BACKEND_HOST ?? DEFAULT_HOST,
    port,
    dataDir,
    jwtSecret,
    publishableKey,
    serviceRoleKey: overrides.serviceRoleKey ?? env.LOCAL_SERVICE_ROLE_KEY ?? null,
    databaseUrl: overrides.databaseUrl ?? env.DATABASE_URL ?? null,
    seed: overrides.seed ?? env.LOCAL_BACKEND_SEED !== '0',
    maxRows:
      overrides.maxRows !== undefined
        ? overrides.maxRows
        : env.LOCAL_REST_MAX_ROWS
          ? Number(env.LOCAL_REST_MAX_ROWS) || null
          : DEFAULT_MAX_ROWS,
    statementTimeoutMs:
      overrides.statementTimeoutMs !== undefined
        ? overrides.statementTimeoutMs
        : env.LOCAL_STATEMENT_TIMEOUT_MS
          ? Number(env.LOCAL_STATEMENT_TIMEOUT_MS) || null
          : DEFAULT_STATEMENT_TIMEOUT_MS,
    testSwitches: overrides.testSwitches ?? parseTestSwitches(env.LOCAL_TEST_SWITCHES),
  };
}
