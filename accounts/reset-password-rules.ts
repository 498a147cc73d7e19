/*
 * Pure decisions for choosing a new password: where the gate leads, what the confirmation field
 * shows and whether the form may be sent.
 */
import { isPasswordLongEnough } from '@/accounts/password-rules';

export const PASSWORD_MISMATCH_MESSAGE = 'Mật khẩu không khớp';

export type ResetGateDecision = 'form' | 'home' | 'login';

export function decideResetGate(isLoggedIn: boolean, flagStored: boolean): ResetGateDecision {
  // Tested before the session, so a signed-in user with a stored flag still gets the form, not
  // home.
  if (flagStored) return 'form';
  return isLoggedIn ? 'home' : 'login';
}

/** The confirmation's error after it was typed: shown while it differs from a non-empty password. */
export function getConfirmationError(password: string, confirmation: string): string {
  return password !== '' && password !== confirmation ? PASSWORD_MISMATCH_MESSAGE : '';
}

export function canSubmitNewPassword(input: {
  password: string;
  confirmation: string;
  firstError: string;
  secondError: string;
}): boolean {
  // Length ignores outer blanks but equality does not: 'abcdef' and 'abcdef ' are both long
  // enough, yet refused together.
  return (
    isPasswordLongEnough(input.password) &&
    isPasswordLongEnough(input.confirmation) &&
    input.password === input.confirmation &&
    input.firstError === '' &&
    input.secondError === ''
  );
}
