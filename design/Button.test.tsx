/*
 * Checks what a button does when pressed and how each variant is drawn. The haptic is replaced by
 * a mock and time by fake timers, because the button plays it from a zero-delay timer: a test has
 * to run the timers before it can say whether the haptic played. Looks are read as flattened
 * styles from the rendered tree, with `testOnly_pressed` standing in for a finger held down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text as NativeText, View } from 'react-native';

import { Button } from '@/design/Button';
import { playTapHaptic } from '@/design/lib/feedback-effects';
import { flatStyle, renderWithTheme } from '@/design/test-utils';

// babel-jest hoists this above the imports, so Button receives the mock as well. The module's
// other exports stay real.
jest.mock('@/design/lib/feedback-effects', () => ({
  ...jest.requireActual('@/design/lib/feedback-effects'),
  playTapHaptic: jest.fn(),
}));

/**
 * Spreads its props onto the text, so the colour an icon ends up with can be read from the
 * rendered element.
 */
const Icon = (props: { color?: string; size?: number }) => <NativeText {...props}>★</NativeText>;

beforeEach(() => {
  jest.useFakeTimers();
  // Call counts would otherwise carry over from one test to the next.
  jest.mocked(playTapHaptic).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Button press', () => {
  it('calls onPress with the event, then plays the tap haptic on a zero-delay timer', () => {
    const order: string[] = [];
    jest.mocked(playTapHaptic).mockImplementation(() => order.push('haptic'));
    const onPress = jest.fn(() => order.push('press'));
    renderWithTheme(<Button onPress={onPress}>Lưu</Button>);
    fireEvent.press(screen.getByText('Lưu'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: {} }));
    // The press handler has finished and the haptic is still waiting in the timer queue.
    expect(order).toEqual(['press']);
    // Advancing by zero is enough to run a timer whose delay is 0.
    act(() => jest.advanceTimersByTime(0));
    expect(order).toEqual(['press', 'haptic']);
  });

  it('plays the haptic without an onPress', () => {
    renderWithTheme(<Button>Lưu</Button>);
    fireEvent.press(screen.getByText('Lưu'));
    act(() => jest.runAllTimers());
    expect(playTapHaptic).toHaveBeenCalledTimes(1);
  });

  // Either flag alone disables the Pressable. The timers are run before the checks so that a
  // delayed haptic would be caught too.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores taps and plays nothing while %s', (_, props) => {
    const onPress = jest.fn();
    renderWithTheme(<Button testID="b" onPress={onPress} {...props}>Lưu</Button>);
    fireEvent.press(screen.getByTestId('b'));
    act(() => jest.runAllTimers());
    expect(onPress).not.toHaveBeenCalled();
    expect(playTapHaptic).not.toHaveBeenCalled();
  });
});

describe('Button look', () => {
  // While loading, the spinner takes the place of the whole content and is drawn in the label's
  // colour, white on primary.
  it('draws a loading primary button slate-900 with a white spinner and no icon or label', () => {
    renderWithTheme(<Button testID="b" loading leadingIcon={<Icon />}>Lưu</Button>);
    expect(flatStyle(screen.getByTestId('b').props.style).backgroundColor).toBe('#0f172b');
    expect(screen.queryByText('Lưu')).toBeNull();
    expect(screen.queryByText('★')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#fff');
  });

  // Button asks only for weight 600; the matching font family is filled in by the Text component
  // under the chosen strategy.
  it('draws the label in the semi-bold face of the strategy', () => {
    renderWithTheme(<Button>Lưu</Button>, 'google');
    expect(flatStyle(screen.getByText('Lưu').props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 18,
      fontFamily: 'Inter_600SemiBold',
      color: '#fff',
    });
  });

  // The bare icon's own red is overwritten by the label colour. For the wrapped one, the tint
  // lands on the outer View, so the inner icon keeps its green.
  it('tints a bare icon with the label colour but leaves a wrapped one alone', () => {
    renderWithTheme(
      <Button variant="tertiary" leadingIcon={<Icon color="#ff0000" />} trailingIcon={<View><Icon color="#00ff00" /></View>}>
        Lưu
      </Button>,
    );
    // The icons are drawn but kept out of the button's name.
    const [bare, wrapped] = screen.getAllByText('★', { includeHiddenElements: true });
    expect(bare.props.color).toBe('#0f172b');
    expect(wrapped.props.color).toBe('#00ff00');
  });

  // iconOnly wins over width "fill": the size stays 44 by 44 and the text is left out even though
  // it was passed.
  it('shows only the icon when iconOnly, 44 square even with width fill', () => {
    renderWithTheme(<Button testID="b" iconOnly width="fill" leadingIcon={<Icon />}>Quay lại</Button>);
    expect(screen.queryByText('Quay lại')).toBeNull();
    const style = flatStyle(screen.getByTestId('b').props.style);
    expect(style).toMatchObject({ width: 44, height: 44 });
    // A header row centres it on its line.
    expect(style.alignSelf).toBeUndefined();
  });

  it('stretches with width fill', () => {
    renderWithTheme(<Button testID="b" width="fill">Lưu</Button>);
    expect(flatStyle(screen.getByTestId('b').props.style).alignSelf).toBe('stretch');
  });

  // Links answer a press by fading alone, so the scale stays 1 where the highlight button below
  // goes to 0.97.
  it('draws a link without border or fixed height, at 0.6 and unshrunk while pressed', () => {
    renderWithTheme(<Button testID="b" variant="link" testOnly_pressed>Quên mật khẩu?</Button>);
    const style = flatStyle(screen.getByTestId('b').props.style);
    expect(style).toMatchObject({ borderWidth: 0, opacity: 0.6, transform: [{ scale: 1 }] });
    expect(style.height).toBeUndefined();
  });

  it('hides the rim of a pressed highlight button and brings it back on release', () => {
    // The rim has no testID, so it is recognised by its top border of 2.
    const rims = () =>
      screen.UNSAFE_getAllByType(View).filter((v) => flatStyle(v.props.style).borderTopWidth === 2);
    const { rerender } = renderWithTheme(<Button testID="b" variant="highlight" testOnly_pressed>Học</Button>);
    expect(flatStyle(screen.getByTestId('b').props.style)).toMatchObject({ opacity: 0.8, transform: [{ scale: 0.97 }] });
    expect(rims()).toHaveLength(0);
    // Dropping testOnly_pressed returns the button to its resting look, and the rim is rendered
    // again.
    rerender(<Button testID="b" variant="highlight">Học</Button>);
    expect(rims()).toHaveLength(1);
    expect(flatStyle(rims()[0].props.style).borderColor).toBe('#51a2ff');
  });

  // Style arrays resolve from left to right, so the caller's radius of 4 replaces the built-in 99.
  it('adds the caller style and text style last', () => {
    renderWithTheme(<Button testID="b" style={{ borderRadius: 4 }} textStyle={{ fontSize: 20 }}>Lưu</Button>);
    expect(flatStyle(screen.getByTestId('b').props.style).borderRadius).toBe(4);
    expect(flatStyle(screen.getByText('Lưu').props.style).fontSize).toBe(20);
  });
});
