import { resolveSystemPath } from '@/accounts/deep-link';

/**
 * The router's rewrite of incoming system links: an OAuth redirect that starts the app opens the
 * callback spinner; one that arrives while the app runs is left to the waiting Google flow.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  try {
    return resolveSystemPath(path, initial);
  } catch (error) {
    console.log('[auth deeplink] could not read an incoming path', error instanceof Error ? error.message : error);
    return path;
  }
}
