import * as Speech from 'expo-speech';
import { useCallback, useRef, useState } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import type { LearningProgressInput } from '@/design/learning-progress';
import type { JapaneseTerm } from '@/practice-engine/japanese-catalogue';
import type { JapaneseKanjiWord } from '@/japanese/kanji-records';
import { fetchJapaneseTermById, fetchJapaneseTermLearningProgress } from '@/japanese/kanji/linked-term-queries';
import {
  buildLinkedTermPlaceholder,
  learningProgressFromMaturePoint,
  termSpeechText,
} from '@/japanese/kanji/linked-term-rules';

/** Terms once fetched, for the life of the process: a term opened again shows complete at once. */
const linkedTermCache = new Map<string, JapaneseTerm>();

/** Only for tests, which start each case with an empty cache. */
export function clearLinkedTermCacheForTests(): void {
  linkedTermCache.clear();
}

export interface OpenLinkedWordOptions {
  /** The user's mature point of the linked term, as the caller knows it. */
  maturePoint?: number;
}

export interface LinkedJapaneseTermSheet {
  visible: boolean;
  term: JapaneseTerm | null;
  /** Absent (undefined): no progress card; `{}`: the empty card; else the progress shown. */
  learningProgress: LearningProgressInput | undefined;
  openLinkedWord: (word: JapaneseKanjiWord, options?: OpenLinkedWordOptions) => void;
  close: () => void;
  handleExited: () => void;
  playAudio: () => void;
}

/** The sheet of the vocabulary term that a kanji's related word links to. */
export function useLinkedJapaneseTermSheet(): LinkedJapaneseTermSheet {
  const { session } = useAuthContext();
  const userId = session?.user?.id ?? null;
  const [visible, setVisible] = useState(false);
  const [term, setTerm] = useState<JapaneseTerm | null>(null);
  const [learningProgress, setLearningProgress] = useState<LearningProgressInput | undefined>(undefined);
  const requestCounter = useRef(0);

  const openLinkedWord = useCallback(
    (word: JapaneseKanjiWord, options?: OpenLinkedWordOptions) => {
      const termId = word.vocabTermId;
      if (!termId) return;
      requestCounter.current += 1;
      const request = requestCounter.current;
      const cached = linkedTermCache.get(termId);
      setTerm(cached ?? buildLinkedTermPlaceholder(word));
      setLearningProgress(
        options?.maturePoint === undefined ? undefined : learningProgressFromMaturePoint(options.maturePoint),
      );
      setVisible(true);

      // Whose progress is read is decided now, by the user signed in at the moment of opening.
      const reader = userId;
      void Promise.all([
        cached ? Promise.resolve(cached) : fetchJapaneseTermById(termId),
        reader ? fetchJapaneseTermLearningProgress(reader, [termId]) : Promise.resolve(null),
      ])
        .then(([fetched, progress]) => {
          if (requestCounter.current !== request) return;
          if (fetched && fetched !== cached) {
            linkedTermCache.set(fetched.id, fetched);
            setTerm(fetched);
          }
          if (progress) setLearningProgress(progress.get(termId) ?? {});
        })
        .catch((error: unknown) => {
          console.error('[KANJI] Failed to load linked term:', error);
        });
    },
    [userId],
  );

  const close = useCallback(() => {
    requestCounter.current += 1;
    setVisible(false);
  }, []);

  const handleExited = useCallback(() => {
    setTerm(null);
    setLearningProgress(undefined);
  }, []);

  const playAudio = useCallback(() => {
    if (!term) return;
    Speech.speak(termSpeechText(term), { language: 'ja-JP' });
  }, [term]);

  return { visible, term, learningProgress, openLinkedWord, close, handleExited, playAudio };
}
