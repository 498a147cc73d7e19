/** @jest-environment node */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  APP_BACKEND_START_TIMEOUT_MS,
  startAppBackend,
  useSharedClient,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { fuzzySearchBothTables } from '@/dictionary/fuzzy-search-queries';

// Jest lifts this call above the imports, so the factory has to load its helper by itself.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());

let backend: AppBackend;
/**
 * Shared by all tests and emptied in place, because the clients' callbacks push into this same
 * array.
 */
const requests: string[] = [];

beforeAll(async () => {
  backend = await startAppBackend({
    seed: ['words'],
    sql: [
      `insert into public.wordnet_words (word, search_key) values
        ('receive', 'receive'), ('recede', 'recede'), ('relieve', 'relieve'), ('deceive', 'deceive'),
        ('Help', 'help'), ('helot', 'helot'), ('helpfully', 'helpfully')`,
    ],
  });
}, APP_BACKEND_START_TIMEOUT_MS);

// The backend is still undefined when its start failed; the optional call keeps that first error
// the one reported.
afterAll(() => backend?.stop());

beforeEach(() => {
  requests.length = 0;
  // Addresses are decoded before they are kept, so that a check can look for a plain "%" in a
  // filter.
  useSharedClient(backend.createAppClient({ onRequest: (url) => requests.push(decodeURIComponent(url)) }));
  // Silences the expected error logs while still recording them for the checks.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** A client whose procedure calls throw before any request is made. */
function clientWithThrowingProcedures(): SupabaseClient {
  const client = backend.createAppClient({ onRequest: (url) => requests.push(decodeURIComponent(url)) });
  // Throws at the call itself instead of resolving with an error, which is what leads the search
  // into its fallback. Table reads through "from" still work on this client.
  client.rpc = (() => {
    throw new Error('procedure client broke');
  }) as unknown as SupabaseClient['rpc'];
  return client;
}

describe('near-spelling search', () => {
  // Each case stops at a different guard: blank text, a key with no characters left, and a key one
  // over the limit of 50.
  it.each([
    ['a blank text', '  '],
    ['a text whose key is empty', '--'],
    ['a key of 51 characters', 'b'.repeat(51)],
  ])('gives nothing for %s, without asking the backend', async (_case, text) => {
    expect(await fuzzySearchBothTables(text)).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('merges both word lists, best first, without the word itself', async () => {
    const found = await fuzzySearchBothTables('helo');
    const words = found.map((item) => item.word);
    // "help" is in both tables; the word table's spelling and place win on a tie.
    expect(words.filter((word) => word.toLowerCase() === 'help')).toEqual(['help']);
    expect(words.slice(0, 2)).toEqual(['hello', 'helot']);
    expect(found.every((item, index) => index === 0 || found[index - 1].similarity_score >= item.similarity_score)).toBe(true);
    expect(found.every((item) => item.similarity_score >= 0.5 && item.similarity_score < 1)).toBe(true);
    // One procedure call for each of the two word lists.
    expect(requests.filter((url) => url.includes('/rpc/'))).toHaveLength(2);
  });

  it('puts receive first for recieve, a swap of neighbouring letters', async () => {
    const found = await fuzzySearchBothTables('recieve');
    expect(found.map((item) => item.word).slice(0, 2)).toEqual(['receive', 'relieve']);
  });

  it('gives an empty list when both procedures answer with errors, without the fallback', async () => {
    // A failed request comes back as a reply with an error, not as an exception, so each list
    // counts as empty and the tables are never read.
    useSharedClient(backend.createAppClient({ onRequest: (url) => requests.push(url), failRequest: (url) => url.includes('/rpc/') }));
    expect(await fuzzySearchBothTables('recieve')).toEqual([]);
    expect(requests.some((url) => url.includes('/rest/v1/words?') || url.includes('/rest/v1/wordnet_words?'))).toBe(false);
  });

  it('falls back to edit distances over rows of the same first letters when a call throws', async () => {
    useSharedClient(clientWithThrowingProcedures());
    const found = await fuzzySearchBothTables('recieve');
    expect(found).toContainEqual({ word: 'receive', similarity_score: expect.closeTo(0.714, 3) });
    // "deceive" is in the seeded list, but its key starts with "dec" and the fallback reads only
    // keys starting with "rec".
    expect(found.map((item) => item.word)).not.toContain('deceive');
    expect(console.error).toHaveBeenCalledWith('Error in fuzzySearchBothTables:', expect.any(Error));
    expect(requests.some((url) => url.includes('search_key=ilike.rec%'))).toBe(true);
  });

  it('leaves out, in the fallback, a word three characters longer than the key', async () => {
    useSharedClient(clientWithThrowingProcedures());
    // The low threshold leaves the length rule to decide: "helpfully" would score 1 - 5 / 9, about
    // 0.44, but its 9 letters exceed the 6 allowed for "help".
    expect((await fuzzySearchBothTables('help', 0.1)).map((item) => item.word)).not.toContain('helpfully');
  });
});
