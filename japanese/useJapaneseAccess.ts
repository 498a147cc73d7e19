/*
 * Decides whether the signed-in user may use Japanese and loads the catalogue if so. The load runs
 * on mount and again when the auth state or user id changes, or when a caller asks for a refresh.
 * It reads the deny list first and the catalogue only for a user not on it. Each load takes a
 * number, and after an await it publishes only while that number is the newest and the component
 * is mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import {
  buildJapaneseSetGroups,
  type JapaneseCollection,
  type JapaneseSet,
  type JapaneseSetGroup,
} from '@/practice-engine/japanese-catalogue';
import { failureMessage } from '@/japanese/failure-message';
import { fetchIsJapaneseDenied, fetchJapaneseCatalogue } from '@/japanese/queries';

export const JAPANESE_ACCESS_FALLBACK_ERROR = 'Không thể tải bộ từ tiếng Nhật.';

export interface JapaneseAccess {
  hasAccess: boolean;
  japaneseSets: JapaneseSet[];
  japaneseCollections: JapaneseCollection[];
  japaneseSetGroups: JapaneseSetGroup[];
  isLoading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
}

/**
 * Shared constants keep the same identity on each reset, so clearing lists that are already empty
 * does not rebuild the groups.
 */
const NO_SETS: JapaneseSet[] = [];
const NO_COLLECTIONS: JapaneseCollection[] = [];

/** Each caller runs its own check and keeps its own copy; nothing is shared or cached. */
export function useJapaneseAccess(): JapaneseAccess {
  const { isLoggedIn, isInitializing, session } = useAuthContext();
  const userId = session?.user?.id ?? null;
  const [hasAccess, setHasAccess] = useState(false);
  const [japaneseSets, setJapaneseSets] = useState<JapaneseSet[]>(NO_SETS);
  const [japaneseCollections, setJapaneseCollections] = useState<JapaneseCollection[]>(NO_COLLECTIONS);
  // Starts true so that the first render reads as undecided, not as denied.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // A load overtaken by a newer one (sign-out, another user) must not publish its results.
  const requestRef = useRef(0);
  const mountedRef = useRef(true);

  const load = useCallback(async () => {
    // Counted before the early returns, so a sign-out also overtakes a pending check: load 1
    // waits, the sign-out runs load 2, and load 1 then finds 1 against 2 and stops.
    const request = ++requestRef.current;
    const isCurrent = () => mountedRef.current && request === requestRef.current;
    if (isInitializing) {
      setIsLoading(true);
      // No check is lost here: when initializing ends, the callback changes and the effect runs it
      // again.
      return;
    }
    if (!isLoggedIn || !userId) {
      setHasAccess(false);
      setJapaneseSets(NO_SETS);
      setJapaneseCollections(NO_COLLECTIONS);
      setError(null);
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    setError(null);
    try {
      const denied = await fetchIsJapaneseDenied(userId);
      if (!isCurrent()) return;
      // Access can be true while the catalogue is still loading, so the lists are complete only
      // once loading ends. A failed catalogue read takes access back in the catch.
      setHasAccess(!denied);
      if (denied) {
        setJapaneseSets(NO_SETS);
        setJapaneseCollections(NO_COLLECTIONS);
      } else {
        const catalogue = await fetchJapaneseCatalogue();
        if (!isCurrent()) return;
        setJapaneseCollections(catalogue.collections);
        setJapaneseSets(catalogue.sets);
      }
    } catch (failure) {
      if (!isCurrent()) return;
      console.error('[JP_ACCESS] Failed to load Japanese access/sets:', failure);
      setHasAccess(false);
      setJapaneseSets(NO_SETS);
      setJapaneseCollections(NO_COLLECTIONS);
      setError(failureMessage(failure, JAPANESE_ACCESS_FALLBACK_ERROR));
    } finally {
      // This also runs after the early returns above, so the guard keeps an overtaken load from
      // ending the loading state of the newer one.
      if (isCurrent()) setIsLoading(false);
    }
  }, [isInitializing, isLoggedIn, userId]);

  useEffect(() => {
    // The cleanup also runs when the load changes, not only on unmount. Without setting this back
    // to true, later loads would never count as current and loading would not end.
    mountedRef.current = true;
    // The load publishes its loading state at once, as callers rely on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mountedRef.current = false;
    };
  }, [load]);

  const japaneseSetGroups = useMemo(
    () => buildJapaneseSetGroups(japaneseSets, japaneseCollections),
    [japaneseSets, japaneseCollections],
  );

  return useMemo(
    () => ({ hasAccess, japaneseSets, japaneseCollections, japaneseSetGroups, isLoading, error, refresh: load }),
    [hasAccess, japaneseSets, japaneseCollections, japaneseSetGroups, isLoading, error, load],
  );
}
