/** @jest-environment node */
import { APP_BACKEND_START_TIMEOUT_MS, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

import { startSignedInBackend } from '@/japanese/backend-test-utils';
import { fetchKanjiSkillProgress } from '@/japanese/kanji-queries';
import { foldKanjiExerciseResults, type KanjiExerciseResult } from '@/japanese/kanji/kanji-progress-save';
import { upsertKanjiSkillProgress } from '@/japanese/kanji/kanji-progress-store';
import { invalidateMasteryCaches } from '@/practice-engine/mastery-bus';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot use an imported binding
// and loads the backend module itself through `requireActual`. The store under test then gets the
// test backend's shared client instead of the app's own.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/practice-engine/mastery-bus', () => ({ invalidateMasteryCaches: jest.fn() }));

const K_ICHI = 'cccccccc-0000-4000-8000-000000000001';
const K_NI = 'cccccccc-0000-4000-8000-000000000002';
const NOW = new Date('2026-06-10T02:00:00.000Z');

/**
 * Only the kanji themselves are seeded here. They stay for the whole run, while the progress
 * tables are emptied before each test.
 */
const SQL = [
  `insert into public.japanese_kanji (id, character, lesson_number, sort_order) values
     ('${K_ICHI}', '一', 1, 1), ('${K_NI}', '二', 1, 2)`,
];

let backend: AppBackend;
let miaId: string;
let requests: string[];
/**
 * Names the table whose writes must fail, or null for none. The `failRequest` callback reads it at
 * request time, so a test can set it long after the backend has started.
 */
let failing: string | null = null;

beforeAll(async () => {
  ({ backend, userId: miaId, requests } = await startSignedInBackend({ users: ['mia', 'leo'], sql: SQL }, 'mia', {
    // GET requests pass even for the failing table, because a save first reads
    // `user_kanji_progress`; without that exception the kanji-row test would stop at the read and
    // never reach its upsert.
    failRequest: (url, method) => failing !== null && method !== 'GET' && url.includes(`/rest/v1/${failing}`),
  }));
}, APP_BACKEND_START_TIMEOUT_MS);

// `backend` is still undefined when the start itself failed, hence the optional call.
afterAll(() => backend?.stop());

beforeEach(async () => {
  failing = null;
  jest.mocked(invalidateMasteryCaches).mockClear();
  await backend.sql('delete from public.user_kanji_skill_progress');
  await backend.sql('delete from public.user_kanji_progress');
});

const answer = (kanjiId: string, skill: 'meaning' | 'writing', isCorrect = true): KanjiExerciseResult => ({
  kind: 'kanji',
  kanjiId,
  skill,
  isCorrect,
});

// Two new kanji, answered as a practice answers them: trace and recall, then three quizzes each.
const TWO_KANJI_PRACTICE = foldKanjiExerciseResults([
  answer(K_ICHI, 'writing'),
  answer(K_ICHI, 'writing'),
  answer(K_NI, 'writing', false),
  answer(K_NI, 'writing'),
  answer(K_NI, 'meaning'),
  answer(K_ICHI, 'meaning'),
  answer(K_ICHI, 'meaning'),
  answer(K_NI, 'meaning', false),
  answer(K_ICHI, 'meaning'),
  answer(K_NI, 'meaning'),
]);

/**
 * Returns the rows of mia alone, ordered by kanji and then skill name, so expectations list
 * meaning, reading, writing whatever order the upsert sent them in.
 */
async function storedSkills() {
  return backend.sql<{ kanji_id: string; skill: string; mature_point: number; interval: number; next_review_at: string | null }>(
    `select kanji_id, skill, mature_point, "interval", next_review_at from public.user_kanji_skill_progress
     where user_id = $1 order by kanji_id, skill`,
    [miaId],
  );
}

function restRequests() {
  return requests.filter((url) => url.includes('/rest/v1/'));
}

describe('upsertKanjiSkillProgress', () => {
  it('saves a practice of two kanji with one read and one skill upsert, and stores the moved rows', async () => {
    // Empties the array in place: the backend keeps recording into this same array, so assigning a
    // new one would leave the test looking at a list that no longer grows.
    requests.length = 0;
    const changes = await upsertKanjiSkillProgress({ userId: miaId, results: TWO_KANJI_PRACTICE, existing: [], now: NOW });

    const rest = restRequests();
    // Two requests, not three: both kanji stay far below 100, so the plan holds no kanji rows and
    // the second upsert is skipped.
    expect(rest).toHaveLength(2);
    expect(rest[0]).toContain('/rest/v1/user_kanji_progress?');
    expect(rest[1]).toContain('/rest/v1/user_kanji_skill_progress?');
    expect(rest[1]).toContain('on_conflict=user_id,kanji_id,skill');

    const tomorrow = '2026-06-11T02:00:00.000Z';
    // The date is parsed and printed again, so that the comparison does not depend on how the
    // database driver formats a timestamp.
    expect((await storedSkills()).map((row) => ({ ...row, next_review_at: new Date(String(row.next_review_at)).toISOString() }))).toEqual([
      { kanji_id: K_ICHI, skill: 'meaning', mature_point: 11, interval: 1, next_review_at: tomorrow },
      { kanji_id: K_ICHI, skill: 'writing', mature_point: 9.5, interval: 1, next_review_at: tomorrow },
      { kanji_id: K_NI, skill: 'meaning', mature_point: 9.5, interval: 1, next_review_at: tomorrow },
      { kanji_id: K_NI, skill: 'writing', mature_point: 10, interval: 1, next_review_at: tomorrow },
    ]);
    // The mastery spreads over three skills, and the missing reading row counts as 0: (11 + 9.5 +
    // 0) / 3 gives 6.8 for the first kanji and (9.5 + 10 + 0) / 3 gives 6.5 for the second.
    // Nothing was stored before, so each delta equals its percentage.
    expect(changes).toEqual([
      { kanjiId: K_ICHI, masteryPercent: 6.8, masteryDelta: 6.8 },
      { kanjiId: K_NI, masteryPercent: 6.5, masteryDelta: 6.5 },
    ]);
    expect(invalidateMasteryCaches).toHaveBeenCalledTimes(1);
  });

  it('writes the ceiling rows and the kanji row in one more request, leaving another user\'s rows alone', async () => {
    // All three skills of mia stand at 100 and are due exactly at NOW. The row of leo has the same
    // kanji and skill as one of hers, so only `user_id` in the conflict target keeps the two
    // apart.
    await backend.sql(
      `insert into public.user_kanji_skill_progress (user_id, kanji_id, skill, mature_point, "interval", next_review_at) values
         ($1, $2, 'meaning', 100, 30, $3), ($1, $2, 'reading', 100, 30, $3), ($1, $2, 'writing', 100, 30, $3),
         ($4, $2, 'meaning', 40, 3, $3)`,
      [miaId, K_ICHI, NOW.toISOString(), backend.users.leo.id],
    );
    // With the cap already cleared, reaching 100 masters the kanji instead of holding it at 99.
    // The stored 55 is there to be replaced.
    await backend.sql(`insert into public.user_kanji_progress (user_id, kanji_id, mastery_cap_cleared, mp_before_mastered) values ($1, $2, true, 55)`, [
      miaId,
      K_ICHI,
    ]);
    // The rows must be loaded after the inserts, since the plan takes `existing` as its "before"
    // state; with an empty list the kanji would count as new and come nowhere near 100. The
    // request log is cleared afterwards to leave this read out.
    const existing = await fetchKanjiSkillProgress(miaId, [K_ICHI]);
    requests.length = 0;

    const changes = await upsertKanjiSkillProgress({
      userId: miaId,
      results: foldKanjiExerciseResults([answer(K_ICHI, 'meaning'), answer(K_ICHI, 'writing')]),
      existing,
      now: NOW,
    });

    // The order is read, skill upsert, kanji upsert. The ceiling rows add no request of their own:
    // they replace the answered rows under the same kanji and skill key, which also keeps one
    // upsert from holding the same row twice.
    expect(restRequests().map((url) => url.split('?')[0].split('/rest/v1/')[1])).toEqual([
      'user_kanji_progress',
      'user_kanji_skill_progress',
      'user_kanji_progress',
    ]);
    expect(changes).toEqual([{ kanjiId: K_ICHI, masteryPercent: 100, masteryDelta: 0 }]);
    // Reading was not answered, yet it is rewritten too, because mastering a kanji clears the next
    // review of all three skills.
    expect(await storedSkills()).toEqual(
      ['meaning', 'reading', 'writing'].map((skill) => expect.objectContaining({ skill, mature_point: 100, next_review_at: null })),
    );
    const [kanjiRow] = await backend.sql(`select mastered_at, mp_before_mastered, mastery_cap_cleared from public.user_kanji_progress where user_id = $1`, [miaId]);
    // `mp_before_mastered` is the mastery before this practice, (100 + 100 + 100) / 3 = 100, not
    // the 55 stored earlier.
    expect(kanjiRow).toMatchObject({ mp_before_mastered: 100, mastery_cap_cleared: true });
    expect(new Date(String(kanjiRow.mastered_at)).toISOString()).toBe(NOW.toISOString());
    const [leoRow] = await backend.sql(`select mature_point from public.user_kanji_skill_progress where user_id = $1`, [backend.users.leo.id]);
    expect(leoRow.mature_point).toBe(40);
  });

  // An empty result list returns before the first read, so the whole request log is checked here
  // and not just the table requests.
  it('sends nothing for a practice without answers', async () => {
    requests.length = 0;
    await expect(upsertKanjiSkillProgress({ userId: miaId, results: [], existing: [] })).resolves.toEqual([]);
    expect(requests).toEqual([]);
    expect(invalidateMasteryCaches).not.toHaveBeenCalled();
  });

  // The skill upsert comes first, so its error ends the save before any kanji row is sent or any
  // cache is told.
  it('writes nothing and tells nobody when the skill upsert fails', async () => {
    failing = 'user_kanji_skill_progress';
    await expect(upsertKanjiSkillProgress({ userId: miaId, results: TWO_KANJI_PRACTICE, existing: [], now: NOW })).rejects.toBeTruthy();
    expect(await storedSkills()).toEqual([]);
    expect(invalidateMasteryCaches).not.toHaveBeenCalled();
  });

  // No kanji row is stored for this one, so its cap is not cleared and reaching 100 rewrites the
  // three skills at 99. Those rows are already in the database when the kanji upsert fails, so
  // cached mastery would be stale without the invalidation.
  it('still invalidates the caches for the stored skill rows when the kanji row fails, then throws', async () => {
    await backend.sql(
      `insert into public.user_kanji_skill_progress (user_id, kanji_id, skill, mature_point, "interval", next_review_at) values
         ($1, $2, 'meaning', 100, 30, $3), ($1, $2, 'reading', 100, 30, $3), ($1, $2, 'writing', 100, 30, $3)`,
      [miaId, K_NI, NOW.toISOString()],
    );
    const existing = await fetchKanjiSkillProgress(miaId, [K_NI]);
    failing = 'user_kanji_progress';
    await expect(
      upsertKanjiSkillProgress({ userId: miaId, results: foldKanjiExerciseResults([answer(K_NI, 'meaning')]), existing, now: NOW }),
    ).rejects.toBeTruthy();
    expect((await storedSkills()).map((row) => row.mature_point)).toEqual([99, 99, 99]);
    expect(invalidateMasteryCaches).toHaveBeenCalledTimes(1);
  });
});
