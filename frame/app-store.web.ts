import * as Linking from 'expo-linking';

import { getAppSettings } from '@/frame/clients/app-settings';
import { buildStoreWebUrl } from '@/frame/build-info';

/**
 * The web has no store app, yet the browser answers yes to every link it is asked about, so the
 * market link would only send the page to a scheme nothing handles: the web listing opens at once.
 */
export async function openAppStore(): Promise<boolean> {
  try {
    await Linking.openURL(buildStoreWebUrl(getAppSettings().storeWebHost));
    return true;
  } catch (error) {
    console.warn('[openAppStore] Android failed:', error);
    return false;
  }
}
