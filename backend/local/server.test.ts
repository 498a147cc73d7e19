/*
 * Runs the local backend over real HTTP and checks what the server does around its services: CORS
 * answers, 404s, token checks, the origin of mail links and recovery after a failed statement. One
 * server starts before the tests and serves them all, so users and mail made by one test stay in
 * its database for the next; tests that sign up put the current time in the address to stay apart.
 * Requests mostly go through fetch, while users are created and deleted directly through
 * server.db.
 */
import { request } from 'node:http';

import { latestMail } from './auth/testing/auth-test-kit';
import { signJwt } from './jwt';
import { startTestServer, type TestServer } from './testing/start-test-server';
import { createTestUser } from './testing/test-users';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

describe('local server', () => {
  it('answers a preflight from a local origin with the CORS headers supabase-js needs', async () => {
    // A preflight carries no apikey, so this passes because OPTIONS is answered before any service
    // or role check runs.
    const res = await fetch(`${server.url}/rest/v1/profiles`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-client-info');
  });

  it('lets the analytics client send its gzipped batches from the web app', async () => {
    const res = await fetch(`${server.url}/analytics/batch/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,content-encoding',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('content-encoding');
  });

  it('gives no CORS grant to a foreign origin', async () => {
    const res = await fetch(`${server.url}/rest/v1/profiles`, { method: 'OPTIONS', headers: { Origin: 'https://evil.example' } });
    // The status is left unchecked because a foreign origin still gets 204; the absent header is
    // what makes a browser block the call.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers an unknown path with 404 in the error shape', async () => {
    const res = await fetch(`${server.url}/nowhere`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual(expect.objectContaining({ code: expect.any(String), message: expect.any(String) }));
  });

  it('refuses a request without any key', async () => {
    const res = await fetch(`${server.url}/rest/v1/profiles`);
    expect(res.status).toBe(401);
  });

  it.each([
    ['a token signed with another secret', `Bearer ${signJwt({ sub: 'x', role: 'authenticated' }, 'other-secret')}`],
    ['a malformed token', 'Bearer not-a-token'],
  ])('refuses %s with 401', async (_name, authorization) => {
    const res = await fetch(`${server.url}/rest/v1/profiles`, {
      headers: { apikey: server.publishableKey, Authorization: authorization },
    });
    expect(res.status).toBe(401);
    expect((await res.json()).code).toBe('PGRST301');
  });

  it('refuses an expired token and the token of a deleted user', async () => {
    const user = await createTestUser(server.db, server.config);
    // JWT times are in seconds while Date.now() gives milliseconds, hence the division. An exp of
    // now - 10 is past even if the request arrives within the same second.
    const now = Math.floor(Date.now() / 1000);
    const expired = signJwt({ sub: user.id, role: 'authenticated', exp: now - 10 }, server.config.jwtSecret);
    const res = await fetch(`${server.url}/rest/v1/profiles`, {
      headers: { apikey: server.publishableKey, Authorization: `Bearer ${expired}` },
    });
    expect(res.status).toBe(401);
    expect((await res.json()).code).toBe('PGRST303');

    // The token stays exactly as it was issued and just the user's row goes, so a 401 now has to
    // come from looking the user up.
    await server.db.query('delete from auth.users where id = $1', [user.id]);
    const gone = await fetch(`${server.url}/rest/v1/profiles`, {
      headers: { apikey: server.publishableKey, Authorization: `Bearer ${user.accessToken}` },
    });
    expect(gone.status).toBe(401);
  });

  it.each([
    ['a path that starts with two slashes', '//evil.example/auth/v1/signup'],
    ['an absolute address', 'http://evil.example/auth/v1/signup'],
  ])('builds the links of its mail on its own address whatever the request target: %s', async (_name, target) => {
    // The target's length, 29 for the first case and 34 for the second, keeps the addresses
    // distinct even when both cases run in the same millisecond.
    const email = `target-${Date.now()}-${target.length}@example.test`;
    const { port } = new URL(server.url);
    const status = await new Promise<number>((resolve, reject) => {
      // The raw client sends path as the request target unchanged. With fetch, an absolute address
      // would become the destination itself and never reach this server.
      const req = request(
        { host: '127.0.0.1', port, method: 'POST', path: target, headers: { apikey: server.publishableKey, 'Content-Type': 'application/json' } },
        (res) => {
          // The body must be drained although nobody reads it: without resume the end event does
          // not fire and the promise stays pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ email, password: 'secret-password' }));
    });
    expect(status).toBe(200);
    const mail = await latestMail(server.url, email, 'signup');
    expect(mail.link?.startsWith(`${server.url}/auth/v1/verify?`)).toBe(true);
  });

  it('answers REST, auth and function requests after a statement of its database failed half-way through binding', async () => {
    const user = await createTestUser(server.db, server.config);
    // What a lookup of "constructor" on a plain object binds: a function where a list belongs.
    await expect(server.db.transaction((tx) => tx.query('select 1 where $1 = any($2::text[])', ['a', Object]))).rejects.toThrow();
    const json = { apikey: server.publishableKey, 'Content-Type': 'application/json' };
    // Each await finishes before the next request starts, so the three run one after another on
    // the database that has just seen the failure. A connection left out of step by the broken
    // bind would show up as a status other than 200.
    const answers = [
      await fetch(`${server.url}/rest/v1/profiles?select=id`, { headers: { ...json, Authorization: `Bearer ${user.accessToken}` } }),
      await fetch(`${server.url}/auth/v1/signup`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ email: `after-fault-${Date.now()}@example.test`, password: 'secret-password' }),
      }),
      await fetch(`${server.url}/functions/v1/translate-word-v3`, { method: 'POST', headers: json, body: JSON.stringify({ word: 'zzzq' }) }),
    ];
    expect(answers.map((res) => res.status)).toEqual([200, 200, 200]);
  });
});
