/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APP_BACKEND_START_TIMEOUT_MS,
  signInAs,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';

import { startSignedInBackend } from '@/japanese/backend-test-utils';
import { fetchJapaneseSetSettings, saveJapaneseSetSettings, subscribeJapaneseSetSettings } from '@/japanese/set-settings-store';

// Jest hoists this call above the imports, so the store loads with the shared test client in
// place. The factory requires its module itself because the imported names are not yet set when it
// runs.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

const HIRA = 'aaaaaaaa-0000-4000-8000-000000000001';
const VOCAB = 'aaaaaaaa-0000-4000-8000-000000000002';
const HIDDEN = 'aaaaaaaa-0000-4000-8000-000000000003';
const MISSING = 'aaaaaaaa-0000-4000-8000-00000000ffff';
/**
 * Must equal the key the session cache uses for this set; otherwise the check that a save drops
 * the entry would fail.
 */
const CACHE_KEY = `@practice_session_${HIRA}`;

/**
 * Hiragana has neither a word count nor a settings row, so it shows the defaults. The vocabulary
 * row belongs to Leo, and Mia's own row is on the hidden set with a null copy switch.
 */
const SQL = [
  `insert into public.japanese_sets (id, name, slug, kind, words_per_session, visibility) values
     ('${HIRA}', 'Hiragana', 'hiragana', 'hiragana', null, 'library'),
     ('${VOCAB}', 'Từ vựng', 'vocab', 'vocabulary', 8, 'library'),
     ('${HIDDEN}', 'Ẩn', 'hidden', 'katakana', 6, 'hidden')`,
  `insert into public.user_japanese_set_settings (user_id, set_id, enable_copy_exercises, show_romaji, review_pace) values
     ('{{user:mia}}', '${HIDDEN}', null, true, 'relaxed'),
     ('{{user:leo}}', '${VOCAB}', false, true, 'intensive')`,
];

let backend: AppBackend;
let miaId: string;
let requests: string[];
let failSettingsWrite = false;

beforeAll(async () => {
  ({ backend, userId: miaId, requests } = await startSignedInBackend({ users: ['mia', 'leo'], sql: SQL }, 'mia', {
    // The flag is read at each request, so a test can switch it on after the client exists. Only
    // the POST of the upsert fails; the reads before it still succeed, which puts the failure at
    // the write itself.
    failRequest: (url, method) => failSettingsWrite && method === 'POST' && url.includes('/user_japanese_set_settings'),
  }));
}, APP_BACKEND_START_TIMEOUT_MS);

// The optional call covers a start that failed and left the backend unset.
afterAll(() => backend?.stop());

beforeEach(async () => {
  // Emptied in place, not replaced, so code that already holds this array goes on filling the same
  // one.
  requests.length = 0;
  failSettingsWrite = false;
  await AsyncStorage.clear();
  // Only the hiragana rows go, since the saving tests create them. The seeded rows of the other
  // two sets must survive for the read tests.
  await backend.sql(`delete from public.user_japanese_set_settings where set_id = '${HIRA}'`);
});

/**
 * Reads the table directly, past the store, so a save is checked against what was really written.
 * Gives null when Mia has no row for the set.
 */
async function storedRow(setId: string) {
  const [row] = await backend.sql(
    `select words_per_session, enable_copy_exercises, enable_dictation_exercises, enable_handwriting_exercises,
            show_furigana, show_romaji, skip_kanji_quizzes, review_pace, kana_display_mode
     from public.user_japanese_set_settings where user_id = $1 and set_id = $2`,
    [miaId, setId],
  );
  return row ?? null;
}

describe('fetchJapaneseSetSettings', () => {
  it('gives the kind defaults without a row and the own row, also of a hidden set', async () => {
    // The set's null word count falls back to 5, and a kana kind turns handwriting on and copying
    // off.
    expect(await fetchJapaneseSetSettings(HIRA)).toMatchObject({
      id: HIRA,
      kind: 'hiragana',
      wordsPerSession: 5,
      enableCopyExercises: false,
      enableHandwritingExercises: true,
      showRomaji: false,
    });
    // Leo's row of the vocabulary set is not Mia's.
    expect(await fetchJapaneseSetSettings(VOCAB)).toMatchObject({ wordsPerSession: 8, enableCopyExercises: true, reviewPace: 'balanced' });
    // The stored copy switch is null, which reads as on once a row exists, although a katakana set
    // without a row has it off.
    expect(await fetchJapaneseSetSettings(HIDDEN)).toMatchObject({ kind: 'katakana', enableCopyExercises: true, showRomaji: true, reviewPace: 'relaxed' });
  });

  it('gives none for an unknown set', async () => {
    expect(await fetchJapaneseSetSettings(MISSING)).toBeNull();
  });
});

describe('saveJapaneseSetSettings', () => {
  it('writes all nine columns on a first save of the pace alone, drops the cached session and tells the subscribers in order', async () => {
    await AsyncStorage.setItem(CACHE_KEY, '{"exercises":[],"generatedAt":1}');
    const heard: string[] = [];
    const first = subscribeJapaneseSetSettings((setId) => heard.push(`first ${setId}`));
    const second = subscribeJapaneseSetSettings((setId) => heard.push(`second ${setId}`));
    // Unsubscribed before the save, so its entry must be missing from what was heard.
    const removed = subscribeJapaneseSetSettings((setId) => heard.push(`removed ${setId}`));
    removed();
    try {
      await saveJapaneseSetSettings(HIRA, { reviewPace: 'intensive' });
    } finally {
      // The listeners live at module level, so one left behind by a failed assertion would also
      // hear the saves of later tests.
      first();
      second();
    }
    expect(await storedRow(HIRA)).toEqual({
      words_per_session: 5,
      enable_copy_exercises: false,
      enable_dictation_exercises: true,
      enable_handwriting_exercises: true,
      show_furigana: true,
      show_romaji: false,
      skip_kanji_quizzes: false,
      review_pace: 'intensive',
      kana_display_mode: 'card',
    });
    expect(heard).toEqual([`first ${HIRA}`, `second ${HIRA}`]);
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBeNull();

    // The second save names only the display mode. The pace stays intensive because the save first
    // reads the stored row and writes its values back for the fields not given.
    await saveJapaneseSetSettings(HIRA, { kanaDisplayMode: 'list' });
    expect(await storedRow(HIRA)).toMatchObject({ review_pace: 'intensive', kana_display_mode: 'list' });
    expect(await fetchJapaneseSetSettings(HIRA)).toMatchObject({ reviewPace: 'intensive', kanaDisplayMode: 'list' });
  });

  it('fails for an unknown set', async () => {
    await expect(saveJapaneseSetSettings(MISSING, { reviewPace: 'relaxed' })).rejects.toThrow('Không tìm thấy bộ từ');
  });

  it('keeps the cached session and tells nobody when the write fails', async () => {
    await AsyncStorage.setItem(CACHE_KEY, '{"exercises":[],"generatedAt":1}');
    const listener = jest.fn();
    const unsubscribe = subscribeJapaneseSetSettings(listener);
    failSettingsWrite = true;
    try {
      // Matched by shape, since the store rethrows the backend's error object as it came.
      await expect(saveJapaneseSetSettings(HIRA, { reviewPace: 'relaxed' })).rejects.toMatchObject({ message: expect.any(String) });
    } finally {
      unsubscribe();
    }
    // The store throws on the failed upsert before it reaches the cache or the listeners, so both
    // must be untouched.
    expect(listener).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(CACHE_KEY)).not.toBeNull();
  });
});

describe('signed out', () => {
  // The test below swaps in a client without a user; this puts a client signed in as Mia back in
  // its place.
  afterAll(async () => {
    const client = backend.createAppClient({ onRequest: (url) => requests.push(decodeURIComponent(url)) });
    await signInAs(client, backend.users.mia);
    useSharedClient(client);
  });

  it('reads the defaults without a settings query, and refuses to save before any table is touched', async () => {
    const signedOutRequests: string[] = [];
    useSharedClient(backend.createAppClient({ onRequest: (url) => signedOutRequests.push(url) }));
    // Mia's row for this set holds a null copy switch, romaji on and a relaxed pace. The opposite
    // values here show that the katakana defaults were used instead.
    expect(await fetchJapaneseSetSettings(HIDDEN)).toMatchObject({ enableCopyExercises: false, showRomaji: false, reviewPace: 'balanced' });
    expect(signedOutRequests.some((url) => url.includes('/user_japanese_set_settings'))).toBe(false);
    // The fetch above has queried the sets table, so its requests are cleared before the save is
    // judged.
    signedOutRequests.length = 0;
    await expect(saveJapaneseSetSettings(HIRA, { reviewPace: 'relaxed' })).rejects.toThrow('Bạn cần đăng nhập để lưu cài đặt');
    // Table requests go through this path, so none of them means the sign-in check came before
    // even the set was read.
    expect(signedOutRequests.some((url) => url.includes('/rest/v1/'))).toBe(false);
  });
});
