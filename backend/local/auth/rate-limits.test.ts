/*
 * Drives the auth service's rate limits over HTTP, with requests sent from chosen loopback
 * addresses so that one process can play many clients. Two tables of cases feed two shared tests:
 * one where a single address is refused while others carry on, one where a flooded account is only
 * spaced out. The tests share a server, its database and a faked clock, so they rely on fresh
 * accounts and on the clock jump before each test to start uncounted. IPv6 grouping calls the
 * handler directly, and the window arithmetic runs on `RateWindows` alone with a hand-set clock.
 */
import { request } from 'node:http';

import { getAuthErrorMessageVi } from '@/accounts/auth-errors';
import { addressBlock, setClientAddress } from '@/backend/local/client-address';
import { DEFAULT_AUTH_RATE_LIMITS } from '@/backend/local/config';
import { resolveRequestRole } from '@/backend/local/request-auth';
import type { ServerContext } from '@/backend/local/server-context';
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { handleAuth } from './handler';
import { ACCOUNT_SPACING_MS, RateWindows } from './rate-limits';
import { latestMail } from './testing/auth-test-kit';

// The limits of a hosted project, over HTTP, from client addresses of the loopback network. The
// clock of the server (it runs in this process) is moved by hand where a test waits out a spacing.
jest.setTimeout(60_000);

const PASSWORD = 'secret-pass 1';
const RATE_LIMIT_TEXT = 'Bạn thao tác quá nhanh. Vui lòng thử lại sau ít phút';
/**
 * `Retry-After` is in whole seconds, so the spacing is compared in seconds: 30_000 ms gives 30.
 */
const SPACING_S = ACCOUNT_SPACING_MS / 1000;
/**
 * The server is started with these same limits, so the counts below follow a changed default.
 */
const { signInSignUps, tokenVerifications, emailSent, emailPerAccount } = DEFAULT_AUTH_RATE_LIMITS;

let server: TestServer;

beforeAll(async () => {
  // Only Date is faked: the database and HTTP keep their timers.
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
  server = await startTestServer({ authRateLimits: DEFAULT_AUTH_RATE_LIMITS });
});
afterAll(async () => {
  await server.close();
  jest.useRealTimers();
});

/** Every key of the limits has a window of at most an hour: past it, a test starts with none counted. */
beforeEach(() => jest.setSystemTime(Date.now() + 2 * 60 * 60 * 1000));

/**
 * The faked Date stands still between calls, so requests bear the same time however long their
 * round trips take, until this moves it.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

interface Reply {
  status: number;
  body: any;
  /**
   * Seconds from the `Retry-After` header, or null when the reply has none.
   */
  retryAfter: number | null;
}

/** A POST to the auth service from `from`, which must be an address of the loopback network. */
function post(path: string, body: unknown, from = '127.0.0.1'): Promise<Reply> {
  const url = `${server.url}/auth/v1${path}`;
  return new Promise((resolve, reject) => {
    // `localAddress` binds the outgoing socket to the wanted client address, an option `fetch`
    // does not offer.
    const req = request(
      url,
      { method: 'POST', localAddress: from, headers: { apikey: server.publishableKey, 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: text ? JSON.parse(text) : null,
            retryAfter: res.headers['retry-after'] ? Number(res.headers['retry-after']) : null,
          }),
        );
      },
    );
    // A failed bind or connection rejects here; without it the promise would never settle.
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Shared by the tests, as the database is, so that no two calls make the same address.
 */
let counter = 0;
function freshEmail(prefix = 'limited'): string {
  counter += 1;
  return `${prefix}${counter}@example.test`;
}

/** A confirmed account with the password `PASSWORD`. */
async function confirmedAccount(): Promise<string> {
  const email = freshEmail();
  expect((await post('/signup', { email, password: PASSWORD }, '127.0.9.1')).status).toBe(200);
  const { code } = await latestMail(server.url, email, 'signup');
  expect((await post('/verify', { email, token: code, type: 'signup' }, '127.0.9.1')).status).toBe(200);
  return email;
}

/** A confirmed account and the code of a recovery mailed to it just now. */
async function recoveringAccount(): Promise<{ email: string; code: string; wrong: string }> {
  const email = await confirmedAccount();
  expect((await post('/recover', { email }, '127.0.9.2')).status).toBe(200);
  const { code } = await latestMail(server.url, email, 'recovery');
  // A mailed code could itself be 00000000; the guess meant to be wrong would then succeed, so the
  // other value is used in that case.
  return { email, code: code!, wrong: code === '00000000' ? '00000001' : '00000000' };
}

function expectRefused(reply: Reply, code = 'over_request_rate_limit'): void {
  expect(reply.status).toBe(429);
  expect(reply.body.code).toBe(code);
  // The app must recognise the server's English message: the request and the mail refusal both
  // have to lead to this one text.
  expect(getAuthErrorMessageVi(reply.body.msg)).toBe(RATE_LIMIT_TEXT);
}

/** `count` requests, the i-th sent by `send(i)`, none of them refused. */
async function sendAll(count: number, send: (i: number) => Promise<Reply>): Promise<void> {
  // One after another, so that `i` is the order of arrival. Other failures are let through, since
  // a wrong password or code is what many cases send.
  for (let i = 0; i < count; i += 1) expect((await send(i)).status).not.toBe(429);
}

interface OneAddressCase {
  /** Sets up and answers what the requests need. */
  given: () => Promise<Record<string, string>>;
  /**
   * Attempts 0 to `limit - 1` pass, and the attempt with index `limit` is the first refused.
   */
  limit: number;
  /** The i-th request from the one client address. */
  attempt: (given: Record<string, string>, i: number) => Promise<Reply>;
  /**
   * Left out, it falls back to the request limit's code, the default of `expectRefused`.
   */
  refusedCode?: string;
  /** What another client address (the owner, or anyone) still gets at once, and its status. */
  elsewhere: (given: Record<string, string>) => Promise<Reply>;
  elsewhereStatus: number;
}

const FROM = '127.0.1.1';
const OTHER = '127.0.1.2';

const oneAddressCases: [string, OneAddressCase][] = [
  [
    'wrong passwords for one account: the owner signs in from elsewhere',
    {
      given: async () => ({ email: await confirmedAccount() }),
      limit: signInSignUps,
      attempt: ({ email }, i) => post('/token?grant_type=password', { email, password: `wrong-${i}` }, FROM),
      // The account has taken a third of what it allows from all addresses together, so the right
      // password passes at once.
      elsewhere: ({ email }) => post('/token?grant_type=password', { email, password: PASSWORD }, OTHER),
      elsewhereStatus: 200,
    },
  ],
  [
    "wrong codes for one account: the owner's code holds from elsewhere",
    {
      given: () => recoveringAccount(),
      limit: tokenVerifications,
      attempt: ({ email, wrong }) => post('/verify', { email, token: wrong, type: 'recovery' }, FROM),
      // The mailed code has to outlive the wrong guesses: they are counted, but must not use it
      // up.
      elsewhere: ({ email, code }) => post('/verify', { email, token: code, type: 'recovery' }, OTHER),
      elsewhereStatus: 200,
    },
  ],
  [
    'code checks of many accounts: other addresses still check theirs',
    {
      given: async () => ({}),
      limit: tokenVerifications,
      // A new account per request keeps the count per address and account at one, so only the
      // address's own window fills.
      attempt: (_given, i) => post('/verify', { email: `nobody${i}@example.test`, token: '12345678', type: 'email' }, FROM),
      // 403 is the ordinary answer to a code that does not hold, which shows that the limiter let
      // the check through.
      elsewhere: () => post('/verify', { email: 'nobody@example.test', token: '12345678', type: 'email' }, OTHER),
      elsewhereStatus: 403,
    },
  ],
  [
    'sign-ins to many accounts: the address signs nobody up, others do',
    {
      given: async () => ({}),
      limit: signInSignUps,
      // Sign-ins and sign-ups share one window per address. Were the limit 5, attempts 0 to 3
      // would sign in, attempt 4 would sign up and pass, and attempt 5 would be a sign-up refused.
      attempt: (_given, i) =>
        i < signInSignUps - 1
          ? post('/token?grant_type=password', { email: `someone${i}@example.test`, password: PASSWORD }, FROM)
          : post('/signup', { email: freshEmail('late'), password: PASSWORD }, FROM),
      elsewhere: () => post('/signup', { email: freshEmail('elsewhere'), password: PASSWORD }, OTHER),
      elsewhereStatus: 200,
    },
  ],
  [
    'recovery mails to many addresses: other client addresses still ask for theirs',
    {
      given: async () => ({}),
      limit: emailSent,
      // These addresses have no account, yet the requests count: the limiter counts before it is
      // known whether a mail goes out.
      attempt: (_given, i) => post('/recover', { email: `asked${i}@example.test` }, FROM),
      refusedCode: 'over_email_send_rate_limit',
      elsewhere: () => post('/recover', { email: 'asked@example.test' }, OTHER),
      elsewhereStatus: 200,
    },
  ],
];

interface AccountWideCase {
  given: () => Promise<Record<string, string>>;
  /** How many requests the account takes from all client addresses before the spacing. */
  limit: number;
  /** The i-th request, each from one of the many addresses, within that address's own limits. */
  attempt: (given: Record<string, string>, i: number) => Promise<Reply>;
  refusedCode?: string;
  /** The owner's own request, from yet another address: held back by the spacing at most. */
  owner: (given: Record<string, string>) => Promise<Reply>;
}

/** The i-th of many client addresses, each under its own limits. */
const many = (i: number, perAddress: number) => `127.0.${2 + Math.floor(i / perAddress)}.1`;
const OWNER = '127.0.200.1';

const accountWideCases: [string, AccountWideCase][] = [
  [
    'wrong passwords from many addresses',
    {
      given: async () => ({ email: await confirmedAccount() }),
      limit: 3 * signInSignUps,
      attempt: ({ email }, i) => post('/token?grant_type=password', { email, password: `wrong-${i}` }, many(i, signInSignUps)),
      owner: ({ email }) => post('/token?grant_type=password', { email, password: PASSWORD }, OWNER),
    },
  ],
  [
    'wrong codes from many addresses',
    {
      given: () => recoveringAccount(),
      limit: 3 * tokenVerifications,
      attempt: ({ email, wrong }, i) => post('/verify', { email, token: wrong, type: 'recovery' }, many(i, tokenVerifications)),
      owner: ({ email, code }) => post('/verify', { email, token: code, type: 'recovery' }, OWNER),
    },
  ],
  [
    'recovery mails asked for by many addresses',
    {
      // The sign-up mail counts under its own kind, so the account's recovery window is still
      // empty here.
      given: async () => ({ email: await confirmedAccount() }),
      limit: emailPerAccount,
      // One address per request, so that the account's limit is reached and not the mail limit of
      // an address.
      attempt: ({ email }, i) => post('/recover', { email }, many(i, 1)),
      refusedCode: 'over_email_send_rate_limit',
      owner: ({ email }) => post('/recover', { email }, OWNER),
    },
  ],
];

describe('auth rate limits', () => {
  it.each(oneAddressCases)('refuse one client address past its limit of %s', async (_name, c) => {
    const given = await c.given();
    await sendAll(c.limit, (i) => c.attempt(given, i));
    expectRefused(await c.attempt(given, c.limit), c.refusedCode);
    expect((await c.elsewhere(given)).status).toBe(c.elsewhereStatus);
  });

  it.each(accountWideCases)('hold the owner back by a spacing at most, never for the window, after %s', async (_name, c) => {
    const given = await c.given();
    await sendAll(c.limit, (i) => c.attempt(given, i));
    // Even the right password or code is held here, because the limits are taken before the guess
    // is checked.
    const held = await c.owner(given);
    expectRefused(held, c.refusedCode);
    expect(held.retryAfter).toBeGreaterThan(0);
    expect(held.retryAfter).toBeLessThanOrEqual(SPACING_S);
    // Waiting just what the header says must be enough. The limiter rounds up, so a wait of 29_001
    // ms is told as 30 seconds.
    later(held.retryAfter! * 1000);
    // The flood is still inside its window (five minutes for guesses, an hour for mails), so it is
    // the spacing that lets this through.
    expect((await c.owner(given)).status).toBe(200);
  });

  it('let the app resend a recovery code every 30 seconds, and check the last one', async () => {
    const email = await confirmedAccount();
    expect((await post('/recover', { email }, OWNER)).status).toBe(200);
    // Goes well past the hourly number, so the later resends pass by the spacing alone. They share
    // one client address, whose `emailSent` must leave room for them.
    for (let resend = 1; resend <= 2 * emailPerAccount; resend += 1) {
      // Exactly the spacing: a request at the very end of the wait is taken.
      later(30_000);
      expect((await post('/recover', { email }, OWNER)).status).toBe(200);
    }
    const { code } = await latestMail(server.url, email, 'recovery');
    expect((await post('/verify', { email, token: code, type: 'recovery' }, OWNER)).status).toBe(200);
  });

  it("let recoveries asked for an address hold back none of its sign-up", async () => {
    const email = freshEmail('newcomer');
    // Fills the recovery window of an address that has no account yet; the sign-up mail is counted
    // under a separate key.
    await sendAll(emailPerAccount, (i) => post('/recover', { email }, many(i, 1)));
    expect((await post('/signup', { email, password: PASSWORD }, OWNER)).status).toBe(200);
  });
});

describe('IPv6 clients', () => {
  /** The auth service as the server hands it a request from `address`. */
  function postAs(address: string, path: string, body: unknown): Promise<Response> {
    // Calling the handler directly lets a test claim any IPv6 address, which a loopback socket
    // could not. The context reuses the running server's database and config.
    const ctx: ServerContext = {
      db: server.db,
      config: server.config,
      resolveRequestRole: (req, config = server.config, db = server.db) => resolveRequestRole(req, config, db),
    };
    const req = new Request(`${server.url}/auth/v1${path}`, {
      method: 'POST',
      headers: { apikey: server.publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Must come before the handler runs, since the limiter counts by this address.
    setClientAddress(req, address);
    return handleAuth(req, ctx);
  }

  it('count every address of one /64 together, and another /64 apart', async () => {
    const signIn = (address: string, i: number) =>
      postAs(address, '/token?grant_type=password', { email: `someone${i}@example.test`, password: PASSWORD });
    for (let i = 0; i < signInSignUps; i += 1) {
      // The fifth group varies (1, 2, ... a, ... 10 in hex), which is past the /64 prefix. 400 is
      // a plain failed sign-in, so none was refused by the limiter.
      expect((await signIn(`2001:db8:1:2:${(i + 1).toString(16)}::1`, i)).status).toBe(400);
    }
    expect((await signIn('2001:db8:1:2:ffff:ffff:ffff:ffff', 0)).status).toBe(429);
    expect((await signIn('2001:db8:1:3::1', 0)).status).toBe(400);
  });

  // The block is the first four groups without leading zeros, with `::` written out as zeros. A
  // zone such as %eth0 is dropped, and an IPv4-mapped address counts as the IPv4 address it holds.
  it.each([
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::abcd', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['127.0.0.2', '127.0.0.2'],
  ])('take %s as %s', (address, block) => {
    expect(addressBlock(address)).toBe(block);
  });
});

describe('rate windows', () => {
  it('count each key within a sliding window', () => {
    let now = 0;
    const windows = new RateWindows(() => now);
    const taken = (key: string) => windows.take(key, 2, 1000) === 0;
    expect([taken('a'), taken('a'), taken('a'), taken('b')]).toEqual([true, true, false, true]);
    // The requests taken at 0 still count at 999, as 0 > 999 - 1000; at 1001 they have left the
    // window. The refused tries were never recorded, so two places are free again.
    now = 999;
    expect(taken('a')).toBe(false);
    now = 1001;
    expect([taken('a'), taken('a'), taken('a')]).toEqual([true, true, false]);
  });

  it('take one more per spacing past the limit, and tell how long until then', () => {
    let now = 0;
    const windows = new RateWindows(() => now);
    const take = () => windows.take('a', 2, 60_000, 10_000);
    // The third finds two times at 0: the window frees a place at 60_000 and the spacing at
    // 10_000, and the sooner one is answered.
    expect([take(), take(), take()]).toEqual([0, 0, 10_000]);
    now = 9_000;
    // The refused try at 0 did not restart the spacing, which runs from the last request taken.
    expect(take()).toBe(1_000);
    now = 10_000;
    // At 10_000 the spacing is over and one more is taken; the next then waits until 20_000.
    expect([take(), take()]).toEqual([0, 10_000]);
    // Removes the time 10_000, so the last one counted is 0 again and its spacing has already
    // passed.
    windows.giveBack('a');
    expect(take()).toBe(0);
  });
});
