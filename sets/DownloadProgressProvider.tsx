/*
 * Keeps one progress entry per set id in memory and shares it with the components below the
 * provider. Each change builds a new map and goes through `commit`, which stores it both in a ref
 * and in state. The ref answers `getProgress` and is the base of the next change, while the state
 * makes consumers render again. Nothing is persisted, so the entries vanish when the provider
 * unmounts.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { DownloadProgressEntry, DownloadStatus } from '@/practice-engine/offline-types';

export interface DownloadProgressContextValue {
  /**
   * The map of the latest render; replaced on a change, never altered in place.
   */
  downloads: ReadonlyMap<string, DownloadProgressEntry>;
  updateProgress: (setId: string, progress: number, status?: DownloadStatus, error?: string) => void;
  /**
   * Returns undefined for a set without an entry, including one that was cleared.
   */
  getProgress: (setId: string) => DownloadProgressEntry | undefined;
  clearProgress: (setId: string) => void;
}

/**
 * Null by default so that the hook can tell a missing provider from an empty register.
 */
const DownloadProgressContext = createContext<DownloadProgressContextValue | null>(null);
DownloadProgressContext.displayName = 'DownloadProgressContext';

export function DownloadProgressProvider({ children }: { children: ReactNode }) {
  const [downloads, setDownloads] = useState<ReadonlyMap<string, DownloadProgressEntry>>(() => new Map());
  // Read by getProgress so that a download's own callbacks see the newest entry between renders.
  const latest = useRef(downloads);

  // The ref must be set here and not during render: two updates in the same tick, say `s1` to 40
  // and `s2` to 10, would otherwise both start from the old map and the second would drop the
  // first.
  const commit = useCallback((next: Map<string, DownloadProgressEntry>) => {
    latest.current = next;
    setDownloads(next);
  }, []);

  const updateProgress = useCallback(
    (setId: string, progress: number, status: DownloadStatus = 'downloading', error?: string) => {
      const next = new Map(latest.current);
      // Replaces the whole entry, so an earlier error disappears with the next update that passes
      // none. The `error` key is left out altogether when there is no message.
      next.set(setId, { setId, progress, status, ...(error !== undefined ? { error } : {}) });
      commit(next);
    },
    [commit],
  );

  const clearProgress = useCallback(
    (setId: string) => {
      // Clearing an unknown id keeps the same map and so causes no render.
      if (!latest.current.has(setId)) return;
      const next = new Map(latest.current);
      next.delete(setId);
      commit(next);
    },
    [commit],
  );

  const getProgress = useCallback((setId: string) => latest.current.get(setId), []);

  // The three functions keep their identity, so the value changes only when `downloads` does.
  const value = useMemo(
    () => ({ downloads, updateProgress, getProgress, clearProgress }),
    [downloads, updateProgress, getProgress, clearProgress],
  );
  return <DownloadProgressContext.Provider value={value}>{children}</DownloadProgressContext.Provider>;
}

export function useDownloadProgress(): DownloadProgressContextValue {
  const context = useContext(DownloadProgressContext);
  if (!context) throw new Error('useDownloadProgress must be used within DownloadProgressProvider');
  return context;
}
