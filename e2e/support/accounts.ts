import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import { readEnvDefaults } from '../../scripts/env-defaults';
import { backendJson, E2E_BACKEND_URL, openApp, type AppSession } from './app';

export const PUBLISHABLE_KEY =
  process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY ?? readEnvDefaults().EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY;
// Where the app's auth client keeps its session in the browser's storage.
export const AUTH_STORAGE_KEY = 'lumidora.auth.session';

export interface ConfirmedAccount {
  email: string;
  userId: string;
  accessToken: string;
  /** The session as the auth client stores it. */
  session: Record<string, unknown>;
}

export async function authRequest(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${E2E_BACKEND_URL}/auth/v1${path}`, {
    method: 'POST',
    headers: { apikey: PUBLISHABLE_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${JSON.stringify(json)}`);
  return json;
}

/** A confirmed account on the local backend and its session. */
export async function createConfirmedAccount(data: Record<string, unknown> = {}, prefix = 'frame'): Promise<ConfirmedAccount> {
  const email = `${prefix}-${randomUUID().slice(0, 8)}@example.test`;
  const password = `${prefix}-e2e-password`;
  await authRequest('/signup', { email, password, data });
  const mails = await backendJson<{ link: string | null }[] | { messages: { link: string | null }[] }>(
    `/mail/v1/messages?email=${encodeURIComponent(email)}`,
  );
  const link = (Array.isArray(mails) ? mails : mails.messages).find((mail) => mail.link)?.link;
  assert.ok(link, 'the sign-up mail carries a confirmation link');
  await fetch(link, { redirect: 'manual' });
  const token = await authRequest('/token?grant_type=password', { email, password });
  const expiresIn = Number(token.expires_in ?? 3600);
  return {
    email,
    userId: String((token.user as { id: string }).id),
    accessToken: String(token.access_token),
    session: { ...token, expires_at: Math.floor(Date.now() / 1000) + expiresIn },
  };
}

/**
 * Opens the app at `route` with the account's session already stored, as after a sign-in, and any
 * other device keys given (the learning language, say).
 */
export async function openSignedIn(
  route: string,
  session: Record<string, unknown>,
  storage: Record<string, string> = {},
): Promise<AppSession> {
  const app = await openApp('about:blank');
  await app.context.addInitScript((entries) => {
    for (const [key, value] of entries) {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    }
  }, Object.entries({ [AUTH_STORAGE_KEY]: JSON.stringify(session), ...storage }));
  await app.page.goto(new URL(route, process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8089').toString());
  return app;
}

/** A REST request to the backend as the account (anonymous without one), under its row rules. */
export async function restRequest<T>(
  path: string,
  options: { method?: string; body?: unknown; accessToken?: string } = {},
): Promise<T> {
  const response = await fetch(`${E2E_BACKEND_URL}/rest/v1${path}`, {
    method: options.method ?? 'GET',
    headers: {
      apikey: PUBLISHABLE_KEY,
      Authorization: `Bearer ${options.accessToken ?? PUBLISHABLE_KEY}`,
      'Content-Type': 'application/json',
      Prefer: 'return=representation',
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${text}`);
  return (text ? JSON.parse(text) : null) as T;
}

/** A word of a set linked to its published English sense. */
export interface SetWordFixture {
  definitionId: string;
  word: string;
  translation: string;
}

/** Makes an English set of the account holding `words`, over REST; answers its id. */
export async function createEnglishSet(account: ConfirmedAccount, name: string, words: readonly SetWordFixture[]): Promise<string> {
  const [set] = await restRequest<{ id: string }[]>('/vocab_sets', {
    method: 'POST',
    accessToken: account.accessToken,
    body: { name, user_id: account.userId },
  });
  await restRequest('/vocab_set_words', {
    method: 'POST',
    accessToken: account.accessToken,
    body: words.map((entry) => ({ set_id: set.id, word: entry.word, translation: entry.translation, cambridge_definition_id: entry.definitionId })),
  });
  return set.id;
}

/** The account's metadata as the auth service holds it now. */
export async function readUserMetadata(accessToken: string): Promise<Record<string, unknown>> {
  const response = await fetch(new URL('/auth/v1/user', E2E_BACKEND_URL), {
    headers: { apikey: PUBLISHABLE_KEY, Authorization: `Bearer ${accessToken}` },
  });
  const json = (await response.json()) as { user_metadata?: Record<string, unknown> };
  return json.user_metadata ?? {};
}
