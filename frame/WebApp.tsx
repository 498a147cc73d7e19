import { ExpoRoot } from 'expo-router';
import Head from 'expo-router/head';

import { deferredRouteScreen } from '@/frame/deferred-component';
import { createWebRouteContext } from '@/frame/web-route-context';

// A screen whose code failed to arrive is drawn empty, under its header and beside the tab bar,
// and fetches the code again by itself, and when it is opened anew.
const webRouteContext = createWebRouteContext((key) => ({
  default: deferredRouteScreen((code) => code.deferredRoutes(key).default),
}));

/** The router's own app, with the web route table that loads the screens after the first frame. */
export default function WebApp() {
  return (
    <Head.Provider>
      <ExpoRoot context={webRouteContext} />
    </Head.Provider>
  );
}
