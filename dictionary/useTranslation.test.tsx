/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext, DEFAULT_AUTH_CONTEXT_VALUE } from '@/accounts/AuthContext';
import type { AuthContextValue } from '@/accounts/types';
import {
  APP_BACKEND_START_TIMEOUT_MS,
  createRequestTracker,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { getDictionaryService } from '@/dictionary/dictionary-queries';
import {
  TRANSLATION_FETCH_ERROR,
  TRANSLATION_HARD_TIMEOUT_MS,
  TRANSLATION_TIMEOUT_ERROR,
} from '@/dictionary/translation-timing';
import { TranslationStatusProvider, useTranslationStatus } from '@/dictionary/TranslationStatusProvider';
import { useTranslation } from '@/dictionary/useTranslation';
import type { WordTranslationResult } from '@/dictionary/types';

// Jest hoists this call above the imports, so the factory loads the backend helper itself instead
// of using the imported names.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/frame/clients/posthog', () => ({ posthog: { capture: jest.fn() } }));
/**
 * Read at each `getAppSettings` call, so a test can change the profile before it renders. The hook
 * asks once, when it first builds its background translation; a later change would not reach that
 * hook.
 */
const mockBuild = { profile: 'dev' as string | undefined };
jest.mock('@/frame/clients/app-settings', () => ({
  ...jest.requireActual('@/frame/clients/app-settings'),
  getAppSettings: () => ({ ...jest.requireActual('@/frame/clients/app-settings').getAppSettings(), buildProfile: mockBuild.profile }),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { posthog } = require('@/frame/clients/posthog') as { posthog: { capture: jest.Mock } };

// Longer than the 20 s limit of `until`, so that a single stuck wait fails with its own label
// rather than with Jest's general time-out.
jest.setTimeout(30000);

let backend: AppBackend;
const requests: string[] = [];
/**
 * Fixed, so that mocked translation answers can name the seeded row as their `wordId`.
 */
const SAMOVAR_ID = '00000000-0000-4000-8000-00000000a001';

beforeAll(async () => {
  // One backend serves all tests here, so a row changed by one test stays changed for the next.
  // The WordNet rows supply the near spellings of `recieve` and let kettle, teapot and bottle go
  // to translation without a fuzzy search.
  backend = await startAppBackend({
    seed: ['cambridge_words', 'cambridge_definitions', 'cambridge_word_aliases', 'words', 'scrape_word_queue'],
    users: ['ivy'],
    sql: [
      `insert into public.wordnet_words (word, search_key) values ('receive', 'receive'), ('relieve', 'relieve'), ('teapot', 'teapot'), ('kettle', 'kettle'), ('bottle', 'bottle')`,
      // A headword whose senses came without examples.
      `insert into public.cambridge_words (id, text, search_key, phonetic_us) values ('${SAMOVAR_ID}', 'samovar', 'samovar', '/ˈsæm.ə.vɑːr/')`,
      `insert into public.cambridge_definitions (source_word_id, status, part_of_speech, target_words, definition_target, popularity)
       values ('${SAMOVAR_ID}', 'published', '{noun}', '["ấm samovar"]', 'ấm đun nước kiểu Nga', 5)`,
    ],
  });
}, APP_BACKEND_START_TIMEOUT_MS);

// If the start failed, `backend` was never assigned; the optional call keeps that first error from
// being followed by a second one.
afterAll(() => backend?.stop());

beforeEach(async () => {
  mockBuild.profile = 'dev';
  // Emptied in place, because the request callbacks and `translationCalls` share this one array.
  requests.length = 0;
  posthog.capture.mockClear();
  // History left on the device by an earlier test would upset the checks on its length.
  await AsyncStorage.clear();
  useSharedClient(backend.createAppClient({ onRequest: (url) => requests.push(decodeURIComponent(url)) }));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // This runs after a failed test too, so neither fake timers nor spies on the shared dictionary
  // service reach the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => <TranslationStatusProvider>{children}</TranslationStatusProvider>;

function renderLookup() {
  // Both hooks run in one component under one provider, so `statuses` shows what the look-up
  // records.
  return renderHook(() => ({ lookup: useTranslation(), statuses: useTranslationStatus() }), { wrapper });
}

/** The look-up of a signed-in user; the shared client must be signed in as that user. */
function renderSignedInLookup() {
  // The look-up reads nothing from the session but `user.id`, so the rest is left out and the type
  // is forced.
  const auth: AuthContextValue = {
    ...DEFAULT_AUTH_CONTEXT_VALUE,
    session: { user: { id: backend.users.ivy.id } } as AuthContextValue['session'],
    isLoggedIn: true,
    isLoading: false,
    isInitializing: false,
  };
  const signedIn = ({ children }: { children: ReactNode }) => <AuthContext.Provider value={auth}>{wrapper({ children })}</AuthContext.Provider>;
  return renderHook(() => ({ lookup: useTranslation(), statuses: useTranslationStatus() }), { wrapper: signedIn });
}

type Rendered = ReturnType<typeof renderLookup>['result'];

/** Lets real network replies and the renders they cause come in, until the check holds. */
async function until(check: () => boolean, label: string, limitMs = 20000): Promise<void> {
  // `useFakeTimersWithRealIo` leaves `Date` and `setImmediate` real, so this loop keeps turning
  // and can still time out while the other timers are faked.
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > limitMs) throw new Error(`timed out waiting for ${label}`);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

async function search(result: Rendered, word: string) {
  await act(async () => {
    // `translate` without an argument reads the text from a ref that `setSearchText` has just set,
    // so no render is needed between the two. Its promise ends when the look-up is decided; a
    // background translation may still be running then.
    result.current.lookup.setSearchText(word);
    await result.current.lookup.translate();
  });
}

/**
 * Matches the common start of the path, so calls of both the v2 and the v3 form are counted.
 */
const translationCalls = () => requests.filter((url) => url.includes('/functions/v1/translate-word'));
const entryOf = (result: Rendered) => result.current.lookup.currentDefinition;

describe('look-up order', () => {
  it('leads an alias to its headword, marks the headword completed and saves the typed form', async () => {
    const { result } = renderLookup();
    await search(result, 'ran');
    expect(entryOf(result)?.word).toBe('run');
    expect(entryOf(result)?.definitions).toHaveLength(3);
    expect(result.current.lookup.isCambridgeDefinition).toBe(true);
    expect(result.current.lookup.isLoading).toBe(false);
    expect(result.current.statuses.getStatus('run')).toBe('completed');
    // The look-up does not wait for its history to be saved, so the list can arrive after the
    // entry.
    await until(() => result.current.lookup.history.length === 1, 'the history');
    expect(result.current.lookup.history[0].word).toBe('ran');
    expect(translationCalls()).toEqual([]);
  });

  it('asks for the translation of a headword with draft senses only at once, while loading', async () => {
    const { result } = renderLookup();
    await search(result, 'quixotic');
    // Still true after `search` has resolved, because the look-up hands over to the background
    // translation without awaiting it.
    expect(result.current.lookup.isLoading).toBe(true);
    expect(result.current.lookup.isTranslating()).toBe(true);
    await until(() => translationCalls().length === 1, 'the translation request');
    // Neither the word list nor the near spellings were asked.
    expect(requests.some((url) => url.includes('/wordnet_words') || url.includes('/rpc/fuzzy_search_words'))).toBe(false);
  });

  it('translates a WordNet word missing from the dictionary without the loading state', async () => {
    const { result } = renderLookup();
    await search(result, 'Kettle');
    expect(result.current.lookup.isLoading).toBe(false);
    expect(result.current.lookup.isTranslating()).toBe(true);
    // The placeholder keeps the typed capital, while the reads use `kettle`; the translated entry
    // then brings the headword's own spelling.
    expect(entryOf(result)).toEqual({ word: 'Kettle', pronunciation: '', definitions: [] });
    await until(() => (entryOf(result)?.definitions.length ?? 0) > 0, 'the translated entry');
    expect(entryOf(result)?.word).toBe('kettle');
    expect(result.current.lookup.isTranslating()).toBe(false);
  });

  it('offers near words for a misspelling without asking the server, and translates on continue search', async () => {
    const { result } = renderLookup();
    await search(result, 'recieve');
    // Other near words may be offered as well, so only the presence of these two is checked, not
    // their order.
    expect(result.current.lookup.fuzzySuggestions.map((item) => item.word)).toEqual(expect.arrayContaining(['receive', 'relieve']));
    expect(result.current.lookup.isTranslating()).toBe(false);
    expect(translationCalls()).toEqual([]);

    // The placeholder for `recieve` is still on show, and continue search takes its word from
    // there.
    act(() => result.current.lookup.handleContinueSearch());
    expect(result.current.lookup.fuzzySuggestions).toEqual([]);
    await until(() => translationCalls().length === 1, 'the translation request');
    expect(translationCalls()[0]).toContain('translate-word-v3');
  });

  it('offers spelling suggestions for NOT_FOUND and, submitted again while they show, keeps them and sends nothing', async () => {
    const { result } = renderLookup();
    await search(result, 'blorptastic');
    await until(() => result.current.lookup.spellCorrection.length > 0, 'the spelling suggestions');
    expect(result.current.lookup.spellCorrection.length).toBeLessThanOrEqual(10);
    expect(entryOf(result)).toEqual({ word: 'blorptastic', pronunciation: '', definitions: [] });
    expect(result.current.statuses.getStatus('blorptastic')).toBe('error');
    // The arguments are compared exactly: the event carries the reason and not the word searched.
    expect(posthog.capture).toHaveBeenCalledWith('dictionary_search_failed', { reason: 'not_found' });
    await until(() => !result.current.lookup.isLoading, 'the end of loading');

    const suggestions = result.current.lookup.spellCorrection;
    // The recorded status `error` together with suggestions still on show keeps `translateEnglish`
    // from a new request, so the count below stays at the one call of the first submit.
    await act(() => result.current.lookup.translate());
    expect(result.current.lookup.spellCorrection).toEqual(suggestions);
    expect(translationCalls()).toHaveLength(1);
  });

  it('never sends a text with wildcard characters for translation', async () => {
    const { result } = renderLookup();
    // Its key is empty, so neither the dictionary nor the near spellings hold it.
    await search(result, '*%');
    // No step of the look-up itself sets an error on the entry, so the message checked next comes
    // from the background translation, which ends without a request.
    expect(translationCalls()).toEqual([]);
    expect(entryOf(result)?.error).toBe('Vui lòng nhập từ tiếng anh hợp lệ');
    expect(result.current.lookup.isLoading).toBe(false);
  });

  it('keeps the entry of the newest look-up when an older one answers late', async () => {
    const service = getDictionaryService();
    // Taken before the spy replaces the method, so that the mock can still do the real read.
    const read = service.fetchWordDefinitionFromCambridge;
    let release: () => void = () => {};
    jest.spyOn(service, 'fetchWordDefinitionFromCambridge').mockImplementation(async (word) => {
      // Only the read for `ran` is held back; the one for `cat` goes straight through.
      if (word === 'ran') await new Promise<void>((resolve) => (release = resolve));
      return read(word);
    });
    const { result } = renderLookup();
    let slow: Promise<void> = Promise.resolve();
    act(() => {
      result.current.lookup.setSearchText('ran');
      // Not awaited, since it cannot end before `release` is called. The call runs synchronously
      // as far as the held read, so `release` is already set when this act ends.
      slow = result.current.lookup.translate();
    });
    // The first look-up is still in flight, but the placeholder on show is for `ran`, so `cat`
    // counts as another word and is not turned away.
    await search(result, 'cat');
    expect(entryOf(result)?.word).toBe('cat');
    await act(async () => {
      release();
      await slow;
    });
    // The late look-up holds number 1 while the counter stands at 2, so it leaves the entry alone.
    expect(entryOf(result)?.word).toBe('cat');
    expect(result.current.lookup.isLoading).toBe(false);
    // The older search still joins the history.
    await until(() => result.current.lookup.history.length === 2, 'the history');
  });

  it('ends a look-up with its entry even when the history cannot be written', async () => {
    // Rejects for each key, not just that of the history.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const { result } = renderLookup();
    await search(result, 'run');
    expect(entryOf(result)?.definitions.length).toBeGreaterThan(0);
    expect(result.current.lookup.isLoading).toBe(false);
  });
});

describe('the history', () => {
  it('stays cleared when the clear comes while the last search is still being saved', async () => {
    // Wraps the client's fetch so that the test can later wait for all its requests to be
    // answered.
    const tracker = createRequestTracker();
    const client = backend.createAppClient({ wrapFetch: tracker.wrapFetch });
    // The client and the auth context must name the same user, because a signed-in user's history
    // is also written to the backend.
    await signInAs(client, backend.users.ivy);
    useSharedClient(client);
    const { result } = renderSignedInLookup();
    await until(() => !result.current.lookup.isLoading, 'the first load');
    await search(result, 'run');
    // `search` does not wait for the history save it started, so the clear can overlap with it.
    await act(() => result.current.lookup.clearHistory());
    // Every write the search set off has been answered: none can land after this.
    await act(() => tracker.answered());
    expect(result.current.lookup.history).toEqual([]);
    // The screen list alone would not prove the clear: a late write could bring the search back on
    // the device or in the backend and show up at the next load.
    expect(await AsyncStorage.getItem('@lumidora_search_history')).toBeNull();
    expect(await backend.sql('select search_term from public.search_history')).toEqual([]);
  });
});

describe('the search text', () => {
  it('removes the entry and both lists when the box is emptied, and keeps it on a change of case', async () => {
    const { result } = renderLookup();
    await search(result, 'run');
    // `RUN` and `run` have the same word key, so the entry stays; `runs` has another key and
    // removes it.
    act(() => result.current.lookup.setSearchText('RUN'));
    expect(entryOf(result)?.word).toBe('run');
    act(() => result.current.lookup.setSearchText('runs'));
    expect(entryOf(result)).toBeNull();
    await search(result, 'run');
    act(() => result.current.lookup.setSearchText(''));
    expect(entryOf(result)).toBeNull();
    expect(result.current.lookup.isCambridgeDefinition).toBe(false);
  });

  it('does nothing for a blank submit and shows only the completions of the last text', async () => {
    const { result } = renderLookup();
    // Blank text returns before a look-up number is taken or any state is touched.
    await act(() => result.current.lookup.translate('   '));
    expect(entryOf(result)).toBeNull();
    act(() => {
      // All three texts come well within the debounce time, so only `hel` may lead to a request.
      result.current.lookup.setSearchText('h');
      result.current.lookup.setSearchText('he');
      result.current.lookup.setSearchText('hel');
    });
    await until(() => result.current.lookup.autocomplete.length > 0, 'the completions');
    // Sorted, because the order of the first two completions is not part of this check.
    expect(result.current.lookup.autocomplete.slice(0, 2).map((item) => item.word).sort()).toEqual(['hello', 'help']);
    // The `&` or the end of the address marks a request for `h` alone; a plain search for
    // `search_key=eq.h` would also match `eq.hel`.
    expect(requests.filter((url) => url.includes('search_key=eq.h&') || url.endsWith('search_key=eq.h'))).toEqual([]);
  });
});

describe('time limits and re-reads', () => {
  function useFakeTimersWithRealIo() {
    // The names listed stay real: replies from the backend and the loop in `until` need them.
    // `setTimeout` is faked, so waits and time limits move only when a test advances them.
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  }

  it('ends a translation that takes more than 30 s with the time-out message, and ignores its late answer', async () => {
    let answer: (result: WordTranslationResult) => void = () => {};
    // The promise stays open until the test calls `answer`, which here happens after the time
    // limit.
    jest.spyOn(getDictionaryService(), 'translateWordV3').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    useFakeTimersWithRealIo();
    const { result } = renderLookup();
    await search(result, 'teapot');
    expect(result.current.lookup.isTranslating()).toBe(true);
    // At 29,999 ms the call must still be waiting; the one millisecond added next reaches the
    // limit of 30,000.
    await act(() => jest.advanceTimersByTimeAsync(TRANSLATION_HARD_TIMEOUT_MS - 1));
    expect(entryOf(result)?.error).toBeUndefined();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => entryOf(result)?.error !== undefined, 'the time-out');
    expect(entryOf(result)?.error).toBe(TRANSLATION_TIMEOUT_ERROR);
    expect(result.current.statuses.getStatus('teapot')).toBe('error');
    expect(result.current.lookup.isTranslating()).toBe(false);

    // A success that arrives after the limit must not replace the error on show.
    await act(async () => answer({ success: true, word: 'teapot', canonicalWord: 'teapot' }));
    expect(entryOf(result)?.error).toBe(TRANSLATION_TIMEOUT_ERROR);
  });

  it('re-reads an entry without examples at 3 s and again at 9 s, and stops once one has come', async () => {
    const service = getDictionaryService();
    jest.spyOn(service, 'translateWordV3').mockResolvedValue({ success: true, word: 'samovar', canonicalWord: 'samovar', wordId: SAMOVAR_ID, totalCount: 1 });
    // A spy without an implementation of its own: the real read still runs, and the calls are
    // counted.
    const byId = jest.spyOn(service, 'fetchWordDefinitionFromCambridgeById');
    useFakeTimersWithRealIo();
    const { result } = renderLookup();
    // A typed form with no near spelling, which the server files under the headword.
    await search(result, 'qzxsamovar');
    await until(() => byId.mock.calls.length === 1 && (entryOf(result)?.definitions.length ?? 0) === 1, 'the first read');
    expect(entryOf(result)?.word).toBe('samovar');
    expect(result.current.lookup.examplesPollingWord).toBe('samovar');
    // This is the `totalCount` of the mocked answer.
    expect(result.current.lookup.expectedDefinitionCount).toBe(1);

    // The first wait is 3,000 ms, so nothing may be read at 2,999.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(byId).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await until(() => byId.mock.calls.length === 2, 'the first re-read');
    // `results[1]` is the first re-read. The next wait counts from the end of this one, so its
    // reply has to be in before the clock is moved again; otherwise the 6 s below could pass
    // before that wait has begun.
    await act(async () => {
      await byId.mock.results[1].value;
    });

    await backend.sql(`update public.cambridge_definitions set example_source = 'Tea from the samovar.' where source_word_id = $1`, [SAMOVAR_ID]);
    // The second wait of 6 s ends at 3 + 6 = 9 s, and this read finds the example just stored.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    await until(() => result.current.lookup.examplesPollingWord === null, 'the end of the re-reads');
    expect(byId).toHaveBeenCalledTimes(3);
    expect(entryOf(result)?.definitions[0].examples).toEqual(['Tea from the samovar.']);
    // Had the re-reads gone on, the waits of 9, 12 and 15 s would have ended after 36 s, well
    // within this minute.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(byId).toHaveBeenCalledTimes(3);
    // Restores the shared row to a sense without examples.
    await backend.sql(`update public.cambridge_definitions set example_source = null where source_word_id = $1`, [SAMOVAR_ID]);
  });

  it('keeps waiting for the request under way when the same word is asked for again', async () => {
    let answer: (result: WordTranslationResult) => void = () => {};
    const v3 = jest.spyOn(getDictionaryService(), 'translateWordV3').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderLookup();
    await search(result, 'qzxsamovar');
    await until(() => v3.mock.calls.length === 1, 'the translation request');
    // Continue search does not pass the in-flight check in `translate`, so the background
    // translation itself has to notice that a request for this word is already open.
    act(() => result.current.lookup.handleContinueSearch());
    await act(async () => answer({ success: true, word: 'samovar', canonicalWord: 'samovar', wordId: SAMOVAR_ID }));
    await until(() => (entryOf(result)?.definitions.length ?? 0) > 0, 'the entry of the first request');
    expect(v3).toHaveBeenCalledTimes(1);
    expect(entryOf(result)?.word).toBe('samovar');
  });

  it('shows the fetch error when the server succeeded but the entry cannot be read', async () => {
    // The answer names a headword that the dictionary does not hold, so the reads after it find no
    // entry.
    jest.spyOn(getDictionaryService(), 'translateWordV3').mockResolvedValue({ success: true, word: 'nonesuchword', canonicalWord: 'nonesuchword' });
    const { result } = renderLookup();
    await search(result, 'teapot');
    await until(() => entryOf(result)?.error !== undefined, 'the fetch error');
    expect(entryOf(result)?.error).toBe(TRANSLATION_FETCH_ERROR);
    // The error is recorded under the word searched, not under the headword in the answer.
    expect(result.current.statuses.getStatus('teapot')).toBe('error');
  });
});

describe('the two-phase form', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which sets `dev`, so this value is the one the hook sees.
    mockBuild.profile = undefined;
  });

  it('shows the header first, then the senses', async () => {
    const { result } = renderLookup();
    await search(result, 'bottle');
    // The placeholder already has the word `bottle`, so the word alone proves nothing; a
    // pronunciation or a sense shows that an answer has come.
    await until(() => entryOf(result)?.word === 'bottle' && (entryOf(result)?.pronunciation !== '' || entryOf(result)!.definitions.length > 0), 'the header');
    await until(() => (entryOf(result)?.definitions.length ?? 0) > 0, 'the entry');
    // One call brings the header and the other the full answer.
    expect(translationCalls().filter((url) => url.includes('translate-word-v2'))).toHaveLength(2);
    expect(result.current.statuses.getStatus('bottle')).toBe('completed');
    expect(result.current.lookup.expectedDefinitionCount).toBe(entryOf(result)?.definitions.length);
  });

  it('treats a header NOT_FOUND as not found, with suggestions rather than the raw text', async () => {
    const { result } = renderLookup();
    await search(result, 'blorptastic');
    await until(() => result.current.lookup.spellCorrection.length > 0, 'the spelling suggestions');
    expect(entryOf(result)?.error).toBeUndefined();
    // After a header that says not found, the second call is not sent.
    expect(translationCalls()).toHaveLength(1);
  });
});
