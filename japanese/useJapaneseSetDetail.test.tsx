/*
 * Renders the hook inside an expo-router tree with its reads, writes and settings store mocked,
 * and checks the state it hands to a screen. A probe component copies that state into a shared
 * holder after each commit; a test opens the route, acts through the holder's callbacks or an
 * outside event, and reads the holder again. The derivation rules stay real and are merely
 * counted, so bucket contents follow from raw rows and the last test can measure the work per
 * keystroke. A test that needs other replies must set them before the load that reads them.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import {
  fetchJapaneseSetIdentity,
  fetchJapaneseSetProgressRows,
  fetchJapaneseSetTerms,
} from '@/japanese/set-detail-queries';
import {
  buildSetDetailProgressView,
  buildTermSearchIndex,
  filterTermsBySearch,
  orderTermsForList,
  type JapaneseSetDetailRouteParams,
} from '@/japanese/set-detail-rules';
import { resolveJapaneseSetSettings } from '@/japanese/set-settings';
import { fetchJapaneseSetSettings } from '@/japanese/set-settings-store';
import { createSwitchableAuthRoot } from '@/japanese/test-utils';
import { useJapaneseSetDetail, type JapaneseSetDetailState } from '@/japanese/useJapaneseSetDetail';
import { invalidateMasteryCaches } from '@/practice-engine/mastery-bus';
import { markJapaneseTermMastered, unmarkJapaneseTermMastered } from '@/practice-engine/mastery-store';
import { fetchPausedTermIds, setTermStudyPaused } from '@/practice-engine/study-pause-queries';
import { makeTerm } from '@/practice-engine/japanese-test-fixtures';

jest.mock('@/japanese/set-detail-queries', () => ({
  fetchJapaneseSetTerms: jest.fn(),
  fetchJapaneseSetIdentity: jest.fn(),
  fetchJapaneseSetProgressRows: jest.fn(),
}));
jest.mock('@/practice-engine/study-pause-queries', () => ({ fetchPausedTermIds: jest.fn(), setTermStudyPaused: jest.fn() }));
// The settings screen's saves reach the detail through these listeners.
const mockSavedListeners = new Set<(setId: string) => void>();
// The factory is hoisted above the imports, and Jest lets it refer to an outer variable because
// the name starts with mock. The set is first touched when the hook subscribes, by which time it
// has been initialised.
jest.mock('@/japanese/set-settings-store', () => ({
  fetchJapaneseSetSettings: jest.fn(),
  subscribeJapaneseSetSettings: (listener: (setId: string) => void) => {
    mockSavedListeners.add(listener);
    return () => mockSavedListeners.delete(listener);
  },
}));
jest.mock('@/practice-engine/mastery-store', () => ({ markJapaneseTermMastered: jest.fn(), unmarkJapaneseTermMastered: jest.fn() }));
// The real rules, counted: what a keystroke rebuilds.
jest.mock('@/japanese/set-detail-rules', () => {
  const actual = jest.requireActual('@/japanese/set-detail-rules');
  // Spreading the actual module first leaves the rules not listed here, buildListRows among them,
  // real and uncounted; the four wrapped ones still run the real code.
  return {
    ...actual,
    buildSetDetailProgressView: jest.fn(actual.buildSetDetailProgressView),
    buildTermSearchIndex: jest.fn(actual.buildTermSearchIndex),
    filterTermsBySearch: jest.fn(actual.filterTermsBySearch),
    orderTermsForList: jest.fn(actual.orderTermsForList),
  };
});

const termsRead = jest.mocked(fetchJapaneseSetTerms);
const identityRead = jest.mocked(fetchJapaneseSetIdentity);
const progressRead = jest.mocked(fetchJapaneseSetProgressRows);
const pausesRead = jest.mocked(fetchPausedTermIds);
const pauseWrite = jest.mocked(setTermStudyPaused);
const settingsRead = jest.mocked(fetchJapaneseSetSettings);
const mark = jest.mocked(markJapaneseTermMastered);
const unmark = jest.mocked(unmarkJapaneseTermMastered);

const term = (id: string, character: string, extra: Partial<JapaneseTerm> = {}) => makeTerm({ id, character, ...extra });

/**
 * Three terms for three cases: a is open to study, ka is open but paused by the default reply, and
 * di is locked, so it is missing from the eligible terms and buckets even when nothing is paused.
 */
const KANA = [term('a', 'あ', { sortOrder: 1, romaji: 'a' }), term('ka', 'か', { sortOrder: 2, romaji: 'ka' }), term('di', 'ぢ', { sortOrder: 3, romaji: 'ji' })];

const handle: {
  state?: JapaneseSetDetailState;
  params: JapaneseSetDetailRouteParams;
} = { params: {} };

const { Root, handle: auth } = createSwitchableAuthRoot('mia');

function DetailProbe() {
  const state = useJapaneseSetDetail(handle.params);
  // Without a dependency list this runs after each commit, so a test doesn't call a callback whose
  // closure holds an outdated user, pauses or progress.
  useEffect(() => {
    handle.state = state;
  });
  return <Text>{state.isContentReady ? `ready ${state.terms.length}` : 'waiting'}</Text>;
}

const routes = { _layout: Root, index: DetailProbe, other: () => <Text>Other</Text> };

/**
 * Goes through the real resolver, so tests pass stored column names such as show_romaji and get
 * the fields the hook applies. An override beats the card default because it is spread last.
 */
function settingsFor(kind: string, overrides: Record<string, unknown> = {}) {
  return resolveJapaneseSetSettings({ id: 'set', name: 'Bộ', slug: kind, kind }, { kana_display_mode: 'card', ...overrides });
}

function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor synchronously. Tests use
  // this to look at the state while a read is still pending.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const state = () => handle.state!;

/**
 * Mock replies that are already resolved settle inside the empty async act, so with the defaults
 * everything is loaded on return. A reply the test keeps pending leaves the hook in its loading
 * state.
 */
async function open(params: JapaneseSetDetailRouteParams = { setId: 'set', setName: 'Hiragana', setSlug: 'hiragana', setKind: 'hiragana' }) {
  handle.params = params;
  renderRouter(routes, { initialUrl: '/' });
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so the counted rules go on running the real
  // code; the default replies are then set afresh.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  termsRead.mockResolvedValue(KANA);
  identityRead.mockResolvedValue({ slug: 'hiragana', kind: 'hiragana' });
  // Progress exists for a alone, with 40 points and a due date long past; ka and di have no row.
  progressRead.mockResolvedValue({ rows: [{ term_id: 'a', mature_point: 40, next_review_at: '2020-01-01T00:00:00.000Z', mastered_at: null }], error: null });
  pausesRead.mockResolvedValue(new Set(['ka']));
  settingsRead.mockResolvedValue(settingsFor('hiragana'));
  pauseWrite.mockResolvedValue();
  mark.mockResolvedValue();
  unmark.mockResolvedValue(64.5);
});

describe('loading', () => {
  it('becomes ready once the terms and then the progress and pauses have loaded', async () => {
    // Holding back the progress reply separates the two phases: the term ids have already been
    // passed to the progress read, yet the text still says waiting.
    const progress = deferred<Awaited<ReturnType<typeof fetchJapaneseSetProgressRows>>>();
    progressRead.mockReturnValueOnce(progress.promise);
    await open();
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(progressRead).toHaveBeenCalledWith('mia', ['a', 'ka', 'di']);
    await act(async () => progress.resolve({ rows: [{ term_id: 'a', mature_point: 40, next_review_at: null, mastered_at: null }], error: null }));
    expect(screen.getByText('ready 3')).toBeTruthy();
    expect(state().progressMap.get('a')).toMatchObject({ maturePoint: 40, progressPercent: 40 });
    expect([...state().pausedTermIds]).toEqual(['ka']);
    expect(state().eligibleTerms.map((t) => t.id)).toEqual(['a']);
    expect(state().dueTermIds).toEqual(['a']);
    expect(state().showKanaChart).toBe(true);
  });

  it('fails at once on a backend error, empty and ready, and a retry clears the message as it starts', async () => {
    // Rejects once while the default reply behind it would succeed, so a silent second attempt
    // would show up as loaded terms instead of the message.
    termsRead.mockRejectedValueOnce({ code: '500', message: 'down' });
    await open();
    expect(state()).toMatchObject({ loadError: 'Không tải được bộ từ. Thử lại nhé.', terms: [], isContentReady: true });
    const retry = deferred<JapaneseTerm[]>();
    termsRead.mockReturnValueOnce(retry.promise);
    act(() => void state().loadTerms());
    expect(state()).toMatchObject({ loadError: null, isTermsLoading: true, isContentReady: true });
    await act(async () => retry.resolve(KANA));
    expect(state()).toMatchObject({ terms: KANA, isTermsLoading: false });
  });

  it('gives up after two time-outs of 15 s with the slow-network message', async () => {
    jest.useFakeTimers();
    try {
      termsRead.mockReturnValue(new Promise(() => {}));
      await open();
      // Time moves in two steps because the second attempt starts its own 15 s limit once the
      // first has failed. After 15 s there are two reads and no message, after 30 s the message.
      await act(async () => jest.advanceTimersByTime(15000));
      expect(state().loadError).toBeNull();
      expect(termsRead).toHaveBeenCalledTimes(2);
      await act(async () => jest.advanceTimersByTime(15000));
      expect(state().loadError).toBe('Mạng chậm hoặc bị treo khi tải bộ từ. Thử lại nhé.');
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads a route without a kind by its slug until the set row gives the kind', async () => {
    const identity = deferred<Awaited<ReturnType<typeof fetchJapaneseSetIdentity>>>();
    identityRead.mockReturnValueOnce(identity.promise);
    const terms = deferred<JapaneseTerm[]>();
    termsRead.mockReturnValueOnce(terms.promise);
    await open({ setId: 'set', setSlug: 'katakana' });
    expect(state()).toMatchObject({ resolvedKind: 'katakana', isKana: true, resolvedName: 'Bộ từ tiếng Nhật' });
    // Terms and identity are awaited together, so neither is published until both have resolved.
    // The stored hiragana then wins over the route's katakana slug.
    await act(async () => {
      identity.resolve({ slug: 'hiragana', kind: 'hiragana' });
      terms.resolve(KANA);
    });
    expect(state()).toMatchObject({ resolvedKind: 'hiragana', resolvedSlug: 'hiragana' });
  });

  it('queries nothing and stays waiting without a set id', async () => {
    await open({});
    expect(termsRead).not.toHaveBeenCalled();
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  it('keeps the previous pauses and shows no progress when the progress read times out', async () => {
    jest.useFakeTimers();
    try {
      await open();
      expect([...state().pausedTermIds]).toEqual(['ka']);
      // The first load gave 40 points and one pause; the reload hangs until its limit. The
      // time-out empties progress but leaves the pauses alone, so a falls back to unlearned and ka
      // stays out.
      progressRead.mockReturnValue(new Promise(() => {}));
      act(() => invalidateMasteryCaches());
      await act(async () => jest.advanceTimersByTime(100));
      await act(async () => jest.advanceTimersByTime(15000));
      expect(state().progressMap.size).toBe(0);
      expect([...state().pausedTermIds]).toEqual(['ka']);
      expect(state().loadError).toBeNull();
      expect(state().buckets.unlearned.map((t) => t.id)).toEqual(['a']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the pauses of a load whose progress read fails', async () => {
    // Here the failure is returned as a value, not thrown, so the pauses read alongside it are
    // still applied, in contrast to the time-out above.
    progressRead.mockResolvedValue({ rows: null, error: { message: 'down' } });
    pausesRead.mockResolvedValue(new Set(['a']));
    await open();
    expect(state().progressMap.size).toBe(0);
    expect([...state().pausedTermIds]).toEqual(['a']);
  });

  it('with nobody signed in reads no progress and counts every eligible term as never practised', async () => {
    await open();
    act(() => auth.setUser!(null));
    await act(async () => {});
    // Signing out empties the pauses too, so ka is eligible again and joins a, while di remains
    // locked.
    expect(state().buckets.unlearned.map((t) => t.id)).toEqual(['a', 'ka']);
    expect(state().pausedTermIds.size).toBe(0);
    await act(() => state().toggleTermStudyPause('a'));
    expect(pauseWrite).not.toHaveBeenCalled();
  });

  it('drops a progress load that was started before a sign-out', async () => {
    await open();
    const slow = deferred<Awaited<ReturnType<typeof fetchJapaneseSetProgressRows>>>();
    progressRead.mockReturnValueOnce(slow.promise);
    act(() => invalidateMasteryCaches());
    // Waits until the second read is in flight, or there would be nothing to drop. The sign-out
    // then starts a newer request, which makes the late 90 points outdated.
    await waitFor(() => expect(progressRead).toHaveBeenCalledTimes(2));
    act(() => auth.setUser!(null));
    await act(async () => slow.resolve({ rows: [{ term_id: 'a', mature_point: 90, next_review_at: null, mastered_at: null }], error: null }));
    expect(state().progressMap.size).toBe(0);
  });

  it('reloads progress quietly when the screen regains focus', async () => {
    await open();
    act(() => router.push('/other'));
    await screen.findByText('Other');
    progressRead.mockResolvedValue({ rows: [{ term_id: 'a', mature_point: 75, next_review_at: null, mastered_at: null }], error: null });
    act(() => router.back());
    await waitFor(() => expect(state().progressMap.get('a')?.maturePoint).toBe(75));
  });
});

describe('display settings', () => {
  it('applies the settings on focus, and the display mode only to a kana set', async () => {
    // The chart needs both a kana kind and card mode, so list mode turns showKanaChart off even
    // for hiragana.
    settingsRead.mockResolvedValue(settingsFor('hiragana', { show_romaji: true, show_furigana: false, kana_display_mode: 'list' }));
    await open();
    expect(state()).toMatchObject({ showRomaji: true, showFurigana: false, kanaDisplayMode: 'list', showKanaChart: false });
  });

  it('keeps "card" for a vocabulary set whatever is stored', async () => {
    identityRead.mockResolvedValue({ slug: 'words', kind: 'vocabulary' });
    settingsRead.mockResolvedValue(settingsFor('vocabulary', { kana_display_mode: 'list', show_romaji: true }));
    await open({ setId: 'set', setKind: 'vocabulary' });
    expect(state()).toMatchObject({ kanaDisplayMode: 'card', showRomaji: true, isKana: false });
  });

  it('reads the settings again when they are saved for this set, not for another', async () => {
    await open();
    // Forgets the read made on focus, so the check after the save for another set sees just the
    // reads that save would cause.
    settingsRead.mockClear();
    settingsRead.mockResolvedValue(settingsFor('hiragana', { show_romaji: true }));
    await act(async () => notifySaved('another'));
    expect(settingsRead).not.toHaveBeenCalled();
    await act(async () => notifySaved('set'));
    expect(settingsRead).toHaveBeenCalledWith('set');
    expect(state().showRomaji).toBe(true);
  });

  it('logs a failed settings read and keeps the values in use', async () => {
    settingsRead.mockRejectedValue(new Error('down'));
    await open();
    expect(state()).toMatchObject({ showRomaji: false, showFurigana: true, kanaDisplayMode: 'card' });
    expect(console.error).toHaveBeenCalledWith('[JP_SET_DETAIL] Failed to load set display settings:', expect.any(Error));
  });
});

describe('toggles', () => {
  it('pauses and resumes a term, and alerts without a change when the write fails', async () => {
    await open();
    // The pauses go from ka to ka and a, then to a alone, hence the count of 1. The rejected third
    // write would have resumed a; that a is still paused shows the local change waits for the
    // write.
    await act(() => state().toggleTermStudyPause('a'));
    expect(pauseWrite).toHaveBeenCalledWith('mia', 'a', true);
    expect(state().pausedTermIds.has('a')).toBe(true);
    await act(() => state().toggleTermStudyPause('ka'));
    expect(pauseWrite).toHaveBeenLastCalledWith('mia', 'ka', false);
    expect(state().pausedCount).toBe(1);
    pauseWrite.mockRejectedValueOnce(new Error('down'));
    await act(() => state().toggleTermStudyPause('a'));
    expect(Alert.alert).toHaveBeenCalledWith('Lỗi', 'Không thể cập nhật trạng thái học', undefined);
    expect(state().pausedTermIds.has('a')).toBe(true);
  });

  it('sends the filter back to active when nothing is paused any more', async () => {
    await open();
    act(() => state().setListFilter('paused'));
    expect(state().listRows.map((t) => t.id)).toEqual(['ka']);
    // Resuming the sole paused term takes the count to 0, and the hook resets the filter while
    // rendering, so no empty paused list is left behind.
    await act(() => state().toggleTermStudyPause('ka'));
    expect(state()).toMatchObject({ pausedCount: 0, listFilter: 'active' });
  });

  it('marks a paused term mastered, out of every bucket, and unmarks it due today with the returned point', async () => {
    await open();
    // Marking gives 100 points and clears the pause and the due date. Unmarking takes the 64.5 the
    // store returns and sets the due date to now, which puts ka in the due-today bucket.
    await act(() => state().toggleTermMastered(KANA[1]));
    expect(mark).toHaveBeenCalledWith({ userId: 'mia', termId: 'ka' });
    expect(state().pausedTermIds.has('ka')).toBe(false);
    expect(state().progressMap.get('ka')).toEqual({ maturePoint: 100, progressPercent: 100, nextReviewAt: null, mastered: true });
    expect(state().dueTermIds).not.toContain('ka');
    await act(() => state().toggleTermMastered(KANA[1]));
    expect(unmark).toHaveBeenCalledWith({ userId: 'mia', termId: 'ka' });
    expect(state().progressMap.get('ka')).toMatchObject({ maturePoint: 64.5, progressPercent: 64.5, mastered: false });
    expect(state().buckets.dueToday.map((t) => t.id)).toContain('ka');
  });

  it('does nothing for a locked kana, and alerts when a mark fails', async () => {
    await open();
    // di is locked, so both toggles return before writing. The failing mark on a leaves its entry
    // as it was, because the entry is replaced after a successful write.
    await act(() => state().toggleTermMastered(KANA[2]));
    await act(() => state().toggleTermStudyPause('di'));
    expect(mark).not.toHaveBeenCalled();
    expect(pauseWrite).not.toHaveBeenCalled();
    mark.mockRejectedValueOnce(new Error('down'));
    await act(() => state().toggleTermMastered(KANA[0]));
    expect(Alert.alert).toHaveBeenCalledWith('Lỗi', 'Không thể cập nhật trạng thái thuộc', undefined);
    expect(state().progressMap.get('a')?.mastered).toBe(false);
  });
});

describe('a set of 2000 terms', () => {
  it('answers each keystroke with one search over what was built once for the set', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => term(`t${i}`, `語${i}`, { romaji: `go${i}`, meaning: `từ số ${i}`, sortOrder: i }));
    termsRead.mockResolvedValue(many);
    identityRead.mockResolvedValue({ slug: 'words', kind: 'vocabulary' });
    // Rows cover the odd-numbered terms, and the second i counts those rows, not the terms. Row 11
    // belongs to t23 and gets 11 points and a date in March 2027, since 1 + 11 % 9 is 3.
    progressRead.mockResolvedValue({
      rows: many.filter((_, i) => i % 2).map((t, i) => ({ term_id: t.id, mature_point: i % 100, next_review_at: `2027-0${1 + (i % 9)}-01T00:00:00.000Z`, mastered_at: null })),
      error: null,
    });
    await open({ setId: 'set', setKind: 'vocabulary' });
    expect(state().terms).toHaveLength(2000);
    const builders = [buildSetDetailProgressView, buildTermSearchIndex, orderTermsForList, filterTermsBySearch].map((builder) => jest.mocked(builder));
    builders.forEach((builder) => builder.mockClear());
    const keys = ['t', 'từ', 'từ ', 'từ s', 'từ số', 'từ số 1', 'từ số 19', 'từ số 199'];
    // One act per key commits each query separately; setting all eight in one batch would render
    // once and hide repeated work.
    for (const query of keys) act(() => state().setSearchQuery(query));
    // The last query matches the meanings numbered 199 and 1990 to 1999, eleven terms. Sorting the
    // ids keeps the check independent of the list order.
    expect(state().listRows.map((t) => t.id).sort()).toEqual(['t199', 't1990', 't1991', 't1992', 't1993', 't1994', 't1995', 't1996', 't1997', 't1998', 't1999']);
    // The buckets, the search index and the list order stay as the set's load built them.
    expect(builders.map((builder) => builder.mock.calls.length)).toEqual([0, 0, 0, keys.length]);
  });
});

function notifySaved(setId: string) {
  // Iterates over a copy, so a listener that subscribes or unsubscribes during the call doesn't
  // change the loop.
  for (const listener of [...mockSavedListeners]) listener(setId);
}
