import { useEffect, useState } from 'react';

import { useSets } from '@/sets/useSets';

/**
 * The ids of the user's sets that hold a word with a sense's target words, looked up again when
 * either changes and each time the sense is chosen anew; none while a lookup runs. An answer for a pair no longer asked for is dropped,
 * so the ids always belong to the sense shown. Without a sense: an empty list at once.
 */
export function useSetIdsHoldingSense(word: string, translation: string | null | undefined): string[] | null {
  const { getSetIdsContainingWord } = useSets();
  const [answer, setAnswer] = useState<{ key: string; ids: string[] } | null>(null);
  const key = translation === null || translation === undefined ? null : JSON.stringify([word, translation]);

  useEffect(() => {
    if (key === null) return;
    let current = true;
    const [forWord, forTranslation] = JSON.parse(key) as [string, string];
    void getSetIdsContainingWord(forWord, forTranslation).then((ids) => {
      if (current) setAnswer({ key, ids });
    });
    return () => {
      current = false;
      // The answer belongs to this lookup only: the same pair asked for again, once the sense has
      // been let go (the sheet closed after a save), waits for a fresh answer.
      setAnswer(null);
    };
  }, [getSetIdsContainingWord, key]);

  if (key === null) return EMPTY;
  return answer?.key === key ? answer.ids : null;
}

const EMPTY: string[] = [];
