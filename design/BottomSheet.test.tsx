/*
 * Exercises the sheet through its public props and the tree it renders: close requests, the exit
 * sequence, dragging and layout. Fake timers replace real time, so a test first advances far
 * enough to settle the entrance, changes `visible` or sends a pan, then advances again and reads
 * the callbacks and the tree. Whether the sheet is still on screen is judged by the presence of
 * the Modal, which outlives `visible` until the exit is over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { KeyboardAvoidingView, Modal, Text as NativeText } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BottomSheet, type BottomSheetProps } from '@/design/BottomSheet';
import { closestHostWithStyle, flatStyle, renderWithTheme } from '@/design/test-utils';

// Animation frames and timeouts then advance only through advanceTimersByTime, which lets a test
// stop partway through an exit.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Icon = () => <NativeText>◎</NativeText>;

/**
 * Merges in order: the first props stay in force on a rerender unless `next` overrides them. After
 * renderSheet({ onExited, draggable: true }), rerender({ visible: false }) still renders a
 * draggable sheet with the same onExited.
 */
function renderSheet(props: Partial<BottomSheetProps> = {}) {
  const utils = renderWithTheme(<BottomSheet visible {...props} />);
  const rerender = (next: Partial<BottomSheetProps>) =>
    utils.rerender(<BottomSheet visible {...props} {...next} />);
  return { ...utils, rerender };
}

describe('BottomSheet closing requests', () => {
  it('asks its owner to close on a backdrop tap and on the back button', () => {
    const onClose = jest.fn();
    renderSheet({ onClose });
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // The Modal's onRequestClose is what the Android back button triggers, so it is called
    // directly here. With the backdrop tap before it, that makes two requests.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // dismissOnBackdrop is checked in the backdrop's press handler alone, so the count goes from
  // zero after the tap to one after the back request.
  it('ignores backdrop taps when told to, but not the back button', () => {
    const onClose = jest.fn();
    renderSheet({ onClose, dismissOnBackdrop: false });
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BottomSheet exit', () => {
  // React Native's Animated runs its test double under Jest, which finishes at once, so the timing
  // of the exit is checked on the draggable sheet, whose animations run through Reanimated.
  it('a draggable sheet leaves the screen in 280 ms and then reports onExited once', () => {
    const onExited = jest.fn();
    const { rerender } = renderSheet({ onExited, draggable: true });
    // Lets the opening spring settle, so the exit starts from a resting sheet.
    act(() => jest.advanceTimersByTime(1000));
    rerender({ visible: false });
    // 100 of the 280 ms have passed: the sheet must still be mounted and silent.
    act(() => jest.advanceTimersByTime(100));
    expect(onExited).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(Modal)).not.toBeNull();
    // 1100 ms in total is well past the end, and a repeated report would show up in the count.
    act(() => jest.advanceTimersByTime(1000));
    expect(onExited).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('a fixed sheet reports onExited once after its exit', () => {
    const onExited = jest.fn();
    const { rerender } = renderSheet({ onExited });
    rerender({ visible: false });
    act(() => jest.advanceTimersByTime(1000));
    // Another render while hidden, with an unrelated prop changed, must not produce a second
    // report.
    rerender({ visible: false, title: 'x' });
    expect(onExited).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  // Reopening gives the height a new animation, which cancels the running exit. Its callback then
  // gets `finished` as false and never reaches the report. The 2000 ms wait outlasts the 280 ms
  // exit many times over.
  it('a draggable sheet shown again while closing never reports onExited', () => {
    const onExited = jest.fn();
    const { rerender } = renderSheet({ onExited, draggable: true });
    act(() => jest.advanceTimersByTime(1000));
    rerender({ visible: false });
    act(() => jest.advanceTimersByTime(100));
    rerender({ visible: true });
    act(() => jest.advanceTimersByTime(2000));
    expect(onExited).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryByType(Modal)).not.toBeNull();
  });

  // Here the owner removes the whole component at 100 ms, so the sheet's unmount flag has to hold
  // back a report that was still due.
  it('does not report onExited when its owner unmounts it during the exit', () => {
    const onExited = jest.fn();
    const { rerender, unmount } = renderSheet({ onExited, draggable: true });
    act(() => jest.advanceTimersByTime(1000));
    rerender({ visible: false });
    act(() => jest.advanceTimersByTime(100));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onExited).not.toHaveBeenCalled();
  });

  // The mounted state starts from `visible`, so there is no Modal and no exit to play.
  it('renders nothing while hidden from the start', () => {
    renderWithTheme(<BottomSheet visible={false} />);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});

describe('BottomSheet drag', () => {
  // Plays one pan through its states, reaching half the distance before the full one. A positive
  // translationY is downward and makes the sheet lower. The velocity matters at the END event,
  // where the sheet decides between closing and snapping.
  const drag = (translationY: number, velocityY: number) =>
    fireGestureHandler<PanGesture>(getByGestureTestId('bottom-sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]);

  // Both pulls end at zero velocity, so distance alone decides: 60 springs back, 300 asks to
  // close. Without a header the pan sits on the handle.
  it('asks to close when pulled far below the lowest snap height, and springs back otherwise', () => {
    const onClose = jest.fn();
    renderSheet({ draggable: true, showHeader: false, onClose });
    act(() => jest.advanceTimersByTime(2000));
    act(() => drag(60, 0));
    // The decision is made in gesture code and handed over to the React side, so a short advance
    // is needed before onClose can be checked, including when it must not have been called.
    act(() => jest.advanceTimersByTime(50));
    expect(onClose).not.toHaveBeenCalled();
    // The spring has to finish first, because the next pan measures from whatever height the sheet
    // has when it begins.
    act(() => jest.advanceTimersByTime(2000));
    act(() => drag(300, 0));
    act(() => jest.advanceTimersByTime(50));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A slow pull of 60 is not enough to close in the test above, so with a pull of only 20 it is
  // the velocity of 900 that closes the sheet. The default header carries the pan here.
  it('asks to close on a fast downward fling near the lowest snap height', () => {
    const onClose = jest.fn();
    renderSheet({ draggable: true, onClose });
    act(() => jest.advanceTimersByTime(2000));
    act(() => drag(20, 900));
    act(() => jest.advanceTimersByTime(50));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BottomSheet layout', () => {
  // The sheet hands all three buttons on unchanged; the header is what stops at two, so b3 is
  // missing from the names.
  it('shows the first two of three header buttons and the centred title', () => {
    renderSheet({ headerTitle: 'Ngôn ngữ học', headerRightButtons: [1, 2, 3].map((n) => ({ label: `b${n}`, icon: <Icon /> })) });
    expect(screen.getAllByRole('button', { name: /^b\d$/ }).map((button) => button.props.accessibilityLabel)).toEqual(['b1', 'b2']);
    expect(screen.getByText('Ngôn ngữ học')).toBeTruthy();
  });

  // Neither button names a variant, so the look comes from the default the footer passes for each
  // side: "primary" on the right, "tertiary" on the left.
  it('draws a negative button without a variant as negative primary on the right and negative tertiary on the left', () => {
    renderSheet({
      footerLeftButton: { label: 'Xóa trái', negative: true },
      footerRightButtons: [{ label: 'Xóa', negative: true }],
    });
    // The colours and the radius sit on a host view around the label, so the lookup climbs from
    // the text to the closest one that sets borderRadius.
    const face = (label: string) => flatStyle(closestHostWithStyle(screen.getByText(label), 'borderRadius').props.style);
    expect(face('Xóa')).toMatchObject({ backgroundColor: '#fb2c36' });
    expect(face('Xóa trái')).toMatchObject({ backgroundColor: '#fff', borderColor: '#ffa2a2' });
    expect(flatStyle(screen.getByText('Xóa trái').props.style).color).toBe('#e7000b');
  });

  it('shows the simple title and description body when there are no children', () => {
    renderSheet({ title: 'Tiêu đề', description: 'Mô tả' });
    expect(screen.getByText('Tiêu đề')).toBeTruthy();
    expect(flatStyle(screen.getByText('Mô tả').props.style).color).toBe('#62748e');
  });

  // Each rerender checks one branch of where the pan is attached. A header takes precedence, so
  // the handle is absent even though showDragIndicator defaults to true.
  it('drags by the header when it has one, by the handle without one, and not at all with neither', () => {
    const { rerender } = renderSheet({ draggable: true });
    expect(screen.getByTestId('bottom-sheet-drag-surface')).toBeTruthy();
    expect(screen.queryByTestId('bottom-sheet-handle')).toBeNull();
    rerender({ draggable: true, showHeader: false });
    expect(screen.queryByTestId('bottom-sheet-drag-surface')).toBeNull();
    expect(screen.getByTestId('bottom-sheet-handle')).toBeTruthy();
    rerender({ draggable: true, showHeader: false, showDragIndicator: false });
    expect(screen.queryByTestId('bottom-sheet-handle')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-drag-surface')).toBeNull();
  });

  // Both gradient ends share one RGB and differ only in alpha, 1 to 0. The fade and the body have
  // separate fallbacks, hence the white background below it.
  it('fades the handle strip from bgPrimary over a white body when no background is given', () => {
    renderSheet({ draggable: true, showHeader: false });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['rgba(241, 245, 249, 1)', 'rgba(241, 245, 249, 0)']);
    expect(flatStyle(screen.getByTestId('bottom-sheet').props.style).backgroundColor).toBe('#fff');
  });

  // The last case passes compact together with draggable: compact counts for fixed sheets only, so
  // avoidance is enabled again.
  it('keeps a compact sheet out of the keyboard avoidance', () => {
    const { rerender } = renderSheet({ compact: true });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(false);
    rerender({ compact: false });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(true);
    rerender({ compact: true, draggable: true });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(true);
  });
});
