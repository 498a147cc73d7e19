import { getAppSettings } from '@/frame/clients/app-settings';
import { buildStoreWebUrl } from '@/frame/build-info';

/**
 * The web has no store app, yet the browser answers yes to every link it is asked about, so the
 * market link would only send the page to a scheme nothing handles: the web listing opens at once,
 * in a tab of its own so that the app stays where it was (the linking library would replace the
 * page, and Back would reload the app). False when the browser blocks the tab.
 */
export async function openAppStore(): Promise<boolean> {
  try {
    const tab = window.open(buildStoreWebUrl(getAppSettings().storeWebHost), '_blank');
    if (!tab) return false;
    // The store page gets no handle on the app's window.
    tab.opener = null;
    return true;
  } catch (error) {
    console.warn('[openAppStore] Android failed:', error);
    return false;
  }
}
