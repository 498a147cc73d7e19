/*
 * Sends oversized input to a running test server and checks which bound answers it: 413 for a body
 * of several megabytes, 400 for metadata or a new password past its own limit. One server is
 * started for the whole suite and closed at the end, so the tests use different e-mail addresses
 * to stay apart. Raw `fetch` with the `json` helper shows the exact status and body of a refusal,
 * while sign-ups that must succeed go through the Supabase client and the captured mail.
 */
import { getAuthErrorMessageVi } from '@/accounts/auth-errors';

import { startTestServer, type TestServer } from './testing/start-test-server';
import { MAX_PASSWORD_BYTES, MAX_USER_METADATA_BYTES } from './auth/auth-service';
import { latestMail, newClient } from './auth/testing/auth-test-kit';

// What one request may carry outside the REST interface (which has bounds of its own).
jest.setTimeout(60_000);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Reads `server` when called, so it works only once `beforeAll` has assigned it.
 */
const json = (method: string, body: unknown, token?: string): RequestInit => ({
  method,
  headers: {
    apikey: server.publishableKey,
    'Content-Type': 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  },
  body: JSON.stringify(body),
});

/**
 * An ASCII letter is one byte in UTF-8, so `megabytes(5)` is 5 × 1,048,576 = 5,242,880 bytes
 * before the JSON around it.
 */
const megabytes = (n: number) => 'x'.repeat(n * 1024 * 1024);

/** Signs the address up and confirms it with the mailed code; the access token of that session. */
async function confirmedSession(email: string, password: string): Promise<string> {
  const client = newClient(server);
  // Checked here so that a refused sign-up fails on its own error and not later as a missing mail.
  expect((await client.auth.signUp({ email, password })).error).toBeNull();
  const { code } = await latestMail(server.url, email, 'signup');
  const { data, error } = await client.auth.verifyOtp({ email, token: code!, type: 'signup' });
  expect(error).toBeNull();
  return data.session!.access_token;
}

describe('request bodies outside REST', () => {
  // The requests are given as functions because Jest reads this table while collecting tests,
  // before `beforeAll` has set the server whose key `json` needs.
  it.each([
    ['a sign-up with 5 MB of metadata', '/auth/v1/signup', () => json('POST', { email: 'big@example.test', password: 'secret-pass 1', data: { full_name: megabytes(5) } })],
    ['a sign-in with a 5 MB password', '/auth/v1/token?grant_type=password', () => json('POST', { email: 'big@example.test', password: megabytes(5) })],
    ['a server function with a 5 MB body', '/functions/v1/google-translate', () => json('POST', { text: megabytes(5), source: 'en', target: 'vi' })],
  ])('refuses %s with 413', async (_name, path, init) => {
    const res = await fetch(`${server.url}${path}`, init());
    expect(res.status).toBe(413);
  });

  it('refuses user metadata past its bound on sign-up and on update, keeping the tokens usable', async () => {
    // The name alone has as many bytes as the bound, so the metadata written out as JSON, with its
    // key and quotes, is past it.
    const tooMuch = { full_name: 'x'.repeat(MAX_USER_METADATA_BYTES) };
    const signUp = await fetch(`${server.url}/auth/v1/signup`, json('POST', { email: 'meta@example.test', password: 'secret-pass 1', data: tooMuch }));
    expect(signUp.status).toBe(400);
    expect((await signUp.json()).code).toBe('validation_failed');

    const token = await confirmedSession('meta@example.test', 'secret-pass 1');
    const update = await fetch(`${server.url}/auth/v1/user`, json('PUT', { data: tooMuch }, token));
    expect(update.status).toBe(400);
    const named = await fetch(`${server.url}/auth/v1/user`, json('PUT', { data: { full_name: 'Lan Anh' } }, token));
    expect(named.status).toBe(200);
    const session = await newClient(server).auth.signInWithPassword({ email: 'meta@example.test', password: 'secret-pass 1' });
    // A fresh sign-in issues this token after both updates, so its length shows that the refused
    // metadata did not end up in it.
    expect(session.data.session!.access_token.length).toBeLessThan(MAX_USER_METADATA_BYTES);
    const rest = await fetch(`${server.url}/rest/v1/profiles?select=full_name`, {
      headers: { apikey: server.publishableKey, Authorization: `Bearer ${session.data.session!.access_token}` },
    });
    expect(rest.status).toBe(200);
    expect(await rest.json()).toHaveLength(1);
  });

  it(`refuses passwords past ${MAX_PASSWORD_BYTES} bytes, as the hosted service, and takes one of ${MAX_PASSWORD_BYTES}`, async () => {
    const long = await fetch(`${server.url}/auth/v1/signup`, json('POST', { email: 'long@example.test', password: 'p'.repeat(MAX_PASSWORD_BYTES + 1) }));
    expect(long.status).toBe(400);
    expect((await long.json()).msg).toBe(`Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`);
    // Bytes count, not characters: 37 two-byte letters take 74, and the app's message counts bytes too.
    const vietnamese = await newClient(server).auth.signUp({ email: 'long@example.test', password: 'ư'.repeat(37) });
    expect(vietnamese.error?.status).toBe(400);
    expect(getAuthErrorMessageVi(vietnamese.error?.message)).toBe('Mật khẩu quá dài: tối đa 72 byte (mỗi chữ có dấu chiếm 2–3 byte)');

    const password = 'p'.repeat(MAX_PASSWORD_BYTES);
    const token = await confirmedSession('long@example.test', password);
    expect((await newClient(server).auth.signInWithPassword({ email: 'long@example.test', password })).error).toBeNull();
    // Differs from the right password only in byte 73. A hash that reads just the first 72 bytes,
    // as bcrypt does, would take the two for the same. Sign-in answers as for any wrong password,
    // without naming the length.
    const tooLong = await newClient(server).auth.signInWithPassword({ email: 'long@example.test', password: `${password}p` });
    expect(tooLong.error?.code).toBe('invalid_credentials');
    // Changing a password has to keep the same bound as signing up with one.
    const change = await fetch(`${server.url}/auth/v1/user`, json('PUT', { password: `${password}p` }, token));
    expect(change.status).toBe(400);
  });
});
