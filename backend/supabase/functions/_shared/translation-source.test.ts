/*
 * Runs both translation sources against a fake fetch, covering the path from the request sent to
 * the value parsed from the reply. The word source has three outcomes to keep apart: an entry,
 * null for an unknown word, and a thrown error for a failing provider. The text source instead
 * reports a refused or empty translation as a result with `ok: false`.
 */
import { createGoogleTextSource, createHttpWordSource } from './translation-source';

/**
 * `seen` is filled only when the source calls fetch, so tests read it after awaiting the result. A
 * string body is served as it stands, which allows replies that are not JSON.
 */
function fakeFetch(status: number, body: unknown, seen: { url?: string; init?: RequestInit } = {}): typeof fetch {
  return (async (url: string, init?: RequestInit) => {
    seen.url = url;
    seen.init = init;
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  }) as unknown as typeof fetch;
}

describe('a hosted word provider over HTTP', () => {
  it('posts the word with its key and reads the entry, dropping senses without content', async () => {
    const seen: { url?: string; init?: RequestInit } = {};
    // The reply mixes good and bad values: the blank `uk` is left out, the number 7 is dropped
    // from the target words, and the second sense goes because a part of speech alone is no
    // content.
    const source = createHttpWordSource('https://provider.test/words', 'k-123', fakeFetch(200, {
      headword: 'dog',
      phonetics: { us: 'dɑːɡ', uk: ' ' },
      senses: [{ partOfSpeech: 'noun', targetWords: ['con chó', 7], definitionSource: 'an animal' }, { partOfSpeech: 'noun' }],
    }, seen));
    const entry = await source.lookUpWord('dogs');
    // The word goes out as typed; the base form "dog" comes from the provider's reply.
    expect(JSON.parse(String(seen.init?.body))).toEqual({ word: 'dogs', sourceLanguage: 'en', targetLanguage: 'vi' });
    expect((seen.init?.headers as Record<string, string>).Authorization).toBe('Bearer k-123');
    // `toEqual` tells null from undefined, so the absent text fields must really be null.
    expect(entry).toEqual({
      headword: 'dog',
      phonetics: { us: 'dɑːɡ' },
      audio: {},
      senses: [
        {
          partOfSpeech: 'noun',
          targetWords: ['con chó'],
          definitionSource: 'an animal',
          definitionTarget: null,
          exampleSource: null,
          exampleTarget: null,
          senseLabel: null,
        },
      ],
    });
  });

  it('puts senses without Vietnamese after those with it, each group in the provider\'s order', async () => {
    // A Vietnamese definition counts as much as target words, so the senses score 0, 1, 0, 1. The
    // stable sort moves the second and fourth to the front and keeps the order within each pair.
    const source = createHttpWordSource('https://provider.test', null, fakeFetch(200, {
      headword: 'bark',
      senses: [
        { partOfSpeech: 'noun', definitionSource: 'the outer layer of a tree' },
        { partOfSpeech: 'verb', targetWords: ['sủa'], definitionSource: 'to make the sound of a dog' },
        { partOfSpeech: 'noun', definitionSource: 'a sailing ship' },
        { partOfSpeech: 'noun', definitionTarget: 'tiếng chó sủa', definitionSource: 'the sound a dog makes' },
      ],
    }));
    const entry = await source.lookUpWord('bark');
    expect(entry?.senses.map((sense) => sense.definitionSource)).toEqual([
      'to make the sound of a dog',
      'the sound a dog makes',
      'the outer layer of a tree',
      'a sailing ship',
    ]);
  });

  // Each case returns null by its own route: the 404 before the body is read, the empty list after
  // parsing, and the array because it has no `headword`.
  it.each([
    ['a 404', 404, {}],
    ['an entry without senses', 200, { headword: 'dog', senses: [] }],
    ['a body that is no entry', 200, ['dog']],
  ])('takes %s as an unknown word', async (_case, status, body) => {
    expect(await createHttpWordSource('https://provider.test', null, fakeFetch(status, body)).lookUpWord('dog')).toBeNull();
  });

  it('fails on a server error, so the function answers a failure rather than NOT_FOUND', async () => {
    // "down" is not valid JSON, so this also shows that the status is checked before the body is
    // parsed.
    await expect(createHttpWordSource('https://provider.test', null, fakeFetch(503, 'down')).lookUpWord('dog')).rejects.toThrow('503');
  });
});

describe('machine translation with a key', () => {
  it('reads the translation and the detected language', async () => {
    const source = createGoogleTextSource('key', fakeFetch(200, { data: { translations: [{ translatedText: 'xin chào', detectedSourceLanguage: 'en' }] } }));
    expect(await source.translateText('hello', 'vi')).toEqual({ ok: true, translatedText: 'xin chào', detectedSourceLanguage: 'en' });
  });

  it('passes the service error on', async () => {
    // The service's own message is preferred; the text with the status is used only when the body
    // has none.
    const source = createGoogleTextSource('bad-key', fakeFetch(400, { error: { message: 'API key not valid' } }));
    expect(await source.translateText('hello', 'vi')).toEqual({ ok: false, error: 'API key not valid' });
  });

  it('gives an answer without a translation as untranslatable, with no message', async () => {
    // An empty translation under HTTP 200 is a failure without `error`, which tells it from a
    // service fault.
    const source = createGoogleTextSource('key', fakeFetch(200, { data: { translations: [{ translatedText: '' }] } }));
    expect(await source.translateText('???', 'vi')).toEqual({ ok: false });
  });
});
