// Runs one in-memory local backend in a child process for the app's tests, whose sandbox cannot
// load the database engine. Takes its set-up as JSON in the first argument, prints the address,
// key and users as one JSON line, then answers SQL requests sent as JSON lines on stdin (one reply
// line each, carrying the request's id) until stdin ends.
import { createInterface } from 'node:readline';

import { hashPassword } from '@/backend/local/auth/passwords';
import type { AppBackendSetup, AppBackendUser } from '@/backend/local/testing/app-backend/start-app-backend';
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { accessTokenFor, createTestUser } from '@/backend/local/testing/test-users';

// Test accounts only ever live in the in-memory database of one test file.
const APP_BACKEND_USER_PASSWORD = 'fixture-password-1';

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

async function main(): Promise<void> {
  const setup = JSON.parse(process.argv[2] ?? '{}') as AppBackendSetup;
  const server = await startTestServer({ seed: setup.seed ?? false });
  const users = await createUsers(server, setup.users ?? []);
  for (const statement of setup.sql ?? []) await server.db.query(withUserIds(statement, users));
  process.stdout.write(`${JSON.stringify({ url: server.url, publishableKey: server.publishableKey, users })}\n`);

  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    const { id, sql, params } = JSON.parse(line) as { id: number; sql: string; params?: unknown[] };
    server.db
      .query(sql, params ?? [])
      .then((result) => process.stdout.write(`${JSON.stringify({ id, rows: result.rows ?? [] })}\n`))
      .catch((error: Error) => process.stdout.write(`${JSON.stringify({ id, error: error.message })}\n`));
  });
  lines.on('close', () => {
    void server.close().then(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error('[app-backend] failed to start:', error);
  process.exit(1);
});
