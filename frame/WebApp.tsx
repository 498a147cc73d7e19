import { ExpoRoot } from 'expo-router';
import Head from 'expo-router/head';

import { webRouteContext } from '@/frame/web-route-context';

/** The router's own app, with the web route table that loads the screens after the first frame. */
export default function WebApp() {
  return (
    <Head.Provider>
      <ExpoRoot context={webRouteContext} />
    </Head.Provider>
  );
}
