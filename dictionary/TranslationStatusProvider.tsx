/*
 * Keeps one translation status per word for the component tree below and saves each change to the
 * device. React state drives the renders, while a ref holds the newest map, so changes made
 * between two renders add up. The start-up read may finish after the first change, and a flag then
 * makes the two maps merge.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  normalizeTranslationStatusKey,
  type TranslationStatus,
  type TranslationStatusMap,
} from '@/dictionary/translation-status';
import { loadTranslationStatuses, saveTranslationStatuses } from '@/dictionary/translation-status-store';

export interface TranslationStatusContextValue {
  getStatus: (word: string) => TranslationStatus | undefined;
  setStatus: (word: string, status: TranslationStatus) => Promise<void>;
  isTranslating: (word: string) => boolean;
  clearStatus: (word: string) => Promise<void>;
  clearAllStatuses: () => Promise<void>;
}

const TranslationStatusContext = createContext<TranslationStatusContextValue | undefined>(undefined);
TranslationStatusContext.displayName = 'TranslationStatusContext';

export function TranslationStatusProvider({ children }: { children: ReactNode }) {
  const [statuses, setStatuses] = useState<TranslationStatusMap>({});
  // Changes made back to back must all hold, so each one builds on the latest map, not on a render's copy.
  const latestRef = useRef<TranslationStatusMap>({});
  // Set by the first change and never reset; it tells the start-up read whether it may take over
  // the stored map as it is.
  const changedBeforeLoadRef = useRef(false);

  useEffect(() => {
    // After an unmount, the late result of the read is dropped and nothing is merged or written.
    let mounted = true;
    void loadTranslationStatuses().then((stored) => {
      if (!mounted) return;
      if (!changedBeforeLoadRef.current) {
        latestRef.current = stored;
        setStatuses(stored);
        return;
      }
      // Statuses set while the read was still running are laid over what the device held, and
      // the device copy (which those early writes cut down to themselves) is written whole again.
      const merged = { ...stored, ...latestRef.current };
      // Early changes win over stored ones: stored { a: 'completed', b: 'error' } with an early {
      // a: 'translating' } gives a 'translating' and b 'error'.
      latestRef.current = merged;
      setStatuses(merged);
      void saveTranslationStatuses(merged);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // The ref is set before the await, so a second call in the same tick already builds on this map.
  // The promise settles with the save.
  const publish = useCallback(async (next: TranslationStatusMap) => {
    changedBeforeLoadRef.current = true;
    latestRef.current = next;
    setStatuses(next);
    await saveTranslationStatuses(next);
  }, []);

  const setStatus = useCallback(
    (word: string, status: TranslationStatus) =>
      publish({ ...latestRef.current, [normalizeTranslationStatusKey(word)]: status }),
    [publish],
  );

  const clearStatus = useCallback(
    (word: string) => {
      // Copied first, because the current map is also held as React state and must not be mutated.
      const next = { ...latestRef.current };
      delete next[normalizeTranslationStatusKey(word)];
      return publish(next);
    },
    [publish],
  );

  const clearAllStatuses = useCallback(() => publish({}), [publish]);

  // The getters read the rendered map, so a value captured before a change goes on giving the old
  // status until the next render.
  const value = useMemo<TranslationStatusContextValue>(() => {
    const getStatus = (word: string) => statuses[normalizeTranslationStatusKey(word)];
    return {
      getStatus,
      setStatus,
      isTranslating: (word: string) => getStatus(word) === 'translating',
      clearStatus,
      clearAllStatuses,
    };
  }, [statuses, setStatus, clearStatus, clearAllStatuses]);

  return <TranslationStatusContext.Provider value={value}>{children}</TranslationStatusContext.Provider>;
}

export function useTranslationStatus(): TranslationStatusContextValue {
  const value = useContext(TranslationStatusContext);
  if (value === undefined) {
    throw new Error('useTranslationStatus must be used within TranslationStatusProvider');
  }
  return value;
}
