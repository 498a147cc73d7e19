/*
 * Checks the rules behind the new-password form as plain functions, without rendering a screen.
 * The gate table covers all four combinations of session and flag, and the other two tables pin
 * when the form may be sent and when a mismatch is reported.
 */
import { canSubmitNewPassword, decideResetGate, getConfirmationError } from '@/accounts/reset-password-rules';

describe('reset-password gate', () => {
  it.each([
    [true, false, 'home'],
    [true, true, 'form'],
    [false, true, 'form'],
    [false, false, 'login'],
  ] as const)('signed in %p, flag %p: %s', (signedIn, flag, expected) => {
    expect(decideResetGate(signedIn, flag)).toBe(expected);
  });
});

describe('new password rules', () => {
  // A passing baseline: the rows spread it and override just the fields they are about, so each
  // refusal can be traced to that change.
  const ok = { password: 'abcdef', confirmation: 'abcdef', firstError: '', secondError: '' };
  it.each([
    ['six letters in both fields', ok, true],
    ['six letters led by a blank in both fields', { ...ok, password: ' abcdef', confirmation: ' abcdef' }, true],
    ['five letters padded with blanks', { ...ok, password: ' abcde ', confirmation: ' abcde ' }, false],
    ['fields that differ as typed', { ...ok, confirmation: 'abcdeg' }, false],
    ['fields that differ only by a blank', { ...ok, confirmation: 'abcdef ' }, false],
    ['a refusal shown under the first field', { ...ok, firstError: 'Mật khẩu phải có ít nhất 6 ký tự' }, false],
    ['a mismatch shown under the second field', { ...ok, secondError: 'Mật khẩu không khớp' }, false],
  ])('%s: %p', (_label, input, expected) => {
    expect(canSubmitNewPassword(input)).toBe(expected);
  });

  it.each([
    ['abcdef', 'abcdeg', 'Mật khẩu không khớp'],
    ['abcdef', 'abcdef', ''],
    ['', 'x', ''],
  ])('confirmation of %p typed as %p shows %p', (password, confirmation, expected) => {
    // An empty password with 'x' as confirmation shows nothing, since there is not yet anything to
    // differ from.
    expect(getConfirmationError(password, confirmation)).toBe(expected);
  });
});
