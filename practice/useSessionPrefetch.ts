import { useEffect, useRef } from 'react';

import type { PracticeSessionRequest } from '@/practice-engine';
import { runAfterInteractions } from '@/practice-engine/run-after-interactions';
import { prefetchNextSession } from '@/practice/session-prefetch';

export const PREFETCH_DELAY_MS = 5000;

/**
 * Once the exercises of a session are shown, prepares the next session of the same kind in the
 * background: at idle time and 5000 ms later, once per distinct number of exercises.
 */
export function useSessionPrefetch(request: PracticeSessionRequest | null, exerciseCount: number, isLoading: boolean): void {
  const prefetchedCount = useRef<number | null>(null);
  const requestRef = useRef(request);
  useEffect(() => {
    requestRef.current = request;
  });
  const ready = request !== null && !isLoading && exerciseCount > 0;

  useEffect(() => {
    if (!ready || prefetchedCount.current === exerciseCount) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const handle = runAfterInteractions(() => {
      timer = setTimeout(() => {
        const current = requestRef.current;
        if (cancelled || !current) return;
        prefetchedCount.current = exerciseCount;
        prefetchNextSession(current).catch(() => {});
      }, PREFETCH_DELAY_MS);
    });
    return () => {
      cancelled = true;
      handle.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, exerciseCount]);
}
