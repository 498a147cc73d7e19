/*
 * Runs the learning language provider through its hook for a user without Japanese access,
 * checking three places that may differ: the language in memory, the value in AsyncStorage and the
 * last value reported to posthog. A stored or picked "ja" stays in storage while memory and
 * analytics fall back to "en". That fallback comes from an effect after the read or the pick, so
 * the tests wait for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '@/accounts';
import { useLearningLanguage } from '@/frame/language/useLearningLanguage';
import { LearningLanguageProvider } from '@/frame/LearningLanguageProvider';
import { posthog } from '@/frame/clients/posthog';

const wrapper = ({ children }: { children: ReactNode }) => (
  <AuthProvider>
    <LearningLanguageProvider>{children}</LearningLanguageProvider>
  </AuthProvider>
);

/**
 * Readiness is set together with the stored language, so the read is over when this returns. The
 * access check may still be running, and a "ja" can turn to "en" afterwards.
 */
async function mountReady() {
  const hook = renderHook(() => useLearningLanguage(), { wrapper });
  await waitFor(() => expect(hook.result.current.isReady).toBe(true));
  return hook;
}

describe('learning language without Japanese access (signed out)', () => {
  // Storage is emptied so that no choice leaks from one test into the next, and the posthog stubs
  // let the last reported value be checked.
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(posthog, 'register').mockResolvedValue(undefined);
    jest.spyOn(posthog, 'setPersonProperties').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('is English and not ready before the stored choice is read', () => {
    const { result } = renderHook(() => useLearningLanguage(), { wrapper });
    expect(result.current).toMatchObject({ language: 'en', isReady: false, homeTabHref: '/(tabs)/translate' });
  });

  // The access hold acts only on "ja", so a value such as "ko" has to come out of the store's read
  // as "en" already.
  it.each(['ko', '', 'en'])('reads a stored %p as English', async (stored) => {
    await AsyncStorage.setItem('learning.language', stored);
    const { result } = await mountReady();
    expect(result.current).toMatchObject({ language: 'en', homeTabHref: '/(tabs)/translate' });
  });

  it('holds a stored "ja" at English in memory and leaves the stored value', async () => {
    await AsyncStorage.setItem('learning.language', 'ja');
    const { result } = await mountReady();
    await waitFor(() => expect(result.current.language).toBe('en'));
    expect(result.current.homeTabHref).toBe('/(tabs)/translate');
    // The choice has to survive in storage, because the provider reads it again once access is
    // granted.
    expect(await AsyncStorage.getItem('learning.language')).toBe('ja');
    expect(posthog.register).toHaveBeenLastCalledWith({ learning_language: 'en' });
    expect(posthog.setPersonProperties).toHaveBeenLastCalledWith({ learning_language: 'en' });
  });

  // The pick clears the hold, sets and stores "ja", then the access effect sees "ja" without
  // access and holds English again.
  it('stores a "ja" picked without access and turns back to English at once', async () => {
    const { result } = await mountReady();
    await act(() => result.current.setLanguage('ja'));
    expect(await AsyncStorage.getItem('learning.language')).toBe('ja');
    await waitFor(() => expect(result.current.language).toBe('en'));
    // Later events carry the held English, not the "ja" registered with the pick.
    await waitFor(() => expect(posthog.register).toHaveBeenLastCalledWith({ learning_language: 'en' }));
  });

  it('stores "en" when the user sets it', async () => {
    // Starting from a stored "ja" makes the final "en" proof of a write, since the hold changes
    // memory alone.
    await AsyncStorage.setItem('learning.language', 'ja');
    const { result } = await mountReady();
    await act(() => result.current.setLanguage('en'));
    expect(await AsyncStorage.getItem('learning.language')).toBe('en');
  });

  it('keeps the choice for this run when it cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = await mountReady();
    // Rejects a single write, set up after mounting so that it hits the one made by setLanguage.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(() => result.current.setLanguage('en'));
    expect(warn).toHaveBeenCalledWith('[learning-language] Failed to save preference:', expect.any(Error));
    expect(result.current.language).toBe('en');
  });

  it('throws outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useLearningLanguage())).toThrow(
      'useLearningLanguage must be used within a LearningLanguageProvider',
    );
  });
});
