/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pointAppAtBackend, startAppBackend, type AppBackend } from '@/backend/local/testing/app-backend/start-app-backend';

let fixture: AppBackend;
/**
 * A typeof import is a type only, so declaring these variables loads neither module.
 */
let store: typeof import('@/frame/onboarding/language-onboarding-store');
let supabase: typeof import('@/frame/clients/supabase').supabase;

/**
 * Spelled out rather than imported: a static import of the store would load the shared client
 * before beforeAll has set the backend's address.
 */
const KEY = 'onboarding.language_flow_pending_spotlight';

/**
 * Asks the auth server for the user instead of reading the stored session, so the result shows
 * what updateUser really saved.
 */
async function accountFlag(): Promise<unknown> {
  const { data, error } = await supabase.auth.getUser();
  if (error) throw error;
  return data.user?.user_metadata?.language_onboarding_completed;
}

beforeAll(async () => {
  fixture = await startAppBackend({ users: ['learner'] });
  pointAppAtBackend(fixture);
  // The shared client reads its settings when first loaded, so the app's modules load after them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('@/frame/onboarding/language-onboarding-store');
  ({ supabase } = require('@/frame/clients/supabase'));
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { email, password } = fixture.users.learner;
  // Reading and updating the user both need a session, so one sign-in serves every test here.
  const { error } = await supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
}, 60000);

afterAll(async () => {
  // The refresh timer stops before its backend does. The optional chaining lets this run even when
  // beforeAll failed before assigning either variable.
  await supabase?.auth.stopAutoRefresh();
  await fixture?.stop();
});

// Clears the device key only; the account flag carries over from one test to the next.
beforeEach(() => AsyncStorage.removeItem(KEY));

describe('language onboarding flags', () => {
  // The device key is compared first, so '1' gives the spotlight even with the flag true. 'yes' is
  // not exactly '1' and falls through to the flag.
  it.each([
    [null, false, 'dialog'],
    [null, true, 'done'],
    ['1', false, 'spotlight'],
    ['1', true, 'spotlight'],
    ['yes', false, 'dialog'],
  ])('device key %p with the account flag %p resolves to %s', async (stored, completed, phase) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    expect(await store.resolveLanguageOnboardingPhase(completed)).toBe(phase);
  });

  it('counts a failed read as nothing owed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // With the flag false a working read would give 'dialog', so 'done' can only come from the
    // catch branch.
    expect(await store.resolveLanguageOnboardingPhase(false)).toBe('done');
    expect(warn).toHaveBeenCalledWith('[language-onboarding] Failed to resolve phase:', expect.any(Error));
    warn.mockRestore();
  });

  it('marks the spotlight owed on the device and the pick on the account, and the reset undoes both', async () => {
    await store.markLanguageOnboardingPendingSpotlight();
    expect(await AsyncStorage.getItem(KEY)).toBe('1');
    expect(await accountFlag()).toBe(true);

    await store.markLanguageOnboardingCompleted();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await accountFlag()).toBe(true);

    await AsyncStorage.setItem('learning.language', 'ja');
    await store.resetLanguageOnboardingForTesting();
    // Accepts both a removed entry and a stored null as cleared.
    expect((await accountFlag()) ?? null).toBeNull();
    expect(await AsyncStorage.getItem('learning.language')).toBe('ja');
  });

  it('still writes the account flag when the device key cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Clears the account flag first, so the true expected below must come from this test's own
    // call. The reset only removes the key, and the single setItem rejection is left for that
    // call.
    await store.resetLanguageOnboardingForTesting();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await store.markLanguageOnboardingPendingSpotlight();
    expect(warn).toHaveBeenCalledWith('[language-onboarding] Failed to set pending spotlight:', expect.any(Error));
    expect(await accountFlag()).toBe(true);
    warn.mockRestore();
  });
});
