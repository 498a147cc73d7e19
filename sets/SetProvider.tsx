/*
 * Mirrors the signed-in user's sets and words in React state and hands them, with the operations
 * that change them, to the tree below through SetContext. Each list also lives in a ref, so an
 * operation that has waited for the backend builds on the newest list, not on the one from an
 * older render. A change of user id raises a generation number, empties the lists and loads the
 * set list; words come later, set by set, on request. Operations note the generation before their
 * request and publish only if it still holds. Changes to an existing set then clear its cached
 * practice session, and removals also drop its offline copy.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import { clearCachedSession } from '@/practice-engine/session-cache-store';
import { hasOfflineData, loadOfflineSetData, removeOfflineData } from '@/practice-engine/offline-set-store';
import { SetContext } from '@/sets/SetContext';
import { captureSetEvent } from '@/sets/set-analytics';
import {
  deleteSetRow,
  deleteSetWordByText,
  deleteSetWordRow,
  duplicateSetOnServer,
  ensureDefaultSet,
  fetchSetIdsContainingWord,
  fetchSetRows,
  fetchSetWordCounts,
  fetchSetWordRows,
  insertSet,
  insertSetWord,
  isAlreadyInSet,
  updateSetRow,
  writeWordStudyPause,
  type BackendFailure,
} from '@/sets/set-queries';
import {
  isServerFailure,
  LOAD_FAILED_TEXT,
  mapInsertedWordRow,
  mapOfflineWords,
  mapVocabSetRow,
  mapVocabSetWordRow,
  nextCopyName,
  sameText,
  setListErrorText,
  SLOW_NETWORK_TEXT,
  sortWordsNewestFirst,
} from '@/sets/set-records';
import { SET_DATA_FETCH_TIMEOUT_MS, TimeoutError, withTimeout } from '@/sets/timeout';
import type { SetContextValue, VocabSet, VocabSetChanges, VocabSetWord, WordLinks } from '@/sets/types';

const LOG = '[SET_CONTEXT]';
/**
 * Counted on top of the first request, so one load asks at most three times. With the step below,
 * the waits are 1000 ms after the first failure and 2000 ms after the second.
 */
const SET_LIST_EXTRA_ATTEMPTS = 2;
const SET_LIST_RETRY_STEP_MS = 1000;

/**
 * Shared empty values with a fixed identity: setting a state that already holds one of them gives
 * React nothing to re-render. They must not be mutated in place.
 */
const NO_SETS: VocabSet[] = [];
const NO_WORDS: VocabSetWord[] = [];
const NO_WORD_ERRORS: Readonly<Record<string, string>> = {};

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Gives thrown values the shape of an error reply, so that loadSetList can judge both kinds of
 * failure with the same check.
 */
function asFailure(error: unknown): BackendFailure {
  return { message: error instanceof Error ? error.message : String(error) };
}

/**
 * An empty result can mean that there is no copy or that the copy did not load, so callers cannot
 * treat it as proof of an empty set.
 */
async function readOfflineWords(setId: string): Promise<VocabSetWord[]> {
  if (!(await hasOfflineData(setId))) return [];
  const copy = await loadOfflineSetData(setId);
  return copy ? mapOfflineWords(copy, setId) : [];
}

/**
 * Swallows the failure after logging it. The backend has already removed the row when this runs,
 * and a throw here would make a finished deletion look failed to the caller.
 */
async function dropOfflineCopy(setId: string): Promise<void> {
  try {
    await removeOfflineData(setId);
  } catch (error) {
    console.error(`${LOG} Failed to remove the offline copy of set ${setId}:`, error);
  }
}

/**
 * The signed-in user's English sets and the words of the sets that screens opened. Every change is
 * written to the backend first and applied to the lists as they are when its answer arrives; an
 * answer that arrives after the signed-in user changed is dropped.
 */
export function SetProvider({ children }: { children: ReactNode }) {
  const { isLoggedIn, session } = useAuthContext();
  // Being logged out wins over a session object that is still around. The effect below depends on
  // this string and not on the session, so a new session object for the same user does not reload
  // the lists.
  const userId = isLoggedIn ? (session?.user?.id ?? null) : null;

  const [sets, setSets] = useState<VocabSet[]>(NO_SETS);
  const [words, setWords] = useState<VocabSetWord[]>(NO_WORDS);
  // Starts as true so that the first render does not pass for an account without sets; the effect
  // below settles it.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [wordLoadErrors, setWordLoadErrors] = useState<Readonly<Record<string, string>>>(NO_WORD_ERRORS);

  // The lists as they are now, for operations that read them between renders.
  const setsRef = useRef(sets);
  const wordsRef = useRef(words);
  // Lets the callbacks ask who is signed in without depending on userId, which keeps their
  // identity stable across renders.
  const userRef = useRef<string | null>(null);
  // Raised whenever the signed-in user changes; work started under an older value publishes nothing.
  const generationRef = useRef(0);
  // Number of the newest list load. If a refresh starts load 2 while load 1 is still waiting, load
  // 1 finds 1 !== 2 and drops its answer, so an older reply cannot overwrite a newer one.
  const latestLoadRef = useRef(0);

  // The ref is written first and the state gets the same array, so two changes made before the
  // next render build on each other. `change` has to return a new array, because React ignores a
  // state set to the reference it already holds.
  const updateSets = useCallback((change: (current: VocabSet[]) => VocabSet[]) => {
    setsRef.current = change(setsRef.current);
    setSets(setsRef.current);
  }, []);
  const updateWords = useCallback((change: (current: VocabSetWord[]) => VocabSetWord[]) => {
    wordsRef.current = change(wordsRef.current);
    setWords(wordsRef.current);
  }, []);
  const setWordLoadError = useCallback((setId: string, message: string | null) => {
    setWordLoadErrors((current) => {
      if (message === null) {
        // Returning the same object when nothing changes spares the consumers a render.
        if (!(setId in current)) return current;
        const { [setId]: _dropped, ...rest } = current;
        return rest;
      }
      return current[setId] === message ? current : { ...current, [setId]: message };
    });
  }, []);

  // Fetches the rows and word counts together and publishes them only when both arrived. Its
  // dependencies are stable, so the effect that calls it reruns for a new user id and not for
  // ordinary renders.
  const loadSetList = useCallback(
    async (forUserId: string): Promise<void> => {
      const generation = generationRef.current;
      const load = ++latestLoadRef.current;
      // Has to be asked again after every await, since the user may change or a newer load may
      // start during each of them.
      const isCurrent = () => generation === generationRef.current && load === latestLoadRef.current;
      setIsLoading(true);
      // The loop has no end condition of its own: each pass either returns or continues to a
      // retry.
      for (let attempt = 0; ; attempt += 1) {
        let failed: BackendFailure | null = null;
        let rows: Record<string, unknown>[] = [];
        let counts = new Map<string, number>();
        try {
          const [setReply, countReply] = await Promise.all([fetchSetRows(), fetchSetWordCounts()]);
          // A failure of either query fails the whole load. Otherwise missing counts would show up
          // as sets with zero words.
          failed = setReply.error ?? countReply.error;
          rows = setReply.data ?? [];
          counts = countReply.data ?? counts;
        } catch (thrown) {
          failed = asFailure(thrown);
        }
        // An outdated load leaves isLoading alone too, as the flag now belongs to the newer load
        // or to the signed-out state.
        if (!isCurrent()) return;
        if (failed) {
          // Attempts 0 and 1 may retry, attempt 2 reports the error. Failures that are not the
          // server's are reported at once, without waiting.
          if (isServerFailure(failed) && attempt < SET_LIST_EXTRA_ATTEMPTS) {
            console.warn(`${LOG} Loading sets failed, retrying:`, failed.message);
            await delay(SET_LIST_RETRY_STEP_MS * (attempt + 1));
            if (!isCurrent()) return;
            continue;
          }
          console.error(`${LOG} Failed to load sets:`, failed);
          // The lists are left as they were, so a failed refresh keeps showing the sets loaded
          // before.
          setError(setListErrorText(failed));
          setIsLoading(false);
          return;
        }
        // A user without sets gets a default one. If creating it fails or yields nothing, the load
        // still completes, with an empty list and no error.
        if (rows.length === 0) {
          try {
            const created = await ensureDefaultSet();
            if (!isCurrent()) return;
            if (created) rows = [created];
          } catch (thrown) {
            if (!isCurrent()) return;
            console.error(`${LOG} Failed to create the default set for ${forUserId}:`, thrown);
          }
        }
        // Counts are keyed by the id as a string. A set missing from the map, such as the default
        // set created just above, counts as 0.
        const loaded = rows.map((row) => mapVocabSetRow(row, counts.get(String(row.id)) ?? 0));
        const loadedIds = new Set(loaded.map((set) => set.id));
        updateSets(() => loaded);
        // Drops the words of sets that are gone from the backend, for example deleted on another
        // device, and keeps those already loaded for the remaining sets.
        updateWords((current) => current.filter((word) => loadedIds.has(word.setId)));
        setError(null);
        setIsLoading(false);
        return;
      }
    },
    [updateSets, updateWords],
  );

  useEffect(() => {
    // Raised before anything else, so that every request still under way for the previous user is
    // outdated from here on. The refs are emptied directly because an operation may read them
    // before React renders the new state.
    generationRef.current += 1;
    userRef.current = userId;
    setsRef.current = NO_SETS;
    wordsRef.current = NO_WORDS;
    // The store follows the signed-in user: a new user starts from empty lists.
    setSets(NO_SETS);
    setWords(NO_WORDS);
    setWordLoadErrors(NO_WORD_ERRORS);
    if (!userId) {
      // No load follows when signed out, and an interrupted one leaves the flag untouched, so it
      // has to be lowered here.
      setIsLoading(false);
      return;
    }
    void loadSetList(userId);
  }, [userId, loadSetList]);

  /** Runs `apply` only while the user who started the work is still the signed-in one. */
  const whileSameUser = useCallback((generation: number, apply: () => void) => {
    // Comparing a number and not the user id also drops work begun before a sign-out when the same
    // user has signed in again since.
    if (generation === generationRef.current) apply();
  }, []);

  // Reloads the set list but not the words of opened sets. Signed out it does nothing, and a
  // failed fetch shows up in `error`, not as a rejection.
  const refreshData = useCallback(async () => {
    const current = userRef.current;
    if (current) await loadSetList(current);
  }, [loadSetList]);

  const addSet = useCallback(
    async (name: string, color: string, language = 'en') => {
      const owner = userRef.current;
      // Signed out, the call resolves without creating anything, so a resolved promise alone does
      // not prove that a set exists.
      if (!owner) return;
      const generation = generationRef.current;
      let created: VocabSet;
      try {
        created = mapVocabSetRow(await insertSet(owner, name, color, language), 0);
      } catch (thrown) {
        console.error('Error adding set:', thrown);
        throw thrown;
      }
      captureSetEvent('set_created', { language: created.language, method: 'new' });
      whileSameUser(generation, () => updateSets((current) => [...current, created]));
    },
    [updateSets, whileSameUser],
  );

  const deleteSet = useCallback(
    async (setId: string) => {
      // The default set is kept, and the caller gets no error. An id that is not in the list
      // passes this check and goes to the backend.
      if (setsRef.current.find((set) => set.id === setId)?.isDefault) return;
      const generation = generationRef.current;
      try {
        await deleteSetRow(setId);
      } catch (thrown) {
        console.error(`${LOG} Failed to delete set:`, thrown);
        throw thrown;
      }
      // The set, its words and its load error leave together, so nothing remains under an id that
      // no longer exists.
      whileSameUser(generation, () => {
        updateSets((current) => current.filter((set) => set.id !== setId));
        updateWords((current) => current.filter((word) => word.setId !== setId));
        setWordLoadError(setId, null);
      });
      // Runs outside the user check: these device copies are looked up by set id alone and are
      // stale whoever is signed in now.
      await clearCachedSession(setId);
      await dropOfflineCopy(setId);
    },
    [updateSets, updateWords, setWordLoadError, whileSameUser],
  );

  const updateSet = useCallback(
    async (setId: string, changes: VocabSetChanges) => {
      // Two views of one change: `update` uses the backend's column names, `applied` the field
      // names of VocabSet. The double assignments below keep them in step, so a new setting must
      // be added to both.
      const update: Record<string, unknown> = {};
      const applied: VocabSetChanges = {};
      // An empty name or colour counts as not given. The other settings are compared with
      // undefined, so that switching an exercise type to false still gets through.
      if (typeof changes.name === 'string' && changes.name !== '') update.name = applied.name = changes.name;
      if (typeof changes.color === 'string' && changes.color !== '') update.color = applied.color = changes.color;
      if (changes.wordsPerSession !== undefined) update.words_per_session = applied.wordsPerSession = changes.wordsPerSession;
      if (changes.language !== undefined) update.language = applied.language = changes.language;
      if (changes.enableCopyExercises !== undefined) {
        update.enable_copy_exercises = applied.enableCopyExercises = changes.enableCopyExercises;
      }
      if (changes.enableDictationExercises !== undefined) {
        update.enable_dictation_exercises = applied.enableDictationExercises = changes.enableDictationExercises;
      }
      if (changes.reviewPace !== undefined) update.review_pace = applied.reviewPace = changes.reviewPace;
      // Changes such as { name: '' } leave nothing to write, so no request is sent and the cached
      // session stays.
      if (Object.keys(update).length === 0) return;
      const generation = generationRef.current;
      try {
        await updateSetRow(setId, update);
      } catch (thrown) {
        console.error(`${LOG} Failed to update set:`, thrown);
        throw thrown;
      }
      whileSameUser(generation, () =>
        updateSets((current) => current.map((set) => (set.id === setId ? { ...set, ...applied } : set))),
      );
      await clearCachedSession(setId);
    },
    [updateSets, whileSameUser],
  );

  // Unlike the other writes, this one does not throw when the backend fails: null stands for
  // signed out, an unknown set, an empty answer or an error.
  const duplicateSet = useCallback(
    async (setId: string): Promise<string | null> => {
      const source = setsRef.current.find((set) => set.id === setId);
      if (!userRef.current || !source) return null;
      const generation = generationRef.current;
      // The name is chosen against the names of all sets held now, the source included.
      const name = nextCopyName(
        source.name,
        setsRef.current.map((set) => set.name),
      );
      try {
        const result = await duplicateSetOnServer(setId, name);
        if (!result) return null;
        const copy = mapVocabSetRow(result.set, result.wordCount);
        captureSetEvent('set_created', { language: copy.language, method: 'duplicate', word_count: result.wordCount });
        whileSameUser(generation, () => updateSets((current) => [...current, copy]));
        return copy.id;
      } catch (thrown) {
        console.error('Error duplicating set:', thrown);
        return null;
      }
    },
    [updateSets, whileSameUser],
  );

  const addWordToSet = useCallback(
    async (setId: string, word: string, translation: string, links: WordLinks) => {
      // `||` also turns an empty string into null, so an empty id counts as missing. One of the
      // two links is enough.
      const cambridgeDefinitionId = links.cambridgeDefinitionId || null;
      const translationId = links.translationId || null;
      if (!cambridgeDefinitionId && !translationId) {
        const refusal = `${LOG} addWordToSet refused: missing cambridgeDefinitionId/translationId`;
        console.error(refusal);
        throw new Error(refusal);
      }
      // Looks only at words already loaded, which saves a request. A duplicate in a set that was
      // not opened is caught by the backend's refusal below.
      const alreadyThere = wordsRef.current.some(
        (held) => held.setId === setId && sameText(held.word, word) && sameText(held.translation, translation),
      );
      if (alreadyThere) return;
      const generation = generationRef.current;
      let added: VocabSetWord;
      try {
        added = mapInsertedWordRow(await insertSetWord(setId, word, translation, cambridgeDefinitionId, translationId));
      } catch (thrown) {
        // Saved earlier, from a set whose words were not loaded or from another device.
        if (isAlreadyInSet(thrown)) return;
        console.error('Error adding word:', thrown);
        throw thrown;
      }
      captureSetEvent('word_added_to_set', {
        language: setsRef.current.find((set) => set.id === setId)?.language ?? 'en',
        source: cambridgeDefinitionId ? 'cambridge' : 'translation',
      });
      // The word and the count change in one guarded step. The count rises, say from 5 to 6, even
      // if the set's other words were not loaded.
      whileSameUser(generation, () => {
        updateWords((current) => [added, ...current]);
        updateSets((current) => current.map((set) => (set.id === setId ? { ...set, wordCount: set.wordCount + 1 } : set)));
      });
      await clearCachedSession(setId);
    },
    [updateSets, updateWords, whileSameUser],
  );

  // Reads the state and not the ref, so its identity changes with `words` and consumers that
  // depend on it recompute.
  const getWordsBySet = useCallback(
    (setId: string) => sortWordsNewestFirst(words.filter((word) => word.setId === setId)),
    [words],
  );

  // Tries the backend, then the offline copy, then records an error for this one set. Callers
  // learn of a failed fetch from wordLoadErrors.
  const loadWordsForSet = useCallback(
    async (setId: string) => {
      const generation = generationRef.current;
      // Replaces the words of one set as a block, so loading it twice leaves no duplicates. The
      // block moves to the end of the list, which does no harm because getWordsBySet sorts.
      const replaceBlock = (block: VocabSetWord[]) =>
        updateWords((current) => [...current.filter((word) => word.setId !== setId), ...block]);
      try {
        const rows = await withTimeout(fetchSetWordRows(setId), SET_DATA_FETCH_TIMEOUT_MS, 'Load vocab_set_words timed out');
        whileSameUser(generation, () => {
          replaceBlock(rows.map(mapVocabSetWordRow));
          setWordLoadError(setId, null);
        });
        return;
      } catch (thrown) {
        console.error(`${LOG} Failed to load words of set ${setId}:`, thrown);
        let offline: VocabSetWord[] = [];
        // The copy is looked for a second time before giving up: a read of the device's store can
        // fail once while the app comes back from the background.
        for (let tries = 0; tries < 2 && offline.length === 0; tries += 1) offline = await readOfflineWords(setId);
        whileSameUser(generation, () => {
          // Offline words count as a success and clear the error, although the fetch failed. A
          // copy without words falls to the other branch, as it looks the same as no copy.
          if (offline.length > 0) {
            replaceBlock(offline);
            setWordLoadError(setId, null);
          } else {
            // The words already shown stay; the screen tells the failure apart from an empty set.
            setWordLoadError(setId, thrown instanceof TimeoutError ? SLOW_NETWORK_TEXT : LOAD_FAILED_TEXT);
          }
        });
      }
    },
    [updateWords, setWordLoadError, whileSameUser],
  );

  // Asks the backend because the list here holds the words of opened sets, not of all sets.
  const getSetIdsContainingWord = useCallback(async (word: string, translation: string) => {
    // Signed out there are no sets to hold the word, and the backend refuses the question.
    if (!userRef.current) return [];
    try {
      const reply = await fetchSetIdsContainingWord(word, translation);
      // An error answer means no set is known to hold it; nothing for the user to see.
      if (reply.error) return [];
      return reply.data;
    } catch (thrown) {
      console.error('Error getting set IDs containing word:', thrown);
      return [];
    }
  }, []);

  const deleteWord = useCallback(
    async (wordId: string) => {
      // Taken before the request, since the set id is still needed once the word has left the
      // list. An unknown id ends quietly without a request.
      const target = wordsRef.current.find((word) => word.id === wordId);
      if (!target) return;
      const generation = generationRef.current;
      try {
        await deleteSetWordRow(wordId);
      } catch (thrown) {
        console.error('Error deleting word:', thrown);
        throw thrown;
      }
      whileSameUser(generation, () => {
        updateWords((current) => current.filter((word) => word.id !== wordId));
        updateSets((current) =>
          current.map((set) => (set.id === target.setId ? { ...set, wordCount: Math.max(0, set.wordCount - 1) } : set)),
        );
      });
      await clearCachedSession(target.setId);
      // The copy no longer matches the set; the user downloads it again to study offline.
      await dropOfflineCopy(target.setId);
    },
    [updateSets, updateWords, whileSameUser],
  );

  const removeWordFromSet = useCallback(
    async (setId: string, word: string, translation: string) => {
      const held = wordsRef.current.find(
        (candidate) => candidate.setId === setId && sameText(candidate.word, word) && sameText(candidate.translation, translation),
      );
      // A loaded word goes through deleteWord, which adjusts the list, count and device copies
      // itself. The path below serves words that are not loaded and matches them by text.
      if (held) return deleteWord(held.id);
      const generation = generationRef.current;
      let removed: number;
      try {
        removed = await deleteSetWordByText(setId, word, translation);
      } catch (thrown) {
        console.error('Error deleting word:', thrown);
        throw thrown;
      }
      // Nothing matched on the backend, so the count, the cached session and the offline copy all
      // remain valid.
      if (removed === 0) return;
      whileSameUser(generation, () =>
        updateSets((current) =>
          current.map((set) => (set.id === setId ? { ...set, wordCount: Math.max(0, set.wordCount - removed) } : set)),
        ),
      );
      await clearCachedSession(setId);
      await dropOfflineCopy(setId);
    },
    [deleteWord, updateSets, whileSameUser],
  );

  const setWordStudyPaused = useCallback(
    async (wordId: string, paused: boolean) => {
      const target = wordsRef.current.find((word) => word.id === wordId);
      if (!target) return;
      const generation = generationRef.current;
      let pausedAt: Date | null;
      try {
        // The pause time comes from the backend's answer and not from the device's clock; null
        // means the word is not paused.
        pausedAt = await writeWordStudyPause(wordId, paused);
      } catch (thrown) {
        console.error(`${LOG} Failed to update the study pause:`, thrown);
        throw thrown;
      }
      whileSameUser(generation, () =>
        updateWords((current) =>
          current.map((word) => {
            if (word.id !== wordId) return word;
            // The old value is taken out first, so a resumed word has no studyPausedAt key at all
            // instead of one holding null.
            const { studyPausedAt: _previous, ...rest } = word;
            return pausedAt ? { ...rest, studyPausedAt: pausedAt } : rest;
          }),
        ),
      );
      await clearCachedSession(target.setId);
    },
    [updateWords, whileSameUser],
  );

  // Keeps one object between renders, so consumers re-render when the data changes and not
  // whenever the provider does. Among the functions, only getWordsBySet changes, together with
  // `words`.
  const value = useMemo<SetContextValue>(
    () => ({
      sets,
      words,
      isLoading,
      error,
      wordLoadErrors,
      addSet,
      deleteSet,
      updateSet,
      duplicateSet,
      addWordToSet,
      getWordsBySet,
      loadWordsForSet,
      getSetIdsContainingWord,
      deleteWord,
      removeWordFromSet,
      setWordStudyPaused,
      refreshData,
    }),
    [
      sets,
      words,
      isLoading,
      error,
      wordLoadErrors,
      addSet,
      deleteSet,
      updateSet,
      duplicateSet,
      addWordToSet,
      getWordsBySet,
      loadWordsForSet,
      getSetIdsContainingWord,
      deleteWord,
      removeWordFromSet,
      setWordStudyPaused,
      refreshData,
    ],
  );

  return <SetContext.Provider value={value}>{children}</SetContext.Provider>;
}
