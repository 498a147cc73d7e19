/*
 * Stores three mails directly through sendMail, then reads them back over HTTP as JSON and as a
 * page. The tests only read, so they share one server and one set of mails.
 */
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { ensureLocalSchema } from '@/backend/local/auth/local-schema';
import { sendMail, type StoredMail } from './mail-store';

// Starting a server with a fresh database takes seconds while the other suites start theirs.
const SUITE_TIMEOUT_MS = 30_000;
// Set at the top level so that it covers the beforeAll hook too, where the server starts.
jest.setTimeout(SUITE_TIMEOUT_MS);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // sendMail does not call ensureLocalSchema itself, unlike listMail, so it has to run before the
  // first insert.
  await ensureLocalSchema(server.db);
  await sendMail(server.db, { to: 'An@Example.test', subject: 'first', text: 'one', kind: 'signup', code: '11112222' });
  await sendMail(server.db, { to: 'binh@example.test', subject: 'second <b>', text: 'two', kind: 'recovery', code: '33334444' });
  await sendMail(server.db, { to: 'an@example.test', subject: 'third', text: 'three', kind: 'recovery', code: '55556666' });
});
afterAll(() => server.close());

async function messages(query = ''): Promise<StoredMail[]> {
  const res = await fetch(`${server.url}/mail/v1/messages${query}`);
  expect(res.status).toBe(200);
  return res.json();
}

it('lists every mail newest first', async () => {
  expect((await messages()).map((m) => m.subject)).toEqual(['third', 'second <b>', 'first']);
});

it('filters by address without regard to letter case', async () => {
  // The stored addresses differ in case from each other and from the query, yet both mails match,
  // the later one first.
  expect((await messages('?email=AN%40example.test')).map((m) => m.code)).toEqual(['55556666', '11112222']);
});

it('shows the mail on a page, its text escaped', async () => {
  const res = await fetch(`${server.url}/mail?email=binh%40example.test`);
  const html = await res.text();
  expect(res.headers.get('content-type')).toContain('text/html');
  expect(html).toContain('33334444');
  // The angle brackets must arrive as numeric entities; a raw tag would become markup.
  expect(html).toContain('second &#60;b&#62;');
  expect(html).not.toContain('55556666');
});
