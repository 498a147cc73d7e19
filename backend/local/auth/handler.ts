/*
 * Turns a request under /auth/v1 into a call on the auth service, and the result or thrown error
 * into a response. handleAuth checks the API key, waits for the local tables and builds the env;
 * route then tests path and method from top to bottom, and the first match answers. Branches
 * report a refusal by throwing, which the catch in handleAuth maps to a JSON reply, so they spell
 * out just the successful outcome. Browser flows end in a page or a 303, client calls mostly in
 * JSON. Settings are kept per process and rate limiters per database, so both outlive a request.
 */
import type { ServerContext } from '@/backend/local/server-context';
import * as auth from './auth-service';
import { loadAuthSettings, resolveRedirect, type AuthSettings } from './auth-settings';
import { AuthServiceError, authErrorBody, authErrors } from './errors';
import { jsonNestingDepth, MAX_JSON_DEPTH } from '../json-depth';
import { GOOGLE_CALLBACK_PATH, renderGooglePage } from './google-page';
import { listGoogleAccounts } from './auth-store';
import { ensureLocalSchema } from './local-schema';
import { AuthRateLimiter, type RateSubject } from './rate-limits';
import { clientAddress } from '../client-address';
import { isLostConnection, type Database } from '../db';
import { apiKeyProblem } from '../request-auth';

/**
 * Has no trailing slash, so cutting its length off '/auth/v1/token' leaves '/token' with the slash
 * that the route tests expect.
 */
const PREFIX = '/auth/v1';
const API_VERSION = '2024-01-01';
const SUPPORTED_PROVIDERS = ['google'];

/**
 * Loaded by the first request that needs it and then kept, so later changes to the settings'
 * source have no effect in this process. If loading throws, the value stays null and the next
 * request tries again.
 */
let cachedSettings: AuthSettings | null = null;
function settings(): AuthSettings {
  cachedSettings ??= loadAuthSettings();
  return cachedSettings;
}

/**
 * One limiter has to serve successive requests on a database, since one made per request would
 * have no earlier attempts to count. The weak key lets it go together with its database. The
 * configured limits are read when the limiter is created, not afterwards.
 */
const limiters = new WeakMap<Database, AuthRateLimiter>();
function rateLimiter(ctx: ServerContext): AuthRateLimiter {
  let limiter = limiters.get(ctx.db);
  if (!limiter) {
    limiter = new AuthRateLimiter(ctx.config.authRateLimits);
    limiters.set(ctx.db, limiter);
  }
  return limiter;
}

/**
 * The caller's headers are spread last, so the headers of a service error are added to the
 * defaults or replace them.
 */
function json(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Supabase-Api-Version': API_VERSION, ...headers },
  });
}

function html(body: string): Response {
  return new Response(body, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });
}

/**
 * A 303 makes the browser fetch the target with GET even after the Google form's POST. The
 * location can carry tokens or a code, hence no-store.
 */
function redirect(location: string): Response {
  return new Response(null, { status: 303, headers: { Location: location, 'Cache-Control': 'no-store' } });
}

function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

/** Where a browser flow ends: tokens in the fragment, a PKCE code in the query, or the error. */
export function outcomeLocation(outcome: auth.LinkOutcome): string {
  const base = withoutFragment(outcome.redirectTo);
  // The code joins a query that may already exist: '/done' becomes '/done?code=…', while
  // '/done?x=1' becomes '/done?x=1&code=…'.
  if (outcome.kind === 'code') {
    return `${base}${base.includes('?') ? '&' : '?'}${new URLSearchParams({ code: outcome.code })}`;
  }
  if (outcome.kind === 'error') {
    return `${base}#${new URLSearchParams({
      error: outcome.error,
      error_code: outcome.errorCode,
      error_description: outcome.description,
    })}`;
  }
  // With the code and error kinds returned above, the outcome that is left carries a session.
  const { session } = outcome;
  const fragment = new URLSearchParams({
    access_token: session.access_token,
    expires_at: String(session.expires_at),
    expires_in: String(session.expires_in),
    refresh_token: session.refresh_token,
    token_type: session.token_type,
  });
  if (outcome.type) fragment.set('type', outcome.type);
  return `${base}#${fragment}`;
}

/**
 * Yields a plain object or throws a bad-request error, so callers can read fields without checking
 * the container. The field values themselves remain unchecked.
 */
async function readJson(req: Request): Promise<Record<string, unknown>> {
  const text = await req.text();
  // An empty or blank body counts as an object without fields, not as a syntax error.
  if (!text.trim()) return {};
  // The depth is measured on the raw text, before JSON.parse builds a structure that later steps
  // would have to walk.
  if (jsonNestingDepth(text) > MAX_JSON_DEPTH) throw authErrors.badRequest('Request body nested too deeply');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw authErrors.badRequest('Could not parse request body as JSON');
  }
  // JSON such as null, [] or 5 parses without error but has no named fields; null and arrays need
  // their own tests because typeof calls both 'object'.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw authErrors.badRequest('Could not parse request body as JSON');
  }
  return parsed as Record<string, unknown>;
}

/**
 * The PKCE values may come in the body or the query, and the body wins. An empty or non-string
 * body value counts as missing, so the query is used instead. The redirect address is read from
 * the query alone.
 */
function redirectRequest(url: URL, body: Record<string, unknown> = {}): auth.RedirectRequest {
  const text = (value: unknown) => (typeof value === 'string' && value ? value : null);
  return {
    redirectTo: url.searchParams.get('redirect_to'),
    codeChallenge: text(body.code_challenge) ?? url.searchParams.get('code_challenge'),
    codeChallengeMethod: text(body.code_challenge_method) ?? url.searchParams.get('code_challenge_method'),
  };
}

async function route(req: Request, ctx: ServerContext, url: URL, env: auth.AuthEnv): Promise<Response> {
  // The prefix is cut by length without being compared, so this relies on being called for
  // addresses under it. A bare '/auth/v1' gives '/'.
  const path = url.pathname.slice(PREFIX.length) || '/';
  const method = req.method;
  // A function rather than a value, so that the token is checked just in the branches that need a
  // user and public routes work without one.
  const signedIn = () => auth.authenticate(env, req.headers.get('authorization'));
  const limits = rateLimiter(ctx);
  const subject = (body: Record<string, unknown> = {}): RateSubject => ({
    address: clientAddress(req),
    email: auth.lookupEmail(body.email),
  });

  if (path === '/health' && method === 'GET') {
    return json(200, { version: 'local', name: 'GoTrue', description: 'Local auth service of the Lumidora backend' });
  }
  if (path === '/settings' && method === 'GET') {
    return json(200, {
      external: { email: true, google: true, apple: false, phone: false, anonymous_users: false },
      disable_signup: false,
      mailer_autoconfirm: false,
      phone_autoconfirm: false,
      sms_provider: '',
      saml_enabled: false,
    });
  }
  if (path === '/signup' && method === 'POST') {
    const body = await readJson(req);
    // Both limits are applied before the service is called. Their results are ignored, so a
    // refusal can reach the client only as a throw.
    limits.signUp(subject(body));
    limits.mail(subject(body), 'signup');
    return json(200, await auth.signUp(env, body, redirectRequest(url, body)));
  }
  if (path === '/token' && method === 'POST') {
    const body = await readJson(req);
    const grant = url.searchParams.get('grant_type');
    if (grant === 'password') {
      // The limiter hands back a function to report success. A wrong password makes the next line
      // throw, which skips that report.
      const passed = limits.signIn(subject(body));
      const session = await auth.signInWithPassword(env, body);
      passed();
      return json(200, session);
    }
    if (grant === 'refresh_token') return json(200, await auth.refreshSession(env, body));
    if (grant === 'pkce') return json(200, await auth.exchangeAuthCode(env, body));
    // A missing grant_type ends here too, as null matches none of the grants.
    throw authErrors.badRequest('unsupported_grant_type');
  }
  if (path === '/logout' && method === 'POST') {
    await auth.signOut(env, await signedIn(), url.searchParams.get('scope'));
    return new Response(null, { status: 204 });
  }
  if (path === '/recover' && method === 'POST') {
    const body = await readJson(req);
    limits.mail(subject(body), 'recovery');
    // The reply is the same empty object whatever the service returns, so it does not tell whether
    // the address has an account.
    await auth.requestRecovery(env, body);
    return json(200, {});
  }
  if (path === '/verify' && method === 'POST') {
    const body = await readJson(req);
    // Works like the password grant: the returned function is called once the code has been
    // accepted, and a throw skips it.
    const held = limits.verify(subject(body));
    const session = await auth.verifyCode(env, body);
    held();
    return json(200, session);
  }
  if (path === '/verify' && method === 'GET') {
    limits.verify(subject());
    // A mail link is opened by a browser, so an error outcome also becomes a redirect with the
    // error in the fragment, not a JSON reply.
    const outcome = await auth.verifyLink(env, url.searchParams.get('token') ?? '', url.searchParams.get('redirect_to'));
    return redirect(outcomeLocation(outcome));
  }
  if (path === '/user' && method === 'GET') {
    return json(200, await auth.getUser(env, await signedIn()));
  }
  if (path === '/user' && method === 'PUT') {
    // The user is established before the body is read, so a request without a valid sign-in is
    // refused without parsing its JSON.
    const user = await signedIn();
    return json(200, await auth.updateUser(env, user, await readJson(req)));
  }
  const googleStandIn = path === '/authorize' || path === '/user/identities/authorize' || url.pathname === GOOGLE_CALLBACK_PATH;
  if (googleStandIn && !ctx.config.standIns.google) throw authErrors.notFound();
  if (path === '/authorize' && method === 'GET') {
    const provider = url.searchParams.get('provider') ?? '';
    if (!SUPPORTED_PROVIDERS.includes(provider)) throw authErrors.providerDisabled(provider || 'none');
    return html(
      renderGooglePage({
        redirectTo: resolveRedirect(url.searchParams.get('redirect_to'), env.settings),
        linkState: url.searchParams.get('link_state'),
        codeChallenge: url.searchParams.get('code_challenge'),
        codeChallengeMethod: url.searchParams.get('code_challenge_method'),
        accounts: await listGoogleAccounts(ctx.db),
      }),
    );
  }
  if (path === '/user/identities/authorize' && method === 'GET') {
    const user = await signedIn();
    const provider = url.searchParams.get('provider') ?? '';
    if (!SUPPORTED_PROVIDERS.includes(provider)) throw authErrors.providerDisabled(provider || 'none');
    // The browser that opens /authorize later sends no Authorization header, so the state created
    // here is what ties that visit to the signed-in user.
    const state = await auth.startLinking(env, user);
    const params = new URLSearchParams(url.searchParams);
    params.delete('skip_http_redirect');
    // The copied query keeps redirect_to and the PKCE values. Using set rather than append
    // replaces a link_state that the caller sent.
    params.set('link_state', state);
    const address = `${env.origin}${PREFIX}/authorize?${params}`;
    // Just the exact text 'true' gives the address as JSON, for a client that navigates by itself;
    // any other value redirects.
    return url.searchParams.get('skip_http_redirect') === 'true' ? json(200, { url: address }) : redirect(address);
  }
  const identityMatch = /^\/user\/identities\/([0-9a-f-]{36})$/i.exec(path);
  if (identityMatch && method === 'DELETE') {
    // The pattern ignores case, so the id is lowered to one spelling before it is looked up. The
    // user is authenticated first, as arguments are evaluated before the call.
    await auth.unlinkIdentity(env, await signedIn(), identityMatch[1].toLowerCase());
    return json(200, {});
  }
  if (url.pathname === GOOGLE_CALLBACK_PATH && method === 'POST') {
    const form = new URLSearchParams(await req.text());
    // Missing, empty and blank fields all become null: '  ' is trimmed to '' and then replaced.
    // For email and name the call below turns that null back into ''.
    const field = (name: string) => form.get(name)?.trim() || null;
    const outcome = await auth.completeGoogle(env, {
      profile: { email: field('email') ?? '', name: field('name') ?? '' },
      redirectTo: field('redirect_to'),
      linkState: field('link_state'),
      codeChallenge: field('code_challenge'),
      codeChallengeMethod: field('code_challenge_method'),
    });
    return redirect(outcomeLocation(outcome));
  }
  // A known path with the wrong method, such as GET /signup, also falls through to here.
  throw authErrors.notFound();
}

/**
 * What a browser opens by itself, with no way to add a header: the link in a mail, the Google page
 * and its form. Every other address is the auth client's, which sends the project's key.
 */
function opensWithoutKey(method: string, url: URL): boolean {
  // The method matters: GET /verify is the mail link, while POST /verify is a client call and
  // still needs the key.
  if (method === 'GET') return url.pathname === `${PREFIX}/verify` || url.pathname === `${PREFIX}/authorize`;
  return method === 'POST' && url.pathname === GOOGLE_CALLBACK_PATH;
}

/** A failure of the database rather than of the request: unreachable, or out of disk or memory (SQL state class 53). */
function unavailableReply(error: unknown, sqlState: unknown): Response | null {
  // Class 53 is PostgreSQL's insufficient resources. 53400, a configured limit being exceeded, is
  // left out and so ends as a 500 unless the connection was lost as well.
  const outOfResources = typeof sqlState === 'string' && sqlState.startsWith('53') && sqlState !== '53400';
  if (!outOfResources && !isLostConnection(error)) return null;
  const msg =
    sqlState === '53100'
      ? 'The database is out of disk space and takes no changes; try again later'
      : 'The database is unavailable; try again later';
  return json(503, { code: 'unexpected_failure', error_code: 'unexpected_failure', msg });
}

/** The auth service at /auth/v1, answering in the forms that the auth client sends and reads. */
export async function handleAuth(req: Request, ctx: ServerContext): Promise<Response> {
  const url = new URL(req.url);
  if (!opensWithoutKey(req.method, url)) {
    // As a hosted project's gateway answers, before the service sees the request.
    const problem = apiKeyProblem(req, ctx.config);
    if (problem) return json(401, { message: problem });
  }
  await ensureLocalSchema(ctx.db);
  // The origin comes from the request's own URL, so the address built for linking leads back to
  // the host that the client used.
  const env: auth.AuthEnv = {
    db: ctx.db,
    jwtSecret: ctx.config.jwtSecret,
    settings: settings(),
    origin: url.origin,
    userAgent: req.headers.get('user-agent'),
  };
  try {
    return await route(req, ctx, url, env);
  } catch (error) {
    // Refusals thrown by the service carry their own status and headers, so they are answered
    // before any SQL state is considered.
    if (error instanceof AuthServiceError) return json(error.status, authErrorBody(error), error.headers);
    // Data the database cannot hold (a NUL in metadata, a value past a limit) is the request's fault.
    const sqlState = (error as { code?: unknown } | null)?.code;
    // Class 22 is a data exception and 54 an exceeded program limit: '22021' gives 400, while
    // '23505' goes on to the checks below.
    if (typeof sqlState === 'string' && /^(22|54)[0-9A-Z]{3}$/.test(sqlState)) {
      return json(400, authErrorBody(authErrors.badRequest('The request holds a value that cannot be stored')));
    }
    const unavailable = unavailableReply(error, sqlState);
    if (unavailable) {
      console.error('[AUTH] database unavailable:', req.method, url.pathname, error instanceof Error ? error.message : error);
      return unavailable;
    }
    // The log takes the pathname without the query, which can hold tokens, and the client gets a
    // fixed text instead of the error's message.
    console.error('[AUTH] request failed:', req.method, url.pathname, error instanceof Error ? error.message : error);
    return json(500, { code: 'unexpected_failure', error_code: 'unexpected_failure', msg: 'Unexpected failure' });
  }
}
