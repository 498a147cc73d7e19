/*
 * Decides which sign-in methods an account has, whether one may be unlinked, and what the password
 * dialog complains about. The e-mail password check feeds the summary, and the summary feeds the
 * unlink check. Nothing here calls the backend or changes its input.
 */
import { isPasswordLongEnough } from '@/accounts/password-rules';
import type { UserIdentity } from '@/frame/clients/backend-types';

export interface LinkedMethods {
  hasEmailPassword: boolean;
  hasGoogle: boolean;
  hasApple: boolean;
  /**
   * Ranges from 0 to 3. It counts kinds of method, not identities: two Google identities and no
   * password give 1, so Google cannot be unlinked.
   */
  linkedMethodCount: number;
}

export function summarizeLinkedMethods(
  identities: readonly Pick<UserIdentity, 'provider'>[],
  hasEmailPassword: boolean,
): LinkedMethods {
  const hasGoogle = identities.some((identity) => identity.provider === 'google');
  const hasApple = identities.some((identity) => identity.provider === 'apple');
  return {
    hasEmailPassword,
    hasGoogle,
    hasApple,
    linkedMethodCount: [hasEmailPassword, hasGoogle, hasApple].filter(Boolean).length,
  };
}

/** A method may go only while another one remains. */
export function canUnlinkProvider(methods: LinkedMethods, provider: string): boolean {
  if (methods.linkedMethodCount <= 1) return false;
  return provider === 'google' ? methods.hasGoogle : methods.hasApple;
}

/**
 * Either source is enough: an e-mail identity or "email" among the account's providers. The second
 * is of unknown shape, so it is searched only when it is a list.
 */
export function hasEmailPasswordMethod(
  identities: readonly Pick<UserIdentity, 'provider'>[],
  appProviders: unknown,
): boolean {
  return (
    identities.some((identity) => identity.provider === 'email') ||
    (Array.isArray(appProviders) && appProviders.includes('email'))
  );
}

export const PASSWORD_TOO_SHORT_MESSAGE = 'Mật khẩu phải có ít nhất 6 ký tự';
export const PASSWORD_CONFIRMATION_MISMATCH_MESSAGE = 'Mật khẩu xác nhận không khớp';

/** The password dialog's check; the length comes first, counted as every password form counts it. */
export function getPasswordDialogError(password: string, confirmation: string): string {
  if (!isPasswordLongEnough(password)) return PASSWORD_TOO_SHORT_MESSAGE;
  if (password !== confirmation) return PASSWORD_CONFIRMATION_MISMATCH_MESSAGE;
  // Empty text means the pair is acceptable.
  return '';
}
