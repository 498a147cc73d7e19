/// <reference types="expo/types" />
// The web build's route table. The router needs every route's key at start, but only the layouts,
// the home redirect and the two home tabs (the dictionary, where a new user and an English learner
// land, and the writing tab of a Japanese learner) to draw the first screen: those load with the
// app, and every other route comes from the code loaded after the first frame (frame/deferred-code.ts),
// one chunk that the first route to need it fetches. The keys of those
// routes are listed in deferred-route-keys.ts, which lint keeps equal to the route files.
import { DEFERRED_ROUTE_KEYS } from '@/frame/deferred-route-keys';
import { importDeferredCode } from '@/frame/import-deferred-code';

type RouteContext = __MetroModuleApi.RequireContext;

// The one place of the start routes' pattern: the lint rule that writes deferred-route-keys.ts reads it here.
const startRoutes = require.context(
  '../routes',
  true,
  /^\.\/(?:(?:.*\/)?_layout|\(tabs\)\/(?:index|translate|writing))(?:\.(?:android|ios|native|web))?\.[tj]sx?$/,
);

/**
 * The route table. The router keeps what a route's load gave for good, so a route whose code failed
 * to arrive gets the module that `failedRoute` makes for it instead, whose screen fetches the code
 * again itself.
 */
export function createWebRouteContext(failedRoute: (key: string) => unknown): RouteContext {
  function routeModule(key: string): unknown {
    if (startRoutes.keys().includes(key)) return startRoutes(key);
    return importDeferredCode().then(
      (code) => code.deferredRoutes(key),
      () => failedRoute(key),
    );
  }
  return Object.assign(routeModule, {
    keys: () => [...startRoutes.keys(), ...DEFERRED_ROUTE_KEYS],
    resolve: (key: string) => key,
    id: 'web-routes',
  }) as RouteContext;
}
