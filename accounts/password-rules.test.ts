/*
 * Runs each sample password through the four form rules and expects the same verdict from all of
 * them, so a change to the length or trimming of one rule fails here. The name, the confirmation
 * and the error fields are held at passing values, which leaves the password as the sole reason
 * for a refusal.
 */
import { getPasswordDialogError } from '@/accounts/identity-rules';
import { canSubmitSignUp, isPasswordLongEnough } from '@/accounts/password-rules';
import { canSubmitNewPassword } from '@/accounts/reset-password-rules';

// Each form's own rule, so that a password one form takes is never refused by another.
const formsAccepting = (password: string) => ({
  signIn: isPasswordLongEnough(password),
  signUp: canSubmitSignUp(password, 'Thu Hà'),
  setPassword: getPasswordDialogError(password, password) === '',
  newPasswordAfterRecovery: canSubmitNewPassword({ password, confirmation: password, firstError: '', secondError: '' }),
});

describe('one password length rule for every form', () => {
  it.each([
    ['six letters', 'abcdef', true],
    ['six letters led by a blank', ' abcdef', true],
    ['six characters of which one a blank inside', 'abc def', true],
    ['five letters and a trailing blank', 'abcde ', false],
    ['five letters between blanks', '  abcde  ', false],
    ['six blanks', '      ', false],
    ['five letters', 'abcde', false],
  ])('%s (%p): accepted %p by all four', (_label, password, accepted) => {
    // The whole object is compared, so a single form that disagrees fails the row: '  abcde  ' has
    // nine characters but five once trimmed, and must be refused four times.
    expect(formsAccepting(password)).toEqual({
      signIn: accepted,
      signUp: accepted,
      setPassword: accepted,
      newPasswordAfterRecovery: accepted,
    });
  });
});
