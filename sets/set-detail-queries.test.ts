/** @jest-environment node */
import {
  APP_BACKEND_START_TIMEOUT_MS,
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { fetchSetWordProgress } from '@/sets/set-detail-queries';

// The query module imports its client from this path, so the replacement has to be in place before
// that import runs; Jest's lifting of this call ensures it.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

let backend: AppBackend;

beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['mai', 'other'] });
  // Only mai signs in; the other user exists just to own a progress row.
  const client = backend.createAppClient();
  await signInAs(client, backend.users.mai);
  useSharedClient(client);
}, APP_BACKEND_START_TIMEOUT_MS);

afterAll(() => backend?.stop());

it("reads the user's progress of the senses that the set's words link to, and nothing else", async () => {
  const mai = backend.users.mai.id;
  const other = backend.users.other.id;
  const [a, b, c] = (
    await backend.sql<{ id: string }>(`select id::text as id from public.cambridge_definitions where status = 'published' order by id limit 3`)
  ).map((row) => row.id);
  const [set, elsewhere] = await backend.sql<{ id: string }>(
    `insert into public.vocab_sets (user_id, name) values ($1, 'Một'), ($1, 'Hai') returning id::text as id`,
    [mai],
  );
  // Two words of the set share a sense; the third sense is only in the other set.
  await backend.sql(
    `insert into public.vocab_set_words (set_id, word, cambridge_definition_id) values ($1, 'x', $3), ($1, 'y', $3), ($1, 'z', $4), ($2, 'w', $5)`,
    [set.id, elsewhere.id, a, b, c],
  );
  // Mai has progress on all three senses, and the other user has 90 points on the first. A missing
  // user filter could thus show up as 90 instead of 40, and a missing set filter as a third key.
  await backend.sql(
    `insert into public.user_word_progress (user_id, cambridge_definition_id, mature_point, next_review_at, mastered_at)
     values ($1, $3, 40, '2027-01-20T08:00:00Z', null), ($1, $4, 70, null, now()), ($1, $5, 10, null, null), ($2, $3, 90, null, null)`,
    [mai, other, a, b, c],
  );

  const progress = await fetchSetWordProgress(mai, set.id);
  // The first sense is linked by two words of the set but must still give one entry.
  expect([...progress.keys()].sort()).toEqual([a, b].sort());
  expect(progress.get(a)).toEqual({ maturePoint: 40, progressPercent: 40, nextReviewAt: expect.stringMatching(/^2027-01-20T08:00:00/), mastered: false });
  // The stored 70 points read as 100 because the row has a mastered time.
  expect(progress.get(b)).toMatchObject({ maturePoint: 100, mastered: true });
});
