import { useEffect, useState } from 'react';

/**
 * Runs `load` (none: nothing to load) and holds its answer; a new `load` starts over and an answer
 * to an older one, or one that arrives after the screen closed, is dropped. A failure is logged and
 * gives none.
 */
export function useLoadedSubject<T>(load: (() => Promise<T | null>) | null, failureLog: string): { value: T | null; loading: boolean } {
  const [answer, setAnswer] = useState<{ load: () => Promise<T | null>; value: T | null } | null>(null);

  useEffect(() => {
    if (!load) return;
    let cancelled = false;
    load().then(
      (value) => {
        if (!cancelled) setAnswer({ load, value });
      },
      (error: unknown) => {
        if (cancelled) return;
        console.error(failureLog, error);
        setAnswer({ load, value: null });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [load, failureLog]);

  const current = load && answer?.load === load ? answer : null;
  return { value: current?.value ?? null, loading: load !== null && current === null };
}
