import { usePathname } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { subscribeMasteryInvalidation } from '@/practice-engine/mastery-bus';
import type { DueSnapshot } from '@/sets/due-rules';
import { EMPTY_TOTALS, type DueStateResult, type DueTotals } from '@/sets/due-state';
import { fetchEnglishDueStateBySetId, fetchJapaneseDueStateBySetId } from '@/sets/due-state-queries';

export interface DueIdsBySet {
  dueStateBySetId: Readonly<Record<string, DueSnapshot>>;
  totals: DueTotals;
  isReady: boolean;
  reload: () => void;
}

const EMPTY_STATE: DueStateResult = { bySetId: {}, totals: EMPTY_TOTALS };

/**
 * The due state of a list of sets ("ja" for Japanese sets, anything else for English ones). It
 * loads again when the list, the language, the user or the route path changes, when the screen or a
 * navigator above it regains focus, and on the mastery invalidation bus; only a new list of ids
 * marks it not ready, so other reloads keep the shown state until their answer arrives.
 */
export function useDueIdsBySet(setIds: readonly string[], language: string, userId: string | null | undefined): DueIdsBySet {
  const key = JSON.stringify(setIds);
  const [state, setState] = useState<DueStateResult>(EMPTY_STATE);
  const [isReady, setIsReady] = useState(false);
  const [reloads, setReloads] = useState(0);
  const lastLoadedKey = useRef<string | null>(null);
  const pathname = usePathname();
  // Read without throwing: a screen outside any navigator simply gets no focus events.
  const navigation = useContext(NavigationContext);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  useEffect(() => subscribeMasteryInvalidation(reload), [reload]);

  useEffect(() => {
    let active = true;
    const ids = JSON.parse(key) as string[];
    const finish = (result: DueStateResult) => {
      if (!active) return;
      setState(result);
      lastLoadedKey.current = key;
      setIsReady(true);
    };
    // Loads started by focus events may overlap; the answer that arrives last is shown.
    const load = async () => {
      if (!userId || ids.length === 0) {
        finish(EMPTY_STATE);
        return;
      }
      if (lastLoadedKey.current !== key) setIsReady(false);
      try {
        finish(
          language === 'ja'
            ? await fetchJapaneseDueStateBySetId(userId, ids)
            : await fetchEnglishDueStateBySetId(userId, ids),
        );
      } catch (error) {
        console.error('[useDueIdsBySet] Failed to load due state:', error);
        finish(EMPTY_STATE);
      }
    };
    void load();
    const unsubscribes: (() => void)[] = [];
    for (let level = navigation; level; level = level.getParent()) {
      unsubscribes.push(level.addListener('focus', () => void load()));
    }
    return () => {
      active = false;
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  }, [key, language, userId, pathname, navigation, reloads]);

  return { dueStateBySetId: state.bySetId, totals: state.totals, isReady, reload };
}
