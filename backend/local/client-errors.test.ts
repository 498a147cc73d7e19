import { latestMail, newClient } from './auth/testing/auth-test-kit';
import { startTestServer, type TestServer } from './testing/start-test-server';

// Input only a caller can get wrong: each is answered 4xx, never 500, and none becomes an account.
jest.setTimeout(60_000);

let server: TestServer;
let accessToken: string;

beforeAll(async () => {
  server = await startTestServer();
  const client = newClient(server);
  await client.auth.signUp({ email: 'owner@example.test', password: 'secret-pass 1' });
  const { code } = await latestMail(server.url, 'owner@example.test', 'signup');
  const { data } = await client.auth.verifyOtp({ email: 'owner@example.test', token: code!, type: 'signup' });
  accessToken = data.session!.access_token;
});
afterAll(() => server.close());

/**
 * Plain `fetch` sends the body exactly as given, and an error status comes back as a value to
 * compare instead of being thrown.
 */
async function post(path: string, body: unknown, token?: string): Promise<{ status: number; body: any }> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      apikey: server.publishableKey,
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // `JSON.parse` throws on an empty string, so a reply without a body becomes null.
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * When `data` is undefined, `JSON.stringify` leaves the key out, so the request carries no
 * metadata at all.
 */
const signUp = (email: string, data?: unknown) => post('/auth/v1/signup', { email, password: 'secret-pass 1', data });

describe('e-mail addresses with invisible or control characters', () => {
  it.each([
    ['a NUL', 'owner\u0000@example.test'],
    ['a bell', 'owner\u0007@example.test'],
    ['a zero-width space', 'owner\u200b@example.test'],
    ['a right-to-left mark', '\u200fowner@example.test'],
    ['a no-break space', 'owner\u00a0@example.test'],
    // Default-ignorable letters and marks, outside the control and format categories.
    ['a combining grapheme joiner', 'own\u034fer@example.test'],
    ['a variation selector', 'owner\ufe0f@example.test'],
    ['a Hangul filler', 'owner\u3164@example.test'],
    ['a Hangul choseong filler', '\u115fowner@example.test'],
  ])('refuses a sign-up with %s as an invalid address, and finds no account for it', async (_name, email) => {
    const reply = await signUp(email);
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('validation_failed');
    expect(reply.body.msg).toBe('Unable to validate email address: invalid format');
    // This is the owner's real password, so matching the address to that account would sign the
    // caller in.
    expect((await post('/auth/v1/token?grant_type=password', { email, password: 'secret-pass 1' })).body.code).toBe('invalid_credentials');
    expect((await post('/auth/v1/verify', { email, token: '12345678', type: 'email' })).status).toBe(403);
    expect((await post('/auth/v1/recover', { email })).status).toBe(400);
  });

  it('takes an accented letter written as a letter and its mark as the same address as the precomposed one', async () => {
    const composed = 'th\u00e9o@example.test';
    const decomposed = 'the\u0301o@example.test';
    expect((await signUp(decomposed)).status).toBe(200);
    // The sign-up used the decomposed form and the mail is looked up by the composed one, so this
    // finds it only if both lead to one address.
    const { code } = await latestMail(server.url, composed, 'signup');
    expect((await post('/auth/v1/verify', { email: composed, token: code, type: 'signup' })).status).toBe(200);
    expect((await post('/auth/v1/token?grant_type=password', { email: decomposed, password: 'secret-pass 1' })).status).toBe(200);
    // A second sign-up in the other form finds the account, which keeps its password.
    expect((await signUp(composed)).body.identities).toEqual([]);
    // The `%` matches the accented letter in either form, so a second account stored under the
    // decomposed address would show up as another row.
    const { rows } = await server.db.query("select email from auth.users where email like 'th%o@example.test'");
    expect(rows).toEqual([{ email: composed }]);
  });

  it('still takes visible letters of any script', async () => {
    expect((await signUp('người.học@ví-dụ.test')).status).toBe(200);
    expect((await signUp('nguoi.hoc@example.test')).status).toBe(200);
  });
});

describe('values the database cannot hold', () => {
  it('answers metadata with a NUL 400', async () => {
    // JSON can carry U+0000 as an escape, but PostgreSQL can hold it in neither `text` nor
    // `jsonb`.
    const reply = await signUp('nul-name@example.test', { full_name: 'Lan\u0000Anh' });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('validation_failed');
  });

  it('answers a search term too long for its index 400 in the REST shape', async () => {
    const reply = await post('/rest/v1/search_history', { search_term: 'a'.repeat(3_900_000) }, accessToken);
    expect(reply.status).toBe(400);
    // 54000 is PostgreSQL's own code for a program limit exceeded.
    expect(reply.body.code).toBe('54000');
  });
});

describe('trigger functions', () => {
  // Every function of the schema that returns `trigger`, whichever migration added it.
  let triggerFunctions: string[];
  // Runs after the outer `beforeAll`, so the server is already up when the catalogue is read.
  beforeAll(async () => {
    const { rows } = await server.db.query<{ name: string }>(
      `select p.proname as name from pg_proc p join pg_namespace n on n.oid = p.pronamespace
       where n.nspname = 'public' and p.prorettype = 'trigger'::regtype order by 1`,
    );
    triggerFunctions = rows.map((row) => row.name);
  });

  it('are executable by neither API role, those the migrations are known to add among them', async () => {
    // Also keeps the call tests below meaningful: with an empty list their loop would make no
    // request and still pass.
    expect(triggerFunctions).toEqual(expect.arrayContaining(['touch_updated_at', 'handle_new_user', 'search_history_keep_later_time']));
    // Pairs each trigger function with both roles and keeps the pairs that may execute.
    // `has_function_privilege` also counts rights a role gets through PUBLIC, so a function left
    // with PostgreSQL's default grant would be listed.
    const { rows } = await server.db.query<{ grant: string }>(
      `select r.role || ' ' || p.proname as grant
       from pg_proc p join pg_namespace n on n.oid = p.pronamespace
       cross join unnest(array['anon', 'authenticated']) as r(role)
       where n.nspname = 'public' and p.prorettype = 'trigger'::regtype and has_function_privilege(r.role, p.oid, 'execute')`,
    );
    expect(rows).toEqual([]);
  });

  // Both kinds of caller get 42501, insufficient privilege; only the status tells them apart.
  it.each([
    ['anonymous callers', undefined, 401],
    ['signed-in users', 'user', 403],
  ])('may not be called by %s', async (_name, who, status) => {
    // A loop and not table rows, because the names are known only after `beforeAll` has run, later
    // than Jest builds its tables.
    for (const fn of triggerFunctions) {
      const reply = await post(`/rest/v1/rpc/${fn}`, {}, who ? accessToken : undefined);
      // The function name is part of the compared object so that a failure shows which one
      // answered differently.
      expect({ fn, status: reply.status, code: reply.body.code }).toEqual({ fn, status, code: '42501' });
    }
  });
});
