/*
 * Reads a user's sign-in identities and derives from them which methods are linked and which
 * provider may be unlinked. An effect starts a read whenever the user changes, and callers can
 * repeat it through the returned function. Reads may overlap, so a counter held in a ref numbers
 * them and only the latest one may write to the state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchCurrentUser, fetchUserIdentities } from '@/accounts/account-queries';
import { canUnlinkProvider, hasEmailPasswordMethod, summarizeLinkedMethods, type LinkedMethods } from '@/accounts/identity-rules';
import type { UserIdentity } from '@/frame/clients/backend-types';

export interface LinkedIdentities extends LinkedMethods {
  identities: UserIdentity[];
  canUnlinkProvider: (provider: string) => boolean;
  isLoading: boolean;
  refresh: () => Promise<void>;
}

export function useLinkedIdentities(userId: string | null | undefined): LinkedIdentities {
  const [identities, setIdentities] = useState<UserIdentity[]>([]);
  const [hasEmailPassword, setHasEmailPassword] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const requestRef = useRef(0);

  const refresh = useCallback(async () => {
    // Taking the number before the sign-out branch also makes any read still under way for the
    // previous user stale.
    const request = ++requestRef.current;
    if (!userId) {
      setIdentities([]);
      setHasEmailPassword(false);
      // An overtaken read for the previous user no longer clears the flag itself.
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    try {
      const { identities: list, error } = await fetchUserIdentities();
      if (request !== requestRef.current) return;
      // A failed read keeps the last known list instead of showing the user no linked methods.
      if (error) {
        console.log('[useLinkedIdentities] could not read the identities:', error.message);
        return;
      }
      setIdentities(list);
      const user = await fetchCurrentUser();
      // Checked after each await, since a newer read may have started during either one.
      if (request !== requestRef.current) return;
      setHasEmailPassword(hasEmailPasswordMethod(list, user?.app_metadata?.providers));
    } catch (failure) {
      console.log('[useLinkedIdentities] could not read the identities:', failure instanceof Error ? failure.message : failure);
    } finally {
      if (request === requestRef.current) setIsLoading(false);
    }
  }, [userId]);

  useEffect(() => {
    // Deferred a tick so the read's state changes come from its own callbacks, not the effect body.
    const timer = setTimeout(() => void refresh(), 0);
    // This cancels only a read that has not started; one under way is dropped by its number.
    return () => clearTimeout(timer);
  }, [refresh]);

  return useMemo(() => {
    const methods = summarizeLinkedMethods(identities, hasEmailPassword);
    return {
      ...methods,
      identities,
      canUnlinkProvider: (provider: string) => canUnlinkProvider(methods, provider),
      isLoading,
      refresh,
    };
  }, [identities, hasEmailPassword, isLoading, refresh]);
}
