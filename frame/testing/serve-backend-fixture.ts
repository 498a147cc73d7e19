// Runs one in-memory local backend in a child process for the app's tests (the database engine
// cannot load inside the app's test sandbox), loads the fixture given as JSON in the first
// argument, prints the address, key and users as one JSON line, and stops when stdin ends.
import { hashPassword } from '@/backend/local/auth/passwords';
import { startTestServer } from '@/backend/local/testing/start-test-server';
import { createTestUser } from '@/backend/local/testing/test-users';

// Test accounts only ever live in the in-memory database of one test run.
const FIXTURE_USER_PASSWORD = 'fixture-password-1';

interface Fixture {
  users?: string[];
  /** Statements run in order; "{{user:name}}" stands for that user's id. */
  sql?: string[];
}

async function main(): Promise<void> {
  const fixture = JSON.parse(process.argv[2] ?? '{}') as Fixture;
  const server = await startTestServer();
  const users: Record<string, { id: string; email: string; password: string }> = {};
  const passwordHash = await hashPassword(FIXTURE_USER_PASSWORD);
  for (const name of fixture.users ?? []) {
    const user = await createTestUser(server.db, server.config, { email: `${name}@example.test` });
    await server.db.query('update auth.users set encrypted_password = $1 where id = $2', [passwordHash, user.id]);
    users[name] = { id: user.id, email: user.email, password: FIXTURE_USER_PASSWORD };
  }
  for (const statement of fixture.sql ?? []) {
    await server.db.query(statement.replace(/\{\{user:([a-z0-9_-]+)\}\}/gi, (_match, name: string) => users[name].id));
  }
  process.stdout.write(`${JSON.stringify({ url: server.url, publishableKey: server.publishableKey, users })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    void server.close().then(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error('[backend-fixture] failed to start:', error);
  process.exit(1);
});
