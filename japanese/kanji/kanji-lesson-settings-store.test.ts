/** @jest-environment node */
import {
  APP_BACKEND_START_TIMEOUT_MS,
  signInAs,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';

import { startSignedInBackend } from '@/japanese/backend-test-utils';
import {
  fetchKanjiLessonSettings,
  kanjiLessonDisplayName,
  saveKanjiLessonSettings,
} from '@/japanese/kanji/kanji-lesson-settings-store';

// Gives the store the shared client, which the signed-out tests later swap through
// useSharedClient.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

/**
 * Titles cover padded, blank and null. The settings rows cover a null switch, a null count and a
 * pace the store doesn't know; lesson 1 has a title but no settings row.
 */
const SQL = [
  `insert into public.japanese_kanji_lessons (lesson_number, title) values (1, '  Số đếm cơ bản '), (2, '   '), (3, null)`,
  `insert into public.user_kanji_lesson_settings (user_id, lesson_number, words_per_session, enable_handwriting_exercises, review_pace) values
     ('{{user:mia}}', 2, 8, null, 'fast'),
     ('{{user:mia}}', 3, null, false, 'relaxed')`,
];

let backend: AppBackend;
let miaId: string;
let requests: string[];

beforeAll(async () => {
  ({ backend, userId: miaId, requests } = await startSignedInBackend({ users: ['mia'], sql: SQL }, 'mia'));
}, APP_BACKEND_START_TIMEOUT_MS);

afterAll(() => backend?.stop());

beforeEach(() => {
  // Emptied in place: the backend helper handed over this array, and assigning a new one would cut
  // the tests off from it.
  requests.length = 0;
});

/**
 * Reads the table directly, so saves are checked without the store's own defaults. Gives undefined
 * when there is no row.
 */
async function storedRow(lessonNumber: number) {
  const [row] = await backend.sql(
    `select words_per_session, enable_handwriting_exercises, review_pace from public.user_kanji_lesson_settings
     where user_id = $1 and lesson_number = $2`,
    [miaId, lessonNumber],
  );
  return row;
}

describe('kanjiLessonDisplayName', () => {
  // A given name is trimmed; a blank one yields to the built-in title, and a lesson without one is
  // named by its number.
  it.each([
    [1, '  Bài đầu ', 'Bài đầu'],
    [1, '   ', 'Số đếm'],
    [12, undefined, 'Kanji N5 · Bài 12'],
  ])('names lesson %p given %p as %p', (lessonNumber, name, expected) => {
    expect(kanjiLessonDisplayName(lessonNumber, name)).toBe(expected);
  });
});

describe('fetchKanjiLessonSettings', () => {
  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY])('gives null for lesson %p without a request', async (lessonNumber) => {
    await expect(fetchKanjiLessonSettings(lessonNumber)).resolves.toBeNull();
    // Filtered to the REST path, so sign-in traffic would not count as a settings request.
    expect(requests.filter((url) => url.includes('/rest/v1/'))).toEqual([]);
  });

  it('gives the defaults with the stored title for a lesson without a row', async () => {
    await expect(fetchKanjiLessonSettings(1)).resolves.toEqual({
      lessonNumber: 1,
      name: 'Số đếm cơ bản',
      wordsPerSession: 5,
      enableHandwritingExercises: true,
      reviewPace: 'balanced',
    });
  });

  it('reads a stored row: an empty handwriting switch stays on, an unknown pace reads "balanced", an empty count 5', async () => {
    // Lesson 2 has a blank title, so the built-in name appears. Its count of 8 is kept, while the
    // null switch becomes true and "fast" becomes "balanced".
    await expect(fetchKanjiLessonSettings(2)).resolves.toMatchObject({
      name: 'Thời gian',
      wordsPerSession: 8,
      enableHandwritingExercises: true,
      reviewPace: 'balanced',
    });
    // The passed name stands in for a null title. A stored false stays false: only an empty switch
    // falls back to on.
    await expect(fetchKanjiLessonSettings(3, '  Bài ba  ')).resolves.toEqual({
      lessonNumber: 3,
      name: 'Bài ba',
      wordsPerSession: 5,
      enableHandwritingExercises: false,
      reviewPace: 'relaxed',
    });
  });

  it('names a lesson without a catalogue row by its number', async () => {
    await expect(fetchKanjiLessonSettings(12)).resolves.toMatchObject({ name: 'Kanji N5 · Bài 12' });
  });
});

describe('saveKanjiLessonSettings', () => {
  it('stores the defaults beside the one change for a lesson without a row', async () => {
    await saveKanjiLessonSettings(4, { enableHandwritingExercises: false });
    expect(await storedRow(4)).toEqual({ words_per_session: 5, enable_handwriting_exercises: false, review_pace: 'balanced' });
    // The second save names two other fields, and the handwriting switch must keep the false from
    // the first. A save therefore merges with the stored row rather than resetting the rest to
    // defaults.
    await saveKanjiLessonSettings(4, { wordsPerSession: 9, reviewPace: 'intensive' });
    expect(await storedRow(4)).toEqual({ words_per_session: 9, enable_handwriting_exercises: false, review_pace: 'intensive' });
    await expect(fetchKanjiLessonSettings(4)).resolves.toMatchObject({ wordsPerSession: 9, enableHandwritingExercises: false, reviewPace: 'intensive' });
  });

  it('refuses a lesson number that is no lesson', async () => {
    await expect(saveKanjiLessonSettings(0, { wordsPerSession: 3 })).rejects.toThrow('Không tìm thấy bài kanji');
  });

  describe('signed out', () => {
    // Swaps in a client that never signed in, for this group alone.
    beforeAll(() => useSharedClient(backend.createAppClient()));
    afterAll(async () => {
      // Signs a new client in as mia before sharing it, so tests added after this group still run
      // signed in.
      const client = backend.createAppClient();
      await signInAs(client, backend.users.mia);
      useSharedClient(client);
    });

    it('reads the defaults and refuses to save', async () => {
      // Mia's row for lesson 3 holds false and "relaxed", so getting the defaults here shows that
      // her row was not used.
      await expect(fetchKanjiLessonSettings(3)).resolves.toMatchObject({ wordsPerSession: 5, enableHandwritingExercises: true, reviewPace: 'balanced' });
      await expect(saveKanjiLessonSettings(3, { wordsPerSession: 3 })).rejects.toThrow('Bạn cần đăng nhập để lưu cài đặt');
    });
  });
});
