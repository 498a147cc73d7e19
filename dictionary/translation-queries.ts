/*
 * Sends words and free text to the backend's translation functions and turns whatever comes back
 * into a result object. A call trims its input, refuses bad input before any request, invokes a
 * server function and then reads the reply. The whole-answer calls and the text translation prefer
 * a body that holds `success` over the client's error, while the header and rest phases look at
 * the error first. Failures, thrown ones included, come back as `success: false` with a message,
 * so callers test that flag instead of catching. The services keep no state between calls.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { REQUEST_TIMEOUT_HEADER } from '@/frame/clients/timed-fetch';
import { hasPatternCharacters } from '@/practice-engine/search-key';
import type { TextTranslationResult, WordTranslationResult } from '@/dictionary/types';

/**
 * The word translations' own request limit: above the look-up's 30000 ms, so that a slow answer
 * ends in the look-up's own time-out message rather than in the client's abort.
 */
export const TRANSLATION_REQUEST_TIMEOUT_MS = 35000;
export const MAX_ENGLISH_WORD_LENGTH = 50;
export const INVALID_ENGLISH_WORD_MESSAGE = 'Vui lòng nhập từ tiếng anh hợp lệ';

const UNKNOWN_ERROR = 'Unknown error occurred';
const CALL_FAILED = 'Failed to call translation service';
const NO_RESPONSE = 'No response from translation service';
const TRANSLATION_HEADERS = { [REQUEST_TIMEOUT_HEADER]: String(TRANSLATION_REQUEST_TIMEOUT_MS) };

type Body = Record<string, unknown>;
/**
 * The part of the client's reply that is read here. Both data and context stay unknown, so their
 * shape has to be checked before use.
 */
interface InvokeAnswer {
  data: unknown;
  error: { message?: string; context?: unknown } | null;
}

export interface WordTranslationService {
  validateEnglishWord(text: string): string | null;
  translateWordV3(word: string, languageCode?: string): Promise<WordTranslationResult>;
  translateWordV2(word: string, languageCode?: string): Promise<WordTranslationResult>;
  translateWordV2Header(word: string): Promise<WordTranslationResult>;
  translateWordV2Rest(word: string): Promise<WordTranslationResult>;
}

export interface TextTranslationService {
  translateText(text: string, targetLanguage: string): Promise<TextTranslationResult>;
}

function isRecord(value: unknown): value is Body {
  // typeof also gives 'object' for null and for arrays, and neither can serve as a reply body.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function thrownMessage(error: unknown): string {
  // Anything thrown that is not an Error, or an Error with an empty message, gets the fixed text,
  // so a failure has a message to show.
  return error instanceof Error && error.message ? error.message : UNKNOWN_ERROR;
}

/**
 * Valid: 1 to 50 characters once trimmed (UTF-16 code units), and no character that the backend
 * would read as a wildcard, so that typed text never becomes a pattern and is never sent.
 */
export function validateEnglishWord(text: string): string | null {
  const word = (text ?? '').trim();
  // Measured after trimming: 50 letters with blanks around them pass, 51 letters do not.
  if (word.length < 1 || word.length > MAX_ENGLISH_WORD_LENGTH) return INVALID_ENGLISH_WORD_MESSAGE;
  if (hasPatternCharacters(word)) return INVALID_ENGLISH_WORD_MESSAGE;
  return null;
}

/**
 * The reply body of a call. A failure status leaves the body in the client's error; a body that
 * answers for itself (it holds `success`) is read from there as well, so that the server's own
 * failure text, NOT_FOUND included, reaches the flow.
 */
async function bodyOf(answer: InvokeAnswer): Promise<unknown> {
  // Only null and undefined count as no data. Other values are returned as they are, and the
  // callers check their shape.
  if (answer.data !== null && answer.data !== undefined) return answer.data;
  // Recognised by its clone method rather than by class, so an error without a response behind it
  // simply yields null.
  const context = answer.error?.context as { clone?: () => { json(): Promise<unknown> } } | undefined;
  if (!context || typeof context.clone !== 'function') return null;
  try {
    // A response body can be read only once, so the clone leaves the original readable. The await
    // must stay, since without it a failed parse would reject outside this try.
    return await context.clone().json();
  } catch {
    // A body that is not JSON counts as none, and the caller falls back to the client's error.
    return null;
  }
}

export function createWordTranslationService(client: SupabaseClient): WordTranslationService {
  // Used by the two phases, which share one server function and differ only in the phase field.
  const invoke = (body: Body) =>
    client.functions.invoke('translate-word-v2', { body, headers: TRANSLATION_HEADERS }) as Promise<InvokeAnswer>;

  // The newest form and the two-phase full answer: a well-formed body wins over the client's error.
  async function translateWhole(functionName: string, word: string, languageCode: string, strictPartial: boolean) {
    try {
      const trimmed = (word ?? '').trim();
      if (!trimmed) return { success: false, error: 'Word cannot be empty' };
      // The length and wildcard rules belong to English words; for another language code only the
      // blank check applies.
      if (languageCode === 'en') {
        const message = validateEnglishWord(trimmed);
        if (message) return { success: false, error: message };
      }
      const answer = (await client.functions.invoke(functionName, {
        body: { word: trimmed, languageCode },
        headers: TRANSLATION_HEADERS,
      })) as InvokeAnswer;
      const body = await bodyOf(answer);
      if (isRecord(body) && 'success' in body) {
        // The spread comes first so that the strict flag replaces the body's own: a success of 1
        // or "true" becomes false. Other fields pass through unchecked.
        const result = { ...body, success: body.success === true } as WordTranslationResult;
        // Set for translateWordV2 only, where an absent flag becomes false. translateWordV3 leaves
        // partial as the body had it.
        if (strictPartial) result.partial = body.partial === true;
        return result;
      }
      if (answer.error) return { success: false, error: answer.error.message || CALL_FAILED };
      return { success: false, error: NO_RESPONSE };
    } catch (error) {
      return { success: false, error: thrownMessage(error) };
    }
  }

  // The phases trust the client's error first.
  async function phase(word: string, name: 'header' | 'rest'): Promise<WordTranslationResult> {
    try {
      const trimmed = (word ?? '').trim();
      if (!trimmed) return { success: false, error: 'Word is required' };
      if (hasPatternCharacters(trimmed)) return { success: false, error: INVALID_ENGLISH_WORD_MESSAGE };
      const answer = await invoke({ word: trimmed, languageCode: 'en', phase: name });
      // Returning here means that a body held in the error's context is not read, unlike in
      // translateWhole.
      if (answer.error) {
        return { success: false, error: answer.error.message || (name === 'header' ? 'Failed to get header' : 'Failed to append rest definitions') };
      }
      // A reply that is not an object becomes an empty one, so the checks below fail in the
      // ordinary way and end in the fixed texts.
      const body = isRecord(answer.data) ? answer.data : {};
      if (name === 'header') {
        if (body.success === true && typeof body.word === 'string' && body.word) {
          const result: WordTranslationResult = {
            success: true,
            word: body.word,
            phonetics: isRecord(body.phonetics) ? (body.phonetics as WordTranslationResult['phonetics']) : {},
            audio: isRecord(body.audio) ? (body.audio as WordTranslationResult['audio']) : {},
          };
          // A count of 0 is kept. A negative count, NaN or a non-number leaves the field out, so
          // absent means unknown.
          if (typeof body.totalCount === 'number' && body.totalCount >= 0) result.totalCount = body.totalCount;
          return result;
        }
        return { success: false, error: typeof body.error === 'string' && body.error ? body.error : 'No header in response' };
      }
      if (body.success === true) {
        // Once success is true, gaps are filled rather than refused: the typed word stands in for
        // a missing one and an empty list for missing definitions.
        return {
          success: true,
          word: typeof body.word === 'string' ? body.word : trimmed,
          definitions: Array.isArray(body.definitions) ? body.definitions : [],
        };
      }
      return { success: false, error: typeof body.error === 'string' && body.error ? body.error : 'No definitions in response' };
    } catch (error) {
      return { success: false, error: thrownMessage(error) };
    }
  }

  return {
    validateEnglishWord,
    translateWordV3: (word, languageCode = 'en') => translateWhole('translate-word-v3', word, languageCode, false),
    translateWordV2: (word, languageCode = 'en') => translateWhole('translate-word-v2', word, languageCode, true),
    translateWordV2Header: (word) => phase(word, 'header'),
    translateWordV2Rest: (word) => phase(word, 'rest'),
  };
}

export function createGoogleTranslateService(client: SupabaseClient): TextTranslationService {
  return {
    async translateText(text, targetLanguage) {
      try {
        const trimmed = (text ?? '').trim();
        if (!trimmed) return { success: false, error: 'Text cannot be empty' };
        // Sent without the request-limit header of the word calls, so the client's usual limit
        // applies.
        const answer = (await client.functions.invoke('google-translate', {
          body: { text: trimmed, targetLanguage },
        })) as InvokeAnswer;
        const body = await bodyOf(answer);
        // Same precedence as the whole-word calls: a body holding `success` is the answer, even
        // when it reports a failure.
        if (isRecord(body) && 'success' in body) return { ...body, success: body.success === true } as TextTranslationResult;
        if (answer.error) return { success: false, error: answer.error.message || CALL_FAILED };
        return { success: false, error: NO_RESPONSE };
      } catch (error) {
        return { success: false, error: thrownMessage(error) };
      }
    },
  };
}
