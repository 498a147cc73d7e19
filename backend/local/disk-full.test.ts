import { confirmedAccessToken } from './auth/testing/auth-test-kit';
import { startTestServer, type TestServer } from './testing/start-test-server';

// A database that can take no more writes (PostgreSQL's "could not extend file": SQL state 53100,
// raised here by triggers in its place) is the server's trouble: 503 and a message that says so,
// for a sign-in as for a REST write.
jest.setTimeout(60_000);

const PASSWORD = 'secret-pass 1';
const EMAIL = 'writer@example.test';

let server: TestServer;
let accessToken: string;

beforeAll(async () => {
  server = await startTestServer();
  accessToken = await confirmedAccessToken(server, EMAIL, PASSWORD);
  await server.db.exec(`
    create function public.test_disk_full() returns trigger language plpgsql as $$
    begin
      raise exception 'could not extend file: No space left on device' using errcode = 'disk_full';
    end $$;
    create trigger test_disk_full before insert on auth.sessions for each row execute function public.test_disk_full();
    create trigger test_disk_full before insert on public.search_history for each row execute function public.test_disk_full();
  `);
});
afterAll(() => server.close());

describe('a database out of disk space', () => {
  it('answers a password sign-in 503 with what is wrong', async () => {
    const res = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: server.publishableKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
    });
    expect(res.status).toBe(503);
    expect((await res.json()).msg).toMatch(/out of disk space/);
  });

  it('answers a REST write 503 with the database\'s message', async () => {
    const res = await fetch(`${server.url}/rest/v1/search_history`, {
      method: 'POST',
      headers: { apikey: server.publishableKey, Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ search_term: 'dog' }),
    });
    expect(res.status).toBe(503);
    expect(await res.json()).toMatchObject({ code: '53100', message: 'could not extend file: No space left on device' });
  });
});
