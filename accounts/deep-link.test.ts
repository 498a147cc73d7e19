/*
 * Fixes the behaviour of the link helpers: reading a token pair from a URL, recognising and
 * building OAuth redirects, translating the path the system opens the app with, and deciding
 * whether a link may deliver a session. The last decision gets the widest coverage, with one table
 * of links to accept and one of near misses to refuse. Settings are passed in as an argument, so
 * those cases do not depend on the app's configuration.
 */
import {
  buildOAuthRedirectUrl,
  isAuthSessionDeepLink,
  isOAuthCallbackUrl,
  isOAuthRedirectUrl,
  parseLink,
  parseTokensFromUrl,
  resolveSystemPath,
} from '@/accounts/deep-link';

const PAIR = { access_token: 'acc', refresh_token: 'ref' };
/**
 * Hosts are listed without a port, yet links with :8080 and :8081 are expected to match them.
 */
const SETTINGS = {
  urlScheme: 'lumidora',
  webHosts: ['lumidora.app', 'staging.lumidora.app', 'dev.lumidora.app', 'preview.lumidora.app', '127.0.0.1'],
};

describe('parseTokensFromUrl', () => {
  // The fragment takes precedence for each key separately: in the fourth case access_token is acc
  // and not old, while refresh_token, absent from the fragment, still comes from the query. When a
  // key repeats, its first value counts.
  it.each([
    ['fragment', 'lumidora://auth/callback#access_token=acc&refresh_token=ref'],
    ['query', 'lumidora://auth/callback?access_token=acc&refresh_token=ref'],
    ['one in each', 'lumidora://auth/callback?refresh_token=ref#access_token=acc'],
    ['fragment before query', 'lumidora://auth/callback?access_token=old&refresh_token=ref#access_token=acc'],
    ['first pair of a key', 'lumidora://x#access_token=acc&access_token=other&refresh_token=ref'],
    ['among other parameters', 'https://lumidora.app/#type=signup&access_token=acc&expires_in=3600&refresh_token=ref'],
  ])('reads the pair from the %s', (_label, url) => {
    expect(parseTokensFromUrl(url)).toEqual(PAIR);
  });

  // Follows form encoding: %2B becomes a plus sign and a bare plus becomes a space, so a%2Bb+c
  // reads as "a+b c".
  it('decodes percent-escapes and plus signs', () => {
    expect(parseTokensFromUrl('lumidora://x#access_token=a%2Bb+c&refresh_token=r%3D')).toEqual({
      access_token: 'a+b c',
      refresh_token: 'r=',
    });
  });

  // The pair is all or nothing, so one usable token still gives null. The malformed case ends in
  // the incomplete escape %A, on which decodeURIComponent throws; the caller is to get null and no
  // exception.
  it.each([
    ['only one token', 'lumidora://auth/callback#access_token=acc'],
    ['no tokens', 'lumidora://auth/callback'],
    ['an empty refresh token', 'lumidora://auth/callback#access_token=acc&refresh_token='],
    // An empty value in the fragment is not filled in from the query.
    ['an empty fragment value and a query value', 'lumidora://x?refresh_token=ref#access_token=acc&refresh_token='],
    ['a malformed escape', 'lumidora://x#access_token=%E0%A4%A&refresh_token=ref'],
  ])('gives none for %s', (_label, url) => {
    expect(parseTokensFromUrl(url)).toBeNull();
  });
});

describe('OAuth redirects', () => {
  // A redirect is recognised by scheme and host in any letter case; a callback must carry the
  // tokens too, which is why the second row is true, then false. The auth/callback link is
  // neither, even with both tokens, and is covered by isAuthSessionDeepLink below.
  it.each([
    ['lumidora://google-auth#access_token=acc&refresh_token=ref', true, true],
    ['LUMIDORA://Google-Auth', true, false],
    ['lumidora://apple-auth?access_token=acc&refresh_token=ref', true, true],
    ['lumidora://auth/callback#access_token=acc&refresh_token=ref', false, false],
  ])('%s: redirect %p, callback %p', (url, redirect, callback) => {
    expect(isOAuthRedirectUrl(url)).toBe(redirect);
    expect(isOAuthCallbackUrl(url)).toBe(callback);
  });

  // The setting can hold a value of any type; an empty text, undefined and a number all fall back
  // to the default scheme.
  it.each([
    ['lumidora', 'lumidora://google-auth'],
    ['myapp', 'myapp://google-auth'],
    ['', 'lumidora://google-auth'],
    [undefined, 'lumidora://google-auth'],
    [42, 'lumidora://google-auth'],
  ])('builds the Google redirect for the scheme setting %p', (scheme, expected) => {
    expect(buildOAuthRedirectUrl('google', scheme)).toBe(expected);
  });
});

describe('resolveSystemPath', () => {
  // An OAuth redirect maps to the callback route only when it is the initial link; arriving later,
  // it gives null. Ordinary paths come back unchanged in both situations.
  it.each<[string, boolean, string | null]>([
    ['lumidora://google-auth#access_token=a', true, '/auth/callback'],
    ['lumidora://GOOGLE-AUTH', true, '/auth/callback'],
    ['lumidora://Google-Auth', false, null],
    ['lumidora://apple-auth', false, null],
    ['/set-detail', true, '/set-detail'],
    ['/set-detail', false, '/set-detail'],
  ])('%s (initial %p) opens %p', (path, initial, expected) => {
    expect(resolveSystemPath(path, initial)).toBe(expected);
  });
});

describe('parseLink', () => {
  // Scheme, host and path come back in lower case, without credentials, port, query, fragment or
  // outer slashes. Two slashes make "auth" the host and "callback" the path, while three leave the
  // host empty and put everything in the path, so a comparison has to cope with both forms.
  it.each([
    ['lumidora://auth/callback?x=1#y', { scheme: 'lumidora', host: 'auth', path: 'callback' }],
    ['lumidora:///auth/email-confirmed/', { scheme: 'lumidora', host: '', path: 'auth/email-confirmed' }],
    ['HTTPS://User:pw@Lumidora.App:8443/Auth/Callback', { scheme: 'https', host: 'lumidora.app', path: 'auth/callback' }],
  ])('splits %s', (url, expected) => {
    expect(parseLink(url)).toEqual(expected);
  });

  it('gives none for text without a scheme', () => {
    expect(parseLink('/auth/callback')).toBeNull();
  });
});

describe('isAuthSessionDeepLink', () => {
  const tokens = '#access_token=acc&refresh_token=ref';

  // Links on the app scheme must name a known redirect host, callback or confirmation address,
  // whereas a listed web host is accepted on any of the paths tried here as long as both tokens
  // are present.
  it.each([
    ['the Google redirect', `lumidora://google-auth${tokens}`],
    ['the Apple redirect', `lumidora://apple-auth${tokens}`],
    ['the app-scheme callback', `lumidora://auth/callback${tokens}`],
    ['the app-scheme callback with an empty host', `lumidora:///auth/callback${tokens}`],
    ['the app-scheme confirmation', `lumidora://auth/email-confirmed?access_token=acc&refresh_token=ref`],
    ['the scheme in capitals', `LUMIDORA://AUTH/CALLBACK${tokens}`],
    ['a web-host callback', `https://lumidora.app/auth/callback${tokens}`],
    ['a web-host page without a callback path', `https://staging.lumidora.app/${tokens}`],
    ['a web host in capitals with a port', `http://DEV.LUMIDORA.APP:8080/some/page${tokens}`],
    ['the local web host', `http://127.0.0.1:8081/auth/email-confirmed${tokens}`],
  ])('accepts %s', (_label, url) => {
    expect(isAuthSessionDeepLink(url, SETTINGS)).toBe(true);
  });

  // Apart from the first two rows, each link carries both tokens, so the refusal must come from
  // its address. The host has to match as a whole: a prefix, a longer name, or a mention in the
  // path or query is not enough. In the credentials case the real host is the part after the @.
  it.each([
    ['a callback link without tokens', 'lumidora://auth/callback'],
    ['a callback link with one token', 'lumidora://auth/callback#access_token=acc'],
    ['an unrelated app path', `lumidora://set-detail${tokens}`],
    ['a foreign host on the callback path', `https://evil.example/auth/callback${tokens}`],
    ['a foreign host naming the callback in its query', `https://evil.example/?next=auth/callback${tokens}`],
    ['a foreign host naming a web host in its path', `https://evil.example/lumidora.app${tokens}`],
    ['a web host continued by more letters', `https://lumidora.appx/${tokens}`],
    ['a web host as a subdomain of a foreign host', `https://lumidora.app.evil.example/${tokens}`],
    ['a web host only in the credentials', `https://lumidora.app@evil.example/${tokens}`],
    ['another scheme on the redirect host', `otherapp://google-auth${tokens}`],
    ['a redirect host that continues', `lumidora://google-auth-x${tokens}`],
    ['the callback under a longer path', `lumidora://auth/callback/extra${tokens}`],
    ['a web host over another scheme', `ftp://lumidora.app/${tokens}`],
    ['text without a scheme', `auth/callback${tokens}`],
  ])('refuses %s', (_label, url) => {
    expect(isAuthSessionDeepLink(url, SETTINGS)).toBe(false);
  });

  // A custom scheme replaces the default instead of adding to it: with myapp set, the lumidora
  // link is refused, and an empty setting brings it back.
  it('follows a custom scheme setting and falls back to the default scheme', () => {
    expect(isAuthSessionDeepLink(`myapp://auth/callback${tokens}`, { ...SETTINGS, urlScheme: 'myapp' })).toBe(true);
    expect(isAuthSessionDeepLink(`lumidora://auth/callback${tokens}`, { ...SETTINGS, urlScheme: 'myapp' })).toBe(false);
    expect(isAuthSessionDeepLink(`lumidora://auth/callback${tokens}`, { ...SETTINGS, urlScheme: '' })).toBe(true);
  });
});
