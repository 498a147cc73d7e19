import { PostHogProvider } from 'posthog-react-native';
import type { ReactNode } from 'react';

import { postHogClient } from '@/frame/clients/posthog';

/** The analytics provider of the component tree, with the app's client; screens are not captured by it. */
export default function AnalyticsProvider({ children }: { children: ReactNode }) {
  return (
    <PostHogProvider client={postHogClient} autocapture={{ captureScreens: false, captureTouches: false }}>
      {children}
    </PostHogProvider>
  );
}
