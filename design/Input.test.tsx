/*
 * Exercises the text field and the boxed code input through simulated focus, typing, key and press
 * events. The assertions look at what is drawn or called: the overlay copy of the value, colours,
 * icon presses, the owner's ref, the leading dropdown and the order of the code callbacks. Where a
 * test depends on measuring or focusing, it replaces that native method on the instance behind the
 * host element before firing the event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, Text as NativeText, type TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Input } from '@/design/Input';
import { OTPInput } from '@/design/OTPInput';
import { closestHostWithStyle, flatStyle, renderWithTheme } from '@/design/test-utils';

/** The component instance behind a drawn host element (the mocked native class), to stub its methods. */
function nativeInstance(host: ReactTestInstance): Record<string, jest.Mock> {
  // A ref inside the component resolves to this same instance, so a method replaced here is the
  // one the component calls.
  return host.parent!.instance as Record<string, jest.Mock>;
}

/**
 * Draws its colour prop as the text colour, so a test can read back the tint that the field put on
 * the icon.
 */
const Glyph = ({ color, label }: { color?: string; label: string }) => <NativeText testID={`glyph-${label}`} style={{ color }}>{label}</NativeText>;

const EMAIL = 'a.very.long.address.for.testing@example.com';

describe('Input', () => {
  it('lays an ellipsised copy of the value over an unfocused field and removes it while focused', () => {
    renderWithTheme(<Input testID="field" value={EMAIL} onChangeText={() => {}} />);
    // Finds the overlay alone, since the field holds the same string as a prop and not as a text
    // child. It is a function because the answer changes with focus.
    const overlay = () => screen.queryByText(EMAIL);
    expect(overlay()?.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The field stays mounted under the overlay at zero opacity, so it can still take focus.
    expect(flatStyle(screen.getByTestId('field').props.style).opacity).toBe(0);

    fireEvent(screen.getByTestId('field'), 'focus');
    expect(overlay()).toBeNull();
    expect(flatStyle(screen.getByTestId('field').props.style).opacity).toBeUndefined();

    fireEvent(screen.getByTestId('field'), 'blur');
    expect(overlay()).not.toBeNull();
  });

  it('masks a secure value with one dot per character, and shows it plainly when not secure', () => {
    const { rerender } = renderWithTheme(<Input value="abc123" secureTextEntry />);
    expect(screen.getByText('••••••')).toBeTruthy();
    rerender(<Input value="abc123" secureTextEntry={false} />);
    expect(screen.getByText('abc123')).toBeTruthy();
  });

  it('never overlays an uncontrolled field', () => {
    // Without `value` the text belongs to the platform field and the component has no copy to lay
    // over it. Passing a value down would turn the field into a controlled one.
    renderWithTheme(<Input testID="field" defaultValue="đã gõ" />);
    expect(screen.queryByText('đã gõ')).toBeNull();
    expect(screen.getByTestId('field').props.value).toBeUndefined();
  });

  it('draws its text in the regular Inter face of the strategy', () => {
    renderWithTheme(<Input testID="field" />, 'google');
    expect(flatStyle(screen.getByTestId('field').props.style)).toMatchObject({
      fontFamily: 'Inter_400Regular',
      fontSize: 16,
      lineHeight: 19.5,
    });
  });

  it('draws a sky border while focused, but keeps the red border of an error', () => {
    // The border belongs to the row around the text, so the search climbs from the field to the
    // nearest element with a border colour.
    const border = () => flatStyle(closestHostWithStyle(screen.getByTestId('field'), 'borderColor').props.style).borderColor;
    const { rerender } = renderWithTheme(<Input testID="field" />);
    expect(border()).toBe('#e2e8f0');
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(border()).toBe('#00a6f4');
    // The field is still focused at this point, so the red border shows that an error outranks
    // focus.
    rerender(<Input testID="field" error />);
    expect(border()).toBe('#ffa2a2');
  });

  it('calls onFocus and onBlur after updating its own focus look', () => {
    const seen: string[] = [];
    renderWithTheme(
      <Input testID="field" label="Email" onFocus={() => seen.push('focus')} onBlur={() => seen.push('blur')} />,
    );
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(seen).toEqual(['focus', 'blur']);
  });

  it('shows a read-only value in grey without an overlay and ignores presses', () => {
    const onIcon = jest.fn();
    renderWithTheme(
      <Input
        testID="field"
        label="Email"
        value="me@example.com"
        editable={false}
        trailingIcon={<NativeText>x</NativeText>}
        trailingIconClickable
        onTrailingIconPress={onIcon}
        type="leading-dropdown"
      />,
    );
    expect(flatStyle(screen.getByTestId('field').props.style)).toMatchObject({ color: '#cad5e2' });
    expect(screen.queryByText('me@example.com')).toBeNull();
    // Both elements keep their press handlers in a read-only field; the check for `editable`
    // inside the handlers is what stops them.
    fireEvent.press(screen.getByTestId('input-trailing-icon'));
    fireEvent.press(screen.getByTestId('input-leading-dropdown'));
    expect(onIcon).not.toHaveBeenCalled();
    // The menu's presence is judged by its Modal, which must not appear here.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('recolours icons by clickability and calls a clickable one', () => {
    const onIcon = jest.fn();
    renderWithTheme(
      <Input
        leadingIcon={<Glyph color="#ff0000" label="L" />}
        trailingIcon={<Glyph label="T" />}
        trailingIconClickable
        onTrailingIconPress={onIcon}
      />,
    );
    // This icon was given red, so the grey shows that the field's tint replaces the icon's own
    // colour.
    expect(flatStyle(screen.getByText('L').props.style).color).toBe('#cad5e2');
    expect(flatStyle(screen.getByText('T').props.style).color).toBe('#0f172b');
    fireEvent.press(screen.getByTestId('input-trailing-icon'));
    expect(onIcon).toHaveBeenCalledTimes(1);
  });

  it('shows the error message in place of the hint, and a red "*" after a required label', () => {
    renderWithTheme(<Input label="Mật khẩu" required error errorMessage="Sai mật khẩu" hintText="Ít nhất 6 ký tự" />);
    // Hint and error message share one line, so the message pushes the hint out.
    expect(screen.queryByText('Ít nhất 6 ký tự')).toBeNull();
    expect(flatStyle(screen.getByText('Sai mật khẩu').props.style).color).toBe('#e7000b');
    expect(flatStyle(screen.getByText('*').props.style).color).toBe('#e7000b');
  });

  it('hands the platform field to inputRef and nothing on unmount', () => {
    const ref = createRef<TextInput>();
    const { unmount } = renderWithTheme(<Input inputRef={ref} />);
    expect(ref.current).not.toBeNull();
    unmount();
    // Without this reset the owner would keep a reference to a field that is gone.
    expect(ref.current).toBeNull();
  });

  it('scrolls inside only when multi-line unless told otherwise', () => {
    const { rerender } = renderWithTheme(<Input testID="field" multiline />);
    expect(screen.getByTestId('field').props.scrollEnabled).toBe(true);
    // An explicit false has to survive the multi-line default, so the fallback may apply to a
    // missing value but not to a false one.
    rerender(<Input testID="field" multiline scrollEnabled={false} />);
    expect(screen.getByTestId('field').props.scrollEnabled).toBe(false);
    rerender(<Input testID="field" />);
    expect(screen.getByTestId('field').props.scrollEnabled).toBe(false);
  });

  it('chooses a leading dropdown option without telling the owner, and highlights it next time', () => {
    // The menu takes time to close, so the timers are run by hand before its Modal is expected to
    // be gone.
    jest.useFakeTimers();
    const onChangeText = jest.fn();
    // Choosing an option writes to the console; the spy keeps that out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderWithTheme(<Input type="leading-dropdown" value="123" onChangeText={onChangeText} />);
    const button = screen.getByTestId('input-leading-dropdown');
    // The dropdown opens from inside the measuring callback, so without this answer it would stay
    // shut. A button at x 10, y 100, 60 wide and 44 high anchors the menu at left 10, top 144.
    nativeInstance(button).measureInWindow = jest.fn((callback: (...n: number[]) => void) => callback(10, 100, 60, 44));

    fireEvent.press(button);
    fireEvent.press(screen.getByText('UK'));
    act(() => jest.runAllTimers());
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // With the menu gone, this text can come from the button alone, so the choice has become its
    // label.
    expect(screen.getByText('UK')).toBeTruthy();
    expect(onChangeText).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('input-leading-dropdown'));
    const options = screen.getAllByRole('menuitem');
    // UK is the third option; the highlight has moved there from the first, which is the starting
    // label.
    expect(options.map((option) => option.props.accessibilityState.selected)).toEqual([false, false, true]);
    log.mockRestore();
    jest.useRealTimers();
  });
});

describe('OTPInput', () => {
  // Replaces focus on the boxes after rendering and returns the mocks in box order, so a test can
  // tell which box was asked to take focus.
  function renderOtp(props: React.ComponentProps<typeof OTPInput> = {}) {
    renderWithTheme(<OTPInput {...props} />);
    const boxes = screen.getAllByTestId(/^otp-box-/);
    const focus = boxes.map((box) => {
      const fn = jest.fn();
      nativeInstance(box).focus = fn;
      return fn;
    });
    return { boxes, focus };
  }

  it('moves to the next box after a digit', () => {
    const onChange = jest.fn();
    const { boxes, focus } = renderOtp({ onChange });
    // No length is passed, so eight boxes is the default.
    expect(boxes).toHaveLength(8);
    fireEvent.changeText(boxes[0], '7');
    expect(onChange).toHaveBeenCalledWith('7');
    expect(focus[1]).toHaveBeenCalled();
  });

  it('fills every box from a paste, focuses the last and reports the change before completion', () => {
    const calls: string[] = [];
    const { boxes, focus } = renderOtp({
      onChange: (code) => calls.push(`change:${code}`),
      onComplete: (code) => calls.push(`complete:${code}`),
    });
    // Several characters arriving in one change act as a paste and spread over the boxes, here 8
    // digits from box 0 to box 7.
    fireEvent.changeText(boxes[0], '12345678');
    expect(calls).toEqual(['change:12345678', 'complete:12345678']);
    expect(focus[7]).toHaveBeenCalled();
    expect(screen.getAllByTestId(/^otp-box-/).map((box) => box.props.value)).toEqual('12345678'.split(''));
  });

  it('moves back on Backspace in an empty box', () => {
    const { boxes, focus } = renderOtp();
    // Box 4 is empty, so Backspace has nothing to delete there and focus goes to box 3.
    fireEvent(boxes[4], 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focus[3]).toHaveBeenCalled();
  });

  it('shows the error line only with a message, and greys out when disabled', () => {
    renderWithTheme(<OTPInput error errorMessage="Mã không đúng" disabled />);
    expect(screen.getByText('Mã không đúng')).toBeTruthy();
    expect(screen.getByTestId('otp-box-0').props.editable).toBe(false);
    expect(flatStyle(screen.getByTestId('otp-box-0').props.style)).toMatchObject({ backgroundColor: '#f1f5f9' });
  });
});
