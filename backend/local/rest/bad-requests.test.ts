/*
 * Sends malformed or hostile requests to a running server and checks the status and error code of
 * each reply. One server and one signed-in user serve all the tests, over four rows whose texts
 * hold quotes, commas, parentheses and SQL. Most requests go through a raw `fetch` helper, since a
 * client library would escape or refuse them; the client library is used where its own quoting is
 * part of the check. The tests run in order, and a later one counts the rows to show that the
 * earlier requests changed nothing.
 */
import { startTestServer, type TestServer } from '../testing/start-test-server';
import { createTestUser, type TestUser } from '../testing/test-users';

// Requests no client library would build, sent raw: each gets an error reply in the REST
// interface's shape, nothing reaches SQL unchecked, and the server keeps answering.
let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  user = await createTestUser(server.db, server.config);
  // The texts go in as parameters, so they are stored exactly as written. The later count expects
  // these four rows and no others.
  await server.db.query(`insert into words (text, search_key) values ($1, 'a'), ($2, 'b'), ($3, 'c'), ($4, 'd')`, [
    `O'Brien`,
    'one, two (three)',
    `x'); drop table words; --`,
    'say "hi"',
  ]);
});

afterAll(async () => {
  await server.close();
});

/**
 * Headers given by a test are spread last, so it can replace the valid `Authorization` as well as
 * add new ones.
 */
async function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: any }> {
  const res = await fetch(`${server.url}/rest/v1/${path}`, {
    headers: { apikey: server.publishableKey, Authorization: `Bearer ${user.accessToken}`, ...headers },
  });
  // Read as text first, because parsing an empty body as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * `details` and `hint` are compared with themselves, so the first check pins only the code and
 * that the message is a string. The key list then requires all four fields, since `toEqual` would
 * let an undefined one pass as absent.
 */
function expectErrorBody(body: unknown, code: string): void {
  expect(body).toEqual({ code, message: expect.any(String), details: body && (body as { details: unknown }).details, hint: body && (body as { hint: unknown }).hint });
  expect(Object.keys(body as object).sort()).toEqual(['code', 'details', 'hint', 'message']);
}

describe('bad requests', () => {
  // The paths are already percent-encoded where needed. `words%3Bdrop%20table%20words` decodes to
  // the single name `words;drop table words`, which matches no table, hence 404. The quoted
  // identifier is well-formed as a name and so fails later, as an unknown column (42703), while
  // the unquoted one already fails to parse (PGRST100).
  it.each([
    ['an unknown table', 'no_such_table?select=*', 404, 'PGRST205'],
    ['an unknown column in select', 'words?select=text,nope', 400, '42703'],
    ['an unknown column in a filter', 'words?nope=eq.1', 400, '42703'],
    ['an unknown column in order', 'words?order=nope.desc', 400, '42703'],
    ['an unknown operator', 'words?text=approx.a', 400, 'PGRST100'],
    ['a filter without operator', 'words?text=abc', 400, 'PGRST100'],
    ['an unbalanced logic tree', 'words?or=(text.eq.a,search_key.eq.b', 400, 'PGRST100'],
    ['an empty logic tree', 'words?or=()', 400, 'PGRST100'],
    ['a list without parentheses', 'words?text=in.a,b', 400, 'PGRST100'],
    ['a malformed select', 'words?select=text,(search_key', 400, 'PGRST100'],
    ['an embed of an unrelated table', 'words?select=text,profiles(id)', 400, 'PGRST200'],
    ['a filter on a path the select does not embed', 'words?pronunciations.accent=eq.us', 400, 'PGRST108'],
    ['a value of the wrong type', 'words?id=eq.not-a-uuid', 400, '22P02'],
    ['a non-numeric limit', 'words?limit=ten', 400, 'PGRST100'],
    ['an unsupported cast', 'words?select=text::regclass', 400, 'PGRST100'],
    ['an is filter with a value', 'words?text=is.banana', 400, 'PGRST100'],
    ['an identifier carrying SQL', 'words?select=text%22%20from%20auth.users--', 400, 'PGRST100'],
    ['a quoted identifier carrying SQL', 'words?select=%22text%5C%22%20from%20auth.users--%22', 400, '42703'],
    ['a table name carrying SQL', 'words%3Bdrop%20table%20words', 404, 'PGRST205'],
  ])('answers %s (%s) with %i %s', async (_name, path, status, code) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expectErrorBody(reply.body, code as string);
  });

  it.each([
    ['a quote', `O'Brien`],
    ['commas and parentheses', 'one, two (three)'],
    ['SQL', `x'); drop table words; --`],
    ['double quotes', 'say "hi"'],
  ])('matches a value carrying %s literally', async (_name, value) => {
    const client = server.client(user.accessToken);
    const eq = await client.from('words').select('text').eq('text', value);
    expect(eq.data).toEqual([{ text: value }]);
    // `other` is not stored, so a value split at its comma or quote would show up as a missing
    // row.
    const inList = await client.from('words').select('text').in('text', [value, 'other']);
    expect(inList.data).toEqual([{ text: value }]);
  });

  it('matches quoted values with commas and parentheses inside a logic tree and a list', async () => {
    // The double quotes keep the comma and parentheses inside the value; without them the comma
    // would end the condition. The second condition matches no row.
    const inside = await get(`words?select=text&or=(text.eq.${encodeURIComponent('"one, two (three)"')},text.eq.none)`);
    expect(inside.body).toEqual([{ text: 'one, two (three)' }]);
    // Decoded, the list is `("say \"hi\"")`: a backslash keeps an inner quote from closing the
    // value.
    const escaped = await get(`words?select=text&text=in.(${encodeURIComponent('"say \\"hi\\""')})`);
    expect(escaped.body).toEqual([{ text: 'say "hi"' }]);
  });

  it('still has its table and answers after all of that', async () => {
    const { rows } = await server.db.query<{ n: number }>('select count(*)::int as n from words');
    expect(rows[0].n).toBe(4);
    expect((await get('words?select=text&limit=1')).status).toBe(200);
  });

  // Only the first body fails to parse. The other two are valid JSON of the wrong shape, and one
  // bad element refuses the whole list, including its good row.
  it.each([
    ['invalid JSON', '{"text": '],
    ['a JSON text that is no row', '"just text"'],
    ['a list holding a non-object', '[{"search_term": "a"}, 5]'],
  ])('refuses a body of %s with 400 PGRST102', async (_name, body) => {
    const res = await fetch(`${server.url}/rest/v1/search_history`, {
      method: 'POST',
      headers: { apikey: server.publishableKey, Authorization: `Bearer ${user.accessToken}`, 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe('PGRST102');
  });

  it('refuses an unknown column in a written row', async () => {
    const { error, status } = await server.client(user.accessToken).from('search_history').insert({ user_id: user.id, search_term: 'a', nope: 1 });
    expect(status).toBe(400);
    expect(error?.code).toBe('42703');
  });

  it('refuses another schema and an unknown media type', async () => {
    // `auth` is an existing schema, so the refusal comes from its not being exposed, not from its
    // being unknown.
    const schema = await get('words?select=text', { 'Accept-Profile': 'auth' });
    expect(schema.status).toBe(406);
    expect(schema.body.code).toBe('PGRST106');
    const media = await get('words?select=text', { Accept: 'text/csv' });
    expect(media.status).toBe(406);
  });

  it('refuses a bad token on the REST interface without running the request', async () => {
    const reply = await get('words?select=text', { Authorization: 'Bearer e30.e30.e30' });
    expect(reply.status).toBe(401);
    expectErrorBody(reply.body, 'PGRST301');
  });
});
