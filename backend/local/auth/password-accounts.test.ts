/*
 * Drives Supabase clients against one auth server started for the suite, and judges the outcome by
 * replies, mails, redirect addresses and database rows. Tests that create accounts take a fresh
 * address each, which keeps them apart although they share the server and the anon client. The
 * usual path is to sign up, fetch the newest mail, use its link or code, and then try passwords.
 * Those last checks mostly use a new client, so that no earlier session can explain a success.
 * Where two mails are compared, the first has to be fetched before the second is requested.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { parseEmailAuthRouting, resolveEmailAuthRoute } from '@/accounts/email-routing';
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { adoptRedirect, fragmentParams, latestMail, mailFor, newClient, redirectTarget } from './testing/auth-test-kit';

const PASSWORD = 'secret-pass 1';
/**
 * The server has to accept this address as a redirect target: an unlisted one is replaced by the
 * site address, and the checks on the start of the location would fail.
 */
const CONFIRM_REDIRECT = 'http://127.0.0.1:8081/auth/email-confirmed';

// Starting a server with a fresh database takes seconds while the other suites start theirs.
const SUITE_TIMEOUT_MS = 30_000;
// Set at the top level so that it covers the beforeAll hook as well, where the server starts.
// Jest's default is five seconds.
jest.setTimeout(SUITE_TIMEOUT_MS);

let server: TestServer;
let anon: SupabaseClient;

beforeAll(async () => {
  server = await startTestServer();
  anon = newClient(server);
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => server.close());

let counter = 0;
function freshEmail(): string {
  counter += 1;
  return `learner${counter}-${Date.now()}@example.test`;
}

/**
 * Leaves a confirmed account with the name 'Lan Anh' and no client signed in: opening the link
 * confirms the address, and the tokens in the redirect are dropped.
 */
async function signUpAndConfirm(email: string, password = PASSWORD): Promise<void> {
  const { error } = await anon.auth.signUp({
    email,
    password,
    options: { data: { full_name: 'Lan Anh' }, emailRedirectTo: CONFIRM_REDIRECT },
  });
  // Stops here if the sign-up failed, instead of at a missing mail further on.
  expect(error).toBeNull();
  const mail = await latestMail(server.url, email, 'signup');
  await redirectTarget(mail.link!);
}

/** The name the account holds: its profile's and its metadata's. */
async function nameOf(email: string): Promise<{ profile: string | null; metadata: unknown }> {
  // The inner join gives no row when the user or the profile is missing, so reading rows[0] throws
  // and the test fails rather than comparing empty names.
  const { rows } = await server.db.query<{ profile: string | null; metadata: Record<string, unknown> }>(
    `select p.full_name as profile, u.raw_user_meta_data as metadata
     from auth.users u join public.profiles p on p.id = u.id where u.email = $1`,
    [email],
  );
  // A metadata key that is absent reads as undefined, while an unset profile name is null; the
  // expectations below tell the two apart.
  return { profile: rows[0].profile, metadata: rows[0].metadata.full_name };
}

describe('sign-up and confirmation', () => {
  it('signs up with metadata, mails a confirmation link that signs in once, then allows password sign-in', async () => {
    const email = freshEmail();
    const { data, error } = await anon.auth.signUp({
      email,
      password: PASSWORD,
      options: { data: { full_name: 'Lan Anh' }, emailRedirectTo: CONFIRM_REDIRECT },
    });
    expect(error).toBeNull();
    // No session comes with the sign-up, because the address is not confirmed yet.
    expect(data.session).toBeNull();
    expect(data.user).toMatchObject({
      email,
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: { full_name: 'Lan Anh' },
    });
    expect(data.user?.identities?.map((i) => i.provider)).toEqual(['email']);
    // The field is absent, not null, while the address is unconfirmed.
    expect(data.user?.email_confirmed_at).toBeUndefined();

    // The password is right, so the refusal can come only from the missing confirmation. This has
    // to run before the link is opened.
    const refused = await anon.auth.signInWithPassword({ email, password: PASSWORD });
    expect(refused.error?.message).toBe('Email not confirmed');

    const mail = await latestMail(server.url, email, 'signup');
    expect(mail.link).toContain('/auth/v1/verify?');
    const location = await redirectTarget(mail.link!);
    // The '#' directly after the address shows that the tokens travel in the fragment and that the
    // requested redirect was kept.
    expect(location.startsWith(`${CONFIRM_REDIRECT}#`)).toBe(true);
    const tokens = fragmentParams(location);
    expect(tokens.get('type')).toBe('signup');
    // Asks the server with the token from the fragment, which proves that the token is accepted
    // and not merely present.
    const confirmedUser = await newClient(server, tokens.get('access_token')!).auth.getUser(tokens.get('access_token')!);
    expect(confirmedUser.data.user?.email_confirmed_at).toEqual(expect.any(String));

    // The link is single-use: a second click lands on the error fragment.
    const again = fragmentParams(await redirectTarget(mail.link!));
    expect(again.get('error_code')).toBe('otp_expired');

    // A client without a session, so that success rests on the password alone.
    const signedIn = await newClient(server).auth.signInWithPassword({ email, password: PASSWORD });
    expect(signedIn.error).toBeNull();
    expect(signedIn.data.user?.email_confirmed_at).toEqual(expect.any(String));
    expect(signedIn.data.session?.expires_in).toBe(3600);

    // The name given as sign-up metadata must also have reached the public profile row.
    const profile = await server.db.query('select full_name from public.profiles where id = $1', [signedIn.data.user!.id]);
    expect(profile.rows).toEqual([{ full_name: 'Lan Anh' }]);
  });

  it('answers a sign-up for a registered, confirmed address with a user without identities or session, sending no mail', async () => {
    const email = freshEmail();
    await signUpAndConfirm(email);
    // Counted after confirmation, so the first sign-up's mail is included and the second sign-up
    // must leave the number as it is.
    const before = (await mailFor(server.url, email)).length;
    const { data, error } = await anon.auth.signUp({ email, password: 'another-pass' });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    // The empty list is what marks an address as taken, since the reply carries no error; an
    // unconfirmed address still shows one identity.
    expect(data.user?.identities).toEqual([]);
    expect((await mailFor(server.url, email)).length).toBe(before);
    // The password of the account is untouched.
    expect((await newClient(server).auth.signInWithPassword({ email, password: PASSWORD })).error).toBeNull();
  });

  it('sends a new confirmation to an unconfirmed address that signs up again, the old link no longer working', async () => {
    const email = freshEmail();
    await anon.auth.signUp({ email, password: PASSWORD });
    const first = await latestMail(server.url, email, 'signup');
    const { data } = await anon.auth.signUp({ email, password: PASSWORD });
    expect(data.user?.identities?.length).toBe(1);
    const second = await latestMail(server.url, email, 'signup');
    // Makes sure that two different mails were read, without which the checks on the old and new
    // link would mean nothing.
    expect(second.id).not.toBe(first.id);
    // The old link is tried before the new one. In the other order its failure could come from the
    // finished confirmation instead of from the replacement.
    expect(fragmentParams(await redirectTarget(first.link!)).get('error_code')).toBe('otp_expired');
    expect(fragmentParams(await redirectTarget(second.link!)).get('access_token')).toBeTruthy();
  });

  it("keeps no password nor name of an unconfirmed sign-up when its address is proven by a recovery code", async () => {
    const email = freshEmail();
    // Plays somebody who signs up with an address that is not theirs; the mailbox owner then asks
    // for a recovery without ever having confirmed.
    await anon.auth.signUp({ email, password: 'attacker-pass 1', options: { data: { full_name: 'Kẻ Lạ' } } });
    await anon.auth.resetPasswordForEmail(email);
    const { code } = await latestMail(server.url, email, 'recovery');
    const owner = newClient(server);
    expect((await owner.auth.verifyOtp({ email, token: code!, type: 'recovery' })).error).toBeNull();
    // The recovery code proves who reads the mailbox, not who chose the earlier password, so that
    // password must not work afterwards.
    expect((await newClient(server).auth.signInWithPassword({ email, password: 'attacker-pass 1' })).error?.code).toBe('invalid_credentials');
    expect(await nameOf(email)).toEqual({ profile: null, metadata: undefined });
    // The session gained from the code is enough to set a password, and it comes from the same
    // client that verified the code.
    expect((await owner.auth.updateUser({ password: PASSWORD })).error).toBeNull();
    expect((await newClient(server).auth.signInWithPassword({ email, password: PASSWORD })).error).toBeNull();
  });


  it('confirms through the PKCE flow: the link brings a code that only the signing-up client can exchange', async () => {
    const email = freshEmail();
    // In the PKCE flow the client keeps a secret verifier from sign-up until the exchange, so this
    // one client has to do both; the shared anon client could not finish it.
    const client = newClient(server, undefined, 'pkce');
    await client.auth.signUp({ email, password: PASSWORD, options: { emailRedirectTo: CONFIRM_REDIRECT } });
    const location = await redirectTarget((await latestMail(server.url, email, 'signup')).link!);
    // PKCE puts the code into the query, and the next checks make sure that no access token
    // appears in the fragment beside it.
    const code = new URL(location).searchParams.get('code');
    expect(code).toBeTruthy();
    expect(fragmentParams(location).get('access_token')).toBeNull();
    const { data, error } = await client.auth.exchangeCodeForSession(code!);
    expect(error).toBeNull();
    expect(data.session?.user.email).toBe(email);
  });

  it('confirms the address with the code of the confirmation mail instead of the link', async () => {
    const email = freshEmail();
    await anon.auth.signUp({ email, password: PASSWORD });
    const { code } = await latestMail(server.url, email, 'signup');
    // Compared as text, so a code that starts with zeros keeps its eight digits.
    expect(code).toMatch(/^\d{8}$/);
    const { data, error } = await newClient(server).auth.verifyOtp({ email, token: code!, type: 'signup' });
    expect(error).toBeNull();
    expect(data.session?.user.email_confirmed_at).toEqual(expect.any(String));
    expect((await newClient(server).auth.signInWithPassword({ email, password: PASSWORD })).error).toBeNull();
  });

  // Each case has one thing wrong: '12345' is one character short of six, and the malformed
  // address comes with a valid password.
  it.each([
    ['a short password', { email: 'short@example.test', password: '12345' }, 'Password should be at least 6 characters.'],
    ['a malformed address', { email: 'not-an-address', password: PASSWORD }, 'Unable to validate email address: invalid format'],
  ])('refuses %s', async (_case, credentials, message) => {
    const { data, error } = await anon.auth.signUp(credentials);
    expect(error?.message).toBe(message);
    expect(data.user).toBeNull();
  });

  it('refuses user metadata nested thousands of levels deep with 400, creating nobody', async () => {
    const email = freshEmail();
    // Sent with fetch as hand-built text. The two enclosing objects and 5000 arrays make 5002
    // levels, which the depth check must refuse before parsing.
    const res = await fetch(`${server.url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: server.publishableKey, 'Content-Type': 'application/json' },
      body: `{"email": "${email}", "password": "${PASSWORD}", "data": {"deep": ${'['.repeat(5000)}${']'.repeat(5000)}}}`,
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error_code).toBe('validation_failed');
    // A 400 alone would not show that nothing was written, so the table is queried too.
    const { rows } = await server.db.query('select 1 from auth.users where email = $1', [email]);
    expect(rows).toHaveLength(0);
  });

  it('sends an unlisted redirect address to the site address instead', async () => {
    const email = freshEmail();
    await anon.auth.signUp({ email, password: PASSWORD, options: { emailRedirectTo: 'https://evil.example/steal' } });
    const location = await redirectTarget((await latestMail(server.url, email, 'signup')).link!);
    // The '#' right after the port shows that the whole requested address was dropped, path
    // included, and not just its host.
    expect(location.startsWith('http://localhost:8081#')).toBe(true);
  });
});

describe('competing sign-ups of an unconfirmed address', () => {
  const ATTACKER_PASSWORD = 'attacker-pass 1';

  /** Signs the address up twice with different passwords and names, in the order given; the mails of each. */
  async function competingSignUps(order: 'owner first' | 'attacker first') {
    const email = freshEmail();
    // Both sign-ups ask for the same redirect, so they differ in password and name alone.
    const owner = { password: PASSWORD, options: { data: { full_name: 'Lan Anh' }, emailRedirectTo: CONFIRM_REDIRECT } };
    const attacker = { password: ATTACKER_PASSWORD, options: { data: { full_name: 'Kẻ Lạ' }, emailRedirectTo: CONFIRM_REDIRECT } };
    const mails = [];
    // Runs one after the other, and each mail is fetched before the next sign-up, because
    // latestMail looks for the newest one.
    for (const signUp of order === 'owner first' ? [owner, attacker] : [attacker, owner]) {
      const { data, error } = await anon.auth.signUp({ email, ...signUp });
      expect(error).toBeNull();
      expect(data.user?.identities).toHaveLength(1);
      mails.push(await latestMail(server.url, email, 'signup'));
    }
    // Translates the order of sending back into persons: for 'owner first' the owner's mail is
    // mails[0] and the other mails[1], otherwise the reverse.
    return { email, ownerMail: mails[order === 'owner first' ? 0 : 1], attackerMail: mails[order === 'owner first' ? 1 : 0] };
  }

  // The four rows cover both orders with both mails. In each order the earlier mail is used
  // through its code and the later one through its link, so with differing passwords the first
  // mail still has to work.
  it.each([
    ['the owner first, the code of the owner\'s mail', 'owner first', 'owner', 'code'],
    ['the owner first, the link of the later mail', 'owner first', 'attacker', 'link'],
    ['the attacker first, the link of the owner\'s mail', 'attacker first', 'owner', 'link'],
    ['the attacker first, the code of the earlier mail', 'attacker first', 'attacker', 'code'],
  ] as const)('%s: confirms and signs the confirmer in, keeping no password and no name of either', async (_name, order, whose, how) => {
    const { email, ownerMail, attackerMail } = await competingSignUps(order);
    const mail = whose === 'owner' ? ownerMail : attackerMail;
    const confirmer = newClient(server);
    if (how === 'code') {
      const { data, error } = await confirmer.auth.verifyOtp({ email, token: mail.code!, type: 'signup' });
      expect(error).toBeNull();
      expect(data.session?.user.email_confirmed_at).toEqual(expect.any(String));
    } else {
      // Takes the session from the redirect into the client, so that both branches leave the
      // confirmer signed in for the last check.
      await adoptRedirect(confirmer, await redirectTarget(mail.link!));
    }
    // Confirming proves access to the mailbox but not which of the two passwords is the owner's,
    // so neither may sign in.
    for (const password of [PASSWORD, ATTACKER_PASSWORD]) {
      expect((await newClient(server).auth.signInWithPassword({ email, password })).error?.code).toBe('invalid_credentials');
    }
    expect(await nameOf(email)).toEqual({ profile: null, metadata: undefined });
    // The mail that was not used is spent with the confirmation.
    const other = whose === 'owner' ? attackerMail : ownerMail;
    expect((await newClient(server).auth.verifyOtp({ email, token: other.code!, type: 'signup' })).error?.code).toBe('otp_expired');
    // The confirmer's own session must outlive the refused sign-ins and the refused second code.
    expect((await confirmer.auth.getUser()).data.user?.email).toBe(email);
  });

  it('takes two sign-ups of a new address at once as competing ones', async () => {
    // Several addresses, so that on PostgreSQL some pair of sign-ups surely runs at the same time.
    const emails = Array.from({ length: 8 }, () => freshEmail());
    // Starts 16 sign-ups together, two for each of the 8 addresses, each from a client of its own.
    const replies = await Promise.all(
      emails.flatMap((email) => [PASSWORD, ATTACKER_PASSWORD].map((password) => newClient(server).auth.signUp({ email, password }))),
    );
    // Neither request of a pair may fail or be told that the address is taken. Comparing the whole
    // list shows all deviating replies in one failure.
    expect(replies.map((reply) => [reply.error, reply.data.user?.identities?.length])).toEqual(replies.map(() => [null, 1]));
    for (const email of emails) {
      // Which of the two mails is newest depends on the race, but the outcome must be the same
      // with either.
      const { code } = await latestMail(server.url, email, 'signup');
      expect((await newClient(server).auth.verifyOtp({ email, token: code!, type: 'signup' })).error).toBeNull();
      for (const password of [PASSWORD, ATTACKER_PASSWORD]) {
        expect((await newClient(server).auth.signInWithPassword({ email, password })).error?.code).toBe('invalid_credentials');
      }
    }
  });

  it("leads the owner to a password through the app's own reset", async () => {
    const { email, ownerMail } = await competingSignUps('owner first');
    // This confirmation discards both passwords, so the account is confirmed but has none when the
    // routing is asked.
    await redirectTarget(ownerMail.link!);
    // The login screen's routing sends the address to the password sign-in, which offers the reset.
    const routing = await anon.rpc('get_email_auth_routing', { email_input: email });
    expect(resolveEmailAuthRoute(parseEmailAuthRouting(routing.data))).toBe('/sign-in');
    expect((await anon.auth.resetPasswordForEmail(email)).error).toBeNull();
    const { code } = await latestMail(server.url, email, 'recovery');
    // The same client verifies the code and then sets the password, since the update needs the
    // session that the code brings.
    const owner = newClient(server);
    expect((await owner.auth.verifyOtp({ email, token: code!, type: 'recovery' })).error).toBeNull();
    expect((await owner.auth.updateUser({ password: 'chosen-later 1' })).error).toBeNull();
    expect((await newClient(server).auth.signInWithPassword({ email, password: 'chosen-later 1' })).error).toBeNull();
  });

  it('is no competition when the same password signs up again: the newest mail sets it and its name', async () => {
    const email = freshEmail();
    // The password is the same in both sign-ups and just the name differs, so the final name shows
    // which sign-up counted.
    await anon.auth.signUp({ email, password: PASSWORD, options: { data: { full_name: 'Lan' } } });
    await anon.auth.signUp({ email, password: PASSWORD, options: { data: { full_name: 'Lan Anh' } } });
    const { code } = await latestMail(server.url, email, 'signup');
    expect((await newClient(server).auth.verifyOtp({ email, token: code!, type: 'signup' })).error).toBeNull();
    expect((await newClient(server).auth.signInWithPassword({ email, password: PASSWORD })).error).toBeNull();
    expect(await nameOf(email)).toEqual({ profile: 'Lan Anh', metadata: 'Lan Anh' });
  });
});

describe('password sign-in', () => {
  // The credentials are functions because the fresh address exists only once the test runs; the
  // unknown-address case ignores its argument.
  it.each([
    ['a wrong password', (email: string) => ({ email, password: 'wrong-password' })],
    ['an unknown address', () => ({ email: 'nobody-here@example.test', password: PASSWORD })],
  ])('refuses %s with "Invalid login credentials"', async (_case, credentials) => {
    const email = freshEmail();
    await signUpAndConfirm(email);
    const { data, error } = await newClient(server).auth.signInWithPassword(credentials(email));
    // Message and status are the same in both cases, so the reply does not reveal whether the
    // address is registered.
    expect(error?.message).toBe('Invalid login credentials');
    expect(error?.status).toBe(400);
    expect(data.session).toBeNull();
  });

  it('accepts the address in another letter case', async () => {
    const email = freshEmail();
    await signUpAndConfirm(email);
    // The account was made with a lower-case address, so upper case differs from the stored
    // spelling in its letters alone.
    const { error } = await newClient(server).auth.signInWithPassword({ email: email.toUpperCase(), password: PASSWORD });
    expect(error).toBeNull();
  });
});

describe('recovery by code', () => {
  it('mails an eight-digit code that signs in once as a recovery and then lets the password change', async () => {
    const email = freshEmail();
    await signUpAndConfirm(email);
    const client = newClient(server);
    expect((await client.auth.resetPasswordForEmail(email)).error).toBeNull();
    const { code } = await latestMail(server.url, email, 'recovery');
    expect(code).toMatch(/^\d{8}$/);

    const events: string[] = [];
    // Listens before the code is verified, since the event is raised during that call. The check
    // uses toContain because the client reports other events too.
    client.auth.onAuthStateChange((event) => events.push(event));
    const verified = await client.auth.verifyOtp({ email, token: code!, type: 'recovery' });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.email).toBe(email);
    expect(events).toContain('PASSWORD_RECOVERY');

    // The first use succeeded and no newer code was requested, so this refusal is due to the
    // reuse.
    const reused = await newClient(server).auth.verifyOtp({ email, token: code!, type: 'recovery' });
    expect(reused.error?.message).toBe('Token has expired or is invalid');

    expect((await client.auth.updateUser({ password: 'brand-new-pass' })).error).toBeNull();
    // The old password has to stop working, not just the new one start.
    expect((await newClient(server).auth.signInWithPassword({ email, password: PASSWORD })).error?.message).toBe(
      'Invalid login credentials',
    );
    expect((await newClient(server).auth.signInWithPassword({ email, password: 'brand-new-pass' })).error).toBeNull();
  });

  it('refuses a code after its hour, a wrong code, and an older code once a newer one was sent', async () => {
    const email = freshEmail();
    await signUpAndConfirm(email);
    await anon.auth.resetPasswordForEmail(email);
    // Read before the second request, after which the newest mail is a different one.
    const older = (await latestMail(server.url, email, 'recovery')).code!;
    await anon.auth.resetPasswordForEmail(email);
    const newer = (await latestMail(server.url, email, 'recovery')).code!;

    // Picks a guess that cannot equal the valid code: '00000000' normally, '11111111' if that
    // happens to be the real one.
    const wrong = newer === '00000000' ? '11111111' : '00000000';
    // Both are tried while the newer code is still within its time, so expiry cannot be the reason
    // for the refusals.
    for (const token of [older, wrong]) {
      const { error } = await newClient(server).auth.verifyOtp({ email, token, type: 'recovery' });
      expect(error?.message).toBe('Token has expired or is invalid');
    }
    // Moves the expiry one second into the past instead of waiting an hour. The used_at condition
    // limits this to codes not yet spent.
    await server.db.query(
      `update auth.local_one_time_tokens set expires_at = now() - interval '1 second'
       where user_id = (select id from auth.users where email = $1) and used_at is null`,
      [email],
    );
    const expired = await newClient(server).auth.verifyOtp({ email, token: newer, type: 'recovery' });
    expect(expired.error?.message).toBe('Token has expired or is invalid');
  });

  it('answers a recovery request for an unknown address like any other, sending nothing', async () => {
    const email = freshEmail();
    expect((await anon.auth.resetPasswordForEmail(email)).error).toBeNull();
    // The reply shows no difference for an unknown address, so the mailbox is where the difference
    // has to be checked.
    expect(await mailFor(server.url, email)).toEqual([]);
  });
});

describe('sessions', () => {
  it('rotates refresh tokens and refuses one that was used', async () => {
    const email = freshEmail();
    await signUpAndConfirm(email);
    const client = newClient(server);
    const { data } = await client.auth.signInWithPassword({ email, password: PASSWORD });
    // Kept before refreshing, because the client then replaces its session with one holding the
    // new token.
    const first = data.session!.refresh_token;

    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(first);

    // Passing the old token to another client leaves the first client's session alone. The message
    // must differ from the one for a token that never existed.
    const replay = await newClient(server).auth.refreshSession({ refresh_token: first });
    expect(replay.error?.message).toBe('Invalid Refresh Token: Already Used');
    const unknown = await newClient(server).auth.refreshSession({ refresh_token: 'made-up-token' });
    expect(unknown.error?.message).toBe('Invalid Refresh Token: Refresh Token Not Found');
  });

  it('ends the whole session when a used refresh token comes back after the reuse interval', async () => {
    const email = freshEmail();
    await signUpAndConfirm(email);
    const { data } = await newClient(server).auth.signInWithPassword({ email, password: PASSWORD });
    const stolen = data.session!.refresh_token;
    const thief = newClient(server);
    // The copied token is still unused here, so this first exchange succeeds and the token becomes
    // a used one.
    const first = await thief.auth.refreshSession({ refresh_token: stolen });
    expect(first.error).toBeNull();

    // Within the interval (a second tab racing the first) the copy is refused and the session lives on.
    expect((await newClient(server).auth.refreshSession({ refresh_token: stolen })).error?.code).toBe('refresh_token_already_used');
    // Refreshes with the rotated token, which shows that the refused copy did not end the session.
    const second = await thief.auth.refreshSession();
    expect(second.error).toBeNull();

    // Sets the revoked tokens eleven seconds back, which puts them past the reuse interval without
    // waiting for it.
    await server.db.query(`update auth.refresh_tokens set updated_at = now() - interval '11 seconds' where revoked`);
    // The error code is the same as within the interval; that the session has now ended shows only
    // in the checks after it.
    expect((await newClient(server).auth.refreshSession({ refresh_token: stolen })).error?.code).toBe('refresh_token_already_used');
    // This token was never used, yet it is reported as not found instead of already used, because
    // it went with its session.
    expect((await thief.auth.refreshSession()).error?.code).toBe('refresh_token_not_found');
    // The access token was issued moments ago and has not run out, so its refusal must come from
    // the ended session.
    const user = await fetch(`${server.url}/auth/v1/user`, {
      headers: { apikey: server.publishableKey, Authorization: `Bearer ${second.data.session!.access_token}` },
    });
    expect((await user.json()).code).toBe('session_not_found');
  });

  // The flags say which of the three devices keeps a valid session after device 0 signs out:
  // 'local' ends its own, 'others' the remaining two, 'global' all three.
  it.each([
    ['local', [false, true, true]],
    ['others', [true, false, false]],
    ['global', [false, false, false]],
  ] as const)('signs out with the scope "%s"', async (scope, stillValid) => {
    const email = freshEmail();
    await signUpAndConfirm(email);
    const devices = [newClient(server), newClient(server), newClient(server)];
    const sessions = [];
    for (const device of devices) {
      sessions.push((await device.auth.signInWithPassword({ email, password: PASSWORD })).data.session!);
    }
    expect((await devices[0].auth.signOut({ scope })).error).toBeNull();
    // Asks the server about each access token through an empty client, so no locally stored
    // session can influence the result.
    const valid = await Promise.all(
      sessions.map(async (session) => !(await newClient(server).auth.getUser(session.access_token)).error),
    );
    expect(valid).toEqual(stillValid);
    // A signed-out session cannot be refreshed back to life either.
    const refresh = await newClient(server).auth.refreshSession({ refresh_token: sessions[1].refresh_token });
    // Device 1 stands for a session other than the caller's: it refreshes after 'local' and must
    // fail after 'others' and 'global'.
    expect(Boolean(refresh.error)).toBe(!stillValid[1]);
  });

  it('merges metadata key by key, null removing a key', async () => {
    const email = freshEmail();
    await signUpAndConfirm(email);
    const client = newClient(server);
    await client.auth.signInWithPassword({ email, password: PASSWORD });
    // Sets the key first, so that the null in the next call has something to remove.
    await client.auth.updateUser({ data: { language_onboarding_completed: true } });
    // One call removes a key and adds another, while full_name from the sign-up is not mentioned
    // and has to stay.
    const { data, error } = await client.auth.updateUser({ data: { language_onboarding_completed: null, nickname: 'Lan' } });
    expect(error).toBeNull();
    expect(data.user?.user_metadata).toMatchObject({ full_name: 'Lan Anh', nickname: 'Lan' });
    // Checked separately because toMatchObject ignores extra keys. A key kept with the value null
    // would fail here too.
    expect(data.user?.user_metadata).not.toHaveProperty('language_onboarding_completed');
    // Fetches the user again, so the removal is shown to be stored and not just left out of the
    // update's reply.
    const fetched = await client.auth.getUser();
    expect(fetched.data.user?.user_metadata).not.toHaveProperty('language_onboarding_completed');
  });

  it('refuses a new password under six characters', async () => {
    const email = freshEmail();
    await signUpAndConfirm(email);
    const client = newClient(server);
    await client.auth.signInWithPassword({ email, password: PASSWORD });
    // The client is signed in, so the refusal comes from the three-character password, with the
    // same message as at sign-up.
    const { error } = await client.auth.updateUser({ password: 'abc' });
    expect(error?.message).toBe('Password should be at least 6 characters.');
  });
});
