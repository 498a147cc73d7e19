/** @jest-environment node */
import {
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';

import { generatePracticeSession } from '@/practice-engine/english-session';
import { generateJapanesePracticeSession } from '@/practice-engine/japanese-session';
import { pickDiverseDistractors } from '@/practice-engine/kana-distractors';
import { DEFAULT_ALL_SETS_PRACTICE_SETTINGS } from '@/practice-engine/practice-settings-store';
import { orderExercisesReviewProbesFirst, type OrderableExercise } from '@/practice-engine/scheduling';
import type { DistractorCandidate } from '@/practice-engine/japanese-types';

jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

const SET_SIZE = 50;
const SESSION_RUNS = 5;
const PURE_CALLS = 2000;

let backend: AppBackend;
let requestCount = 0;

function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function timeSessions(label: string, generate: () => Promise<unknown[]>): Promise<void> {
  await generate(); // warm-up: first queries plan and cache on the server
  const times: number[] = [];
  let requests = 0;
  let exercises = 0;
  for (let run = 0; run < SESSION_RUNS; run += 1) {
    requestCount = 0;
    const started = performance.now();
    exercises = (await generate()).length;
    times.push(performance.now() - started);
    requests = requestCount;
  }
  const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
  report(
    `${label}: ${mean.toFixed(1)} ms per session (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}), ` +
      `${requests} backend requests, ${exercises} exercises`,
  );
}

function timePure(label: string, call: () => unknown): void {
  for (let i = 0; i < 100; i += 1) call();
  const started = performance.now();
  for (let i = 0; i < PURE_CALLS; i += 1) call();
  report(`${label}: ${(((performance.now() - started) / PURE_CALLS) * 1000).toFixed(1)} µs per call`);
}

beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['bench'] });
  const client = backend.createAppClient({ onRequest: () => (requestCount += 1) });
  await signInAs(client, backend.users.bench);
  useSharedClient(client);
}, 120000);

afterAll(() => backend?.stop());

it('measures session generation and the pure ordering and distractor functions', async () => {
  const userId = backend.users.bench.id;
  const [englishSet] = await backend.sql<{ id: string }>(
    `insert into public.vocab_sets (user_id, name) values ($1, 'Bench') returning id::text as id`,
    [userId],
  );
  await backend.sql(
    `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id)
     select $1, text, '', id from (
       select distinct on (w.text) w.text, d.id from public.cambridge_definitions d
       join public.cambridge_words w on w.id = d.source_word_id
       where d.status = 'published' and d.definition_target is not null
       order by w.text, d.popularity desc nulls last limit ${SET_SIZE}) senses`,
    [englishSet.id],
  );
  // Half the words have been practised: a third of those are due.
  await backend.sql(
    `insert into public.user_word_progress (user_id, cambridge_definition_id, mature_point, next_review_at, is_learning)
     select $1, cambridge_definition_id, 40, now() + ((row_number() over () % 3) - 1) * interval '2 days', false
     from public.vocab_set_words where set_id = $2 limit ${SET_SIZE / 2}`,
    [userId, englishSet.id],
  );
  const [japaneseSet] = await backend.sql<{ id: string }>(
    `insert into public.japanese_sets (name, slug, kind, visibility, sort_order)
     values ('Bench', 'bench', 'vocabulary', 'library', 100) returning id::text as id`,
  );
  await backend.sql(
    `insert into public.japanese_terms (set_id, character, reading, romaji, meaning, category, sort_order, status)
     select $1, character, reading, romaji, meaning, category, row_number() over (), 'published'
     from public.japanese_terms t join public.japanese_sets s on s.id = t.set_id
     where s.kind = 'vocabulary' and t.status = 'published' limit ${SET_SIZE}`,
    [japaneseSet.id],
  );

  const settings = { ...DEFAULT_ALL_SETS_PRACTICE_SETTINGS, wordsPerSession: 10 };
  report(`Engine benchmark: ${SET_SIZE}-word sets, ${settings.wordsPerSession} words per session, ${SESSION_RUNS} runs each`);
  await timeSessions('English set, due-only', () => generatePracticeSession(englishSet.id, { mode: 'due-only', settings }));
  await timeSessions('English set, random', () => generatePracticeSession(englishSet.id, { mode: 'random-all', settings }));
  await timeSessions('Japanese set, due-only', () => generateJapanesePracticeSession(japaneseSet.id, { mode: 'due-only', settings }));
  await timeSessions('Japanese set, random', () => generateJapanesePracticeSession(japaneseSet.id, { mode: 'default', settings }));

  const exercises: OrderableExercise[] = Array.from({ length: 40 }, (_, i) => ({
    id: `exercise-${i + 1}`,
    wordKey: `cd:${i % 10}`,
    type: i % 4 === 2 ? 'type-in' : 'multiple-choice',
    difficulty: (i % 3) + 1,
    displayName: i % 4 === 2 ? 'Nhớ và viết' : 'Dịch từ',
  }));
  const probeKeys = new Set(['cd:1', 'cd:3', 'cd:5']);
  timePure('orderExercisesReviewProbesFirst (10 words, 40 exercises)', () => orderExercisesReviewProbesFirst(exercises, probeKeys));
  const romaji = ['ka', 'ki', 'ku', 'ke', 'ko', 'sa', 'shi', 'su', 'se', 'so', 'ta', 'chi', 'tsu', 'te', 'to', 'na', 'ni', 'nu', 'ne', 'no'];
  const candidates: DistractorCandidate[] = romaji.map((r) => ({ value: r.toUpperCase(), romaji: r, preferred: false }));
  timePure('pickDiverseDistractors (20 candidates)', () => pickDiverseDistractors('ka', candidates, 3, new Set(), { katakanaVisual: true }));
});
