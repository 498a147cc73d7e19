/** @jest-environment node */
import {
  APP_BACKEND_START_TIMEOUT_MS,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';

import { fetchSummaryProgress } from '@/practice/summary-progress-queries';

// Jest lifts this call above the imports, so the queries under test load the shared client instead
// of the app's own. The factory uses `requireActual` because it runs before the imported names are
// ready.
jest.mock('@/frame/clients/supabase', () =>
  jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule(),
);

let backend: AppBackend;
let userId: string;
let kanji: string[];
let senses: string[];

beforeAll(async () => {
  backend = await startAppBackend({ seed: ['cambridge_words', 'cambridge_definitions', 'japanese_kanji_lessons', 'japanese_kanji'], users: ['lan'] });
  userId = backend.users.lan.id;
  const client = backend.createAppClient();
  await signInAs(client, backend.users.lan);
  // The queries read through this client, so it is signed in as the user first and handed over
  // before any test runs.
  useSharedClient(client);
  // Ids are read as text because the lookup's keys are strings, and ordered so that the same rows
  // are picked on each run.
  kanji = (await backend.sql<{ id: string }>('select id::text as id from public.japanese_kanji order by id limit 3')).map((row) => row.id);
  senses = (await backend.sql<{ id: string }>('select id::text as id from public.cambridge_definitions order by id limit 2')).map((row) => row.id);
  const skill = (kanjiId: string, name: string, point: number) =>
    backend.sql('insert into public.user_kanji_skill_progress (user_id, kanji_id, skill, mature_point) values ($1, $2, $3, $4)', [
      userId,
      kanjiId,
      name,
      point,
    ]);
  await skill(kanji[0], 'meaning', 80);
  await skill(kanji[0], 'reading', 60);
  // The second kanji gets one skill and the third none, which covers partly and wholly missing
  // rows.
  await skill(kanji[1], 'reading', 50);
  await backend.sql('insert into public.user_word_progress (user_id, cambridge_definition_id, mature_point) values ($1, $2, 37.25)', [
    userId,
    senses[0],
  ]);
}, APP_BACKEND_START_TIMEOUT_MS);

// `backend` is still undefined if the start failed, hence the optional call.
afterAll(() => backend?.stop());

describe('the summary’s stored points', () => {
  it('takes a kanji’s point as the mean of its three skills, a missing one counting 0, as the lesson screens do', async () => {
    const lookup = await fetchSummaryProgress(userId, { definitionIds: [], termIds: [], kanjiIds: kanji });
    // The first is (80 + 60 + 0) / 3 = 46.67, shown as 46.7; the second is 50 / 3 = 16.67, shown
    // as 16.7.
    expect(Object.fromEntries(lookup)).toEqual({ [kanji[0]]: 46.7, [kanji[1]]: 16.7, [kanji[2]]: 0 });
  });

  it('reads a word’s point to one decimal and leaves a word without a row out', async () => {
    const lookup = await fetchSummaryProgress(userId, { definitionIds: senses, termIds: [], kanjiIds: [] });
    // The stored 37.25 comes out as 37.3, and the second sense has no key at all, unlike a kanji
    // without rows.
    expect(Object.fromEntries(lookup)).toEqual({ [senses[0]]: 37.3 });
  });
});
