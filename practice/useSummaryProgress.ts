import { useEffect, useState } from 'react';

import type { PracticeSummaryWord } from '@/practice/practice-completion';
import { fetchSummaryProgress } from '@/practice/summary-progress-queries';
import { buildSummaryLookupRequest } from '@/practice/summary-rules';

const EMPTY = new Map<string, number>();

/** The stored points of the summary's items that came without one; refetched when the words or the user change. */
export function useSummaryProgress(words: readonly PracticeSummaryWord[], userId: string | undefined): ReadonlyMap<string, number> {
  const [lookup, setLookup] = useState<ReadonlyMap<string, number>>(EMPTY);

  useEffect(() => {
    let active = true;
    if (!userId || words.length === 0) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- signed out or nothing listed: no stored points
      setLookup(EMPTY);
      return;
    }
    const request = buildSummaryLookupRequest(words);
    if (!request) return;
    if (request.definitionIds.length + request.termIds.length + request.kanjiIds.length === 0) {
      setLookup(EMPTY);
      return;
    }
    fetchSummaryProgress(userId, request)
      .then((next) => {
        if (active) setLookup(next);
      })
      .catch((error: unknown) => {
        console.error('Error fetching word progress:', error);
        if (active) setLookup(EMPTY);
      });
    return () => {
      active = false;
    };
  }, [words, userId]);

  return lookup;
}
