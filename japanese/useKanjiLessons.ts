import { usePathname } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import { useNavigatorFocus } from '@/japanese/useNavigatorFocus';
import { failureMessage } from '@/japanese/failure-message';
import { fetchKanjiLessonSummaries } from '@/japanese/kanji-lesson-queries';
import type { KanjiLessonSummary } from '@/japanese/kanji-progress';
import { subscribeMasteryInvalidation } from '@/practice-engine/mastery-bus';

export const KANJI_LESSONS_FALLBACK_ERROR = 'Không thể tải bài kanji.';

export interface KanjiLessonsState {
  lessons: KanjiLessonSummary[];
  isLoading: boolean;
  error: string | null;
  /** Reloads quietly (the list stays shown) and completes when done; never fails. */
  refresh: () => Promise<void>;
}

const NO_LESSONS: KanjiLessonSummary[] = [];

/**
 * The kanji lessons with the signed-in user's summaries. Loads when first used and when the user,
 * the route path or the user's progress changes (the mastery bus), and whenever the screen or a
 * navigator above it regains focus; after the first successful load every reload is quiet.
 */
export function useKanjiLessons(): KanjiLessonsState {
  const { session, isLoggedIn, isInitializing } = useAuthContext();
  const userId = session?.user?.id ?? null;
  const pathname = usePathname();
  const [lessons, setLessons] = useState<KanjiLessonSummary[]>(NO_LESSONS);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [changeCount, setChangeCount] = useState(0);
  const loadedOnceRef = useRef(false);
  // Only the newest load publishes: one started before a sign-out or a change of user, or
  // overtaken by a later reload, is dropped when it ends.
  const requestRef = useRef(0);
  const mountedRef = useRef(true);

  const load = useCallback(
    async (quiet: boolean) => {
      const request = ++requestRef.current;
      const isCurrent = () => mountedRef.current && request === requestRef.current;
      if (isInitializing) {
        if (!quiet) setIsLoading(true);
        return;
      }
      if (!isLoggedIn || !userId) {
        loadedOnceRef.current = false;
        setLessons(NO_LESSONS);
        setError(null);
        setIsLoading(false);
        return;
      }
      if (!quiet) setIsLoading(true);
      setError(null);
      try {
        const summaries = await fetchKanjiLessonSummaries(userId);
        if (!isCurrent()) return;
        loadedOnceRef.current = true;
        setLessons(summaries);
      } catch (failure) {
        if (!isCurrent()) return;
        console.error('[KANJI] Failed to load lessons:', failure);
        setLessons(NO_LESSONS);
        setError(failureMessage(failure, KANJI_LESSONS_FALLBACK_ERROR));
      } finally {
        if (isCurrent()) setIsLoading(false);
      }
    },
    [isInitializing, isLoggedIn, userId],
  );

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => subscribeMasteryInvalidation(() => setChangeCount((count) => count + 1)), []);

  useEffect(() => {
    void load(loadedOnceRef.current);
  }, [load, pathname, changeCount]);

  useNavigatorFocus(() => {
    void load(loadedOnceRef.current);
  });

  const refresh = useCallback(() => load(true), [load]);

  return useMemo(() => ({ lessons, isLoading, error, refresh }), [lessons, isLoading, error, refresh]);
}
