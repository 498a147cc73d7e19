/*
 * Checks the near-word search procedures, their batch form and the email routing procedure by
 * calling them through the server's client against a real database. One server is started for the
 * whole run, and rows added by a block stay in the tables for the blocks after it. The small word
 * list gives exact rankings that can be worked out by hand, and the larger WordNet slice is
 * compared with slower SQL that scores rows directly. That SQL calls the same private scoring
 * function as its reference, so those tests check which rows are chosen and in what order, not the
 * score formula itself.
 */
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
/** The dictionary's near words, ranked for the word meant. */
const RANKED_NEAR_WORDS = ['fuzzy_search_words', 'fuzzy_search_wordnet_words'];
/** The suggestions' near words, by plain edit-distance similarity. */
const EDIT_DISTANCE_NEAR_WORDS = ['fuzzy_search_cambridge_words', 'fuzzy_search_scrape_queue'];
/**
 * Inserted into all four tables with the word as its own search key. The expected lists below are
 * worked out from these words, so a new near neighbour of "helo" or "recieve" changes them.
 */
const WORDS = ['receive', 'recipe', 'relieve', 'deceive', 'hello', 'helot', 'help', 'hell', 'world', 'word', 'a', 'ab'];

let server: TestServer;

/**
 * The reference queries select the same two columns in this order, which the comparison by JSON
 * text further down relies on.
 */
type Row = { word: string; similarity_score: number };

beforeAll(async () => {
  server = await startTestServer();
  for (const [, table] of PROCEDURES) {
    // Only the WordNet table names its column "word"; the others call it "text", though every
    // procedure returns it as "word".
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

/**
 * Calls without a token, as an anonymous caller. The error is checked here, so a procedure that
 * raises fails the test at once instead of passing null on as rows.
 */
async function nearWords(procedure: string, key: string, threshold = 0.5, limit = 20): Promise<Row[]> {
  const { data, error } = await server.client().rpc(procedure, { search_input: key, similarity_threshold: threshold, limit_count: limit });
  expect(error).toBeNull();
  return data as Row[];
}

describe.each(RANKED_NEAR_WORDS)('%s', (procedure) => {
  it('ranks a swap of neighbouring letters as one edit, best first, between the threshold and 1', async () => {
    const found = await nearWords(procedure, 'recieve');
    // "receive" is one swap away and "relieve" one changed letter (c to l), so both are one edit
    // here. Under plain edit distance the swap costs two, and the suggestions' procedures below
    // expect the opposite order.
    expect(found.map((row) => row.word).slice(0, 2)).toEqual(['receive', 'relieve']);
    expect(found.map((row) => row.word)).toContain('recipe');
    expect(found.every((row, i) => row.similarity_score >= 0.5 && row.similarity_score < 1 && (i === 0 || found[i - 1].similarity_score >= row.similarity_score))).toBe(true);
    // "deceive" is two edits away, one of them in the first letter: the key's second and third letters reach it.
    expect(found.map((row) => row.word)).toContain('deceive');
  });

  it('keeps to the threshold and the limit', async () => {
    const all = await nearWords(procedure, 'helo', 0.7, 10);
    expect(all.map((row) => row.word)).toEqual(['hello', 'helot', 'hell', 'help']);
    // A smaller limit must give a prefix of the longer answer, which fails if the limit is applied
    // before the final ordering.
    expect(await nearWords(procedure, 'helo', 0.7, 2)).toEqual(all.slice(0, 2));
    // A threshold just above the fourth score must drop that row alone. This needs the third score
    // to be more than 0.000001 higher, so "hell" and "help" may not tie.
    const higher = await nearWords(procedure, 'helo', all[3].similarity_score + 1e-6, 10);
    expect(higher).toEqual(all.slice(0, 3));
  });
});

// Plain edit-distance similarity: 1 - levenshtein / the longer length.
describe.each(EDIT_DISTANCE_NEAR_WORDS)('%s', (procedure) => {
  // "relieve" is one substitution in 7 letters, 1 - 1/7 = 6/7. "receive" needs two substitutions
  // for the swap, and "recipe" a deletion and a substitution, so both score 5/7 and follow in
  // alphabetical order. "deceive" would score 4/7, above the threshold, yet must be absent: the
  // score alone does not decide which rows come back. The German "recieve" would score 1 and come
  // first if the language were ignored.
  it('finds a short typo above 0.5 with edit-distance similarity, best first', async () => {
    expect(await nearWords(procedure, 'recieve')).toEqual([
      { word: 'relieve', similarity_score: expect.closeTo(6 / 7, 6) },
      { word: 'receive', similarity_score: expect.closeTo(5 / 7, 6) },
      { word: 'recipe', similarity_score: expect.closeTo(5 / 7, 6) },
    ]);
  });

  it('keeps to the threshold and the limit', async () => {
    // "helo" to "hello" is 1 edit over the longer length 5, so 0.8; to "help" it is 1 over 4, so
    // 0.75. Longer words therefore win at equal distance, and equal scores are ordered by word.
    expect(await nearWords(procedure, 'helo', 0.7, 2)).toEqual([
      { word: 'hello', similarity_score: 0.8 },
      { word: 'helot', similarity_score: 0.8 },
    ]);
    expect(await nearWords(procedure, 'helo', 0.7, 10)).toEqual([
      { word: 'hello', similarity_score: 0.8 },
      { word: 'helot', similarity_score: 0.8 },
      { word: 'hell', similarity_score: 0.75 },
      { word: 'help', similarity_score: 0.75 },
    ]);
  });
});

describe.each(PROCEDURES)('%s', (procedure) => {

  // Each of these must be an empty answer, not an error. PostgreSQL's levenshtein raises on
  // strings over 255 characters, and a negative LIMIT raises too, so the procedures have to handle
  // both before they reach those operations.
  it.each([
    ['an empty key', '', 0.3, 10],
    ['a key of blanks', '   ', 0.3, 10],
    ['a key past the edit-distance limit', 'x'.repeat(300), 0.3, 10],
    ['a limit of 0', 'hello', 0.3, 0],
    ['a negative limit', 'hello', 0.3, -5],
  ])('answers %s with no rows', async (_name, key, threshold, limit) => {
    expect(await nearWords(procedure, key, threshold, limit)).toEqual([]);
  });

  // An identical word scores exactly 1, the value the ranked procedures' typo test keeps near
  // words below. By edit distance "word" reaches only 0.8 here, under the threshold of 0.9.
  it('scores the same word 1', async () => {
    expect(await nearWords(procedure, 'world', 0.9, 5)).toEqual([{ word: 'world', similarity_score: 1 }]);
  });
});

describe('the word a user meant', () => {
  // Words of the seed's lists with the seed's commonness.
  const LEMMAS = [
    'solve', 'sole', 'socle', 'solved', 'slave', 'gauge', 'gage', 'garage', 'cage', 'workflow', 'work flow', 'work-flow',
    'workfellow', 'make', 'male', 'mike', 'acme', 'amok', 'amen', 'ample', 'amuse', 'awake', 'make up', 'value', 'valve',
    'obvious', 'physical', 'fiscal', 'previous', 'previously',
    'process', 'proceeds', 'prices', 'rappel', 'rarely', 'repeal', 'repel',
  ];

  beforeAll(async () => {
    const seed = JSON.parse(readFileSync(path.join(__dirname, '..', 'seed', 'data', 'word_frequencies.json'), 'utf8')) as { search_key: string }[];
    // Blanks and hyphens are removed as in the insert below, so "workflow", "work flow" and
    // "work-flow" share the key "workflow" and one commonness row. If the two rules differed,
    // lemmas would be scored without their commonness.
    const keys = new Set(LEMMAS.map((word) => word.replace(/[\s-]/g, '')));
    const frequencies = seed.filter((row) => keys.has(row.search_key));
    await server.db.query(
      `insert into public.wordnet_words (word, search_key) select w, regexp_replace(w, '[[:space:]-]', '', 'g') from unnest($1::text[]) as w on conflict do nothing`,
      [LEMMAS],
    );
    // json_populate_recordset matches JSON fields to the table's columns by name, so the seed rows
    // go in without a column list.
    await server.db.query(
      `insert into public.word_frequencies select * from json_populate_recordset(null::public.word_frequencies, $1::json) on conflict do nothing`,
      [JSON.stringify(frequencies)],
    );
  });

  // Each row holds the case, the typed key, the word meant, the last index it may take counted
  // from 0, and the competitors that may not precede it. "sovle" allows index 1, so one other word
  // may come before "solve", but "socle" may not be that word.
  it.each([
    ['a swap', 'sovle', 'solve', 1, ['socle']],
    ['a swap at the start', 'amke', 'make', 0, ['male', 'acme', 'amok', 'amen']],
    ['a tie between spellings of one key, towards one token', 'workflw', 'workflow', 0, ['work flow', 'work-flow']],
    ['a tie of distance and sound, towards the common word and the closer length', 'guage', 'gauge', 0, ['gage']],
    ['a first letter left out', 'alue', 'value', 0, ['valve']],
    ['another first vowel', 'abvious', 'obvious', 0, []],
    ['a first letter spelt by sound', 'fysical', 'physical', 0, ['fiscal']],
    ['a word the key runs past, against one with a letter left out inside', 'previousy', 'previously', 0, ['previous']],
    ['letters doubled in the wrong place', 'procces', 'process', 0, ['proceeds', 'prices']],
    ['a double letter written single and a single one doubled', 'rapell', 'rappel', 0, ['rarely', 'repeal', 'repel']],
  ])('ranks the meant word for %s', async (_case, key, meant, place, after) => {
    const words = (await nearWords('fuzzy_search_wordnet_words', key)).map((row) => row.word);
    // indexOf gives -1 for a missing word, which would pass the upper bound below, so presence is
    // checked first.
    expect(words.indexOf(meant)).toBeGreaterThanOrEqual(0);
    expect(words.indexOf(meant)).toBeLessThanOrEqual(place);
    // A competitor ranks below the meant word, or is too far to be returned at all.
    for (const word of after) expect(words.slice(0, words.indexOf(meant))).not.toContain(word);
  });
});

describe('fuzzy search over the WordNet list', () => {
  let lemmas: { word: string; search_key: string }[];

  beforeAll(async () => {
    // A slice of the seed's WordNet list: enough rows for the index-backed prefilters to matter.
    const all = JSON.parse(readFileSync(path.join(__dirname, '..', 'seed', 'data', 'wordnet_words.json'), 'utf8')) as { word: string; search_key: string }[];
    // The filter keeps the seed's order and the cut is fixed, so the same lemmas are loaded each
    // run. The generated keys below pick lemmas by index and depend on that.
    lemmas = all.filter((row) => row.search_key.startsWith('re') || row.search_key.startsWith('e')).slice(0, 6000);
    await server.db.query(
      `insert into wordnet_words (word, search_key) select * from json_to_recordset($1::json) as r(word text, search_key text) on conflict do nothing`,
      [JSON.stringify(lemmas)],
    );
  });

  /**
   * Every row of the table scored one by one, without any prefilter (but the same first letter,
   * when asked): what the limit should choose from.
   */
  async function scoredOneByOne(key: string, threshold: number, sameFirstLetter: boolean): Promise<Row[]> {
    // Joins no candidate rule, so with the last argument false every row in the table is scored. A
    // key without a frequency row passes null as its commonness. Ties are ordered by word, since
    // otherwise equal scores could come back in either order and break the comparison.
    const { rows } = await server.db.query<Row>(
      `select word, similarity_score from (
         select w.word, private.near_word_score($1, w.search_key, w.word,
                  (select f.commonness from public.word_frequencies f where f.search_key = w.search_key)) as similarity_score
           from public.wordnet_words w
          where not $3 or left(w.search_key, 1) = left($1, 1)) s
        where similarity_score >= $2
        order by similarity_score desc, word`,
      [key, threshold, sameFirstLetter],
    );
    return rows;
  }

  /**
   * What the procedure promises to return (the top of migration 0026), worked out without its
   * indexes and bounds: every row of the table that is a candidate by the plain reading of each
   * rule, scored one by one, at the threshold and the limit (each at its bound).
   */
  async function candidatesScoredOneByOne(
    table: 'words' | 'wordnet_words',
    key: string,
    threshold: number,
    limit: number,
  ): Promise<{ rows: Row[]; oneEditMissed: string[] }> {
    const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
    // One more position than the key has letters, so that an insertion after the last letter is
    // included. Deletions below leave out that extra position and swaps the last two: "ab" has
    // insertions at 0, 1 and 2, deletions at 0 and 1, and a swap at 0 only.
    const positions = [...key, ''].map((_, i) => i);
    const oneEdit = [
      ...positions.slice(0, -1).map((i) => key.slice(0, i) + key.slice(i + 1)),
      ...positions.flatMap((i) => letters.flatMap((letter) => [key.slice(0, i) + letter + key.slice(i), key.slice(0, i) + letter + key.slice(i + 1)])),
      ...positions.slice(0, -2).map((i) => key.slice(0, i) + key[i + 1] + key[i] + key.slice(i + 2)),
    ];
    // Whole strings to look up exactly: the first two letters swapped, the first letter dropped,
    // and any letter put in front. For "amke" the swap gives "make". Keys of up to 4 letters add
    // every one-edit spelling, because the pieces compared below are too short to reach them all.
    const spellings = [key.slice(1, 2) + key[0] + key.slice(2), key.slice(1), ...letters.map((letter) => letter + key), ...(key.length <= 4 ? oneEdit : [])];
    const word = table === 'words' ? 'text' : 'word';
    // Both queries below start with this text, so $1 is the key and $2 the spellings in each, and
    // their own parameters begin at $3. For "recieve", 7 letters, piece is 3 and half is 4: "rec"
    // must start a word of 4 to 10 letters, or "ieve" end one of 5 to 9 letters, which reaches
    // "relieve". The test for a non-empty metaphone keeps a key without a sound code from matching
    // every word that has none. Backslashes are doubled so that SQL receives \1.
    const candidates = `
      with k as (
        select $1::text as key, char_length($1) as l,
               case when char_length($1) <= 4 then 2 else greatest(3, ceil(char_length($1) / 4.0)::int) end as piece,
               greatest(3, ceil(char_length($1) / 2.0)::int) as half
      ),
      candidates as (
        select w.${word} as word, w.search_key from public.${table} w, k
         where ${table === 'words' ? "w.language_code = 'en' and" : ''} (
               w.search_key = any($2::text[])
            or (char_length(w.search_key) between k.l - 3 and k.l + 3 and starts_with(w.search_key, left(k.key, k.piece)))
            or (char_length(w.search_key) between k.l - 3 and k.l + 3 and left(w.search_key, 1) = left(k.key, 1)
                and starts_with(reverse(w.search_key), reverse(right(k.key, k.piece))))
            or (char_length(w.search_key) between k.l - 2 and k.l + 2 and starts_with(reverse(w.search_key), reverse(right(k.key, k.half))))
            or (char_length(w.search_key) between k.l - 2 and k.l + 2 and left(w.search_key, 1) = left(k.key, 1)
                and right(w.search_key, 1) in (right(k.key, 1), substr(k.key, k.l - 1, 1)))
            or (metaphone(left(w.search_key, 63), 255) = metaphone(left(k.key, 63), 255) and metaphone(left(k.key, 63), 255) <> '')
            or regexp_replace(w.search_key, '(.)\\1+', '\\1', 'g') = regexp_replace(k.key, '(.)\\1+', '\\1', 'g')
            or (char_length(w.search_key) between k.l - 1 and k.l + 1 and substr(w.search_key, 2, 2) = substr(k.key, 2, 2)))
      )`;
    // Grouping by word keeps one row, with its best score, when a word has several search keys. A
    // call with 0 and 1000 is worked out here as 0.3 and 100.
    const { rows } = await server.db.query<Row>(
      `${candidates}
       select word, similarity_score from (
         select c.word, max(private.near_word_score(k.key, c.search_key, c.word,
                  (select f.commonness from public.word_frequencies f where f.search_key = c.search_key))) as similarity_score
           from candidates c, k group by c.word) s
        where similarity_score >= greatest($3::float8, 0.3)
        order by similarity_score desc, word
        limit least($4::int, 100)`,
      [key, spellings, threshold, limit],
    );
    // Looks at the candidate rules alone, before threshold and limit, so a one-edit row they miss
    // is reported even if its score would have dropped it anyway.
    const missed = await server.db.query<{ search_key: string }>(
      `${candidates}
       select w.search_key from public.${table} w
        where w.search_key = any($3::text[]) and w.search_key not in (select c.search_key from candidates c)`,
      [key, spellings, oneEdit],
    );
    return { rows, oneEditMissed: missed.rows.map((row) => row.search_key) };
  }

  it('returns exactly the best candidates of its rules, every row one edit away among them, for a few hundred keys', async () => {
    // A fixed stream of keys: lemmas with zero to three random slips, and a few random strings.
    let state = 20250101;
    // The product can pass 2^53 and be rounded, but the rounding is the same on each run, so the
    // keys repeat. All helpers draw from this one state: adding, removing or reordering a draw
    // changes every key after it.
    const random = (n: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % n;
    };
    const letter = () => 'abcdefghijklmnopqrstuvwxyz'[random(26)];
    // The position may be one past the last letter. There a deletion changes nothing, a
    // replacement appends, and a swap without a right neighbour appends a letter instead, so a
    // slip can leave the key as it was.
    const slip = (text: string) => {
      const at = random(text.length + 1);
      switch (random(4)) {
        case 0: return text.slice(0, at) + text.slice(at + 1);
        case 1: return text.slice(0, at) + letter() + text.slice(at);
        case 2: return text.slice(0, at) + letter() + text.slice(at + 1);
        default: return at + 1 < text.length ? text.slice(0, at) + text[at + 1] + text[at] + text.slice(at + 2) : text + letter();
      }
    };
    // The last pair lies outside both bounds, so it also checks that the procedures apply them.
    const calls = [[0.5, 20], [0.3, 100], [0.6, 5], [0, 1000]] as const;
    const mismatches: string[] = [];
    for (let i = 0; i < 300; i += 1) {
      // Ten of the 300 keys are random strings of 3 to 14 letters; the rest start from a lemma.
      let key = i % 30 === 29 ? Array.from({ length: 3 + random(12) }, letter).join('') : lemmas[random(lemmas.length)].search_key;
      // Slips stop at one letter, so the key never becomes empty; the spellings above read its
      // first letter.
      for (let slips = random(4); slips > 0 && key.length > 1; slips -= 1) key = slip(key);
      const [threshold, limit] = calls[i % calls.length];
      // Tables repeat every 5 keys and the threshold pairs every 4, so each pair also meets the
      // words table.
      const table = i % 5 === 4 ? 'words' : 'wordnet_words';
      const expected = await candidatesScoredOneByOne(table, key, threshold, limit);
      const found = await nearWords(table === 'words' ? 'fuzzy_search_words' : 'fuzzy_search_wordnet_words', key, threshold, limit);
      // Compares words, order and exact scores at once. Mismatches are collected, so one run names
      // every failing key with its table and settings.
      if (JSON.stringify(found) !== JSON.stringify(expected.rows)) mismatches.push(`${table} ${key} ${threshold}/${limit}`);
      // Every row one edit or swap away is a candidate, whatever the length of the key.
      if (expected.oneEditMissed.length) mismatches.push(`${table} ${key}: not a candidate ${expected.oneEditMissed.join(', ')}`);
    }
    expect(mismatches).toEqual([]);
  }, 120000);

  it.each([
    ['a letter changed inside', 'reciept', 'receipt'],
    ['a first letter changed', 'eecall', 'recall'],
    ['a letter left out at the end', 'recal', 'recall'],
  ])('always returns a lemma one edit or swap away: %s', async (_case, key, lemma) => {
    // Uses the lowest threshold and highest limit the procedure applies, so a missing lemma points
    // to the candidate rules rather than to a strict call.
    expect((await nearWords('fuzzy_search_wordnet_words', key, 0.3, 100)).map((row) => row.word)).toContain(lemma);
  });

  // Both sides read the same table, so rows left by earlier blocks do not disturb the comparison.
  it.each(['recieve', 'realy', 'amke'])('lets the limit, not the prefilter, choose the best rows for %s', async (key) => {
    const expected = (await scoredOneByOne(key, 0.5, false)).slice(0, 5);
    expect(await nearWords('fuzzy_search_wordnet_words', key, 0.5, 5)).toEqual(expected);
  });
});

describe('fuzzy_search_words_batch', () => {
  let token: string;

  beforeAll(async () => {
    const user = await createTestUser(server.db, server.config, { email: 'batch@example.test' });
    token = user.accessToken;
  });

  it('answers each distinct key once, in the order given, with the rows of the per-word search', async () => {
    // "helo" is repeated and must appear once, at its first place. The unmatched key and the empty
    // one still get entries with empty matches, so a caller finds every key it sent.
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
    // Without this the comparison would also hold if both searches found nothing. Four words are
    // near "helo", so three rows also show the limit at work for each key.
    expect((data as { matches: unknown[] }[])[0].matches).toHaveLength(3);
  });

  // 42501 is PostgreSQL's code for insufficient privilege and 22023 for an invalid parameter
  // value. The call with 101 keys is signed in, so the refusal can only concern the count.
  // Threshold and limit are left out, which needs defaults for both.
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

describe('get_email_auth_routing', () => {
  // One account gets a password hash, the other a Google and an Apple identity. The second is
  // expected to have no email sign-in, so being registered with an address is not enough for
  // has_email.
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

  // An unknown address gets the same four fields, all false, rather than null or an error. The
  // social address is written in a different case in the account, the identities and the call. The
  // quoted input has to be treated as plain text.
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

  // With an empty search_path, names outside pg_catalog must carry their schema, so lookups do not
  // depend on the caller's settings. The word search covers the whole stored body, so even a
  // comment containing "execute" would fail it.
  it('runs as its owner with a fixed search_path and no dynamic SQL', async () => {
    const { rows } = await server.db.query<{ prosecdef: boolean; proconfig: string[]; prosrc: string }>(
      `select prosecdef, proconfig, prosrc from pg_proc where proname = 'get_email_auth_routing'`,
    );
    expect(rows[0].prosecdef).toBe(true);
    expect(rows[0].proconfig).toEqual(['search_path=""']);
    expect(rows[0].prosrc).not.toMatch(/\bexecute\b/i);
  });
});
