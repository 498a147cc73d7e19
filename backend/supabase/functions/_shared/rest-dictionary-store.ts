/*
 * Implements the dictionary store as HTTP requests to PostgREST tables, all sent through one
 * helper that adds the key headers and throws on a failed status. A look-up turns a search key
 * into a word row, directly or through an alias, and attaches a fresh count of its published
 * definitions. A save runs in a fixed order, word row, aliases, then definitions, because the
 * later rows need the word's id. Nothing is cached between calls, so each step sees what the
 * tables hold at that moment.
 */
import {
  addedSenseColumns,
  firstTargetWords,
  TARGET_WORD_SENSES_READ,
  type DictionaryStore,
  type HeadwordRef,
} from './dictionary-store.ts';

const LANGUAGE = 'en';

/**
 * The dictionary tables through the project's REST interface with the service role, for a hosted
 * deployment where the function has no database connection of its own.
 */
export function createRestDictionaryStore(projectUrl: string, serviceRoleKey: string, fetcher: typeof fetch = fetch): DictionaryStore {
  const base = `${projectUrl.replace(/\/+$/, '')}/rest/v1`;
  // `extra` is spread last, so a call can add `Prefer` or override one of the standard headers.
  const headers = (extra: Record<string, string> = {}) => ({
    apikey: serviceRoleKey,
    Authorization: `Bearer ${serviceRoleKey}`,
    'Content-Type': 'application/json',
    ...extra,
  });

  async function call<T>(method: string, path: string, body?: unknown, extra?: Record<string, string>): Promise<{ rows: T; range: string | null }> {
    const res = await fetcher(`${base}/${path}`, { method, headers: headers(extra), body: body === undefined ? undefined : JSON.stringify(body) });
    // The query string is cut from the path, so the message names the table without the filter
    // values.
    if (!res.ok) throw new Error(`${method} ${path.split('?')[0]} answered ${res.status}: ${await res.text()}`);
    // Read as text first because `return=minimal` replies have an empty body, on which
    // `res.json()` would throw. `rows` is then null whatever `T` says, so only calls that ask for
    // rows may use it.
    const text = await res.text();
    return { rows: (text ? JSON.parse(text) : null) as T, range: res.headers.get('content-range') };
  }

  // Encoding keeps a value from breaking up the query string: "a&b" becomes "eq.a%26b" instead of
  // starting a new parameter.
  const eq = (value: string) => `eq.${encodeURIComponent(value)}`;

  async function publishedCount(wordId: string): Promise<number> {
    // `count=exact` makes PostgREST report the full total in Content-Range, so one row is enough
    // however many match.
    const { range } = await call<unknown[]>(
      'GET',
      `cambridge_definitions?select=id&source_word_id=${eq(wordId)}&status=eq.published&limit=1`,
      undefined,
      { Prefer: 'count=exact' },
    );
    const total = range?.split('/')[1];
    return total && total !== '*' ? Number(total) : 0;
  }

  async function lowestPublishedPopularity(wordId: string): Promise<number | null> {
    // Nulls are filtered out and the order is ascending, so the single row holds the minimum; null
    // means no published definition has a popularity yet.
    const { rows } = await call<{ popularity: number | null }[]>(
      'GET',
      `cambridge_definitions?select=popularity&source_word_id=${eq(wordId)}&status=eq.published&popularity=not.is.null&order=popularity.asc&limit=1`,
    );
    return rows[0]?.popularity ?? null;
  }

  async function byKey(searchKey: string): Promise<{ id: string; text: string } | null> {
    const { rows } = await call<{ id: string; text: string }[]>(
      'GET',
      `cambridge_words?select=id,text&language_code=eq.${LANGUAGE}&search_key=${eq(searchKey)}&limit=1`,
    );
    return rows[0] ?? null;
  }

  async function ref(word: { id: string; text: string }): Promise<HeadwordRef> {
    return { wordId: word.id, text: word.text, publishedCount: await publishedCount(word.id) };
  }

  return {
    async findHeadword(searchKey) {
      // An empty key names no headword, so it is answered without a request.
      if (!searchKey) return null;
      // A word's own key wins over an alias, so an alias equal to another headword's key cannot
      // hide that headword.
      const own = await byKey(searchKey);
      if (own) return ref(own);
      const { rows: aliases } = await call<{ source_word_id: string }[]>(
        'GET',
        `cambridge_word_aliases?select=source_word_id&language_code=eq.${LANGUAGE}&alias_search_key=${eq(searchKey)}&limit=1`,
      );
      if (!aliases[0]) return null;
      const { rows } = await call<{ id: string; text: string }[]>(
        'GET',
        `cambridge_words?select=id,text&id=${eq(aliases[0].source_word_id)}&limit=1`,
      );
      return rows[0] ? ref(rows[0]) : null;
    },

    async saveSenses(input) {
      // A word row already filed under this language and key is left as it is, with its old text,
      // phonetics and source address.
      await call(
        'POST',
        'cambridge_words?on_conflict=language_code,search_key',
        {
          language_code: LANGUAGE,
          text: input.headword,
          search_key: input.searchKey,
          phonetic_uk: input.phoneticUk,
          phonetic_us: input.phoneticUs,
          source_url: input.sourceUrl,
        },
        { Prefer: 'resolution=ignore-duplicates,return=minimal' },
      );
      // The insert returns no body, so the id is read back by key; this finds the new row and an
      // existing one alike.
      const word = await byKey(input.searchKey);
      if (!word) throw new Error('the headword row was not written');
      if (input.aliasKeys.length) {
        await call(
          'POST',
          'cambridge_word_aliases?on_conflict=language_code,alias_search_key,source_word_id',
          input.aliasKeys.map((key) => ({ language_code: LANGUAGE, alias_search_key: key, source_word_id: word.id })),
          { Prefer: 'resolution=ignore-duplicates,return=minimal' },
        );
      }
      // Senses are continued by position, which relies on the published rows being the first
      // senses of the same list. With six senses and `upTo` 3, an empty word gets slice(0, 3); a
      // later save with `upTo` 6 finds 3 and adds slice(3, 6). If 5 are published and `upTo` is 3,
      // slice(5, 5) adds nothing.
      const before = await publishedCount(word.id);
      const added = input.senses.slice(before, Math.max(before, input.upTo));
      if (added.length) {
        // Read before the insert, so the value describes the earlier rows and not the ones being
        // added.
        const lowest = await lowestPublishedPopularity(word.id);
        await call(
          'POST',
          'cambridge_definitions',
          addedSenseColumns(added, input.withExamples, lowest).map((columns) => ({
            source_word_id: word.id,
            status: 'published',
            ...columns,
          })),
          { Prefer: 'return=minimal' },
        );
      }
      // Counted again after the insert, so `publishedCount` includes the new rows; the caller
      // compares it with the total to tell whether the word is still partial.
      return { ref: await ref(word), added };
    },

    async fillExamples(wordId, senses) {
      for (const sense of senses) {
        // The definition is what finds the row again, so a sense without one cannot be matched; a
        // sense with neither example has nothing to write.
        if (!sense.definitionSource || (!sense.exampleSource && !sense.exampleTarget)) continue;
        // The `is.null` filter leaves rows that already have a source example untouched.
        await call(
          'PATCH',
          `cambridge_definitions?source_word_id=${eq(wordId)}&definition_source=${eq(sense.definitionSource)}&example_source=is.null`,
          { example_source: sense.exampleSource, example_target: sense.exampleTarget },
          { Prefer: 'return=minimal' },
        );
      }
    },

    async publishedTargetWords(wordId) {
      // PostgreSQL puts nulls first in a descending order; `nullslast` keeps definitions without a
      // popularity from using up the limit.
      const { rows } = await call<{ target_words: unknown }[]>(
        'GET',
        `cambridge_definitions?select=target_words&source_word_id=${eq(wordId)}&status=eq.published&order=popularity.desc.nullslast&limit=${TARGET_WORD_SENSES_READ}`,
      );
      return firstTargetWords(rows);
    },
  };
}
