/*
 * Ends a session in a fixed order: the user's data on the device, the session held in the auth
 * context, then the sign-out calls. When the first of those calls reports a backend failure, the
 * flow stops there and raises a notice that stays until the screen dismisses it.
 */
import { useCallback, useState } from 'react';

import { useAuthContext } from '@/accounts/useAuthContext';
import { clearUserDataOnDevice, signOutOnDevice, signOutWithDefaultScope } from '@/accounts/session-store';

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
      await clearUserDataOnDevice();
      clearSession();
      const { backendFailed } = await signOutOnDevice();
      // The session is already ended on the device here, so the default-scope call is skipped.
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
