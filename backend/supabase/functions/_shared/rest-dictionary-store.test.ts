/*
 * Runs the REST dictionary store against a local test server and looks at the resulting rows with
 * SQL behind its back. One server and database serve the whole file and nothing is cleaned up
 * between tests, so each test works with headwords of its own. The last group also holds the SQL
 * store to the same answer and reads the tables through the glossary text source.
 */
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { createSqlDictionaryStore } from '@/backend/local/functions/sql-dictionary-store';
import { bundledGlossary } from './glossary';
import { createGlossaryTextSource } from './glossary-text-source';
import { createRestDictionaryStore } from './rest-dictionary-store';
import type { SourceSense } from './translation-source';

const SERVICE_KEY = 'local-test-service-role-key';

// Starting a server with a fresh database takes seconds while the other suites start theirs.
const SUITE_TIMEOUT_MS = 30_000;
// Set at the top level so that it covers the beforeAll hook as well, where the server starts.
jest.setTimeout(SUITE_TIMEOUT_MS);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ serviceRoleKey: SERVICE_KEY });
});
afterAll(() => server.close());

/**
 * The number goes into each text, so a result shows which sense it came from; the comma and
 * brackets send punctuation through the requests too.
 */
function sense(n: number): SourceSense {
  return {
    partOfSpeech: 'noun',
    targetWords: [`nghĩa ${n}`],
    definitionSource: `definition ${n}, (with punctuation)`,
    definitionTarget: `định nghĩa ${n}`,
    exampleSource: `example ${n}`,
    exampleTarget: null,
    senseLabel: null,
  };
}

it('files a headword and its senses through the REST interface, as a hosted deployment does', async () => {
  const store = createRestDictionaryStore(server.url, SERVICE_KEY);
  const input = {
    headword: 'lantern',
    searchKey: 'lantern',
    aliasKeys: ['lanterns'],
    sourceUrl: 'https://dictionary.test/english/lantern',
    phoneticUk: null,
    phoneticUs: null,
    senses: [sense(1), sense(2), sense(3)],
    withExamples: false,
  };
  const first = await store.saveSenses({ ...input, upTo: 2 });
  expect(first.ref).toMatchObject({ text: 'lantern', publishedCount: 2 });
  expect(first.added).toHaveLength(2);
  // upTo is the total to reach, not the number to add: going from 2 to 3 adds sense 3 alone, and
  // the reference keeps its word id.
  const second = await store.saveSenses({ ...input, upTo: 3 });
  expect(second.ref).toEqual({ ...first.ref, publishedCount: 3 });
  expect(second.added).toEqual([sense(3)]);

  // The alias leads to the same reference as the headword, with the updated count.
  expect(await store.findHeadword('lanterns')).toEqual(second.ref);
  expect(await store.findHeadword('lamplight')).toBeNull();

  await store.fillExamples(first.ref.wordId, input.senses);
  const { rows } = await server.db.query<{ example_source: string; popularity: number }>(
    'select example_source, popularity from public.cambridge_definitions where source_word_id = $1 order by popularity desc',
    [first.ref.wordId],
  );
  // Popularity starts at 100 and falls by one for each sense, so a descending sort gives back the
  // source's order. The examples are there after fillExamples, although the saves ran with
  // withExamples false.
  expect(rows).toEqual([
    { example_source: 'example 1', popularity: 100 },
    { example_source: 'example 2', popularity: 99 },
    { example_source: 'example 3', popularity: 98 },
  ]);
});

it('adds senses below the curated senses a headword already has', async () => {
  const store = createRestDictionaryStore(server.url, SERVICE_KEY);
  const { rows } = await server.db.query<{ id: string }>(
    `insert into public.cambridge_words (language_code, text, search_key) values ('en', 'harbour', 'harbour') returning id`,
  );
  await server.db.query(
    `insert into public.cambridge_definitions (source_word_id, status, part_of_speech, target_words, popularity)
     values ($1, 'published', '{noun}', '["bến cảng"]', 5)`,
    [rows[0].id],
  );
  const saved = await store.saveSenses({
    headword: 'harbour',
    searchKey: 'harbour',
    aliasKeys: [],
    sourceUrl: 'https://dictionary.test/english/harbour',
    phoneticUk: null,
    phoneticUs: null,
    senses: [sense(1), sense(2), sense(3)],
    upTo: 3,
    withExamples: true,
  });
  // The curated sense counts towards upTo: 3 and takes the first place, so only places two and
  // three are filled. They come from the same positions in the source list, which is why sense 1
  // is passed over.
  expect(saved.added).toEqual([sense(2), sense(3)]);
  const { rows: senses } = await server.db.query<{ target_words: string[]; popularity: number }>(
    'select target_words, popularity from public.cambridge_definitions where source_word_id = $1 order by popularity desc',
    [rows[0].id],
  );
  // New senses continue downwards from the existing popularity, 5 and then 4 and 3, so the curated
  // sense stays on top.
  expect(senses).toEqual([
    { target_words: ['bến cảng'], popularity: 5 },
    { target_words: ['nghĩa 2'], popularity: 4 },
    { target_words: ['nghĩa 3'], popularity: 3 },
  ]);
});

describe('the Vietnamese words of a headword', () => {
  let wordId: string;
  beforeAll(async () => {
    const { rows } = await server.db.query<{ id: string }>(
      `insert into public.cambridge_words (language_code, text, search_key) values ('en', 'lighthouse', 'lighthouse') returning id`,
    );
    wordId = rows[0].id;
    // A draft and a sense without Vietnamese above the one to read, and a sense of no popularity.
    await server.db.query(
      `insert into public.cambridge_definitions (source_word_id, status, part_of_speech, target_words, popularity) values
         ($1, 'draft', '{noun}', '["bản nháp"]', 9),
         ($1, 'published', '{noun}', '[]', 8),
         ($1, 'published', '{noun}', null, null),
         ($1, 'published', '{noun}', '["ngọn hải đăng", "đèn biển"]', 7),
         ($1, 'published', '{noun}', '["tháp đèn"]', 6)`,
      [wordId],
    );
  });

  // The stores are passed as functions because this table is built before beforeAll has run, when
  // server is still unset.
  it.each([
    ['through the REST interface', () => createRestDictionaryStore(server.url, SERVICE_KEY)],
    ['in SQL', () => createSqlDictionaryStore(server.db)],
  ])('are read from its most popular published sense that has any, %s', async (_case, store) => {
    // The draft at 9 and the empty list at 8 are passed over, so the sense at 7 answers, with its
    // own words only and nothing from the one at 6. The row of null popularity matters because
    // PostgreSQL puts nulls first in a descending sort unless told otherwise.
    expect(await store().publishedTargetWords(wordId)).toEqual(['ngọn hải đăng', 'đèn biển']);
  });

  it('translate a headword in a hosted deployment without machine translation, an accented one too', async () => {
    const { rows } = await server.db.query<{ id: string }>(
      `insert into public.cambridge_words (language_code, text, search_key) values ('en', 'crêpe', 'crêpe') returning id`,
    );
    // The alias gives the unaccented spelling a way to the headword, whose own search key keeps
    // the accent.
    await server.db.query(`insert into public.cambridge_word_aliases (language_code, alias_search_key, source_word_id) values ('en', 'crepe', $1)`, [
      rows[0].id,
    ]);
    await server.db.query(
      `insert into public.cambridge_definitions (source_word_id, status, part_of_speech, target_words, popularity)
       values ($1, 'published', '{noun}', '["bánh kếp"]', 5)`,
      [rows[0].id],
    );
    // A plain ê is not among the letters that mark a text as Vietnamese, so "crêpe" still reaches
    // the dictionary as English.
    const source = createGlossaryTextSource(bundledGlossary(), createRestDictionaryStore(server.url, SERVICE_KEY));
    const english = (translatedText: string) => ({ ok: true, translatedText, detectedSourceLanguage: 'en' });
    expect(await source.translateText('lighthouse', 'vi')).toEqual(english('ngọn hải đăng'));
    expect(await source.translateText('crêpe', 'vi')).toEqual(english('bánh kếp'));
    // "Crepe" matches no headword key and is found through the alias.
    expect(await source.translateText('Crepe', 'vi')).toEqual(english('bánh kếp'));
    // A phrase is not pieced together from its words: "lighthouse" is known, yet the longer text
    // has no entry and comes back as a plain { ok: false } without an error message.
    expect(await source.translateText('lighthouse keeper', 'vi')).toEqual({ ok: false });
  });
});
