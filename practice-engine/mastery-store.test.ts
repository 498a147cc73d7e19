/** @jest-environment node */
import {
  APP_BACKEND_START_TIMEOUT_MS,
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';

import { invalidateMasteryCaches } from '@/practice-engine/mastery-bus';
import {
  markEnglishWordMastered,
  markJapaneseTermMastered,
  markKanjiMastered,
  unmarkEnglishWordMastered,
  unmarkJapaneseTermMastered,
  unmarkKanjiMastered,
} from '@/practice-engine/mastery-store';

// The store imports its client from this path, so it receives the shared test client instead. Jest
// hoists mock calls above the imports, which is why the factory loads the helper itself with
// requireActual.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
// A bare mock replaces the bus, so tests count notifications directly without waiting for its
// delay.
jest.mock('@/practice-engine/mastery-bus', () => ({ invalidateMasteryCaches: jest.fn() }));

// Seeded ids: two English senses, a hiragana term and a kanji.
const SENSE_A = '8d3b34e0-148c-53d2-b7e1-322737bcb267';
const SENSE_B = '921afc36-3e9e-58ca-8200-f61693249122';
const TERM = 'deaaaee8-3bd6-59c5-b973-bfebfdf48ac8';
const KANJI = '0a9749d7-b022-552f-baac-c1d441ee24b9';
/**
 * A fixed moment passed as now, so that written timestamps can be compared exactly.
 */
const NOW = new Date('2026-06-01T08:00:00.000Z');

let backend: AppBackend;
let userId: string;
let failProgressReads = false;

beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['mia'] });
  userId = backend.users.mia.id;
  const client = backend.createAppClient({
    // The flag is read on each request, so a test can switch failures on after the client exists.
    // Only GET requests for word progress fail; writes still go through.
    failRequest: (url, method) => failProgressReads && method === 'GET' && url.includes('/user_word_progress'),
  });
  // The store's queries filter on the user id, so the client is signed in as the same user whose
  // id the tests pass.
  await signInAs(client, backend.users.mia);
  useSharedClient(client);
}, APP_BACKEND_START_TIMEOUT_MS);

// If startup failed, backend is still undefined, and the optional call keeps a second error from
// covering the first.
afterAll(() => backend?.stop());

beforeEach(async () => {
  jest.mocked(invalidateMasteryCaches).mockClear();
  failProgressReads = false;
  // Tests share one database and reuse the same ids, so progress and pause rows have to be emptied
  // before each test. The seeded catalogue stays.
  for (const table of ['user_word_progress', 'user_japanese_progress', 'user_japanese_study_pause', 'user_kanji_progress', 'user_kanji_skill_progress', 'user_kanji_study_pause']) {
    await backend.sql(`delete from public.${table}`);
  }
});

/**
 * Reads the row by direct SQL, past the app client, so it also works while progress reads are made
 * to fail. The result is undefined when there is no row.
 */
async function wordRow(definitionId: string) {
  const [row] = await backend.sql(
    `select mature_point, mp_before_mastered, mastered_at, next_review_at, mastery_cap_cleared, is_learning, "interval", mp_at_last_review
     from public.user_word_progress where user_id = $1 and cambridge_definition_id = $2`,
    [userId, definitionId],
  );
  return row;
}

describe('English words', () => {
  it('creates a mastered row for a word without one and restores 0 on unmark', async () => {
    await markEnglishWordMastered({ userId, cambridgeDefinitionId: SENSE_A, now: NOW });
    expect(await wordRow(SENSE_A)).toMatchObject({
      mature_point: 100,
      mp_before_mastered: 0,
      mastery_cap_cleared: true,
      next_review_at: null,
    });
    // Both sides go through Date because the database may format the same moment differently from
    // toISOString.
    expect(new Date(String((await wordRow(SENSE_A)).mastered_at)).toISOString()).toBe(NOW.toISOString());
    expect(invalidateMasteryCaches).toHaveBeenCalledTimes(1);

    // The saved 0 is a real point and comes back as 0; only a missing saved point falls back to
    // 50.
    await expect(unmarkEnglishWordMastered({ userId, cambridgeDefinitionId: SENSE_A, now: NOW })).resolves.toBe(0);
    const row = await wordRow(SENSE_A);
    expect(row).toMatchObject({ mature_point: 0, mp_at_last_review: 0, mastered_at: null, is_learning: true, interval: 1 });
    expect(new Date(String(row.next_review_at)).toISOString()).toBe(NOW.toISOString());
    // Unmarking does not write this column, so a cap once cleared stays cleared.
    expect(row.mastery_cap_cleared).toBe(true);
  });

  it('saves the stored point before marking and leaves an already mastered word alone', async () => {
    await backend.sql(
      `insert into public.user_word_progress (user_id, cambridge_definition_id, mature_point) values ($1, $2, 42.35)`,
      [userId, SENSE_A],
    );
    await markEnglishWordMastered({ userId, cambridgeDefinitionId: SENSE_A, now: NOW });
    // The point is rounded to one decimal before it is saved, so 42.35 becomes 42.4.
    expect((await wordRow(SENSE_A)).mp_before_mastered).toBe(42.4);
    // Resets the call count so that the last assertion covers the second mark alone.
    jest.mocked(invalidateMasteryCaches).mockClear();

    // A second mark that wrote anything would show up here: it would save 100 as the earlier point
    // and move mastered_at to 2027.
    await markEnglishWordMastered({ userId, cambridgeDefinitionId: SENSE_A, now: new Date('2027-01-01T00:00:00Z') });
    expect((await wordRow(SENSE_A)).mp_before_mastered).toBe(42.4);
    expect(new Date(String((await wordRow(SENSE_A)).mastered_at)).toISOString()).toBe(NOW.toISOString());
    expect(invalidateMasteryCaches).not.toHaveBeenCalled();
  });

  it('aborts with the error when the stored row cannot be read, keeping its point', async () => {
    await backend.sql(
      `insert into public.user_word_progress (user_id, cambridge_definition_id, mature_point) values ($1, $2, 70)`,
      [userId, SENSE_B],
    );
    failProgressReads = true;
    await expect(markEnglishWordMastered({ userId, cambridgeDefinitionId: SENSE_B, now: NOW })).rejects.toMatchObject({
      message: 'Service unavailable',
    });
    // Only reads were blocked, so an upsert would have succeeded. The unchanged columns show that
    // the store stopped before writing.
    expect(await wordRow(SENSE_B)).toMatchObject({ mature_point: 70, mastered_at: null, mp_before_mastered: null });
    expect(invalidateMasteryCaches).not.toHaveBeenCalled();
  });

  // No saved point gives the default 50, a saved 100 is held just below mastery at 99, and other
  // points are rounded to one decimal.
  it.each([
    [null, 50],
    [100, 99],
    [37.46, 37.5],
  ])('restores a saved point of %p as %p', async (saved, expected) => {
    // The current point is 100 in each case, so the expected results can only come from
    // mp_before_mastered.
    await backend.sql(
      `insert into public.user_word_progress (user_id, cambridge_definition_id, mature_point, mastered_at, mp_before_mastered)
       values ($1, $2, 100, now(), $3)`,
      [userId, SENSE_A, saved],
    );
    await expect(unmarkEnglishWordMastered({ userId, cambridgeDefinitionId: SENSE_A, now: NOW })).resolves.toBe(expected);
    expect((await wordRow(SENSE_A)).mature_point).toBe(expected);
  });

  // The update matches no row, which is not an error, so the call still resolves with the default
  // and notifies.
  it('unmarks a word without a row to 50, writing nothing but telling the listeners', async () => {
    await expect(unmarkEnglishWordMastered({ userId, cambridgeDefinitionId: SENSE_B, now: NOW })).resolves.toBe(50);
    expect(await wordRow(SENSE_B)).toBeUndefined();
    expect(invalidateMasteryCaches).toHaveBeenCalledTimes(1);
  });
});

describe('Japanese terms', () => {
  it('deletes the pause row when marking and restores the point when unmarking', async () => {
    await backend.sql(`insert into public.user_japanese_study_pause (user_id, term_id) values ($1, $2)`, [userId, TERM]);
    await backend.sql(`insert into public.user_japanese_progress (user_id, term_id, mature_point) values ($1, $2, 64)`, [
      userId,
      TERM,
    ]);
    // Starts from a term that is both paused and at 64, so one call has to save the point and end
    // the pause.
    await markJapaneseTermMastered({ userId, termId: TERM, now: NOW });
    expect(await backend.sql(`select * from public.user_japanese_study_pause where user_id = $1`, [userId])).toEqual([]);
    const [marked] = await backend.sql(`select mature_point, mp_before_mastered from public.user_japanese_progress where user_id = $1`, [userId]);
    expect(marked).toEqual({ mature_point: 100, mp_before_mastered: 64 });

    // The restored 64 comes from the saved column, since marking has already overwritten
    // mature_point with 100.
    await expect(unmarkJapaneseTermMastered({ userId, termId: TERM, now: NOW })).resolves.toBe(64);
    const [unmarked] = await backend.sql(`select mature_point, mastered_at from public.user_japanese_progress where user_id = $1`, [userId]);
    expect(unmarked).toEqual({ mature_point: 64, mastered_at: null });
  });
});

describe('kanji', () => {
  // There is no writing row at first, so the mean is (90 + 60 + 0) / 3 = 50. Marking then creates
  // the third row, because the store upserts one row for each skill.
  it('saves the mean of the skills, ends the pause and restarts all three skills from it', async () => {
    await backend.sql(
      `insert into public.user_kanji_skill_progress (user_id, kanji_id, skill, mature_point) values ($1, $2, 'meaning', 90), ($1, $2, 'reading', 60)`,
      [userId, KANJI],
    );
    await backend.sql(`insert into public.user_kanji_study_pause (user_id, kanji_id) values ($1, $2)`, [userId, KANJI]);
    await markKanjiMastered({ userId, kanjiId: KANJI, now: NOW });
    // mastered_at is turned into a boolean in SQL so that the whole row can be compared without a
    // timestamp.
    const [kanji] = await backend.sql(`select mp_before_mastered, mastery_cap_cleared, mastered_at is not null as mastered from public.user_kanji_progress where user_id = $1`, [userId]);
    expect(kanji).toEqual({ mp_before_mastered: 50, mastery_cap_cleared: true, mastered: true });
    const marked = await backend.sql(`select skill, mature_point, next_review_at from public.user_kanji_skill_progress where user_id = $1 order by skill`, [userId]);
    // Sorting by skill name happens to give the same order as this list, so the rows can be
    // compared by position.
    expect(marked).toEqual(['meaning', 'reading', 'writing'].map((skill) => ({ skill, mature_point: 100, next_review_at: null })));
    expect(await backend.sql(`select * from public.user_kanji_study_pause where user_id = $1`, [userId])).toEqual([]);

    await expect(unmarkKanjiMastered({ userId, kanjiId: KANJI, now: NOW })).resolves.toBe(50);
    const unmarked = await backend.sql(`select skill, mature_point, "interval" from public.user_kanji_skill_progress where user_id = $1 order by skill`, [userId]);
    // The separate 90 and 60 do not come back: only their mean was saved, and each skill restarts
    // from it.
    expect(unmarked).toEqual(['meaning', 'reading', 'writing'].map((skill) => ({ skill, mature_point: 50, interval: 1 })));
  });
});
