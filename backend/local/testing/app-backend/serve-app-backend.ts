// The backend host of one Jest worker. The app's test sandbox cannot load the database engine, so
// the app tests' local backends run here, in a child process that the worker's first
// backend-backed test file starts and every later file of that worker reuses: the engine and the
// database templates stay loaded, and each backend is a fresh copy (database, port, users) made
// on request. Prints its control address and token as one JSON line, then answers on that address
// until its parent, the Jest worker, goes away (its stdin ends).
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { hashPassword } from '@/backend/local/auth/passwords';
import {
  HOST_TOKEN_HEADER,
  type AppBackendSetup,
  type AppBackendUser,
  type HostAnnouncement,
  type HostedBackendInfo,
} from '@/backend/local/testing/app-backend/host-protocol';
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { accessTokenFor, createTestUser } from '@/backend/local/testing/test-users';

// Test accounts only ever live in the throw-away database of one test file.
const APP_BACKEND_USER_PASSWORD = 'fixture-password-1';

interface HostedBackend {
  server: TestServer;
  /** The test file that asked for it: a worker runs one file at a time. */
  owner: string;
}

async function createUsers(server: TestServer, names: readonly string[]): Promise<Record<string, AppBackendUser>> {
  const users: Record<string, AppBackendUser> = {};
  if (names.length === 0) return users;
  const passwordHash = await hashPassword(APP_BACKEND_USER_PASSWORD);
  for (const name of names) {
    const user = await createTestUser(server.db, server.config, { email: `${name}@example.test` });
    await server.db.query('update auth.users set encrypted_password = $1 where id = $2', [passwordHash, user.id]);
    // The auth service checks that a token's session exists, so the token gets a real session row.
    const session = await server.db.query<{ id: string }>(
      'insert into auth.sessions (user_id, user_agent) values ($1, $2) returning id',
      [user.id, 'app tests'],
    );
    const accessToken = accessTokenFor(server.config, user.id, user.email, { session_id: session.rows[0].id });
    users[name] = { id: user.id, email: user.email, password: APP_BACKEND_USER_PASSWORD, accessToken };
  }
  return users;
}

function withUserIds(statement: string, users: Record<string, AppBackendUser>): string {
  return statement.replace(/\{\{user:([a-z0-9_-]+)\}\}/gi, (_match, name: string) => {
    const user = users[name];
    if (!user) throw new Error(`set-up SQL names the user "${name}", who is not in the users list`);
    return user.id;
  });
}

async function readJson<T>(req: IncomingMessage): Promise<T> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return (chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : {}) as T;
}

function reply(res: ServerResponse, status: number, body?: unknown): void {
  // One request per connection, so that no idle keep-alive socket holds a test file's process open.
  res.writeHead(status, { 'content-type': 'application/json', connection: 'close' });
  res.end(body === undefined ? undefined : JSON.stringify(body));
}

function hasToken(req: IncomingMessage, token: Buffer): boolean {
  const sent = Buffer.from(String(req.headers[HOST_TOKEN_HEADER] ?? ''));
  return sent.length === token.length && timingSafeEqual(sent, token);
}

async function main(): Promise<void> {
  const registryFile = process.argv[2];
  const token = randomBytes(24).toString('hex');
  const tokenBytes = Buffer.from(token);
  const backends = new Map<string, HostedBackend>();

  const closeBackend = async (id: string) => {
    const hosted = backends.get(id);
    if (!hosted) return;
    backends.delete(id);
    await hosted.server.close();
  };

  const create = async (setup: AppBackendSetup, owner: string): Promise<HostedBackendInfo> => {
    // Backends of an earlier test file that never stopped them are reclaimed when the next file starts.
    await Promise.all([...backends].filter(([, hosted]) => hosted.owner !== owner).map(([id]) => closeBackend(id)));
    const server = await startTestServer({ seed: setup.seed ?? false });
    try {
      const users = await createUsers(server, setup.users ?? []);
      for (const statement of setup.sql ?? []) await server.db.query(withUserIds(statement, users));
      const id = randomBytes(8).toString('hex');
      backends.set(id, { server, owner });
      return { id, url: server.url, publishableKey: server.publishableKey, users };
    } catch (error) {
      await server.close();
      throw error;
    }
  };

  const control = createServer((req, res) => {
    void (async () => {
      if (!hasToken(req, tokenBytes)) return reply(res, 401, { error: 'unknown caller' });
      const [, resource, id, action] = (req.url ?? '/').split('?')[0].split('/');
      if (resource === 'health') return reply(res, 200, { backends: backends.size });
      if (resource !== 'backends') return reply(res, 404, { error: 'no such resource' });
      if (req.method === 'POST' && !id) {
        const { setup, owner } = await readJson<{ setup?: AppBackendSetup; owner?: string }>(req);
        return reply(res, 200, await create(setup ?? {}, owner ?? ''));
      }
      const hosted = id ? backends.get(id) : undefined;
      if (!hosted) return reply(res, 404, { error: `no backend ${id}` });
      if (req.method === 'POST' && action === 'sql') {
        const { sql, params } = await readJson<{ sql: string; params?: unknown[] }>(req);
        try {
          const result = await hosted.server.db.query(sql, params ?? []);
          return reply(res, 200, { rows: result.rows ?? [] });
        } catch (error) {
          return reply(res, 400, { error: (error as Error).message });
        }
      }
      if (req.method === 'DELETE' && !action) {
        await closeBackend(id);
        return reply(res, 204);
      }
      return reply(res, 405, { error: 'not allowed' });
    })().catch((error: unknown) => {
      if (!res.headersSent) reply(res, 500, { error: error instanceof Error ? error.message : String(error) });
    });
  });
  await new Promise<void>((resolve) => control.listen(0, '127.0.0.1', resolve));
  const { port } = control.address() as AddressInfo;
  const announcement: HostAnnouncement = { url: `http://127.0.0.1:${port}`, token, pid: process.pid };
  process.stdout.write(`${JSON.stringify(announcement)}\n`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    if (registryFile) rmSync(registryFile, { force: true });
    control.close();
    void Promise.all([...backends.keys()].map(closeBackend)).finally(() => process.exit(0));
  };
  process.stdin.on('end', stop);
  process.stdin.on('error', stop);
  process.stdin.resume();
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[app-backend] failed to start:', error);
  process.exit(1);
});
