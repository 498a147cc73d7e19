import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { randomBytes } from 'node:crypto';
import { Client } from 'pg';

import { loadConfig, MEMORY_DATA_DIR, type Config, type ConfigOverrides, type SeedChoice } from '../config';
import type { Database } from '../db';
import { startServer } from '../server';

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

export interface TestServerOptions extends ConfigOverrides {
  /** Seed data to load: none by default, for speed; `true` for all, or a list of tables. */
  seed?: SeedChoice;
}

/**
 * With LOCAL_TEST_DATABASE_URL set, each test server gets a database of its own on that PostgreSQL
 * server, dropped again on close, so the suite also runs against a real PostgreSQL.
 */
async function createThrowawayDatabase(adminUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `lumidora_test_${randomBytes(6).toString('hex')}`;
  const admin = new Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`create database ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const client = new Client({ connectionString: adminUrl });
      await client.connect();
      try {
        await client.query(`drop database if exists ${name} with (force)`);
      } finally {
        await client.end();
      }
    },
  };
}

/** An in-process server on a free port with an in-memory database; one per test file is plenty. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const adminUrl = process.env.LOCAL_TEST_DATABASE_URL;
  const throwaway = adminUrl && options.databaseUrl === undefined ? await createThrowawayDatabase(adminUrl) : null;
  const config = loadConfig(
    {
      host: '127.0.0.1',
      port: 0,
      dataDir: MEMORY_DATA_DIR,
      ...options,
      databaseUrl: options.databaseUrl ?? throwaway?.url ?? null,
      seed: options.seed ?? false,
    },
    // The environment is left out so that a developer's settings never leak into a test's server.
    {} as NodeJS.ProcessEnv,
  );
  const server = await startServer(config);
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
      await throwaway?.drop();
    },
  };
}
