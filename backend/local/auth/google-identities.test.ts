/*
 * Exercises Google sign-in, linking and unlinking end to end: a real auth client talks to a local
 * server, and helpers play the part of the browser on the account page. The suites share one
 * server and its database, so accounts pile up and each case works with fresh addresses instead of
 * cleaning up. Most cases take the redirect address that the page returns, feed its tokens to a
 * client and then check the user, the identities or the profile row. The PKCE case goes through
 * plain HTTP requests instead, to control the verifier itself.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { createHash } from 'node:crypto';

import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import {
  adoptRedirect,
  chooseGoogleAccount,
  fragmentParams,
  latestMail,
  newClient,
  redirectTarget,
} from './testing/auth-test-kit';

const REDIRECT = 'lumidora://google-auth';
const PASSWORD = 'secret-pass 1';

// Starting a server with a fresh database takes seconds while the other suites start theirs.
const SUITE_TIMEOUT_MS = 30_000;
// Set at the top level so that it also covers the beforeAll hook, where the server starts.
jest.setTimeout(SUITE_TIMEOUT_MS);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let counter = 0;
/**
 * The counter separates addresses within a run and the time separates runs, so no case meets an
 * account left by another.
 */
function freshEmail(): string {
  counter += 1;
  return `google${counter}-${Date.now()}@example.test`;
}

/**
 * Runs the whole flow and leaves the client signed in. With skipBrowserRedirect the client just
 * returns the page's address, which the helper then answers in place of a browser.
 */
async function googleSignIn(client: SupabaseClient, email: string, name = 'Minh Khoa') {
  const { data, error } = await client.auth.signInWithOAuth({
    provider: 'google',
    options: { redirectTo: REDIRECT, queryParams: { prompt: 'consent' }, skipBrowserRedirect: true },
  });
  expect(error).toBeNull();
  const location = await chooseGoogleAccount(data.url!, email, name);
  // The "#" shows that the tokens came in the fragment and not in the query.
  expect(location.startsWith(`${REDIRECT}#`)).toBe(true);
  return adoptRedirect(client, location);
}

/**
 * Order matters: the sign-up sends the mail, opening its link confirms the address, and only then
 * does the password sign-in give this client a session.
 */
async function passwordAccount(email: string): Promise<SupabaseClient> {
  const client = newClient(server);
  await client.auth.signUp({ email, password: PASSWORD, options: { data: { full_name: 'Thu Hà' } } });
  await redirectTarget((await latestMail(server.url, email, 'signup')).link!);
  await client.auth.signInWithPassword({ email, password: PASSWORD });
  return client;
}

/**
 * Returns the redirect without adopting it, so that a case can inspect a refusal as well as a
 * success.
 */
async function linkGoogle(client: SupabaseClient, googleEmail: string): Promise<string> {
  const { data, error } = await client.auth.linkIdentity({
    provider: 'google',
    options: { redirectTo: REDIRECT, queryParams: { prompt: 'consent' }, skipBrowserRedirect: true },
  });
  expect(error).toBeNull();
  return chooseGoogleAccount(data.url!, googleEmail, 'Linked Name');
}

describe('Google sign-in through the local page', () => {
  it('creates a confirmed Google account with the tokens in the redirect fragment, and signs the same account in again', async () => {
    const email = freshEmail();
    const first = await googleSignIn(newClient(server), email);
    expect(first.user).toMatchObject({
      email,
      app_metadata: { provider: 'google', providers: ['google'] },
      user_metadata: { full_name: 'Minh Khoa' },
    });
    expect(first.user?.email_confirmed_at).toEqual(expect.any(String));
    expect(first.user?.identities?.map((i) => i.provider)).toEqual(['google']);

    // A second client with no stored session and a different name: the account must be found by
    // its Google identity, and the name must not change.
    const again = await googleSignIn(newClient(server), email, 'Another Name');
    expect(again.user?.id).toBe(first.user?.id);
    // A chosen name is kept over the provider's profile.
    expect(again.user?.user_metadata.full_name).toBe('Minh Khoa');

    // The profile is a separate row from the auth metadata, so it is read straight from the
    // database.
    const profile = await server.db.query('select full_name from public.profiles where id = $1', [first.user!.id]);
    expect(profile.rows).toEqual([{ full_name: 'Minh Khoa' }]);
  });

  it('adds Google to an existing password account of the same address', async () => {
    const email = freshEmail();
    await passwordAccount(email);
    const { user } = await googleSignIn(newClient(server), email);
    // `provider` stays the first method, while `providers` gains the new one.
    expect(user?.app_metadata).toMatchObject({ provider: 'email', providers: ['email', 'google'] });
    expect(user?.user_metadata.full_name).toBe('Thu Hà');
    // The password still works beside Google.
    expect((await newClient(server).auth.signInWithPassword({ email, password: PASSWORD })).error).toBeNull();
  });

  it('drops the password and name of an unconfirmed account that Google then vouches for', async () => {
    const email = freshEmail();
    // The mail is deliberately left unopened, so nobody has shown that they own the address when
    // Google sign-in follows.
    await newClient(server).auth.signUp({ email, password: PASSWORD, options: { data: { full_name: 'Kẻ Lạ' } } });
    const { user } = await googleSignIn(newClient(server), email);
    // The e-mail identity goes as well as the password; otherwise whoever signed up first would
    // keep a way into the account.
    expect(user?.identities?.map((i) => i.provider)).toEqual(['google']);
    expect(user?.app_metadata).toMatchObject({ provider: 'google', providers: ['google'] });
    expect(user?.user_metadata).toMatchObject({ full_name: 'Minh Khoa', email_verified: true });
    const profile = await server.db.query('select full_name from public.profiles where id = $1', [user!.id]);
    expect(profile.rows).toEqual([{ full_name: 'Minh Khoa' }]);
    // The refusal is the general credentials error, not "Email not confirmed": the address is
    // confirmed by now, but the password is gone.
    const attempt = await newClient(server).auth.signInWithPassword({ email, password: PASSWORD });
    expect(attempt.error?.message).toBe('Invalid login credentials');
  });

  it('refuses providers other than Google with "provider is not enabled"', async () => {
    const res = await fetch(`${server.url}/auth/v1/authorize?provider=apple&redirect_to=${encodeURIComponent(REDIRECT)}`);
    expect(res.status).toBe(400);
    expect((await res.json()).msg).toContain('provider is not enabled');
  });

  it('completes the PKCE form of the flow: a code in the query, good once and only with its verifier', async () => {
    // PKCE verifiers have 43 to 128 characters, so 50 is within the range.
    const verifier = 'v'.repeat(50);
    // The S256 challenge: the SHA-256 digest of the verifier in base64url without padding.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const email = freshEmail();
    // Each call runs the flow anew and yields a fresh code, all bound to the same challenge.
    const codeFromFlow = async () => {
      const page = `${server.url}/auth/v1/authorize?${new URLSearchParams({
        provider: 'google',
        redirect_to: REDIRECT,
        code_challenge: challenge,
        code_challenge_method: 's256',
      })}`;
      const location = await chooseGoogleAccount(page, email, 'Pkce User');
      // The custom scheme is swapped for an http address so that the code can be read like an
      // ordinary query parameter.
      return new URL(location.replace('lumidora://', 'http://app/')).searchParams.get('code')!;
    };
    const exchange = (code: string, verifierText: string) =>
      fetch(`${server.url}/auth/v1/token?grant_type=pkce`, {
        method: 'POST',
        headers: { apikey: server.publishableKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ auth_code: code, code_verifier: verifierText }),
      });

    // Uses up a code of its own, so the successful exchange below does not depend on what a failed
    // one does to a code.
    expect((await exchange(await codeFromFlow(), 'wrong-verifier')).status).toBe(400);
    const code = await codeFromFlow();
    const ok = await exchange(code, verifier);
    expect(ok.status).toBe(200);
    expect((await ok.json()).user.email).toBe(email);
    // 404 and not 400: the verifier is right this time, but the state behind the code is already
    // spent.
    expect((await exchange(code, verifier)).status).toBe(404);
  });
});

describe('linking and unlinking', () => {
  it('links Google to the signed-in account, lists both identities, and unlinks Google again', async () => {
    const email = freshEmail();
    const client = await passwordAccount(email);
    const location = await linkGoogle(client, freshEmail());
    await adoptRedirect(client, location);

    const linked = await client.auth.getUserIdentities();
    // Identities are listed by creation time, so the password identity comes first.
    expect(linked.data?.identities.map((i) => i.provider)).toEqual(['email', 'google']);
    const { data: current } = await client.auth.getUser();
    expect(current.user?.app_metadata).toMatchObject({ provider: 'email', providers: ['email', 'google'] });

    const google = linked.data!.identities.find((i) => i.provider === 'google')!;
    expect((await client.auth.unlinkIdentity(google)).error).toBeNull();
    const after = await client.auth.getUserIdentities();
    expect(after.data?.identities.map((i) => i.provider)).toEqual(['email']);
    // Unlinking must also update the provider list in the app metadata, not just delete the
    // identity.
    expect((await client.auth.getUser()).data.user?.app_metadata.providers).toEqual(['email']);
  });

  it('refuses to unlink the only identity with the text the app maps to "keep one method"', async () => {
    const client = newClient(server);
    await googleSignIn(client, freshEmail());
    const { data } = await client.auth.getUserIdentities();
    const { error } = await client.auth.unlinkIdentity(data!.identities[0]);
    expect(error?.message.toLowerCase()).toContain('must have at least one identity');
  });

  it('refuses a Google account that already belongs to another user', async () => {
    const taken = freshEmail();
    await googleSignIn(newClient(server), taken);
    const client = await passwordAccount(freshEmail());
    // The refusal travels in the redirect's fragment like a success would, so it is read from
    // there and not from a client error.
    const params = fragmentParams(await linkGoogle(client, taken));
    expect(params.get('access_token')).toBeNull();
    expect(params.get('error_description')).toBe('Identity is already linked to another user');
  });

  it('gives a Google-only account an e-mail identity once it sets a password, after which Google can be unlinked', async () => {
    const email = freshEmail();
    const client = newClient(server);
    await googleSignIn(client, email);
    expect((await client.auth.updateUser({ password: 'first-password' })).error).toBeNull();
    const { data } = await client.auth.getUserIdentities();
    // Sorted because the e-mail identity is made after the Google one here, the reverse of the
    // usual order.
    expect(data?.identities.map((i) => i.provider).sort()).toEqual(['email', 'google']);
    const google = data!.identities.find((i) => i.provider === 'google')!;
    expect((await client.auth.unlinkIdentity(google)).error).toBeNull();
    const { data: user } = await client.auth.getUser();
    // With Google gone, the main provider moves to the remaining method.
    expect(user.user?.app_metadata).toMatchObject({ provider: 'email', providers: ['email'] });
    expect((await newClient(server).auth.signInWithPassword({ email, password: 'first-password' })).error).toBeNull();
  });

  it('refuses a link state that was already used', async () => {
    const client = await passwordAccount(freshEmail());
    const { data } = await client.auth.linkIdentity({
      provider: 'google',
      options: { redirectTo: REDIRECT, skipBrowserRedirect: true },
    });
    // The first choice spends the link state; the second opens the same address again with another
    // account, so the refusal can only come from the reused state.
    await chooseGoogleAccount(data.url!, freshEmail(), 'First');
    const replay = fragmentParams(await chooseGoogleAccount(data.url!, freshEmail(), 'Second'));
    expect(replay.get('error_code')).toBe('flow_state_not_found');
  });
});

describe('e-mail routing of the login screen', () => {
  it('sees the sign-in methods that the auth service keeps', async () => {
    // Asks through a client that is not signed in, as the login screen does before it knows the
    // user.
    const routing = async (email: string) => (await newClient(server).rpc('get_email_auth_routing', { email_input: email })).data;
    const googleOnly = freshEmail();
    await googleSignIn(newClient(server), googleOnly);
    expect(await routing(googleOnly)).toEqual({ registered: true, has_email: false, has_google: true, has_apple: false });

    const both = freshEmail();
    const client = await passwordAccount(both);
    // Links the Google account of the same address, so both methods belong to one user.
    await adoptRedirect(client, await linkGoogle(client, both));
    expect(await routing(both)).toEqual({ registered: true, has_email: true, has_google: true, has_apple: false });

    const { data } = await client.auth.getUserIdentities();
    // Removing the e-mail identity must turn has_email off although the account and its address
    // remain.
    await client.auth.unlinkIdentity(data!.identities.find((i) => i.provider === 'email')!);
    expect(await routing(both)).toEqual({ registered: true, has_email: false, has_google: true, has_apple: false });
  });
});
