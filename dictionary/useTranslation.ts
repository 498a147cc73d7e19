/*
 * Runs the dictionary search from typed text to the entry on show. A submitted word passes from
 * `translate` to `translateEnglish`, which tries the stored entry, the draft check, the WordNet
 * list and near spellings in that order, and otherwise hands over to the background translation.
 * Async steps read refs instead of render state, and look-ups are numbered so that late ones can
 * be recognised. Recorded statuses lead back to the screen: an effect watches them and fetches the
 * entry when its word is completed. History and completions run beside this with guards of their
 * own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import { getAppSettings } from '@/frame/clients/app-settings';
import {
  createBackgroundTranslation,
  type BackgroundTranslation,
  type LookupSnapshot,
  type LookupState,
  type MirrorUpdate,
} from '@/dictionary/background-translation';
import { captureSearchFailed } from '@/dictionary/dictionary-analytics';
import { getDictionaryService } from '@/dictionary/dictionary-queries';
import { fuzzySearchBothTables } from '@/dictionary/fuzzy-search-queries';
import {
  computeIsTranslating,
  createPlaceholderEntry,
  matchesSearch,
  usesNewestTranslationForm,
  wordKey,
} from '@/dictionary/lookup-rules';
import { normalizeToSearchKey } from '@/practice-engine/search-key';
import { clearSearchHistory, loadSearchHistory, saveSearchHistory } from '@/dictionary/search-history-store';
import { getSuggestions } from '@/dictionary/suggestion-queries';
import { COMPLETION_WATCH_INTERVAL_MS, AUTOCOMPLETE_DEBOUNCE_MS } from '@/dictionary/translation-timing';
import { useTranslationStatus } from '@/dictionary/TranslationStatusProvider';
import type { TranslationStatus } from '@/dictionary/translation-status';
import type { FuzzySuggestion, SearchHistoryItem, WordDefinition, WordSuggestion } from '@/dictionary/types';
import { isWordNetWord } from '@/dictionary/wordnet-queries';

/**
 * Constants keep one identity across renders; a new `[]` each time would look like a change to
 * whoever compares by reference.
 */
const EMPTY_HISTORY: SearchHistoryItem[] = [];
const EMPTY_SUGGESTIONS: WordSuggestion[] = [];

/** A value that async work reads at its latest, beside the state that the screen draws. */
function useLatest<T>(initial: T): [T, { current: T }, (value: T) => void] {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(initial);
  // The ref changes at once, the state with the next render. Code that continues after a `set`
  // therefore reads the new value from the ref, and `set` itself keeps its identity.
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}

/** The state and logic of the dictionary tab: the search, the entry on show, the lists and the history. */
export function useTranslation() {
  const { session } = useAuthContext();
  const userId = session?.user?.id ?? null;
  const statusStore = useTranslationStatus();

  const [searchText, searchTextRef, setSearchTextValue] = useLatest('');
  const [currentDefinition, currentRef, show] = useLatest<WordDefinition | null>(null);
  const [pendingTranslationWord, pendingRef, setPending] = useLatest<string | null>(null);
  const [spellCorrection, spellRef, setSpellCorrection] = useLatest<string[]>([]);
  const [fuzzySuggestions, , setFuzzySuggestions] = useLatest<FuzzySuggestion[]>([]);
  // The list is kept with the user it was loaded for, so another user never sees it.
  const [historyState, setHistoryState] = useState<{ owner: string | null; list: SearchHistoryItem[] }>({ owner: null, list: [] });
  const history = historyState.owner === userId ? historyState.list : EMPTY_HISTORY;
  const [isCambridgeDefinition, setIsCambridgeDefinition] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [autocompleteList, setAutocomplete] = useState<WordSuggestion[]>([]);
  // Hides completions as soon as the box is blank, even if the list still holds those of an
  // earlier text.
  const autocomplete = searchText.trim() ? autocompleteList : EMPTY_SUGGESTIONS;
  const [expectedDefinitionCount, setExpectedDefinitionCount] = useState<number | null>(null);
  const [expectingRest, setExpectingRest] = useState(false);
  const [examplesPollingWord, setExamplesPollingWord] = useState<string | null>(null);

  // Set by `translate` and cleared where a look-up ends here; once a translation has started,
  // clearing it is left to the background through `setLookupInFlight`. An overtaken look-up must
  // not clear it, since the flag then belongs to the newer one.
  const lookupInFlightRef = useRef(false);
  // Numbers the look-ups; one that a newer look-up has overtaken changes nothing on show.
  const lookupCounterRef = useRef(0);
  // Statuses by word key, readable at once without waiting for a render. The completion watch asks
  // here before it asks the store.
  const statusMirrorRef = useRef(new Map<string, TranslationStatus>());
  const requestCounterRef = useRef(0);
  const statusStoreRef = useRef(statusStore);
  const userIdRef = useRef(userId);
  // Declared first, so that the effects below and all later async work read the latest values.
  useEffect(() => {
    // With no dependency list, this runs after each render.
    statusStoreRef.current = statusStore;
    userIdRef.current = userId;
  });
  const mountedRef = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and setup once more on mount in
    // development, which would otherwise leave the ref false.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const recordStatus = useCallback(async (word: string, status: TranslationStatus, mirror: MirrorUpdate) => {
    const key = wordKey(word);
    // `now` makes the status visible before the write is awaited, `after-write` only once it has
    // ended, and `drop` removes it so that readers fall back to the store.
    if (mirror === 'now') statusMirrorRef.current.set(key, status);
    if (mirror === 'drop') statusMirrorRef.current.delete(key);
    await statusStoreRef.current.setStatus(key, status);
    if (mirror === 'after-write') statusMirrorRef.current.set(key, status);
  }, []);

  const backgroundRef = useRef<BackgroundTranslation | null>(null);
  /** Made on first use, outside rendering; it reads the look-up state through the refs. */
  const getBackground = useCallback(() => {
    // Later calls get the same object, so the build profile is read only when it is made.
    if (backgroundRef.current) return backgroundRef.current;
    const state: LookupState = {
      searchText: () => searchTextRef.current,
      entry: () => currentRef.current,
      show,
      setCambridge: setIsCambridgeDefinition,
      setLoading: setIsLoading,
      pending: () => pendingRef.current,
      setPending,
      setLookupInFlight: (value) => {
        lookupInFlightRef.current = value;
      },
      setSpellCorrection,
      setExpectedDefinitionCount,
      setExpectingRest,
      setExamplesPollingWord,
      requestNumber: () => requestCounterRef.current,
      // The assignment gives back the raised number, so the first request gets 1.
      nextRequestNumber: () => (requestCounterRef.current += 1),
      recordStatus,
    };
    backgroundRef.current = createBackgroundTranslation({
      state,
      service: getDictionaryService(),
      getSuggestions,
      captureSearchFailed,
      newestForm: usesNewestTranslationForm(getAppSettings().buildProfile),
    });
    return backgroundRef.current;
  }, [currentRef, pendingRef, recordStatus, searchTextRef, setPending, setSpellCorrection, show]);

  // Callers take this before they set the pending word; taken afterwards, it would show the new
  // word as if it had been pending already.
  const snapshotOf = useCallback(
    (k: string): LookupSnapshot => ({ status: statusStoreRef.current.getStatus(k), pending: pendingRef.current }),
    [pendingRef],
  );

  // Counts the clears of the history: a list read before a clear has ended never reaches the screen.
  const historyClearsRef = useRef(0);
  // A load that pushed device entries to the backend reads the list once more, so that they show at
  // once; that second read asks for no further one.
  const loadHistoryFor = useCallback((forUserId: string | null) => {
    const read = async (afterPush: boolean): Promise<void> => {
      const clears = historyClearsRef.current;
      const list = await loadSearchHistory(forUserId, afterPush ? undefined : () => void read(true));
      // The list is dropped if, during the read, the screen went away, another user came in, or a
      // clear began or ended.
      if (mountedRef.current && userIdRef.current === forUserId && historyClearsRef.current === clears) {
        setHistoryState({ owner: forUserId, list });
      }
    };
    return read(false);
  }, []);

  /** History is saved after the outcome, best-effort: a failed write never holds up or ends a look-up. */
  const saveHistoryInBackground = useCallback(
    (word: string, forUserId: string | null) => {
      // The list is loaded again after the save so that the new search appears in it; the `catch`
      // covers both steps.
      void saveSearchHistory(word, forUserId)
        .then(() => loadHistoryFor(forUserId))
        .catch((error: unknown) => console.warn('Failed to save search history:', error));
    },
    [loadHistoryFor],
  );

  const clearLists = useCallback(() => {
    setSpellCorrection([]);
    setFuzzySuggestions([]);
  }, [setFuzzySuggestions, setSpellCorrection]);

  const translateEnglish = useCallback(
    async (word: string, lookupNumber: number) => {
      // `w` keeps the typed case for the screen and the history, while `k` is for look-ups: `
      // Kettle ` gives `Kettle` and `kettle`.
      const w = word.trim();
      const k = w.toLowerCase();
      const key = normalizeToSearchKey(k);
      // Fixed at the start, so the search is saved for the user who made it even if the sign-in
      // changes during the reads.
      const forUserId = userIdRef.current;
      const snapshot = snapshotOf(k);
      // Read before `clearLists` can empty the list. `translate` clears only the fuzzy
      // suggestions, so spelling suggestions from an earlier answer are still here.
      const hadSpellingSuggestions = spellRef.current.length > 0;
      const service = getDictionaryService();
      const overtaken = () => lookupNumber !== lookupCounterRef.current;
      const awaitTranslation = (loading: boolean) => {
        // The word was searched all the same; only what the newer look-up shows is left alone.
        if (overtaken()) {
          saveHistoryInBackground(w, forUserId);
          return;
        }
        clearLists();
        setPending(k);
        show(createPlaceholderEntry(w));
        setIsLoading(loading);
        saveHistoryInBackground(w, forUserId);
        // Not awaited: the look-up's promise ends while the translation goes on.
        void getBackground().triggerBackgroundTranslation(w, snapshot);
      };
      try {
        const entry = await service.fetchWordDefinitionFromCambridge(k);
        if (entry && entry.definitions.length > 0) {
          // The headword can differ from the typed form: `ran` leads to `run`. The status goes
          // under the headword, the history keeps what was typed.
          const h = wordKey(entry.word);
          if (overtaken()) {
            saveHistoryInBackground(w, forUserId);
            return;
          }
          if (pendingRef.current === h) setPending(null);
          await recordStatus(h, 'completed', 'now');
          clearLists();
          show(entry);
          setIsCambridgeDefinition(true);
          setIsLoading(false);
          lookupInFlightRef.current = false;
          saveHistoryInBackground(w, forUserId);
          return;
        }
        // Comes before the WordNet and fuzzy steps, so a headword that has only draft senses goes
        // to translation and is never answered with near spellings.
        if (await service.isEnglishCambridgeDraftOnlyUnavailable(k)) {
          awaitTranslation(true);
          return;
        }
        // A word on this list is no misspelling, so the fuzzy search is skipped. `false` leaves
        // the loading state off; `isTranslating` reports the wait instead.
        if (await isWordNetWord(k, key)) {
          awaitTranslation(false);
          return;
        }
        // The inner `try` keeps a failed fuzzy search from ending the look-up, which then goes on
        // as if nothing near had been found.
        try {
          const near = await fuzzySearchBothTables(k);
          // Near spellings end the look-up without a server request; the user picks one or goes on
          // with `handleContinueSearch`.
          if (near.length > 0) {
            if (overtaken()) {
              saveHistoryInBackground(w, forUserId);
              return;
            }
            setIsLoading(false);
            setFuzzySuggestions(near);
            show(createPlaceholderEntry(w));
            lookupInFlightRef.current = false;
            saveHistoryInBackground(w, forUserId);
            return;
          }
        } catch (error) {
          console.error('Error in fuzzy search (Step 3):', error);
        }
        if (overtaken()) return;
        // Both conditions are needed: a word with status `error` but no suggestions on show is
        // sent to the server again.
        if (snapshot.status === 'error' && hadSpellingSuggestions) {
          // Not found before: the suggestions stay and nothing goes to the server.
          setIsLoading(false);
          lookupInFlightRef.current = false;
          return;
        }
        awaitTranslation(true);
      } catch (error) {
        console.error('Error translating English word:', error);
        if (overtaken()) return;
        // After a failed read the typed word stays on show with no senses and no error, and
        // clearing the flag allows another try.
        show(createPlaceholderEntry(w));
        setIsLoading(false);
        lookupInFlightRef.current = false;
      }
    },
    [clearLists, getBackground, pendingRef, recordStatus, saveHistoryInBackground, setFuzzySuggestions, setPending, show, snapshotOf, spellRef],
  );

  const translate = useCallback(
    async (word?: string) => {
      const w = (word ?? searchTextRef.current).trim();
      if (!w) return;
      const k = w.toLowerCase();
      const pending = pendingRef.current;
      const shown = currentRef.current;
      // True when the pending word or the entry on show is a different word, or when there is
      // neither. With a look-up of `run` in flight, `cat` goes ahead and a second `run` is turned
      // away.
      const forAnotherWord =
        (pending !== null && wordKey(pending) !== k) || (shown !== null && wordKey(shown.word) !== k) || (pending === null && shown === null);
      if (lookupInFlightRef.current && !forAnotherWord) return;
      lookupInFlightRef.current = true;
      // Taken before the first `await`, so the numbers follow the order of the calls.
      const lookupNumber = (lookupCounterRef.current += 1);
      setFuzzySuggestions([]);
      setIsLoading(true);
      // Asking again for the word on show keeps its entry and counts in place while the reads run.
      if (!shown || shown.word.toLowerCase() !== k) {
        setExpectedDefinitionCount(null);
        setExpectingRest(false);
        show(createPlaceholderEntry(w));
      }
      await translateEnglish(w, lookupNumber);
    },
    [currentRef, pendingRef, searchTextRef, setFuzzySuggestions, show, translateEnglish],
  );

  const setSearchText = useCallback(
    (text: string) => {
      setSearchTextValue(text);
      const typed = wordKey(text);
      if (!typed) setAutocomplete([]);
      const shown = currentRef.current;
      // With `run` on show, `RUN` changes nothing, whereas `runs` or an empty box removes the
      // entry and the suggestions.
      if (!typed || (shown && typed !== wordKey(shown.word))) {
        if (shown) {
          show(null);
          setIsCambridgeDefinition(false);
        }
        clearLists();
      }
    },
    [clearLists, currentRef, setSearchTextValue, show],
  );

  /** Looks a picked word up and puts it in the box, without the clearing of typing. */
  const lookUpPicked = useCallback(
    (word: string) => {
      // The word is passed in, so the look-up does not depend on the box. It runs synchronously as
      // far as its first read, so for a different word the placeholder is set before the text
      // changes.
      const lookup = translate(word);
      setSearchTextValue(word);
      return lookup;
    },
    [setSearchTextValue, translate],
  );

  const selectHistoryItem = useCallback((item: SearchHistoryItem) => lookUpPicked(item.word), [lookUpPicked]);
  const selectAutocomplete = useCallback((word: string) => lookUpPicked(word), [lookUpPicked]);
  const selectSpellCorrection = useCallback(
    (word: string) => {
      // `translate` leaves this list alone, so it is emptied here; otherwise old suggestions could
      // stop a picked word whose status is `error` from being sent.
      setSpellCorrection([]);
      return lookUpPicked(word);
    },
    [lookUpPicked, setSpellCorrection],
  );
  const selectFuzzySuggestion = useCallback(
    (word: string) => {
      setFuzzySuggestions([]);
      return lookUpPicked(word);
    },
    [lookUpPicked, setFuzzySuggestions],
  );

  const handleContinueSearch = useCallback(() => {
    // The entry on show comes first because the suggestions were offered for its word; the box is
    // used only when nothing is shown.
    const w = (currentRef.current?.word ?? searchTextRef.current).trim();
    const snapshot = snapshotOf(wordKey(w));
    clearLists();
    if (!w) return;
    setPending(w.toLowerCase());
    show(createPlaceholderEntry(w));
    setIsLoading(true);
    saveHistoryInBackground(w, userIdRef.current);
    void getBackground().triggerBackgroundTranslation(w, snapshot);
  }, [clearLists, currentRef, getBackground, saveHistoryInBackground, searchTextRef, setPending, show, snapshotOf]);

  // The history follows who is signed in.
  useEffect(() => {
    let current = true;
    // The `current` flag drops a list that arrives after the user has changed or the screen has
    // gone.
    void loadSearchHistory(userId, () => void loadHistoryFor(userId)).then((list) => {
      if (current) setHistoryState({ owner: userId, list });
    });
    return () => {
      current = false;
    };
  }, [userId, loadHistoryFor]);

  const clearHistory = useCallback(async () => {
    const forUserId = userIdRef.current;
    // Counted at the start and again at the end. From 0, the clear begins at 1 and ends at 2, so a
    // `loadHistoryFor` read started before or during it no longer matches.
    historyClearsRef.current += 1;
    try {
      await clearSearchHistory(forUserId);
      // Reached only when the clear succeeded; on failure the list stays on show and the error
      // goes to the caller.
      setHistoryState({ owner: forUserId, list: [] });
    } finally {
      historyClearsRef.current += 1;
    }
  }, []);

  const refreshData = useCallback(() => loadHistoryFor(userIdRef.current), [loadHistoryFor]);

  // Completions of the text as it stands, 100 ms after it last changed.
  useEffect(() => {
    if (!searchText.trim()) return;
    let current = true;
    const timer = setTimeout(() => {
      getSuggestions(searchText)
        .catch((error: unknown) => {
          console.error('Error fetching autocomplete:', error);
          // An empty list replaces completions of an older text when the request fails.
          return [] as WordSuggestion[];
        })
        .then((list) => {
          if (current) setAutocomplete(list);
        });
    }, AUTOCOMPLETE_DEBOUNCE_MS);
    // Clearing the timer stops a request not yet sent; the flag drops the reply to one already
    // sent.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [searchText]);

  // The effects below depend on these plain values, so a new entry object with the same word,
  // sense count and error state does not restart them.
  const entryWord = currentDefinition?.word;
  const senseCount = currentDefinition?.definitions.length ?? 0;
  const entryHasError = Boolean(currentDefinition?.error);

  // A finished translation of the word on show, whoever asked for it, brings its entry.
  useEffect(() => {
    // Only an entry without senses and without an error is waiting for something.
    if (!entryWord || senseCount > 0 || entryHasError) return;
    const k = wordKey(entryWord);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      const status = statusMirrorRef.current.get(k) ?? statusStore.getStatus(k);
      if (status === 'completed') {
        void getBackground().refetchAndShowEntry(k, k);
        return;
      }
      // The mirror is a ref, and a change to it causes no render, so it has to be asked again
      // every 2 s. Once the status is `completed`, no new timer is set.
      timer = setTimeout(look, COMPLETION_WATCH_INTERVAL_MS);
    };
    look();
    return () => clearTimeout(timer);
  }, [entryHasError, entryWord, getBackground, senseCount, statusStore]);

  // The pending word goes once its entry shows, or when nothing is on show.
  useEffect(() => {
    // A placeholder has a word but no senses, so it keeps the pending word.
    if (entryWord === undefined) setPending(null);
    else if (senseCount > 0 && wordKey(entryWord) === pendingRef.current) setPending(null);
  }, [entryWord, pendingRef, senseCount, setPending]);

  const isTranslating = useCallback(
    (word?: string) => {
      // `||` lets an empty string fall through too, first to the entry on show and then to the
      // text in the box.
      const w = word || currentDefinition?.word || searchText.trim();
      return computeIsTranslating({
        word: w,
        entry: currentDefinition,
        pendingWord: pendingTranslationWord,
        status: statusStore.getStatus(w),
        suggestionsShown: spellCorrection.length > 0 || fuzzySuggestions.length > 0,
      });
    },
    [currentDefinition, fuzzySuggestions.length, pendingTranslationWord, searchText, spellCorrection.length, statusStore],
  );

  // Compares with the latest text from the ref, so even a callback kept from an earlier render
  // answers for what is in the box now.
  const isCurrentSearch = useCallback(
    (word: string, alternative?: string, second?: string) => matchesSearch(searchTextRef.current, word, alternative, second),
    [searchTextRef],
  );

  return {
    searchText,
    history,
    currentDefinition,
    isCambridgeDefinition,
    expectedDefinitionCount,
    expectingRest,
    examplesPollingWord,
    autocomplete,
    spellCorrection,
    fuzzySuggestions,
    isLoading,
    setSearchText,
    translate,
    selectHistoryItem,
    selectAutocomplete,
    selectSpellCorrection,
    selectFuzzySuggestion,
    handleContinueSearch,
    clearHistory,
    refreshData,
    isTranslating,
    isCurrentSearch,
  };
}

export type TranslationState = ReturnType<typeof useTranslation>;
