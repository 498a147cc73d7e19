import { latestMail } from './auth/testing/auth-test-kit';
import { loadConfig, MEMORY_DATA_DIR, readStandIns } from './config';
import { startTestServer, type TestServer } from './testing/start-test-server';

// The mail outbox, the Google page and the event list hand out accounts and what users did, so a
// server that listens beyond this machine serves none of them unless a setting names it.
describe('stand-ins', () => {
  it.each([
    ['127.0.0.1', undefined, { mail: true, google: true, events: true }],
    ['localhost', undefined, { mail: true, google: true, events: true }],
    ['::1', undefined, { mail: true, google: true, events: true }],
    ['0.0.0.0', undefined, { mail: false, google: false, events: false }],
    ['::', undefined, { mail: false, google: false, events: false }],
    ['192.168.1.20', '', { mail: false, google: false, events: false }],
    ['0.0.0.0', 'google', { mail: false, google: true, events: false }],
    ['0.0.0.0', 'mail, events', { mail: true, google: false, events: true }],
    ['0.0.0.0', 'all', { mail: true, google: true, events: true }],
    ['127.0.0.1', 'none', { mail: false, google: false, events: false }],
  ])('on %s with LOCAL_STAND_INS=%s serves %j', (host, setting, expected) => {
    expect(readStandIns(setting, host)).toEqual(expected);
    expect(loadConfig({ dataDir: MEMORY_DATA_DIR }, { LOCAL_BACKEND_HOST: host, LOCAL_STAND_INS: setting } as unknown as NodeJS.ProcessEnv).standIns).toEqual(expected);
  });

  it('refuses a name it does not know', () => {
    // One unknown name fails the whole setting, even beside a known one. The text given to toThrow
    // is a part of the message, which therefore has to name the setting.
    expect(() => readStandIns('mail,outbox', '0.0.0.0')).toThrow('LOCAL_STAND_INS');
  });

  describe('on a server listening beyond loopback', () => {
    let server: TestServer;
    const email = 'far-away@example.test';

    beforeAll(async () => {
      server = await startTestServer({ standIns: loadConfig({ host: '0.0.0.0', dataDir: MEMORY_DATA_DIR }, {} as NodeJS.ProcessEnv).standIns });
    });
    afterAll(() => server.close());

    // Without manual redirects fetch would follow one and report the status of the page it led to,
    // hiding that the route had answered.
    const get = (path: string) => fetch(`${server.url}${path}`, { redirect: 'manual' });

    // The requests are wrapped in functions because this table is built while the tests are being
    // declared, before beforeAll has set server. Calling fetch here directly would read url from
    // undefined.
    it.each([
      ['the outbox as JSON', () => get(`/mail/v1/messages?email=${email}`)],
      ['the outbox page', () => get('/mail')],
      ['the Google page', () => get('/auth/v1/authorize?provider=google')],
      ['the Google form', () =>
        fetch(`${server.url}/auth/v1/local-google/callback`, {
          method: 'POST',
          redirect: 'manual',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ email, name: 'Far' }).toString(),
        })],
      ['the event list', () => get('/analytics/v1/events')],
    ])('answers 404 for %s', async (_name, send) => {
      expect((await send()).status).toBe(404);
    });

    it('still signs up, mailing the code, and still captures events', async () => {
      const signUp = await fetch(`${server.url}/auth/v1/signup`, {
        method: 'POST',
        headers: { apikey: server.publishableKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: 'secret-pass 1' }),
      });
      expect(signUp.status).toBe(200);
      // The outbox routes answer 404 on this server, so the mail is looked up in its table. The
      // cast to int makes the count arrive as a number that equals 1.
      const { rows } = await server.db.query('select count(*)::int as n from auth.local_mail_outbox where to_email = $1', [email]);
      expect(rows).toEqual([{ n: 1 }]);
      const capture = await fetch(`${server.url}/analytics/batch`, {
        method: 'POST',
        body: JSON.stringify({ api_key: 'k', batch: [{ event: 'app_opened', distinct_id: 'd' }] }),
      });
      // Capture stays open with the event list switched off; the request carries its key in the
      // body and no apikey header.
      expect(capture.status).toBe(200);
    });
  });

  it('serves the stand-ins a setting names', async () => {
    const server = await startTestServer({ standIns: { mail: true, google: false, events: false } });
    try {
      const recover = await fetch(`${server.url}/auth/v1/recover`, {
        method: 'POST',
        headers: { apikey: server.publishableKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'nobody@example.test' }),
      });
      // An address nobody signed up with is still answered 200. The outbox can be read but holds
      // no recovery mail for it, which the lookup below confirms.
      expect(recover.status).toBe(200);
      expect((await fetch(`${server.url}/mail/v1/messages`)).status).toBe(200);
      await expect(latestMail(server.url, 'nobody@example.test', 'recovery')).rejects.toThrow('no recovery mail');
      expect((await fetch(`${server.url}/auth/v1/authorize?provider=google`)).status).toBe(404);
    } finally {
      // This server belongs to the one test, so it is closed here even when an expectation fails.
      await server.close();
    }
  });
});
