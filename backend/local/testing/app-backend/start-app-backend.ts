// The local backend for the app's tests. The app's test sandbox cannot load the database engine,
// so backends run in a host process (serve-app-backend.ts), one per Jest worker, started by the
// worker's first test file that asks for a backend and reused by every later one; the tests reach
// it over HTTP. Each `startAppBackend` still gets a backend of its own: a fresh database, port and users.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import {
  HOST_TOKEN_HEADER,
  type AppBackendSetup,
  type AppBackendUser,
  type HostAnnouncement,
  type HostedBackendInfo,
} from './host-protocol';

export type { AppBackendSetup, AppBackendUser } from './host-protocol';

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
  'cambridge_word_aliases',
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
const HOST_START_TIMEOUT_MS = 90000;
/** A host that does not answer this soon is taken for gone, and the worker starts another. */
const HOST_HEALTH_TIMEOUT_MS = 15000;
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

// The Jest worker's host is found through a file named after the worker's process: every test file
// loads this module afresh, so nothing in memory outlives the file that started the host.
const registryFile = () => path.join(os.tmpdir(), `lumidora-app-backend-host-${process.pid}.json`);

async function hostRequest<T>(host: HostAnnouncement, route: string, method: string, body?: unknown, timeoutMs?: number): Promise<T> {
  const response = await testFetch(`${host.url}${route}`, {
    method,
    headers: { [HOST_TOKEN_HEADER]: host.token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: timeoutMs ? AbortSignal.timeout(timeoutMs) : undefined,
  });
  const text = await response.text();
  const parsed = text ? (JSON.parse(text) as T & { error?: string }) : ({} as T & { error?: string });
  if (!response.ok) throw new Error(parsed.error ?? `backend host answered ${response.status}`);
  return parsed;
}

async function runningHost(): Promise<HostAnnouncement | null> {
  let host: HostAnnouncement;
  try {
    host = JSON.parse(readFileSync(registryFile(), 'utf8')) as HostAnnouncement;
  } catch {
    return null;
  }
  try {
    await hostRequest(host, '/health', 'GET', undefined, HOST_HEALTH_TIMEOUT_MS);
    return host;
  } catch {
    return null;
  }
}

function spawnHost(): Promise<HostAnnouncement> {
  const file = registryFile();
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'serve-app-backend.ts'), file], {
    cwd: ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let buffered = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the local backend host did not start'));
    }, HOST_START_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local backend host exited with ${code}`));
    });
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const newline = buffered.indexOf('\n');
      if (newline === -1) return;
      clearTimeout(timer);
      const host = JSON.parse(buffered.slice(0, newline)) as HostAnnouncement;
      writeFileSync(file, JSON.stringify(host), { mode: 0o600 });
      // The host lives as long as the worker: it ends when the worker's end of its stdin closes,
      // and holds nothing open that would keep the worker from exiting.
      child.removeAllListeners('exit');
      child.stdout.removeAllListeners('data');
      child.stdout.destroy();
      (child.stdin as unknown as { unref(): void }).unref();
      child.unref();
      resolve(host);
    });
  });
}

let hostStarting: Promise<HostAnnouncement> | null = null;

async function workerHost(): Promise<HostAnnouncement> {
  const running = await runningHost();
  if (running) return running;
  hostStarting ??= spawnHost().finally(() => {
    hostStarting = null;
  });
  return hostStarting;
}

/** The test file running now, so the host can reclaim backends that an earlier file never stopped. */
function currentTestFile(): string {
  const state = (globalThis as { expect?: { getState?: () => { testPath?: string } } }).expect?.getState?.();
  return state?.testPath ?? `process ${process.pid}`;
}

/** A local backend of this test file's own, served by the Jest worker's backend host. */
export async function startAppBackend(setup: AppBackendSetup = {}): Promise<AppBackend> {
  const host = await workerHost();
  const { id, url, publishableKey, users } = await hostRequest<HostedBackendInfo>(host, '/backends', 'POST', {
    setup,
    owner: currentTestFile(),
  });
  return {
    url,
    publishableKey,
    users,
    sql: async <T,>(statement: string, params: unknown[] = []) =>
      (await hostRequest<{ rows: T[] }>(host, `/backends/${id}/sql`, 'POST', { sql: statement, params })).rows,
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
    stop: async () => {
      await hostRequest(host, `/backends/${id}`, 'DELETE');
    },
  };
}

/** Signs the client in as a fixture user without going through a sign-in flow. */
export async function signInAs(client: SupabaseClient, user: AppBackendUser): Promise<void> {
  const { error } = await client.auth.setSession({ access_token: user.accessToken, refresh_token: 'test-refresh-token' });
  if (error) throw error;
}

export interface RequestTracker {
  /** For `AppClientOptions.wrapFetch`: the client's requests are followed until their answer is read. */
  wrapFetch: NonNullable<AppClientOptions['wrapFetch']>;
  /**
   * Resolves once every request of the tracked clients has been answered and its answer read, those
   * that answers set off included: background work (a push after a load, say) has then landed, or
   * was never sent.
   */
  answered(): Promise<void>;
}

/** Follows the requests of the clients made with its `wrapFetch`, for a test to wait until none is left. */
export function createRequestTracker(): RequestTracker {
  const inFlight = new Set<Promise<unknown>>();
  return {
    wrapFetch: (next) => (input, init) => {
      const answer = next(input, init);
      const read = answer.then((response) => response.clone().text());
      inFlight.add(read);
      const settle = () => inFlight.delete(read);
      read.then(settle, settle);
      return answer;
    },
    async answered() {
      for (;;) {
        // A turn of the event loop: a request that an answer sets off has started by then.
        await new Promise((resolve) => setImmediate(resolve));
        if (inFlight.size === 0) return;
        await Promise.allSettled([...inFlight]);
      }
    },
  };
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
