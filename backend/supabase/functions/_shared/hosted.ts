/*
 * Connects the shared translation code to the hosted runtime: it reads settings from the
 * environment, builds the dependencies of word and text translation, and calls the auth service
 * about users. Word translation needs the project's address and service key and throws without
 * them. Text translation uses Google when its key is set, and otherwise the bundled glossary,
 * preceded by the dictionary tables if both project settings are there.
 */
import type { DictionaryStore } from './dictionary-store.ts';
import { bundledGlossary } from './glossary.ts';
import { createGlossaryTextSource } from './glossary-text-source.ts';
import { createRestDictionaryStore } from './rest-dictionary-store.ts';
import { NO_SWITCHES, parseTranslationSwitches, type TranslationSwitches } from './test-switches.ts';
import {
  createGoogleTextSource,
  createHttpWordSource,
  type TextTranslationSource,
  type WordTranslationSource,
} from './translation-source.ts';
import type { WordTranslationDeps } from './word-translation.ts';

/** What the hosted runtime offers the functions; declared here so the shared code type-checks under Node too. */
declare const Deno: { env: { get(name: string): string | undefined } };
declare const EdgeRuntime: { waitUntil(promise: Promise<unknown>): void } | undefined;

/**
 * A blank value counts as unset: spaces alone are trimmed to an empty string and become null, so
 * callers can rely on ?? for their fallbacks.
 */
export function setting(name: string): string | null {
  return Deno.env.get(name)?.trim() || null;
}

export function requiredSetting(name: string): string {
  const value = setting(name);
  if (!value) throw new Error(`the setting ${name} is missing`);
  return value;
}

export function log(message: string, error?: unknown): void {
  console.error(message, error instanceof Error ? error.message : (error ?? ''));
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function switches(): TranslationSwitches {
  const raw = setting('TRANSLATION_TEST_SWITCHES');
  if (!raw) return NO_SWITCHES;
  // "a=2, b" becomes { a: '2', b: '1' }: a name without an equals sign is switched on with '1',
  // while "b=" keeps its empty value.
  const entries = raw.split(',').map((part) => part.split('=').map((s) => s.trim()) as [string, string | undefined]);
  return parseTranslationSwitches(Object.fromEntries(entries.map(([key, value]) => [key, value ?? '1'])));
}

function wordSource(): WordTranslationSource {
  const address = setting('TRANSLATION_PROVIDER_URL');
  if (!address) {
    // A missing address fails at the lookup and not here, so hostedWordDeps can still be built
    // without a provider.
    return {
      lookUpWord: async () => {
        throw new Error('TRANSLATION_PROVIDER_URL is not set');
      },
    };
  }
  return createHttpWordSource(address, setting('TRANSLATION_PROVIDER_KEY'));
}

export function hostedWordDeps(): WordTranslationDeps {
  return {
    source: wordSource(),
    store: createRestDictionaryStore(requiredSetting('SUPABASE_URL'), requiredSetting('SUPABASE_SERVICE_ROLE_KEY')),
    switches: switches(),
    sourceUrlBase: setting('TRANSLATION_SOURCE_URL_BASE') ?? requiredSetting('SUPABASE_URL'),
    sleep,
    later(ms, work) {
      // The catch ends the chain, so failed work is logged and never surfaces as an unhandled
      // rejection; later itself returns at once.
      const done = sleep(ms).then(work).catch((error) => log('[translate-word] late work failed', error));
      // Keeps the worker alive for work after the answer where the runtime allows it.
      if (typeof EdgeRuntime !== 'undefined') EdgeRuntime.waitUntil(done);
    },
    log,
  };
}

export function hostedTextDeps(): { source: TextTranslationSource; switches: TranslationSwitches } {
  const key = setting('GOOGLE_TRANSLATE_API_KEY');
  // The dictionary may be null here, in which case the glossary answers alone.
  return {
    source: key ? createGoogleTextSource(key) : createGlossaryTextSource(bundledGlossary(), projectDictionary()),
    switches: switches(),
  };
}

/** The project's dictionary tables, read with the service role that the platform provides; none without it. */
function projectDictionary(): DictionaryStore | null {
  const url = setting('SUPABASE_URL');
  const key = setting('SUPABASE_SERVICE_ROLE_KEY');
  return url && key ? createRestDictionaryStore(url, key) : null;
}

/** The caller's user id from the auth service, which verifies the bearer token; null when it refuses it. */
export async function userIdFromAuthService(req: Request): Promise<string | null> {
  const authorization = req.headers.get('Authorization');
  // A missing header or another scheme is turned down without a request to the auth service.
  if (!authorization?.startsWith('Bearer ')) return null;
  const res = await fetch(`${requiredSetting('SUPABASE_URL')}/auth/v1/user`, {
    headers: { Authorization: authorization, apikey: setting('SUPABASE_ANON_KEY') ?? requiredSetting('SUPABASE_SERVICE_ROLE_KEY') },
  });
  // An unsuccessful status gives null, but a network failure still rejects, so callers have both
  // outcomes to handle.
  if (!res.ok) return null;
  const user = (await res.json()) as { id?: unknown };
  return typeof user.id === 'string' ? user.id : null;
}

/** Deletes a user through the auth service's admin interface with the service role. */
export async function deleteUserWithAdminApi(userId: string): Promise<void> {
  const key = requiredSetting('SUPABASE_SERVICE_ROLE_KEY');
  // Encoding keeps the id within one path segment, whatever characters it holds.
  const res = await fetch(`${requiredSetting('SUPABASE_URL')}/auth/v1/admin/users/${encodeURIComponent(userId)}`, {
    method: 'DELETE',
    headers: { apikey: key, Authorization: `Bearer ${key}` },
  });
  if (!res.ok) throw new Error(`the auth service answered ${res.status}`);
}
