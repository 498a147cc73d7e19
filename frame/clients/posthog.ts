import PostHog from 'posthog-react-native';

import { getAppSettings } from '@/frame/clients/app-settings';

const settings = getAppSettings();

export const posthog = new PostHog(settings.posthogKey, {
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
