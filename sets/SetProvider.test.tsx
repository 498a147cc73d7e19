/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import type { SupabaseClient } from '@supabase/supabase-js';
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import { AuthContext, DEFAULT_AUTH_CONTEXT_VALUE } from '@/accounts/AuthContext';
import type { AuthContextValue } from '@/accounts/types';
import {
  APP_BACKEND_START_TIMEOUT_MS,
  CATALOGUE_SEED_TABLES,
  createRequestTracker,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { posthog } from '@/frame/clients/posthog';
import { downloadSetForOffline, hasOfflineData } from '@/practice-engine/offline-set-store';
import { getCachedSession, setCachedSession } from '@/practice-engine/session-cache-store';
import { setEnglishWordStudyPaused } from '@/sets/set-queries';
import { LOAD_FAILED_TEXT, SERVER_UNREACHABLE_TEXT } from '@/sets/set-records';
import { SetProvider } from '@/sets/SetProvider';
import type { SetContextValue } from '@/sets/types';
import { useSets } from '@/sets/useSets';

// Jest hoists this call above the imports, so its factory can't use imported names and loads the
// backend helper itself through `requireActual`. Code that imports the Supabase client module then
// gets the helper's shared module, and `useSharedClient` chooses which client stands behind it at
// a given moment.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/frame/clients/posthog', () => ({ posthog: { capture: jest.fn() } }));

/**
 * The import above resolves to the mocked module, so this is the same `jest.fn` that code
 * importing posthog calls. The cast merely gives the tests access to the mock's methods.
 */
const capture = posthog.capture as jest.Mock;

// The client repeats a failed read after 1, 2 and 4 s before it reports a network failure.
jest.setTimeout(30000);

let backend: AppBackend;
let userId: string;
let client: SupabaseClient;
/** The same user's client with every set-word request failing as without a network. */
let offlineWordsClient: SupabaseClient;
/** The same user's client with nothing reachable. */
let cutOffClient: SupabaseClient;
let kimClient: SupabaseClient;
/**
 * Countdown of set-list reads still to be refused through `client`. A test sets it to the number
 * of failures it wants and each refused GET takes one off, so 3 means three failures followed by
 * normal answers.
 */
let failSetListRequests = 0;
/**
 * `beforeEach` doesn't empty this log, so it carries requests over from earlier tests. A test that
 * counts its entries has to clear it first.
 */
const cutOffRequests: string[] = [];
/**
 * Filled by `client` alone. Requests made while another client is shared don't appear here, so an
 * empty log says something only while `client` is in use. It is emptied by setting its length,
 * which keeps the array that the callback pushes to.
 */
const requests: { url: string; method: string }[] = [];
/**
 * Real published definitions, at most six and one per word text, for rows that link to a
 * dictionary sense. `targets` holds the sense's target words joined with ", ", which is the form
 * the store is expected to show as the translation.
 */
let senses: { id: string; word: string; targets: string }[];

// The backend has to run before any client can be created, and each client needs its own sign-in
// because sessions aren't shared between them. All of this happens once; the tests then switch
// between the finished clients.
beforeAll(async () => {
  backend = await startAppBackend({ seed: CATALOGUE_SEED_TABLES, users: ['sam', 'kim'] });
  userId = backend.users.sam.id;
  client = backend.createAppClient({
    onRequest: (url, method) => requests.push({ url, method }),
    failRequest: (url, method) => {
      // Lets everything through except a GET for the set list while the countdown runs.
      // "/vocab_sets" isn't part of "/vocab_set_words", so word requests are never refused here
      // and don't use up the countdown.
      if (failSetListRequests === 0 || method !== 'GET' || !url.includes('/vocab_sets')) return false;
      failSetListRequests -= 1;
      return true;
    },
  });
  offlineWordsClient = backend.createAppClient({ unreachablePaths: ['/vocab_set_words'] });
  // Blocks table and rpc addresses but not the auth endpoints, which is why the sign-in below
  // still works for this client. Tests therefore get a signed-in user whose every data request
  // fails.
  cutOffClient = backend.createAppClient({ unreachablePaths: ['/rest/v1/'], onRequest: (url) => cutOffRequests.push(url) });
  for (const each of [client, offlineWordsClient, cutOffClient]) await signInAs(each, backend.users.sam);
  kimClient = backend.createAppClient();
  await signInAs(kimClient, backend.users.kim);
  // `distinct on` needs `w.text` as the leading sort key. Which definition is picked for a word
  // with several is left open, but id and targets come from the same row, so comparisons between
  // them hold.
  senses = await backend.sql(
    `select distinct on (w.text) d.id::text as id, w.text as word, array_to_string(array(select jsonb_array_elements_text(d.target_words::jsonb)), ', ') as targets
       from public.cambridge_definitions d join public.cambridge_words w on w.id = d.source_word_id
      where d.status = 'published' and jsonb_typeof(d.target_words::jsonb) = 'array' and jsonb_array_length(d.target_words::jsonb) > 0
      order by w.text limit 6`,
  );
}, APP_BACKEND_START_TIMEOUT_MS);

// `backend` stays undefined if starting it failed. The optional call then skips the stop, so no
// second error covers the real cause.
afterAll(() => backend?.stop());

// Tests leave other clients shared and may end halfway through a countdown, so both are put back
// here. The delete has no user filter and clears Kim's sets too. Every test thus begins with a
// user who has no sets: loading the store creates the default "My Set" unless the test inserts a
// set first.
beforeEach(async () => {
  useSharedClient(client);
  failSetListRequests = 0;
  requests.length = 0;
  capture.mockClear();
  await AsyncStorage.clear();
  await backend.sql('delete from public.vocab_sets');
  // Keeps expected failures out of the test output. One test also asserts that `console.error` was
  // not called, which works only because it is a spy by then.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Supplies just the user id of a session, hence the cast. It doesn't authenticate anything: the
 * backend sees the user whom the shared client signed in as, so the id passed here and the shared
 * client must belong to the same user.
 */
function signedIn(id: string): AuthContextValue {
  return {
    ...DEFAULT_AUTH_CONTEXT_VALUE,
    session: { user: { id } } as AuthContextValue['session'],
    isLoggedIn: true,
    isLoading: false,
    isInitializing: false,
  };
}

/**
 * Both loading flags are off, so this stands for a settled signed-out state and not for a start-up
 * whose session is still being looked up.
 */
const SIGNED_OUT: AuthContextValue = { ...DEFAULT_AUTH_CONTEXT_VALUE, session: null, isLoading: false, isInitializing: false };

/** Mounts a store and hands back a reader of its latest value. */
function mountStore(auth: AuthContextValue = signedIn(userId)) {
  // A mutable box that outlives renders. `Probe` writes the newest context value into it, and the
  // tests read it from outside React.
  const latest: { value: SetContextValue | null } = { value: null };
  function Probe() {
    const value = useSets();
    // Without a dependency list the effect runs after every commit of `Probe`, so the box follows
    // each new context value. It would go stale if dependencies were added.
    useEffect(() => {
      latest.value = value;
    });
    return <View />;
  }
  // Builds the same element types on each call, so a rerender with another auth value keeps the
  // mounted `SetProvider` and its state. This is what lets a test watch one store go through
  // sign-in and sign-out.
  const tree = (authValue: AuthContextValue): ReactElement => (
    <AuthContext.Provider value={authValue}>
      <SetProvider>
        <Probe />
      </SetProvider>
    </AuthContext.Provider>
  );
  const view = render(tree(auth));
  return {
    // Reads the box at call time. Tests must call `store()` again after each change, since a value
    // kept from an earlier call still shows the old state.
    store: () => latest.value!,
    setAuth: (next: AuthContextValue) => view.rerender(tree(next)),
    unmount: view.unmount,
  };
}

/**
 * Rows a test wants in the first load must be inserted before this call. The 15 s limit replaces
 * the much shorter default of `waitFor` and stays within the 30 s given to a test, leaving room
 * for the client's own repeats.
 */
async function mountLoaded(auth?: AuthContextValue) {
  const mounted = mountStore(auth);
  await waitFor(() => expect(mounted.store().isLoading).toBe(false), { timeout: 15000 });
  return mounted;
}

/**
 * Inserts a set for Sam, whichever client is shared, by going straight to SQL. Keys of `extra` are
 * put into the statement as column names, while values travel as parameters in the same order: `{
 * language: 'ko', words_per_session: 0 }` gives the columns user_id, name, language,
 * words_per_session and the placeholders $1 to $4.
 */
async function insertSet(name: string, extra: Record<string, unknown> = {}): Promise<string> {
  const columns = ['user_id', 'name', ...Object.keys(extra)];
  const values = [userId, name, ...Object.values(extra)];
  const [row] = await backend.sql<{ id: string }>(
    `insert into public.vocab_sets (${columns.join(', ')}) values (${values.map((_, i) => `$${i + 1}`).join(', ')}) returning id::text as id`,
    values,
  );
  return row.id;
}

/**
 * Creates "word 1" up to "word count", one minute apart, so the highest number is the newest and
 * the order is fixed. `pausedEvery` marks each multiple as paused: 12 words with 4 pauses words 4,
 * 8 and 12, and 0 pauses none because the `case` then yields null. Note that the parameter array
 * lists `pausedEvery` before `count`.
 */
async function insertWords(setId: string, count: number, pausedEvery = 0): Promise<void> {
  await backend.sql(
    `insert into public.vocab_set_words (set_id, word, translation, created_at, study_paused_at)
     select $1, 'word ' || g, 'nghĩa ' || g, timestamp '2026-01-01 00:00:00+00' + g * interval '1 minute',
            case when $2 > 0 and g % $2 = 0 then timestamp '2026-02-01 00:00:00+00' end
       from generate_series(1, $3::int) g`,
    [setId, pausedEvery, count],
  );
}

/**
 * Reads past the store, newest first, so the result can be compared with the order the store
 * shows.
 */
async function wordRowsOf(setId: string) {
  return backend.sql<{ word: string; study_paused_at: string | null }>(
    `select word, study_paused_at from public.vocab_set_words where set_id = $1 order by created_at desc`,
    [setId],
  );
}

function restRequests(table: string) {
  return requests.filter(({ url }) => url.includes(`/rest/v1/${table}`));
}

describe('loading the set list', () => {
  it('makes one default "My Set" when two first loads overlap', async () => {
    // Both stores mount before anything is awaited, so their first loads run at the same time
    // against a user without sets. Each may find the list empty, yet one row must result and both
    // stores must end up with its id.
    const first = mountStore();
    const second = mountStore();
    await waitFor(() => {
      expect(first.store().isLoading).toBe(false);
      expect(second.store().isLoading).toBe(false);
    });
    const rows = await backend.sql(`select name, color, is_default from public.vocab_sets where user_id = $1`, [userId]);
    expect(rows).toEqual([{ name: 'My Set', color: '#3b82f6', is_default: true }]);
    for (const mounted of [first, second]) {
      expect(mounted.store().sets).toEqual([
        expect.objectContaining({ name: 'My Set', isDefault: true, wordCount: 0, language: 'en', reviewPace: 'balanced' }),
      ]);
    }
    expect(first.store().sets[0].id).toBe(second.store().sets[0].id);
  });

  it('reads stored odd values as their defaults and counts words on the server past the reply cap', async () => {
    // Each column holds a value the app doesn't accept, and each must come back as its default:
    // "ko" as "en", 0 words per session as 5, and "fast" as "balanced".
    const setId = await insertSet('Cũ', { language: 'ko', words_per_session: 0, review_pace: 'fast' });
    // 1005 rows are more than one reply carries, so a count made from the returned rows would come
    // out too low.
    await insertWords(setId, 1005);
    const empty = await insertSet('Trống', { language: '' });
    const { store } = await mountLoaded();
    expect(store().sets).toEqual([
      expect.objectContaining({ id: setId, wordCount: 1005, language: 'en', wordsPerSession: 5, reviewPace: 'balanced', enableCopyExercises: true }),
      expect.objectContaining({ id: empty, wordCount: 0, language: 'en' }),
    ]);
    // Both requests of the load, and no default set for a user who has sets.
    expect(await backend.sql(`select 1 from public.vocab_sets where is_default`)).toEqual([]);
  });

  it('counts the words of every set, and finds every set holding a word, for more sets than one reply holds', async () => {
    await backend.sql(
      `insert into public.vocab_sets (user_id, name, created_at)
       select $1, 'Bộ ' || g, timestamp '2026-01-01 00:00:00+00' + g * interval '1 second' from generate_series(1, 1002) g`,
      [userId],
    );
    await backend.sql(`insert into public.vocab_set_words (set_id, word, translation) select id, 'word', 'nghĩa' from public.vocab_sets where user_id = $1`, [userId]);
    const { store } = await mountLoaded();
    expect(store().sets).toHaveLength(1002);
    // Filters for the sets with a wrong count instead of checking for a success flag, so a failure
    // prints the offending sets.
    expect(store().sets.filter((set) => set.wordCount !== 1)).toEqual([]);
    // The stored pair is "word" and "nghĩa"; asking in other letter case shows that the lookup
    // ignores case in both parts. The result is compared as a set because its order doesn't matter
    // here.
    const holding = await store().getSetIdsContainingWord('WORD', 'Nghĩa');
    expect(new Set(holding)).toEqual(new Set(store().sets.map((set) => set.id)));
  });

  it('retries a server failure after 1000 and 2000 ms, then shows the server text and keeps the lists', async () => {
    await insertSet('Giữ lại');
    const { store } = await mountLoaded();
    // Three failures use up the first attempt and its two retries, so the refresh has to give up.
    // The countdown is then back at 0, and a fourth attempt would have succeeded and left no
    // error.
    failSetListRequests = 3;
    const started = Date.now();
    await act(() => store().refreshData());
    // The two waits add up to 3000 ms. The bound is 100 ms lower to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(store().error).toBe(SERVER_UNREACHABLE_TEXT);
    expect(store().sets.map((set) => set.name)).toEqual(['Giữ lại']);

    // One failure is within the retries, so the second attempt succeeds, and that success must
    // also remove the error left by the refresh before.
    failSetListRequests = 1;
    await act(() => store().refreshData());
    expect(store().error).toBeNull();
  }, 20000);

  it('fails without retrying, with the general text, when the failure is not the server\'s', async () => {
    const { store } = await mountLoaded();
    useSharedClient(cutOffClient);
    cutOffRequests.length = 0;
    await act(() => store().refreshData());
    expect(store().error).toBe(LOAD_FAILED_TEXT);
    // The client repeats a read that never reached the server three times; the store adds no attempt.
    expect(cutOffRequests.filter((url) => url.includes('/vocab_sets')).length).toBeLessThanOrEqual(4);
    expect(store().sets).toHaveLength(1);
  });

  it('empties itself on sign-out and drops the late answer of a load that a sign-out overtook', async () => {
    await insertSet('Của Sam');
    const mounted = await mountLoaded();
    expect(mounted.store().sets).toHaveLength(1);

    mounted.setAuth(SIGNED_OUT);
    await waitFor(() => expect(mounted.store().sets).toEqual([]));
    expect(mounted.store().words).toEqual([]);
    expect(mounted.store().isLoading).toBe(false);

    // Sam's load is still on its way when Sam signs out again: its answer must not fill the store.
    const tracker = createRequestTracker();
    const asked: string[] = [];
    const watched = backend.createAppClient({ wrapFetch: tracker.wrapFetch, onRequest: (url) => asked.push(url) });
    await signInAs(watched, backend.users.sam);
    useSharedClient(watched);
    // The two auth changes follow each other without an await, so the sign-out arrives while the
    // load started by the sign-in is still waiting for its answer.
    mounted.setAuth(signedIn(userId));
    mounted.setAuth(SIGNED_OUT);
    // Waits until the watched client's requests have been answered, inside `act` so that any state
    // update they cause is applied before the assertions.
    await act(() => tracker.answered());
    // Proves that the overtaken load really asked for the sets. Without this the empty list below
    // could just mean that no load had started.
    expect(asked.some((url) => url.includes('/vocab_sets'))).toBe(true);
    expect(mounted.store().sets).toEqual([]);
    expect(mounted.store().isLoading).toBe(false);

    // The client is switched before the auth value, because the load triggered by the new value
    // uses whichever client is shared at that moment.
    useSharedClient(kimClient);
    mounted.setAuth(signedIn(backend.users.kim.id));
    await waitFor(() => expect(mounted.store().isLoading).toBe(false));
    expect(mounted.store().sets.map((set) => set.name)).toEqual(['My Set']);
  });
});

describe('changing sets', () => {
  it('creates and renames a set, and reports a failed create to the caller', async () => {
    const { store } = await mountLoaded();
    await act(() => store().addSet('Du lịch', '#10b981'));
    const created = store().sets.at(-1)!;
    expect(created).toMatchObject({ name: 'Du lịch', color: '#10b981', wordCount: 0, isDefault: false, language: 'en' });
    expect(capture).toHaveBeenCalledWith('set_created', { language: 'en', method: 'new' });

    requests.length = 0;
    // An empty name counts as no name given: the review pace is saved and the stored name stays
    // "Du lịch".
    await act(() => store().updateSet(created.id, { name: '', reviewPace: 'relaxed' }));
    const [row] = await backend.sql(`select name, review_pace from public.vocab_sets where id = $1`, [created.id]);
    expect(row).toEqual({ name: 'Du lịch', review_pace: 'relaxed' });
    expect(store().sets.at(-1)).toMatchObject({ name: 'Du lịch', reviewPace: 'relaxed' });
    await act(() => store().updateSet(created.id, { name: 'Đi chơi' }));
    expect(store().sets.at(-1)!.name).toBe('Đi chơi');
    requests.length = 0;
    // With the empty name ignored, nothing is left to save, so no request may go out at all.
    await act(() => store().updateSet(created.id, { name: '' }));
    expect(restRequests('vocab_sets')).toEqual([]);

    // Failed writes must reach the caller as rejections and leave the list untouched: neither the
    // new set nor the name "X" may show up.
    useSharedClient(cutOffClient);
    await expect(store().addSet('Không lưu', '#ef4444')).rejects.toBeTruthy();
    await expect(store().updateSet(created.id, { name: 'X' })).rejects.toBeTruthy();
    expect(store().sets.map((set) => set.name)).toEqual(['My Set', 'Đi chơi']);
  });

  it('names a copy after the exact names taken and copies every word without pauses, in order', async () => {
    const source = await insertSet('Travel', { review_pace: 'intensive', color: '#ec4899' });
    // "Travel Copy" and "Travel Copy 2" are taken, so the next free name is "Travel Copy 3". The
    // lower-case entry is a different name and must not count; simply counting three similar names
    // would lead to 4.
    for (const name of ['Travel Copy', 'Travel Copy 2', 'travel copy']) await insertSet(name);
    await insertWords(source, 12, 4);
    const { store } = await mountLoaded();

    let copyId: string | null = null;
    await act(async () => {
      copyId = await store().duplicateSet(source);
    });
    expect(store().sets.at(-1)).toMatchObject({ id: copyId, name: 'Travel Copy 3', wordCount: 12, reviewPace: 'intensive', color: '#ec4899' });
    expect(capture).toHaveBeenCalledWith('set_created', { language: 'en', method: 'duplicate', word_count: 12 });
    const copied = await wordRowsOf(copyId!);
    expect(copied.map((row) => row.word)).toEqual((await wordRowsOf(source)).map((row) => row.word));
    expect(copied.every((row) => row.study_paused_at === null)).toBe(true);
  });

  it('leaves no empty copy behind when copying the words fails', async () => {
    const source = await insertSet('Nguồn');
    await insertWords(source, 3);
    const { store } = await mountLoaded();
    // Refuses every insert into the words table, so the new set can be created but filling it
    // fails. It has to be installed after the source words are in, as it would refuse those as
    // well.
    await backend.sql(`create function public.test_refuse_copies() returns trigger language plpgsql as $$
      begin raise exception 'copy refused'; end $$`);
    await backend.sql(`create trigger test_refuse_copies before insert on public.vocab_set_words
      for each row execute function public.test_refuse_copies()`);
    try {
      // Starts as a string so that the null checked below can only have come from `duplicateSet`.
      let copyId: string | null = 'not yet';
      await act(async () => {
        copyId = await store().duplicateSet(source);
      });
      expect(copyId).toBeNull();
    } finally {
      // The trigger goes first because Postgres won't drop a function that a trigger still depends
      // on. The clean-up sits in `finally` since later tests insert words into the same table and
      // would fail too.
      await backend.sql('drop trigger test_refuse_copies on public.vocab_set_words');
      await backend.sql('drop function public.test_refuse_copies()');
    }
    expect((await backend.sql(`select name from public.vocab_sets where user_id = $1 order by created_at`, [userId])).map((r) => r.name)).toEqual(['Nguồn']);
    expect(store().sets).toHaveLength(1);
  });

  it('deletes a set with its words and its offline copy, and never the default set', async () => {
    const setId = await insertSet('Xoá', {});
    await backend.sql(`insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id) values ($1, $2, 'x', $3)`, [
      setId,
      senses[0].word,
      senses[0].id,
    ]);
    const defaultId = await insertSet('My Set', { is_default: true });
    const { store } = await mountLoaded();
    await downloadSetForOffline(setId);
    await act(() => store().loadWordsForSet(setId));
    expect(store().words).toHaveLength(1);

    await act(() => store().deleteSet(setId));
    expect(await backend.sql(`select 1 from public.vocab_set_words where set_id = $1`, [setId])).toEqual([]);
    expect(await hasOfflineData(setId)).toBe(false);
    expect(store().sets.map((set) => set.id)).toEqual([defaultId]);
    expect(store().words).toEqual([]);

    // An empty log afterwards shows that the default set is refused on the device, before any
    // request is sent.
    requests.length = 0;
    await act(() => store().deleteSet(defaultId));
    expect(requests).toEqual([]);
    expect(store().sets).toHaveLength(1);
  });
});

describe("a set's words", () => {
  it('loads every word on demand, newest first, with the linked sense as translation and pauses', async () => {
    const setId = await insertSet('Dài');
    await insertWords(setId, 1003, 500);
    const [sense] = senses;
    // Dated 2027, later than all generated words, so this row must come first. Its own translation
    // differs from the linked sense, which shows that the sense's targets win over the stored
    // text.
    await backend.sql(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, created_at)
       values ($1, $2, 'bản dịch riêng', $3, timestamp '2027-01-01 00:00:00+00')`,
      [setId, sense.word, sense.id],
    );
    const { store } = await mountLoaded();
    expect(store().getWordsBySet(setId)).toEqual([]);

    await act(() => store().loadWordsForSet(setId));
    const loaded = store().getWordsBySet(setId);
    expect(loaded).toHaveLength(1004);
    expect(loaded[0]).toMatchObject({ word: sense.word, translation: sense.targets, cambridgeDefinitionId: sense.id });
    expect(loaded[1]).toMatchObject({ word: 'word 1003', translation: 'nghĩa 1003' });
    expect(loaded.at(-1)!.word).toBe('word 1');
    // Pausing every 500th of 1003 words marks 500 and 1000, listed here newest first.
    expect(loaded.filter((word) => word.studyPausedAt).map((word) => word.word)).toEqual(['word 1000', 'word 500']);
    // The words need more than one reply, and a row fetched twice at the seam between replies
    // would make the number of distinct ids smaller than 1004.
    expect(new Set(loaded.map((word) => word.id)).size).toBe(1004);
  });

  it('falls back to the offline copy when the backend is cut off, and keeps what it shows without one', async () => {
    const [a, b] = senses;
    const withCopy = await insertSet('Có bản offline');
    const withoutCopy = await insertSet('Không có');
    for (const [setId, sense, at] of [
      [withCopy, a, '2026-03-01'],
      [withCopy, b, '2026-03-02'],
      [withoutCopy, a, '2026-03-03'],
    ] as const) {
      await backend.sql(
        `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id, created_at, study_paused_at)
         values ($1, $2, 'nghĩa', $3, $4::timestamptz, case when $2 = $5 then now() end)`,
        [setId, sense.word, sense.id, `${at}T08:00:00Z`, b.word],
      );
    }
    const { store } = await mountLoaded();
    await downloadSetForOffline(withCopy);
    // Loaded while the backend is reachable, so that there is something to keep later. The other
    // set is deliberately not loaded into the store, which means its words can come only from the
    // offline copy.
    await act(() => store().loadWordsForSet(withoutCopy));
    expect(store().getWordsBySet(withoutCopy)).toHaveLength(1);

    useSharedClient(offlineWordsClient);
    await act(() => store().loadWordsForSet(withCopy));
    const fromCopy = store().getWordsBySet(withCopy);
    expect(fromCopy.map((word) => word.word)).toEqual([b.word, a.word]);
    expect(fromCopy[0].studyPausedAt).toBeInstanceOf(Date);
    // Dates must be `Date` objects again after being read from the offline copy, with the original
    // instant preserved.
    expect(fromCopy[1].createdAt.toISOString()).toBe('2026-03-01T08:00:00.000Z');
    expect(store().wordLoadErrors[withCopy]).toBeUndefined();

    await act(() => store().loadWordsForSet(withoutCopy));
    expect(store().getWordsBySet(withoutCopy)).toHaveLength(1);
    expect(store().wordLoadErrors[withoutCopy]).toBe(LOAD_FAILED_TEXT);

    useSharedClient(client);
    await act(() => store().loadWordsForSet(withoutCopy));
    expect(store().wordLoadErrors[withoutCopy]).toBeUndefined();
  });

  it('adds a word once per set, refuses one without a link and reports a failed save', async () => {
    const [sense] = senses;
    const setId = await insertSet('Thêm');
    const neverLoaded = await insertSet('Chưa mở');
    await backend.sql(`insert into public.vocab_set_words (set_id, word, translation) values ($1, 'bank', 'Ngân hàng'), ($2, 'bank', 'Ngân hàng')`, [
      setId,
      neverLoaded,
    ]);
    const { store } = await mountLoaded();
    await act(() => store().loadWordsForSet(setId));

    requests.length = 0;
    // Without a definition or translation id the word is refused before any request, even though
    // the set already holds it.
    await expect(store().addWordToSet(setId, 'Bank', 'ngân hàng', {})).rejects.toThrow('missing cambridgeDefinitionId/translationId');
    // The set's words are loaded and include "bank" with "Ngân hàng". The store recognises the
    // pair despite the different letter case and finishes without contacting the backend.
    await act(() => store().addWordToSet(setId, 'Bank', 'ngân hàng', { translationId: 't-1' }));
    expect(requests).toEqual([]);

    // A set whose words were never loaded already holding the word: the backend refuses the second
    // row, and the save counts as done.
    await act(() => store().addWordToSet(neverLoaded, 'Bank', 'ngân hàng', { cambridgeDefinitionId: sense.id }));
    expect(await wordRowsOf(neverLoaded)).toHaveLength(1);
    expect(store().sets.find((set) => set.id === neverLoaded)!.wordCount).toBe(1);
    expect(capture).not.toHaveBeenCalledWith('word_added_to_set', expect.anything());

    // The same word with another translation is a separate entry, so a second row is stored, the
    // count rises from 1 to 2 and the event is sent.
    await act(() => store().addWordToSet(neverLoaded, 'Bank', 'bờ sông', { cambridgeDefinitionId: sense.id }));
    expect(await wordRowsOf(neverLoaded)).toHaveLength(2);
    expect(store().getWordsBySet(neverLoaded)[0]).toMatchObject({ word: 'Bank', translation: 'bờ sông', cambridgeDefinitionId: sense.id });
    expect(store().sets.find((set) => set.id === neverLoaded)!.wordCount).toBe(2);
    expect(capture).toHaveBeenCalledWith('word_added_to_set', { language: 'en', source: 'cambridge' });

    useSharedClient(cutOffClient);
    await expect(store().addWordToSet(setId, 'river', 'sông', { translationId: 't-2' })).rejects.toBeTruthy();
    expect(store().getWordsBySet(setId)).toHaveLength(1);
  });

  it('pauses, resumes and deletes a word, dropping the offline copy of its set', async () => {
    const [sense] = senses;
    const setId = await insertSet('Tạm dừng');
    await backend.sql(`insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id) values ($1, $2, 'x', $3)`, [
      setId,
      sense.word,
      sense.id,
    ]);
    await insertWords(setId, 1);
    const { store } = await mountLoaded();
    await act(() => store().loadWordsForSet(setId));
    const [first] = store().getWordsBySet(setId);

    await act(() => store().setWordStudyPaused(first.id, true));
    expect(store().words.find((word) => word.id === first.id)!.studyPausedAt).toBeInstanceOf(Date);
    expect((await backend.sql(`select study_paused_at from public.vocab_set_words where id = $1`, [first.id]))[0].study_paused_at).not.toBeNull();
    await act(() => store().setWordStudyPaused(first.id, false));
    // `toHaveProperty` also passes for a key whose value is undefined, so this requires the key
    // itself to be gone after resuming.
    expect(store().words.find((word) => word.id === first.id)).not.toHaveProperty('studyPausedAt');

    useSharedClient(cutOffClient);
    await expect(store().setWordStudyPaused(first.id, true)).rejects.toBeTruthy();
    await expect(store().deleteWord(first.id)).rejects.toBeTruthy();
    expect(store().words).toHaveLength(2);
    expect(store().words.find((word) => word.id === first.id)).not.toHaveProperty('studyPausedAt');

    useSharedClient(client);
    await downloadSetForOffline(setId);
    await act(() => store().deleteWord(first.id));
    expect(store().words).toHaveLength(1);
    expect(store().sets[0].wordCount).toBe(1);
    expect(await hasOfflineData(setId)).toBe(false);
    expect(await wordRowsOf(setId)).toHaveLength(1);
  });

  it('pauses a word straight in the backend for due-state screens and drops its set\'s cached sessions', async () => {
    const setId = await insertSet('Trực tiếp');
    await insertWords(setId, 1);
    const [{ id: wordId }] = await backend.sql<{ id: string }>(`select id::text as id from public.vocab_set_words where set_id = $1`, [setId]);
    // An empty list is enough as a cached session, because a missing entry reads as null and not
    // as an empty list. The later null therefore shows that pausing removed the entry.
    await setCachedSession(setId, []);
    await setEnglishWordStudyPaused({ wordId, setId, paused: true });
    expect((await wordRowsOf(setId))[0].study_paused_at).not.toBeNull();
    expect(await getCachedSession(setId)).toBeNull();
    await setEnglishWordStudyPaused({ wordId, setId, paused: false });
    expect((await wordRowsOf(setId))[0].study_paused_at).toBeNull();
  });

  it('asks nothing signed out, and takes an error answer as no sets without reporting an error', async () => {
    const signedOut = await mountLoaded(SIGNED_OUT);
    expect(await signedOut.store().getSetIdsContainingWord('run', 'chạy')).toEqual([]);
    expect(requests.filter((request) => request.url.includes('/rpc/'))).toEqual([]);
    signedOut.unmount();

    const refusing = backend.createAppClient({ failRequest: (url) => url.includes('/rpc/vocab_set_ids_containing_word') });
    await signInAs(refusing, backend.users.sam);
    useSharedClient(refusing);
    const { store } = await mountLoaded();
    expect(await store().getSetIdsContainingWord('run', 'chạy')).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });

  // Each row gives the word searched for, then a near miss and the exact text. The near miss is
  // what a search would also hit if it treated the special characters as pattern or filter syntax:
  // "%" could stand for the "x" in "50x off", and a backslash could vanish and match "ab".
  it.each([
    ['a percent sign', '50% off', ['50x off', '50% off']],
    ['an underscore', 'snake_case', ['snakeXcase', 'snake_case']],
    ['a backslash', 'a\\b', ['ab', 'a\\b']],
    ['an asterisk', 'st*r', ['star', 'st*r']],
    ['commas and parentheses', 'pick (a,b)', ['pick a', 'pick (a,b)']],
  ])('finds the sets holding a word with %s only where those very characters stand', async (_label, word, stored) => {
    const decoy = await insertSet('Gần giống');
    const holder = await insertSet('Đúng');
    const other = await insertSet('Cũng đúng');
    await backend.sql(`insert into public.vocab_set_words (set_id, word, translation) values ($1, $2, 'Nghĩa (1,2)')`, [decoy, stored[0]]);
    for (const setId of [holder, other]) {
      // Stored in upper case, so "50% off" has to find "50% OFF": characters are taken literally
      // while letter case is still ignored.
      await backend.sql(`insert into public.vocab_set_words (set_id, word, translation) values ($1, $2, 'Nghĩa (1,2)')`, [setId, stored[1].toUpperCase()]);
    }
    const { store } = await mountLoaded();
    expect(await store().getSetIdsContainingWord(word, 'nghĩa (1,2)')).toEqual([holder, other]);
    useSharedClient(cutOffClient);
    // Unlike the writes, this lookup doesn't reject when the backend can't be reached; callers get
    // an empty list.
    expect(await store().getSetIdsContainingWord(word, 'nghĩa (1,2)')).toEqual([]);
  });
});
