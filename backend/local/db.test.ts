/*
 * Checks the Database interface against a real engine, then the migrations against a folder on
 * disk. The tests of the first group share one database and one probe table and depend on their
 * order: rows 1 and 3, left by the transaction tests, are the ones the later update counts, so a
 * test that adds other rows has to remove them or roll them back. Failures are provoked on purpose
 * and followed by ordinary statements, which show that the session or connection still works. The
 * second group opens one folder twice, with a close in between, to see what survives.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadConfig } from './config';
import { applyMigrations, openDatabase, type Database } from './db';
import { openTestDatabase, type TestDatabase } from './testing/template-database';

// The embedded driver, or the PostgreSQL one when LOCAL_TEST_DATABASE_URL names a server.
describe('database driver', () => {
  let copy: TestDatabase;
  let db: Database;

  beforeAll(async () => {
    copy = await openTestDatabase(false, process.env.LOCAL_TEST_DATABASE_URL);
    db = copy.db;
    // The primary key makes a second insert of the same number fail, so a row that a test leaves
    // behind by mistake can break a later one.
    await db.exec('create table public.driver_probe (n integer primary key)');
  });

  afterAll(async () => {
    await copy.dispose();
  });

  it('binds parameters rather than splicing them', async () => {
    const { rows } = await db.query<{ v: string }>('select $1::text as v', ["'; drop table public.driver_probe; --"]);
    expect(rows[0].v).toBe("'; drop table public.driver_probe; --");
    // Had the text been spliced in, the table would be gone and this select would fail; it is
    // still empty because no test has inserted yet.
    expect((await db.query('select 1 from public.driver_probe')).rows).toEqual([]);
  });

  it('commits a transaction that resolves and rolls back one that throws', async () => {
    await db.transaction(async (tx) => {
      await tx.query('insert into public.driver_probe values (1)');
    });
    await expect(
      db.transaction(async (tx) => {
        // The insert itself succeeds, so only the rollback can explain why 2 is missing below.
        await tx.query('insert into public.driver_probe values (2)');
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    const { rows } = await db.query<{ n: number }>('select n from public.driver_probe order by n');
    expect(rows).toEqual([{ n: 1 }]);
  });

  it('rolls back a nested transaction alone', async () => {
    await db.transaction(async (tx) => {
      await tx.query('insert into public.driver_probe values (3)');
      // The nested call is a savepoint on the same connection. Its rejection is caught here,
      // inside the outer function, which therefore resolves and commits 3 while 4 is undone.
      await expect(
        tx.transaction(async (inner) => {
          await inner.query('insert into public.driver_probe values (4)');
          throw new Error('inner');
        }),
      ).rejects.toThrow('inner');
    });
    const { rows } = await db.query<{ n: number }>('select n from public.driver_probe order by n');
    expect(rows).toEqual([{ n: 1 }, { n: 3 }]);
  });

  // A function where a list of names belongs (what a lookup on a plain object hands back for
  // "constructor") throws half-way through binding; no such failure may leave the session inside
  // an aborted transaction or the protocol mid-message for the statements that follow.
  it.each([
    ['a binding that throws, outside a transaction', (db: Database) =>
      db.query('select 1 where $1 = any($2::text[])', ['a', Object])],
    ['a binding that throws inside a transaction after a write', (db: Database) =>
      db.transaction(async (tx) => {
        await tx.query('insert into public.driver_probe values (90)');
        await tx.query('select 1 where $1 = any($2::text[])', ['a', Object]);
      })],
    ['a failed statement whose error the transaction swallowed', (db: Database) =>
      db.transaction(async (tx) => {
        await tx.query('insert into public.driver_probe values (91)');
        // Swallowing the error does not revive the transaction: the engine refuses the next
        // select, and that refusal rejects the whole call.
        await tx.query('select 1/0').catch(() => undefined);
        return tx.query('select 1');
      })],
  ])('answers the next statements after %s, and keeps none of its writes', async (_name, fail) => {
    await expect(fail(db)).rejects.toThrow();
    // One good answer would not be enough, as bytes left over from a broken message can spoil
    // several of the messages that follow.
    for (let n = 0; n < 3; n += 1) {
      expect((await db.query<{ n: number }>('select 1 as n')).rows).toEqual([{ n: 1 }]);
    }
    // A write has to commit as well as a read: in a session still inside an aborted transaction
    // this insert would fail. The list below then shows 92 without 90 or 91.
    await db.transaction((tx) => tx.query('insert into public.driver_probe values (92)'));
    const { rows } = await db.query<{ n: number }>('select n from public.driver_probe where n >= 90 order by n');
    expect(rows).toEqual([{ n: 92 }]);
    // The next case inserts 92 again, and the update test further down expects just two rows.
    await db.query('delete from public.driver_probe where n = 92');
  });

  it('runs the statements of a read-only transaction in order and answers each one', async () => {
    const results = await db.readOnlyTransaction<{ v: unknown }>([
      { sql: `select set_config('role', 'anon', true) as v`, params: [] },
      { sql: 'select current_user::text as v', params: [] },
      { sql: 'select $1::int + 1 as v', params: [6] },
    ]);
    // The second statement already runs as anon, so it came after the role switch and in the same
    // transaction; the third binds 6 and answers 7.
    expect(results.map((result) => result.rows)).toEqual([[{ v: 'anon' }], [{ v: 'anon' }], [{ v: 7 }]]);
    // The switch was local to the transaction, so its end restores the role of the session.
    expect((await db.query<{ u: string }>('select current_user as u')).rows[0].u).not.toBe('anon');
  });

  // In the second case PostgreSQL gets all the statements at once, so the insert fails too,
  // because the transaction is already aborted; the first failure in statement order is the one
  // reported. The embedded engine stops at the division and never sends the insert.
  it.each([
    ['a write', [{ sql: 'insert into public.driver_probe values (95)', params: [] }], /read-only transaction/],
    [
      'the statement that fails first, not what followed it',
      [
        { sql: 'select 1', params: [] },
        { sql: 'select 1/0', params: [] },
        { sql: 'insert into public.driver_probe values (96)', params: [] },
      ],
      /division by zero/,
    ],
  ])('refuses %s in a read-only transaction and answers what comes next', async (_name, statements, reason) => {
    await expect(db.readOnlyTransaction(statements)).rejects.toThrow(reason);
    expect((await db.query('select n from public.driver_probe where n in (95, 96)')).rows).toEqual([]);
    // Read-only mode and the failed state both end with their transaction, so the next one starts
    // afresh.
    const again = await db.readOnlyTransaction<{ n: number }>([{ sql: 'select 1 as n', params: [] }]);
    expect(again[0].rows).toEqual([{ n: 1 }]);
  });

  it('reports the rows a write touched', async () => {
    // Rows 1 and 3 from the transaction tests become 11 and 13.
    expect((await db.query('update public.driver_probe set n = n + 10')).affectedRows).toBe(2);
  });

  it('gives the event loop a turn between queued statements', async () => {
    // Without one, a server on the embedded database neither accepts a connection nor reads a
    // request until every statement queued before has run.
    let completed = 0;
    const queued = Array.from({ length: 50 }, () => db.query('select 1').then(() => (completed += 1)));
    // This callback is queued behind that of the first statement on the embedded engine, so a few
    // statements may be done by now. If jobs followed each other inside promise callbacks, all 50
    // could finish first.
    const atFirstTurn = await new Promise<number>((resolve) => setImmediate(() => resolve(completed)));
    await Promise.all(queued);
    expect(atFirstTurn).toBeLessThan(5);
  });

  // Needs several connections: on the embedded engine's single session the first held transaction
  // would block the other client until the release.
  (process.env.LOCAL_TEST_DATABASE_URL ? it : it.skip)(
    "lets another client's transaction through while one client's burst waits on the pool",
    async () => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Each transaction that gets a connection keeps it until `release`. The bound per client
      // lets 4 of the 30 in, and the other 26 wait in the queue without taking a connection.
      const burst = Array.from({ length: 30 }, () =>
        db.transaction(async (tx) => {
          await tx.query('select 1');
          await held;
        }, { client: 'greedy' }),
      );
      const other = db.transaction(async (tx) => (await tx.query<{ n: number }>('select 1 as n')).rows[0].n, { client: 'other' });
      // The timer turns a blocked client into a plain wrong value after two seconds, where
      // awaiting `other` alone would hang.
      const outcome = await Promise.race([other, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 2000))]);
      // Released before the assertion, so that a failing test does not leave connections held when
      // the database is disposed of.
      release();
      await Promise.all(burst);
      expect(outcome).toBe(1);
    },
  );

  it('keeps the local role switch inside its transaction', async () => {
    const inside = await db.transaction(async (tx) => {
      await tx.query(`select set_config('role', 'anon', true)`);
      return (await tx.query<{ u: string }>('select current_user as u')).rows[0].u;
    });
    expect(inside).toBe('anon');
    // On a single session a role that outlived its transaction would apply to every later
    // statement.
    expect((await db.query<{ u: string }>('select current_user as u')).rows[0].u).not.toBe('anon');
  });

  it('sees the bootstrap of a hosted project', async () => {
    const roles = await db.query<{ rolname: string; rolbypassrls: boolean }>(
      `select rolname, rolbypassrls from pg_roles where rolname in ('anon', 'authenticated', 'service_role') order by rolname`,
    );
    expect(roles.rows).toEqual([
      { rolname: 'anon', rolbypassrls: false },
      { rolname: 'authenticated', rolbypassrls: false },
      { rolname: 'service_role', rolbypassrls: true },
    ]);
    // The claims are set for this transaction only, so the functions that read them have to be
    // called inside it.
    const uid = await db.transaction(async (tx) => {
      await tx.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify({ sub: '00000000-0000-4000-8000-000000000001', role: 'authenticated' })]);
      return (await tx.query<{ uid: string; role: string }>('select auth.uid() as uid, auth.jwt() ->> $1 as role', ['role'])).rows[0];
    });
    expect(uid).toEqual({ uid: '00000000-0000-4000-8000-000000000001', role: 'authenticated' });
  });
});

describe('migrations and a kept data folder', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'lumidora-db-'));
  });

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('applies each migration once and keeps data and the JWT secret across restarts', async () => {
    const config = loadConfig({ dataDir: dir, seed: false }, {} as NodeJS.ProcessEnv);
    const first = await openDatabase(config);
    await first.query(`insert into public.words (text, search_key) values ('kept', 'kept')`);
    const applied = (await first.query<{ name: string }>('select name from local_backend.migrations order by name')).rows.map((r) => r.name);
    expect(applied[0]).toBe('0001_extensions.sql');
    // Closed before the second opening, so that two engines never work on the same folder at once.
    await first.close();

    const again = loadConfig({ dataDir: dir, seed: false }, {} as NodeJS.ProcessEnv);
    expect(again.jwtSecret).toBe(config.jwtSecret);
    const second = await openDatabase(again);
    expect((await second.query('select 1 from public.words where text = $1', ['kept'])).rows).toHaveLength(1);
    // An unchanged count means that the second opening found the recorded names and ran none of
    // the files again.
    expect((await second.query('select name from local_backend.migrations')).rows).toHaveLength(applied.length);

    // Lies inside the temporary folder, so the cleanup at the end removes it too.
    const extra = path.join(dir, 'extra-migrations');
    mkdirSync(extra);
    writeFileSync(path.join(extra, '0001_probe.sql'), 'create table public.migration_probe (id int);');
    // The create succeeds and the division after it fails, so the table can only be missing
    // because the file's transaction rolled back.
    writeFileSync(path.join(extra, '0002_broken.sql'), 'create table public.half_done (id int); select 1/0;');
    await expect(applyMigrations(second, extra)).rejects.toThrow('migration 0002_broken.sql failed');
    // The failed file left nothing behind and is tried again next time.
    expect((await second.query(`select to_regclass('public.half_done') as t`)).rows).toEqual([{ t: null }]);
    // The name is recorded in the same transaction as the file's statements, so the rollback takes
    // both, and a later run does not skip the file.
    expect((await second.query(`select 1 from local_backend.migrations where name = '0002_broken.sql'`)).rows).toHaveLength(0);
    await second.close();
  });
});
