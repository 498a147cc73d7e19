// A client that gives up on a request (an app that leaves the screen, a request past its time
// limit) and then writes again must find its later write kept: what it gave up on never reaches
// the database once it has waited there past its client.
import { request } from 'node:http';

import { startTestServer, type TestServer } from './testing/start-test-server';
import { createTestUser, type TestUser } from './testing/test-users';

let server: TestServer;
let user: TestUser;
let senses: string[];

beforeAll(async () => {
  server = await startTestServer();
  user = await createTestUser(server.db, server.config);
  const word = await server.db.query<{ id: string }>(
    `insert into public.cambridge_words (text, search_key, language_code) values ('probe', 'probe', 'en') returning id`,
  );
  const added = await server.db.query<{ id: string }>(
    `insert into public.cambridge_definitions (source_word_id, status) select $1, 'published' from generate_series(1, 2) returning id`,
    [word.rows[0].id],
  );
  senses = added.rows.map((row) => row.id);
});

afterAll(async () => {
  await server.close();
});

function upsertBody(ids: string[], interval: number): string {
  return JSON.stringify(ids.map((id) => ({ user_id: user.id, cambridge_definition_id: id, interval })));
}

const UPSERT_PATH = '/rest/v1/user_word_progress?on_conflict=user_id,cambridge_definition_id';

function headers(): Record<string, string> {
  return {
    apikey: server.publishableKey,
    Authorization: `Bearer ${user.accessToken}`,
    'Content-Type': 'application/json',
    Prefer: 'resolution=merge-duplicates',
  };
}

/** Sends an upsert on a connection of its own and closes that connection without waiting for the reply. */
async function sendAndGiveUp(body: string): Promise<void> {
  const req = request(`${server.url}${UPSERT_PATH}`, { method: 'POST', agent: false, headers: { ...headers(), 'Content-Length': String(Buffer.byteLength(body)) } });
  req.on('error', () => undefined);
  req.end(body);
  // Long enough for the server to read the whole request and queue it for the database.
  await new Promise((resolve) => setTimeout(resolve, 150));
  req.destroy();
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('requests whose client gave up', () => {
  it('are not run when their turn comes, so they cannot land after the write that followed them', async () => {
    // Every connection of the database is held, as under load, while the two writes arrive.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const holders = Array.from({ length: 10 }, () => server.db.transaction(() => held));

    await sendAndGiveUp(upsertBody(senses, 1));
    const later = fetch(`${server.url}${UPSERT_PATH}`, { method: 'POST', headers: headers(), body: upsertBody([senses[1]], 2) });
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await Promise.all(holders);
    expect((await later).status).toBe(201);

    const stored = await server.db.query<{ cambridge_definition_id: string; interval: number }>(
      'select cambridge_definition_id, interval from public.user_word_progress where user_id = $1',
      [user.id],
    );
    expect(stored.rows).toEqual([{ cambridge_definition_id: senses[1], interval: 2 }]);
  });
});
