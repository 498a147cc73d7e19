/*
 * Turns a POST into one call of the text source and its outcome into a JSON reply. The input is
 * checked first, then the test switches apply, and only then is the source asked, so a malformed
 * request gets its own refusal even while a failure is switched on.
 */
import { failure, jsonReply, readJsonObject } from '../_shared/http.ts';
import { SWITCHED_FAILURE_MESSAGE, type TranslationSwitches } from '../_shared/test-switches.ts';
import type { TextTranslationSource } from '../_shared/translation-source.ts';

export const MAX_TEXT_LENGTH = 5000;
/**
 * Accepts a language with at most one subtag: "vi" and "zh-TW" pass, "english" and "zh-Hant-TW" do
 * not.
 */
const LANGUAGE_CODE = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})?$/;

export interface GoogleTranslateDeps {
  source: TextTranslationSource;
  switches: TranslationSwitches;
  sleep(ms: number): Promise<void>;
  log(message: string, error?: unknown): void;
}

/** Machine translation of a free text: {text, targetLanguage} → {success, translatedText, detectedSourceLanguage}. */
export function createGoogleTranslateHandler(deps: GoogleTranslateDeps): (req: Request) => Promise<Response> {
  return async (req) => {
    if (req.method !== 'POST') return failure('Use POST');
    const body = await readJsonObject(req);
    if (!body) return failure('Request body must be a JSON object');
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (!text) return failure('Text cannot be empty');
    // Measured after trimming and in UTF-16 code units, so surrounding blanks do not count.
    if (text.length > MAX_TEXT_LENGTH) return failure(`Text must be at most ${MAX_TEXT_LENGTH} characters`);
    const target = typeof body.targetLanguage === 'string' ? body.targetLanguage.trim() : '';
    if (!LANGUAGE_CODE.test(target)) return failure('targetLanguage must be a language code such as "vi" or "en"');

    // The delay comes before the switched failure, so both together give a late failure.
    if (deps.switches.delayMs) await deps.sleep(deps.switches.delayMs);
    if (deps.switches.fail === 'http') return jsonReply({ success: false, error: SWITCHED_FAILURE_MESSAGE }, 500);
    if (deps.switches.fail === 'answer') return failure(SWITCHED_FAILURE_MESSAGE);
    try {
      const result = await deps.source.translateText(text, target);
      // Without a message from the source the reply carries no `error` key at all.
      if (!result.ok) return result.error ? failure(result.error) : jsonReply({ success: false });
      return jsonReply({ success: true, translatedText: result.translatedText, detectedSourceLanguage: result.detectedSourceLanguage });
    } catch (error) {
      // The details go to the log only; the caller gets a general message.
      deps.log('[google-translate] translation failed', error);
      return failure('Translation service failed');
    }
  };
}
