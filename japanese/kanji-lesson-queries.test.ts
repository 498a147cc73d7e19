/** @jest-environment node */
import { APP_BACKEND_START_TIMEOUT_MS, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

import { startSignedInBackend } from '@/japanese/backend-test-utils';
import {
  fetchKanjiLessonSummaries,
  fetchKanjiLessonTitle,
  fetchPausedKanjiIds,
  setKanjiStudyPaused,
} from '@/japanese/kanji-lesson-queries';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. The queries under test then get the client that
// startSignedInBackend sets.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

const K_ICHI = 'cccccccc-0000-4000-8000-000000000001';
const K_NI = 'cccccccc-0000-4000-8000-000000000002';
const K_SAN = 'cccccccc-0000-4000-8000-000000000003';
const K_HI = 'cccccccc-0000-4000-8000-000000000004';

/**
 * Lesson 7 has no kanji and 三 is a draft, so neither may show up in the summaries. Leo's row
 * checks that another user's progress stays out of Mia's, and the blanks after Ngày that a title
 * is trimmed.
 */
const SQL = [
  `insert into public.japanese_kanji_lessons (lesson_number, title, sort_order) values (1, null, 1), (2, 'Ngày  ', 0), (7, 'Trống', 7)`,
  `insert into public.japanese_kanji (id, character, lesson_number, sort_order, status) values
     ('${K_ICHI}', '一', 1, 1, 'published'), ('${K_NI}', '二', 1, 2, 'published'), ('${K_SAN}', '三', 1, 3, 'draft'),
     ('${K_HI}', '日', 2, 1, 'published')`,
  // 一: meaning and writing done and due next year, no reading row; 二 mastered; 日 paused.
  `insert into public.user_kanji_skill_progress (user_id, kanji_id, skill, mature_point, next_review_at) values
     ('{{user:mia}}', '${K_ICHI}', 'meaning', 100, now() + interval '400 days'),
     ('{{user:mia}}', '${K_ICHI}', 'writing', 100, now() + interval '400 days'),
     ('{{user:leo}}', '${K_HI}', 'meaning', 90, now() + interval '400 days')`,
  `insert into public.user_kanji_progress (user_id, kanji_id, mastered_at) values ('{{user:mia}}', '${K_NI}', now())`,
  `insert into public.user_kanji_study_pause (user_id, kanji_id) values ('{{user:mia}}', '${K_HI}')`,
];

let backend: AppBackend;
let miaId: string;
let requests: string[];
/**
 * While this is null no request fails; set to an id, it fails the pause requests whose address
 * contains that id.
 */
let failPauseChunkWith: string | null = null;

beforeAll(async () => {
  ({ backend, userId: miaId, requests } = await startSignedInBackend({ users: ['mia', 'leo'], sql: SQL }, 'mia', {
    // The callback reads the variable at each request, so a test can switch the failure on after
    // the client is built.
    failRequest: (url) =>
      failPauseChunkWith !== null && url.includes('/user_kanji_study_pause') && decodeURIComponent(url).includes(failPauseChunkWith),
  }));
}, APP_BACKEND_START_TIMEOUT_MS);

// The backend is undefined here if its start failed, and the optional call keeps that first error
// from being followed by a second.
afterAll(() => backend?.stop());

beforeEach(() => {
  // Emptied in place, because the client keeps pushing to this same array; a new array would stay
  // empty.
  requests.length = 0;
  failPauseChunkWith = null;
});

describe('fetchKanjiLessonSummaries', () => {
  it('summarises the lessons with published kanji, in lesson order, from the user own progress', async () => {
    // 83.4 depends on rounding 一 to 66.7 before averaging: (66.7 + 100) / 2 is 83.35, whereas the
    // unrounded 66.67 would end at 83.3.
    expect(await fetchKanjiLessonSummaries(miaId)).toEqual([
      // Lesson 2 sorts first (key 0); its only kanji is paused.
      { lessonNumber: 2, title: 'Ngày', iconGlyph: '日', kanjiCount: 1, masteryPercent: null, dueCount: 0 },
      // 一 at 66.7 and due (no reading row), 二 mastered at 100: (66.7 + 100) / 2.
      { lessonNumber: 1, title: 'Số đếm', iconGlyph: '一', kanjiCount: 2, masteryPercent: 83.4, dueCount: 1 },
    ]);
  });

  it('without a user reads no progress and counts every kanji as due', async () => {
    const summaries = await fetchKanjiLessonSummaries(null);
    // Mia's pause of 日 and her mastery of 二 are not read, so both kanji count as due here.
    expect(summaries.map((s) => [s.lessonNumber, s.dueCount, s.masteryPercent])).toEqual([
      [2, 1, null],
      [1, 2, null],
    ]);
    // The prefix matches the skill, mastery and pause tables alike.
    expect(requests.some((url) => url.includes('/user_kanji'))).toBe(false);
  });

  it('gives no lessons and reads no progress when no kanji is published', async () => {
    await backend.sql(`update public.japanese_kanji set status = 'draft'`);
    try {
      expect(await fetchKanjiLessonSummaries(miaId)).toEqual([]);
      expect(requests.some((url) => url.includes('/user_kanji'))).toBe(false);
    } finally {
      // The tests share one database, so the statuses are put back even when an expectation fails;
      // 三 stays the draft it was.
      await backend.sql(`update public.japanese_kanji set status = 'published' where id <> '${K_SAN}'`);
    }
  });
});

describe('lesson title', () => {
  // Lesson 1 has a row with a null title and lesson 9 has no row at all; both reach the title rule
  // as null.
  it.each<[number, string]>([
    [2, 'Ngày'],
    [1, 'Số đếm'],
    [9, 'Kanji N5 · Bài 9'],
  ])('titles lesson %p as %p', async (lessonNumber, title) => {
    expect(await fetchKanjiLessonTitle(lessonNumber)).toBe(title);
  });
});

describe('kanji study pause', () => {
  it('looks 450 ids up in three requests of 200, 200 and 50, skipping a chunk that fails', async () => {
    const ids = (await backend.sql<{ id: string }>(`select gen_random_uuid()::text as id from generate_series(1, 447)`)).map((row) => row.id);
    // The three real kanji stand first, in the middle chunk and last.
    ids.splice(0, 0, K_ICHI);
    // Index 300 falls in the second chunk, 200 to 399, and the id pushed last gets index 449 in
    // the third.
    ids.splice(300, 0, K_NI);
    ids.push(K_HI);
    // These pauses outlast the test, so the summary tests, which expect 一 to be due, have to run
    // before it. 日 is paused from the start.
    await setKanjiStudyPaused(miaId, K_ICHI, true);
    await setKanjiStudyPaused(miaId, K_NI, true);
    // Drops the two pause writes, leaving just the lookup's requests to be measured.
    requests.length = 0;
    expect(await fetchPausedKanjiIds(miaId, ids)).toEqual(new Set([K_ICHI, K_NI, K_HI]));
    // Counts the ids between the brackets of the in filter, which is readable because the
    // addresses are logged decoded.
    const sizes = requests.map((url) => url.split('in.(')[1].split(')')[0].split(',').length);
    expect(sizes).toEqual([200, 200, 50]);

    jest.spyOn(console, 'error').mockImplementation(() => {});
    failPauseChunkWith = K_NI;
    // Losing the middle chunk costs only 二; the call still resolves with what the other two found.
    expect(await fetchPausedKanjiIds(miaId, ids)).toEqual(new Set([K_ICHI, K_HI]));
    expect(console.error).toHaveBeenCalledWith('[KANJI_STUDY_PAUSE] Failed to load paused kanji:', expect.anything());
  });

  it('renews the pause time on a second pause and deletes the row on resume', async () => {
    await setKanjiStudyPaused(miaId, K_ICHI, true);
    const [first] = await backend.sql<{ study_paused_at: string }>(
      `select study_paused_at from public.user_kanji_study_pause where kanji_id = $1`,
      [K_ICHI],
    );
    // getTime compares whole milliseconds, and without the wait both pauses could fall into the
    // same one.
    await new Promise((done) => setTimeout(done, 5));
    await setKanjiStudyPaused(miaId, K_ICHI, true);
    const rows = await backend.sql<{ study_paused_at: string }>(`select study_paused_at from public.user_kanji_study_pause where kanji_id = $1`, [K_ICHI]);
    // A second pause must update the existing row, not add another.
    expect(rows).toHaveLength(1);
    expect(new Date(rows[0].study_paused_at).getTime()).toBeGreaterThan(new Date(first.study_paused_at).getTime());

    await setKanjiStudyPaused(miaId, K_ICHI, false);
    expect(await fetchPausedKanjiIds(miaId, [K_ICHI])).toEqual(new Set());
    expect(await fetchPausedKanjiIds(miaId, [])).toEqual(new Set());
  });

  it('throws the backend error', async () => {
    // 22P02 is the PostgreSQL code for text that does not parse as the column's type, here a uuid;
    // callers can rely on the code reaching them.
    await expect(setKanjiStudyPaused(miaId, 'not-a-uuid', true)).rejects.toMatchObject({ code: '22P02' });
  });
});
