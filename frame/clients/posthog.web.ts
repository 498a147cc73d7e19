import { createDeferredAnalytics } from '@/frame/clients/deferred-analytics';
import { importQuietly } from '@/frame/clients/import-quietly';
import { retryingLoad } from '@/frame/clients/retrying-load';
import { keepSuperPropertiesOnReset } from '@/frame/clients/super-properties';

// The analytics library is a good part of the web's start script, and nothing on the first screen
// waits for it: the page sends its analytics through a stand-in that keeps every call in order
// until the root layout, once the first screen is drawn, loads the client in a chunk of its own.
const analytics = createDeferredAnalytics();

export const posthog = keepSuperPropertiesOnReset(analytics.client);

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface GlobalErrorUtils {
  getGlobalHandler?(): ErrorHandler | undefined;
  setGlobalHandler?(handler: ErrorHandler): void;
}
type ExceptionHint = Parameters<typeof posthog.captureException>[2];

/**
 * Until the client is there to catch them itself, uncaught errors and unhandled rejections are held
 * for it as its own capture would send them; the handlers before are still called.
 */
function holdEarlyErrors(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils?.getGlobalHandler && errorUtils.setGlobalHandler) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      if (!analytics.attached) {
        const hint: ExceptionHint = { mechanism: { type: 'onuncaughtexception', handled: false } };
        posthog.captureException(error, isFatal ? { $exception_level: 'fatal' } : {}, hint);
      }
      previous?.(error, isFatal);
    });
  }
  if (typeof window === 'undefined') return;
  const previousRejection = window.onunhandledrejection;
  window.onunhandledrejection = function (event) {
    if (!analytics.attached) posthog.captureException(event, {}, { mechanism: { type: 'onunhandledrejection', handled: false } });
    previousRejection?.call(window, event);
  };
}

holdEarlyErrors();

/**
 * Loads the analytics client and hands it what was sent meanwhile; later calls share the first load.
 * A failed load (its chunk not downloaded, say) is tried again after a growing wait, and the held
 * calls go to the client once it has loaded.
 */
export const loadPostHogClient: () => Promise<void> = retryingLoad(
  () =>
    importQuietly(() => import('@/frame/clients/posthog-client')).then(({ createPostHogClient }) =>
      analytics.attach(createPostHogClient()),
    ),
  (error) => console.warn('Error loading the analytics client:', error),
);
