/*
 * Tests the translation status store through its hook, with the real provider around it and
 * AsyncStorage as the device copy. In-memory answers are read from the hook and persisted ones
 * through `stored`, so a test can tell the two apart. Storage is emptied before each test, and
 * `mountStore` waits for the start-up read, a wait that the test of early changes leaves out on
 * purpose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TranslationStatusProvider, useTranslationStatus } from '@/dictionary/TranslationStatusProvider';

const wrapper = ({ children }: { children: ReactNode }) => <TranslationStatusProvider>{children}</TranslationStatusProvider>;

/**
 * Null means that the key was never written, which differs from the {} left by clearing all
 * statuses.
 */
async function stored(): Promise<unknown> {
  const raw = await AsyncStorage.getItem('translation_statuses');
  return raw === null ? null : JSON.parse(raw);
}

async function mountStore() {
  const hook = renderHook(() => useTranslationStatus(), { wrapper });
  // Let the start-up read settle before the test changes anything.
  await act(async () => {});
  return hook;
}

describe('translation status store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keys words lower-cased and trimmed', async () => {
    const { result } = await mountStore();
    // The change runs inside `act` so that the render it causes is done before the next line;
    // `result.current` is then read afresh, because an older value would still hold the older map.
    await act(() => result.current.setStatus('apple', 'translating'));
    expect(result.current.getStatus('  APPLE ')).toBe('translating');
    expect(result.current.isTranslating('Apple')).toBe(true);
    expect(await stored()).toEqual({ apple: 'translating' });
  });

  it('gives none for a word never set', async () => {
    const { result } = await mountStore();
    expect(result.current.getStatus('pear')).toBeUndefined();
    expect(result.current.isTranslating('pear')).toBe(false);
  });

  it('keeps two changes made without waiting, in memory and after a restart', async () => {
    const { result, unmount } = await mountStore();
    await act(async () => {
      // Both calls start before a render can happen between them. A store that built each change
      // on the rendered map would end with 'two' alone.
      await Promise.all([result.current.setStatus('one', 'completed'), result.current.setStatus('two', 'error')]);
    });
    expect(result.current.getStatus('one')).toBe('completed');
    expect(result.current.getStatus('two')).toBe('error');
    // After unmounting, just the device copy is left to carry the statuses into the next mount.
    unmount();

    const restarted = await mountStore();
    expect(restarted.result.current.getStatus('one')).toBe('completed');
    expect(restarted.result.current.getStatus('two')).toBe('error');
  });

  it('keeps a "translating" status across a restart', async () => {
    // Written straight to storage, as an earlier run would have left it.
    await AsyncStorage.setItem('translation_statuses', JSON.stringify({ kettle: 'translating' }));
    const { result } = await mountStore();
    expect(result.current.isTranslating('kettle')).toBe(true);
  });

  it('starts empty on a stored value that is not JSON, and the next change replaces it', async () => {
    // Keeps the expected error out of the test output and records it for the assertion.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem('translation_statuses', '{not json');
    const { result } = await mountStore();
    expect(error).toHaveBeenCalledWith('Failed to load translation statuses:', expect.any(SyntaxError));
    expect(result.current.getStatus('x')).toBeUndefined();
    await act(() => result.current.setStatus('fresh', 'completed'));
    expect(await stored()).toEqual({ fresh: 'completed' });
    error.mockRestore();
  });

  it('does not lose stored statuses when a change comes before the start-up read ends', async () => {
    await AsyncStorage.setItem('translation_statuses', JSON.stringify({ old: 'completed' }));
    // Mounted without settling, so the change below is made while the start-up read can still be
    // under way.
    const { result } = renderHook(() => useTranslationStatus(), { wrapper });
    await act(() => result.current.setStatus('early', 'translating'));
    // Polled, because the write of the merged map belongs to the start-up read and is not part of
    // the promise that `setStatus` gives.
    await waitFor(async () => expect(await stored()).toEqual({ old: 'completed', early: 'translating' }));
    expect(result.current.getStatus('old')).toBe('completed');
    expect(result.current.getStatus('early')).toBe('translating');
  });

  it('keeps the change in memory when the write fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await mountStore();
    // Rejects a single write. `setStatus` must still resolve, or the `act` below would throw and
    // fail the test.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(() => result.current.setStatus('word', 'error'));
    expect(result.current.getStatus('word')).toBe('error');
    expect(error).toHaveBeenCalledWith('Failed to save translation statuses:', expect.any(Error));
    error.mockRestore();
  });

  it('clears one status or all of them', async () => {
    const { result } = await mountStore();
    await act(() => result.current.setStatus('a', 'completed'));
    await act(() => result.current.setStatus('b', 'completed'));
    // ' A ' is normalised to 'a', so 'b' alone remains.
    await act(() => result.current.clearStatus(' A '));
    expect(await stored()).toEqual({ b: 'completed' });
    await act(() => result.current.clearAllStatuses());
    // Clearing all writes an empty map and does not remove the key, hence {} and not null.
    expect(await stored()).toEqual({});
    expect(result.current.getStatus('b')).toBeUndefined();
  });

  it('throws outside its provider', () => {
    // React logs errors thrown during a render; this keeps the expected one quiet.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTranslationStatus())).toThrow(
      'useTranslationStatus must be used within TranslationStatusProvider',
    );
  });
});
