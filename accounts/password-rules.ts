/** Every password rule of the app is this minimum, counted without surrounding blanks. */
export const MIN_PASSWORD_LENGTH = 6;
export const MIN_NAME_LENGTH = 2;

export function isPasswordLongEnough(password: string): boolean {
  return password.trim().length >= MIN_PASSWORD_LENGTH;
}

export function isNameLongEnough(name: string): boolean {
  return name.trim().length >= MIN_NAME_LENGTH;
}
