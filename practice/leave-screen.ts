import type { useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/** Back one screen; a screen opened straight from a link, with nothing behind it, goes to the home tab instead. */
export function leaveScreen(router: Pick<Router, 'back' | 'canGoBack' | 'replace'>): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
