/** @jest-environment node */
import {
  APP_BACKEND_START_TIMEOUT_MS,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { getSuggestions } from '@/dictionary/suggestion-queries';

// The factory is lifted above the imports, so it loads the helper module itself instead of using
// the imported names.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

let backend: AppBackend;
/**
 * The clients' callbacks keep a reference to this array, so it is emptied in place before each
 * test and never replaced.
 */
const requests: string[] = [];

// The added rows serve single cases: "a_b" and "axb" differ only where an unescaped underscore
// would match both, and "zzyzx" is an exact match for the fallback test.
beforeAll(async () => {
  backend = await startAppBackend({
    seed: ['cambridge_words', 'cambridge_definitions', 'scrape_word_queue'],
    sql: [
      `insert into public.cambridge_words (text, search_key) values ('a_b', 'a_b'), ('axb', 'axb'), ('zzyzx', 'zzyzx')`,
      // A queue word that is also a headword, spelled with a capital.
      `insert into public.scrape_word_queue (text, search_key) values ('Cat', 'cat'), ('catnap', 'catnap'), ('cafeteria', 'cafeteria')`,
    ],
  });
  // The URLs are decoded so that tests can look for a readable pattern such as "zzy%" instead of
  // its percent-encoded form.
  useSharedClient(backend.createAppClient({ onRequest: (url) => requests.push(decodeURIComponent(url)) }));
}, APP_BACKEND_START_TIMEOUT_MS);

// When the start failed there is no backend to stop, and the optional call keeps a second error
// from hiding the first.
afterAll(() => backend?.stop());

beforeEach(() => {
  requests.length = 0;
  // Keeps expected error logs out of the output, and gives the failing-read test a spy to check.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const procedureCalls = () => requests.filter((url) => url.includes('/rpc/'));

describe('suggestions', () => {
  // Each text is turned away before the first read: blanks by the trim check, punctuation because
  // no key is left, and 51 characters by the length limit.
  it.each([
    ['blanks', '   '],
    ['punctuation only', '?!.'],
    ['a key of 51 characters', 'a'.repeat(51)],
  ])('gives nothing for %s, without a backend read', async (_case, text) => {
    expect(await getSuggestions(text)).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('completes a key of two characters by prefix, published headwords first, without a procedure', async () => {
    const suggestions = await getSuggestions('Ca');
    expect(procedureCalls()).toEqual([]);
    expect(suggestions.every((item) => item.matchType === 'prefix')).toBe(true);
    const words = suggestions.map((item) => item.word);
    expect(words.slice(0, 6)).toEqual(['café', 'call', 'car', 'careful', 'carry', 'cat']);
    expect(words).toContain('cafeteria');
    // "cafeteria" is only in the queue, hence priority 4 and no published sense. "cat" is in both
    // tables, and the headword read comes first, so it keeps priority 3.
    expect(suggestions.find((item) => item.word === 'cafeteria')).toMatchObject({ inWordsTable: false, priority: 4 });
    expect(suggestions.find((item) => item.word === 'cat')).toMatchObject({ inWordsTable: true, priority: 3 });
  });

  it('suggests a word of both tables once, as the headword, and near words for a longer key', async () => {
    const suggestions = await getSuggestions('cat');
    expect(suggestions[0]).toEqual({ word: 'cat', priority: 1, matchType: 'exact', inWordsTable: true, score: 22 });
    expect(suggestions.filter((item) => item.word.toLowerCase() === 'cat')).toHaveLength(1);
    expect(suggestions.some((item) => item.matchType === 'prefix')).toBe(false);
    expect(suggestions.slice(1).every((item) => item.matchType === 'fuzzy' && typeof item.distance === 'number')).toBe(true);
    expect(suggestions.length).toBeLessThanOrEqual(10);
  });

  it('flags a headword without published senses as not in the words table', async () => {
    expect((await getSuggestions('quixotic'))[0]).toMatchObject({ word: 'quixotic', matchType: 'exact', inWordsTable: false, score: 10 + 2 + 24 });
  });

  it('falls back to edit distances when the procedure finds only the typed word itself', async () => {
    await getSuggestions('zzyzx');
    // The exact read has already taken "zzyzx", so the procedure's row for it is filtered out and
    // nothing remains. The position of both requests shows that the prefix read for "zzy" came
    // after the procedure, not instead of it.
    const cambridgeProcedure = requests.findIndex((url) => url.includes('/rpc/fuzzy_search_cambridge_words'));
    const fallback = requests.findIndex((url) => url.includes('/cambridge_words?') && url.includes('search_key=ilike.zzy%'));
    expect(cambridgeProcedure).toBeGreaterThanOrEqual(0);
    expect(fallback).toBeGreaterThan(cambridgeProcedure);
  });

  it('offers near headwords for a misspelling without exact matches, and queue words where places are left', async () => {
    const misspelt = await getSuggestions('helo');
    // The words are sorted because only their presence in the first two places is checked, not
    // which comes first.
    expect(misspelt.slice(0, 2).map((item) => item.word).sort()).toEqual(['hello', 'help']);
    expect(misspelt[0]).toMatchObject({ matchType: 'fuzzy', priority: 3, inWordsTable: true });
    const queued = await getSuggestions('ubiquitus');
    expect(queued[0]).toMatchObject({ word: 'ubiquitous', matchType: 'fuzzy', priority: 4, inWordsTable: false });
  });

  it('matches an underscore in a key only as an underscore', async () => {
    // Unescaped, the pattern "a_%" would let the underscore stand for any character and bring in
    // "axb" too.
    expect((await getSuggestions('a_')).map((item) => item.word)).toEqual(['a_b']);
  });

  it('gives fewer suggestions, not a failure, when a read fails', async () => {
    // This client fails every request that names the queue table, so both the exact and the prefix
    // read of the queue come back empty while the headword reads still answer.
    useSharedClient(backend.createAppClient({ failRequest: (url) => url.includes('scrape_word_queue') }));
    try {
      const words = (await getSuggestions('ca')).map((item) => item.word);
      expect(words).toContain('cat');
      expect(words).not.toContain('cafeteria');
      expect(console.error).toHaveBeenCalledWith('Error fetching exact scrape queue suggestions:', expect.anything());
    } finally {
      // Puts a recording client back even when an assertion fails, since the shared client
      // outlives the test.
      useSharedClient(backend.createAppClient({ onRequest: (url) => requests.push(decodeURIComponent(url)) }));
    }
  });
});
