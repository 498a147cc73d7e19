/*
 * Drives the writing screen through its hooks' mocked results and checks cards, routes and the
 * stored sub-tab. The access, lessons and due variables hold what the hooks return; beforeEach
 * fills them, and a test may replace them before it renders. Navigation ends in a spy on
 * router.push, while AsyncStorage is cleared and used for the tab preference. Sign-in comes from
 * the user id given to renderWriting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { router } from 'expo-router';

import { renderWithTheme } from '@/design/test-utils';
import { mapJapaneseSetRow, type JapaneseSet } from '@/practice-engine/japanese-catalogue';
import type { KanjiLessonSummary } from '@/japanese/kanji-progress';
import { authValueFor, TestAuth } from '@/japanese/test-utils';
import { useJapaneseAccess, type JapaneseAccess } from '@/japanese/useJapaneseAccess';
import { useKanjiLessons, type KanjiLessonsState } from '@/japanese/useKanjiLessons';
import WritingScreen from '@/japanese/WritingScreen';
import type { DueSnapshot } from '@/sets/due-rules';
import { useDueIdsBySet, type DueIdsBySet } from '@/sets/useDueIdsBySet';

jest.mock('@/japanese/useJapaneseAccess', () => ({ useJapaneseAccess: jest.fn() }));
jest.mock('@/japanese/useKanjiLessons', () => ({ useKanjiLessons: jest.fn() }));
jest.mock('@/sets/useDueIdsBySet', () => ({ useDueIdsBySet: jest.fn() }));
jest.mock('expo-haptics', () => ({ performAndroidHapticsAsync: jest.fn(() => Promise.resolve()), AndroidHaptics: {} }));

/**
 * The empty implementation keeps a press from navigating, so a test just reads the route it was
 * given.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});

/**
 * Goes through the real row mapper, so the sets have the shape the catalogue produces. The slug
 * follows from the id: hira gives hira-slug.
 */
function catalogueSet(id: string, kind: string, termCount: number, name = id): JapaneseSet {
  return mapJapaneseSetRow({ id, name, slug: `${id}-slug`, kind, created_at: '2026-01-01T00:00:00Z' }, termCount);
}

const HIRAGANA = catalogueSet('hira', 'hiragana', 104, 'Hiragana');
/**
 * Zero terms make this the empty set whose study button is disabled.
 */
const KATAKANA = catalogueSet('kata', 'katakana', 0, 'Katakana');
const KANJI_SET = catalogueSet('kanji-set', 'kanji', 10, 'Kanji set');
const VOCAB = catalogueSet('vocab', 'vocabulary', 20, 'Từ vựng');

/**
 * The due count alone decides the action of a lesson card: 3 gives Học, 0 gives Luyện tập.
 */
function lesson(lessonNumber: number, dueCount: number): KanjiLessonSummary {
  return { lessonNumber, title: `Bài ${lessonNumber}`, iconGlyph: '一', kanjiCount: 12, masteryPercent: 40, dueCount };
}

/**
 * The mocked hooks return these same objects on each render, so callbacks and memos built from
 * them stay stable within a test.
 */
let access: JapaneseAccess;
let lessons: KanjiLessonsState;
let due: DueIdsBySet;

/**
 * Starts from the defaults on each call, not from the previous value: overriding isLoading alone
 * also empties the set list.
 */
function setAccess(overrides: Partial<JapaneseAccess>) {
  access = { hasAccess: true, japaneseSets: [], japaneseCollections: [], japaneseSetGroups: [], isLoading: false, error: null, refresh: jest.fn(async () => {}), ...overrides };
}

/**
 * The screen does not read totals, so an empty object cast to the type is enough.
 */
function setDue(bySetId: Record<string, DueSnapshot>, isReady = true) {
  due = { dueStateBySetId: bySetId, totals: {} as DueIdsBySet['totals'], isReady, reload: jest.fn() };
}

async function renderWriting(userId: string | null = 'mia') {
  renderWithTheme(
    <TestAuth value={authValueFor(userId)}>
      <WritingScreen />
    </TestAuth>,
  );
  // Lets the stored tab be read and its state update land inside act before a test looks at the
  // screen.
  await act(async () => {});
}

beforeEach(async () => {
  // Drops calls recorded by earlier tests but keeps the empty implementation.
  push.mockClear();
  // A sub-tab stored by one test would otherwise decide where the next one opens.
  await AsyncStorage.clear();
  setAccess({ japaneseSets: [HIRAGANA, KATAKANA, KANJI_SET, VOCAB] });
  lessons = { lessons: [lesson(1, 3), lesson(2, 0)], isLoading: false, error: null, refresh: jest.fn(async () => {}) };
  // Only hira has a snapshot, so Katakana takes the empty fallback with nothing due.
  setDue({ hira: { dueIds: ['t1', 't2'], unlinkedWordCount: 0, masteryPercent: 12.5 } });
  jest.mocked(useJapaneseAccess).mockImplementation(() => access);
  jest.mocked(useKanjiLessons).mockImplementation(() => lessons);
  jest.mocked(useDueIdsBySet).mockImplementation(() => due);
});

describe('WritingScreen', () => {
  it('lists the hiragana, then katakana sets with their due state, asking due state for the writing-system sets only', async () => {
    await renderWriting();
    expect(screen.getByText('Chữ viết')).toBeTruthy();
    expect(screen.getByText('104 chữ')).toBeTruthy();
    expect(screen.getByText('0 chữ')).toBeTruthy();
    expect(screen.queryByText('Kanji set')).toBeNull();
    expect(screen.queryByText('Từ vựng')).toBeNull();
    // The kanji set is included although it gets no card on this tab; the vocabulary set is left
    // out. Ids keep the catalogue's order.
    expect(useDueIdsBySet).toHaveBeenLastCalledWith(['hira', 'kata', 'kanji-set'], 'ja', 'mia');
    // Timers started by the practice press are held here and run inside act below, so none fires
    // after the test. The finally block restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('Học'));
      expect(push).toHaveBeenCalledWith({
        pathname: '/practice',
        params: {
          setId: 'hira',
          setName: 'Hiragana',
          fromPage: 'japanese-set-detail',
          mode: 'due-only',
          dueTermIds: '["t1","t2"]',
          language: 'ja',
          setSlug: 'hira-slug',
          setKind: 'hiragana',
        },
      });
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers "Luyện tập" without due terms, a disabled study button for an empty set that still opens its detail', async () => {
    await renderWriting();
    // Hiragana has two due terms and reads Học, so this text belongs to Katakana, disabled for its
    // zero terms. Pressing the card itself still opens the detail.
    expect(screen.getByText('Luyện tập')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Katakana'));
    expect(push).toHaveBeenCalledWith({
      pathname: '/japanese-set-detail',
      params: { setId: 'kata', setName: 'Katakana', setSlug: 'kata-slug', setKind: 'katakana' },
    });
  });

  it('shows the study buttons as placeholders until the due state is ready', async () => {
    setDue({}, false);
    await renderWriting();
    // Two placeholders, one for each kana card; the cards themselves are already drawn.
    expect(screen.getAllByTestId('set-card-action-loading')).toHaveLength(2);
  });

  it('shows placeholders while the catalogue loads and the empty text without access, while kanji lessons still list', async () => {
    setAccess({ isLoading: true });
    await renderWriting();
    expect(screen.getAllByTestId('set-card-skeleton')).toHaveLength(4);
    // Loading is false again here by default. The second render makes a new tree, and screen then
    // reads the latest one.
    setAccess({ hasAccess: false });
    await renderWriting();
    expect(screen.getByText('Chưa có bộ kana nào.')).toBeTruthy();
    fireEvent.press(screen.getByText('Kanji'));
    expect(screen.getByText('Bài 1')).toBeTruthy();
  });

  it('opens kanji lessons, their practice by due count and their settings', async () => {
    // Has to be stored before rendering, since the screen reads it once, when it mounts.
    await AsyncStorage.setItem('writing.selectedTab', 'Kanji');
    await renderWriting();
    expect(screen.getByText('Bài 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bài 1'));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/kanji-lesson-detail', params: { lessonNumber: '1', setName: 'Bài 1' } });
    jest.useFakeTimers();
    try {
      // Lesson 1 is the only one with due kanji and lesson 2 the only one without, so each button
      // text finds exactly one card.
      fireEvent.press(screen.getByText('Học'));
      expect(push).toHaveBeenLastCalledWith({ pathname: '/kanji-practice', params: { lessonNumber: '1', mode: 'due-only' } });
      fireEvent.press(screen.getByText('Luyện tập'));
      expect(push).toHaveBeenLastCalledWith({ pathname: '/kanji-practice', params: { lessonNumber: '2', mode: 'random-all' } });
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
    fireEvent.press(screen.getByLabelText('Cài đặt Bài 2'));
    expect(push).toHaveBeenLastCalledWith({
      pathname: '/set-setting',
      params: { setId: 'kanji-lesson-2', language: 'kanji', setName: 'Bài 2', lessonNumber: '2' },
    });
  });

  // Stored text has to match a tab name exactly, case included; everything else here falls back to
  // Kana, recognized by the Hiragana card.
  it.each([
    ['nothing stored', null],
    ['a lower-case kanji', 'kanji'],
    ['another word', 'Kana sets'],
  ])('opens on Kana with %s', async (_label, stored) => {
    if (stored) await AsyncStorage.setItem('writing.selectedTab', stored);
    await renderWriting();
    expect(screen.getByText('Hiragana')).toBeTruthy();
  });

  it('stores a chosen sub-tab and keeps the sign-in card when signed out', async () => {
    await renderWriting(null);
    expect(screen.getByText('Đăng nhập ngay')).toBeTruthy();
    fireEvent.press(screen.getByText('Kanji'));
    // Gives the write started by the tab press time to finish before storage is read.
    await act(async () => {});
    expect(await AsyncStorage.getItem('writing.selectedTab')).toBe('Kanji');
    expect(screen.getByText('Đăng nhập ngay')).toBeTruthy();
    // The lessons fixture still holds lesson 1, so its absence shows that sign-in, not missing
    // data, hides the cards.
    expect(screen.queryByText('Bài 1')).toBeNull();
    fireEvent.press(screen.getByText('Đăng nhập ngay'));
    expect(push).toHaveBeenCalledWith('/login');
  });

  it('shows the empty texts of no kana sets and no kanji lessons', async () => {
    // A catalogue that is not empty but has no kana set gives the same text as an empty one.
    setAccess({ japaneseSets: [VOCAB] });
    lessons = { ...lessons, lessons: [] };
    await renderWriting();
    expect(screen.getByText('Chưa có bộ kana nào.')).toBeTruthy();
    fireEvent.press(screen.getByText('Kanji'));
    expect(screen.getByText('Chưa có bài kanji nào.')).toBeTruthy();
  });

  it('pulls to refresh the catalogue and the lessons together, then the due state', async () => {
    await renderWriting();
    const order: string[] = [];
    // The screen already holds these mock functions, so swapping their implementations after
    // rendering still takes effect.
    jest.mocked(access.refresh).mockImplementation(async () => void order.push('access'));
    jest.mocked(lessons.refresh).mockImplementation(async () => void order.push('lessons'));
    jest.mocked(due.reload).mockImplementation(() => void order.push('due'));
    // Calls the handler directly, and act waits for its promise, so the whole refresh is over
    // before the order is compared.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(order).toEqual(['access', 'lessons', 'due']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
