import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestServer, type TestServer } from '../testing/start-test-server';
import { createTestUser, type TestUser } from '../testing/test-users';

// Row-level security as the REST interface enforces it: a second user reaches none of the first
// user's rows in any per-user table, and no client writes the catalogue.
const WORD = '00000000-0000-4000-8000-00000000a001';
const DEF = '00000000-0000-4000-8000-00000000a002';
const JP_SET = '00000000-0000-4000-8000-00000000a003';
const TERM = '00000000-0000-4000-8000-00000000a004';
const KANJI = '00000000-0000-4000-8000-00000000a005';

let server: TestServer;
let owner: TestUser;
let other: TestUser;
let ownerClient: SupabaseClient;
let otherClient: SupabaseClient;
let ownerSetId: string;
let otherSetId: string;

interface PerUserTable {
  table: string;
  /** A row of the user, keyed so that the two users' rows do not collide. */
  row: (user: TestUser) => Record<string, unknown>;
  /** A column a stranger would try to change. */
  change: Record<string, unknown>;
  onConflict?: string;
}

const PER_USER_TABLES: PerUserTable[] = [
  { table: 'vocab_sets', row: (u) => ({ user_id: u.id, name: `set of ${u.email}` }), change: { name: 'stolen' } },
  { table: 'search_history', row: (u) => ({ user_id: u.id, search_term: 'run' }), change: { search_term: 'stolen' }, onConflict: 'user_id,search_term' },
  {
    table: 'user_word_progress',
    row: (u) => ({ user_id: u.id, cambridge_definition_id: DEF, mature_point: 10 }),
    change: { mature_point: 99 },
    onConflict: 'user_id,cambridge_definition_id',
  },
  { table: 'user_japanese_progress', row: (u) => ({ user_id: u.id, term_id: TERM, mature_point: 10 }), change: { mature_point: 99 }, onConflict: 'user_id,term_id' },
  {
    table: 'user_kanji_skill_progress',
    row: (u) => ({ user_id: u.id, kanji_id: KANJI, skill: 'reading', mature_point: 10 }),
    change: { mature_point: 99 },
    onConflict: 'user_id,kanji_id,skill',
  },
  { table: 'user_kanji_progress', row: (u) => ({ user_id: u.id, kanji_id: KANJI }), change: { mastery_cap_cleared: true }, onConflict: 'user_id,kanji_id' },
  { table: 'user_japanese_study_pause', row: (u) => ({ user_id: u.id, term_id: TERM }), change: { study_paused_at: '2020-01-01T00:00:00Z' }, onConflict: 'user_id,term_id' },
  { table: 'user_kanji_study_pause', row: (u) => ({ user_id: u.id, kanji_id: KANJI }), change: { study_paused_at: '2020-01-01T00:00:00Z' }, onConflict: 'user_id,kanji_id' },
  { table: 'user_japanese_set_settings', row: (u) => ({ user_id: u.id, set_id: JP_SET, words_per_session: 7 }), change: { words_per_session: 1 }, onConflict: 'user_id,set_id' },
  { table: 'user_kanji_lesson_settings', row: (u) => ({ user_id: u.id, lesson_number: 1, words_per_session: 7 }), change: { words_per_session: 1 }, onConflict: 'user_id,lesson_number' },
];

const CATALOGUE_TABLES: [string, Record<string, unknown>][] = [
  ['cambridge_words', { text: 'walk', search_key: 'walk' }],
  ['cambridge_definitions', { source_word_id: WORD, status: 'published' }],
  ['cambridge_word_aliases', { alias_search_key: 'walked', source_word_id: WORD }],
  ['wordnet_words', { word: 'walk', search_key: 'walk' }],
  ['words', { text: 'walk', search_key: 'walk' }],
  ['translations', { source_word_id: '00000000-0000-4000-8000-00000000a0ff' }],
  ['pronunciations', { word_id: '00000000-0000-4000-8000-00000000a0ff', accent: 'us' }],
  ['scrape_word_queue', { text: 'walk', search_key: 'walk' }],
  ['japanese_collections', { name: 'x', slug: 'x' }],
  ['japanese_sets', { name: 'x', slug: 'x' }],
  ['japanese_terms', { set_id: JP_SET, character: 'x' }],
  ['japanese_term_distractors', { term_id: TERM, distractor_term_id: TERM }],
  ['japanese_kanji', { character: '水' }],
  ['japanese_kanji_lessons', { lesson_number: 99 }],
  ['japanese_kanji_words', { kanji_id: KANJI, word: 'x' }],
];

beforeAll(async () => {
  server = await startTestServer();
  await server.db.query(`insert into cambridge_words (id, text, search_key) values ($1, 'run', 'run')`, [WORD]);
  await server.db.query(`insert into cambridge_definitions (id, source_word_id, status) values ($1, $2, 'published')`, [DEF, WORD]);
  await server.db.query(`insert into japanese_sets (id, name, slug) values ($1, 'Bài 1', 'bai-1')`, [JP_SET]);
  await server.db.query(`insert into japanese_terms (id, set_id, character) values ($1, $2, '水')`, [TERM, JP_SET]);
  await server.db.query(`insert into japanese_kanji (id, character) values ($1, '水')`, [KANJI]);
  owner = await createTestUser(server.db, server.config, { fullName: 'Owner' });
  other = await createTestUser(server.db, server.config, { fullName: 'Other' });
  ownerClient = server.client(owner.accessToken);
  otherClient = server.client(other.accessToken);
  ownerSetId = (await ownerClient.from('vocab_sets').insert({ user_id: owner.id, name: 'Owner set' }).select('id').single()).data!.id;
  otherSetId = (await otherClient.from('vocab_sets').insert({ user_id: other.id, name: 'Other set' }).select('id').single()).data!.id;
});

afterAll(async () => {
  await server.close();
});

async function ownerRowCount(table: string): Promise<number> {
  const { rows } = await server.db.query<{ n: number }>(`select count(*)::int as n from public.${table} where user_id = $1`, [owner.id]);
  return rows[0].n;
}

describe.each(PER_USER_TABLES)('$table', ({ table, row, change, onConflict }) => {
  let ownerRowId: string;

  beforeAll(async () => {
    const { data, error } = await ownerClient.from(table).insert(row(owner)).select('id').single();
    expect(error).toBeNull();
    ownerRowId = data!.id;
  });

  it('lets the owner read the row and nobody else, signed in or not', async () => {
    expect((await ownerClient.from(table).select('id').eq('id', ownerRowId)).data).toEqual([{ id: ownerRowId }]);
    expect((await otherClient.from(table).select('id').eq('id', ownerRowId)).data).toEqual([]);
    expect((await otherClient.from(table).select('id')).data?.map((r) => r.id)).not.toContain(ownerRowId);
    const anonymous = await server.client().from(table).select('id');
    expect(anonymous.data ?? []).toEqual([]);
  });

  it('lets no other user update or delete the row', async () => {
    const updated = await otherClient.from(table).update(change).eq('id', ownerRowId).select();
    expect(updated.data ?? []).toEqual([]);
    const deleted = await otherClient.from(table).delete().eq('id', ownerRowId).select();
    expect(deleted.data ?? []).toEqual([]);
    const { data } = await ownerClient.from(table).select('*').eq('id', ownerRowId).single();
    expect(data).toEqual(expect.objectContaining(row(owner)));
  });

  it('refuses a row written in the name of another user, also as an upsert over theirs', async () => {
    const before = await ownerRowCount(table);
    const forged = await otherClient.from(table).insert({ ...row(owner), ...(table === 'vocab_sets' ? { name: 'forged' } : {}) });
    expect(forged.status).toBe(403);
    expect(forged.error?.code).toBe('42501');
    if (onConflict) {
      const upsert = await otherClient.from(table).upsert({ ...row(owner), ...change }, { onConflict });
      expect(upsert.error?.code).toBe('42501');
    }
    expect(await ownerRowCount(table)).toBe(before);
  });
});

describe('vocab_set_words', () => {
  let ownerWordId: string;

  beforeAll(async () => {
    const { data, error } = await ownerClient
      .from('vocab_set_words')
      .insert({ set_id: ownerSetId, word: 'run', translation: 'chạy', cambridge_definition_id: DEF })
      .select('id')
      .single();
    expect(error).toBeNull();
    ownerWordId = data!.id;
  });

  it('reaches words only through a set the user owns', async () => {
    expect((await otherClient.from('vocab_set_words').select('id').eq('id', ownerWordId)).data).toEqual([]);
    expect((await otherClient.from('vocab_set_words').update({ word: 'stolen' }).eq('id', ownerWordId).select()).data).toEqual([]);
    expect((await otherClient.from('vocab_set_words').delete().eq('id', ownerWordId).select()).data).toEqual([]);
    expect((await ownerClient.from('vocab_set_words').select('word').eq('id', ownerWordId).single()).data).toEqual({ word: 'run' });
  });

  it('refuses a word put into another user’s set, by insert or by moving one', async () => {
    const insert = await otherClient.from('vocab_set_words').insert({ set_id: ownerSetId, word: 'forged' });
    expect(insert.error?.code).toBe('42501');
    const { data: mine } = await otherClient.from('vocab_set_words').insert({ set_id: otherSetId, word: 'mine' }).select('id').single();
    const moved = await otherClient.from('vocab_set_words').update({ set_id: ownerSetId }).eq('id', mine!.id);
    expect(moved.error?.code).toBe('42501');
  });

  it('deletes a set with its words', async () => {
    const { data: set } = await ownerClient.from('vocab_sets').insert({ user_id: owner.id, name: 'temporary' }).select('id').single();
    await ownerClient.from('vocab_set_words').insert([{ set_id: set!.id, word: 'a' }, { set_id: set!.id, word: 'b' }]);
    await ownerClient.from('vocab_sets').delete().eq('id', set!.id);
    const { rows } = await server.db.query('select 1 from vocab_set_words where set_id = $1', [set!.id]);
    expect(rows).toHaveLength(0);
  });
});

describe('profiles and the deny list', () => {
  it('shows each user only their own profile and lets only them rename it', async () => {
    const { data } = await otherClient.from('profiles').select('id, full_name');
    expect(data).toEqual([{ id: other.id, full_name: 'Other' }]);
    await otherClient.from('profiles').update({ full_name: 'Renamed' }).eq('id', owner.id);
    const { rows } = await server.db.query<{ full_name: string }>('select full_name from profiles where id = $1', [owner.id]);
    expect(rows[0].full_name).toBe('Owner');
  });

  it('shows a denied user their own deny row only, and lets nobody lift it', async () => {
    await server.db.query('insert into user_japanese_denied (user_id) values ($1)', [owner.id]);
    expect((await ownerClient.from('user_japanese_denied').select('user_id')).data).toEqual([{ user_id: owner.id }]);
    expect((await otherClient.from('user_japanese_denied').select('user_id')).data).toEqual([]);
    const lift = await ownerClient.from('user_japanese_denied').delete().eq('user_id', owner.id);
    expect(lift.error?.code).toBe('42501');
    const deny = await otherClient.from('user_japanese_denied').insert({ user_id: owner.id });
    expect(deny.error?.code).toBe('42501');
    expect((await server.client().from('user_japanese_denied').select('user_id')).status).toBe(401);
  });
});

describe('catalogue tables', () => {
  it.each(CATALOGUE_TABLES)('%s is readable by everyone and writable by no client', async (table, row) => {
    expect((await server.client().from(table).select('*').limit(1)).error).toBeNull();
    for (const client of [server.client(), ownerClient]) {
      const insert = await client.from(table).insert(row);
      expect(insert.error?.code).toBe('42501');
      const update = await client.from(table).update(row).neq('created_at', '1970-01-01T00:00:00Z');
      expect(update.error?.code).toBe('42501');
      const del = await client.from(table).delete().neq('created_at', '1970-01-01T00:00:00Z');
      expect(del.error?.code).toBe('42501');
    }
  });

  it('is written by the service role', async () => {
    const service = await startTestServer({ serviceRoleKey: 'local-service-key-for-tests' });
    try {
      const res = await fetch(`${service.url}/rest/v1/words`, {
        method: 'POST',
        headers: { apikey: service.publishableKey, Authorization: 'Bearer local-service-key-for-tests', 'Content-Type': 'application/json' },
        body: JSON.stringify({ text: 'walk', search_key: 'walk' }),
      });
      expect(res.status).toBe(201);
    } finally {
      await service.close();
    }
  });
});

describe('deleting a user', () => {
  it('removes every row of theirs', async () => {
    const leaving = await createTestUser(server.db, server.config);
    const client = server.client(leaving.accessToken);
    for (const { table, row } of PER_USER_TABLES) {
      expect((await client.from(table).insert(row(leaving))).error).toBeNull();
    }
    await server.db.query('delete from auth.users where id = $1', [leaving.id]);
    for (const { table } of PER_USER_TABLES) {
      const { rows } = await server.db.query(`select 1 from public.${table} where user_id = $1`, [leaving.id]);
      expect({ table, rows: rows.length }).toEqual({ table, rows: 0 });
    }
    expect((await server.db.query('select 1 from profiles where id = $1', [leaving.id])).rows).toHaveLength(0);
  });
});
