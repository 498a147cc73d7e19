/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APP_BACKEND_START_TIMEOUT_MS,
  createRequestTracker,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
  type AppClientOptions,
} from '@/backend/local/testing/app-backend/start-app-backend';
import {
  clearSearchHistory,
  clearSearchHistoryLocalOnly,
  loadSearchHistory,
  saveSearchHistory,
} from '@/dictionary/search-history-store';
import { addToDeviceHistory, type DeviceSearchHistoryItem } from '@/dictionary/search-history';

// Jest lifts this call above the imports, so the factory loads the helper itself instead of using
// an imported name. It puts the shared client in place of the app's, which lets a test swap
// clients with `useSharedClient`.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

/**
 * Spelled out apart from the store's own constant: a changed key there would leave lists already
 * on devices unread, and these tests would fail.
 */
const KEY = '@lumidora_search_history';
let backend: AppBackend;
let eve: string;

// One backend serves the whole suite, so rows outlive a test unless `beforeEach` deletes them.
beforeAll(async () => {
  backend = await startAppBackend({ users: ['eve', 'mallory'] });
  eve = backend.users.eve.id;
}, APP_BACKEND_START_TIMEOUT_MS);

// `backend` is still unset when the start failed; the `?.` keeps that first error from being
// joined by a second one.
afterAll(() => backend?.stop());

/**
 * Makes a new client on each call, so options that fail or watch requests stay with the test that
 * asked for them.
 */
async function signedInClient(options: AppClientOptions = {}) {
  const client = backend.createAppClient(options);
  await signInAs(client, backend.users.eve);
  return client;
}

// Both stores are emptied and a plain client is set again, since the test before may have left one
// that fails requests. The console is silenced because the store warns about failures it
// tolerates; some tests read these spies.
beforeEach(async () => {
  await AsyncStorage.clear();
  await backend.sql('delete from public.search_history');
  useSharedClient(await signedInClient());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// Follows the requests of the clients that wait for their background writes.
const tracker = createRequestTracker();

/**
 * Reads the stored JSON directly and not through the store, so a test sees `userId` and order just
 * as written.
 */
async function deviceList(): Promise<DeviceSearchHistoryItem[]> {
  return JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]');
}

/**
 * Does not filter by user: a row written under the wrong account would show up here as well.
 */
async function backendTerms(): Promise<string[]> {
  const rows = await backend.sql<{ search_term: string }>(`select search_term from public.search_history order by created_at desc`);
  return rows.map((row) => row.search_term);
}

/** Waits until the background pushes of a load have landed. */
async function eventually(check: () => Promise<void>): Promise<void> {
  // Tries at once, then after each failure waits 50 ms. The 42nd failure, after 41 waits or about
  // two seconds, is thrown as it is, so the test reports the failed expectation and not a bare
  // timeout.
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await check();
    } catch (error) {
      if (attempt > 40) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

describe('the device list', () => {
  it('puts " Apple " first in place of an older "apple"', () => {
    const start = addToDeviceHistory([], 'apple', '2026-01-01T00:00:00.000Z', 1, null);
    // Words are matched without regard to case: 'Apple' removes 'apple', takes the first place and
    // keeps its own spelling, with 'pear' behind it.
    const next = addToDeviceHistory(addToDeviceHistory(start, 'pear', '2026-01-02T00:00:00.000Z', 2, null), 'Apple', '2026-01-03T00:00:00.000Z', 3, null);
    expect(next.map((entry) => entry.word)).toEqual(['Apple', 'pear']);
    expect(next[0]).toEqual({ id: '2026-01-03T00:00:00.000Z-3', word: 'Apple', timestamp: '2026-01-03T00:00:00.000Z', userId: null });
  });

  it('drops the oldest entry at the 51st word', () => {
    let list: DeviceSearchHistoryItem[] = [];
    // word1 to word51 go in one by one, each to the front. The limit of 50 pushes out word1, so
    // index 0 holds word51 and index 49 holds word2.
    for (let i = 1; i <= 51; i += 1) list = addToDeviceHistory(list, `word${i}`, new Date(i * 1000).toISOString(), i, null);
    expect(list).toHaveLength(50);
    expect(list[0].word).toBe('word51');
    expect(list[49].word).toBe('word2');
  });

  it('saves a trimmed word signed out, and nothing for blanks', async () => {
    await saveSearchHistory('apple', null);
    await saveSearchHistory(' Apple ', null);
    await saveSearchHistory('   ', null);
    expect((await deviceList()).map((entry) => entry.word)).toEqual(['Apple']);
    expect(await loadSearchHistory(null)).toEqual([expect.objectContaining({ word: 'Apple' })]);
  });

  it('loses no entry when saves overlap', async () => {
    // A save reads the whole list and writes it back. Were the five not queued, two could read the
    // same list and the later write would drop the other's word. The order of the words is not
    // part of the check, hence the sort.
    await Promise.all(['one', 'two', 'three', 'four', 'five'].map((word) => saveSearchHistory(word, null)));
    expect((await deviceList()).map((entry) => entry.word).sort()).toEqual(['five', 'four', 'one', 'three', 'two']);
  });

  it('reads an unreadable value as empty and gives an entry without a time epoch 0', async () => {
    await AsyncStorage.setItem(KEY, '{broken');
    expect(await loadSearchHistory(null)).toEqual([]);
    // Valid JSON this time, but the entry has no `timestamp`; it is kept and gets the earliest
    // time instead of being dropped.
    await AsyncStorage.setItem(KEY, JSON.stringify([{ id: 'x', word: 'old' }]));
    expect(await loadSearchHistory(null)).toEqual([{ id: 'x', word: 'old', timestamp: '1970-01-01T00:00:00.000Z' }]);
  });

  it('fails a save only when the device list cannot be written', async () => {
    // Only the next write fails. Signed out, the device list is the sole place for the search, so
    // the error has to reach the caller.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveSearchHistory('pear', null)).rejects.toThrow('disk full');
  });
});

describe('a signed-in history', () => {
  it('saves in the backend and on the device, one row per term, moved forward', async () => {
    await saveSearchHistory('apple', eve);
    await saveSearchHistory('pear', eve);
    // The second save of 'apple' finds its row and moves the time forward, so the table still has
    // two rows and 'apple' now stands before 'pear'.
    await saveSearchHistory('apple', eve);
    expect(await backendTerms()).toEqual(['apple', 'pear']);
    expect((await loadSearchHistory(eve)).map((item) => item.word)).toEqual(['apple', 'pear']);
    // The owner stored with the entry later decides whose history it may be pushed to.
    expect((await deviceList())[0]).toMatchObject({ word: 'apple', userId: eve });
  });

  it('shows the backend list, empty at first, and pushes the user\u2019s own and signed-out device entries for the next load', async () => {
    // One entry for each kind of owner: the user, nobody, another user, and no `userId` field at
    // all. The last counts as signed out, so three of the four are pushed and 'someone else' stays
    // on the device.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        { id: '1', word: 'mine', timestamp: '2026-02-01T00:00:00.000Z', userId: eve },
        { id: '2', word: 'signed out', timestamp: '2026-02-02T00:00:00.000Z', userId: null },
        { id: '3', word: 'someone else', timestamp: '2026-02-03T00:00:00.000Z', userId: backend.users.mallory.id },
        { id: '4', word: 'from an older app', timestamp: '2026-02-04T00:00:00.000Z' },
      ]),
    );
    const pushed = jest.fn();
    // The load answers with what the backend held before the push, hence the empty list although
    // three entries are on their way.
    expect(await loadSearchHistory(eve, pushed)).toEqual([]);
    // The callback runs after the write has succeeded, so the rows can be read right below without
    // waiting again.
    await eventually(async () => expect(pushed).toHaveBeenCalledTimes(1));
    expect(await backendTerms()).toEqual(['from an older app', 'signed out', 'mine']);
    // The read that the push asks for finds them, and has nothing more to push: no further read.
    const again = jest.fn();
    expect((await loadSearchHistory(eve, again)).map((item) => item.word)).toEqual(['from an older app', 'signed out', 'mine']);
    expect(again).not.toHaveBeenCalled();
  });

  it('gives searches made signed out to the next user who signs in, and to no one after', async () => {
    await saveSearchHistory('before sign-in', null);
    await saveSearchHistory('eve only', eve);
    await loadSearchHistory(eve);
    // Once 'before sign-in' is in the backend its device entry is claimed for eve, so both entries
    // now carry her id. Without the claim the next account to load would push it into its own
    // history.
    await eventually(async () => expect((await deviceList()).map((entry) => entry.userId)).toEqual([eve, eve]));
    expect((await backendTerms()).sort()).toEqual(['before sign-in', 'eve only']);

    const mallory = backend.createAppClient({ wrapFetch: tracker.wrapFetch });
    await signInAs(mallory, backend.users.mallory);
    useSharedClient(mallory);
    await loadSearchHistory(backend.users.mallory.id);
    // That nothing is written cannot be polled for, as the check would pass before a stray write
    // arrived. The test waits for the tracked requests instead.
    await tracker.answered();
    const rows = await backend.sql<{ user_id: string }>('select user_id::text as user_id from public.search_history');
    expect(rows.map((row) => row.user_id)).toEqual([eve, eve]);
  });

  // The backend holds 'apple' of 1 March. Terms are compared exactly there, so 'Apple' of 2 March
  // becomes a second row, while on the device the two would be one word. The entry of 1 February
  // is older than the row, and the one without a time can never move a row.
  it.each([
    ['a newer entry differing in case pushes its own spelling', 'Apple', '2026-03-02T00:00:00.000Z', ['Apple', 'apple']],
    ['an older entry pushes nothing', 'apple', '2026-02-01T00:00:00.000Z', ['apple']],
    ['an entry without a time pushes nothing when the word is there', 'apple', undefined, ['apple']],
  ])('%s', async (_case, word, timestamp, terms) => {
    await backend.sql(`insert into public.search_history (user_id, search_term, created_at) values ($1, 'apple', '2026-03-01T00:00:00Z')`, [eve]);
    await AsyncStorage.setItem(KEY, JSON.stringify([{ id: '1', word, timestamp, userId: eve }]));
    await loadSearchHistory(eve);
    await eventually(async () => expect((await backendTerms()).sort()).toEqual([...terms].sort()));
  });

  it('pushes every device entry of a load in one read and one write, moving rows only forward', async () => {
    await backend.sql(
      `insert into public.search_history (user_id, search_term, created_at) values ($1, 'kept', '2026-03-01T00:00:00Z'), ($1, 'moved', '2026-01-01T00:00:00Z')`,
      [eve],
    );
    // Twenty new words dated 1 to 20 February: index 0 gives 'word 0' on 2026-02-01.
    const entries = Array.from({ length: 20 }, (_, index) => ({
      id: String(index),
      word: `word ${index}`,
      timestamp: `2026-02-${String(index + 1).padStart(2, '0')}T00:00:00.000Z`,
      userId: eve,
    }));
    // 'kept' is older than its row and must not move it; 'moved' is later than its row of 1
    // January and must. 'bad time' has no row yet, so it is inserted with the time of the push in
    // place of the unreadable one.
    entries.push(
      { id: 'k', word: 'kept', timestamp: '2026-02-01T00:00:00.000Z', userId: eve },
      { id: 'm', word: 'moved', timestamp: '2026-02-15T00:00:00.000Z', userId: eve },
      { id: 'b', word: 'bad time', timestamp: 'not a date', userId: eve },
    );
    await AsyncStorage.setItem(KEY, JSON.stringify(entries));
    const requests: string[] = [];
    useSharedClient(await signedInClient({ onRequest: (url, method) => requests.push(`${method} ${url}`) }));
    await loadSearchHistory(eve);
    // 20 words and the three special ones make 23 rows, of which 'kept' and 'moved' were there
    // before.
    await eventually(async () => expect(await backendTerms()).toHaveLength(23));
    // Three requests however many entries there are: the list read of the load, the push's read of
    // the rows it may touch, and one upsert.
    expect(requests.filter((request) => request.includes('/rest/v1/search_history'))).toHaveLength(3);
    const times = await backend.sql<{ search_term: string; created_at: Date }>(
      `select search_term, created_at from public.search_history where search_term in ('kept', 'moved', 'word 0')`,
    );
    const timeOf = (term: string) => new Date(times.find((row) => row.search_term === term)!.created_at).toISOString();
    expect([timeOf('kept'), timeOf('moved'), timeOf('word 0')]).toEqual([
      '2026-03-01T00:00:00.000Z',
      '2026-02-15T00:00:00.000Z',
      '2026-02-01T00:00:00.000Z',
    ]);
  });

  it('keeps the later time of a row that a search moved while a push was under way', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([{ id: '1', word: 'apple', timestamp: '2026-02-01T00:00:00.000Z', userId: eve }]));
    // The push has read that eve has no row of apple; before its write lands, a search makes one.
    const raceUpsert: AppClientOptions['wrapFetch'] = (next) => async (input, init) => {
      // An upsert goes out as a POST and the reads as GET, so the rival row is inserted after the
      // push has compared times and just before its own write arrives.
      if (init?.method === 'POST' && String(input).includes('/rest/v1/search_history')) {
        await backend.sql(`insert into public.search_history (user_id, search_term, created_at) values ($1, 'apple', '2026-03-01T00:00:00Z')`, [eve]);
      }
      return next(input, init);
    };
    // The tracker wraps the race from outside, so a request counts as under way during the extra
    // insert too.
    useSharedClient(await signedInClient({ wrapFetch: (next) => tracker.wrapFetch(raceUpsert(next)) }));
    await loadSearchHistory(eve);
    await tracker.answered();
    const [row] = await backend.sql<{ created_at: Date }>(`select created_at from public.search_history where search_term = 'apple'`);
    // The push carries 1 February and took its decision before the row existed, so the store's own
    // time check cannot help here; the March time has to hold when the table takes the write.
    expect(new Date(row.created_at).toISOString()).toBe('2026-03-01T00:00:00.000Z');
  });

  it('keeps a search on the device and shows the device list while the backend is out of reach', async () => {
    // Only requests for table data fail; signing in uses another path and still works.
    useSharedClient(await signedInClient({ unreachablePaths: ['/rest/v1/'] }));
    // The failed sync is a warning and not an error: the entry is then written on the device under
    // eve, from where a later load can push it.
    await saveSearchHistory('offline', eve);
    expect((await loadSearchHistory(eve)).map((item) => item.word)).toEqual(['offline']);
    expect(console.warn).toHaveBeenCalledWith('Failed to load search history from Supabase (offline?):', expect.anything());
    // The client retries a failed read a few times before it reports the failure.
  }, 30000);
});

describe('clearing', () => {
  it('removes the backend rows and the device list', async () => {
    await saveSearchHistory('apple', eve);
    await clearSearchHistory(eve);
    expect(await backendTerms()).toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('reports a failed backend clear and keeps the device list, so nothing comes back later', async () => {
    await saveSearchHistory('apple', eve);
    // The row is saved with a working client first; from here on only DELETE requests fail.
    useSharedClient(await signedInClient({ failRequest: (_url, method) => method === 'DELETE' }));
    await expect(clearSearchHistory(eve)).rejects.toBeTruthy();
    // The backend delete comes before the removal on the device, so its failure leaves both lists
    // whole. Had the device list gone first, the history would look cleared until the next load
    // brought the backend rows back.
    expect((await deviceList()).map((entry) => entry.word)).toEqual(['apple']);
    expect(await backendTerms()).toEqual(['apple']);
  });

  it('waits for the pushes of a load, so none writes a row back after the clear', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([{ id: '1', word: 'late', timestamp: '2026-02-01T00:00:00.000Z', userId: eve }]));
    useSharedClient(await signedInClient({ wrapFetch: tracker.wrapFetch }));
    await loadSearchHistory(eve);
    // The load has returned but its push may still be running. A delete that overtook the push
    // would find no row, and the push would then write 'late' after it.
    await clearSearchHistory(eve);
    await tracker.answered();
    expect(await backendTerms()).toEqual([]);
  });

  it('waits for a save under way, so the search it records does not come back after the clear', async () => {
    // Left unawaited on purpose of the case: the save registers itself as pending before the call
    // returns, so the clear that starts next already sees it and waits.
    const saving = saveSearchHistory('apple', eve);
    await clearSearchHistory(eve);
    await saving;
    expect(await backendTerms()).toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('removes only the device list on sign-out, and never fails', async () => {
    await saveSearchHistory('apple', eve);
    await clearSearchHistoryLocalOnly();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // The rows stay in the backend, so the history is there again at the user's next sign-in.
    expect(await backendTerms()).toEqual(['apple']);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    // A storage failure ends as a warning and the promise still resolves, because a rejection
    // would stop the sign-out that awaits it.
    await expect(clearSearchHistoryLocalOnly()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('clearSearchHistoryLocalOnly failed (sign-out continues):', expect.any(Error));
  });
});
