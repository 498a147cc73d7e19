/** @jest-environment node */
/**
 * Times what one keystroke and one unknown word cost the dictionary tab, end to end through the
 * app's own services and the local backend over HTTP, with the seed's full word lists (the
 * WordNet list of 147 000 lemmas among them): the suggestions of typed keys (short keys read by
 * prefix, longer ones by exact match and near spellings) with the requests each asks, and the
 * near-spelling search of misspellings. Run with `npm run bench:dictionary` (RUNS=n for more runs).
 */
import {
  APP_BACKEND_START_TIMEOUT_MS,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { median, percentile } from '@/backend/bench/stats';
import { fuzzySearchBothTables } from '@/dictionary/fuzzy-search-queries';
import { getSuggestions } from '@/dictionary/suggestion-queries';

jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

const RUNS = Number(process.env.RUNS ?? 10);
/** A word typed key by key, a headword with near neighbours, a queue word, and keys with nothing near. */
const TYPED_KEYS = ['r', 're', 'rec', 'reci', 'recie', 'reciev', 'recieve', 'c', 'ca', 'cat', 'helo', 'serendip', 'accomodate', 'xqzvbnm'];
const MISSPELLINGS = ['recieve', 'helo', 'definately', 'accomodate', 'wierd', 'seperate', 'teh', 'xqzvbnm'];

let backend: AppBackend;
const requests: string[] = [];

function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

beforeAll(async () => {
  backend = await startAppBackend({
    seed: ['cambridge_words', 'cambridge_definitions', 'cambridge_word_aliases', 'words', 'wordnet_words', 'scrape_word_queue'],
  });
  useSharedClient(backend.createAppClient({ onRequest: (url) => requests.push(url) }));
  const [counts] = await backend.sql<Record<string, number>>(
    `select (select count(*)::int from public.wordnet_words) as wordnet_words, (select count(*)::int from public.words) as words,
            (select count(*)::int from public.cambridge_words) as cambridge_words, (select count(*)::int from public.scrape_word_queue) as scrape_word_queue`,
  );
  report(`[BENCH] rows: ${Object.entries(counts).map(([table, count]) => `${table} ${count}`).join(', ')}; ${RUNS} runs per key`);
}, APP_BACKEND_START_TIMEOUT_MS);

afterAll(() => backend?.stop());

async function time(label: string, call: () => Promise<{ length: number }>): Promise<number[]> {
  await call(); // warm-up: the server plans its first queries
  const times: number[] = [];
  let found = 0;
  let asked = 0;
  for (let run = 0; run < RUNS; run += 1) {
    requests.length = 0;
    const started = performance.now();
    found = (await call()).length;
    times.push(performance.now() - started);
    asked = requests.length;
  }
  report(
    [label.padEnd(28), median(times).toFixed(1).padStart(9), percentile(times, 95).toFixed(1).padStart(8), String(asked).padStart(9), String(found).padStart(7)].join(' '),
  );
  return times;
}

function header(title: string): void {
  report(`\n${title}`);
  report([''.padEnd(28), 'median ms'.padStart(9), 'p95 ms'.padStart(8), 'requests'.padStart(9), 'found'.padStart(7)].join(' '));
}

it('times the suggestions of one keystroke and the near-spelling search', async () => {
  header('Suggestions of one keystroke (getSuggestions)');
  const all: number[] = [];
  for (const key of TYPED_KEYS) all.push(...(await time(`"${key}"`, () => getSuggestions(key))));
  report(`${'all keys'.padEnd(28)} ${median(all).toFixed(1).padStart(9)} ${percentile(all, 95).toFixed(1).padStart(8)}`);

  header('Near spellings of an unknown word (fuzzySearchBothTables)');
  const near: number[] = [];
  for (const word of MISSPELLINGS) near.push(...(await time(`"${word}"`, () => fuzzySearchBothTables(word))));
  report(`${'all words'.padEnd(28)} ${median(near).toFixed(1).padStart(9)} ${percentile(near, 95).toFixed(1).padStart(8)}`);
});
