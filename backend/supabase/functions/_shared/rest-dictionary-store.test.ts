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
