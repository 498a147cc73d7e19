import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';

export interface LocalBackend {
  url: string;
  publishableKey: string;
  /**
   * A client like the app's: session persisted in the given storage, no refresh timer. Requests
   * whose address contains one of `unreachablePaths` fail as they would without a network.
   */
  createAppClient(storage?: SupportedStorage, options?: { unreachablePaths?: readonly string[] }): SupabaseClient;
  /** The same client pointed at an address where nothing listens. */
  createUnreachableClient(): SupabaseClient;
  /** Mails of the local outbox for one address, newest first. */
  listMail(email: string): Promise<OutboxMail[]>;
  /** Opens a mailed link as a browser would, without following the redirect into the app. */
  openLink(link: string): Promise<void>;
  /** Signs an account up and opens its confirmation link, as its owner would. */
  createConfirmedUser(email: string, password: string, fullName?: string): Promise<string>;
  stop(): Promise<void>;
}

export interface OutboxMail {
  to: string;
  subject: string;
  kind: string;
  link: string | null;
  code: string | null;
}

interface SupportedStorage {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

// Jest's own `performance` lacks the resource-timing hook that undici reads when it loads.
const timing = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (timing && typeof timing.markResourceTiming !== 'function') {
  Object.defineProperty(timing, 'markResourceTiming', { value: () => {}, configurable: true });
}

// The test runtime replaces the global fetch with the app's native stub; tests talk over real HTTP.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const testFetch = (require('undici') as typeof import('undici')).fetch as unknown as typeof fetch;

/** Nothing here subscribes to realtime; the client only needs a socket class to exist. */
class NoRealtimeSocket {
  constructor() {
    throw new Error('realtime is not available in tests');
  }
}

async function listMailFor(url: string, email: string): Promise<OutboxMail[]> {
  const response = await testFetch(`${url}/mail/v1/messages?email=${encodeURIComponent(email)}`);
  const body = (await response.json()) as OutboxMail[] | { messages: OutboxMail[] };
  return Array.isArray(body) ? body : body.messages;
}

const ROOT = path.resolve(__dirname, '..', '..');
const BACKEND_START_TIMEOUT_MS = 60000;

/** Starts the local backend in a child process; one per test file. */
export function startLocalBackend(): Promise<LocalBackend> {
  const child: ChildProcess = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['--tsconfig', path.join(ROOT, 'tsconfig.json'), path.join(ROOT, 'accounts', 'testing', 'serve-test-backend.ts')],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let buffered = '';
    const timer = setTimeout(() => reject(new Error('local backend did not start')), BACKEND_START_TIMEOUT_MS);
    child.once('exit', (code) => reject(new Error(`local backend exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const line = buffered.split('\n').find((l) => l.startsWith('{'));
      if (!line) return;
      clearTimeout(timer);
      const { url, publishableKey } = JSON.parse(line) as { url: string; publishableKey: string };
      resolve({
        url,
        publishableKey,
        createAppClient(storage, options) {
          const unreachable = options?.unreachablePaths ?? [];
          const fetchOrFail: typeof fetch = (input, init) => {
            const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
            if (unreachable.some((part) => address.includes(part))) {
              return Promise.reject(new TypeError('Network request failed'));
            }
            return testFetch(input, init);
          };
          return createClient(url, publishableKey, {
            auth: { storage, persistSession: Boolean(storage), autoRefreshToken: false, detectSessionInUrl: false },
            global: { fetch: fetchOrFail },
            realtime: { transport: NoRealtimeSocket as never },
          });
        },
        createUnreachableClient() {
          return createClient('http://127.0.0.1:9', publishableKey, {
            auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
            global: { fetch: testFetch },
            realtime: { transport: NoRealtimeSocket as never },
          });
        },
        listMail: (email) => listMailFor(url, email),
        async openLink(link) {
          await testFetch(link, { redirect: 'manual' });
        },
        async createConfirmedUser(email, password, fullName = 'Test User') {
          const client = createClient(url, publishableKey, {
            auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
            global: { fetch: testFetch },
            realtime: { transport: NoRealtimeSocket as never },
          });
          const { data, error } = await client.auth.signUp({ email, password, options: { data: { full_name: fullName } } });
          if (error || !data.user) throw error ?? new Error('sign-up gave no user');
          const mails = await listMailFor(url, email);
          const mail = mails[0];
          if (!mail?.link) throw new Error('no confirmation mail');
          await testFetch(mail.link, { redirect: 'manual' });
          return data.user.id;
        },
        stop: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.stdin?.end();
          }),
      });
    });
  });
}
