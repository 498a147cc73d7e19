import * as Linking from 'expo-linking';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { isAuthSessionDeepLink, isOAuthRedirectUrl, parseTokensFromUrl } from '@/accounts/deep-link';
import { getSessionLinkSettings } from '@/accounts/link-settings';
import { setSessionFromTokens } from '@/accounts/auth-queries';
import { resolveHomeTabHref } from '@/frame/language/learning-language-store';

/**
 * The app-wide watcher for links that hand over a session (e-mail confirmation, auth callback, an
 * OAuth redirect that started the app). Links that come while the stored session is still being
 * read wait until that read has settled. Tokens are never logged.
 */
export function useAuthCallbackDeepLink(isInitializing: boolean): void {
  const router = useRouter();
  const handledLinksRef = useRef(new Set<string>());
  const pendingLinkRef = useRef<string | null>(null);

  const handleLink = useCallback(
    async (url: string | null) => {
      const handled = handledLinksRef.current;
      if (!url || handled.has(url)) return;
      if (!isAuthSessionDeepLink(url, getSessionLinkSettings())) return;
      const tokens = parseTokensFromUrl(url);
      if (!tokens) return;
      // Marked before the wait, so a second delivery of the same link starts no second hand-over.
      handled.add(url);
      try {
        const { error } = await setSessionFromTokens(tokens);
        if (error) {
          console.log('[auth deeplink] setSession failed', error.message);
          handled.delete(url);
          return;
        }
        // Back down to the tabs kept under the link's screen, rather than stacking a second tab bar.
        router.dismissTo(await resolveHomeTabHref());
      } catch (failure) {
        console.log('[auth deeplink] setSession failed', failure instanceof Error ? failure.message : 'unknown error');
      }
    },
    [router],
  );

  useEffect(() => {
    let current = true;
    const receive = (url: string) => {
      pendingLinkRef.current = url;
      if (!isInitializing) {
        pendingLinkRef.current = null;
        void handleLink(url);
      }
    };

    if (!isInitializing) {
      const parked = pendingLinkRef.current;
      pendingLinkRef.current = null;
      if (parked) void handleLink(parked);
    }

    Linking.getInitialURL()
      .then((url) => {
        if (current && url) receive(url);
      })
      .catch(() => {});

    const subscription = Linking.addEventListener('url', ({ url }) => {
      // A running Google flow receives its own redirect.
      if (!isOAuthRedirectUrl(url)) receive(url);
    });

    return () => {
      current = false;
      subscription.remove();
    };
  }, [isInitializing, handleLink]);
}
