// A client that gives up on a request (an app that leaves the screen, a request past its time
// limit) and then writes again must find its later write kept: what it gave up on never reaches
// the database once it has waited there past its client, and what it gave up on while it ran
// rolls back instead of committing.
import { request } from 'node:http';
import { Agent, request as undiciRequest } from 'undici';

import { POOL_CONNECTIONS } from './db';
import { startTestServer, type TestServer } from './testing/start-test-server';
import { waitUntil } from './testing/wait-until';
import { createTestUser, type TestUser } from './testing/test-users';

const SERVICE_KEY = 'given-up-requests-service-key';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ serviceRoleKey: SERVICE_KEY });
});

afterAll(async () => {
  await server.close();
});

const UPSERT_PATH = '/rest/v1/user_word_progress?on_conflict=user_id,cambridge_definition_id';

/** Published senses of a headword of their own, for the progress rows of a test. */
async function addSenses(word: string, count: number): Promise<string[]> {
  const added = await server.db.query<{ id: string }>(
    `with word as (insert into public.cambridge_words (text, search_key, language_code) values ($1, $1, 'en') returning id)
     insert into public.cambridge_definitions (source_word_id, status) select word.id, 'published' from word, generate_series(1, $2) returning id`,
    [word, count],
  );
  return added.rows.map((row) => row.id);
}

function upsertBody(userId: string, senses: string[], interval: number): string {
  return JSON.stringify(senses.map((id) => ({ user_id: userId, cambridge_definition_id: id, interval })));
}

async function storedIntervals(userId: string): Promise<{ cambridge_definition_id: string; interval: number }[]> {
  const { rows } = await server.db.query<{ cambridge_definition_id: string; interval: number }>(
    'select cambridge_definition_id, interval from public.user_word_progress where user_id = $1 order by cambridge_definition_id',
    [userId],
  );
  return rows;
}

describe('a request whose client gave up while it waited for the database', () => {
  let user: TestUser;
  let senses: string[];

  beforeAll(async () => {
    user = await createTestUser(server.db, server.config);
    senses = await addSenses('probe', 2);
  });

  // The service role's requests go to the database as one transaction each (no user check before
  // it), so the queue's depth shows the moment each of them waits there.
  const headers = {
    apikey: SERVICE_KEY,
    Authorization: `Bearer ${SERVICE_KEY}`,
    'Content-Type': 'application/json',
    Prefer: 'resolution=merge-duplicates',
  };

  it('is not run when its turn comes, so it cannot land after the write that followed it', async () => {
    // The table catalogue is read by the first request.
    expect((await fetch(`${server.url}/rest/v1/user_word_progress?select=interval&limit=1`, { headers })).status).toBe(200);
    // Every connection of the database is held, as under load, while the two writes arrive.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const holders = Array.from({ length: POOL_CONNECTIONS }, () => server.db.transaction(() => held));
    const before = server.db.queueDepth();
    let later: Promise<Response>;
    try {
      const givenUp = upsertBody(user.id, senses, 1);
      const req = request(`${server.url}${UPSERT_PATH}`, {
        method: 'POST',
        agent: false,
        headers: { ...headers, 'Content-Length': String(Buffer.byteLength(givenUp)) },
      });
      req.on('error', () => undefined);
      req.end(givenUp);
      await waitUntil('the upsert waits in the queue', () => server.db.queueDepth() === before + 1);
      req.destroy();
      await waitUntil('the server dropped it from the queue when its client left', () => server.db.queueDepth() === before);

      later = fetch(`${server.url}${UPSERT_PATH}`, { method: 'POST', headers, body: upsertBody(user.id, [senses[1]], 2) });
      await waitUntil('the later upsert waits in the queue', () => server.db.queueDepth() === before + 1);
    } finally {
      release();
      await Promise.all(holders);
    }
    expect((await later).status).toBe(201);
    expect(await storedIntervals(user.id)).toEqual([{ cambridge_definition_id: senses[1], interval: 2 }]);
  });
});

describe('clients that give up upserts mid-request and then send newer ones', () => {
  const CLIENTS = 30;
  const ROUNDS = 12;
  /** Up to this long after sending an upsert its client gives up on it. */
  const GIVE_UP_WITHIN_MS = 15;

  it('find every acknowledged upsert holding its own value, never an older one given up before it', async () => {
    const clients = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, n) => ({
        user: await createTestUser(server.db, server.config),
        senses: await addSenses(`given-up-${n}`, 2),
        agent: new Agent({ connections: 6 }),
        acknowledged: 0,
      })),
    );
    const upsert = (client: (typeof clients)[number], interval: number, signal?: AbortSignal) =>
      undiciRequest(`${server.url}${UPSERT_PATH}`, {
        dispatcher: client.agent,
        method: 'POST',
        headers: {
          apikey: server.publishableKey,
          Authorization: `Bearer ${client.user.accessToken}`,
          'Content-Type': 'application/json',
          Prefer: 'resolution=merge-duplicates',
        },
        body: upsertBody(client.user.id, client.senses, interval),
        signal,
      });
    let givenUp = 0;
    await Promise.all(
      clients.map(async (client) => {
        for (let round = 1; round <= ROUNDS; round += 1) {
          const older = 2 * round - 1;
          const controller = new AbortController();
          const giveUp = setTimeout(() => controller.abort(), Math.random() * GIVE_UP_WITHIN_MS);
          try {
            const res = await upsert(client, older, controller.signal);
            await res.body.text();
            if (res.statusCode === 201) client.acknowledged = older;
          } catch {
            givenUp += 1;
          } finally {
            clearTimeout(giveUp);
          }
          const res = await upsert(client, older + 1);
          await res.body.text();
          expect(res.statusCode).toBe(201);
          client.acknowledged = older + 1;
        }
      }),
    );
    await Promise.all(clients.map((client) => client.agent.close()));
    // Given-up requests may still be on their way through the server: wait until it has settled them.
    await waitUntil('no request waits for the database', () => server.db.queueDepth() === 0);
    const settled = await server.db.transaction(async (tx) => {
      await tx.query('lock table public.user_word_progress in exclusive mode');
      return tx.query<{ user_id: string; interval: number }>('select user_id, interval from public.user_word_progress');
    });
    const acknowledged = new Map(clients.map((client) => [client.user.id, client.acknowledged]));
    const older = settled.rows.filter((row) => acknowledged.has(row.user_id) && row.interval < acknowledged.get(row.user_id)!);
    expect(givenUp).toBeGreaterThan(0);
    expect(older).toEqual([]);
  }, 120_000);
});
