// The local backend for the app's tests. The app's test sandbox cannot load the database engine,
// so the backend runs in a child process (serve-app-backend.ts) and the tests reach it over HTTP.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { SeedChoice } from '@/backend/local/config';

export interface AppBackendSetup {
  /** Seed data to load: none by default, for speed; `true` for all, or a list of tables. */
  seed?: SeedChoice;
  /** Users written straight into the database as `<name>@example.test`, each with a live session. */
  users?: string[];
  /** Statements run once the users exist; "{{user:name}}" stands for that user's id. */
  sql?: string[];
}

export interface AppBackendUser {
  id: string;
  email: string;
  password: string;
  /** Belongs to a session row of its own, so the auth service accepts it as a signed-in user's. */
  accessToken: string;
}

export interface OutboxMail {
  to: string;
  subject: string;
  kind: string;
  link: string | null;
  code: string | null;
}

export interface SessionStorage {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

export interface AppClientOptions {
  /** Where the session persists, as the app's client keeps it; without one it lives in memory. */
  storage?: SessionStorage;
  /** Requests whose address contains one of these fail as they would without a network. */
  unreachablePaths?: readonly string[];
  /** Sees every request's address and method. */
  onRequest?: (url: string, method: string) => void;
  /** Chosen requests get a 500 reply, as from a service that is down. */
  failRequest?: (url: string, method: string) => boolean;
  /** Wraps the client's fetch, outermost: for timing requests or adding network delay. */
  wrapFetch?: (next: typeof fetch) => typeof fetch;
}

export interface AppBackend {
  url: string;
  publishableKey: string;
  users: Record<string, AppBackendUser>;
  /** Runs SQL as the database owner, past the row rules: for fixtures and for checking writes. */
  sql<T = Record<string, unknown>>(statement: string, params?: unknown[]): Promise<T[]>;
  /** A client like the app's, without the refresh timer. */
  createAppClient(options?: AppClientOptions): SupabaseClient;
  /** The same client pointed at an address where nothing listens. */
  createUnreachableClient(): SupabaseClient;
  /** Mails of the local outbox for one address, newest first. */
  listMail(email: string): Promise<OutboxMail[]>;
  /** Opens a mailed link as a browser would, without following the redirect into the app. */
  openLink(link: string): Promise<void>;
  /** Signs an account up and opens its confirmation link, as its owner would; returns its id. */
  createConfirmedUser(email: string, password: string, fullName?: string): Promise<string>;
  stop(): Promise<void>;
}

/** The dictionary and the Japanese catalogue, which sessions draw on, without the large word lists. */
export const CATALOGUE_SEED_TABLES = [
  'cambridge_words',
  'cambridge_definitions',
  'words',
  'japanese_collections',
  'japanese_sets',
  'japanese_terms',
  'japanese_term_distractors',
  'japanese_kanji_lessons',
  'japanese_kanji',
];

/** For a test file's `beforeAll`: starting the child and loading a seed takes a while. */
export const APP_BACKEND_START_TIMEOUT_MS = 120000;

const ROOT = path.resolve(__dirname, '..', '..', '..', '..');
const CHILD_START_TIMEOUT_MS = 90000;
const UNREACHABLE_URL = 'http://127.0.0.1:9';

// The test preset's global fetch is the native runtime's stub, which reaches no network, so the
// tests talk over Node's own fetch. That fetch reports timings through a performance method the
// preset's stand-in lacks (read once, when it loads), and it builds reply bodies from the global
// web streams, whose preset stand-ins stall on replies longer than one chunk (about 16 KB).
const timing = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (typeof timing.markResourceTiming !== 'function') {
  Object.defineProperty(timing, 'markResourceTiming', { value: () => {}, configurable: true, writable: true });
}
/* eslint-disable @typescript-eslint/no-require-imports */
const webStreams = require('node:stream/web') as typeof import('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: webStreams.ReadableStream,
  WritableStream: webStreams.WritableStream,
  TransformStream: webStreams.TransformStream,
});
const undici = require('undici') as typeof import('undici');
/* eslint-enable @typescript-eslint/no-require-imports */
const testFetch = undici.fetch as unknown as typeof fetch;

/** Nothing here subscribes to realtime; the client only needs a socket class to exist. */
class NoRealtimeSocket {
  constructor() {
    throw new Error('realtime is not available in tests');
  }
}

function addressOf(input: Parameters<typeof fetch>[0]): string {
  return typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
}

function clientOf(url: string, publishableKey: string, options: AppClientOptions = {}): SupabaseClient {
  const { storage, unreachablePaths = [], onRequest, failRequest, wrapFetch } = options;
  const fetchWithHooks: typeof fetch = async (input, init) => {
    const address = addressOf(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    onRequest?.(address, method);
    if (unreachablePaths.some((part) => address.includes(part))) throw new TypeError('Network request failed');
    if (failRequest?.(address, method)) {
      return new undici.Response(JSON.stringify({ message: 'Service unavailable' }), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      }) as unknown as Response;
    }
    return testFetch(input, init);
  };
  return createClient(url, publishableKey, {
    auth: { storage, persistSession: Boolean(storage), autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: wrapFetch ? wrapFetch(fetchWithHooks) : fetchWithHooks },
    realtime: { transport: NoRealtimeSocket as never },
  });
}

async function listMailFor(url: string, email: string): Promise<OutboxMail[]> {
  const response = await testFetch(`${url}/mail/v1/messages?email=${encodeURIComponent(email)}`);
  const body = (await response.json()) as OutboxMail[] | { messages: OutboxMail[] };
  return Array.isArray(body) ? body : body.messages;
}

/** Starts a local backend in a child process; one per test file. */
export function startAppBackend(setup: AppBackendSetup = {}): Promise<AppBackend> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['--tsconfig', path.join(ROOT, 'tsconfig.json'), path.join(__dirname, 'serve-app-backend.ts'), JSON.stringify(setup)],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const pending = new Map<number, (reply: { rows?: unknown[]; error?: string }) => void>();
  let nextRequestId = 1;
  let onStarted: ((line: string) => void) | null = null;
  let buffered = '';
  child.stdout.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    let newline = buffered.indexOf('\n');
    while (newline !== -1) {
      const line = buffered.slice(0, newline);
      buffered = buffered.slice(newline + 1);
      newline = buffered.indexOf('\n');
      if (!line.startsWith('{')) continue;
      if (onStarted) {
        onStarted(line);
        onStarted = null;
        continue;
      }
      const reply = JSON.parse(line) as { id: number; rows?: unknown[]; error?: string };
      pending.get(reply.id)?.(reply);
      pending.delete(reply.id);
    }
  });

  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('local backend did not start')), CHILD_START_TIMEOUT_MS);
    child.once('exit', (code) => reject(new Error(`local backend exited with ${code}`)));
    onStarted = (line) => {
      clearTimeout(timer);
      const { url, publishableKey, users } = JSON.parse(line) as Pick<AppBackend, 'url' | 'publishableKey' | 'users'>;
      resolve({
        url,
        publishableKey,
        users,
        sql: <T,>(statement: string, params: unknown[] = []) =>
          new Promise<T[]>((done, fail) => {
            const id = nextRequestId++;
            pending.set(id, (reply) => (reply.error ? fail(new Error(reply.error)) : done((reply.rows ?? []) as T[])));
            child.stdin.write(`${JSON.stringify({ id, sql: statement, params })}\n`);
          }),
        createAppClient: (options) => clientOf(url, publishableKey, options),
        createUnreachableClient: () => clientOf(UNREACHABLE_URL, publishableKey),
        listMail: (email) => listMailFor(url, email),
        async openLink(link) {
          await testFetch(link, { redirect: 'manual' });
        },
        async createConfirmedUser(email, password, fullName = 'Test User') {
          const client = clientOf(url, publishableKey);
          const { data, error } = await client.auth.signUp({ email, password, options: { data: { full_name: fullName } } });
          if (error || !data.user) throw error ?? new Error('sign-up gave no user');
          const [mail] = await listMailFor(url, email);
          if (!mail?.link) throw new Error('no confirmation mail');
          await testFetch(mail.link, { redirect: 'manual' });
          return data.user.id;
        },
        stop: () =>
          new Promise<void>((done) => {
            child.removeAllListeners('exit');
            child.once('exit', () => done());
            child.stdin.end();
          }),
      });
    };
  });
}

/** Signs the client in as a fixture user without going through a sign-in flow. */
export async function signInAs(client: SupabaseClient, user: AppBackendUser): Promise<void> {
  const { error } = await client.auth.setSession({ access_token: user.accessToken, refresh_token: 'test-refresh-token' });
  if (error) throw error;
}

const shared: { client: SupabaseClient | null } = { client: null };

/**
 * Stands in for the app's shared client module (`jest.mock('@/frame/clients/supabase', …)`): every access
 * goes to the real client set with `useSharedClient`, so the code under test reaches the backend.
 */
export function sharedClientModule() {
  const supabase = new Proxy({} as SupabaseClient, {
    get(_target, property) {
      if (!shared.client) throw new Error('no backend client set for this test');
      const value = Reflect.get(shared.client, property);
      return typeof value === 'function' ? value.bind(shared.client) : value;
    },
  });
  return { supabase, clearStorageCache: () => {} };
}

export function useSharedClient(client: SupabaseClient | null): void {
  shared.client = client;
}

/**
 * Points the app's own shared client at the backend, through the build settings it reads when
 * first loaded: tests require the app's modules after this call. The app's timed request calls
 * the global fetch, so Node's goes in its place.
 */
export function pointAppAtBackend(backend: Pick<AppBackend, 'url' | 'publishableKey'>): void {
  globalThis.fetch = testFetch;
  // The constants module hands out one config object; the settings reader takes it from there.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Constants = (require('expo-constants') as typeof import('expo-constants')).default;
  const config = Constants.expoConfig as { extra?: Record<string, unknown> } | null;
  if (!config) throw new Error('The app config is not available under test');
  config.extra = { ...config.extra, supabaseUrl: backend.url, supabasePublishableKey: backend.publishableKey };
}
