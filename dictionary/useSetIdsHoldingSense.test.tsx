/*
 * Checks when `useSetIdsHoldingSense` gives null, an empty list or ids, with the set lookup
 * replaced by a mock whose promises the tests settle by hand. That control over timing lets them
 * look at the hook between two lookups and deliver an answer after the sense has changed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSetIdsHoldingSense } from '@/dictionary/useSetIdsHoldingSense';

const mockLookup = jest.fn<Promise<string[]>, [string, string]>();
// Each render gets the same `mockLookup`, so the hook's effect runs again only when the word or
// translation changes.
jest.mock('@/sets/useSets', () => ({ useSets: () => ({ getSetIdsContainingWord: mockLookup }) }));

function deferred() {
  let resolve: (ids: string[]) => void = () => {};
  const promise = new Promise<string[]>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the sets holding a sense', () => {
  it('knows nothing again when the same sense is chosen anew, until the new lookup answers', async () => {
    const first = deferred();
    const second = deferred();
    mockLookup.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender } = renderHook(({ translation }: { translation: string | null }) => useSetIdsHoldingSense('run', translation), {
      initialProps: { translation: 'chạy' as string | null },
    });
    expect(result.current).toBeNull();
    await act(async () => first.resolve(['a']));
    expect(result.current).toEqual(['a']);

    // The sheet closes, the sense is saved into another set meanwhile, and the sheet opens again.
    rerender({ translation: null });
    expect(result.current).toEqual([]);
    rerender({ translation: 'chạy' });
    expect(result.current).toBeNull();
    await act(async () => second.resolve(['a', 'b']));
    expect(result.current).toEqual(['a', 'b']);
    expect(mockLookup).toHaveBeenCalledTimes(2);
  });

  it('drops an answer for a sense no longer asked for', async () => {
    const late = deferred();
    mockLookup.mockReturnValueOnce(late.promise).mockResolvedValueOnce(['c']);
    const { result, rerender } = renderHook(({ translation }: { translation: string }) => useSetIdsHoldingSense('run', translation), {
      initialProps: { translation: 'chạy' },
    });
    rerender({ translation: 'cuộc chạy' });
    await act(async () => {});
    expect(result.current).toEqual(['c']);
    // The first lookup's cleanup has already turned its `current` flag off, so this answer changes
    // nothing.
    await act(async () => late.resolve(['a']));
    expect(result.current).toEqual(['c']);
  });
});
