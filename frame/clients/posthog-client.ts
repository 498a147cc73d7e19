import PostHog from 'posthog-react-native';

import { getAppSettings } from '@/frame/clients/app-settings';

/** The app's analytics client, with the project's key and host and its own error capture. */
export function createPostHogClient(): PostHog {
  const settings = getAppSettings();
  return new PostHog(settings.posthogKey, {
    host: settings.posthogHost || undefined,
    captureAppLifecycleEvents: true,
    errorTracking: {
      autocapture: {
        uncaughtExceptions: true,
        unhandledRejections: true,
        console: [],
      },
    },
  });
}
