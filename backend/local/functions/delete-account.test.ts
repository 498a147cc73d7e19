/*
 * Exercises account deletion end to end: users sign up and sign in through the auth service, call
 * the function over HTTP, and the tests count rows in the database to see who is left.
 * signedInUser supplies fresh accounts with their tokens, and userRowCounts with total measures
 * what a user owns before and after. The first group covers callers the function answers, whether
 * it deletes or declines; the second covers tokens refused with a 401. One server and database
 * serve the whole suite, so checks are tied to particular user ids.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { signJwt } from '@/backend/local/jwt';
import { latestMail, newClient, redirectTarget } from '@/backend/local/auth/testing/auth-test-kit';
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';

const PASSWORD = 'secret-pass 1';

// Starting a server with a fresh database takes seconds while the other suites start theirs.
const SUITE_TIMEOUT_MS = 30_000;
jest.setTimeout(SUITE_TIMEOUT_MS);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Gives each account its own address (deleter1, deleter2 and so on), since accounts from earlier
 * tests stay in the shared database.
 */
let counter = 0;
async function signedInUser(): Promise<{ client: SupabaseClient; id: string; accessToken: string; refreshToken: string }> {
  counter += 1;
  const email = `deleter${counter}@example.test`;
  const client = newClient(server);
  await client.auth.signUp({ email, password: PASSWORD, options: { data: { full_name: 'Người Dùng' } } });
  // The link from the sign-up mail is followed before the password sign-in, which then supplies
  // the session whose tokens are returned.
  await redirectTarget((await latestMail(server.url, email, 'signup')).link!);
  const { data } = await client.auth.signInWithPassword({ email, password: PASSWORD });
  return { client, id: data.user!.id, accessToken: data.session!.access_token, refreshToken: data.session!.refresh_token };
}

/** Every column that references auth.users, found from the schema so that new tables are covered too. */
async function userRowCounts(userId: string): Promise<Record<string, number>> {
  // Starts from the foreign keys, follows each to the unique constraint it points at, and keeps
  // those whose target is auth.users. The result names the referencing table and column, not the
  // referenced one.
  const { rows: refs } = await server.db.query<{ table_schema: string; table_name: string; column_name: string }>(
    `select kcu.table_schema, kcu.table_name, kcu.column_name
     from information_schema.referential_constraints rc
     join information_schema.key_column_usage kcu on kcu.constraint_name = rc.constraint_name and kcu.constraint_schema = rc.constraint_schema
     join information_schema.constraint_column_usage ccu on ccu.constraint_name = rc.unique_constraint_name and ccu.constraint_schema = rc.unique_constraint_schema
     where ccu.table_schema = 'auth' and ccu.table_name = 'users'`,
  );
  const counts: Record<string, number> = {};
  for (const ref of refs) {
    // Table and column names cannot be bound as query parameters, so they are quoted into the text
    // from the schema's own listing, while the user id is bound as $1. The cast to int yields a
    // plain number that total can add.
    const { rows } = await server.db.query<{ n: number }>(
      `select count(*)::int as n from "${ref.table_schema}"."${ref.table_name}" where "${ref.column_name}" = $1`,
      [userId],
    );
    counts[`${ref.table_schema}.${ref.table_name}`] = rows[0].n;
  }
  // The user's own row is counted separately, because the loop covers the tables that point at
  // auth.users.
  counts['auth.users'] = (await server.db.query<{ n: number }>('select count(*)::int as n from auth.users where id = $1', [userId])).rows[0].n;
  return counts;
}

function total(counts: Record<string, number>): number {
  return Object.values(counts).reduce((a, b) => a + b, 0);
}

describe('delete-account', () => {
  it('deletes the caller and every row of theirs, and leaves other users alone', async () => {
    const user = await signedInUser();
    const other = await signedInUser();
    const set = await user.client.from('vocab_sets').insert({ name: 'Từ mới' }).select('id').single();
    // The client returns database errors instead of throwing them, so each insert is checked; a
    // silent failure would leave nothing for the deletion to remove.
    expect(set.error).toBeNull();
    expect((await user.client.from('vocab_set_words').insert({ set_id: set.data!.id, word: 'dog' })).error).toBeNull();
    expect((await user.client.from('search_history').insert({ search_term: 'dog' })).error).toBeNull();
    const before = await userRowCounts(user.id);
    // Proves there were rows to lose, so the zero expected later means they were deleted and not
    // that they never existed. Further tables in the counts are tolerated.
    expect(before).toMatchObject({ 'auth.users': 1, 'public.profiles': 1, 'public.vocab_sets': 1, 'public.search_history': 1 });
    const otherBefore = total(await userRowCounts(other.id));

    const { data, error } = await user.client.functions.invoke('delete-account', { method: 'POST' });
    expect(error).toBeNull();
    expect(data).toEqual({ success: true });

    expect(total(await userRowCounts(user.id))).toBe(0);
    // These words are found through their set, so the check does not depend on the table having a
    // column that references auth.users.
    const words = await server.db.query('select 1 from public.vocab_set_words where set_id = $1', [set.data!.id]);
    expect(words.rows).toHaveLength(0);
    expect(total(await userRowCounts(other.id))).toBe(otherBefore);
    // The deleted user's session is gone with them.
    expect((await user.client.auth.getUser(user.accessToken)).error).not.toBeNull();
  });

  it.each([
    ['signed out everywhere', async (user: { client: SupabaseClient }) => {
      expect((await user.client.auth.signOut({ scope: 'global' })).error).toBeNull();
    }],
    ['ended by a refresh token used again after the reuse interval', async (user: { client: SupabaseClient; refreshToken: string }) => {
      // A separate client spends the refresh token first, which replaces it and leaves the
      // original one revoked.
      expect((await newClient(server).auth.refreshSession({ refresh_token: user.refreshToken })).error).toBeNull();
      // Backdating the revoked tokens puts the next use outside the reuse interval without making
      // the test wait.
      await server.db.query(`update auth.refresh_tokens set updated_at = now() - interval '11 seconds' where revoked`);
      expect((await newClient(server).auth.refreshSession({ refresh_token: user.refreshToken })).error?.code).toBe('refresh_token_already_used');
    }],
  ])('deletes nobody for the token of a session %s', async (_case, endSession) => {
    const user = await signedInUser();
    await endSession(user);
    const res = await fetch(`${server.url}/functions/v1/delete-account`, {
      method: 'POST',
      headers: { apikey: server.publishableKey, Authorization: `Bearer ${user.accessToken}` },
    });
    // The access token has not expired; it is its session that has ended. The function's handler
    // turns the auth service's refusal into no user id, and the reply is this failure body.
    expect(await res.json()).toEqual({ success: false, error: 'Not authenticated' });
    expect((await userRowCounts(user.id))['auth.users']).toBe(1);
  });

  it('deletes nobody for a caller without a user token', async () => {
    const { data, error } = await newClient(server).functions.invoke('delete-account', { method: 'POST' });
    // The client reports a non-2xx status as an error, so null here means the refusal arrives as
    // an ordinary reply with success false.
    expect(error).toBeNull();
    expect(data).toEqual({ success: false, error: 'Not authenticated' });
  });
});

describe('tokens the gateway refuses', () => {
  // Each case makes its token from a user the test has just signed in. The forged token expires
  // 600 seconds ahead, so expiry cannot be why it is refused; the expired one ended 5 seconds ago
  // but is signed with the server's own secret, so its signature is not the reason.
  const cases: [string, (user: { id: string; accessToken: string }) => Promise<string>][] = [
    [
      'a token signed with another secret',
      async (user) => signJwt({ sub: user.id, role: 'authenticated', aud: 'authenticated', exp: Math.floor(Date.now() / 1000) + 600 }, 'another-secret-another-secret-another-secret'),
    ],
    [
      'an expired token',
      async (user) => signJwt({ sub: user.id, role: 'authenticated', aud: 'authenticated', exp: Math.floor(Date.now() / 1000) - 5 }, server.config.jwtSecret),
    ],
    [
      'a token of a deleted user',
      async (user) => {
        // The token was properly issued and is still unexpired; removing its user afterwards is
        // what makes it unacceptable.
        await server.db.query('delete from auth.users where id = $1', [user.id]);
        return user.accessToken;
      },
    ],
  ];

  it.each(cases)('refuses %s at the functions, the REST interface and the auth service, deleting nothing', async (_case, makeToken) => {
    const user = await signedInUser();
    const bystander = await signedInUser();
    // Made after both sign-ins, because making the token may itself delete the user.
    const token = await makeToken(user);
    const client = newClient(server, token);

    const fn = await fetch(`${server.url}/functions/v1/delete-account`, {
      method: 'POST',
      headers: { apikey: server.publishableKey, Authorization: `Bearer ${token}` },
    });
    // Here the status itself is 401, unlike the ended sessions above, whose refusal is read from
    // the function's reply body.
    expect(fn.status).toBe(401);
    const rest = await client.from('profiles').select('id');
    expect(rest.error).not.toBeNull();
    expect(rest.status).toBe(401);
    expect((await newClient(server).auth.getUser(token)).error).not.toBeNull();
    // The bystander is checked because in the deleted-user case the token's own user is already
    // gone before any request is sent.
    expect((await userRowCounts(bystander.id))['auth.users']).toBe(1);
  });
});
