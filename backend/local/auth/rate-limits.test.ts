import { request } from 'node:http';

import { getAuthErrorMessageVi } from '@/accounts/auth-errors';
import { DEFAULT_AUTH_RATE_LIMITS } from '@/backend/local/config';
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { RateWindows } from './rate-limits';
import { latestMail } from './testing/auth-test-kit';

// The limits of a hosted project, over HTTP, from two client addresses of the loopback network.
jest.setTimeout(60_000);

const PASSWORD = 'secret-pass 1';
const RATE_LIMIT_TEXT = 'Bạn thao tác quá nhanh. Vui lòng thử lại sau ít phút';
const { signInSignUps, tokenVerifications, emailPerAccount } = DEFAULT_AUTH_RATE_LIMITS;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ authRateLimits: DEFAULT_AUTH_RATE_LIMITS });
});
afterAll(() => server.close());

interface Reply {
  status: number;
  body: any;
}

/** A POST to the auth service from `from`, which must be an address of the loopback network. */
function post(path: string, body: unknown, from = '127.0.0.1'): Promise<Reply> {
  const url = `${server.url}/auth/v1${path}`;
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', localAddress: from, headers: { apikey: server.publishableKey, 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

let counter = 0;
async function confirmedAccount(): Promise<string> {
  counter += 1;
  const email = `limited${counter}@example.test`;
  const { rows } = await server.db.query<{ id: string }>(
    `insert into auth.users (id, email, email_confirmed_at) values (gen_random_uuid(), $1, now()) returning id`,
    [email],
  );
  expect(rows).toHaveLength(1);
  return email;
}

function expectRateLimited(reply: Reply, code = 'over_request_rate_limit'): void {
  expect(reply.status).toBe(429);
  expect(reply.body.code).toBe(code);
  expect(getAuthErrorMessageVi(reply.body.msg)).toBe(RATE_LIMIT_TEXT);
}

describe('auth rate limits', () => {
  it('stops guessing an account\'s recovery code after the limit, from any address, while others check theirs', async () => {
    const email = await confirmedAccount();
    expect((await post('/recover', { email }, '127.0.0.2')).status).toBe(200);
    const { code } = await latestMail(server.url, email, 'recovery');
    const wrong = code === '00000000' ? '00000001' : '00000000';
    for (let i = 0; i < tokenVerifications; i += 1) {
      // Spread over two addresses, each under its own limit: the account's limit still holds.
      expect((await post('/verify', { email, token: wrong, type: 'recovery' }, i % 2 ? '127.0.0.3' : '127.0.0.4')).status).toBe(403);
    }
    expectRateLimited(await post('/verify', { email, token: code, type: 'recovery' }, '127.0.0.5'));
    const other = await confirmedAccount();
    await post('/recover', { email: other }, '127.0.0.5');
    const otherCode = (await latestMail(server.url, other, 'recovery')).code;
    expect((await post('/verify', { email: other, token: otherCode, type: 'recovery' }, '127.0.0.5')).status).toBe(200);
  });

  it('stops one address checking codes of many accounts after the limit', async () => {
    for (let i = 0; i < tokenVerifications; i += 1) {
      await post('/verify', { email: `nobody${i}@example.test`, token: '12345678', type: 'email' }, '127.0.0.6');
    }
    expectRateLimited(await post('/verify', { email: 'nobody-more@example.test', token: '12345678', type: 'email' }, '127.0.0.6'));
  });

  it('stops password guesses on an account after the limit, and sign-ups and sign-ins from one address', async () => {
    const email = `guessed${Date.now()}@example.test`;
    expect((await post('/signup', { email, password: PASSWORD }, '127.0.0.7')).status).toBe(200);
    const grant = '/token?grant_type=password';
    for (let i = 0; i < signInSignUps; i += 1) {
      expect((await post(grant, { email, password: `wrong-${i}` }, i % 2 ? '127.0.0.8' : '127.0.0.9')).status).toBe(400);
    }
    expectRateLimited(await post(grant, { email, password: PASSWORD }, '127.0.0.10'));

    for (let i = 1; i < signInSignUps; i += 1) {
      await post(grant, { email: `someone${i}@example.test`, password: PASSWORD }, '127.0.0.7');
    }
    expectRateLimited(await post('/signup', { email: `late${Date.now()}@example.test`, password: PASSWORD }, '127.0.0.7'));
  });

  it('stops mails to one address after the limit, from any address', async () => {
    const email = await confirmedAccount();
    for (let i = 0; i < emailPerAccount; i += 1) {
      expect((await post('/recover', { email }, `127.0.1.${i + 1}`)).status).toBe(200);
    }
    expectRateLimited(await post('/recover', { email }, '127.0.2.1'), 'over_email_send_rate_limit');
  });

  it('counts each key within a sliding window', () => {
    let now = 0;
    const windows = new RateWindows(() => now);
    const taken = (key: string) => windows.take(key, 2, 1000);
    expect([taken('a'), taken('a'), taken('a'), taken('b')]).toEqual([true, true, false, true]);
    now = 999;
    expect(taken('a')).toBe(false);
    now = 1001;
    expect([taken('a'), taken('a'), taken('a')]).toEqual([true, true, false]);
  });
});
