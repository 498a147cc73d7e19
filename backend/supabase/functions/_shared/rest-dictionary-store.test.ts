import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { createRestDictionaryStore } from './rest-dictionary-store';
import type { SourceSense } from './translation-source';

const SERVICE_KEY = 'local-test-service-role-key';

// Starting a server with a fresh database takes seconds while the other suites start theirs.
const SUITE_TIMEOUT_MS = 30_000;
jest.setTimeout(SUITE_TIMEOUT_MS);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ serviceRoleKey: SERVICE_KEY });
});
afterAll(() => server.close());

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
  const second = await store.saveSenses({ ...input, upTo: 3 });
  expect(second.ref).toEqual({ ...first.ref, publishedCount: 3 });
  expect(second.added).toEqual([sense(3)]);

  expect(await store.findHeadword('lanterns')).toEqual(second.ref);
  expect(await store.findHeadword('lamplight')).toBeNull();

  await store.fillExamples(first.ref.wordId, input.senses);
  const { rows } = await server.db.query<{ example_source: string; popularity: number }>(
    'select example_source, popularity from public.cambridge_definitions where source_word_id = $1 order by popularity desc',
    [first.ref.wordId],
  );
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
  expect(saved.added).toEqual([sense(2), sense(3)]);
  const { rows: senses } = await server.db.query<{ target_words: string[]; popularity: number }>(
    'select target_words, popularity from public.cambridge_definitions where source_word_id = $1 order by popularity desc',
    [rows[0].id],
  );
  expect(senses).toEqual([
    { target_words: ['bến cảng'], popularity: 5 },
    { target_words: ['nghĩa 2'], popularity: 4 },
    { target_words: ['nghĩa 3'], popularity: 3 },
  ]);
});
