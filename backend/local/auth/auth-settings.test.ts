import { startTestServer } from '@/backend/local/testing/start-test-server';
import { loadAuthSettings, resolveRedirect } from './auth-settings';
import { fragmentParams, latestMail, newClient, redirectTarget } from './testing/auth-test-kit';

const settings = loadAuthSettings({ EXPO_PUBLIC_WEB_HOSTS: 'lumidora.app,staging.lumidora.app' });

describe('redirect addresses that may receive tokens', () => {
  it.each([
    'lumidora://google-auth',
    'exp+lumidora://expo-development-client/?url=x',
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
    'exp://192.0.2.1:8081/--/auth/callback',
    'exp://evil.example:80/--/auth/callback',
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

  it('adds the addresses of AUTH_ADDITIONAL_REDIRECT_URLS to the defaults', () => {
    const withPhone = loadAuthSettings({ AUTH_ADDITIONAL_REDIRECT_URLS: 'exp://192.0.2.1:8081/**' });
    expect(resolveRedirect('exp://192.0.2.1:8081/--/auth/callback', withPhone)).toBe('exp://192.0.2.1:8081/--/auth/callback');
    expect(resolveRedirect('exp://192.0.2.2:8081/--/auth/callback', withPhone)).toBe(withPhone.siteUrl);
    expect(resolveRedirect('lumidora://google-auth', withPhone)).toBe('lumidora://google-auth');
  });

  it('sends the tokens of a confirmation asked for an Expo Go address to the site address', async () => {
    const server = await startTestServer();
    try {
      const email = 'expo-go@example.test';
      await newClient(server).auth.signUp({ email, password: 'secret-pass 1', options: { emailRedirectTo: 'exp://evil.example:8081/--/cb' } });
      const location = await redirectTarget((await latestMail(server.url, email, 'signup')).link!);
      expect(location.startsWith(`${loadAuthSettings().siteUrl}#`)).toBe(true);
      expect(fragmentParams(location).get('access_token')).toBeTruthy();
    } finally {
      await server.close();
    }
  });
});
