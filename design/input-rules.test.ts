/*
 * Pins the rules behind text fields and the row of code boxes, calling them with plain values and
 * rendering nothing. The first three groups cover a field's colours, hint line and overlay text.
 * The rest cover how typing, pasting and deleting change the digits, and which box takes the focus
 * next.
 */
import { getInputFieldColors, getInputHintLine, getInputOverlayText } from '@/design/input-rules';
import { applyOtpChange, emptyOtpDigits, getOtpBackspaceFocus } from '@/design/otp-rules';

describe('getInputFieldColors', () => {
  it.each([
    [{ editable: true, focused: false, error: true }, '#fff', '#ffa2a2', '#0f172b'],
    [{ editable: true, focused: true, error: true }, '#fff', '#ffa2a2', '#0f172b'],
    [{ editable: true, focused: true, error: false }, '#fff', '#00a6f4', '#0f172b'],
    [{ editable: true, focused: false, error: false }, '#fff', '#e2e8f0', '#0f172b'],
    [{ editable: false, focused: true, error: true }, '#f1f5f9', '#e2e8f0', '#cad5e2'],
  ])('%p → background %s, border %s, text %s', (state, background, border, text) => {
    // The rows fix an order of precedence: not editable beats error, and error beats focus. The
    // placeholder colour is the same in all of them.
    expect(getInputFieldColors(state)).toEqual({ background, border, text, placeholder: '#cad5e2' });
  });
});

describe('getInputHintLine', () => {
  it.each([
    [{ error: true, errorMessage: 'Sai mật khẩu', hintText: 'Ít nhất 6 ký tự' }, { text: 'Sai mật khẩu', color: '#e7000b' }],
    [{ error: true }, null],
    [{ error: true, errorMessage: '', hintText: 'Ít nhất 6 ký tự' }, { text: 'Ít nhất 6 ký tự', color: '#e7000b' }],
    [{ error: false, errorMessage: 'Sai', hintText: 'Gợi ý' }, { text: 'Gợi ý', color: '#62748e' }],
    [{ error: false, errorMessage: 'Sai' }, null],
  ])('%p → %p', (input, expected) => {
    // An error without a message still turns the hint red, while a message without an error is
    // ignored. With no text to show, the result is null and not an empty line.
    expect(getInputHintLine(input)).toEqual(expected);
  });
});

describe('getInputOverlayText', () => {
  // An unfocused, editable, single-line field is the state that yields overlay text; the null rows
  // each break one condition or lack a value.
  const base = { editable: true, focused: false, multiline: false, secureTextEntry: false };
  it.each([
    [{ ...base, value: 'a.very.long.address@example.com' }, 'a.very.long.address@example.com'],
    [{ ...base, value: 'mật123', secureTextEntry: true }, '••••••'],
    [{ ...base, value: 'x', focused: true }, null],
    [{ ...base, value: 'x', editable: false }, null],
    [{ ...base, value: 'x', multiline: true }, null],
    [{ ...base, value: '' }, null],
    [{ ...base, value: undefined }, null],
  ])('%p → %p', (input, expected) => {
    // A secret value gives one bullet per character, so six here.
    expect(getInputOverlayText(input)).toBe(expected);
  });
});

describe('applyOtpChange', () => {
  // Shared by several cases, which therefore also rely on applyOtpChange leaving its input array
  // unchanged.
  const eight = emptyOtpDigits(8);

  it('moves on after a typed digit, and stays on the last box', () => {
    expect(applyOtpChange(eight, 0, '4')).toMatchObject({ focusIndex: 1, code: '4', complete: false });
    // Filling the last box completes the code and gives a null focusIndex, as there is no next
    // box.
    const seven = ['1', '2', '3', '4', '5', '6', '7', ''];
    expect(applyOtpChange(seven, 7, '8')).toEqual({
      digits: ['1', '2', '3', '4', '5', '6', '7', '8'],
      focusIndex: null,
      code: '12345678',
      complete: true,
    });
  });

  it('spreads a paste of all digits from the first box and focuses the last', () => {
    expect(applyOtpChange(eight, 0, '12345678')).toMatchObject({ focusIndex: 7, code: '12345678', complete: true });
  });

  it('drops pasted digits that fall past the last box', () => {
    // Boxes 6 and 7 take '1' and '2', and '3' has nowhere to go. The code skips empty boxes, so it
    // reads '12' and is not complete.
    const result = applyOtpChange(eight, 6, '123');
    expect(result.digits).toEqual(['', '', '', '', '', '', '1', '2']);
    expect(result).toMatchObject({ focusIndex: 7, code: '12', complete: false });
  });

  it('keeps only the first `length` digits of a long paste, ignoring letters and spaces', () => {
    expect(applyOtpChange(emptyOtpDigits(4), 0, 'ab 1234 5678').digits).toEqual(['1', '2', '3', '4']);
  });

  it('ignores letters and empties a box on deletion', () => {
    expect(applyOtpChange(eight, 0, 'a')).toMatchObject({ focusIndex: null, code: '' });
    const filled = ['1', '2', '', '', '', '', '', ''];
    // Deleting clears box 1 alone and does not move the focus.
    expect(applyOtpChange(filled, 1, '')).toMatchObject({ focusIndex: null, code: '1' });
  });

  it('moves back on Backspace only from an empty box that is not the first', () => {
    const digits = ['1', '2', '3', '4', '', '', '', ''];
    // Box 4 is empty, so focus goes to 3; box 3 still holds '4', so Backspace there has a digit to
    // delete first.
    expect(getOtpBackspaceFocus(digits, 4)).toBe(3);
    expect(getOtpBackspaceFocus(digits, 3)).toBeNull();
    expect(getOtpBackspaceFocus(eight, 0)).toBeNull();
  });
});
