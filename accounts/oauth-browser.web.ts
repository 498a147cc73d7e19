import * as WebBrowser from 'expo-web-browser';

export const OAUTH_REDIRECT_GRACE_MS = 1500;

export type BrowserSessionResult = { type: 'success'; url: string } | { type: string; url?: undefined };

/**
 * In a browser the provider must come back to a page of this origin: the popup loads the callback
 * route, hands its address to this window and is closed.
 */
export function getOAuthBrowserRedirectUrl(_provider: string): string {
  return `${window.location.origin}/auth/callback`;
}

export async function openOAuthAuthSession(authUrl: string, redirectUrl: string): Promise<BrowserSessionResult> {
  const result = await WebBrowser.openAuthSessionAsync(authUrl, redirectUrl);
  if (result.type === 'success') return { type: 'success', url: result.url };
  return { type: result.type };
}
