import * as Linking from 'expo-linking';

import { getAppSettings } from '@/frame/clients/app-settings';
import { buildStoreMarketUrl, buildStoreWebUrl } from '@/frame/build-info';

/** Opens the store app's listing, else the store's web page; false when neither could be opened. */
export async function openAppStore(): Promise<boolean> {
  try {
    const marketUrl = buildStoreMarketUrl();
    if (await Linking.canOpenURL(marketUrl)) {
      await Linking.openURL(marketUrl);
    } else {
      await Linking.openURL(buildStoreWebUrl(getAppSettings().storeWebHost));
    }
    return true;
  } catch (error) {
    console.warn('[openAppStore] Android failed:', error);
    return false;
  }
}
