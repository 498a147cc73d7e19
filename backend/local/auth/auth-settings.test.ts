import { loadAuthSettings, resolveRedirect } from './auth-settings';

const settings = loadAuthSettings({ EXPO_PUBLIC_WEB_HOSTS: 'lumidora.app,staging.lumidora.app' });

describe('redirect addresses that may receive tokens', () => {
  it.each([
    'lumidora://google-auth',
    'exp+lumidora://expo-development-client/?url=x',
    'exp://192.0.2.1:8081/--/auth/callback',
    'http://127.0.0.1:8081/auth/email-confirmed',
    'http://localhost:19006/auth/callback',
    'https://lumidora.app/auth/email-confirmed',
    'https://lumidora.app',
    'https://staging.lumidora.app/auth/callback',
  ])('allows %s', (address) => {
    expect(resolveRedirect(address, settings)).toBe(address);
  });

  it.each([
    'https://evil.example/steal',
    'http://127.0.0.1:8081@evil.example/steal',
    'https://lumidora.app.evil.example/',
    'https://evil.example/?next=https://lumidora.app/',
    'javascript:alert(1)',
    'otherapp://google-auth',
  ])('sends %s to the site address instead', (address) => {
    expect(resolveRedirect(address, settings)).toBe(settings.siteUrl);
  });

  it('uses the site address when none is asked for', () => {
    expect(resolveRedirect('  ', settings)).toBe('http://localhost:8081');
  });

  it('takes a list from the setting instead of the defaults', () => {
    const custom = loadAuthSettings({ AUTH_REDIRECT_ALLOW_LIST: 'myapp://**', AUTH_SITE_URL: 'https://site.test' });
    expect(resolveRedirect('myapp://cb', custom)).toBe('myapp://cb');
    expect(resolveRedirect('lumidora://google-auth', custom)).toBe('https://site.test');
  });
});
