/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APP_BACKEND_START_TIMEOUT_MS,
  CATALOGUE_SEED_TABLES,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';

import {
  downloadSetForOffline,
  getOfflineMetadata,
  hasOfflineData,
  loadOfflineSetData,
  removeOfflineData,
} from '@/sets/offline-set-store';
import { fetchPausedTermIds, setTermStudyPaused } from '@/sets/study-pause-store';

// Jest lifts this call above the imports, so the set modules load with the shared test client in
// place of the real one. The factory loads its helper through requireActual because a lifted
// factory cannot use names imported in this file.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

let backend: AppBackend;
let userId: string;
/**
 * Holds the URL of each request the app client sends. It is emptied in place through its length,
 * as the callback given to the client keeps pushing into this same array.
 */
const requests: string[] = [];
let senses: { id: string; text: string }[];

// The client signs in before it becomes the shared one, so the store functions run as ivy from the
// first test on.
beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['ivy'] });
  userId = backend.users.ivy.id;
  const client = backend.createAppClient({ onRequest: (url) => requests.push(url) });
  await signInAs(client, backend.users.ivy);
  useSharedClient(client);
  // One published sense for each distinct word text, ordered by text. The tests destructure
  // neighbours from this list and count on their texts being different.
  senses = await backend.sql<{ id: string; text: string }>(
    `select distinct on (w.text) d.id::text as id, w.text from public.cambridge_definitions d
     join public.cambridge_words w on w.id = d.source_word_id where d.status = 'published'
     order by w.text limit 10`,
  );
}, APP_BACKEND_START_TIMEOUT_MS);

// Runs even when the start failed; the optional call then keeps a second error from hiding the
// first.
afterAll(() => backend?.stop());

beforeEach(async () => {
  requests.length = 0;
  await AsyncStorage.clear();
  await backend.sql('delete from public.vocab_sets');
  await backend.sql('delete from public.user_japanese_study_pause');
});

/**
 * Saves a set for ivy and returns its id. The stored 0 words per session makes the download fall
 * back to its default of 5, and an empty list gives a set without words.
 */
async function createSet(rows: { word: string; translation?: string; definitionId?: string | null; pausedAt?: string }[]) {
  const [set] = await backend.sql<{ id: string }>(
    `insert into public.vocab_sets (user_id, name, words_per_session) values ($1, 'Tải về', 0) returning id::text as id`,
    [userId],
  );
  // The position becomes minutes after midnight, so row 0 is the oldest and the last row the
  // newest. A download therefore returns the rows in reverse of the order given here.
  for (const [index, row] of rows.entries()) {
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, study_paused_at, created_at)
       values ($1, $2, $3, $4, $5, timestamp '2026-01-01 00:00:00+00' + ($6 || ' minutes')::interval)`,
      [set.id, row.word, row.translation ?? 'nghĩa', row.definitionId ?? null, row.pausedAt ?? null, String(index)],
    );
  }
  return set.id;
}

describe('offline copies', () => {
  it('stores the words newest first and the linked sense of each distinct word', async () => {
    const [a, b, c] = senses;
    // The trailing space checks that the copied row keeps its spelling while the lookup and the
    // wordData key use the trimmed text. The third word has no sense, so it must appear among the
    // words but not in wordData.
    const setId = await createSet([
      { word: `${a.text} `, definitionId: a.id },
      { word: b.text, definitionId: b.id, pausedAt: '2026-02-01T10:00:00.000Z' },
      { word: c.text, definitionId: null },
    ]);
    const reported: number[] = [];
    await downloadSetForOffline(setId, (percent) => reported.push(percent));
    // Three distinct words share the first 90 percent, giving 30, 60 and 90 after the opening 0.
    // The word without a sense still reports its step; 95 follows once the words are done and 100
    // once both records are stored.
    expect(reported).toEqual([0, 30, 60, 90, 95, 100]);

    const copy = (await loadOfflineSetData(setId))!;
    expect(copy.setMetadata).toEqual({ name: 'Tải về', language: 'en', wordsPerSession: 5 });
    expect(copy.words.map((word) => word.word)).toEqual([c.text, b.text, `${a.text} `]);
    // Null columns must leave no key at all, not a key holding null.
    expect(copy.words[0]).not.toHaveProperty('cambridgeDefinitionId');
    expect(copy.words[0]).not.toHaveProperty('studyPausedAt');
    expect(copy.words[1].studyPausedAt).toBe('2026-02-01T10:00:00.000Z');
    // The backend's own timestamp text must have been turned into the form with milliseconds and
    // Z.
    expect(copy.words[2].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Object.keys(copy.wordData).sort()).toEqual([a.text, b.text].map((t) => t.toLowerCase()).sort());
    expect(copy.wordData[a.text.toLowerCase()].translations.map((sense) => sense.id)).toEqual([a.id]);

    const meta = (await getOfflineMetadata(setId))!;
    const stored = (await AsyncStorage.getItem(`@offline_set_${setId}`))!;
    expect(meta).toEqual({ downloadedAt: copy.downloadedAt, wordCount: 3, sizeInBytes: Buffer.byteLength(stored, 'utf8') });
    // The Vietnamese letters take two or three bytes each in UTF-8 but a single unit in the
    // string's length, so a size taken from the length would be too small.
    expect(meta.sizeInBytes).toBeGreaterThan(stored.length);

    await removeOfflineData(setId);
    expect(await hasOfflineData(setId)).toBe(false);
    expect(await getOfflineMetadata(setId)).toBeNull();
    expect(await loadOfflineSetData(setId)).toBeNull();
  }, 60000);

  // Both rows collapse into one distinct word, and the second row, one minute younger, supplies
  // the sense. The metadata counts saved rows, hence 2 and not 1.
  it('takes the sense of the newest row of a word saved twice and counts both rows', async () => {
    const [first, second] = senses.slice(3, 5);
    const setId = await createSet([
      { word: 'bank', translation: 'ngân hàng', definitionId: first.id },
      { word: 'bank', translation: 'bờ sông', definitionId: second.id },
    ]);
    await downloadSetForOffline(setId);
    const copy = (await loadOfflineSetData(setId))!;
    expect(copy.words).toHaveLength(2);
    expect(copy.wordData.bank.translations[0].id).toBe(second.id);
    expect((await getOfflineMetadata(setId))!.wordCount).toBe(2);
  }, 60000);

  it('stores the senses of a set in another language most popular first, unrated ones last', async () => {
    const setId = await createSet([{ word: 'bonjour' }]);
    // Any language other than English, a missing one or 'ko' sends the download to the general
    // word tables, where the word is found by text and language code instead of a linked sense.
    await backend.sql(`update public.vocab_sets set language = 'fr' where id = $1`, [setId]);
    const [word] = await backend.sql<{ id: string }>(
      `insert into public.words (language_code, text, search_key) values ('fr', 'bonjour', 'bonjour') returning id::text as id`,
    );
    // The unrated sense goes in first and the ratings are out of order, so insertion order alone
    // could not produce the expected 5, 2, null.
    await backend.sql(
      `insert into public.translations (source_word_id, target_words, popularity)
       values ($1, '["chưa xếp hạng"]', null), ($1, '["xin chào"]', 5), ($1, '["chào"]', 2)`,
      [word.id],
    );
    await downloadSetForOffline(setId);
    const copy = (await loadOfflineSetData(setId))!;
    expect(copy.setMetadata.language).toBe('fr');
    expect(copy.wordData.bonjour.translations.map((sense) => sense.popularity)).toEqual([5, 2, null]);
  }, 60000);

  // Null rows mean that no set is made and an unused id is asked for; an empty array makes a real
  // set with no words.
  it.each([
    ['a set that does not exist', null, 'Không thể tải thông tin bộ từ'],
    ['a set without words', [], 'Bộ từ không có từ vựng nào'],
  ])('fails for %s', async (_label, rows, message) => {
    // The download logs its error before it throws it again; the mock keeps that expected output
    // out of the test log.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const setId = rows ? await createSet(rows) : '00000000-0000-4000-8000-000000000000';
    await expect(downloadSetForOffline(setId)).rejects.toThrow(message);
    expect(await hasOfflineData(setId)).toBe(false);
  }, 60000);
});

describe('Japanese term pauses', () => {
  it('looks 450 ids up in three requests of 200, 200 and 50', async () => {
    // The catalogue holds fewer terms; made-up ids fill the list up to 450.
    const terms = await backend.sql<{ id: string }>(
      `select id::text as id from public.japanese_terms union all
       select gen_random_uuid()::text from generate_series(1, 450) limit 450`,
    );
    const ids = terms.map((term) => term.id);
    // Index 10 falls in the first group of 200 and index 360 in the second, so the result is right
    // only if the replies of separate requests are merged.
    await setTermStudyPaused(userId, ids[10], true);
    await setTermStudyPaused(userId, ids[360], true);
    // Drops what the two writes above recorded, since they concern the same pauses that are
    // counted below.
    requests.length = 0;
    const paused = await fetchPausedTermIds(userId, ids);
    expect(paused).toEqual(new Set([ids[10], ids[360]]));
    const pauseReads = requests.filter((url) => url.includes('/user_japanese_study_pause'));
    expect(pauseReads).toHaveLength(3);
    // The ids travel in the URL as an in.(a,b,c) filter. Decoding restores escaped commas and
    // brackets, and the number of comma-separated parts is the size of that request.
    const sizes = pauseReads.map((url) => decodeURIComponent(url).split('in.(')[1].split(')')[0].split(',').length);
    expect(sizes).toEqual([200, 200, 50]);

    // Lifting one pause must leave the other in place.
    await setTermStudyPaused(userId, ids[10], false);
    expect(await fetchPausedTermIds(userId, ids)).toEqual(new Set([ids[360]]));
  }, 60000);

  it('sends no request for no ids', async () => {
    await expect(fetchPausedTermIds(userId, [])).resolves.toEqual(new Set());
    expect(requests).toEqual([]);
  });
});

describe('offline copies of long sets', () => {
  it('holds every word of a set past the backend row cap', async () => {
    const [repeated, last] = senses;
    const setId = await createSet([]);
    // A thousand rows of one word, one second apart, are made in a single statement; the last lies
    // 16 minutes and 40 seconds after midnight.
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, created_at)
       select $1, $2, 'nghĩa ' || i, $3, timestamp '2026-01-01 00:00:00+00' + i * interval '1 second' from generate_series(1, 1000) i`,
      [setId, repeated.text, repeated.id],
    );
    // Dated a month later, this row is the newest and must come first in the copy, ahead of the
    // thousand others.
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, created_at)
       values ($1, $2, 'nghĩa', $3, timestamp '2026-02-01 00:00:00+00')`,
      [setId, last.text, last.id],
    );
    await downloadSetForOffline(setId);
    const copy = (await loadOfflineSetData(setId))!;
    expect(copy.words).toHaveLength(1001);
    expect(copy.words[0].word).toBe(last.text);
    // Distinct ids show that no row was read twice where two pages meet; the length alone would
    // not reveal one row repeated and another lost.
    expect(new Set(copy.words.map((word) => word.id)).size).toBe(1001);
    expect(Object.keys(copy.wordData).sort()).toEqual([repeated.text, last.text].map((text) => text.toLowerCase()).sort());
    expect((await getOfflineMetadata(setId))!.wordCount).toBe(1001);
  }, 60000);
});
