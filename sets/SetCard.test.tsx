/*
 * Checks the set card from outside: where its action, body and settings button lead, how repeated
 * taps are held back, and what is drawn for mastery, loading, glyph and unit. Navigation is
 * observed through a spy on `router.push` that goes nowhere. The clock is faked so that the tap
 * lock can be tested to the millisecond. The last test covers the card's placeholder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithTheme } from '@/design/test-utils';
import { EMPTY_SNAPSHOT } from '@/sets/due-rules';
import { buildSetCardPracticeProps } from '@/sets/set-card-practice';
import { SetCard, type SetCardItem } from '@/sets/SetCard';
import { SetCardSkeleton } from '@/sets/SetCardSkeleton';

const VERBS: SetCardItem = { id: 'set-1', name: 'Verbs', wordCount: 3 };
const push = jest.spyOn(router, 'push').mockImplementation(() => {});

beforeEach(() => {
  // The faked clock includes `Date`, so `advanceTimersByTime` moves both timers and the current
  // time, from a fixed start.
  jest.useFakeTimers({ now: 1_000_000 });
  push.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Finds the action by its text, so with two cards on screen each needs a label of its own.
 */
function tapPractice(label = 'Học') {
  fireEvent.press(screen.getByText(label));
}

describe('SetCard', () => {
  it('opens "/practice" with the set and exactly the practice parameters of its due state', () => {
    // The due state goes through the real `buildSetCardPracticeProps`, so this covers the helper
    // and the card together: one due id yields the label `Học` and the mode `due-only`.
    const { actionLabel, actionVariant, practiceParams } = buildSetCardPracticeProps({ dueIds: ['d1'], unlinkedWordCount: 0, masteryPercent: 40 });
    renderWithTheme(
      <SetCard set={VERBS} onPress={jest.fn()} actionLabel={actionLabel} actionVariant={actionVariant} practiceParams={practiceParams} />,
    );
    tapPractice();
    // The card adds the set's id and name to the given practice parameters; any further defined
    // parameter would fail the match.
    expect(push).toHaveBeenCalledWith({
      pathname: '/practice',
      params: { setId: 'set-1', setName: 'Verbs', fromPage: 'set-detail', mode: 'due-only', dueDefinitionIds: '["d1"]' },
    });
  });

  // The first card is tapped at 0, 300, 900 and 1000 ms, and only the first and last taps count.
  // The ignored taps do not prolong the lock, since the one at 1000 ms is accepted just 100 ms
  // after an ignored one.
  it('opens practice once for taps at 0, 300 and 900 ms, again after the lock, and each card on its own', () => {
    const onPracticePress = jest.fn();
    renderWithTheme(
      <>
        <SetCard set={VERBS} onPress={jest.fn()} actionLabel="Học" onPracticePress={onPracticePress} />
        <SetCard set={{ ...VERBS, id: 'set-2', name: 'Nouns' }} onPress={jest.fn()} actionLabel="Ôn" onPracticePress={onPracticePress} />
      </>,
    );
    tapPractice();
    act(() => jest.advanceTimersByTime(300));
    tapPractice();
    // The second card is tapped at 300 ms, while the first is still locked, and must respond: the
    // lock belongs to a card and is not shared.
    tapPractice('Ôn');
    act(() => jest.advanceTimersByTime(600));
    tapPractice();
    expect(onPracticePress.mock.calls.map(([set]) => set.id)).toEqual(['set-1', 'set-2']);
    act(() => jest.advanceTimersByTime(100));
    tapPractice();
    expect(onPracticePress).toHaveBeenCalledTimes(3);
    // A card given `onPracticePress` calls it in place of its own navigation.
    expect(push).not.toHaveBeenCalled();
  });

  // An empty set blocks only practice. The card has to stay open to presses so that the set can
  // still be entered and its settings reached.
  it('disables the action of an empty set while the card and its settings button still answer', () => {
    const onPress = jest.fn();
    renderWithTheme(<SetCard set={{ ...VERBS, wordCount: 0 }} onPress={onPress} showSettings settingsParams={{ language: 'ja', setName: 'Verbs' }} />);
    expect(screen.getByText('0 từ')).toBeTruthy();
    expect(screen.getByText('Luyện tập')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Verbs'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'set-1' }));
    fireEvent.press(screen.getByLabelText('Cài đặt Verbs'));
    // The set id is joined with the given `settingsParams`.
    expect(push).toHaveBeenCalledWith({ pathname: '/set-setting', params: { setId: 'set-1', language: 'ja', setName: 'Verbs' } });
    // Still the one press on the card itself: pressing the settings button inside it must not open
    // the set as well.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row gives the title, the mastery and the expected number of tracks and arcs. Zero and
  // null must stay apart: 0 draws the track without an arc, null draws no ring at all, so a plain
  // truthiness test on the value would break the first row.
  it.each([
    ['a mastery of 0 as a ring without an arc', 0, 1, 0],
    ['a mastery of 60 as a ring with its arc', 60, 1, 1],
    ['no mastery without a ring', null, 0, 0],
  ] as const)('draws %s', (_label, masteryPercent, tracks, arcs) => {
    renderWithTheme(<SetCard set={VERBS} onPress={jest.fn()} masteryPercent={masteryPercent} />);
    expect(screen.queryAllByTestId('progress-track')).toHaveLength(tracks);
    expect(screen.queryAllByTestId('progress-arc')).toHaveLength(arcs);
  });

  it('shows a pulsing bar in place of the action while its due state loads, and the glyph and unit it is given', () => {
    const props = buildSetCardPracticeProps(EMPTY_SNAPSHOT);
    // `actionLoading` stands beside a complete set of action props, so the test shows that loading
    // wins over a label that is already known.
    renderWithTheme(
      <SetCard set={{ ...VERBS, iconGlyph: 'あ' }} onPress={jest.fn()} {...props} actionLoading countLabel="chữ" />,
    );
    expect(screen.getByTestId('set-card-action-loading')).toBeTruthy();
    expect(screen.queryByText('Luyện tập')).toBeNull();
    expect(screen.getByText('あ')).toBeTruthy();
    // `countLabel` replaces the default unit `từ` after the word count.
    expect(screen.getByText('3 chữ')).toBeTruthy();
  });

  it('has a placeholder with an icon circle, two bars and an action bar', () => {
    renderWithTheme(<SetCardSkeleton />);
    expect(screen.getByTestId('set-card-skeleton')).toBeTruthy();
    // The count is exact, so adding or dropping an element with this test id fails here.
    expect(screen.getAllByTestId('skeleton-bar')).toHaveLength(3);
  });
});
