/*
 * Checks table privileges in two ways: by asking the Postgres catalogue what the API roles hold,
 * and by trying a TRUNCATE as one of them. The tests share one database, so what one of them
 * creates stays visible to the next unless it is removed.
 */
import { startTestServer, type TestServer } from './testing/start-test-server';

// What the API roles may do to the tables beyond reading and writing rows under their policies.
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const EXTRA_PRIVILEGES = ['TRUNCATE', 'REFERENCES', 'TRIGGER'];

/**
 * Pairs each table, partitioned table and view in the public schema with two roles and three
 * privileges, six questions per relation, and keeps the pairs that are granted. An empty list
 * therefore means none is held, and a failure names the role, privilege and table.
 */
async function extraPrivileges(): Promise<string[]> {
  const { rows } = await server.db.query<{ grant: string }>(
    `select r.role || ' ' || p.privilege || ' ' || c.relname as grant
     from pg_class c
     join pg_namespace n on n.oid = c.relnamespace
     cross join unnest(array['anon', 'authenticated']) as r(role)
     cross join unnest($1::text[]) as p(privilege)
     where n.nspname = 'public' and c.relkind in ('r', 'p', 'v')
       and has_table_privilege(r.role, c.oid, p.privilege)
     order by 1`,
    [EXTRA_PRIVILEGES],
  );
  return rows.map((row) => row.grant);
}

describe('table privileges of the API roles', () => {
  it('hold no TRUNCATE, REFERENCES or TRIGGER on any table, while reading and writing stay', async () => {
    expect(await extraPrivileges()).toEqual([]);
    const { rows } = await server.db.query<{ ok: boolean }>(
      `select has_table_privilege('authenticated', 'public.search_history', 'select, insert, update, delete') as ok`,
    );
    expect(rows).toEqual([{ ok: true }]);
  });

  // Row policies do not apply to TRUNCATE, so the table privilege alone decides here.
  it('refuses a signed-in role emptying a table past its row policies', async () => {
    await server.db.query(`insert into auth.users (id, email) values (gen_random_uuid(), 'kept@example.test')`);
    await server.db.query(`insert into public.search_history (user_id, search_term) select id, 'kept' from auth.users where email = 'kept@example.test'`);
    await expect(
      server.db.transaction(async (tx) => {
        // The role lasts only until the transaction ends, so the select after the rollback runs as
        // the connection's own role again.
        await tx.exec('set local role authenticated');
        await tx.exec('truncate public.search_history');
      }),
    ).rejects.toMatchObject({ code: '42501' });
    const { rows } = await server.db.query(`select search_term from public.search_history`);
    expect(rows).toEqual([{ search_term: 'kept' }]);
  });

  it('gives none of them on a table a later migration creates', async () => {
    // Created without any grant or revoke of its own, so the check shows what a new table gets by
    // default.
    await server.db.exec('create table public.added_later (id int primary key)');
    try {
      expect(await extraPrivileges()).toEqual([]);
    } finally {
      // Runs even when the expectation fails, so the extra table does not stay in the shared
      // database.
      await server.db.exec('drop table public.added_later');
    }
  });
});
