/** @jest-environment node */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { APP_BACKEND_START_TIMEOUT_MS, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';
import { showAlert } from '@/design/show-alert';
import { startSignedInBackend } from '@/japanese/backend-test-utils';
import KanjiLessonDetailScreen from '@/japanese/kanji/KanjiLessonDetailScreen';
import { renderKanjiRoutes } from '@/japanese/kanji/kanji-test-router';

// Points the app's client at the shared test backend, so the screen's queries and writes run
// against real tables. The factory loads its module with `requireActual` because Jest hoists mocks
// above the imports.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
jest.mock('@/sets/useSets', () => ({ useSets: () => ({ sets: [], deleteWord: jest.fn() }) }));
// The recycling list lays rows out only once measured; here it draws every row.
jest.mock('@/design/SwipeableFlashList', () => {
  const { Fragment } = jest.requireActual('react');
  return {
    SwipeableFlashList: ({ data, renderItem, keyExtractor }: { data: unknown[]; renderItem: (info: { item: unknown; index: number }) => unknown; keyExtractor: (item: unknown) => string }) =>
      data.map((item, index) => <Fragment key={keyExtractor(item)}>{renderItem({ item, index }) as never}</Fragment>),
  };
});
// A spy, so the failure test can read the title and message without a real dialog.
jest.mock('@/design/show-alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-haptics', () => ({
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  AndroidHaptics: { Virtual_Key: 'virtual-key', Reject: 'reject' },
}));

/**
 * Takes a single digit: the last group of the id then has the 12 characters a UUID needs.
 */
const K = (n: number) => `cccccccc-0000-4000-8000-00000000000${n}`;
/**
 * Four kanji, all in lesson 1. 三 has no strokes on purpose: its sheet must offer no writing drill.
 */
const SQL = [
  `insert into public.japanese_kanji_lessons (lesson_number, title) values (1, 'Số đếm cơ bản')`,
  `insert into public.japanese_kanji (id, character, han_viet, meaning, strokes, lesson_number, sort_order) values
     ('${K(1)}', '一', 'nhất', 'một', '["M10 50 L90 50"]', 1, 1),
     ('${K(2)}', '二', 'nhị', 'hai', '["M20 30 L80 30", "M10 70 L90 70"]', 1, 2),
     ('${K(3)}', '三', 'tam', 'ba', '[]', 1, 3),
     ('${K(4)}', '人', 'nhân', 'người', '["M50 10 L20 90", "M50 40 L90 90"]', 1, 4)`,
];

let backend: AppBackend;
let miaId: string;
let requests: string[];
/**
 * Table whose writes are to fail, or null for none. The request hook reads it at each call, so a
 * test can load the screen first and break writes afterwards.
 */
let failWritesTo: string | null = null;

beforeAll(async () => {
  ({ backend, userId: miaId, requests } = await startSignedInBackend({ users: ['mia'], sql: SQL }, 'mia', {
    // GET requests pass even for the failing table, so the screen can still load its data.
    failRequest: (url, method) => failWritesTo !== null && method !== 'GET' && url.includes(`/rest/v1/${failWritesTo}`),
  }));
}, APP_BACKEND_START_TIMEOUT_MS);

// The `?.` covers a start that failed before `backend` was assigned.
afterAll(() => backend?.stop());

// Each test starts from the same progress: rows written by earlier tests are deleted and two kanji
// are seeded anew. 一 and 三 get no rows, which makes them the two unlearned ones.
beforeEach(async () => {
  failWritesTo = null;
  jest.mocked(showAlert).mockClear();
  for (const table of ['user_kanji_skill_progress', 'user_kanji_progress', 'user_kanji_study_pause']) {
    await backend.sql(`delete from public.${table}`);
  }
  // 二 opened with a due reading skill only; 人 opened, every skill due next week.
  await backend.sql(
    `insert into public.user_kanji_skill_progress (user_id, kanji_id, skill, mature_point, "interval", next_review_at) values
       ($1, $2, 'meaning', 30, 1, now() + interval '7 days'), ($1, $2, 'writing', 30, 1, now() + interval '7 days'),
       ($1, $3, 'meaning', 60, 3, now() + interval '7 days'), ($1, $3, 'reading', 60, 3, now() + interval '7 days'),
       ($1, $3, 'writing', 60, 3, now() + interval '7 days')`,
    [miaId, K(2), K(4)],
  );
});

/**
 * A null `userId` renders signed out. The neighbouring routes are plain texts, enough to prove
 * that navigation arrived; the path and its parameters are checked separately.
 */
function renderDetail(userId: string | null, url = '/kanji-lesson-detail?lessonNumber=1&setName=Bài%20một') {
  return renderKanjiRoutes(
    userId,
    {
      'kanji-lesson-detail': KanjiLessonDetailScreen,
      'kanji-practice': () => <Text>Practice screen</Text>,
      'kanji-writing-practice': () => <Text>Writing drill</Text>,
      'set-setting': () => <Text>Settings screen</Text>,
    },
    url,
  );
}

/**
 * Reads a bucket's number from its accessibility label: "Hôm nay: 1" splits at ": " and gives "1",
 * a string.
 */
const count = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel.split(': ')[1];
/**
 * Finds the list rows by their props, leaving out host nodes, whose type is a string. The same
 * `word` object can be passed down through nested components, so only the first node for each
 * object is kept; otherwise one row could count several times.
 */
const rows = () => screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.titleContent !== undefined && node.props.word?.word !== undefined, { deep: true }).filter((node, index, all) => all.findIndex((other) => other.props.word === node.props.word) === index);
/**
 * The `!` only quiets the type checker: a row that is not drawn gives undefined, so tests wait for
 * it where the list may still be changing.
 */
const rowOf = (character: string) => rows().find((row) => row.props.word.word === character)!;

describe('KanjiLessonDetailScreen', () => {
  it('shows the opener\'s name, then the lesson\'s title, its kanji in three buckets and their deadlines', async () => {
    renderDetail(miaId);
    // Checked without waiting: the name from the URL must be there before the lesson's own title
    // has loaded.
    expect(screen.getByText('Bài một')).toBeTruthy();
    expect(await screen.findByText('Số đếm cơ bản')).toBeTruthy();
    // The seed puts 二 here, 人 in "Chưa đến hạn", and 一 and 三, which have no rows, in "Chưa học".
    await waitFor(() => expect(count('Hôm nay')).toBe('1'));
    expect(count('Chưa đến hạn')).toBe('1');
    expect(count('Chưa học')).toBe('2');
    // 二 lacks its reading row: due today, 0 days.
    expect(rowOf('二').props.daysUntilDeadline).toBe(0);
    expect(rowOf('人').props.daysUntilDeadline).toBe(7);
    // An unlearned kanji has no deadline at all, which differs from 0, due today.
    expect(rowOf('一').props.daysUntilDeadline).toBeUndefined();
  });

  it('opens practice in its three modes, the settings and a kanji\'s writing drill', async () => {
    const view = renderDetail(miaId);
    await screen.findByText('Số đếm cơ bản');
    // A press on a disabled button does nothing, so the test waits until the loaded data has
    // enabled it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Học' })).toBeEnabled());
    fireEvent.press(screen.getByText('Tập viết'));
    await screen.findByText('Practice screen');
    expect(view.getPathnameWithParams()).toBe('/kanji-practice?lessonNumber=1&mode=writing-only');
    // Returns to the lesson, since the next press needs its buttons; `act` lets the navigation
    // finish rendering.
    act(() => router.back());
    fireEvent.press(await screen.findByText('Học'));
    await screen.findByText('Practice screen');
    expect(view.getPathnameWithParams()).toBe('/kanji-practice?lessonNumber=1&mode=due-only');
    act(() => router.back());

    fireEvent.press(await screen.findByLabelText('Cài đặt bài kanji'));
    await screen.findByText('Settings screen');
    expect(view.getPathnameWithParams()).toBe(
      `/set-setting?${new URLSearchParams({ setId: 'kanji-lesson-1', language: 'kanji', setName: 'Số đếm cơ bản', lessonNumber: '1' })}`,
    );
    act(() => router.back());

    fireEvent.press(await screen.findByText('nhất · một'));
    await screen.findByText('NHẤT');
    // Two buttons now carry this text: the summary card's first and the open sheet's second, so
    // index 1 is the sheet's.
    const writing = screen.getAllByText('Tập viết');
    expect(writing).toHaveLength(2);
    fireEvent.press(writing[1]);
    await screen.findByText('Writing drill');
    expect(view.getPathnameWithParams()).toBe(`/kanji-writing-practice?kanjiId=${K(1)}`);
  });

  it('marks a kanji mastered from its sheet, moving it to "Chưa đến hạn" with a ring of 100, and ignores a second toggle meanwhile', async () => {
    renderDetail(miaId);
    await waitFor(() => expect(count('Chưa học')).toBe('2'));
    fireEvent.press(screen.getByText('tam · ba'));
    expect(await screen.findByText('Đã thuộc')).toBeTruthy();
    expect(screen.getByText('Ngưng học')).toBeTruthy();
    // Without strokes the sheet offers no writing drill: the one "Tập viết" is the summary card's.
    expect(screen.getAllByText('Tập viết')).toHaveLength(1);

    // Emptied in place, not replaced, so that later requests are still recorded in the same array.
    requests.length = 0;
    const row = rowOf('三');
    await act(async () => {
      // Not awaited yet, so that the pause below arrives while the mark is still being stored.
      const mastering = row.props.onMasteredToggle();
      // A pause tapped while the mark runs is ignored.
      await row.props.onStudyPauseToggle();
      await mastering;
    });
    // Pause requests that filter on one kanji's id are left out of this check; what must be absent
    // is any other request to that table.
    expect(requests.filter((url) => url.includes('user_kanji_study_pause') && !url.includes('kanji_id=eq'))).toEqual([]);
    await waitFor(() => expect(count('Chưa đến hạn')).toBe('2'));
    expect(count('Chưa học')).toBe('1');
    // 三 has no skill rows, so the 100 comes from the mastered mark alone. A mastered row also
    // loses its pause toggle.
    expect(rowOf('三').props.progress).toBe(100);
    expect(rowOf('三').props.onStudyPauseToggle).toBeUndefined();
    // Looks in the table as well, since the screen alone would not show a pause that was stored by
    // mistake.
    const stored = await backend.sql('select kanji_id from public.user_kanji_study_pause');
    expect(stored).toEqual([]);
  });

  it('pausing every kanji empties the active list, disables practice and offers the pause filter', async () => {
    renderDetail(miaId);
    await waitFor(() => expect(count('Chưa học')).toBe('2'));
    for (const character of ['一', '二', '三', '人']) {
      // A row that the previous pause moved may not be drawn again yet on a busy machine.
      await waitFor(() => expect(rowOf(character)).toBeDefined());
      // Toggles one kanji at a time and looks its row up again each time, because the handlers in
      // the props belong to the render that drew them.
      await act(() => rowOf(character).props.onStudyPauseToggle());
    }
    expect(await screen.findByText('Tất cả chữ đang ngưng học — chuyển sang tab Ngưng học để xem')).toBeTruthy();
    expect(screen.getByText('Đang học (0)')).toBeTruthy();
    // All four kanji are paused, so nothing is left to practise in these modes.
    for (const label of ['Học', 'Luyện tập', 'Tập viết']) expect(screen.getByRole('button', { name: label })).toBeDisabled();
    fireEvent.press(screen.getByText('Ngưng học (4)'));
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rowOf('一').props.studyPaused).toBe(true);

    // Resuming all of them takes the filter away and back to the active list.
    for (const character of ['一', '二', '三', '人']) {
      // A row that the previous pause moved may not be drawn again yet on a busy machine.
      await waitFor(() => expect(rowOf(character)).toBeDefined());
      await act(() => rowOf(character).props.onStudyPauseToggle());
    }
    // With no paused kanji left, the filter itself goes, and the rows drawn afterwards must be
    // active ones.
    await waitFor(() => expect(screen.queryByText(/^Ngưng học \(/)).toBeNull());
    expect(rows().every((item) => !item.props.studyPaused)).toBe(true);
  });

  it.each([
    ['pause', 'user_kanji_study_pause', 'Không thể cập nhật trạng thái ngưng học'],
    ['mastered mark', 'user_kanji_progress', 'Không thể cập nhật trạng thái thuộc'],
  ])('says so in an alert when the %s cannot be stored, changing nothing', async (_name, table, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderDetail(miaId);
    await waitFor(() => expect(count('Chưa học')).toBe('2'));
    // Set only after the counts have appeared, so the failure hits the toggle and not the loading.
    failWritesTo = table;
    // Picks the toggle that writes to the failing table: the mastered mark for
    // `user_kanji_progress`, the pause for the other.
    await act(() => (table === 'user_kanji_progress' ? rowOf('一').props.onMasteredToggle() : rowOf('一').props.onStudyPauseToggle()));
    expect(showAlert).toHaveBeenCalledWith('Lỗi', message);
    // Neither flag may stay switched on after the failed write, and 一 must still count as
    // unlearned.
    expect(rowOf('一').props).toMatchObject({ studyPaused: false, mastered: false });
    expect(count('Chưa học')).toBe('2');
  });

  it('finds kanji by reading or meaning, and says when nothing matches', async () => {
    renderDetail(miaId);
    await waitFor(() => expect(count('Chưa học')).toBe('2'));
    // The stored reading is "nhân" in lower case, so this also proves that case is ignored. Only 人
    // matches; "nhất" and "nhị" do not contain it.
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm...'), 'NHÂN');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm...'), 'xyz');
    expect(await screen.findByText('Không tìm thấy kết quả')).toBeTruthy();
  });

  it('signed out: every kanji unlearned, rows without swipe actions, a sheet without progress or footer', async () => {
    // "abc" is no lesson number, yet the count of 4 below shows that lesson 1's kanji are still
    // listed.
    renderDetail(null, '/kanji-lesson-detail?lessonNumber=abc');
    // The seeded progress belongs to mia, so without a user 二 and 人 count as unlearned too.
    await waitFor(() => expect(count('Chưa học')).toBe('4'));
    expect(rowOf('一').props.onMasteredToggle).toBeUndefined();
    expect(rowOf('一').props.onStudyPauseToggle).toBeUndefined();
    fireEvent.press(screen.getByText('nhất · một'));
    expect(await screen.findByText('NHẤT')).toBeTruthy();
    expect(screen.queryByText('Độ thuộc (%)')).toBeNull();
    expect(screen.queryByText('Đã thuộc')).toBeNull();
    const sheet = screen.getByText('NHẤT');
    expect(within(sheet.parent!).queryByText('Ngưng học')).toBeNull();
  });
});
