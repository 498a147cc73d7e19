import { Stack } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { AuthContext, DEFAULT_AUTH_CONTEXT_VALUE } from '@/accounts/AuthContext';
import type { AuthContextValue, UserSession } from '@/accounts/types';

/** The auth context of a signed-in user with this id, or of nobody when the id is none. */
export function authValueFor(userId: string | null): AuthContextValue {
  if (!userId) return { ...DEFAULT_AUTH_CONTEXT_VALUE, session: null, isLoading: false, isInitializing: false };
  const session = { access_token: 'token', refresh_token: 'refresh', user: { id: userId } } as unknown as UserSession;
  return { ...DEFAULT_AUTH_CONTEXT_VALUE, session, profile: null, isLoading: false, isInitializing: false, isLoggedIn: true };
}

export function TestAuth({ value, children }: { value: AuthContextValue; children: ReactNode }) {
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * A root layout for router tests whose signed-in user the test changes through `handle.setUser`
 * (a user id, or none to sign out); it starts with `initialUserId` signed in.
 */
export function createSwitchableAuthRoot(initialUserId: string | null) {
  const handle: { setUser?: (userId: string | null) => void } = {};
  function SwitchableAuthRoot() {
    const [userId, setUserId] = useState<string | null>(initialUserId);
    useEffect(() => {
      handle.setUser = setUserId;
    }, []);
    return (
      <TestAuth value={authValueFor(userId)}>
        <Stack screenOptions={{ headerShown: false }} />
      </TestAuth>
    );
  }
  return { Root: SwitchableAuthRoot, handle };
}
