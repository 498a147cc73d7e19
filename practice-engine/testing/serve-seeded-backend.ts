// Runs one in-memory local backend with the dictionary and Japanese catalogue seeded, in a child
// process (the database engine cannot load inside the app's test sandbox). Creates the users named
// in the first argument, prints the address, key and users as one JSON line, then answers SQL sent
// as JSON lines on stdin (one reply line each) until stdin ends.
import { createInterface } from 'node:readline';

import { startTestServer } from '@/backend/local/testing/start-test-server';
import { accessTokenFor, createTestUser } from '@/backend/local/testing/test-users';

const SEEDED_TABLES = [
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

async function main(): Promise<void> {
  const userNames = JSON.parse(process.argv[2] ?? '[]') as string[];
  const server = await startTestServer({ seed: SEEDED_TABLES });
  const users: Record<string, { id: string; email: string; accessToken: string }> = {};
  for (const name of userNames) {
    const user = await createTestUser(server.db, server.config, { email: `${name}@example.test` });
    // The auth service checks the token's session, so the user gets a real session row.
    const session = await server.db.query<{ id: string }>(
      'insert into auth.sessions (user_id, user_agent) values ($1, $2) returning id',
      [user.id, 'practice-engine tests'],
    );
    const sessionId = session.rows[0].id;
    users[name] = { ...user, accessToken: accessTokenFor(server.config, user.id, user.email, { session_id: sessionId }) };
  }
  process.stdout.write(`${JSON.stringify({ url: server.url, publishableKey: server.publishableKey, users })}\n`);

  const lines = createInterface({ input: process.stdin });
  lines.on('line', (line) => {
    const { sql, params } = JSON.parse(line) as { sql: string; params?: unknown[] };
    server.db
      .query(sql, params ?? [])
      .then((result) => process.stdout.write(`${JSON.stringify({ rows: (result as { rows?: unknown[] }).rows ?? [] })}\n`))
      .catch((error: Error) => process.stdout.write(`${JSON.stringify({ error: error.message })}\n`));
  });
  lines.on('close', () => {
    void server.close().then(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error('[seeded-backend] failed to start:', error);
  process.exit(1);
});
