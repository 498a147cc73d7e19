import Constants from 'expo-constants';

import { buildOAuthRedirectUrl, type SessionLinkSettings } from '@/accounts/deep-link';

/** The URL scheme and web hosts of this build, read anew on each call. */
export function getSessionLinkSettings(): SessionLinkSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const hosts = Array.isArray(extra.webHosts) ? extra.webHosts.filter((h): h is string => typeof h === 'string') : [];
  return { urlScheme: extra.urlScheme, webHosts: hosts };
}

/** The app's OAuth redirect for a provider: scheme, "://", provider and "-auth". */
export function getOAuthRedirectUrl(provider: string): string {
  return buildOAuthRedirectUrl(provider, getSessionLinkSettings().urlScheme);
}

/** The e-mail confirmation address of this build, trimmed; empty when the build sets none. */
export function getEmailConfirmRedirectUrl(): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return typeof extra.emailConfirmRedirectUrl === 'string' ? extra.emailConfirmRedirectUrl.trim() : '';
}
