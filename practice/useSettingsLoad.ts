import { useEffect, useRef, useState } from 'react';

/**
 * Loads a settings screen's values once per `loadKey` (none: nothing to load). A read that ends
 * after the screen has gone sets nothing; a failure is logged and leaves the values as they were.
 * Gives the loading flag.
 */
export function useSettingsLoad<T>(
  loadKey: string | null,
  read: () => Promise<T | null | undefined>,
  apply: (value: T) => void,
  failureLog: string,
): boolean {
  const [loading, setLoading] = useState(loadKey !== null);
  const latest = useRef({ read, apply, failureLog });
  useEffect(() => {
    latest.current = { read, apply, failureLog };
  });

  useEffect(() => {
    if (loadKey === null) return;
    let active = true;
    (async () => {
      try {
        const value = await latest.current.read();
        if (active && value !== null && value !== undefined) latest.current.apply(value);
      } catch (error) {
        console.error(latest.current.failureLog, error);
      } finally {
        if (active) setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, [loadKey]);

  return loading;
}
