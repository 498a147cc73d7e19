/*
 * Checks that translateWordRequest refuses bad input before it touches the source or the store.
 * Every source and store method of the fake records its name and then throws, so the recorded list
 * shows how far a request got. That list has to be asserted, because the function catches the
 * throw and answers an ordinary failure.
 */
import type { DictionaryStore } from './dictionary-store';
import { NO_SWITCHES } from './test-switches';
import type { WordTranslationSource } from './translation-source';
import { translateWordRequest, type WordPhase, type WordTranslationDeps } from './word-translation';

function untouchable(): WordTranslationDeps & { calls: string[] } {
  const calls: string[] = [];
  // The name is recorded before the throw, since the error itself is caught by the function under
  // test.
  const refuse = (name: string) => async () => {
    calls.push(name);
    throw new Error(`${name} must not be called`);
  };
  const store: DictionaryStore = {
    findHeadword: refuse('findHeadword'),
    saveSenses: refuse('saveSenses'),
    fillExamples: refuse('fillExamples'),
    publishedTargetWords: refuse('publishedTargetWords'),
  };
  const source: WordTranslationSource = { lookUpWord: refuse('lookUpWord') };
  return {
    calls,
    source,
    store,
    switches: NO_SWITCHES,
    sourceUrlBase: 'test://',
    // With all switches off neither `sleep` nor `later` is called; `log` does run when a refusal
    // is caught, and stays silent.
    sleep: async () => undefined,
    later: () => undefined,
    log: () => undefined,
  };
}

function post(body: unknown): Request {
  return new Request('http://functions.test/translate', { method: 'POST', body: JSON.stringify(body) });
}

describe('word checks of the translation functions', () => {
  // The phase decides the message for an empty word: "Word is required" for header and rest, "Word
  // cannot be empty" for newest and full. The missing word reaches the function as an absent key,
  // because JSON.stringify drops undefined.
  it.each<[string, unknown, WordPhase, string]>([
    ['an empty word', '', 'newest', 'Word cannot be empty'],
    ['a missing word', undefined, 'full', 'Word cannot be empty'],
    ['blanks in the header phase', '  ', 'header', 'Word is required'],
    ['51 characters', 'x'.repeat(51), 'rest', 'Word must be at most 50 characters'],
    ['a percent sign', '50%', 'newest', 'Word contains characters that are not allowed'],
    ['an underscore', 'a_b', 'full', 'Word contains characters that are not allowed'],
    ['an asterisk', 'dog*', 'header', 'Word contains characters that are not allowed'],
    ['a question mark', 'd?g', 'rest', 'Word contains characters that are not allowed'],
    ['a backslash', 'do\\g', 'newest', 'Word contains characters that are not allowed'],
    ['a control character', 'do\u0007g', 'full', 'Word contains characters that are not allowed'],
  ])('refuses %s before reaching the source or the tables', async (_case, word, phase, message) => {
    const deps = untouchable();
    const res = await translateWordRequest(post({ word, languageCode: 'en' }), deps, () => phase);
    // Refusals are HTTP 200 too, so a caller has to read `success`, not the status.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: false, error: message });
    expect(deps.calls).toEqual([]);
  });

  it('accepts 50 characters, counted in UTF-16 code units', async () => {
    const deps = untouchable();
    // Fifty "é" are 50 code units but 100 bytes in UTF-8, so a byte count would refuse them. The
    // header phase goes straight to the source, which makes `lookUpWord` the only call, and the
    // omitted language falls back to "en".
    const res = await translateWordRequest(post({ word: 'é'.repeat(50) }), deps, () => 'header');
    // Past the checks the fake source refuses, which the function reports as a failed service.
    expect(await res.json()).toEqual({ success: false, error: 'Translation service failed' });
    expect(deps.calls).toEqual(['lookUpWord']);
  });

  it('refuses a body that is not a JSON object', async () => {
    const deps = untouchable();
    // An array is valid JSON but has no named fields; it is refused before the phase is worked
    // out.
    const res = await translateWordRequest(post(['dog']), deps, () => 'newest');
    expect(await res.json()).toEqual({ success: false, error: 'Request body must be a JSON object' });
  });
});
