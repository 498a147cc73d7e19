// Pure rules for links that carry a session: where the OAuth redirect points, how the two tokens are
// read, and which links may hand a session over at all.

export const DEFAULT_URL_SCHEME = 'lumidora';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

const OAUTH_REDIRECT_HOSTS = ['google-auth', 'apple-auth'] as const;
const SESSION_LINK_PATHS = ['auth/callback', 'auth/email-confirmed'] as const;

/** The scheme setting when it is a non-empty text, else the app's default scheme. */
export function normalizeUrlScheme(scheme: unknown): string {
  return typeof scheme === 'string' && scheme.trim() !== '' ? scheme.trim() : DEFAULT_URL_SCHEME;
}

export function buildOAuthRedirectUrl(provider: string, scheme: unknown): string {
  return `${normalizeUrlScheme(scheme)}://${provider}-auth`;
}

/** Form-encoded pairs; the first occurrence of a key wins. Throws on malformed percent-escapes. */
function parseFormParams(text: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? '' : pair.slice(eq + 1);
    const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
    if (params.has(key)) continue;
    params.set(key, decodeURIComponent(rawValue.replace(/\+/g, ' ')));
  }
  return params;
}

export function parseTokensFromUrl(url: string): TokenPair | null {
  try {
    const hashAt = url.indexOf('#');
    const base = hashAt === -1 ? url : url.slice(0, hashAt);
    const fragment = hashAt === -1 ? '' : url.slice(hashAt + 1);
    const fromFragment = parseFormParams(fragment);
    let access = fromFragment.get('access_token');
    let refresh = fromFragment.get('refresh_token');
    const queryAt = base.indexOf('?');
    if ((!access || !refresh) && queryAt !== -1) {
      // The query only fills in what the fragment lacks entirely; an empty fragment value stays empty.
      const fromQuery = parseFormParams(base.slice(queryAt + 1));
      if (access === undefined) access = fromQuery.get('access_token');
      if (refresh === undefined) refresh = fromQuery.get('refresh_token');
    }
    return access && refresh ? { access_token: access, refresh_token: refresh } : null;
  } catch {
    return null;
  }
}

/** Loose test, used only to keep OAuth redirects away from the router and the app-wide watcher. */
export function isOAuthRedirectUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return OAUTH_REDIRECT_HOSTS.some((host) => lower.includes(host));
}

export function isOAuthCallbackUrl(url: string): boolean {
  return isOAuthRedirectUrl(url) && parseTokensFromUrl(url) !== null;
}

export interface ParsedLink {
  scheme: string;
  host: string;
  /** Path without leading or trailing slashes, lower-cased. */
  path: string;
}

/** Scheme, host name (no port, no credentials) and path of a link, all lower-cased; null when unreadable. */
export function parseLink(url: string): ParsedLink | null {
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let rest = match[2];
  const end = rest.search(/[?#]/);
  if (end !== -1) rest = rest.slice(0, end);
  let host = '';
  if (rest.startsWith('//')) {
    rest = rest.slice(2);
    const slash = rest.indexOf('/');
    const authority = slash === -1 ? rest : rest.slice(0, slash);
    rest = slash === -1 ? '' : rest.slice(slash);
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    host = hostPort.replace(/:\d*$/, '').toLowerCase();
  }
  const path = rest.replace(/^\/+|\/+$/g, '').toLowerCase();
  return { scheme, host, path };
}

export interface SessionLinkSettings {
  urlScheme: unknown;
  webHosts: readonly string[];
}

/**
 * A link may hand over a session only in one of these forms, judged on its parsed parts (text that
 * merely appears somewhere in the query or fragment counts for nothing, so a foreign page cannot
 * slip its own tokens in):
 * - the app scheme's OAuth redirect: `scheme://google-auth` or `scheme://apple-auth`;
 * - the app scheme's callback paths: `scheme://auth/callback`, `scheme:///auth/email-confirmed`, …;
 * - any page of one of the app's own web hosts, over http or https.
 */
export function isAuthSessionDeepLink(url: string, settings: SessionLinkSettings): boolean {
  const link = parseLink(url);
  if (!link || parseTokensFromUrl(url) === null) return false;
  if (link.scheme === normalizeUrlScheme(settings.urlScheme).toLowerCase()) {
    const target = [link.host, link.path].filter(Boolean).join('/');
    return (
      (OAUTH_REDIRECT_HOSTS as readonly string[]).includes(target) ||
      (SESSION_LINK_PATHS as readonly string[]).includes(target)
    );
  }
  if (link.scheme === 'http' || link.scheme === 'https') {
    return settings.webHosts.some((host) => host.trim().toLowerCase() === link.host);
  }
  return false;
}

/** What the router opens for an incoming system path; null drops it. */
export function resolveSystemPath(path: string, initial: boolean): string | null {
  if (isOAuthRedirectUrl(path)) return initial ? '/auth/callback' : null;
  return path;
}
