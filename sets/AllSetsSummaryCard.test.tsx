/*
 * Drives the all-sets card through its visible labels and checks what leaves it: the parameters
 * pushed to `/practice`, the pause and mastery writes, and the calls of `onRefresh`. The write
 * functions are mocks that resolve at once and `router.push` is a spy that does nothing, so no
 * test stores or navigates. Each test spreads `EMPTY_TOTALS` and sets just the counts and items it
 * needs. Timers are faked because a bucket shows its rows only 280 ms after it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, Modal } from 'react-native';

import { AuthContext, DEFAULT_AUTH_CONTEXT_VALUE } from '@/accounts/AuthContext';
import type { AuthContextValue } from '@/accounts/types';
import { renderWithTheme } from '@/design/test-utils';
import { markEnglishWordMastered, markJapaneseTermMastered } from '@/practice-engine/mastery-store';
import { AllSetsSummaryCard, type AllSetsSummaryCardProps } from '@/sets/AllSetsSummaryCard';
import { EMPTY_TOTALS, type DueBucketItem, type DueTotals } from '@/sets/due-state';
import { SetContext } from '@/sets/SetContext';
import { setEnglishWordStudyPaused } from '@/sets/set-queries';
import { setTermStudyPaused } from '@/practice-engine/study-pause-queries';
import type { SetContextValue } from '@/sets/types';

// Jest hoists `jest.mock` calls above the imports, so the card and this test receive the same mock
// functions. The factories resolve by default; a test that needs a failure overrides a single
// call.
jest.mock('@/sets/set-queries', () => ({ setEnglishWordStudyPaused: jest.fn(async () => {}) }));
jest.mock('@/practice-engine/study-pause-queries', () => ({ setTermStudyPaused: jest.fn(async () => {}) }));
jest.mock('@/practice-engine/mastery-store', () => ({
  markEnglishWordMastered: jest.fn(async () => {}),
  markJapaneseTermMastered: jest.fn(async () => {}),
}));

/**
 * One spy serves all the tests, so its calls must be cleared before each; otherwise
 * `push.mock.calls[0]` could be a navigation from an earlier test.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
/**
 * The card reads only `session.user.id` from this value; the cast lets the session leave out its
 * other fields.
 */
const SIGNED_IN = { ...DEFAULT_AUTH_CONTEXT_VALUE, isLoggedIn: true, session: { user: { id: 'u1' } } } as AuthContextValue;

/**
 * A null `definitionId` makes a word that is not linked to a definition, for which the English
 * card offers no mastery switch.
 */
const item = (id: string, definitionId: string | null): DueBucketItem => ({
  id,
  word: `word ${id}`,
  translation: 'nghĩa',
  setId: 'set-1',
  progressPercent: 0,
  daysUntilDeadline: null,
  cambridgeDefinitionId: definitionId,
});

/**
 * `props` is spread last, so a test can replace the default set ids, the language or even
 * `onRefresh`. The returned `onRefresh` is the default mock, which is the one in use as long as
 * the test passes none of its own.
 */
function renderCard(props: Partial<AllSetsSummaryCardProps> & { totals: DueTotals }, auth: AuthContextValue = SIGNED_IN) {
  const onRefresh = jest.fn();
  const view = renderWithTheme(
    <AuthContext.Provider value={auth}>
      <SetContext.Provider value={{ sets: [] } as unknown as SetContextValue}>
        <AllSetsSummaryCard setIds={['set-1', 'set-2']} language="en" onRefresh={onRefresh} {...props} />
      </SetContext.Provider>
    </AuthContext.Provider>,
  );
  return { ...view, onRefresh };
}

/**
 * Opens a bucket by its full accessibility label, count included, then runs the clock past the
 * placeholders so that the real rows are on screen when it returns. It needs fake timers to be on.
 */
function openBucket(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  act(() => jest.advanceTimersByTime(280));
}

beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  // Clears the recorded calls but keeps the implementations, so the mocked writes still resolve in
  // the next test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('AllSetsSummaryCard', () => {
  it('opens only buckets that hold words and starts nothing due-only when nothing is due or new', () => {
    // The count is 3 while the list holds one item: the label must come from `learningCount`, not
    // from the length of the list. Words that are learning but not yet due do not enable the start
    // button, whereas free practice stays open.
    renderCard({ totals: { ...EMPTY_TOTALS, learningCount: 3, learningItems: [item('a', 'd1')] } });
    expect(screen.getByLabelText('Hôm nay: 0')).toBeDisabled();
    expect(screen.getByLabelText('Chưa học: 0')).toBeDisabled();
    expect(screen.getByText('Bắt đầu học')).toBeDisabled();
    fireEvent.press(screen.getByText('Luyện tập'));
    expect(push).toHaveBeenCalledWith({
      pathname: '/practice',
      params: { setName: 'Tất cả bộ từ', fromPage: 'set', scope: 'all-sets', mode: 'random-all', setIds: '["set-1","set-2"]' },
    });
    openBucket('Chưa đến hạn: 3');
    expect(screen.getByText('word a')).toBeTruthy();
  });

  // `unlearnedCount` of 1 is enough to enable the start button though `dueIds` is empty. The
  // parameter is then sent as the string `[]` rather than left out.
  it('starts an English due session with an empty id list when only unlinked words are new, whose rows offer the pause alone', () => {
    renderCard({ totals: { ...EMPTY_TOTALS, unlearnedCount: 1, unlearnedItems: [item('u', null)] } });
    fireEvent.press(screen.getByText('Bắt đầu học'));
    expect(push).toHaveBeenCalledWith({
      pathname: '/practice',
      params: expect.objectContaining({ mode: 'due-only', dueDefinitionIds: '[]', setIds: '["set-1","set-2"]' }),
    });
    // The dotted string is a property path: no single `setId` may be sent beside the `setIds` of
    // an all-sets session.
    expect(push.mock.calls[0][0]).not.toHaveProperty('params.setId');
    // The word `u` has no definition id, so its row gets the pause handler but no mastery handler.
    openBucket('Chưa học: 1');
    expect(screen.getByLabelText('Ngưng học')).toBeTruthy();
    expect(screen.queryByLabelText('Đã thuộc')).toBeNull();
  });

  // The same `dueIds` field travels under another parameter name for Japanese, so the test checks
  // both that `dueTermIds` is there and that `dueDefinitionIds` is not.
  it('sends the term ids and the language of a Japanese tab, never definition ids', () => {
    renderCard({ language: 'ja', totals: { ...EMPTY_TOTALS, dueTodayCount: 1, dueIds: ['t1'], dueTodayItems: [item('t1', null)] } });
    fireEvent.press(screen.getByText('Bắt đầu học'));
    const { params } = push.mock.calls[0][0] as { params: Record<string, string> };
    expect(params).toMatchObject({ language: 'ja', dueTermIds: '["t1"]' });
    expect(params).not.toHaveProperty('dueDefinitionIds');
  });

  it('shows six placeholder rows for 280 ms at every opening, then the rows', () => {
    renderCard({ totals: { ...EMPTY_TOTALS, dueTodayCount: 1, dueTodayItems: [item('a', 'd1')] } });
    fireEvent.press(screen.getByLabelText('Hôm nay: 1'));
    expect(screen.getAllByTestId('bucket-placeholder-row')).toHaveLength(6);
    // Steps to both sides of the boundary: at 279 ms the word is still hidden, and 1 ms later, at
    // 280, it has replaced the placeholders.
    act(() => jest.advanceTimersByTime(279));
    expect(screen.queryByText('word a')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('word a')).toBeTruthy();
    expect(screen.queryAllByTestId('bucket-placeholder-row')).toHaveLength(0);

    // The system back action closes the sheet; the next opening waits again.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Lets far more than 280 ms pass while the sheet is closed. The placeholders must still show
    // at the next opening, so the wait counts from that opening and not from the first one.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Hôm nay: 1'));
    expect(screen.getAllByTestId('bucket-placeholder-row')).toHaveLength(6);
  });

  // Covers both writes of the English branch. Mastering a linked word also resumes it, so the
  // pause function is called twice: first with `paused: true`, last with `paused: false`.
  it('pauses an English word, then marks a linked one mastered and resumes it, refreshing after each', async () => {
    const { onRefresh } = renderCard({ totals: { ...EMPTY_TOTALS, dueTodayCount: 1, dueTodayItems: [item('a', 'd1')] } });
    openBucket('Hôm nay: 1');
    // The async `act` lets the handler's awaited writes settle before the assertions run; a plain
    // `act` would return while they are still pending.
    await act(async () => fireEvent.press(screen.getByLabelText('Ngưng học')));
    expect(setEnglishWordStudyPaused).toHaveBeenCalledWith({ wordId: 'a', setId: 'set-1', paused: true });
    await act(async () => fireEvent.press(screen.getByLabelText('Đã thuộc')));
    expect(markEnglishWordMastered).toHaveBeenCalledWith({ userId: 'u1', cambridgeDefinitionId: 'd1' });
    expect(setEnglishWordStudyPaused).toHaveBeenLastCalledWith({ wordId: 'a', setId: 'set-1', paused: false });
    // One refresh for the pause and one for the mastery. The mastery makes two writes but
    // refreshes once, after both.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('pauses and masters Japanese terms with the user id, and tells of a failure without refreshing', async () => {
    // The alert is stubbed so its arguments can be read, and `console.error` is silenced because
    // the failing write is logged on purpose.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { onRefresh } = renderCard({ language: 'ja', totals: { ...EMPTY_TOTALS, learningCount: 1, learningItems: [item('t1', null)] } });
    openBucket('Chưa đến hạn: 1');
    await act(async () => fireEvent.press(screen.getByLabelText('Ngưng học')));
    // The Japanese pause takes the user id, the term id and the flag as separate arguments and no
    // set id, unlike the English call with its object.
    expect(setTermStudyPaused).toHaveBeenCalledWith('u1', 't1', true);
    // Only the next call rejects; after it the mock resolves again.
    jest.mocked(markJapaneseTermMastered).mockRejectedValueOnce(new Error('down'));
    await act(async () => fireEvent.press(screen.getByLabelText('Đã thuộc')));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Lỗi', 'Không thể cập nhật Đã thuộc', undefined));
    // The single call comes from the successful pause; the failed mastery must add none.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers no switches signed out, and placeholders with disabled buttons while loading', () => {
    // The signed-out card still opens its buckets and lists the words; only the switches need a
    // user.
    const { rerender } = renderCard(
      { totals: { ...EMPTY_TOTALS, unlearnedCount: 1, unlearnedItems: [item('a', 'd1')] } },
      { ...DEFAULT_AUTH_CONTEXT_VALUE, session: null },
    );
    openBucket('Chưa học: 1');
    expect(screen.queryByLabelText('Ngưng học')).toBeNull();
    // The new tree has no `SetContext.Provider` between the auth provider and the card, so React
    // mounts a fresh card and the bucket opened above is not carried over.
    rerender(
      <AuthContext.Provider value={SIGNED_IN}>
        <AllSetsSummaryCard setIds={[]} language="en" isLoading totals={EMPTY_TOTALS} onRefresh={jest.fn()} />
      </AuthContext.Provider>,
    );
    // While loading, the buttons are replaced by placeholder bars, so the start label is absent
    // rather than merely disabled.
    expect(screen.getByTestId('due-summary-loading')).toBeTruthy();
    expect(screen.queryByText('Bắt đầu học')).toBeNull();
  });
});
