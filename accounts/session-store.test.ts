/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pointAppAtBackend, startAppBackend, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

let fixture: AppBackend;
/**
 * `typeof import` is a type only and loads nothing; the modules arrive through the require calls
 * in beforeAll.
 */
let sessionStore: typeof import('@/accounts/session-store');
let clientModule: typeof import('@/frame/clients/supabase');

/**
 * Also proves that a session was really stored. Without that check, the later expectations of an
 * empty entry could pass although nothing had ever been written.
 */
async function signIn() {
  const { email, password } = fixture.users.learner;
  const { error } = await clientModule.supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
  expect(await AsyncStorage.getItem(clientModule.SUPABASE_AUTH_STORAGE_KEY)).not.toBeNull();
}

beforeAll(async () => {
  fixture = await startAppBackend({ users: ['learner'] });
  pointAppAtBackend(fixture);
  // The shared client reads its settings when first loaded, so the app's modules load after them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  sessionStore = require('@/accounts/session-store');
  clientModule = require('@/frame/clients/supabase');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60000);

afterAll(async () => {
  // The optional chaining lets the teardown run even when beforeAll failed before these were
  // assigned, so the first error is not buried under a second one.
  await clientModule?.supabase.auth.stopAutoRefresh();
  await fixture?.stop();
});

describe('signing out on the device', () => {
  it('ends the stored session through the auth service', async () => {
    await signIn();
    await expect(sessionStore.signOutOnDevice()).resolves.toEqual({ backendFailed: false });
    expect(await AsyncStorage.getItem(clientModule.SUPABASE_AUTH_STORAGE_KEY)).toBeNull();
  });

  it('still ends the stored session when the auth service cannot be reached, and says so', async () => {
    await signIn();
    // The failing path of signOutOnDevice warns by design, so the console is silenced for this
    // test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The network goes away between signing in and signing out.
    const realFetch = globalThis.fetch;
    globalThis.fetch = (() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch;
    try {
      await expect(sessionStore.signOutOnDevice()).resolves.toEqual({ backendFailed: true });
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the code that runs afterwards
      // with a fetch that rejects every call.
      globalThis.fetch = realFetch;
    }
    expect(await AsyncStorage.getItem(clientModule.SUPABASE_AUTH_STORAGE_KEY)).toBeNull();
    // An empty storage entry is not enough: the client itself must also report no session.
    const { data } = await clientModule.supabase.auth.getSession();
    expect(data.session).toBeNull();
    warn.mockRestore();
    error.mockRestore();
  });
});
