/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SupabaseClient } from '@supabase/supabase-js';
import * as WebBrowser from 'expo-web-browser';

import { runGoogleAuthFlow } from '@/accounts/google-flow';
import { completeGoogleConsent } from '@/accounts/testing/google-browser';
import { startAppBackend, useSharedClient, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

// Jest lifts this call above the imports, so the factory loads the shared client module itself
// instead of using an imported name.
jest.mock('@/frame/clients/supabase', () => jest.requireActual('@/backend/local/testing/app-backend/start-app-backend').sharedClientModule());
// The browser stub has no result of its own; each test that reaches the browser sets one.
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn(), openAuthSessionAsync: jest.fn() }));

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;

let backend: AppBackend;
let client: SupabaseClient;

// Starting the backend may take up to 60000 ms, far beyond Jest's usual 5 seconds per hook.
beforeAll(async () => {
  backend = await startAppBackend();
}, 60000);

afterAll(() => backend.stop());

// Storage is emptied before the client is built on it, so a session stored by an earlier test
// cannot leak in. The last test relies on this to be signed out.
beforeEach(async () => {
  await AsyncStorage.clear();
  client = backend.createAppClient({ storage: AsyncStorage });
  useSharedClient(client);
  openAuthSession.mockReset();
});

/**
 * Plays the user's part in the browser: completes the consent for the given account and returns
 * the address it ends on. Only an address that starts with the requested redirect counts as
 * success; "opened" would make the flow report a failed sign-in.
 */
function browserPicks(account: { email: string; name: string }) {
  openAuthSession.mockImplementation(async (authUrl: string, redirectUrl: string) => {
    const url = await completeGoogleConsent(authUrl, account);
    return url.startsWith(redirectUrl) ? { type: 'success', url } : { type: 'opened' };
  });
}

describe('Google flow against the local auth service', () => {
  it('signs in through the browser and sets the session from the redirect', async () => {
    browserPicks({ email: 'g-user@example.com', name: 'Google User' });
    await expect(runGoogleAuthFlow('signIn')).resolves.toEqual({ success: true, cancelled: false });

    // The recorded call shows what the flow really passed to the browser: the consent address, the
    // redirect and the options.
    const [authUrl, redirectUrl, options] = openAuthSession.mock.calls[0];
    expect(redirectUrl).toBe('lumidora://google-auth');
    expect(new URL(authUrl).searchParams.get('prompt')).toBe('consent');
    expect(options).toEqual({ createTask: false });
    const { data } = await client.auth.getSession();
    expect(data.session?.user.email).toBe('g-user@example.com');
  });

  it('links a Google identity to the signed-in password account', async () => {
    const email = 'linker@example.com';
    await backend.createConfirmedUser(email, 'secret1');
    // Linking needs a signed-in user, so the password session must exist before the flow starts.
    await client.auth.signInWithPassword({ email, password: 'secret1' });
    browserPicks({ email: 'linked-google@example.com', name: 'Linked' });

    await expect(runGoogleAuthFlow('link')).resolves.toEqual({ success: true, cancelled: false });
    const { data } = await client.auth.getUserIdentities();
    // Sorting keeps the check independent of the order in which the identities are returned.
    expect(data?.identities.map((identity) => identity.provider).sort()).toEqual(['email', 'google']);
  });

  it('reports a closed browser as cancelled, without a message', async () => {
    openAuthSession.mockResolvedValue({ type: 'cancel' });
    await expect(runGoogleAuthFlow('signIn')).resolves.toEqual({ success: false, cancelled: true });
  });

  it('turns a redirect without tokens into the mapped message', async () => {
    // The browser reports success with an address, so the flow passes its browser checks and fails
    // only at the handover, because the fragment holds an error and no tokens.
    openAuthSession.mockResolvedValue({ type: 'success', url: 'lumidora://google-auth#error=access_denied' });
    await expect(runGoogleAuthFlow('signIn')).resolves.toEqual({
      success: false,
      cancelled: false,
      message: 'Mã OTP không hợp lệ hoặc đã hết hạn',
    });
  });

  it('reports another browser result as a failed Google sign-in', async () => {
    // "locked" is neither a cancellation nor a success, so it takes the general failure branch.
    openAuthSession.mockResolvedValue({ type: 'locked' });
    await expect(runGoogleAuthFlow('signIn')).resolves.toEqual({
      success: false,
      cancelled: false,
      message: 'Đăng nhập Google thất bại',
    });
  });

  it('maps the service refusing to link for a signed-out user', async () => {
    // Nobody signs in here, so the address request itself fails and the flow ends before a browser
    // opens. The exact wording of the message is left open.
    const result = await runGoogleAuthFlow('link');
    expect(result.success).toBe(false);
    expect(result.cancelled).toBe(false);
    expect(result.message).toEqual(expect.any(String));
    expect(openAuthSession).not.toHaveBeenCalled();
  });
});
