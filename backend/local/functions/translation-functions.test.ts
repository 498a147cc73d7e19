/*
 * Exercises the translate-word and google-translate functions end to end: a real test server is
 * started, the functions are called through an anonymous Supabase client, and the answers are
 * compared with the rows left in the dictionary tables. The tests outside the seeded group share
 * one server and one database, so words filed by one test are still there for the next, and most
 * tests therefore use a word of their own. Test switches on the server's config change how the
 * functions behave and are cleared after each test. A recorder around the database counts the SQL
 * that one call causes.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { newClient } from '@/backend/local/auth/testing/auth-test-kit';
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';

// Starting a server with a fresh database takes seconds while the other suites start theirs.
const SUITE_TIMEOUT_MS = 30_000;
// The limit also covers the beforeAll hooks, where the servers start; Jest's default of 5 seconds
// would apply to them otherwise.
jest.setTimeout(SUITE_TIMEOUT_MS);

let server: TestServer;
let anon: SupabaseClient;

beforeAll(async () => {
  server = await startTestServer();
  anon = newClient(server);
});
afterAll(() => server.close());
// Switches live on the shared server, so one left set would delay or fail the tests that follow.
// The keys are deleted in place, which keeps the same testSwitches object on the config.
afterEach(() => {
  for (const key of Object.keys(server.config.testSwitches)) delete server.config.testSwitches[key];
});

/**
 * The client reports a non-2xx status in error rather than by throwing. A refusal sent with HTTP
 * 200 arrives in data with a null error, so tests check both to tell the two apart.
 */
async function invoke(name: string, body: Record<string, unknown>) {
  const { data, error } = await anon.functions.invoke(name, { body });
  return { data: data as Record<string, unknown>, error };
}

/**
 * What filing a translated word takes, whatever its number of senses: the headword looked up, written
 * and locked, its alias, the senses in one insert, and the headword read before and after.
 */
const MAX_FILING_STATEMENTS = 8;

/** The statements that `run` makes the server run, inside transactions or not. */
async function statementsOf<T>(run: () => Promise<T>): Promise<{ result: T; statements: string[] }> {
  const statements: string[] = [];
  const { db } = server;
  // The originals are taken and bound before the spies replace them. Calling db.query from inside
  // the recorder would run the recorder again without end.
  const query = db.query.bind(db);
  const begin = db.transaction.bind(db);
  // Runs of whitespace become one space, so a multi-line SQL template can be matched by its
  // opening words with startsWith.
  const record: typeof db.query = (sql, params) => {
    statements.push(sql.replace(/\s+/g, ' ').trim());
    return query(sql, params);
  };
  // Two spies are needed because a transaction sends its statements through its own tx object,
  // which a spy on db.query does not see. The callback gets a copy of tx whose query records first
  // and then passes the call on.
  const spies = [
    jest.spyOn(db, 'query').mockImplementation(record),
    jest.spyOn(db, 'transaction').mockImplementation((fn, options) =>
      begin(
        (tx) =>
          fn({
            ...tx,
            query: (sql, params) => {
              statements.push(sql.replace(/\s+/g, ' ').trim());
              return tx.query(sql, params);
            },
          }),
        options,
      ),
    ),
  ];
  try {
    // The await has to stay inside the try: returning the bare promise would let finally remove
    // the spies while the server is still working. If run throws, the spies are removed all the
    // same.
    return { result: await run(), statements };
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
}

/** The published senses of a headword, read as the dictionary reads them. */
async function publishedSenses(wordId: string) {
  const { data, error } = await anon
    .from('cambridge_definitions')
    .select('id, status, part_of_speech, target_words, definition_source, definition_target, example_source, example_target, sense_label, popularity')
    .eq('source_word_id', wordId)
    .eq('status', 'published')
    .order('popularity', { ascending: false });
  expect(error).toBeNull();
  return data!;
}

describe('translate-word-v3', () => {
  it('files an inflected word under its headword with Vietnamese senses that the dictionary reads back', async () => {
    // "Dogs" is lower-cased and loses its "s" to reach the headword "dog", so this one call covers
    // the headword row, its alias "dogs" and its senses.
    const { result: { data, error }, statements } = await statementsOf(() => invoke('translate-word-v3', { word: 'Dogs', languageCode: 'en' }));
    expect(error).toBeNull();
    expect(statements.length).toBeLessThanOrEqual(MAX_FILING_STATEMENTS);
    expect(data).toMatchObject({ success: true, word: 'dog', canonicalWord: 'dog', wordId: expect.any(String) });

    const senses = await publishedSenses(data.wordId as string);
    expect(senses.length).toBe(data.totalCount);
    // The first sense joins both sources: the Vietnamese words and definition come from the
    // glossary, the English definition and the example from WordNet.
    expect(senses[0]).toMatchObject({
      part_of_speech: ['noun'],
      target_words: ['con chó'],
      definition_target: expect.stringContaining('động vật'),
      definition_source: expect.stringContaining('Canis'),
      example_source: expect.any(String),
    });
    const headword = await anon.from('cambridge_words').select('id, text').eq('search_key', 'dog').eq('language_code', 'en').single();
    expect(headword.data).toEqual({ id: data.wordId, text: 'dog' });
    const alias = await anon.from('cambridge_word_aliases').select('source_word_id').eq('alias_search_key', 'dogs').single();
    expect(alias.data?.source_word_id).toBe(data.wordId);
  });

  it('files all the senses of a headword in one statement, however many', async () => {
    const { result: { data }, statements } = await statementsOf(() => invoke('translate-word-v3', { word: 'train', languageCode: 'en' }));
    expect(data.totalCount).toBeGreaterThan(1);
    // The count of 1 guards the batched insert. One insert per sense would make the number of
    // statements grow with the word.
    expect(statements.filter((sql) => sql.startsWith('insert into public.cambridge_definitions'))).toHaveLength(1);
    expect(statements.length).toBeLessThanOrEqual(MAX_FILING_STATEMENTS);
  });

  it('answers NOT_FOUND with HTTP 200 for a word nobody knows, writing nothing', async () => {
    const { data, error } = await invoke('translate-word-v3', { word: 'qwzxvbn', languageCode: 'en' });
    // A null error here means a 2xx status, so an unknown word is an ordinary answer for the
    // caller and not a failed request.
    expect(error).toBeNull();
    expect(data).toEqual({ success: false, error: 'NOT_FOUND' });
    const rows = await anon.from('cambridge_words').select('id').eq('search_key', 'qwzxvbn');
    expect(rows.data).toEqual([]);
  });

  // The blank word is three spaces, so it is refused only if it is trimmed first. The long word
  // has 51 letters, one past the limit. The characters % and _ are the wildcards of SQL's LIKE.
  it.each([
    ['an empty word', '   ', 'Word cannot be empty'],
    ['a word over 50 characters', 'a'.repeat(51), 'Word must be at most 50 characters'],
    ['a percent wildcard', 'do%', 'Word contains characters that are not allowed'],
    ['an underscore wildcard', 'd_g', 'Word contains characters that are not allowed'],
  ])('refuses %s', async (_case, word, message) => {
    const { data } = await invoke('translate-word-v3', { word, languageCode: 'en' });
    expect(data).toEqual({ success: false, error: message });
  });

  it('publishes the senses once when two requests for one word overlap', async () => {
    // Both forms lead to the headword "mountain", so the two saves compete for one row. Whichever
    // comes second counts the senses already published and has nothing left to add; without that,
    // the rows would outnumber totalCount.
    const [a, b] = await Promise.all([
      invoke('translate-word-v3', { word: 'mountain' }),
      invoke('translate-word-v3', { word: 'mountains' }),
    ]);
    expect(a.data.wordId).toBe(b.data.wordId);
    expect((await publishedSenses(a.data.wordId as string)).length).toBe(a.data.totalCount);
  });

  it('writes a function word that WordNet lacks from the glossary alone', async () => {
    // WordNet covers nouns, verbs, adjectives and adverbs, so a conjunction finds no synset there.
    // The English definition must then be the glossary's own.
    const { data } = await invoke('translate-word-v3', { word: 'because' });
    expect(data).toMatchObject({ success: true, word: 'because', totalCount: 1 });
    const [sense] = await publishedSenses(data.wordId as string);
    expect(sense).toMatchObject({ part_of_speech: ['conjunction'], target_words: ['bởi vì'], definition_source: 'for the reason that' });
  });
});

describe('translate-word-v2 phases', () => {
  it('answers the header without writing, then the full answer files every sense', async () => {
    const header = await invoke('translate-word-v2', { word: 'river', languageCode: 'en', phase: 'header' });
    expect(header.data).toMatchObject({ success: true, word: 'river', phonetics: {}, audio: {}, totalCount: expect.any(Number) });
    // The empty result must be read before the full request below, which does file the word.
    expect((await anon.from('cambridge_words').select('id').eq('search_key', 'river')).data).toEqual([]);

    const full = await invoke('translate-word-v2', { word: 'river', languageCode: 'en' });
    // The header's totalCount is a promise about the full answer: it has to equal both the count
    // given here and the number of rows published.
    expect(full.data).toMatchObject({ success: true, word: 'river', partial: false, totalCount: header.data.totalCount });
    expect((await publishedSenses(full.data.wordId as string)).length).toBe(header.data.totalCount);
  });

  it('with the partial switch, leaves half the senses to the rest phase', async () => {
    // Half is rounded up. With 3 senses, the first answer files 2 and the rest phase returns 1;
    // with 2 senses, it is 1 and 1. A total above 1 is required, as a single sense would leave
    // nothing for the rest phase.
    server.config.testSwitches.translatePartial = '1';
    const full = await invoke('translate-word-v2', { word: 'book', languageCode: 'en' });
    const total = full.data.totalCount as number;
    expect(total).toBeGreaterThan(1);
    expect(full.data.partial).toBe(true);
    expect((await publishedSenses(full.data.wordId as string)).length).toBe(Math.ceil(total / 2));

    const rest = await invoke('translate-word-v2', { word: 'book', languageCode: 'en', phase: 'rest' });
    expect(rest.data).toMatchObject({ success: true, word: 'book' });
    // The rest phase returns just the senses that were still lacking, while the table afterwards
    // holds the full set.
    expect((rest.data.definitions as unknown[]).length).toBe(total - Math.ceil(total / 2));
    expect((await publishedSenses(full.data.wordId as string)).length).toBe(total);
  });

  it('answers NOT_FOUND for the header of an unknown word', async () => {
    const { data } = await invoke('translate-word-v2', { word: 'zzxqvw', phase: 'header' });
    expect(data).toEqual({ success: false, error: 'NOT_FOUND' });
  });

  // The header phase has its own wording for a blank word, different from the "Word cannot be
  // empty" that translate-word-v3 gives.
  it('refuses a blank header word with "Word is required"', async () => {
    const { data } = await invoke('translate-word-v2', { word: ' ', phase: 'header' });
    expect(data).toEqual({ success: false, error: 'Word is required' });
  });
});

describe('senses without Vietnamese and curated senses', () => {
  // Curated entries as the seed files them: a published sense with Vietnamese at a low popularity.
  async function curate(headword: string, targetWords: string[], partOfSpeech: string): Promise<string> {
    // The headword serves as both text and search_key, so it must be passed in the form of a
    // search key, such as lower case. A second call for the same headword fails on the unique key
    // that the store's upsert relies on.
    const { rows } = await server.db.query<{ id: string }>(
      `insert into public.cambridge_words (language_code, text, search_key) values ('en', $1, $1) returning id`,
      [headword],
    );
    await server.db.query(
      `insert into public.cambridge_definitions (source_word_id, status, part_of_speech, target_words, definition_source, popularity)
       values ($1, 'published', $2, $3::jsonb, 'curated sense', 5)`,
      [rows[0].id, [partOfSpeech], JSON.stringify(targetWords)],
    );
    return rows[0].id;
  }

  it.each([
    ['translate-word-v2', { word: 'happy', languageCode: 'en' }],
    ['translate-word-v3', { word: 'happy', languageCode: 'en' }],
  ])('%s on a curated headword publishes no sense without Vietnamese and keeps the curated one first', async (name, body) => {
    // Both cases run on the same database. The first one curates "happy", and the second finds
    // that row and reuses it, since inserting it again would fail.
    const wordId = (await server.db.query<{ id: string }>(`select id from public.cambridge_words where search_key = 'happy'`)).rows[0]?.id
      ?? (await curate('happy', ['vui', 'hạnh phúc'], 'adjective'));
    const { data } = await invoke(name, body);
    expect(data).toMatchObject({ success: true, wordId });
    const senses = await publishedSenses(wordId);
    // The curated sense has to stay on top, so senses added by the function must rank below its
    // popularity of 5.
    expect(senses[0]).toMatchObject({ definition_source: 'curated sense', popularity: 5 });
    expect(senses.every((sense) => (sense.target_words as string[]).length > 0)).toBe(true);
  });

  it('adds the senses a curated headword lacks below the curated ones', async () => {
    // The glossary has two senses for "light", a noun and an adjective. The one curated sense
    // counts as the first of them, so only the second is added, and its popularity is one below
    // the lowest published: 5 gives 4.
    const wordId = await curate('light', ['ánh sáng'], 'noun');
    const { data } = await invoke('translate-word-v2', { word: 'light', languageCode: 'en' });
    expect(data).toMatchObject({ success: true, wordId, partial: false, totalCount: 2 });
    const senses = await publishedSenses(wordId);
    expect(senses.map((sense) => [sense.definition_source, sense.part_of_speech, sense.popularity])).toEqual([
      ['curated sense', ['noun'], 5],
      [expect.any(String), ['adjective'], 4],
    ]);
    expect(senses[1].target_words).toEqual(['nhẹ', 'sáng']);
  });

  it.each([
    ['translate-word-v3', { word: 'obfuscate' }],
    ['translate-word-v2', { word: 'obfuscate' }],
    ['translate-word-v2', { word: 'obfuscating', phase: 'header' }],
  ])('%s answers NOT_FOUND for a word WordNet knows but nothing translates (%p), writing nothing', async (name, body) => {
    const { data } = await invoke(name, body);
    expect(data).toEqual({ success: false, error: 'NOT_FOUND' });
    expect((await anon.from('cambridge_words').select('id').eq('search_key', 'obfuscate')).data).toEqual([]);
  });
});

describe('test switches', () => {
  it('writes examples after the answer when they are set to come late', async () => {
    // The 300 ms leave time for the first read below, which must still find every example null.
    server.config.testSwitches.translateLateExamplesMs = '300';
    const { data } = await invoke('translate-word-v3', { word: 'house' });
    const wordId = data.wordId as string;
    expect((await publishedSenses(wordId)).every((s) => s.example_source === null)).toBe(true);
    // The late write is waited for, not slept past.
    for (let read = 0; !(await publishedSenses(wordId)).some((s) => s.example_source); read += 1) {
      // Bounds the wait at 200 reads with pauses of 50 ms, about 10 seconds, so a write that never
      // comes fails here and not through the suite's timeout.
      expect(read).toBeLessThan(200);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

  it('delays the answer', async () => {
    server.config.testSwitches.translateDelayMs = '400';
    // The clock starts before the request, so the time measured includes the full delay, and a
    // slow machine can only lengthen it.
    const started = Date.now();
    await invoke('translate-word-v3', { word: 'cat' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
  });

  it('fails as an answer or as a server error', async () => {
    // The value picks the kind of failure: "1" gives a normal answer with success false, while
    // "http" gives status 500, which the client exposes as error.context.status.
    server.config.testSwitches.translateFail = '1';
    expect((await invoke('translate-word-v3', { word: 'apple' })).data).toEqual({
      success: false,
      error: 'Translation failed (test switch)',
    });
    server.config.testSwitches.translateFail = 'http';
    const { error } = await invoke('google-translate', { text: 'apple', targetLanguage: 'vi' });
    expect(error?.context?.status).toBe(500);
  });
});

describe('google-translate', () => {
  // The inputs also cover tidying: " dog " has spaces around it and "Thank you" has a capital, yet
  // both match their glossary entries.
  it.each([
    ['English to Vietnamese', { text: ' dog ', targetLanguage: 'vi' }, { translatedText: 'con chó', detectedSourceLanguage: 'en' }],
    ['Vietnamese to English', { text: 'con chó', targetLanguage: 'en' }, { translatedText: 'dog', detectedSourceLanguage: 'vi' }],
    ['a phrase', { text: 'Thank you', targetLanguage: 'vi' }, { translatedText: 'cảm ơn', detectedSourceLanguage: 'en' }],
  ])('translates %s from the glossary', async (_case, body, expected) => {
    const { data } = await invoke('google-translate', body);
    expect(data).toEqual({ success: true, ...expected });
  });

  describe('over the seeded dictionary', () => {
    // This group needs its own server, because the seed is chosen at start. The shared invoke
    // helper is tied to the unseeded server, so these tests call the functions through their own
    // client.
    let seeded: TestServer;
    let client: SupabaseClient;
    beforeAll(async () => {
      seeded = await startTestServer({ seed: ['cambridge_words', 'cambridge_definitions', 'cambridge_word_aliases'] });
      client = newClient(seeded);
    });
    afterAll(() => seeded.close());

    // Headwords that the glossary lacks: their senses' Vietnamese words are the translation.
    it.each([
      ['a headword', { text: 'birthday', targetLanguage: 'vi' }, 'ngày sinh nhật'],
      ['a headword written with an accent', { text: 'café', targetLanguage: 'vi' }, 'quán cà phê'],
      ['a headword without its accent', { text: 'Cafe', targetLanguage: 'vi' }, 'quán cà phê'],
      ['a capitalised headword', { text: 'Goodbye', targetLanguage: 'vi' }, 'tạm biệt'],
      ['a form filed under its headword', { text: 'airports', targetLanguage: 'vi' }, 'sân bay'],
    ])('translates %s from the dictionary', async (_case, body, translatedText) => {
      // "café" and "Cafe" must give the same translation, so neither accent nor case may matter in
      // the lookup. "airports" is found through its headword "airport".
      const { data } = await client.functions.invoke('google-translate', { body });
      expect(data).toEqual({ success: true, translatedText, detectedSourceLanguage: 'en' });
    });
  });

  it.each(['The weather is lovely today', 'xylophone', 'recieve'])('answers %p, which it cannot translate, as machine translation would: no translation and no message', async (text) => {
    const { data, error } = await invoke('google-translate', { text, targetLanguage: 'vi' });
    expect(error).toBeNull();
    // toEqual would fail on an error text here, so this also proves that no message is sent,
    // unlike the refusals in the next test.
    expect(data).toEqual({ success: false });
  });

  // These are faults in the request itself, so they carry a message, and they still come with HTTP
  // 200 so that the caller can read it from data.
  it.each([
    ['an empty text', { text: '  ', targetLanguage: 'vi' }, /^Text cannot be empty$/],
    ['a target other than English and Vietnamese', { text: 'dog', targetLanguage: 'fr' }, /English and Vietnamese only/],
  ])('answers a clear failure for %s', async (_case, body, message) => {
    const { data, error } = await invoke('google-translate', body);
    expect(error).toBeNull();
    expect(data.success).toBe(false);
    expect(data.error).toMatch(message);
  });
});
