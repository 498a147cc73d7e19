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
  wordStepPercent,
} from '@/practice-engine/offline-set-store';
import type { OfflineWordData } from '@/practice-engine/offline-types';
import { fetchPausedTermIds, setTermStudyPaused } from '@/practice-engine/study-pause-queries';

// Jest lifts this call above the imports, so the factory cannot use the imported names and loads
// the helper itself through requireActual. It has to be in place before the offline store loads,
// because that module imports its supabase client from the mocked path.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

let backend: AppBackend;
let userId: string;
/**
 * The client's onRequest callback keeps pushing to this one array, so tests empty it by setting
 * its length to 0 instead of assigning a new array.
 */
const requests: string[] = [];
// Requests for which this answers true get a 500 reply.
let failing: ((url: string) => boolean) | null = null;
/**
 * Up to ten published senses, each of a different word text and sorted by that text, so tests can
 * take several by position without getting the same word twice.
 */
let senses: { id: string; text: string }[];

beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['ivy'] });
  userId = backend.users.ivy.id;
  const client = backend.createAppClient({
    onRequest: (url) => requests.push(url),
    // Reads the variable at the time of each request, so a test can switch failures on after the
    // client was made. With null in it, no request is failed.
    failRequest: (url) => failing?.(url) ?? false,
  });
  await signInAs(client, backend.users.ivy);
  useSharedClient(client);
  senses = await backend.sql<{ id: string; text: string }>(
    `select distinct on (w.text) d.id::text as id, w.text from public.cambridge_definitions d
     join public.cambridge_words w on w.id = d.source_word_id where d.status = 'published'
     order by w.text limit 10`,
  );
}, APP_BACKEND_START_TIMEOUT_MS);

// The optional call covers a start that failed before backend was assigned; without it a second
// error would appear beside the real one.
afterAll(() => backend?.stop());

// Each test starts with an empty request log, no failures, empty device storage and no sets or
// pauses. Dictionary rows that a test adds to public.words are not removed here, so a test that
// needs them fresh has to delete them itself.
beforeEach(async () => {
  requests.length = 0;
  failing = null;
  await AsyncStorage.clear();
  await backend.sql('delete from public.vocab_sets');
  await backend.sql('delete from public.user_japanese_study_pause');
});

/**
 * Inserts the rows one minute apart in list order, so the last row is the newest and comes first
 * in a copy. The set is stored with 0 words per session, which lets a test see the default of 5
 * take over.
 */
async function createSet(rows: { word: string; translation?: string; definitionId?: string | null; pausedAt?: string }[]) {
  const [set] = await backend.sql<{ id: string }>(
    `insert into public.vocab_sets (user_id, name, words_per_session) values ($1, 'Tải về', 0) returning id::text as id`,
    [userId],
  );
  for (const [index, row] of rows.entries()) {
    // The index goes in as text because the SQL joins it to ' minutes' before the cast to an
    // interval: row 2 is created at 00:02.
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, study_paused_at, created_at)
       values ($1, $2, $3, $4, $5, timestamp '2026-01-01 00:00:00+00' + ($6 || ' minutes')::interval)`,
      [set.id, row.word, row.translation ?? 'nghĩa', row.definitionId ?? null, row.pausedAt ?? null, String(index)],
    );
  }
  return set.id;
}

describe('download progress of the word steps', () => {
  // Halves go up; the products whose floating-point value falls just below the half must too.
  it.each([
    [7, 20, 32],
    [1, 4, 23],
    [3, 8, 34],
    [1, 3, 30],
    [2, 3, 60],
    [1, 7, 13],
    [399, 400, 90],
    [400, 400, 90],
  ])('reports %i of %i steps as %i', (done, total, percent) => {
    // The function works out (2 × done × 90 + total) ÷ (2 × total) and drops the fraction. For 7
    // of 20 that is 1280 ÷ 40 = 32 exactly, and for 3 of 8 it is 548 ÷ 16 = 34.25, so 34.
    expect(wordStepPercent(done, total)).toBe(percent);
  });
});

describe('offline copies', () => {
  it('stores the words newest first and the linked sense of each distinct word', async () => {
    const [a, b, c] = senses;
    // The rows differ on purpose: the first has a trailing space, the second a pause and the third
    // no link to a sense.
    const setId = await createSet([
      { word: `${a.text} `, definitionId: a.id },
      { word: b.text, definitionId: b.id, pausedAt: '2026-02-01T10:00:00.000Z' },
      { word: c.text, definitionId: null },
    ]);
    const reported: number[] = [];
    await downloadSetForOffline(setId, (percent) => reported.push(percent));
    // Three distinct words give steps of 30, 60 and 90. The unlinked word reports its step too,
    // since English words without an entry are not silent. Then 95 follows once the word data is
    // built and 100 once both storage keys are written.
    expect(reported).toEqual([0, 30, 60, 90, 95, 100]);

    const copy = (await loadOfflineSetData(setId))!;
    // The stored 0 is falsy, so the store's default of 5 replaces it.
    expect(copy.setMetadata).toEqual({ name: 'Tải về', language: 'en', wordsPerSession: 5 });
    expect(copy.words.map((word) => word.word)).toEqual([c.text, b.text, `${a.text} `]);
    // An empty link or pause must be missing as a key, not present with null or undefined;
    // toHaveProperty would find the key in the parsed JSON if null had been written.
    expect(copy.words[0]).not.toHaveProperty('cambridgeDefinitionId');
    expect(copy.words[0]).not.toHaveProperty('studyPausedAt');
    expect(copy.words[1].studyPausedAt).toBe('2026-02-01T10:00:00.000Z');
    expect(copy.words[2].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Keys are trimmed and in lower case, while the word list above keeps the trailing space as
    // saved. The unlinked word has a row in words but no key here.
    expect(Object.keys(copy.wordData).sort()).toEqual([a.text, b.text].map((t) => t.toLowerCase()).sort());
    expect(copy.wordData[a.text.toLowerCase()].translations.map((sense) => sense.id)).toEqual([a.id]);

    const meta = (await getOfflineMetadata(setId))!;
    const stored = (await AsyncStorage.getItem(`@offline_set_${setId}`))!;
    expect(meta).toEqual({ downloadedAt: copy.downloadedAt, wordCount: 3, sizeInBytes: Buffer.byteLength(stored, 'utf8') });
    // The Vietnamese letters in the set name and translations take more than one byte each in
    // UTF-8, so a size taken from the string's length would come out too small.
    expect(meta.sizeInBytes).toBeGreaterThan(stored.length);

    // Removal has to take the data key and the metadata key together; the three reads after it
    // check both.
    await removeOfflineData(setId);
    expect(await hasOfflineData(setId)).toBe(false);
    expect(await getOfflineMetadata(setId)).toBeNull();
    expect(await loadOfflineSetData(setId)).toBeNull();
  }, 60000);

  it('takes the sense of the newest row of a word saved twice and counts both rows', async () => {
    const [first, second] = senses.slice(3, 5);
    const setId = await createSet([
      { word: 'bank', translation: 'ngân hàng', definitionId: first.id },
      { word: 'bank', translation: 'bờ sông', definitionId: second.id },
    ]);
    await downloadSetForOffline(setId);
    const copy = (await loadOfflineSetData(setId))!;
    expect(copy.words).toHaveLength(2);
    // Both rows share the key "bank". The store walks them newest first and keeps the first link
    // it meets, so the second row inserted supplies the sense.
    expect(copy.wordData.bank.translations[0].id).toBe(second.id);
    expect((await getOfflineMetadata(setId))!.wordCount).toBe(2);
  }, 60000);

  it('stores the senses of a set in another language most popular first, unrated ones last', async () => {
    const setId = await createSet([{ word: 'bonjour' }]);
    // createSet has no language option, so the language is changed afterwards. Any language other
    // than 'en' and 'ko' sends the download through the general dictionary tables instead of the
    // Cambridge ones.
    await backend.sql(`update public.vocab_sets set language = 'fr' where id = $1`, [setId]);
    const [word] = await backend.sql<{ id: string }>(
      `insert into public.words (language_code, text, search_key) values ('fr', 'bonjour', 'bonjour') returning id::text as id`,
    );
    // Stored as null, 5, 2, so the expected order 5, 2, null can come neither from the order of
    // storing nor from a plain descending sort, which would put null first.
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

  // Null rows mean that no set is created and a made-up id is used; an empty list creates a set
  // that holds no words. The two cases stop at different checks, hence the different messages.
  it.each([
    ['a set that does not exist', null, 'Không thể tải thông tin bộ từ'],
    ['a set without words', [], 'Bộ từ không có từ vựng nào'],
  ])('fails for %s', async (_label, rows, message) => {
    // The download logs the error before throwing it again, so the log is muted here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const setId = rows ? await createSet(rows) : '00000000-0000-4000-8000-000000000000';
    await expect(downloadSetForOffline(setId)).rejects.toThrow(message);
    // Nothing is stored because both writes come after all the reads and checks.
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
    // Positions 10 and 360 fall in the first and second group of 200, so the result must be merged
    // from more than one reply.
    await setTermStudyPaused(userId, ids[10], true);
    await setTermStudyPaused(userId, ids[360], true);
    // Drops the requests made by the two pause writes, which would otherwise be counted with the
    // reads below.
    requests.length = 0;
    const paused = await fetchPausedTermIds(userId, ids);
    expect(paused).toEqual(new Set([ids[10], ids[360]]));
    const pauseReads = requests.filter((url) => url.includes('/user_japanese_study_pause'));
    expect(pauseReads).toHaveLength(3);
    // Takes the id list out of the address's "in.(…)" filter and counts its parts.
    const sizes = pauseReads.map((url) => decodeURIComponent(url).split('in.(')[1].split(')')[0].split(',').length);
    expect(sizes).toEqual([200, 200, 50]);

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
    // One word is saved 1000 times, a second apart, all on the first of January. The extra row
    // below is dated February, so it is the newest and must lead the copy.
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, created_at)
       select $1, $2, 'nghĩa ' || i, $3, timestamp '2026-01-01 00:00:00+00' + i * interval '1 second' from generate_series(1, 1000) i`,
      [setId, repeated.text, repeated.id],
    );
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, created_at)
       values ($1, $2, 'nghĩa', $3, timestamp '2026-02-01 00:00:00+00')`,
      [setId, last.text, last.id],
    );
    await downloadSetForOffline(setId);
    const copy = (await loadOfflineSetData(setId))!;
    expect(copy.words).toHaveLength(1001);
    expect(copy.words[0].word).toBe(last.text);
    // The count alone would not notice a row read twice in place of another at a page border; 1001
    // different ids rule that out.
    expect(new Set(copy.words.map((word) => word.id)).size).toBe(1001);
    expect(Object.keys(copy.wordData).sort()).toEqual([repeated.text, last.text].map((text) => text.toLowerCase()).sort());
    expect((await getOfflineMetadata(setId))!.wordCount).toBe(1001);
  }, 60000);
});

interface SetRow {
  word: string;
  translation: string;
  definitionId: string | null;
}

/** A set of the rows in one statement, the first row the oldest. */
async function createLongSet(rows: SetRow[]) {
  const setId = await createSet([]);
  // The three arrays are unnested side by side, so equal positions form one row. The ordinality
  // column place starts at 1 and becomes the seconds added to created_at, which gives every row
  // its own time and a fixed order.
  await backend.sql(
    `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, created_at)
     select $1, word, translation, definition_id::uuid, timestamp '2026-01-01 00:00:00+00' + place * interval '1 second'
     from unnest($2::text[], $3::text[], $4::text[]) with ordinality as row_values(word, translation, definition_id, place)`,
    [setId, rows.map((row) => row.word), rows.map((row) => row.translation), rows.map((row) => row.definitionId)],
  );
  return setId;
}

/** Every published sense with its headword, as the copy holds it, by sense id. */
async function readDictionary(): Promise<Map<string, OfflineWordData>> {
  const rows = await backend.sql<Record<string, never>>(
    `select d.id::text as id, d.part_of_speech, d.target_words, d.definition_source, d.definition_target, d.example_source,
            d.example_target, d.sense_label, d.popularity, w.id::text as word_id, w.text, w.language_code, w.phonetic_us, w.phonetic_uk
     from public.cambridge_definitions d join public.cambridge_words w on w.id = d.source_word_id
     where d.status = 'published' order by w.text, d.id`,
  );
  // The keys must stand in the order in which the store writes them, with the US pronunciation
  // before the UK one, because the entries are later compared as JSON text.
  return new Map(
    rows.map((row) => [
      row.id,
      {
        word: { id: row.word_id, text: row.text, language_code: row.language_code },
        pronunciations: [
          ...(row.phonetic_us ? [{ accent: 'us', phonetic: row.phonetic_us, audio_url: null }] : []),
          ...(row.phonetic_uk ? [{ accent: 'uk', phonetic: row.phonetic_uk, audio_url: null }] : []),
        ],
        translations: [
          {
            id: row.id,
            part_of_speech: row.part_of_speech,
            target_words: row.target_words,
            definition_source: row.definition_source,
            definition_target: row.definition_target,
            example_source: row.example_source,
            example_target: row.example_target,
            sense_label: row.sense_label,
            popularity: row.popularity,
          },
        ],
      },
    ]),
  );
}

/** The word data that reading each distinct word by itself gives, newest row first, a later step overwriting. */
function wordDataOneWordAtATime(rowsOldestFirst: readonly SetRow[], dictionary: Map<string, OfflineWordData>) {
  const wordData: Record<string, OfflineWordData> = {};
  const done = new Set<string>();
  // Copies the list before reversing it, since reverse works in place and the caller still needs
  // its rows oldest first.
  for (const row of [...rowsOldestFirst].reverse()) {
    const text = row.word.trim();
    // Words are told apart by trimmed text with its letter case, but stored under the lower-case
    // key. "Bank" and "bank" are thus two steps that share one key.
    if (done.has(text)) continue;
    done.add(text);
    const entry = row.definitionId ? dictionary.get(row.definitionId) : undefined;
    // A word without an entry leaves the key alone. With a linked "light" newer than an unlinked
    // "Light", the entry of "light" stays; with both "bank" and "Bank" linked, the older "Bank" is
    // handled later and wins.
    if (entry) wordData[text.toLowerCase()] = entry;
  }
  // Words without an entry count as steps too, as they do in the store for English sets.
  return { wordData, steps: done.size };
}

/**
 * The last part of the path is the table's name; the query with its filters is left out.
 */
const tableOf = (url: string) => new URL(url).pathname.split('/').pop();

describe('offline copies read in few requests', () => {
  let dictionary: Map<string, OfflineWordData>;
  // Senses of different headwords, so that a long set needs more than one chunk of each.
  let distinct: { id: string; text: string }[];
  let draftSenseId: string;

  beforeAll(async () => {
    dictionary = await readDictionary();
    distinct = await backend.sql<{ id: string; text: string }>(
      `select distinct on (w.id) d.id::text as id, w.text from public.cambridge_definitions d
       join public.cambridge_words w on w.id = d.source_word_id where d.status = 'published' order by w.id, d.id limit 250`,
    );
    [{ id: draftSenseId }] = await backend.sql<{ id: string }>(
      `select id::text as id from public.cambridge_definitions where status <> 'published' limit 1`,
    );
  });

  // Makes different words whose links run through the distinct senses and start again after the
  // last one. The words need not match the headwords, because an English entry is found by its
  // link and not by its text.
  const linked = (count: number, make = (index: number) => `từ ${index}`): SetRow[] =>
    Array.from({ length: count }, (_, index) => ({ word: make(index), translation: 'nghĩa', definitionId: distinct[index % distinct.length].id }));

  // Four requests are the set, its words, the senses and the headwords, however many words share
  // them. The 1001-word set needs one for the set and two for each of the other three, which makes
  // seven.
  it.each<[string, number, () => SetRow[]]>([
    ['a set of 50 linked words', 4, () => linked(50)],
    // Its 7th step is 7 ÷ 20 × 90 = 31.5, which must report 32.
    ['a set of 20 linked words', 4, () => linked(20)],
    [
      'an unlinked word among linked ones',
      4,
      () => [...linked(2), { word: 'chưa nối', translation: 'nghĩa', definitionId: null }, ...linked(1, () => 'cuối')],
    ],
    [
      'a word whose sense is not published',
      4,
      () => [{ word: 'quixotic', translation: 'nghĩa', definitionId: draftSenseId }, ...linked(1)],
    ],
    [
      'one word in two letter cases, the older row linked or not',
      4,
      () => [
        { word: 'Bank', translation: 'ngân hàng', definitionId: distinct[3].id },
        { word: 'bank', translation: 'bờ sông', definitionId: distinct[4].id },
        { word: 'Light', translation: 'ánh sáng', definitionId: null },
        { word: 'light ', translation: 'nhẹ', definitionId: distinct[5].id },
        { word: 'light', translation: 'đèn', definitionId: distinct[6].id },
      ],
    ],
    // Two pages of set words, and 250 senses of 250 headwords: two chunks of each.
    ['a set of 1001 words', 7, () => linked(1001)],
  ])('copies %s as word-by-word reads would, in %i requests', async (_label, requestCount, makeRows) => {
    const rows = makeRows();
    const setId = await createLongSet(rows);
    const reported: number[] = [];
    await downloadSetForOffline(setId, (percent) => reported.push(percent));

    const copy = (await loadOfflineSetData(setId))!;
    const expected = wordDataOneWordAtATime(rows, dictionary);
    // Compared as text, so that the order of the keys counts as well.
    expect(JSON.stringify(copy.wordData)).toBe(JSON.stringify(expected.wordData));
    // Rows of the same word stay separate in words, even where they share one step and one key.
    expect(copy.words).toHaveLength(rows.length);
    // (step + 1) ÷ n × 90 with halves up, in whole numbers.
    const steps = Array.from({ length: expected.steps }, (_, step) => Math.floor((180 * (step + 1) + expected.steps) / (2 * expected.steps)));
    expect(reported).toEqual([0, ...steps, 95, 100]);
    // The rows were set up through backend.sql, which does not go through the client and so is not
    // in this count.
    expect(requests).toHaveLength(requestCount);
  }, 60000);

  it('reads a 50-word set with one request to each table', async () => {
    const setId = await createLongSet(linked(50));
    await downloadSetForOffline(setId);
    // The order is fixed here because each read waits for the one before: the links come from the
    // set's words and the headword ids from the senses.
    expect(requests.map(tableOf)).toEqual(['vocab_sets', 'vocab_set_words', 'cambridge_definitions', 'cambridge_words']);
  }, 60000);

  it('leaves out only the words of a chunk that fails to load and still completes', async () => {
    const rows = linked(250);
    const setId = await createLongSet(rows);
    // The words are read newest first, so the last 200 rows make the first chunk of senses.
    const failingId = rows[10].definitionId!;
    // Rows 249 down to 50 fill the first chunk of 200 ids and rows 49 down to 0 the second. Row 10
    // is in the second, so the request that names its id is the one for those 50.
    failing = (url) => tableOf(url) === 'cambridge_definitions' && decodeURIComponent(url).includes(failingId);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const reported: number[] = [];
    await downloadSetForOffline(setId, (percent) => reported.push(percent));

    const copy = (await loadOfflineSetData(setId))!;
    // Rows 50 to 249 are left, in the order newest first in which their keys were added.
    expect(Object.keys(copy.wordData)).toEqual(rows.slice(50).reverse().map((row) => row.word));
    // The failed words still report their steps, so there are 250 of them besides 0, 95 and 100.
    expect(reported).toHaveLength(250 + 3);
    expect(reported.at(-1)).toBe(100);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('[offline] Failed to download 50 dictionary entries'), expect.anything());
  }, 60000);

  it.each([
    ['', null, { accents: ['us', 'uk'], popularity: [5, null] }],
    [' whose senses fail to load', 'translations', null],
  ])('copies a set in another language%s in five requests, an unknown word reporting no step', async (_label, failingTable, expected) => {
    // The test runs twice and words outlive beforeEach, so the entry from the first run is removed
    // before it is inserted again.
    await backend.sql(`delete from public.words where language_code = 'fr' and text = 'merci'`);
    const setId = await createSet([{ word: 'merci' }, { word: 'inconnu' }]);
    await backend.sql(`update public.vocab_sets set language = 'fr' where id = $1`, [setId]);
    const [word] = await backend.sql<{ id: string }>(
      `insert into public.words (language_code, text, search_key) values ('fr', 'merci', 'merci') returning id::text as id`,
    );
    // Stored one after the other, so that they come back in that order.
    for (const [accent, phonetic] of [['us', '/mɛʁsi/'], ['uk', '/mɛəˈsiː/']]) {
      await backend.sql(`insert into public.pronunciations (word_id, accent, phonetic) values ($1, $2, $3)`, [word.id, accent, phonetic]);
    }
    // The unrated sense is stored first, so finding 5 before null shows that the reply was sorted
    // by popularity.
    await backend.sql(
      `insert into public.translations (source_word_id, target_words, popularity) values ($1, '["cảm ơn"]', null), ($1, '["cám ơn"]', 5)`,
      [word.id],
    );
    failing = failingTable ? (url) => tableOf(url) === failingTable : null;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    requests.length = 0;
    const reported: number[] = [];
    await downloadSetForOffline(setId, (percent) => reported.push(percent));

    // Newest first: "inconnu" is step 1 and reports nothing; "merci" is step 2 of 2.
    expect(reported).toEqual([0, 90, 95, 100]);
    // Sorted before comparing, because pronunciations and translations are requested side by side
    // and may be logged in either order.
    expect(requests.map(tableOf).sort()).toEqual(['pronunciations', 'translations', 'vocab_set_words', 'vocab_sets', 'words']);
    const { wordData } = (await loadOfflineSetData(setId))!;
    if (!expected) {
      // "merci" was found in the dictionary but its senses failed, so the whole entry is left out
      // instead of being stored without senses. It still reported its step of 90, unlike
      // "inconnu", which the dictionary does not hold.
      expect(wordData).toEqual({});
      return;
    }
    expect(Object.keys(wordData)).toEqual(['merci']);
    expect(wordData.merci.word).toEqual({ id: word.id, text: 'merci', language_code: 'fr' });
    expect(wordData.merci.pronunciations.map((pronunciation) => pronunciation.accent)).toEqual(expected.accents);
    expect(wordData.merci.pronunciations[0]).toEqual({ accent: 'us', phonetic: '/mɛʁsi/', audio_url: null });
    expect(wordData.merci.translations.map((sense) => sense.popularity)).toEqual(expected.popularity);
  }, 60000);
});
