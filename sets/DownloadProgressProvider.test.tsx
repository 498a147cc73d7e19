/*
 * Checks the register through its hook, inside the real provider: an entry is written,
 * overwritten, read by both routes and removed, and the hook throws when no provider is above it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DownloadProgressProvider, useDownloadProgress } from '@/sets/DownloadProgressProvider';

const wrapper = ({ children }: { children: ReactNode }) => <DownloadProgressProvider>{children}</DownloadProgressProvider>;

describe('download progress register', () => {
  it('replaces an entry with exactly the given values and clears it', () => {
    const { result } = renderHook(() => useDownloadProgress(), { wrapper });
    act(() => result.current.updateProgress('s1', 40));
    expect(result.current.getProgress('s1')).toEqual({ setId: 's1', progress: 40, status: 'downloading' });
    // The second update leaves nothing of the first: progress falls from 40 to 0 and the status
    // changes. The first call omitted the status and got `downloading`.
    act(() => result.current.updateProgress('s1', 0, 'error', 'Không thể tải xuống dữ liệu offline'));
    expect(result.current.downloads.get('s1')).toEqual({
      setId: 's1',
      progress: 0,
      status: 'error',
      error: 'Không thể tải xuống dữ liệu offline',
    });
    act(() => result.current.clearProgress('s1'));
    expect(result.current.getProgress('s1')).toBeUndefined();
    expect(result.current.downloads.size).toBe(0);
  });

  it('refuses to be read outside its provider', () => {
    // React logs errors thrown during render; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useDownloadProgress())).toThrow(
      'useDownloadProgress must be used within DownloadProgressProvider',
    );
  });
});
