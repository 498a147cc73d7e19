/** @jest-environment node */
import {
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { median, percentile } from '@/backend/bench/stats';

import { createRequestTrace, requestChainDepth } from '@/practice-engine/bench/request-trace';
import { generateAllSetsPracticeSession, generatePracticeSession } from '@/practice-engine/english-session';
import {
  generateJapaneseAllSetsPracticeSession,
  generateJapanesePracticeSession,
} from '@/practice-engine/japanese-session';
import { pickDiverseDistractors } from '@/practice-engine/kana-distractors';
import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS } from '@/practice-engine/practice-settings-store';
import { orderExercisesReviewProbesFirst, type OrderableExercise } from '@/practice-engine/scheduling';
import type { DistractorCandidate } from '@/practice-engine/japanese-types';
import type { AllSetsPracticeSettings, PracticeExercise } from '@/practice-engine/types';

// Replaces the client module with the backend helper's shared one, to which beforeAll later gives
// the traced client. The factory calls jest.requireActual itself because jest.mock is hoisted
// above the imports.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

/**
 * words and latency are lists that get crossed, and runs is the number of timed runs for each
 * pair. setSize applies to the main English and Japanese sets.
 */
interface BenchOptions {
  setSize: number;
  words: number[];
  latency: number[];
  runs: number;
}

/**
 * The environment value is a JSON object spread last, so a key in it replaces that default whole:
 * {"words":[20]} measures one session size and keeps both latencies and the 10 runs. Malformed
 * JSON throws while the module loads.
 */
const options: BenchOptions = {
  setSize: 50,
  words: [10, 50],
  latency: [0, 100],
  runs: 10,
  ...(process.env.ENGINE_BENCH_OPTIONS ? (JSON.parse(process.env.ENGINE_BENCH_OPTIONS) as Partial<BenchOptions>) : {}),
};
const SMALL_SET_SIZE = 20;
const PURE_CALLS = 2000;

/**
 * Shared by the client's fetch wrapper and measure(), which sets its latency, clears it and reads
 * its requests. Sessions must therefore be measured one after another.
 */
const trace = createRequestTrace();
let backend: AppBackend;

/**
 * Direct output leaves out the source location that Jest's console adds to each message, so table
 * rows stay together.
 */
function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

type Generate = (settings: AllSetsPracticeSettings) => Promise<PracticeExercise[]>;

/**
 * Prints one row for each pair of session size and latency. With the default options that is four
 * rows per call, each from one untimed and ten timed sessions.
 */
async function measure(label: string, generate: Generate): Promise<void> {
  for (const words of options.words) {
    const settings = { ...DEFAULT_ALL_SETS_PRACTICE_SETTINGS, wordsPerSession: words };
    for (const latency of options.latency) {
      trace.setLatency(latency);
      await generate(settings); // warm-up: the server plans and caches its first queries
      const times: number[] = [];
      const counts: number[] = [];
      const depths: number[] = [];
      let exercises = 0;
      for (let run = 0; run < options.runs; run += 1) {
        // Clears the warm-up's or the previous run's requests, so the count and chain depth below
        // belong to this run alone.
        trace.reset();
        const started = performance.now();
        exercises = (await generate(settings)).length;
        times.push(performance.now() - started);
        counts.push(trace.requests.length);
        depths.push(requestChainDepth(trace.requests));
      }
      // Time and request count are medians, with the 95th percentile of time beside them; depth is
      // the largest of the runs, and the exercise count comes from the last run only.
      report(
        [
          label.padEnd(26),
          String(words).padStart(5),
          `${latency} ms`.padStart(8),
          median(times).toFixed(0).padStart(9),
          percentile(times, 95).toFixed(0).padStart(7),
          `${median(counts)}`.padStart(9),
          `${Math.max(...depths)}`.padStart(6),
          String(exercises).padStart(10),
        ].join(' '),
      );
    }
  }
  // Later requests through the same client would otherwise keep the last latency in the list.
  trace.setLatency(0);
}

/**
 * The first 100 calls are not timed, giving the engine a chance to optimise the function. The
 * total in milliseconds is divided by the 2000 calls and multiplied by 1000: 50 ms in all prints
 * as 25.0 µs.
 */
function timePure(label: string, call: () => unknown): void {
  for (let i = 0; i < 100; i += 1) call();
  const started = performance.now();
  for (let i = 0; i < PURE_CALLS; i += 1) call();
  report(`${label}: ${(((performance.now() - started) / PURE_CALLS) * 1000).toFixed(1)} µs per call`);
}

/** An English set of `size` words, cycling through the dictionary's senses from `offset` on. */
async function createEnglishSet(userId: string, name: string, size: number, offset: number): Promise<string> {
  const [set] = await backend.sql<{ id: string }>(
    `insert into public.vocab_sets (user_id, name) values ($1, $2) returning id::text as id`,
    [userId, name],
  );
  // senses keeps one published definition per source word, the most popular, and numbers them from
  // 0 in word order. Row i takes sense (i + offset) % total: with 1000 senses, offset 50 and size
  // 20 it uses 50 to 69, and a set larger than the dictionary repeats senses. Each row is dated a
  // second before the previous one, so the order by creation time is definite.
  await backend.sql(
    `with senses as (
       select w.text, d.id, row_number() over (order by w.text) - 1 as n from (
         select distinct on (source_word_id) id, source_word_id from public.cambridge_definitions
          where status = 'published' and definition_target is not null
          order by source_word_id, popularity desc nulls last) d
       join public.cambridge_words w on w.id = d.source_word_id),
     total as (select count(*) as c from senses)
     insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, created_at)
     select $1, s.text, '', s.id, now() - i * interval '1 second'
       from generate_series(0, $2 - 1) i cross join total
       join senses s on s.n = (i + $3) % total.c`,
    [set.id, size, offset],
  );
  return set.id;
}

/**
 * Fills a new library set with copies of published vocabulary terms. The copies are rows with ids
 * of their own, so progress stored for them leaves the source terms alone. The name doubles as the
 * slug.
 */
async function createJapaneseSet(name: string, size: number): Promise<string> {
  const [set] = await backend.sql<{ id: string }>(
    `insert into public.japanese_sets (name, slug, kind, visibility, sort_order)
     values ($1, $1, 'vocabulary', 'library', 100) returning id::text as id`,
    [name],
  );
  // The new set is of kind 'vocabulary' too, but has no terms when the statement starts, so it
  // never copies from itself. With 30 source terms, the 31st row repeats the first. sort_order
  // runs from 1 to size, which the progress insert in the test relies on.
  await backend.sql(
    `with source as (
       select t.character, t.reading, t.romaji, t.meaning, t.furigana, t.category,
              row_number() over (order by t.sort_order, t.id) - 1 as n
         from public.japanese_terms t join public.japanese_sets s on s.id = t.set_id
        where s.kind = 'vocabulary' and t.status = 'published'),
     total as (select count(*) as c from source)
     insert into public.japanese_terms (set_id, character, reading, romaji, meaning, furigana, category, sort_order, status)
     select $1, character, reading, romaji, meaning, furigana, category, i + 1, 'published'
       from generate_series(0, $2 - 1) i cross join total join source on source.n = i % total.c`,
    [set.id, size],
  );
  return set.id;
}

// Order matters: the client needs the running backend, gets the trace wrapper at creation, and is
// signed in before it is shared with the session generators.
beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['bench'] });
  const client = backend.createAppClient({ wrapFetch: trace.wrap });
  await signInAs(client, backend.users.bench);
  useSharedClient(client);
}, 120000);

// backend is still undefined when its start failed; the optional call keeps that first error from
// being joined by a second one here.
afterAll(() => backend?.stop());

it('measures session start and the pure ordering and distractor functions', async () => {
  const userId = backend.users.bench.id;
  const englishSet = await createEnglishSet(userId, 'Bench', options.setSize, 0);
  // The offsets continue where the previous set ended: by default the sets take senses 0 to 49, 50
  // to 69 and 70 to 89, so they share no sense as long as the dictionary has at least 90.
  const englishOthers = [
    await createEnglishSet(userId, 'Bench 2', SMALL_SET_SIZE, options.setSize),
    await createEnglishSet(userId, 'Bench 3', SMALL_SET_SIZE, options.setSize + SMALL_SET_SIZE),
  ];
  // Half the distinct senses have been practised: a third of those are due, the rest not yet.
  await backend.sql(
    `insert into public.user_word_progress (user_id, cambridge_definition_id, mature_point, next_review_at, is_learning)
     select $1, id, 40, now() + ((n % 3) - 1) * interval '2 days', false from (
       select cambridge_definition_id as id, row_number() over (order by cambridge_definition_id) as n
         from (select distinct cambridge_definition_id from public.vocab_set_words where set_id = $2) d) s
      where n % 2 = 0`,
    [userId, englishSet],
  );
  const japaneseSet = await createJapaneseSet('bench', options.setSize);
  const kanaSets = await backend.sql<{ id: string }>(
    `select id::text as id from public.japanese_sets where kind in ('hiragana', 'katakana') order by sort_order limit 2`,
  );
  // Only terms with an even sort_order get progress. Term 2 is scheduled two days ahead, term 4
  // for the moment of the insert and term 6 two days back, and the pattern repeats every six
  // terms. Like the other seeding, this goes through backend.sql and not the traced client.
  await backend.sql(
    `insert into public.user_japanese_progress (user_id, term_id, mature_point, next_review_at, is_learning)
     select $1, id, 40, now() + ((sort_order % 3) - 1) * interval '2 days', false
       from public.japanese_terms where set_id = $2 and sort_order % 2 = 0`,
    [userId, japaneseSet],
  );
  const japaneseAll = [japaneseSet, ...kanaSets.map((row) => row.id)];
  const englishAll = [englishSet, ...englishOthers];

  report(
    `Engine benchmark: ${options.setSize}-word sets (all sets: that set and two of ${SMALL_SET_SIZE}), ` +
      `${options.runs} runs per line; latency is added to every request`,
  );
  report(
    `${'session'.padEnd(26)} words  latency  median ms  p95 ms  requests  depth  exercises`,
  );
  // Each call is awaited before the next, since they share one trace and one latency setting.
  await measure('English set, due-only', (settings) => generatePracticeSession(englishSet, { mode: 'due-only', settings }));
  await measure('English set, random', (settings) => generatePracticeSession(englishSet, { mode: 'random-all', settings }));
  await measure('English all sets, due-only', (settings) =>
    generateAllSetsPracticeSession(englishAll, { mode: 'due-only', settings }),
  );
  await measure('Japanese set, due-only', (settings) =>
    generateJapanesePracticeSession(japaneseSet, { mode: 'due-only', settings }),
  );
  await measure('Japanese all sets, due-only', (settings) =>
    generateJapaneseAllSetsPracticeSession(japaneseAll, { mode: 'due-only', settings }),
  );

  // Forty exercises over ten word keys give four per word. Every fourth one, from index 2, is a
  // type-in, which puts all ten on even keys, two on each.
  const exercises: OrderableExercise[] = Array.from({ length: 40 }, (_, i) => ({
    id: `exercise-${i + 1}`,
    wordKey: `cd:${i % 10}`,
    type: i % 4 === 2 ? 'type-in' : 'multiple-choice',
    difficulty: (i % 3) + 1,
    displayName: i % 4 === 2 ? 'Nhớ và viết' : 'Dịch từ',
  }));
  // These keys are odd, so all twelve of their exercises are multiple-choice.
  const probeKeys = new Set(['cd:1', 'cd:3', 'cd:5']);
  timePure('orderExercisesReviewProbesFirst (10 words, 40 exercises)', () => orderExercisesReviewProbesFirst(exercises, probeKeys));
  const romaji = ['ka', 'ki', 'ku', 'ke', 'ko', 'sa', 'shi', 'su', 'se', 'so', 'ta', 'chi', 'tsu', 'te', 'to', 'na', 'ni', 'nu', 'ne', 'no'];
  const candidates: DistractorCandidate[] = romaji.map((r) => ({ value: r.toUpperCase(), romaji: r, preferred: false }));
  // The empty Set is built inside the callback, so each timed call starts with its own and the
  // cost of creating it is part of the figure.
  timePure('pickDiverseDistractors (20 candidates)', () => pickDiverseDistractors('ka', candidates, 3, new Set(), { katakanaVisual: true }));
});
