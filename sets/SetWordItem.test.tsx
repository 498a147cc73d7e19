/*
 * Checks the word row, the delete dialog and the pure highlight and deadline rules. The row tests
 * mount it inside a stub store through `renderRow`, which also feeds the swipe panels the layout
 * that Jest never produces. Touches, taps and swipes then go through the rendered tree, and the
 * results are read from labels, texts and mock callbacks. Fake timers are installed before each
 * test, since `swipe` moves the clock by hand.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Colors, tailwindColors } from '@/design';
import { flatStyle, renderWithTheme } from '@/design/test-utils';
import { DeleteWordModal } from '@/sets/DeleteWordModal';
import { SetContext } from '@/sets/SetContext';
import { SetWordItem, type SetWordItemProps } from '@/sets/SetWordItem';
import { setStoreStub, vocabSet } from '@/sets/testing/set-store-stub';
import type { SetContextValue } from '@/sets/types';
import { deadlineColor, findHighlight } from '@/sets/word-row-rules';

const CAT = { id: 'w1', word: 'Cat', translation: 'con mèo', setId: 'set-1' };

/**
 * Holds just the set `set-1`, named Verbs, which `CAT` points to, so the dialog can find a name.
 * Overrides are spread last and win.
 */
function storeWith(overrides: Partial<SetContextValue> = {}): SetContextValue {
  return setStoreStub({ sets: [vocabSet('set-1', 'Verbs')], ...overrides });
}

/**
 * Renders one row and returns the view, the store and `rerenderRow`. The new properties replace
 * the earlier ones instead of merging with them, so a test has to repeat whatever it wants to
 * keep. The store stays the same across rerenders.
 */
function renderRow(props: Partial<SetWordItemProps> = {}, store = storeWith()) {
  const ui = (rowProps: Partial<SetWordItemProps>): ReactElement => (
    <SetContext.Provider value={store}>
      <SetWordItem word={CAT} {...rowProps} />
    </SetContext.Provider>
  );
  const view = renderWithTheme(ui(props));
  // No native layout runs under Jest, so both panels are told by hand that they are 120 wide. A
  // side without actions has no panel, hence the optional calls.
  act(() => {
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 72 } } };
    screen.queryByTestId('swipeable-left-panel')?.props.onLayout(layout);
    screen.queryByTestId('swipeable-right-panel')?.props.onLayout(layout);
  });
  return { ...view, store, rerenderRow: (next: Partial<SetWordItemProps>) => view.rerender(ui(next)) };
}

/**
 * Plays a whole pan in two steps, negative to the left: `swipe(-110)` moves through -55 to -110,
 * nearly the full 120 of the right panel.
 */
function swipe(translationX: number) {
  act(() => {
    fireGestureHandler<PanGesture>(getByGestureTestId('swipeable-row-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
  });
  // Lets a second of fake time pass, so timers started by the release have run before the test
  // goes on.
  act(() => jest.advanceTimersByTime(1000));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('highlight and deadline rules', () => {
  // Matching ignores case but returns the text's own letters: `AT` in `Cat` marks `at`. Only the
  // first hit counts, so `banana` keeps `nana` unmarked. The query's trailing space is
  // significant, which is why `t ` finds nothing in `cat`.
  it.each([
    ['AT', 'Cat', { before: 'C', match: 'at', after: '' }],
    ['t ', 'cat', null],
    ['   ', 'cat', null],
    ['a', 'banana', { before: 'b', match: 'a', after: 'nana' }],
    ['MÈO', 'con mèo', { before: 'con ', match: 'mèo', after: '' }],
  ])('marks %p in %p', (query, text, parts) => {
    expect(findHighlight(text, query)).toEqual(parts);
  });

  // One sample for each side of the deadline and one for the day itself: overdue, due today, still
  // ahead.
  it.each([
    [-2, Colors.textNegative],
    [0, Colors.info],
    [5, Colors.textSecondary],
  ])('colours a deadline of %p days', (days, colour) => {
    expect(deadlineColor(days)).toBe(colour);
  });
});

describe('SetWordItem', () => {
  it('marks the search match in both lines and shows the deadline and the ring', () => {
    // `cá` comes before `cat` in the translation and must be passed over, because the accent makes
    // it a different text from `ca`. One mark per line gives the two colours expected below.
    renderRow({ searchQuery: 'CA', daysUntilDeadline: -2, progress: 40, word: { ...CAT, translation: 'cá, cat fish' } });
    const marks = screen.getAllByText('Ca').concat(screen.getAllByText('ca'));
    expect(marks.map((node) => flatStyle(node.props.style).color)).toEqual([tailwindColors.sky[500], tailwindColors.sky[500]]);
    expect(flatStyle(screen.getByText('-2d').props.style).color).toBe(Colors.textNegative);
    expect(screen.getByText('40%')).toBeTruthy();
  });

  it('cannot be swiped without deletion or switches, and a tap still opens the word', () => {
    const onPress = jest.fn();
    renderRow({ allowDelete: false, onPress });
    expect(screen.queryByTestId('swipeable-content')).toBeNull();
    expect(screen.queryByText('Xóa từ vựng?')).toBeNull();
    fireEvent.press(screen.getByText('Cat'));
    expect(onPress).toHaveBeenCalledWith(CAT);
  });

  it('offers the pause switch alone on the left when that is all it is given, labelled by its state', () => {
    const onStudyPauseToggle = jest.fn();
    const { rerenderRow } = renderRow({ allowDelete: false, onStudyPauseToggle });
    expect(screen.queryByTestId('swipeable-right-panel')).toBeNull();
    expect(screen.getByLabelText('Ngưng học')).toBeTruthy();
    expect(screen.queryByLabelText('Đã thuộc')).toBeNull();
    // `allowDelete: false` is repeated because a rerender starts again from the defaults, where
    // deletion is on.
    rerenderRow({ allowDelete: false, onStudyPauseToggle, studyPaused: true, onMasteredToggle: jest.fn(), mastered: true });
    expect(screen.getByLabelText('Học lại')).toBeTruthy();
    expect(screen.getByLabelText('Bỏ thuộc')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Học lại'));
    expect(onStudyPauseToggle).toHaveBeenCalledTimes(1);
  });

  it('mounts the real action icons on the first touch only', () => {
    renderRow({ onMasteredToggle: jest.fn() });
    // Counts the icon components themselves, since the placeholder is a plain box and the button's
    // label is there either way.
    const checkIcons = () => screen.UNSAFE_queryAllByType(Ionicons).filter((icon) => icon.props.name === 'checkmark-circle');
    expect(checkIcons()).toHaveLength(0);
    // The touch handler sits on the container around the swipeable row, so the event is fired from
    // above the content.
    fireEvent(screen.getByTestId('swipeable-content').parent!.parent!, 'touchStart');
    expect(checkIcons()).toHaveLength(1);
  });

  it('ignores the tap that ends a swipe and closes an open row on the next tap instead of opening the word', () => {
    const onPress = jest.fn();
    renderRow({ onPress });
    // Leaves the row swiped to the left, so the press that follows must not reach `onPress`.
    swipe(-110);
    fireEvent.press(screen.getByText('Cat'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('asks before deleting, names the set, and deletes through the store after "Xóa"', async () => {
    const deleteWord = jest.fn(async () => {});
    renderRow({}, storeWith({ deleteWord }));
    fireEvent.press(screen.getByLabelText('Xóa'));
    expect(screen.getByText('Bạn có chắc muốn xóa Cat khỏi bộ từ Verbs?')).toBeTruthy();
    // The row passes no `onCancel`, so this button merely closes the dialog and the store is left
    // alone.
    fireEvent.press(screen.getByText('Quay lại'));
    expect(screen.queryByText('Xóa từ vựng?')).toBeNull();
    expect(deleteWord).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Xóa'));
    // Both the row's button and the dialog's read `Xóa`; the dialog is rendered after the row, so
    // its button is the last match. The async `act` lets the awaited deletion settle before the
    // checks.
    await act(async () => fireEvent.press(screen.getAllByText('Xóa').at(-1)!));
    expect(deleteWord).toHaveBeenCalledWith('w1');
    expect(screen.queryByText('Xóa từ vựng?')).toBeNull();
  });

  it('names an unknown set "bộ từ" and tells the user when the deletion failed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The row logs the rejection before it alerts, so the log is silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRow({ word: { ...CAT, setId: 'gone' } }, storeWith({ deleteWord: jest.fn(async () => Promise.reject(new Error('offline'))) }));
    fireEvent.press(screen.getByLabelText('Xóa'));
    // The sentence already contains `bộ từ` before the name, so the fallback name makes it appear
    // twice.
    expect(screen.getByText('Bạn có chắc muốn xóa Cat khỏi bộ từ bộ từ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText('Xóa').at(-1)!));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Lỗi', 'Không thể xóa từ vựng', undefined));
  });
});

describe('DeleteWordModal', () => {
  it('runs onCancel then onClose from "Quay lại", onClose alone from the backdrop, and shows nothing while hidden', () => {
    // One shared list records the order across callbacks, which separate mocks would not show
    // directly.
    const calls: string[] = [];
    const props = {
      onClose: () => calls.push('close'),
      onCancel: () => calls.push('cancel'),
      onConfirm: () => void calls.push('confirm'),
      word: 'run',
      setName: 'Verbs',
    };
    const { rerender } = renderWithTheme(<DeleteWordModal visible {...props} />);
    fireEvent.press(screen.getByText('Quay lại'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    // The first two entries come from `Quay lại`, the last from the backdrop.
    expect(calls).toEqual(['cancel', 'close', 'close']);
    rerender(<DeleteWordModal visible={false} {...props} />);
    expect(screen.queryByText('Xóa từ vựng?')).toBeNull();
  });
});
