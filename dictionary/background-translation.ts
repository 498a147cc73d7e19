/*
 * Translates words that the dictionary lacks and feeds the answers into the look-up state it is
 * given. The trigger settles what an earlier run left behind, marks the word as translating, then
 * takes one of two paths: a single V3 call under a hard time limit, or a V2 header followed by the
 * full V2 answer and repeated reads of the stored entry. The user may search for something else
 * meanwhile, so translated entries are checked against the current search text before they are
 * shown, and the V3 path also compares request numbers.
 */
import type { DictionaryService } from '@/dictionary/dictionary-queries';
import { createErrorEntry, createPlaceholderEntry, hasAnyExample, matchesSearch, wordKey } from '@/dictionary/lookup-rules';
import { hasPatternCharacters } from '@/practice-engine/search-key';
import { INVALID_ENGLISH_WORD_MESSAGE } from '@/dictionary/translation-queries';
import type { TranslationStatus } from '@/dictionary/translation-status';
import {
  EXAMPLE_REREAD_DELAYS_MS,
  MAX_SPELLING_SUGGESTIONS,
  THROWN_FAILURE_RECHECK_MS,
  TRANSLATION_FAILED_TEXT,
  TRANSLATION_FETCH_ERROR,
  TRANSLATION_HARD_TIMEOUT_MS,
  TRANSLATION_TIMEOUT_ERROR,
  V2_FIRST_READ_DELAY_MS,
  V2_MORE_READS,
  V2_READ_INTERVAL_MS,
  V2_REST_READ_DELAY_MS,
} from '@/dictionary/translation-timing';
import type { WordDefinition, WordSuggestion, WordTranslationResult } from '@/dictionary/types';

/** How a status change reaches the look-up's own copy of the statuses. */
export type MirrorUpdate = 'now' | 'after-write' | 'drop' | 'none';

/** The look-up state that the background translation reads and changes; the hook serves it. */
export interface LookupState {
  searchText(): string;
  entry(): WordDefinition | null;
  show(entry: WordDefinition | null): void;
  setCambridge(value: boolean): void;
  setLoading(value: boolean): void;
  /**
   * This code sets it to a word key, so compare it with keys and not with raw text.
   */
  pending(): string | null;
  setPending(word: string | null): void;
  setLookupInFlight(value: boolean): void;
  setSpellCorrection(words: string[]): void;
  setExpectedDefinitionCount(count: number | null): void;
  setExpectingRest(value: boolean): void;
  setExamplesPollingWord(word: string | null): void;
  /** The newest request number, and the next one. */
  requestNumber(): number;
  nextRequestNumber(): number;
  recordStatus(word: string, status: TranslationStatus, mirror: MirrorUpdate): Promise<void>;
}

export interface BackgroundTranslationDeps {
  state: LookupState;
  service: DictionaryService;
  getSuggestions(text: string): Promise<WordSuggestion[]>;
  captureSearchFailed(reason: 'not_found' | 'error'): void;
  /**
   * True takes the V3 path, false the two-phase V2 path.
   */
  newestForm: boolean;
}

/** What the look-up that starts a translation saw when it began. */
export interface LookupSnapshot {
  status: TranslationStatus | undefined;
  /**
   * Taken when the look-up began; `state.pending()` may have moved on since.
   */
  pending: string | null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * An entry with an empty sense list, such as a header shown early, counts as not found.
 */
function hasSenses(entry: WordDefinition | null | undefined): entry is WordDefinition {
  return Boolean(entry && entry.definitions.length > 0);
}

/** The background translation of words that the dictionary lacks; part of the tab's look-up state. */
export function createBackgroundTranslation({ state, service, getSuggestions, captureSearchFailed, newestForm }: BackgroundTranslationDeps) {
  // Reads the search text at each call, so a check made after an await sees what the user has
  // typed in the meantime.
  const isCurrentSearch = (word: string, alternative?: string, second?: string) =>
    matchesSearch(state.searchText(), word, alternative, second);

  // Turns a thrown read into null, so callers handle a failed read like a missing entry and go on
  // to their next attempt.
  const readSafely = async (read: () => Promise<WordDefinition | null>) => {
    try {
      return await read();
    } catch {
      return null;
    }
  };

  /** Reads a word's entry and shows it where the search still asks for it. */
  async function refetchAndShowEntry(a: string, b?: string, c?: string): Promise<WordDefinition | null> {
    // `a` alone is read from the dictionary; `b` and `c` just widen the set of search texts that
    // the entry may answer.
    const ka = wordKey(a);
    const kb = b === undefined ? ka : wordKey(b);
    const kc = c === undefined ? undefined : wordKey(c);
    const entry = await readSafely(() => service.fetchWordDefinitionFromCambridge(ka));
    // Leaves before any state changes, so a read without senses keeps the screen as it was.
    if (!hasSenses(entry)) return null;
    state.setCambridge(true);
    const text = wordKey(state.searchText());
    const h = wordKey(entry.word);
    if (text && [ka, kb, h, kc].includes(text)) {
      const shown = state.entry();
      if (!shown) state.show(entry);
      else {
        const p = wordKey(shown.word);
        // An entry for the same word is replaced. One for another word gives way if it has no
        // senses and the entry read is the word asked for. With a = 'ran' and an entry filed as
        // 'run', a shown 'ran' is replaced through its match with `ka`.
        if (p === ka || p === kb || p === h || (shown.definitions.length === 0 && (h === ka || h === kb))) state.show(entry);
      }
    }
    // Put off to a later task, so a caller awaiting the entry can go on before loading is switched
    // off. The pending word is read at that time, and a mark that belongs to another word is left
    // alone.
    setTimeout(() => {
      state.setLoading(false);
      const pending = state.pending();
      if (pending === ka || pending === kb) {
        void state.recordStatus(ka, 'completed', 'after-write');
        state.setPending(null);
      }
    }, 0);
    return entry;
  }

  // Marks the word as failed at once, then fetches spelling suggestions in the background with
  // loading still on.
  function notFound(k: string) {
    captureSearchFailed('not_found');
    state.setLoading(true);
    void state.recordStatus(k, 'error', 'now');
    void (async () => {
      try {
        const words = (await getSuggestions(k)).slice(0, MAX_SPELLING_SUGGESTIONS).map((suggestion) => suggestion.word);
        // Suggestions for a text that the user has since left are dropped.
        if (words.length > 0 && isCurrentSearch(k)) {
          state.show(createPlaceholderEntry(k));
          state.setSpellCorrection(words);
        }
        state.setPending(null);
        state.setLoading(false);
      } catch {
        state.setLoading(false);
      }
    })();
    // Reached before the suggestions arrive, since the block above is not awaited; the look-up is
    // released while loading still shows.
    state.setLookupInFlight(false);
  }

  // The error entry appears only while the search still asks for `k`, but the status and the
  // pending word are settled either way. An empty error text falls back to the general one.
  function failure(k: string, error: string | undefined) {
    captureSearchFailed('error');
    if (isCurrentSearch(k)) {
      state.show(createErrorEntry(k, error || TRANSLATION_FAILED_TEXT));
      state.setLoading(false);
    }
    state.setPending(null);
    void state.recordStatus(k, 'error', 'none');
    state.setLookupInFlight(false);
  }

  // Called from the `try` blocks of both paths. A thrown error does not prove that no entry was
  // stored, so the dictionary is read once more after a delay before the word is marked as failed.
  function handleV2Error(k: string, error: unknown) {
    console.error('[triggerBackgroundTranslation]', k, error);
    setTimeout(() => {
      void (async () => {
        const entry = await readSafely(() => service.fetchWordDefinitionFromCambridge(k));
        if (hasSenses(entry)) {
          // The completion watcher shows it.
          await state.recordStatus(k, 'completed', 'now');
          return;
        }
        void state.recordStatus(k, 'error', 'none');
        // By now a later search may have set its own pending word, which must stay.
        if (state.pending() === k) state.setPending(null);
        state.setLookupInFlight(false);
      })();
    }, THROWN_FAILURE_RECHECK_MS);
  }

  // Goes from the most exact reference to the least: the id, the canonical form, then the word
  // itself. The first entry found wins, and a failed read moves on to the next.
  async function fetchCambridgeAfterV3(result: WordTranslationResult, w2: string): Promise<WordDefinition | null> {
    if (result.wordId) {
      const byId = await readSafely(() => service.fetchWordDefinitionFromCambridgeById(String(result.wordId)));
      if (byId) return byId;
    }
    const canonical = wordKey(result.canonicalWord);
    if (canonical) {
      const byCanonical = await readSafely(() => service.fetchWordDefinitionFromCambridge(canonical));
      if (byCanonical) return byCanonical;
    }
    return readSafely(() => service.fetchWordDefinitionFromCambridge(w2));
  }

  // Polls until the entry has examples, and replaces the shown entry only then. Each way out
  // clears the polling word, or the view would go on announcing examples in progress.
  async function rereadForExamples(result: WordTranslationResult, w2: string, word: string, c: string, k: string, n: number) {
    state.setExamplesPollingWord(word);
    for (const delay of EXAMPLE_REREAD_DELAYS_MS) {
      await sleep(delay);
      // Checked after the wait, because a newer request or another search text may have come
      // during it.
      if (n !== state.requestNumber() || !isCurrentSearch(c, c, k)) {
        state.setExamplesPollingWord(null);
        return;
      }
      const entry = await fetchCambridgeAfterV3(result, w2);
      if (entry && isCurrentSearch(c, c, k) && hasAnyExample(entry)) {
        state.setExamplesPollingWord(null);
        state.show(entry);
        state.setCambridge(true);
        return;
      }
    }
    state.setExamplesPollingWord(null);
  }

  /** Shows a failed answer for `k` and gives false; a successful one sets how many senses to expect. */
  function acceptResult(result: WordTranslationResult, k: string): boolean {
    if (!result.success) {
      // An unknown word leads to spelling suggestions, any other failure to an error entry.
      if (result.error === 'NOT_FOUND') notFound(k);
      else failure(k, result.error);
      return false;
    }
    // A missing or zero count leaves the earlier expectation unchanged.
    if (typeof result.totalCount === 'number' && result.totalCount > 0) state.setExpectedDefinitionCount(result.totalCount);
    return true;
  }

  async function handleV3Result(result: WordTranslationResult, k: string, n: number) {
    // An answer to an older request changes nothing, not even a status.
    if (n !== state.requestNumber()) return;
    const w2 = result.word || k;
    // For k = 'ran' answered with word 'run' and no canonical form, both `w2` and `c` are 'run'.
    const c = wordKey(result.canonicalWord) || w2;
    if (!acceptResult(result, k)) return;
    // Both forms are marked, so a later look-up of either the typed or the returned word finds it
    // completed.
    await state.recordStatus(k, 'completed', 'now');
    await state.recordStatus(w2, 'completed', 'now');
    state.setPending(null);
    const entry = await fetchCambridgeAfterV3(result, w2);
    // The reads above were awaited, so a newer request may have started since the first check.
    if (n !== state.requestNumber()) return;
    if (entry && isCurrentSearch(c, c, k)) {
      state.show(entry);
      state.setCambridge(true);
      state.setLoading(false);
    } else if (isCurrentSearch(k)) {
      state.show(createErrorEntry(k, TRANSLATION_FETCH_ERROR));
      // Takes back the 'completed' set above, since no entry could be read; otherwise the next
      // look-up would take the word for finished.
      await state.recordStatus(k, 'error', 'now');
      state.setLoading(false);
    }
    // An entry that already has its examples needs no re-reads.
    if (!entry || !hasAnyExample(entry)) void rereadForExamples(result, w2, entry?.word ?? c, c, k, n);
    state.setLookupInFlight(false);
  }

  // The timer and the answer race for `decided`: the first to set it acts and the other does
  // nothing.
  async function translateNewestForm(k: string, n: number) {
    let decided = false;
    const timer = setTimeout(() => {
      if (decided) return;
      decided = true;
      void (async () => {
        // If the search has moved on, the time limit passes without touching the state.
        if (n !== state.requestNumber() || !isCurrentSearch(k)) return;
        state.setPending(null);
        await state.recordStatus(k, 'error', 'after-write');
        state.setLoading(false);
        state.setLookupInFlight(false);
        state.show(createErrorEntry(k, TRANSLATION_TIMEOUT_ERROR));
      })();
    }, TRANSLATION_HARD_TIMEOUT_MS);
    const result = await service.translateWordV3(k, 'en');
    // The limit covers the service call alone, not the dictionary reads that follow it.
    clearTimeout(timer);
    // An answer after the time limit is ignored.
    if (decided) return;
    decided = true;
    try {
      // Awaited inside the `try`, or a rejection would escape the `catch`.
      await handleV3Result(result, k, n);
    } catch (error) {
      handleV2Error(k, error);
    }
  }

  async function handleV2Result(result: WordTranslationResult, k: string) {
    const w2 = result.word || k;
    if (!acceptResult(result, k)) return;
    // A partial answer holds some of the senses. The rest is requested alongside the reads below
    // and not awaited, so the first senses need not wait for it.
    if (result.partial === true) {
      state.setExpectingRest(true);
      void (async () => {
        try {
          const rest = await service.translateWordV2Rest(w2);
          if (rest.success) {
            await sleep(V2_REST_READ_DELAY_MS);
            const entry = await refetchAndShowEntry(w2, w2, k);
            if (entry && isCurrentSearch(w2, w2, k)) {
              state.show(entry);
              state.setCambridge(true);
            }
          }
        } catch {
          // The rest failed; the senses already read stay.
        } finally {
          // Reached on success, refusal and error alike, so the view stops expecting more senses.
          state.setExpectingRest(false);
        }
      })();
    }
    void state.recordStatus(w2, 'completed', 'after-write');
    if (wordKey(w2) !== k) {
      // The server filed the word under another form.
      if (isCurrentSearch(k) || isCurrentSearch(w2, w2, k)) {
        const shown = state.entry();
        // Renames the shown entry in place: with k = 'ran' and w2 = 'run', an early header for
        // 'ran' becomes 'run' and keeps its other fields.
        if (shown && wordKey(shown.word) === k) state.show({ ...shown, word: w2 });
      }
      // The pending mark moves to the new form because `refetchAndShowEntry` is called with `w2`
      // first and clears the mark by that key.
      state.setPending(wordKey(w2));
      void state.recordStatus(w2, 'translating', 'none');
      void state.recordStatus(k, 'completed', 'none');
    }
    // Reads until an entry with senses turns up, at most 1 + V2_MORE_READS times: a value of 3
    // would allow attempts 0 to 3, four reads.
    const tryFetch = async (attempt: number): Promise<void> => {
      const entry = await refetchAndShowEntry(w2, w2, k);
      if (entry && isCurrentSearch(w2, w2, k)) {
        state.show(entry);
        state.setCambridge(true);
      }
      // The first read releases the look-up even if it found nothing; later attempts go on without
      // holding it.
      if (attempt === 0) state.setLookupInFlight(false);
      if (!entry && attempt < V2_MORE_READS) {
        await sleep(V2_READ_INTERVAL_MS);
        await tryFetch(attempt + 1);
      }
    };
    await sleep(V2_FIRST_READ_DELAY_MS);
    await tryFetch(0);
  }

  async function translateTwoPhaseForm(k: string) {
    // Asked for first, so that the word and its phonetics can be shown while the senses are still
    // being translated.
    const header = await service.translateWordV2Header(k);
    if (header.success && header.word) {
      if (typeof header.totalCount === 'number' && header.totalCount > 0) state.setExpectedDefinitionCount(header.totalCount);
      if (isCurrentSearch(k)) {
        const shown = state.entry();
        // An entry already shown for another word is not overwritten by a bare header.
        if (!shown || wordKey(shown.word) === k) {
          state.show({
            word: header.word,
            pronunciation: { us: header.phonetics?.us, uk: header.phonetics?.uk, ...(header.audio ? { audio: header.audio } : {}) },
            definitions: [],
          });
        }
      }
    }
    // Just this failure ends the work here; after any other header failure the full translation is
    // still tried.
    if (!header.success && header.error === 'NOT_FOUND') {
      // The server does not know the word: spelling suggestions, as for the full answer.
      notFound(k);
      return;
    }
    try {
      await handleV2Result(await service.translateWordV2(k, 'en'), k);
    } catch (error) {
      handleV2Error(k, error);
    }
  }

  /** Starts the translation of a word; never awaited by the look-up. */
  async function triggerBackgroundTranslation(word: string, snapshot: LookupSnapshot): Promise<void> {
    const k = wordKey(word);
    if (hasPatternCharacters(k)) {
      // Such a text is no word and is never sent; the server would refuse it anyway.
      state.setPending(null);
      state.show(createErrorEntry(word.trim(), INVALID_ENGLISH_WORD_MESSAGE));
      state.setLoading(false);
      state.setLookupInFlight(false);
      return;
    }
    // The request that is already under way keeps the newest number, or its answer would be dropped.
    if (snapshot.status === 'translating' && snapshot.pending === k) return;
    // Taking a new number makes answers to earlier V3 requests fail their check.
    const n = state.nextRequestNumber();
    if (snapshot.status === 'translating') {
      // A mark left by an earlier run or a lost request.
      await state.recordStatus(k, 'error', 'drop');
    } else if (snapshot.status === 'completed') {
      // A completed word is read again and not translated again. If no senses are found, the mark
      // does not hold, so it is dropped and the translation starts afresh.
      const entry = await readSafely(() => service.fetchWordDefinitionFromCambridge(k));
      if (hasSenses(entry)) {
        if (isCurrentSearch(k)) {
          const shown = state.entry();
          // Keeps an entry of another word on screen, though loading still ends.
          if (!shown || wordKey(shown.word) === k) state.show(entry);
          state.setCambridge(true);
          state.setLoading(false);
        }
        state.setLookupInFlight(false);
        return;
      }
      await state.recordStatus(k, 'error', 'drop');
    }
    // Recorded before the service is called, so a look-up made meanwhile can see from the status
    // and the pending word that this request is under way.
    await state.recordStatus(k, 'translating', 'now');
    state.setPending(k);
    if (newestForm) await translateNewestForm(k, n);
    else await translateTwoPhaseForm(k);
  }

  return { triggerBackgroundTranslation, refetchAndShowEntry };
}

/**
 * Derived from the factory, so the type follows whatever functions it returns.
 */
export type BackgroundTranslation = ReturnType<typeof createBackgroundTranslation>;
