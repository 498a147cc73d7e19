/*
 * Checks which auth endpoints demand the project key. One confirmed account with one open session
 * is set up for the whole suite, and a table of requests is sent with its valid access token but a
 * missing or wrong key. The database is then read to show that no request took effect. The last
 * test goes the other way and follows, without a key, the addresses that a browser opens by
 * itself.
 */
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { chooseGoogleAccount, confirmedAccessToken, fragmentParams, latestMail, newClient } from './testing/auth-test-kit';

// As on a hosted project, the auth service's JSON endpoints answer only callers that send the
// project's key; what a browser opens by itself (the link of a mail, the Google page) needs none.
jest.setTimeout(60_000);

const PASSWORD = 'secret-pass 1';
const REDIRECT = 'http://127.0.0.1:8081/auth/callback';

let server: TestServer;
let accessToken: string;

beforeAll(async () => {
  server = await startTestServer();
  accessToken = await confirmedAccessToken(server, 'keyed@example.test', PASSWORD);
});
afterAll(() => server.close());

/**
 * Each entry holds a name for the test title, the method, the path below `/auth/v1` and the body;
 * undefined sends no body.
 */
const requests: [string, string, string, unknown][] = [
  ['a sign-up', 'POST', '/signup', { email: 'page@example.test', password: PASSWORD }],
  ['a password sign-in', 'POST', '/token?grant_type=password', { email: 'keyed@example.test', password: PASSWORD }],
  ['a recovery mail', 'POST', '/recover', { email: 'keyed@example.test' }],
  ['a code check', 'POST', '/verify', { email: 'keyed@example.test', token: '12345678', type: 'email' }],
  ['a read of the user', 'GET', '/user', undefined],
  ['a change of the user', 'PUT', '/user', { data: { full_name: 'Page' } }],
  ['a sign-out', 'POST', '/logout', undefined],
  ['the settings', 'GET', '/settings', undefined],
];

describe('the project key', () => {
  it.each(requests)('is asked of %s: 401 without it or with another, and nothing done', async (_name, method, path, body) => {
    for (const [apikey, message] of [
      [null, 'No API key found in request'],
      ['not-the-key', 'Invalid API key'],
    ] as const) {
      // text/plain, as a form or a page of another site may post without asking the browser first.
      const res = await fetch(`${server.url}/auth/v1${path}`, {
        method,
        headers: { 'Content-Type': 'text/plain', Authorization: `Bearer ${accessToken}`, ...(apikey ? { apikey } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // The message is compared along with the status, because a 401 could also come from a failed
      // token or sign-in check and would then prove nothing about the key.
      expect([res.status, (await res.json()).message]).toEqual([401, message]);
    }
    const { rows } = await server.db.query(
      `select (select count(*)::int from auth.users where email = 'page@example.test') as users,
              (select count(*)::int from auth.sessions s join auth.users u on u.id = s.user_id where u.email = 'keyed@example.test') as sessions`,
    );
    // No user means that the sign-up was not carried out. Exactly one session, the one from the
    // setup, means that the sign-out did not end it and the password sign-in did not open a
    // second.
    expect(rows).toEqual([{ users: 0, sessions: 1 }]);
  });

  it('is not asked of the link of a confirmation mail, nor of the Google page and its form', async () => {
    const email = 'linked@example.test';
    await newClient(server).auth.signUp({ email, password: PASSWORD, options: { emailRedirectTo: REDIRECT } });
    // The redirect is not followed: it leads to the app's address, where nothing needs to listen
    // during the test, and the tokens are read from the fragment of its `Location`.
    const confirm = await fetch((await latestMail(server.url, email, 'signup')).link!, { redirect: 'manual' });
    expect(confirm.status).toBe(303);
    expect(fragmentParams(confirm.headers.get('location')!).get('access_token')).toBeTruthy();

    // No code challenge is given, so the flow ends with a session in the fragment and not with a
    // code to exchange.
    const page = `${server.url}/auth/v1/authorize?${new URLSearchParams({ provider: 'google', redirect_to: REDIRECT })}`;
    const location = await chooseGoogleAccount(page, 'google-page@example.test', 'Minh Khoa');
    expect(fragmentParams(location).get('access_token')).toBeTruthy();
  });
});
