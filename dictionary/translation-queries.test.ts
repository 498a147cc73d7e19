/** @jest-environment node */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  APP_BACKEND_START_TIMEOUT_MS,
  startAppBackend,
  type AppBackend,
} from '@/backend/local/testing/app-backend/start-app-backend';
import { REQUEST_TIMEOUT_HEADER } from '@/frame/clients/timed-fetch';
import {
  createGoogleTranslateService,
  createWordTranslationService,
  INVALID_ENGLISH_WORD_MESSAGE,
  TRANSLATION_REQUEST_TIMEOUT_MS,
  validateEnglishWord,
  type WordTranslationService,
} from '@/dictionary/translation-queries';

/**
 * One backend and one client serve the whole file, since starting them is slow enough to need its
 * own time limit. The client reports each request URL into calls, which lets a test prove that
 * nothing was sent.
 */
let backend: AppBackend;
let client: SupabaseClient;
const calls: string[] = [];

beforeAll(async () => {
  backend = await startAppBackend();
  client = backend.createAppClient({ onRequest: (url) => calls.push(url) });
}, APP_BACKEND_START_TIMEOUT_MS);

// If start-up failed, backend is still undefined here, and the optional call keeps a second error
// from hiding the first.
afterAll(() => backend?.stop());

beforeEach(() => {
  // Emptied in place, because the client's onRequest callback holds on to this same array.
  calls.length = 0;
});

/** A client whose server function answers as given. */
function answering(answer: (() => unknown) | { data: unknown; error: unknown }) {
  // The async wrapper turns a throw inside the answer function into a rejected promise, as a
  // failing network call would give. The mock also records its arguments for the tests that check
  // what was sent.
  const invoke = jest.fn(async () => (typeof answer === 'function' ? answer() : answer));
  return { client: { functions: { invoke } } as unknown as SupabaseClient, invoke };
}

describe('word translation against the local server', () => {
  it('translates a word that the dictionary lacks and files it as a headword', async () => {
    // The blanks are trimmed before sending, while the step from Bottles to bottle comes from the
    // server's answer.
    const result = await createWordTranslationService(client).translateWordV3(' Bottles ');
    expect(result).toMatchObject({ success: true, word: 'bottle', canonicalWord: 'bottle', wordId: expect.any(String), totalCount: expect.any(Number) });
  });

  it('passes a NOT_FOUND body through as it came', async () => {
    expect(await createWordTranslationService(client).translateWordV3('blorptastic')).toEqual({ success: false, error: 'NOT_FOUND' });
    // The header call reads the client's error before any body, so a client error would show up
    // here with its own message instead.
    expect(await createWordTranslationService(client).translateWordV2Header('blorptastic')).toEqual({ success: false, error: 'NOT_FOUND' });
  });

  it('reads the two phases and the full answer', async () => {
    const service = createWordTranslationService(client);
    // The empty phonetics and audio objects also stand for a reply that lacks them, because the
    // header phase fills in {} for anything that is not an object.
    expect(await service.translateWordV2Header('finger')).toEqual({
      success: true,
      word: 'finger',
      phonetics: {},
      audio: {},
      totalCount: expect.any(Number),
    });
    expect(await service.translateWordV2('finger')).toMatchObject({ success: true, word: 'finger', partial: false });
    expect(await service.translateWordV2Rest('finger')).toMatchObject({ success: true, word: 'finger', definitions: expect.any(Array) });
  });

  // Blanks are caught before the English check, so they get their own message, and its wording
  // differs between the whole-answer calls and the two phases. The remaining rows break the length
  // limit or hold a wildcard character.
  it.each([
    ['blanks, newest form', (s: WordTranslationService) => s.translateWordV3('  '), 'Word cannot be empty'],
    ['blanks, full answer', (s: WordTranslationService) => s.translateWordV2(' '), 'Word cannot be empty'],
    ['blanks, header', (s: WordTranslationService) => s.translateWordV2Header(''), 'Word is required'],
    ['blanks, rest', (s: WordTranslationService) => s.translateWordV2Rest(' '), 'Word is required'],
    ['51 characters', (s: WordTranslationService) => s.translateWordV3('a'.repeat(51)), INVALID_ENGLISH_WORD_MESSAGE],
    ['a star', (s: WordTranslationService) => s.translateWordV3('c*t'), INVALID_ENGLISH_WORD_MESSAGE],
    ['a percent sign', (s: WordTranslationService) => s.translateWordV2('50%'), INVALID_ENGLISH_WORD_MESSAGE],
    ['an underscore in the header', (s: WordTranslationService) => s.translateWordV2Header('a_b'), INVALID_ENGLISH_WORD_MESSAGE],
  ])('refuses %s without a call', async (_case, run, error) => {
    expect(await run(createWordTranslationService(client))).toEqual({ success: false, error });
    expect(calls).toEqual([]);
  });

  // The phases check for blanks and wildcard characters but not for length, so the refusal has to
  // come from the server and one request is counted.
  it('sends a header phase of 51 characters, which the server refuses', async () => {
    const result = await createWordTranslationService(client).translateWordV2Header('a'.repeat(51));
    expect(result.success).toBe(false);
    expect(calls).toHaveLength(1);
  });
});

describe('odd replies', () => {
  // The order of precedence is a body holding success, then the client's message, then a fixed
  // text. That is why quota wins over the message x, and why a body with only a word counts as no
  // response.
  it.each<[string, { data: unknown; error: unknown } | (() => unknown), Record<string, unknown>]>([
    ['a body without success and no error', { data: { word: 'x' }, error: null }, { success: false, error: 'No response from translation service' }],
    ['a client error with a message', { data: null, error: { message: 'Edge down' } }, { success: false, error: 'Edge down' }],
    ['a client error without a message', { data: null, error: {} }, { success: false, error: 'Failed to call translation service' }],
    ['a body with success beside a client error', { data: { success: false, error: 'quota' }, error: { message: 'x' } }, { success: false, error: 'quota' }],
    ['a thrown error', () => { throw new Error('socket hang up'); }, { success: false, error: 'socket hang up' }],
    ['a thrown non-error', () => { throw 'nope'; }, { success: false, error: 'Unknown error occurred' }],
  ])('reads %s', async (_case, answer, expected) => {
    expect(await createWordTranslationService(answering(answer).client).translateWordV3('cat')).toEqual(expected);
  });

  // Only the boolean true counts as partial; the text "true" is truthy but still gives false.
  it.each([
    ['the text "true"', 'true', false],
    ['absent', undefined, false],
    ['true', true, true],
  ])('makes a partial flag given as %s %p', async (_case, partial, expected) => {
    const { client: stub } = answering({ data: { success: true, word: 'cat', partial }, error: null });
    expect((await createWordTranslationService(stub).translateWordV2('cat')).partial).toBe(expected);
  });

  it('gives the header body\u2019s error for a success without a word, and an empty list for a rest without senses', async () => {
    // A header needs a non-empty word as well as success, otherwise it turns into a failure with
    // the body's error or, lacking one, a fixed text. The rest phase is more lenient and replaces
    // missing definitions with an empty list.
    const header = answering({ data: { success: true, word: '', error: 'odd' }, error: null });
    expect(await createWordTranslationService(header.client).translateWordV2Header('cat')).toEqual({ success: false, error: 'odd' });
    const bare = answering({ data: { success: true, word: '' }, error: null });
    expect(await createWordTranslationService(bare.client).translateWordV2Header('cat')).toEqual({ success: false, error: 'No header in response' });
    const rest = answering({ data: { success: true, word: 'cat' }, error: null });
    expect(await createWordTranslationService(rest.client).translateWordV2Rest('cat')).toEqual({ success: true, word: 'cat', definitions: [] });
  });

  it('gives the word calls a request limit above the look-up\u2019s 30000 ms', async () => {
    const { client: stub, invoke } = answering({ data: { success: true, word: 'cat' }, error: null });
    await createWordTranslationService(stub).translateWordV3('cat');
    expect(TRANSLATION_REQUEST_TIMEOUT_MS).toBeGreaterThan(30000);
    // The limit travels as a header and therefore as a string. The language code was not passed,
    // so en shows the default at work.
    expect(invoke).toHaveBeenCalledWith('translate-word-v3', {
      body: { word: 'cat', languageCode: 'en' },
      headers: { [REQUEST_TIMEOUT_HEADER]: String(TRANSLATION_REQUEST_TIMEOUT_MS) },
    });
  });
});

describe('validation and text translation', () => {
  // The lengths 50 and 51 sit on either side of the limit. Blanks around a word are ignored and a
  // blank inside it is allowed; unlike the translate calls, the validator gives blank input the
  // same message as other invalid words.
  it.each<[string, string | null]>([
    ['cat', null],
    [' ice cream ', null],
    ['a'.repeat(50), null],
    ['a'.repeat(51), INVALID_ENGLISH_WORD_MESSAGE],
    ['   ', INVALID_ENGLISH_WORD_MESSAGE],
    ['snake_case', INVALID_ENGLISH_WORD_MESSAGE],
    ['back\\slash', INVALID_ENGLISH_WORD_MESSAGE],
  ])('validates %p as %p', (word, message) => {
    expect(validateEnglishWord(word)).toBe(message);
  });

  it('translates text through the local server, and refuses blanks without a call', async () => {
    const service = createGoogleTranslateService(client);
    expect(await service.translateText('  ', 'vi')).toEqual({ success: false, error: 'Text cannot be empty' });
    expect(calls).toEqual([]);
    expect(await service.translateText(' dog ', 'vi')).toMatchObject({ success: true, translatedText: expect.any(String) });
  });

  it('passes a text reply with success through as it came', async () => {
    const { client: stub, invoke } = answering({ data: { success: false, error: 'Unsupported' }, error: null });
    expect(await createGoogleTranslateService(stub).translateText(' hi ', 'en')).toEqual({ success: false, error: 'Unsupported' });
    // The whole options object is compared, so this also pins that text translation sends no
    // request-limit header.
    expect(invoke).toHaveBeenCalledWith('google-translate', { body: { text: 'hi', targetLanguage: 'en' } });
  });
});
