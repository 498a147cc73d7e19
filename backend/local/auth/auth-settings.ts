/** Settings of the local auth service, read from the environment. */
export interface AuthSettings {
  /** Where links and redirects go when the request names no allowed address. */
  siteUrl: string;
  /** Redirect addresses that may receive tokens; `*` matches within a path segment, `**` anything. */
  redirectAllowList: string[];
  accessTokenTtlSeconds: number;
  oneTimeTokenTtlMs: number;
  flowStateTtlMs: number;
  minPasswordLength: number;
  /** How long a used refresh token may be presented again (by a second tab racing the first) without ending its session. */
  refreshTokenReuseIntervalMs: number;
}

export const ACCESS_TOKEN_TTL_S = 3600;
export const ONE_TIME_TOKEN_TTL_MS = 60 * 60 * 1000;
export const FLOW_STATE_TTL_MS = 10 * 60 * 1000;
export const MIN_PASSWORD_LENGTH = 6;
/** A hosted project's default reuse interval. */
export const REFRESH_TOKEN_REUSE_INTERVAL_MS = 10 * 1000;
// The address the Expo CLI prints for the web app, so links open it with the same stored settings.
const DEFAULT_SITE_URL = 'http://localhost:8081';

function defaultAllowList(env: Record<string, string | undefined>): string[] {
  const scheme = env.EXPO_PUBLIC_URL_SCHEME?.trim() || 'lumidora';
  const hosts = (env.EXPO_PUBLIC_WEB_HOSTS ?? 'lumidora.app,staging.lumidora.app,dev.lumidora.app,preview.lumidora.app')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  return [
    `${scheme}://**`,
    `exp+${scheme}://**`,
    'http://127.0.0.1:*/**',
    'http://localhost:*/**',
    'http://127.0.0.1/**',
    'http://localhost/**',
    ...hosts.map((h) => `https://${h}/**`),
  ];
}

function patterns(raw: string | undefined): string[] {
  return (raw ?? '').split(',').map((s) => s.trim()).filter(Boolean);
}

/**
 * The allow list: the app's own scheme and web addresses unless `AUTH_REDIRECT_ALLOW_LIST` names
 * others, and `AUTH_ADDITIONAL_REDIRECT_URLS` on top. Expo Go's `exp://` addresses are not on it by
 * default: any host may serve one, so each must be added by name (`exp://192.168.1.20:8081/**`).
 */
export function loadAuthSettings(env: Record<string, string | undefined> = process.env): AuthSettings {
  const list = patterns(env.AUTH_REDIRECT_ALLOW_LIST);
  return {
    siteUrl: env.AUTH_SITE_URL?.trim() || DEFAULT_SITE_URL,
    redirectAllowList: [...(list.length ? list : defaultAllowList(env)), ...patterns(env.AUTH_ADDITIONAL_REDIRECT_URLS)],
    accessTokenTtlSeconds: ACCESS_TOKEN_TTL_S,
    oneTimeTokenTtlMs: ONE_TIME_TOKEN_TTL_MS,
    flowStateTtlMs: FLOW_STATE_TTL_MS,
    minPasswordLength: MIN_PASSWORD_LENGTH,
    refreshTokenReuseIntervalMs: REFRESH_TOKEN_REUSE_INTERVAL_MS,
  };
}

function globToRegExp(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const ch = pattern[i];
    if (ch === '*' && pattern[i + 1] === '*') {
      source += '.*';
      i += 1;
    } else if (ch === '*') {
      source += '[^/?#@]*';
    } else {
      source += ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

/**
 * The redirect address to use: the requested one when the allow list admits it, else the site
 * address. Tokens travel in the redirect, so an unchecked address would hand them to anyone.
 */
export function resolveRedirect(requested: string | null | undefined, settings: AuthSettings): string {
  const candidate = requested?.trim();
  if (!candidate) return settings.siteUrl;
  // A pattern without a path part also admits the bare origin ("https://host" for "https://host/**").
  const allowed = settings.redirectAllowList.some((pattern) => {
    const re = globToRegExp(pattern);
    return re.test(candidate) || (pattern.endsWith('/**') && globToRegExp(pattern.slice(0, -3)).test(candidate));
  });
  return allowed ? candidate : settings.siteUrl;
}
