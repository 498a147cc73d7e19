import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { StoredMail } from '@/backend/local/mail/mail-store';

/** Helpers that play the person at the mailbox and at the browser in the auth tests. */

// Node 20 has no WebSocket; the realtime client only needs a constructor until it connects.
class NoRealtimeSocket {
  constructor() {
    throw new Error('realtime is not used by these tests');
  }
}

/** A client of the test server that keeps its session in memory, as one device would. */
export function newClient(
  server: { url: string; publishableKey: string },
  accessToken?: string,
  flowType: 'implicit' | 'pkce' = 'implicit',
): SupabaseClient {
  return createClient(server.url, server.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, flowType },
    realtime: { transport: NoRealtimeSocket as never },
    ...(accessToken ? { global: { headers: { Authorization: `Bearer ${accessToken}` } } } : {}),
  });
}

export async function mailFor(baseUrl: string, email: string): Promise<StoredMail[]> {
  const res = await fetch(`${baseUrl}/mail/v1/messages?${new URLSearchParams({ email })}`);
  if (!res.ok) throw new Error(`outbox answered ${res.status}`);
  return (await res.json()) as StoredMail[];
}

export async function latestMail(baseUrl: string, email: string, kind: string): Promise<StoredMail> {
  const mail = (await mailFor(baseUrl, email)).find((m) => m.kind === kind);
  if (!mail) throw new Error(`no ${kind} mail for ${email}`);
  return mail;
}

/** Follows a link the way a browser would, up to the first redirect, and returns where it leads. */
export async function redirectTarget(address: string, init?: RequestInit): Promise<string> {
  const res = await fetch(address, { ...init, redirect: 'manual' });
  const location = res.headers.get('location');
  if (res.status < 300 || res.status >= 400 || !location) {
    throw new Error(`expected a redirect from ${address}, got ${res.status}`);
  }
  return location;
}

export function fragmentParams(address: string): URLSearchParams {
  const hash = address.indexOf('#');
  return new URLSearchParams(hash < 0 ? '' : address.slice(hash + 1));
}

/**
 * Opens the local Google page at `address`, fills in the new-account form with the address and
 * name, submits it and returns the redirect it ends in.
 */
export async function chooseGoogleAccount(address: string, email: string, name: string): Promise<string> {
  const page = await fetch(address);
  if (!page.ok) throw new Error(`Google page answered ${page.status}`);
  const html = await page.text();
  const form = /<form method="post" action="([^"]+)" id="new-account">([\s\S]*?)<\/form>/.exec(html);
  if (!form) throw new Error('no account form on the Google page');
  const fields = new URLSearchParams();
  for (const input of form[2].matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    fields.set(input[1], decodeEntities(input[2]));
  }
  fields.set('email', email);
  fields.set('name', name);
  return redirectTarget(new URL(form[1], address).toString(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: fields.toString(),
  });
}

function decodeEntities(text: string): string {
  return text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
}

/** Hands the tokens of a redirect to a client, as the app does with an incoming link. */
export async function adoptRedirect(client: SupabaseClient, location: string) {
  const params = fragmentParams(location);
  const accessToken = params.get('access_token');
  const refreshToken = params.get('refresh_token');
  if (!accessToken || !refreshToken) throw new Error(`no tokens in ${location.replace(/#.*/, '#…')}`);
  const { data, error } = await client.auth.setSession({ access_token: accessToken, refresh_token: refreshToken });
  if (error) throw error;
  return data;
}

/** Signs the address up and confirms it with the code of its mail: the access token of that session. */
export async function confirmedAccessToken(server: { url: string; publishableKey: string }, email: string, password: string): Promise<string> {
  const client = newClient(server);
  const signUp = await client.auth.signUp({ email, password });
  if (signUp.error) throw signUp.error;
  const { code } = await latestMail(server.url, email, 'signup');
  const { data, error } = await client.auth.verifyOtp({ email, token: code!, type: 'signup' });
  if (error) throw error;
  return data.session!.access_token;
}
