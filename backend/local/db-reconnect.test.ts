// A PostgreSQL of this file's own, restarted and stopped under a running server: the server must
// outlive every dropped connection and answer again by itself once the database is back.
import { hasPostgres, startPostgresCluster, type PostgresCluster } from '@/scripts/postgres-cluster';
import { DatabaseUnavailableError } from './db';
import { startTestServer, type TestServer } from './testing/start-test-server';
import { createTestUser, type TestUser } from './testing/test-users';

const describeWithPostgres = hasPostgres() ? describe : describe.skip;
const RECOVERY_TIMEOUT_MS = 15000;

describeWithPostgres('server on a PostgreSQL that goes away', () => {
  let cluster: PostgresCluster;
  let server: TestServer;
  let user: TestUser;

  beforeAll(async () => {
    // Commits reach the log before they are acknowledged, so that an immediate stop keeps them.
    cluster = await startPostgresCluster({ settings: ['synchronous_commit=on'] });
    server = await startTestServer({ databaseUrl: cluster.url });
    user = await createTestUser(server.db, server.config);
  }, 120000);

  afterAll(async () => {
    await server?.close().catch(() => undefined);
    cluster?.remove();
  });

  function readSets(): Promise<Response> {
    return fetch(`${server.url}/rest/v1/vocab_sets?select=id`, {
      headers: { apikey: server.publishableKey, Authorization: `Bearer ${user.accessToken}` },
    });
  }

  function writeSet(name: string): Promise<Response> {
    return fetch(`${server.url}/rest/v1/vocab_sets`, {
      method: 'POST',
      headers: { apikey: server.publishableKey, Authorization: `Bearer ${user.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name }),
    });
  }

  /** Asks until the server answers 200 again; how long that took. */
  async function untilAnswering(): Promise<number> {
    const started = Date.now();
    while (Date.now() - started < RECOVERY_TIMEOUT_MS) {
      const res = await readSets();
      if (res.status === 200) return Date.now() - started;
      expect([500, 503]).toContain(res.status);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('the server did not answer again');
  }

  it('fails a transaction whose connection is cut between two statements, and keeps the pool serving', async () => {
    const cut = server.db.transaction(async (tx) => {
      const { rows } = await tx.query<{ pid: number }>('select pg_backend_pid() as pid');
      await server.db.query('select pg_terminate_backend($1)', [rows[0].pid]);
      await new Promise((resolve) => setTimeout(resolve, 100));
      await tx.query('select 1');
    });
    await expect(cut).rejects.toBeInstanceOf(DatabaseUnavailableError);
    expect((await readSets()).status).toBe(200);
  });

  it('keeps answering across a fast restart of an idle database', async () => {
    // Fills the pool, so that idle connections are there to be cut.
    expect((await Promise.all(Array.from({ length: 10 }, readSets))).map((res) => res.status)).toEqual(Array(10).fill(200));
    cluster.restart('fast');
    expect(await untilAnswering()).toBeLessThan(RECOVERY_TIMEOUT_MS);
    expect((await writeSet('after restart')).status).toBe(201);
  }, 60000);

  it('answers requests on a database stopped mid-burst with an error, and serves again once it is back', async () => {
    const statuses: number[] = [];
    let running = true;
    const client = async (n: number) => {
      for (let i = 0; running; i += 1) {
        statuses.push((await (i % 2 ? readSets() : writeSet(`burst ${n}.${i}`))).status);
      }
    };
    const clients = Array.from({ length: 20 }, (_, n) => client(n));
    await new Promise((resolve) => setTimeout(resolve, 300));
    cluster.stop('immediate');
    await new Promise((resolve) => setTimeout(resolve, 200));
    running = false;
    await Promise.all(clients);
    // Requests ran before the stop and failed after it; none hangs, and none fails otherwise.
    expect(statuses).toContain(201);
    expect(statuses).toContain(503);
    for (const status of statuses) expect([200, 201, 500, 503]).toContain(status);

    expect((await readSets()).status).toBe(503);
    cluster.start();
    expect(await untilAnswering()).toBeLessThan(RECOVERY_TIMEOUT_MS);
    const listed = await readSets();
    // Every write answered 201 was kept (and the one of the restart before).
    const acknowledged = statuses.filter((status) => status === 201).length;
    expect(((await listed.json()) as unknown[]).length).toBeGreaterThanOrEqual(acknowledged + 1);
  }, 60000);
});
