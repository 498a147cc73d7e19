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
 * Conveniences of a machine with no mail server and no Google: the mail outbox, the Google
 * sign-in page and the list of captured events. Each hands out accounts or what users did to
 * whoever asks, so they are served on loopback alone unless `LOCAL_STAND_INS` names them.
 */
export interface StandIns {
  mail: boolean;
  google: boolean;
  events: boolean;
}

const STAND_IN_NAMES = ['mail', 'google', 'events'] as const;

/** Whether `host` only ever accepts connections from this machine. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(bare);
}

/** `LOCAL_STAND_INS`: `all`, `none`, or names from `mail`, `google`, `events`; unset, all on loopback and none elsewhere. */
export function readStandIns(raw: string | undefined, host: string): StandIns {
  const value = raw?.trim().toLowerCase();
  const on = (all: boolean): StandIns => ({ mail: all, google: all, events: all });
  if (!value) return on(isLoopbackHost(host));
  if (value === 'all') return on(true);
  if (value === 'none') return on(false);
  const chosen = on(false);
  for (const name of value.split(',').map((part) => part.trim()).filter(Boolean)) {
    if (!(STAND_IN_NAMES as readonly string[]).includes(name)) {
      throw new Error(`LOCAL_STAND_INS takes all, none or ${STAND_IN_NAMES.join(', ')}; got ${name}`);
    }
    chosen[name as keyof StandIns] = true;
  }
  return chosen;
}

/**
 * Limits of the auth service, as a hosted project has them: requests per client address and per
 * account within a window, answered 429 past the limit.
 */
export interface AuthRateLimits {
  /** Sign-ups and password sign-ins per client address, and password sign-ins per account, per five minutes. */
  signInSignUps: number;
  /** Checks of e-mailed codes and links per client address, and of codes per account, per five minutes. */
  tokenVerifications: number;
  /** Mails (confirmations and recovery codes) asked for per client address, per hour. */
  emailSent: number;
  /** Mails asked for per e-mail address, per hour. */
  emailPerAccount: number;
}

/** A hosted project's defaults, with its own mail server: five-minute windows of 30, 30 mails an hour. */
export const DEFAULT_AUTH_RATE_LIMITS: AuthRateLimits = {
  signInSignUps: 30,
  tokenVerifications: 30,
  emailSent: 30,
  emailPerAccount: 6,
};

const AUTH_RATE_LIMIT_VARIABLES: Record<keyof AuthRateLimits, string> = {
  signInSignUps: 'AUTH_RATE_LIMIT_SIGN_IN_SIGN_UPS',
  tokenVerifications: 'AUTH_RATE_LIMIT_TOKEN_VERIFICATIONS',
  emailSent: 'AUTH_RATE_LIMIT_EMAIL_SENT',
  emailPerAccount: 'AUTH_RATE_LIMIT_EMAIL_PER_ACCOUNT',
};

function readAuthRateLimits(env: NodeJS.ProcessEnv): AuthRateLimits {
  const limits = { ...DEFAULT_AUTH_RATE_LIMITS };
  for (const [key, variable] of Object.entries(AUTH_RATE_LIMIT_VARIABLES) as [keyof AuthRateLimits, string][]) {
    const raw = env[variable]?.trim();
    if (!raw) continue;
    const value = Number(raw);
    // A limit of 0 would refuse everything.
    if (!Number.isInteger(value) || value < 1) throw new Error(`${variable} must be a whole number of at least 1, got ${raw}`);
    limits[key] = value;
  }
  return limits;
}

/**
 * What the analytics sink takes from one client address: megabytes of capture bodies (as
 * inflated) a minute, a minute's worth at once at most. At least the 4 MB of one full batch.
 */
export const DEFAULT_ANALYTICS_RATE_LIMIT_MB = 8;
const ANALYTICS_RATE_LIMIT_VARIABLE = 'ANALYTICS_RATE_LIMIT_MB_PER_MINUTE';

function readAnalyticsRateLimit(env: NodeJS.ProcessEnv): number {
  const raw = env[ANALYTICS_RATE_LIMIT_VARIABLE]?.trim();
  if (!raw) return DEFAULT_ANALYTICS_RATE_LIMIT_MB;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 4) throw new Error(`${ANALYTICS_RATE_LIMIT_VARIABLE} must be a whole number of at least 4, got ${raw}`);
  return value;
}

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
  authRateLimits: AuthRateLimits;
  /** Megabytes of analytics captures one client address may send a minute. */
  analyticsRateLimitMb: number;
  standIns: StandIns;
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
  const host = overrides.host ?? env.LOCAL_BACKEND_HOST ?? DEFAULT_HOST;
  return {
    host,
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
    authRateLimits: overrides.authRateLimits ?? readAuthRateLimits(env),
    analyticsRateLimitMb: overrides.analyticsRateLimitMb ?? readAnalyticsRateLimit(env),
    standIns: overrides.standIns ?? readStandIns(env.LOCAL_STAND_INS, host),
  };
}
