/*
 * Sends names found on every object's prototype wherever a request picks something by name, and
 * expects an ordinary client error each time. One server, account and access token are set up once
 * and shared by all the tests. A table pairs each kind of request with its expected status and
 * code; one test body runs through all the names for a row, then checks that normal reads,
 * sign-ins and function calls still work. A last test covers the opposite case, where such names
 * are plain data and must survive.
 */
import { confirmedAccessToken, newClient } from './auth/testing/auth-test-kit';
import { startTestServer, type TestServer } from './testing/start-test-server';

// Names that requests choose (a verification type, a cast, a grant, a function) are looked up in
// tables of the server's own; a name of every object's prototype must find nothing there.
jest.setTimeout(60_000);

const PASSWORD = 'secret-pass 1';
const PROTOTYPE_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

let server: TestServer;
let email: string;
let accessToken: string;

beforeAll(async () => {
  server = await startTestServer({ seed: ['cambridge_words'] });
  email = 'named@example.test';
  accessToken = await confirmedAccessToken(server, email, PASSWORD);
});
afterAll(() => server.close());

function send(method: string, path: string, body?: unknown, token?: string): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method,
    headers: {
      apikey: server.publishableKey,
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A REST read, a sign-in and a function call: each answered as on a fresh server. */
async function expectServed(): Promise<void> {
  const rest = await send('GET', '/rest/v1/profiles?select=id', undefined, accessToken);
  expect(rest.status).toBe(200);
  expect(await rest.json()).toHaveLength(1);
  expect((await newClient(server).auth.signInWithPassword({ email, password: PASSWORD })).error).toBeNull();
  const fn = await send('POST', '/functions/v1/google-translate', { text: 'dog', sourceLanguage: 'en', targetLanguage: 'vi' });
  expect(fn.status).toBe(200);
}

/**
 * The requests are functions because this table is built before `beforeAll` has run; `email` and
 * `accessToken` are read only when a case is called.
 */
const cases: [string, (name: string) => Promise<Response>, number, string][] = [
  ['a code check of the type', (name) => send('POST', '/auth/v1/verify', { email, token: '1', type: name }), 400, 'validation_failed'],
  ['a cast in a select', (name) => send('GET', `/rest/v1/cambridge_words?select=id::${name}`), 400, 'PGRST100'],
  ['a grant', (name) => send('POST', `/auth/v1/token?grant_type=${name}`, { email, password: PASSWORD }), 400, 'validation_failed'],
  ['a sign-out scope', (name) => send('POST', `/auth/v1/logout?scope=${name}`, {}, accessToken), 400, 'validation_failed'],
  ['a provider', (name) => send('GET', `/auth/v1/authorize?provider=${name}`), 400, 'validation_failed'],
  ['a function', (name) => send('POST', `/functions/v1/${name}`, {}), 404, 'NOT_FOUND'],
];

describe('names of the object prototype in requests', () => {
  it.each(cases)('are refused as %s, and the server serves the next requests', async (_name, request, status, code) => {
    for (const name of PROTOTYPE_NAMES) {
      const res = await request(name);
      // Comparing the pair puts the offending name in the failure message, which a bare status
      // would not show.
      expect([name, res.status]).toEqual([name, status]);
      expect((await res.json()).code).toBe(code);
    }
    await expectServed();
  });

  it('are kept as keys of user metadata', async () => {
    // `JSON.parse` makes `__proto__` an own key. In an object literal it would set the prototype
    // instead, and `JSON.stringify` would leave it out of the body.
    const res = await send('PUT', '/auth/v1/user', JSON.parse('{"data": {"__proto__": {"role": "x"}, "constructor": 1}}'), accessToken);
    expect(res.status).toBe(200);
    const { user_metadata: metadata } = await res.json();
    expect(Object.keys(metadata)).toEqual(expect.arrayContaining(['__proto__', 'constructor']));
    // Had the server assigned the key instead of defining it, `role` would now be readable through
    // the prototype.
    expect(metadata.role).toBeUndefined();
  });
});
