/**
 * Every password rule of the app (sign-in, sign-up, setting a password, a new password after
 * recovery) is this minimum, counted without surrounding blanks, so a password that one form
 * accepts is never refused by another. The password itself is still sent as typed.
 */
export const MIN_PASSWORD_LENGTH = 6;
export const MIN_NAME_LENGTH = 2;

export function isPasswordLongEnough(password: string): boolean {
  return password.trim().length >= MIN_PASSWORD_LENGTH;
}

export function isNameLongEnough(name: string): boolean {
  return name.trim().length >= MIN_NAME_LENGTH;
}

/** The sign-up button's rule: a password and a name, each long enough. */
export function canSubmitSignUp(password: string, name: string): boolean {
  return isPasswordLongEnough(password) && isNameLongEnough(name);
}
