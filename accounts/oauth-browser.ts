import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { getOAuthRedirectUrl } from '@/accounts/link-settings';

/** How long a dismissed browser waits for the redirect to come in as an ordinary link. */
export const OAUTH_REDIRECT_GRACE_MS = 1500;

export type BrowserSessionResult = { type: 'success'; url: string } | { type: string; url?: undefined };

/** Where the provider sends the browser back to: the app's own scheme. */
export function getOAuthBrowserRedirectUrl(provider: string): string {
  return getOAuthRedirectUrl(provider);
}

/**
 * Opens the system auth browser inside the app's own task. Some browsers close first and deliver
 * the redirect to the app as an incoming link instead; a dismissal therefore waits briefly for it.
 */
export async function openOAuthAuthSession(authUrl: string, redirectUrl: string): Promise<BrowserSessionResult> {
  let redirected: string | null = null;
  let onRedirect: ((url: string) => void) | null = null;
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (redirected !== null || !url.startsWith(redirectUrl)) return;
    redirected = url;
    onRedirect?.(url);
  });
  try {
    const result = await WebBrowser.openAuthSessionAsync(authUrl, redirectUrl, { createTask: false });
    if (result.type === 'success') return { type: 'success', url: result.url };
    if (result.type !== 'dismiss') return { type: result.type };
    const url =
      redirected ??
      (await new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), OAUTH_REDIRECT_GRACE_MS);
        onRedirect = (link) => {
          clearTimeout(timer);
          resolve(link);
        };
      }));
    return url ? { type: 'success', url } : { type: result.type };
  } finally {
    subscription.remove();
  }
}
