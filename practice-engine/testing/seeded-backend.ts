/*
 * Runs a seeded backend in a child process and connects tests to it over real HTTP.
 * startSeededBackend spawns the server script, takes the address, key and users from its first
 * JSON line, and then exchanges SQL and replies with it over stdin and stdout. createBackendClient
 * builds a Supabase client for that address and signInAs gives it a user's session.
 * useBackendClient stores the client in a module-level holder, which the proxy from
 * sharedClientModule reads, so a client must be set before the code under test touches the proxy.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';

export interface SeededUser {
  id: string;
  email: string;
  accessToken: string;
}

export interface SeededBackend {
  url: string;
  publishableKey: string;
  /**
   * Keyed by the names given to startSeededBackend.
   */
  users: Record<string, SeededUser>;
  /** Runs SQL as the database owner, past the row rules: for fixtures and for checking writes. */
  sql<T = Record<string, unknown>>(statement: string, params?: unknown[]): Promise<T[]>;
  /**
   * Closes the child's stdin, which makes it shut its server down, and resolves once the process
   * has exited.
   */
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 90000;

/**
 * Flattens the header shapes that fetch accepts into the plain object http.request takes. Arrays
 * are tested first because they have forEach too, and that would pass a whole [name, value] pair
 * and an index instead of a value and a name.
 */
function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  if (!headers) return record;
  if (Array.isArray(headers)) {
    for (const [name, value] of headers) record[name] = value;
  } else if (typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((value, name) => {
      record[name] = value;
    });
  } else {
    Object.assign(record, headers);
  }
  return record;
}

/**
 * Builds just the members of Response listed here; others, such as arrayBuffer, are undefined on
 * the result. The body is already a complete string, so text and json can be called repeatedly and
 * clone simply builds another reply from the same values.
 */
function replyOf(status: number, statusText: string, headers: http.IncomingHttpHeaders, body: string): Response {
  const headerOf = (name: string) => {
    // Node lower-cases incoming header names, so the lookup has to do the same: 'Content-Type' is
    // found under 'content-type'.
    const value = headers[name.toLowerCase()];
    return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
  };
  const reply = {
    ok: status >= 200 && status < 300,
    status,
    statusText,
    url: '',
    headers: {
      get: headerOf,
      has: (name: string) => headerOf(name) !== null,
      forEach: (visit: (value: string, name: string) => void) =>
        Object.keys(headers).forEach((name) => visit(headerOf(name) ?? '', name)),
    },
    text: async () => body,
    json: async () => JSON.parse(body),
    clone: () => replyOf(status, statusText, headers, body),
  };
  return reply as unknown as Response;
}

/**
 * Real HTTP over Node's own client. The test preset swaps the global fetch for a native stub, and
 * the stream polyfills it installs stall on replies that arrive in more than one chunk.
 */
const testFetch: typeof fetch = (input, init) => {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  return new Promise<Response>((resolve, reject) => {
    const request = http.request(url.href, { method: init?.method ?? 'GET', headers: headerRecord(init?.headers) }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // still decodes correctly.
      response.on('end', () =>
        resolve(replyOf(response.statusCode ?? 0, response.statusMessage ?? '', response.headers, Buffer.concat(chunks).toString('utf8'))),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    // The promise is rejected under the name AbortError, as fetch does, so callers can tell a
    // cancelled request from a network failure.
    init?.signal?.addEventListener('abort', () => {
      request.destroy();
      const abort = new Error('The operation was aborted.');
      abort.name = 'AbortError';
      reject(abort);
    });
    if (typeof init?.body === 'string') request.write(init.body);
    request.end();
  });
};


/**
 * Given to the client as its realtime transport, so an attempt to open a socket throws at once
 * instead of connecting.
 */
class NoRealtimeSocket {
  constructor() {
    throw new Error('realtime is not available in tests');
  }
}

/** Starts the seeded backend; one per test file. */
export function startSeededBackend(userNames: string[] = []): Promise<SeededBackend> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [
      '--tsconfig',
      path.join(ROOT, 'tsconfig.json'),
      path.join(__dirname, 'serve-seeded-backend.ts'),
      JSON.stringify(userNames),
    ],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // Replies carry no id: each one goes to the oldest waiting call, so the matching relies on the
  // child answering in the order it was asked.
  const pending: ((line: string) => void)[] = [];
  let started: ((line: string) => void) | null = null;
  let buffered = '';
  child.stdout.on('data', (chunk: Buffer) => {
    // A chunk may end in the middle of a line or hold several. With '{"rows":[]}\n{"ro' the loop
    // handles the first line and keeps '{"ro' until the rest arrives.
    buffered += chunk.toString();
    let newline = buffered.indexOf('\n');
    while (newline !== -1) {
      const line = buffered.slice(0, newline);
      buffered = buffered.slice(newline + 1);
      newline = buffered.indexOf('\n');
      // Other output on stdout is skipped, as it would otherwise be taken for a reply and use up a
      // waiting call.
      if (!line.startsWith('{')) continue;
      // The first JSON line is the start-up record; clearing the callback sends the later ones to
      // the queue.
      if (started) {
        started(line);
        started = null;
      } else {
        pending.shift()?.(line);
      }
    }
  });

  // Settles once, by the start-up line, the timeout or an early exit, whichever comes first. An
  // exit after start-up calls reject without effect.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('seeded backend did not start')), START_TIMEOUT_MS);
    child.once('exit', (code) => reject(new Error(`seeded backend exited with ${code}`)));
    started = (line) => {
      clearTimeout(timer);
      const info = JSON.parse(line) as Pick<SeededBackend, 'url' | 'publishableKey' | 'users'>;
      resolve({
        ...info,
        sql: <T,>(statement: string, params: unknown[] = []) =>
          new Promise<T[]>((done, fail) => {
            // Queued before the statement is written, so the queue has the same order as the lines
            // sent to the child.
            pending.push((reply) => {
              const parsed = JSON.parse(reply) as { rows?: T[]; error?: string };
              if (parsed.error) fail(new Error(parsed.error));
              else done(parsed.rows ?? []);
            });
            child.stdin.write(`${JSON.stringify({ sql: statement, params })}\n`);
          }),
        stop: () =>
          new Promise<void>((done) => {
            child.removeAllListeners('exit');
            // Attached before stdin is closed, so the exit cannot be missed.
            child.once('exit', () => done());
            child.stdin.end();
          }),
      });
    };
  });
}

export interface RequestHooks {
  /** Sees every request's address and method. */
  onRequest?: (url: string, method: string) => void;
  /** Returns a failure reply to stand in for a broken network on chosen requests. */
  failRequest?: (url: string, method: string) => boolean;
}

/** A real client of the backend, session kept in memory. */
export function createBackendClient(
  backend: Pick<SeededBackend, 'url' | 'publishableKey'>,
  hooks: RequestHooks = {},
): SupabaseClient {
  const fetchWithCount: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    // Runs before the failure check, so a count kept in this hook includes the requests that are
    // then failed.
    hooks.onRequest?.(url, method);
    if (hooks.failRequest?.(url, method)) {
      return new Response(JSON.stringify({ message: 'Service unavailable' }), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      });
    }
    return testFetch(input, init);
  };
  return createClient(backend.url, backend.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: fetchWithCount },
    realtime: { transport: NoRealtimeSocket as never },
  });
}

/**
 * Shared by useBackendClient, which writes it, and the proxy, which reads it.
 */
const holder: { client: SupabaseClient | null } = { client: null };

/**
 * The module that stands in for the app's shared client: every access goes to the real client
 * set with `useBackendClient`, so the code under test reaches the local backend over HTTP.
 */
export function sharedClientModule() {
  const supabase = new Proxy({} as SupabaseClient, {
    // The holder is read at each access, so a client set or swapped after the module was imported
    // is still picked up.
    get(_target, property) {
      if (!holder.client) throw new Error('No backend client set for this test');
      const value = Reflect.get(holder.client, property);
      // Methods are bound to the real client; called through the proxy, they would otherwise get
      // the proxy as `this`.
      return typeof value === 'function' ? value.bind(holder.client) : value;
    },
  });
  return { supabase, clearStorageCache: () => {} };
}

/**
 * Passing null makes the next access through the proxy throw.
 */
export function useBackendClient(client: SupabaseClient | null): void {
  holder.client = client;
}

/** Signs the client in as the user without going through a sign-in flow. */
export async function signInAs(client: SupabaseClient, user: SeededUser): Promise<void> {
  // setSession returns auth errors in its result, so they are rethrown to stop the test at the
  // sign-in.
  const { error } = await client.auth.setSession({ access_token: user.accessToken, refresh_token: 'test-refresh-token' });
  if (error) throw error;
}

/**
 * Longer than the 90000 ms start-up limit, so a hook with this timeout gets the start-up error
 * before its own time runs out.
 */
export const SEEDED_BACKEND_TIMEOUT_MS = 120000;
