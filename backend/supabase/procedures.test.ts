import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { createTestUser } from '@/backend/local/testing/test-users';

// The remote procedures of the migrations, called as the app calls them.
const PROCEDURES = [
  ['fuzzy_search_words', 'words'],
  ['fuzzy_search_wordnet_words', 'wordnet_words'],
  ['fuzzy_search_cambridge_words', 'cambridge_words'],
  ['fuzzy_search_scrape_queue', 'scrape_word_queue'],
] as const;
const WORDS = ['receive', 'recipe', 'relieve', 'deceive', 'hello', 'helot', 'help', 'hell', 'world', 'word', 'a', 'ab'];

let server: TestServer;

function levenshtein(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j += 1) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

function similarity(a: string, b: string): number {
  return 1 - levenshtein(a, b) / Math.max(a.length, b.length);
}

beforeAll(async () => {
  server = await startTestServer();
  for (const [, table] of PROCEDURES) {
    const wordColumn = table === 'wordnet_words' ? 'word' : 'text';
    await server.db.query(
      `insert into public.${table} (${wordColumn}, search_key) select w, w from unnest($1::text[]) as w`,
      [WORDS],
    );
  }
  // A German headword must not answer an English search.
  await server.db.query(`insert into cambridge_words (language_code, text, search_key) values ('de', 'recieve', 'recieve')`);
});

afterAll(async () => {
  await server.close();
});

describe.each(PROCEDURES)('%s', (procedure) => {
  it('finds a short typo above 0.5 with edit-distance similarity, best first', async () => {
    const { data, error } = await server.client().rpc(procedure, { search_input: 'recieve', similarity_threshold: 0.5, limit_count: 20 });
    expect(error).toBeNull();
    expect(data).toEqual([
      { word: 'relieve', similarity_score: expect.closeTo(6 / 7, 6) },
      { word: 'receive', similarity_score: expect.closeTo(5 / 7, 6) },
      { word: 'recipe', similarity_score: expect.closeTo(5 / 7, 6) },
    ]);
    // "deceive" scores 4/7 but shares neither the first letter nor enough trigrams to be a candidate.
  });

  it('keeps to the threshold and the limit', async () => {
    const { data } = await server.client().rpc(procedure, { search_input: 'helo', similarity_threshold: 0.7, limit_count: 2 });
    expect(data).toEqual([
      { word: 'hello', similarity_score: 0.8 },
      { word: 'helot', similarity_score: 0.8 },
    ]);
    const all = await server.client().rpc(procedure, { search_input: 'helo', similarity_threshold: 0.7, limit_count: 10 });
    expect(all.data).toEqual([
      { word: 'hello', similarity_score: 0.8 },
      { word: 'helot', similarity_score: 0.8 },
      { word: 'hell', similarity_score: 0.75 },
      { word: 'help', similarity_score: 0.75 },
    ]);
  });

  it.each([
    ['an empty key', '', 0.3, 10],
    ['a key of blanks', '   ', 0.3, 10],
    ['a key past the edit-distance limit', 'x'.repeat(300), 0.3, 10],
    ['a limit of 0', 'hello', 0.3, 0],
    ['a negative limit', 'hello', 0.3, -5],
  ])('answers %s with no rows', async (_name, key, threshold, limit) => {
    const { data, error } = await server.client().rpc(procedure, { search_input: key, similarity_threshold: threshold, limit_count: limit });
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });

  it('scores the same word 1', async () => {
    const { data } = await server.client().rpc(procedure, { search_input: 'world', similarity_threshold: 0.9, limit_count: 5 });
    expect(data).toEqual([{ word: 'world', similarity_score: 1 }]);
  });
});

describe('fuzzy_search_words_batch', () => {
  let token: string;

  beforeAll(async () => {
    const user = await createTestUser(server.db, server.config, { email: 'batch@example.test' });
    token = user.accessToken;
  });

  it('answers each distinct key once, in the order given, with the rows of the per-word search', async () => {
    const keys = ['helo', 'recieve', 'xqzvbnm', 'helo', ''];
    const { data, error } = await server
      .client(token)
      .rpc('fuzzy_search_words_batch', { search_inputs: keys, similarity_threshold: 0.5, limit_count: 3 });
    expect(error).toBeNull();
    const perWord = async (key: string) =>
      (await server.client().rpc('fuzzy_search_words', { search_input: key, similarity_threshold: 0.5, limit_count: 3 })).data;
    expect(data).toEqual([
      { search_input: 'helo', matches: await perWord('helo') },
      { search_input: 'recieve', matches: await perWord('recieve') },
      { search_input: 'xqzvbnm', matches: [] },
      { search_input: '', matches: [] },
    ]);
    expect((data as { matches: unknown[] }[])[0].matches).toHaveLength(3);
  });

  it('is for signed-in callers, and takes at most 100 keys', async () => {
    const anonymous = await server.client().rpc('fuzzy_search_words_batch', { search_inputs: ['helo'] });
    expect(anonymous.error?.code).toBe('42501');
    const tooMany = await server
      .client(token)
      .rpc('fuzzy_search_words_batch', { search_inputs: Array.from({ length: 101 }, (_, i) => `w${i}`) });
    expect(tooMany.error?.code).toBe('22023');
    const none = await server.client(token).rpc('fuzzy_search_words_batch', { search_inputs: [] });
    expect(none).toMatchObject({ error: null, data: [] });
  });
});

describe('fuzzy search over the WordNet list', () => {
  let lemmas: { word: string; search_key: string }[];

  beforeAll(async () => {
    // A slice of the seed's WordNet list: enough rows for the index-backed prefilters to matter.
    const all = JSON.parse(readFileSync(path.join(__dirname, '..', 'seed', 'data', 'wordnet_words.json'), 'utf8')) as { word: string; search_key: string }[];
    lemmas = all.filter((row) => row.search_key.startsWith('re')).slice(0, 3000);
    await server.db.query(
      `insert into wordnet_words (word, search_key) select * from json_to_recordset($1::json) as r(word text, search_key text) on conflict do nothing`,
      [JSON.stringify(lemmas)],
    );
  });

  it.each(['recieve', 'reciept', 'realy', 'recomend', 'refrence'])('misses no lemma sharing the first letter for %s', async (key) => {
    const { data } = await server.client().rpc('fuzzy_search_wordnet_words', { search_input: key, similarity_threshold: 0.6, limit_count: 1000 });
    const rows = [...lemmas, ...WORDS.map((w) => ({ word: w, search_key: w }))];
    const expected = [...new Set(rows.filter((r) => similarity(key, r.search_key) >= 0.6).map((r) => r.word))].sort();
    const found = data as { word: string; similarity_score: number }[];
    expect(found.map((r) => r.word).sort()).toEqual(expected);
    const keys = new Map(rows.map((r) => [r.word, r.search_key]));
    for (const row of found) expect(row.similarity_score).toBeCloseTo(similarity(key, keys.get(row.word)!), 6);
  });
});

describe('get_email_auth_routing', () => {
  beforeAll(async () => {
    const password = await createTestUser(server.db, server.config, { email: 'pass@example.test' });
    await server.db.query(`update auth.users set encrypted_password = 'hash' where id = $1`, [password.id]);
    const social = await createTestUser(server.db, server.config, { email: 'Social@Example.test' });
    for (const provider of ['google', 'apple']) {
      await server.db.query(
        `insert into auth.identities (provider_id, user_id, provider, identity_data) values ($1, $2, $3, $4::jsonb)`,
        [`${provider}-1`, social.id, provider, JSON.stringify({ email: 'social@example.test' })],
      );
    }
  });

  it.each([
    ['an unknown address', 'nobody@example.test', { registered: false, has_email: false, has_google: false, has_apple: false }],
    ['a password account', 'pass@example.test', { registered: true, has_email: true, has_google: false, has_apple: false }],
    ['a social account, ignoring case', 'social@EXAMPLE.test', { registered: true, has_email: false, has_google: true, has_apple: true }],
    ['an address with SQL in it', `x' or '1'='1`, { registered: false, has_email: false, has_google: false, has_apple: false }],
  ])('answers %s with the four booleans only', async (_name, email, expected) => {
    const { data, error } = await server.client().rpc('get_email_auth_routing', { email_input: email });
    expect(error).toBeNull();
    expect(data).toEqual(expected);
  });

  it('runs as its owner with a fixed search_path and no dynamic SQL', async () => {
    const { rows } = await server.db.query<{ prosecdef: boolean; proconfig: string[]; prosrc: string }>(
      `select prosecdef, proconfig, prosrc from pg_proc where proname = 'get_email_auth_routing'`,
    );
    expect(rows[0].prosecdef).toBe(true);
    expect(rows[0].proconfig).toEqual(['search_path=""']);
    expect(rows[0].prosrc).not.toMatch(/\bexecute\b/i);
  });
});
