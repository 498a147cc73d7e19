import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { loadConfig, MEMORY_DATA_DIR, type AuthRateLimits, type Config, type ConfigOverrides, type SeedChoice } from '../config';
import type { Database } from '../db';
import { startServer } from '../server';
import { openTestDatabase } from './template-database';

/**
 * Node 20 has no WebSocket, and supabase-js builds its realtime client eagerly. The data and auth
 * services never open a socket, so tests hand it a transport that refuses to connect.
 */
class NoRealtimeSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  constructor() {
    throw new Error('realtime is not served by the local backend');
  }
}

export interface TestServer {
  url: string;
  publishableKey: string;
  db: Database;
  config: Config;
  /** A supabase-js client of this server, anonymous unless an access token is given. */
  client(accessToken?: string): SupabaseClient;
  close(): Promise<void>;
}

/**
 * Tests sign up, sign in and check codes hundreds of times a minute from one address; their
 * servers keep the limits, raised past that. A test of the limits passes its own.
 */
export const TEST_AUTH_RATE_LIMITS: AuthRateLimits = {
  signInSignUps: 100_000,
  tokenVerifications: 100_000,
  emailSent: 100_000,
  emailPerAccount: 1_000,
};

/** Test files send their captures from one address, far more than an app does; a test of the limit passes its own. */
export const TEST_ANALYTICS_RATE_LIMIT_MB = 100_000;

export interface TestServerOptions extends ConfigOverrides {
  /** Seed data to load: none by default, for speed; `true` for all, or a list of tables. */
  seed?: SeedChoice;
}

/**
 * An in-process server on a free port with a database of its own: a copy of a template (see
 * template-database.ts), embedded unless LOCAL_TEST_DATABASE_URL names a PostgreSQL server, on which
 * each test server then gets a throw-away database, dropped again on close.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const seed = options.seed ?? false;
  const copy = options.databaseUrl === undefined ? await openTestDatabase(seed, process.env.LOCAL_TEST_DATABASE_URL) : null;
  const config = loadConfig(
    {
      host: '127.0.0.1',
      port: 0,
      dataDir: MEMORY_DATA_DIR,
      authRateLimits: TEST_AUTH_RATE_LIMITS,
      analyticsRateLimitMb: TEST_ANALYTICS_RATE_LIMIT_MB,
      ...options,
      databaseUrl: options.databaseUrl ?? copy?.databaseUrl ?? null,
      seed,
    },
    // The environment is left out so that a developer's settings never leak into a test's server.
    {} as NodeJS.ProcessEnv,
  );
  const server = await startServer(config, copy ? { db: copy.db } : {});
  return {
    url: server.url,
    publishableKey: config.publishableKey,
    db: server.db,
    config: server.config,
    client(accessToken?: string) {
      return createClient(server.url, config.publishableKey, {
        auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
        realtime: { transport: NoRealtimeSocket as unknown as typeof WebSocket },
        ...(accessToken ? { global: { headers: { Authorization: `Bearer ${accessToken}` } } } : {}),
      });
    },
    async close() {
      await server.close();
      await copy?.dispose();
    },
  };
}
