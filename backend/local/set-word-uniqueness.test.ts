/*
 * Checks that a vocabulary set holds a word and translation once regardless of letter case, and
 * that removing a word by its texts respects ownership. The first test rebuilds the state before
 * the migration and runs its SQL again; the others use the finished schema through signed-in
 * clients. All share one server, two users and one published definition, and each makes its own
 * sets so that rows do not mix. They run in order: the first drops the unique index that the
 * second needs back.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MIGRATIONS_DIR } from './db';
import { startTestServer, type TestServer } from './testing/start-test-server';
import { createTestUser, type TestUser } from './testing/test-users';

// One row per set, word and translation (ignoring letter case), and the removal of a word by its
// texts, which runs under the caller's row rules.
const MIGRATION = readFileSync(path.join(MIGRATIONS_DIR, '0012_one_set_word_per_sense.sql'), 'utf8');
const WORD = '00000000-0000-4000-8000-00000000b001';
/**
 * The definition that rows link to; a row carrying this id counts as linked in the merge.
 */
const SENSE = '00000000-0000-4000-8000-00000000b002';

jest.setTimeout(30000);

let server: TestServer;
let owner: TestUser;
let stranger: TestUser;

/**
 * Writes through server.db instead of a signed-in client, so the set belongs to whichever user is
 * passed. The id is cast to text for use in later parameters and calls.
 */
async function newSet(user: TestUser, name: string): Promise<string> {
  const { rows } = await server.db.query<{ id: string }>(`insert into public.vocab_sets (user_id, name) values ($1, $2) returning id::text as id`, [
    user.id,
    name,
  ]);
  return rows[0].id;
}

/**
 * Reduces the definition id to a flag, since the tests care whether a row is linked and not to
 * what.
 */
async function wordsOf(setId: string) {
  const { rows } = await server.db.query<{ word: string; translation: string | null; linked: boolean }>(
    `select word, translation, cambridge_definition_id is not null as linked from public.vocab_set_words where set_id = $1`,
    [setId],
  );
  // In one order whatever the database's collation.
  return rows.sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b), 'en'));
}

beforeAll(async () => {
  server = await startTestServer();
  owner = await createTestUser(server.db, server.config, { email: 'owner@example.test' });
  stranger = await createTestUser(server.db, server.config, { email: 'stranger@example.test' });
  // The word goes in before the definition that names it as its source.
  await server.db.query(`insert into public.cambridge_words (id, text, search_key) values ($1, 'run', 'run')`, [WORD]);
  await server.db.query(`insert into public.cambridge_definitions (id, source_word_id, status) values ($1, $2, 'published')`, [SENSE, WORD]);
});

// If the server failed to start, the variable is still undefined; the optional call keeps that
// first error from being followed by a second one.
afterAll(() => server?.close());

describe('one set word per word and translation', () => {
  it('merges the doubles a set already holds, keeping the linked row, else the oldest', async () => {
    // With the index in place the doubles below could not be inserted. Running the migration
    // afterwards has to restore it, or the next test would see its second insert succeed.
    await server.db.exec('drop index public.vocab_set_words_one_per_set_word_translation');
    const setId = await newSet(owner, 'Doubles');
    // Six rows go in and four remain. The three run/chạy rows form one group across letter cases,
    // and the linked RUN row survives although an unlinked one is a day older. The row with
    // another translation is a group of its own, and both walk rows stay.
    await server.db.query(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, created_at) values
         ($1, 'run', 'chạy', null, now() - interval '3 days'),
         ($1, 'RUN', 'Chạy', $2, now() - interval '2 days'),
         ($1, 'run', 'chạy', null, now() - interval '1 day'),
         ($1, 'walk', null, null, now() - interval '2 days'),
         ($1, 'Walk', '', $2, now() - interval '1 day'),
         ($1, 'run', 'điều hành', null, now())`,
      [setId, SENSE],
    );
    await server.db.exec(MIGRATION);
    expect(await wordsOf(setId)).toEqual([
      { word: 'RUN', translation: 'Chạy', linked: true },
      { word: 'run', translation: 'điều hành', linked: false },
      // Rows without a translation of their own may be distinct senses: they stay.
      { word: 'Walk', translation: '', linked: true },
      { word: 'walk', translation: null, linked: false },
    ]);
  });

  it('refuses a second row of a word and translation in one set, in any letter case, and allows it in another set', async () => {
    const first = await newSet(owner, 'First');
    const second = await newSet(owner, 'Second');
    const client = server.client(owner.accessToken);
    expect((await client.from('vocab_set_words').insert({ set_id: first, word: 'run', translation: 'chạy' })).error).toBeNull();
    const again = await client.from('vocab_set_words').insert({ set_id: first, word: 'Run', translation: 'CHẠY' });
    // 23505 is PostgreSQL's code for a unique violation. CHẠY against chạy also shows that case is
    // ignored for accented letters, not just for ASCII.
    expect(again.error?.code).toBe('23505');
    expect((await client.from('vocab_set_words').insert({ set_id: second, word: 'run', translation: 'chạy' })).error).toBeNull();
  });

  it('removes a word by its texts for the set owner only', async () => {
    const setId = await newSet(owner, 'Removal');
    await server.db.query(`insert into public.vocab_set_words (set_id, word, translation) values ($1, 'Run', 'Chạy'), ($1, 'walk', 'đi bộ')`, [setId]);
    const strangerAttempt = await server.client(stranger.accessToken).rpc('remove_vocab_set_word', { p_set_id: setId, p_word: 'run', p_translation: 'chạy' });
    // The stranger gets a count of 0 and no error: the row rules hide the owner's row from the
    // removal instead of raising. The stored texts are Run and Chạy, so the owner's call below
    // also proves that case is ignored.
    expect(strangerAttempt).toMatchObject({ data: 0, error: null });
    const ownerRemoval = await server.client(owner.accessToken).rpc('remove_vocab_set_word', { p_set_id: setId, p_word: 'run', p_translation: 'chạy' });
    expect(ownerRemoval).toMatchObject({ data: 1, error: null });
    expect((await wordsOf(setId)).map((row) => row.word)).toEqual(['walk']);
    // Pattern characters are plain text here.
    const patterned = await server.client(owner.accessToken).rpc('remove_vocab_set_word', { p_set_id: setId, p_word: '%', p_translation: '%' });
    // The walk row is still in the set, so a pattern match on the percent sign would have returned
    // 1.
    expect(patterned.data).toBe(0);
    const anonymous = await server.client().rpc('remove_vocab_set_word', { p_set_id: setId, p_word: 'walk', p_translation: 'đi bộ' });
    // Unlike a signed-in stranger, a caller without a token gets an error rather than a count of
    // 0.
    expect(anonymous.error).not.toBeNull();
  });
});
