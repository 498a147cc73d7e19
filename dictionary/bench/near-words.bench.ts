/** @jest-environment node */
/**
 * How often the near-spelling search offers the word a user meant, measured on a public list of
 * common English misspellings (the `@cspell/dict-en-common-misspellings` package), asked as the
 * look-up asks: the app's own fuzzySearchBothTables against the local backend with the seed's full
 * word lists, threshold and limit at their defaults. Only pairs with a single correction whose key
 * is in a word list, and a misspelling that is not itself a listed word, count.
 *
 * The list is split in two halves by a digest of the misspelling; the second half is held back
 * from any tuning of the ranking and reported beside the first. SAMPLE words are drawn from each
 * half (default 1000, in digest order, so every run asks the same words).
 * Run with `npm run bench:near-words` (SAMPLE=n to change the sample).
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  APP_BACKEND_START_TIMEOUT_MS,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { median, percentile } from '@/backend/bench/stats';
import { fuzzySearchBothTables } from '@/dictionary/fuzzy-search-queries';
import { normalizeToSearchKey } from '@/practice-engine/search-key';

jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

const SAMPLE = Number(process.env.SAMPLE ?? 1000);
const SEED_DIR = path.join(__dirname, '..', '..', 'backend', 'seed', 'data');
const MISSPELLINGS_FILE = path.join(__dirname, '..', '..', 'node_modules', '@cspell', 'dict-en-common-misspellings', 'dict', 'dict-en.json');
const TOP = 5;

interface Pair {
  misspelling: string;
  correction: string;
}

let backend: AppBackend;

function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

function digest(text: string): Buffer {
  return createHash('sha1').update(text).digest();
}

function seedKeys(table: string): string[] {
  return (JSON.parse(readFileSync(path.join(SEED_DIR, `${table}.json`), 'utf8')) as { search_key: string; language_code?: string }[])
    .filter((row) => !row.language_code || row.language_code === 'en')
    .map((row) => row.search_key);
}

/** The list's pairs with one correction that a word list holds, split into two halves. */
function misspellingHalves(): [Pair[], Pair[]] {
  // The package exports only its cspell settings, so its word file is read from its folder.
  const dictionary = JSON.parse(readFileSync(MISSPELLINGS_FILE, 'utf8')) as { dictionaryDefinitions: { suggestWords: string[] }[] };
  const known = new Set([...seedKeys('wordnet_words'), ...seedKeys('words')]);
  const halves: [Pair[], Pair[]] = [[], []];
  const seen = new Set<string>();
  for (const entry of dictionary.dictionaryDefinitions.flatMap((definition) => definition.suggestWords)) {
    const [misspelling, correction] = entry.split('->').map((part) => part.trim());
    if (!misspelling || !correction || correction.includes(',')) continue;
    const key = normalizeToSearchKey(misspelling);
    if (!key || seen.has(key) || known.has(key) || !known.has(normalizeToSearchKey(correction))) continue;
    seen.add(key);
    halves[digest(key)[0] % 2].push({ misspelling: key, correction });
  }
  return halves;
}

function sample(pairs: Pair[]): Pair[] {
  return [...pairs]
    .map((pair) => ({ pair, order: digest(`sample:${pair.misspelling}`).readUInt32BE(0) }))
    .sort((a, b) => a.order - b.order)
    .slice(0, SAMPLE)
    .map(({ pair }) => pair);
}

async function measure(label: string, pairs: Pair[]): Promise<void> {
  let first = 0;
  let topFive = 0;
  let none = 0;
  const times: number[] = [];
  for (const { misspelling, correction } of pairs) {
    const started = performance.now();
    const found = await fuzzySearchBothTables(misspelling.toLowerCase());
    times.push(performance.now() - started);
    const place = found.findIndex((item) => item.word.toLowerCase() === correction.toLowerCase());
    if (place === 0) first += 1;
    if (place >= 0 && place < TOP) topFive += 1;
    if (place < 0) none += 1;
    if (process.env.SHOW_MISSES && label === 'tuning half' && place !== 0) {
      report(`  ${misspelling} -> ${correction}: ${place < 0 ? 'none' : `place ${place + 1}`} after ${found.slice(0, 3).map((item) => item.word).join(', ')}`);
    }
  }
  const percent = (count: number) => `${((100 * count) / pairs.length).toFixed(1)} %`.padStart(9);
  report(
    [
      label.padEnd(26),
      String(pairs.length).padStart(6),
      percent(first),
      percent(topFive),
      percent(none),
      median(times).toFixed(1).padStart(10),
      percentile(times, 95).toFixed(1).padStart(8),
    ].join(' '),
  );
}

beforeAll(async () => {
  backend = await startAppBackend({ seed: ['words', 'wordnet_words', 'word_frequencies'] });
  useSharedClient(backend.createAppClient());
}, APP_BACKEND_START_TIMEOUT_MS);

afterAll(() => backend?.stop());

it('measures how often the meant word comes first and within the first five', async () => {
  const [tuning, heldBack] = misspellingHalves();
  report(`[BENCH] ${tuning.length + heldBack.length} usable pairs (${tuning.length} + ${heldBack.length}); ${SAMPLE} asked from each half`);
  await fuzzySearchBothTables('recieve'); // warm-up: the server plans its first queries
  report(`[BENCH] recieve: ${(await fuzzySearchBothTables('recieve')).slice(0, 3).map((item) => item.word).join(', ')}`);
  report(['list'.padEnd(26), 'words'.padStart(6), 'first'.padStart(9), 'first 5'.padStart(9), 'no answer'.padStart(9), 'median ms'.padStart(10), 'p95 ms'.padStart(8)].join(' '));
  await measure('tuning half', sample(tuning));
  await measure('held-back half', sample(heldBack));
});
