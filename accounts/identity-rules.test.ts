/*
 * Checks the rules for unlinking sign-in methods and for the password dialog on plain values, with
 * no backend or rendering.
 */
import {
  canUnlinkProvider,
  getPasswordDialogError,
  hasEmailPasswordMethod,
  summarizeLinkedMethods,
} from '@/accounts/identity-rules';

const ids = (...providers: string[]) => providers.map((provider) => ({ provider }));

describe('linked methods', () => {
  // Google alone is one method and must stay; with a password or Apple beside it the count is 2,
  // so it may go.
  it.each([
    ['Google only', ids('google'), false, false],
    ['e-mail and Google', ids('email', 'google'), true, true],
    ['Google and Apple without a password', ids('google', 'apple'), false, true],
    ['e-mail only', ids('email'), true, false],
  ])('%s: Google unlinkable %p', (_label, identities, emailPassword, unlinkable) => {
    const methods = summarizeLinkedMethods(identities, hasEmailPasswordMethod(identities, []));
    expect(methods.hasEmailPassword).toBe(emailPassword);
    expect(canUnlinkProvider(methods, 'google')).toBe(unlinkable);
  });

  it('counts an e-mail password listed only among the account providers', () => {
    expect(hasEmailPasswordMethod(ids('google'), ['google', 'email'])).toBe(true);
    // The bare text "email" is not a list, so it does not count as a provider.
    expect(hasEmailPasswordMethod(ids('google'), 'email')).toBe(false);
  });
});

describe('password dialog check', () => {
  // The second pair is both too short and mismatched, and the length message wins. Five characters
  // fail and six pass.
  it.each([
    ['abcde', 'abcde', 'Mật khẩu phải có ít nhất 6 ký tự'],
    ['abcde', 'other', 'Mật khẩu phải có ít nhất 6 ký tự'],
    ['abcdef', 'abcdeg', 'Mật khẩu xác nhận không khớp'],
    ['abcdef', 'abcdef', ''],
  ])('%p / %p gives %p', (password, confirmation, expected) => {
    expect(getPasswordDialogError(password, confirmation)).toBe(expected);
  });
});
