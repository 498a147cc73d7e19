import { useCallback, useState } from 'react';

import { clearSearchHistoryLocalOnly } from '@/dictionary/search-history-store';
import { useAuthContext } from '@/accounts/useAuthContext';
import { signOutOnDevice, signOutWithDefaultScope } from '@/accounts/session-store';
import { clearStorageCache } from '@/frame/clients/supabase';
import { clearAllCachedSessions } from '@/practice-engine';

export interface SignOutState {
  signOut: () => Promise<void>;
  /** Set when the auth service could not be reached and the session was ended on the device only. */
  deviceOnlyNotice: boolean;
  dismissDeviceOnlyNotice: () => void;
}

export function useSignOut(): SignOutState {
  const { clearSession } = useAuthContext();
  const [deviceOnlyNotice, setDeviceOnlyNotice] = useState(false);

  const signOut = useCallback(async () => {
    try {
      clearStorageCache();
      await clearSearchHistoryLocalOnly();
      // The next user of the device must never be served this user's cached practice sessions.
      await clearAllCachedSessions();
      clearSession();
      const { backendFailed } = await signOutOnDevice();
      if (backendFailed) {
        setDeviceOnlyNotice(true);
        return;
      }
      await signOutWithDefaultScope();
    } catch (error) {
      console.error('Exception during sign out:', error);
    }
  }, [clearSession]);

  const dismissDeviceOnlyNotice = useCallback(() => setDeviceOnlyNotice(false), []);

  return { signOut, deviceOnlyNotice, dismissDeviceOnlyNotice };
}
