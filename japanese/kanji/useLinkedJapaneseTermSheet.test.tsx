/** @jest-environment node */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Speech from 'expo-speech';

import {
  APP_BACKEND_START_TIMEOUT_MS,
  signInAs,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import type { JapaneseKanjiWord } from '@/japanese/kanji-records';
import { authValueFor, TestAuth } from '@/japanese/test-utils';
import { clearLinkedTermCacheForTests, useLinkedJapaneseTermSheet } from '@/japanese/kanji/useLinkedJapaneseTermSheet';

// Jest lifts `jest.mock` calls above the imports, so the factory has to fetch the backend module
// itself with `requireActual` instead of using an imported name.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('expo-speech', () => ({ speak: jest.fn() }));

const SET = 'aaaaaaaa-0000-4000-8000-000000000001';
const TERM_GAKUSEI = 'bbbbbbbb-0000-4000-8000-000000000001';
const TERM_HITO = 'bbbbbbbb-0000-4000-8000-000000000002';
const TERM_DRAFT = 'bbbbbbbb-0000-4000-8000-000000000003';
const NEXT_REVIEW = '2026-06-03T08:00:00.000Z';

/**
 * Three cases for the look-up: a complete term, a term with an empty reading and no furigana, and
 * a draft. Only the first has a progress row, and it must belong to mia for the signed-in test to
 * find 42.5.
 */
const SQL = [
  `insert into public.japanese_sets (id, name, slug, kind) values ('${SET}', 'Từ', 'words', 'vocabulary')`,
  `insert into public.japanese_terms (id, set_id, character, reading, romaji, meaning, furigana, category, sort_order, status) values
     ('${TERM_GAKUSEI}', '${SET}', '学生', 'がくせい', 'gakusei', 'học sinh', '[{"text":"学","rt":"がく"},{"text":"生","rt":"せい"}]', 'noun', 1, 'published'),
     ('${TERM_HITO}', '${SET}', '人', '', 'hito', 'người', null, null, 2, 'published'),
     ('${TERM_DRAFT}', '${SET}', '来週', 'らいしゅう', 'raishuu', 'tuần sau', null, null, 3, 'draft')`,
  `insert into public.user_japanese_progress (user_id, term_id, mature_point, next_review_at) values
     ('{{user:mia}}', '${TERM_GAKUSEI}', 42.5, '${NEXT_REVIEW}')`,
];

/**
 * A kanji word linked to the given term. Its text is that of 学生 whatever the id, so tests on other
 * terms override `word` and, where it matters, `reading`.
 */
function wordOf(termId: string | null, overrides: Partial<JapaneseKanjiWord> = {}): JapaneseKanjiWord {
  return {
    id: `word-${termId}`,
    kanjiId: 'k',
    word: '学生',
    reading: 'がくせい',
    meaning: 'học sinh',
    vocabTermId: termId,
    sortOrder: 1,
    furigana: null,
    ...overrides,
  };
}

let backend: AppBackend;
let miaId: string;
/**
 * The client's callback pushes into this same array, so tests empty it through `length = 0`
 * instead of replacing it.
 */
const requests: string[] = [];
let failTermReads = false;

beforeAll(async () => {
  backend = await startAppBackend({ users: ['mia'], sql: SQL });
  miaId = backend.users.mia.id;
  const client = backend.createAppClient({
    onRequest: (url) => requests.push(url),
    // The flag is read at each request, so a test can make term reads fail midway. Progress reads
    // have another path and still succeed.
    failRequest: (url) => failTermReads && url.includes('/japanese_terms'),
  });
  // The client stays signed in as mia for the whole suite. "Signed out" in the tests below means
  // only that the hook gets no user from the auth context.
  await signInAs(client, backend.users.mia);
  useSharedClient(client);
}, APP_BACKEND_START_TIMEOUT_MS);

// `backend` is still undefined if the start failed, and the optional call keeps that first error
// from being joined by a second one.
afterAll(() => backend?.stop());

beforeEach(() => {
  // The cache lives at module level and outlasts each rendered hook, so without this a term
  // fetched in one test would open complete in the next and its placeholder would never be seen.
  clearLinkedTermCacheForTests();
  requests.length = 0;
  failTermReads = false;
  jest.mocked(Speech.speak).mockClear();
});

const termRequests = () => requests.filter((url) => url.includes('/rest/v1/japanese_terms'));
const progressRequests = () => requests.filter((url) => url.includes('/rest/v1/user_japanese_progress'));

/**
 * The user id reaches the hook through the auth context alone; null renders it signed out.
 */
function renderSheet(userId: string | null) {
  const value = authValueFor(userId);
  return renderHook(() => useLinkedJapaneseTermSheet(), {
    wrapper: ({ children }) => <TestAuth value={value}>{children}</TestAuth>,
  });
}

describe('useLinkedJapaneseTermSheet', () => {
  it('opens nothing for a word without a linked term', () => {
    const { result } = renderSheet(miaId);
    act(() => result.current.openLinkedWord(wordOf(null)));
    expect(result.current.visible).toBe(false);
    expect(result.current.term).toBeNull();
    // The hook returns before it starts any read, so even a signed-in user causes no request.
    expect(requests).toEqual([]);
  });

  it('signed out: shows the placeholder at once, then the full term, without a progress card or progress read', async () => {
    const { result } = renderSheet(null);
    // A synchronous `act` returns before any reply can arrive, so the checks right after it see
    // the placeholder.
    act(() => result.current.openLinkedWord(wordOf(TERM_GAKUSEI)));
    expect(result.current.visible).toBe(true);
    expect(result.current.term).toMatchObject({
      id: TERM_GAKUSEI,
      character: '学生',
      romaji: '',
      category: null,
      furigana: [{ text: '学生', rt: 'がくせい' }],
    });
    expect(result.current.learningProgress).toBeUndefined();

    // The placeholder's romaji is empty, so a filled one shows that the fetched term has taken its
    // place.
    await waitFor(() => expect(result.current.term?.romaji).toBe('gakusei'));
    expect(result.current.term).toMatchObject({ setId: SET, category: 'noun', furigana: [{ text: '学', rt: 'がく' }, { text: '生', rt: 'せい' }] });
    expect(result.current.learningProgress).toBeUndefined();
    expect(progressRequests()).toEqual([]);
  });

  it('signed out with the caller\'s point: the card shows it without a date, and stays so', async () => {
    const { result } = renderSheet(null);
    // Zero is a known point and not a missing one: the hook tests for `undefined`, so 0 still
    // brings up a card, at 0 percent.
    act(() => result.current.openLinkedWord(wordOf(TERM_GAKUSEI), { maturePoint: 0 }));
    expect(result.current.learningProgress).toEqual({ maturePoint: 0, progressPercent: 0, nextReviewAt: null });
    await waitFor(() => expect(result.current.term?.romaji).toBe('gakusei'));
    // Without a user the progress read resolves to null, which leaves the caller's card untouched
    // even after the term has arrived.
    expect(result.current.learningProgress).toEqual({ maturePoint: 0, progressPercent: 0, nextReviewAt: null });
  });

  it('signed in: the caller\'s point first, then the stored progress, or the empty card without a row', async () => {
    const { result } = renderSheet(miaId);
    act(() => result.current.openLinkedWord(wordOf(TERM_GAKUSEI), { maturePoint: 30 }));
    expect(result.current.learningProgress).toMatchObject({ maturePoint: 30 });
    await waitFor(() => expect(result.current.learningProgress).toMatchObject({ maturePoint: 42.5 }));
    // Compared through `Date`, so that another spelling of the same moment in the reply does not
    // matter.
    expect(new Date(String((result.current.learningProgress as { nextReviewAt: string }).nextReviewAt)).toISOString()).toBe(NEXT_REVIEW);

    act(() => result.current.openLinkedWord(wordOf(TERM_HITO, { word: '人', reading: null }), { maturePoint: 12 }));
    expect(result.current.learningProgress).toMatchObject({ maturePoint: 12 });
    // The read succeeded but holds no entry for this term, so the caller's 12 gives way to `{}`,
    // the empty card.
    await waitFor(() => expect(result.current.learningProgress).toEqual({}));
  });

  it('shows a term opened again complete at once, without asking for it again', async () => {
    const { result } = renderSheet(null);
    act(() => result.current.openLinkedWord(wordOf(TERM_GAKUSEI)));
    await waitFor(() => expect(result.current.term?.romaji).toBe('gakusei'));
    act(() => result.current.close());
    // `close` only hides the sheet and keeps its content; the term goes once the exit is reported.
    act(() => result.current.handleExited());
    expect(result.current.term).toBeNull();
    requests.length = 0;

    act(() => result.current.openLinkedWord(wordOf(TERM_GAKUSEI)));
    expect(result.current.term).toMatchObject({ romaji: 'gakusei', category: 'noun' });
    expect(termRequests()).toEqual([]);
  });

  it('drops an answer that arrives after the sheet was closed, and caches nothing from it', async () => {
    const { result } = renderSheet(miaId);
    act(() => result.current.openLinkedWord(wordOf(TERM_GAKUSEI)));
    // Opening made the request counter 1 and closing makes it 2, so the reply to request 1 no
    // longer matches and is ignored.
    act(() => result.current.close());
    await waitFor(() => expect(progressRequests()).toHaveLength(1));
    // That nothing changes cannot be waited for as a condition, so once the request is seen going
    // out, a fixed pause gives the reply time to arrive.
    await new Promise((done) => setTimeout(done, 300));
    // `handleExited` was not called, so the placeholder is still there to be checked.
    expect(result.current.term?.romaji).toBe('');
    expect(result.current.learningProgress).toBeUndefined();

    requests.length = 0;
    act(() => result.current.openLinkedWord(wordOf(TERM_GAKUSEI)));
    // Had the dropped reply been cached, the term would be complete here at once and no new term
    // request would follow.
    expect(result.current.term?.romaji).toBe('');
    await waitFor(() => expect(result.current.term?.romaji).toBe('gakusei'));
    expect(termRequests()).toHaveLength(1);
  });

  it('keeps the placeholder for a draft term, and after a failed look-up, logging the failure', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderSheet(miaId);
    act(() => result.current.openLinkedWord(wordOf(TERM_DRAFT, { word: '来週' }), { maturePoint: 5 }));
    // The term and its progress are applied together, so the empty card replacing the caller's 5
    // also proves that the term look-up has finished.
    await waitFor(() => expect(result.current.learningProgress).toEqual({}));
    expect(result.current.term).toMatchObject({ character: '来週', romaji: '' });

    failTermReads = true;
    act(() => result.current.openLinkedWord(wordOf(TERM_GAKUSEI), { maturePoint: 7 }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('[KANJI] Failed to load linked term:', expect.anything()));
    expect(result.current.term?.romaji).toBe('');
    // A failed term read rejects both reads together, so the stored 42.5 is not applied either and
    // the caller's 7 stays.
    expect(result.current.learningProgress).toMatchObject({ maturePoint: 7 });
    log.mockRestore();
  });

  it('speaks the reading in Japanese, or the written form when the reading is empty', async () => {
    const { result } = renderSheet(null);
    // No sheet has been opened yet, so there is no term to speak.
    act(() => result.current.playAudio());
    expect(Speech.speak).not.toHaveBeenCalled();

    act(() => result.current.openLinkedWord(wordOf(TERM_GAKUSEI)));
    act(() => result.current.playAudio());
    expect(Speech.speak).toHaveBeenLastCalledWith('がくせい', { language: 'ja-JP' });

    act(() => result.current.openLinkedWord(wordOf(TERM_HITO, { word: '人', reading: null })));
    // Waits for the stored term, whose reading is an empty string and not null, so the fallback to
    // the written form is tested on that value.
    await waitFor(() => expect(result.current.term?.romaji).toBe('hito'));
    act(() => result.current.playAudio());
    expect(Speech.speak).toHaveBeenLastCalledWith('人', { language: 'ja-JP' });
  });
});
