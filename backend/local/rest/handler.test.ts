/*
 * Calls the REST handler directly with web Requests against an in-memory database, so status,
 * headers and body can be checked without a socket. The configuration, database, context and user
 * are made once and shared by all the tests. Five words with a cap of three rows make paging and
 * counting visible. The write tests also query the database directly, because the reply alone
 * cannot show whether a transaction was undone.
 */
import { loadConfig, MEMORY_DATA_DIR, type Config } from '../config';
import { openDatabase, type Database } from '../db';
import { resolveRequestRole } from '../request-auth';
import type { ServerContext } from '../server-context';
import { createTestUser, type TestUser } from '../testing/test-users';
import { handleRest } from './handler';

// The HTTP layer called directly with web Requests: headers in, status and headers out.
let db: Database;
let config: Config;
let ctx: ServerContext;
let user: TestUser;

beforeAll(async () => {
  // The cap of 3 is below the 5 rows inserted further down, so a read without a limit gets cut.
  // The empty object takes the place of the process environment.
  config = loadConfig({ dataDir: MEMORY_DATA_DIR, databaseUrl: null, seed: false, maxRows: 3 }, {} as NodeJS.ProcessEnv);
  db = await openDatabase(config);
  ctx = { db, config, resolveRequestRole: (req) => resolveRequestRole(req, config, db) };
  user = await createTestUser(db, config);
  await db.query(`insert into words (text, search_key) select 'w' || n, 'w' || n from generate_series(1, 5) as n`);
});

afterAll(async () => {
  await db.close();
});

/**
 * `init` is spread first and its headers are merged afterwards, so a test adding one header keeps
 * the key and the token.
 */
function request(path: string, init: RequestInit & { headers?: Record<string, string> } = {}): Request {
  return new Request(`http://local/rest/v1/${path}`, {
    ...init,
    headers: { apikey: config.publishableKey, Authorization: `Bearer ${user.accessToken}`, ...init.headers },
  });
}

describe('handleRest', () => {
  it('answers a page with its Content-Range and exact count, capped at the most rows', async () => {
    const res = await handleRest(request('words?select=text&order=text&offset=1', { headers: { Prefer: 'count=exact' } }), ctx);
    expect(res.status).toBe(200);
    // Offset 1 with the cap of 3 gives rows 1 to 3; the total of 5 ignores both offset and cap.
    expect(res.headers.get('content-range')).toBe('1-3/5');
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual([{ text: 'w2' }, { text: 'w3' }, { text: 'w4' }]);
  });

  it('reads offset and limit from a Range header', async () => {
    const res = await handleRest(request('words?select=text&order=text', { headers: { Range: '3-4' } }), ctx);
    // Both ends of the range are inclusive, so `3-4` is two rows. No count was asked for, hence
    // the `*`.
    expect(res.headers.get('content-range')).toBe('3-4/*');
    expect(await res.json()).toEqual([{ text: 'w4' }, { text: 'w5' }]);
  });

  it('answers HEAD without a body and an empty page with */total', async () => {
    const head = await handleRest(request('words?text=eq.none', { method: 'HEAD', headers: { Prefer: 'count=exact' } }), ctx);
    expect(head.status).toBe(200);
    expect(head.headers.get('content-range')).toBe('*/0');
    expect(await head.text()).toBe('');
  });

  it('gives one object for the object media type, stripping nulls when asked', async () => {
    await db.query(`insert into search_history (user_id, search_term) values ($1, 'one')`, [user.id]);
    const res = await handleRest(
      request(`search_history?select=search_term,id&search_term=eq.one`, { headers: { Accept: 'application/vnd.pgrst.object+json' } }),
      ctx,
    );
    expect(await res.json()).toEqual({ search_term: 'one', id: expect.any(String) });
    const stripped = await handleRest(
      request(`profiles?select=id,full_name`, { headers: { Accept: 'application/vnd.pgrst.object+json;nulls=stripped' } }),
      ctx,
    );
    // The user has no `full_name`, so stripping nulls leaves only the id.
    expect(await stripped.json()).toEqual({ id: user.id });
  });

  it('rolls back a write that was to give one object but touched two', async () => {
    const res = await handleRest(
      request('search_history?select=search_term', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Prefer: 'return=representation', Accept: 'application/vnd.pgrst.object+json' },
        body: JSON.stringify([{ user_id: user.id, search_term: 'two' }, { user_id: user.id, search_term: 'three' }]),
      }),
      ctx,
    );
    // Two rows come back where one was asked for, so the refusal is thrown inside the transaction.
    // The direct query then proves that neither row was kept.
    expect(res.status).toBe(406);
    expect((await res.json()).code).toBe('PGRST116');
    expect((await db.query(`select 1 from search_history where search_term in ('two', 'three')`)).rows).toHaveLength(0);
  });

  it('tells which preferences it applied, and undoes everything under tx=rollback', async () => {
    const res = await handleRest(
      request('search_history', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Prefer: 'resolution=ignore-duplicates,tx=rollback,count=exact' },
        body: JSON.stringify({ user_id: user.id, search_term: 'four' }),
      }),
      ctx,
    );
    expect(res.status).toBe(201);
    // A write does not list `count=exact` among the applied preferences, though the count appears
    // in `Content-Range`. The status is still 201: the reply describes the insert as if it had
    // been kept.
    expect(res.headers.get('preference-applied')).toBe('resolution=ignore-duplicates, tx=rollback');
    expect(res.headers.get('content-range')).toBe('*/1');
    expect((await db.query(`select 1 from search_history where search_term = 'four'`)).rows).toHaveLength(0);
  });

  it('answers an unknown path or method in the error shape', async () => {
    const path = await handleRest(request('words/extra/segments'), ctx);
    expect(path.status).toBe(404);
    // The path and filter are valid here, so only the method can be the cause of the refusal.
    const method = await handleRest(request('words?text=eq.w1', { method: 'PUT', body: '{}' }), ctx);
    expect(method.status).toBe(405);
    expect(Object.keys(await method.json()).sort()).toEqual(['code', 'details', 'hint', 'message']);
  });
});
