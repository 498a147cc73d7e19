/*
 * Runs word translation against a test server's real database, with a source that answers with the
 * same accented entry whatever word it is asked for. The translate helper builds the request and
 * its dependencies, the SQL store works through server.db, and the tests then query that same
 * database or read the reply. Both tests share one server, so the headword one of them files has
 * to be gone before the other starts.
 */
import { NO_SWITCHES } from '@/backend/supabase/functions/_shared/test-switches';
import type { SourceEntry } from '@/backend/supabase/functions/_shared/translation-source';
import { translateWordRequest, type WordPhase } from '@/backend/supabase/functions/_shared/word-translation';
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { createSqlDictionaryStore } from './sql-dictionary-store';

// Starting a server with a fresh database takes seconds while the other suites start theirs.
jest.setTimeout(30_000);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const CAFE: SourceEntry = {
  headword: 'café',
  phonetics: {},
  audio: {},
  senses: [
    {
      partOfSpeech: 'noun',
      targetWords: ['quán cà phê'],
      definitionSource: 'a small restaurant serving drinks and light meals',
      definitionTarget: 'quán nhỏ bán đồ uống và đồ ăn nhẹ',
      exampleSource: null,
      exampleTarget: null,
      senseLabel: null,
    },
  ],
};

/**
 * The phase is fixed by the caller instead of being read from the request. The source ignores the
 * requested word, so asking for 'cafe' still brings back the headword 'café'.
 */
function translate(word: string, phase: WordPhase) {
  return translateWordRequest(
    new Request('http://functions.test/translate', { method: 'POST', body: JSON.stringify({ word }) }),
    {
      source: { lookUpWord: async () => CAFE },
      store: createSqlDictionaryStore(server.db),
      switches: NO_SWITCHES,
      sourceUrlBase: 'test://',
      sleep: async () => undefined,
      // Deferred work is dropped, not run, so what the tests see was done by the request itself.
      later: () => undefined,
      log: () => undefined,
    },
    () => phase,
  );
}

// A headword with an accent keeps it in its search key, as the suggestions read it; the accent-free
// key of headword look-up leads to it as an alias, as in the seed.
describe('a headword written with an accent', () => {
  // The second test inserts its own bare 'café' row and must not meet the one the first test
  // filed.
  afterEach(() => server.db.query(`delete from public.cambridge_words where text = 'café'`));

  it('is filed under the search key the suggestions read, and found again without the accent', async () => {
    const res = await translate('cafe', 'newest');
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ success: true, word: 'café' });
    const { rows } = await server.db.query<{ id: string }>(
      `select id from public.cambridge_words where language_code = 'en' and search_key = 'café'`,
    );
    // Exactly one row, with the id the reply gave: the accented key and the response must name the
    // same headword.
    expect(rows).toEqual([{ id: body.wordId }]);
    const alias = await server.db.query<{ source_word_id: string }>(
      `select source_word_id from public.cambridge_word_aliases where alias_search_key = 'cafe'`,
    );
    expect(alias.rows).toEqual([{ source_word_id: body.wordId }]);
  });

  it('fills a headword already there without its senses, rather than failing on its text', async () => {
    const { rows } = await server.db.query<{ id: string }>(
      `insert into public.cambridge_words (language_code, text, search_key) values ('en', 'café', 'café') returning id`,
    );
    await server.db.query(`insert into public.cambridge_word_aliases (alias_search_key, source_word_id) values ('cafe', $1)`, [rows[0].id]);
    const res = await translate('café', 'full');
    // The id must be that of the row inserted above, which shows the existing headword was filled
    // and not duplicated. The count of 1 agrees with the single sense in CAFE.
    expect(await res.json()).toMatchObject({ success: true, word: 'café', wordId: rows[0].id, partial: false, totalCount: 1 });
  });
});
