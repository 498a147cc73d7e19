import { useEffect } from 'react';
import { AppState } from 'react-native';

import { captureSessionEnded } from '@/frame/app-analytics';
import { advanceSessionTracker, createSessionTrackerState } from '@/frame/session-tracking';

/** Reports how long the app was in use each time it leaves the foreground. */
export default function PostHogSessionTracker() {
  useEffect(() => {
    let state = createSessionTrackerState(AppState.currentState ?? '', Date.now());
    const subscription = AppState.addEventListener('change', (nextAppState) => {
      const step = advanceSessionTracker(state, nextAppState, Date.now());
      state = step.state;
      if (step.endedDurationSeconds !== undefined) {
        captureSessionEnded(step.endedDurationSeconds);
      }
    });
    // A period still running at unmount is dropped unsent.
    return () => subscription.remove();
  }, []);
  return null;
}
