import type { ReactNode } from 'react';

import { AuthContext, DEFAULT_AUTH_CONTEXT_VALUE } from '@/accounts/AuthContext';
import type { AuthContextValue, UserSession } from '@/accounts/types';

/** The auth context of a signed-in user (only the id is read by the kanji screens), or of nobody. */
export function authValueFor(userId: string | null): AuthContextValue {
  if (!userId) return { ...DEFAULT_AUTH_CONTEXT_VALUE, session: null, isLoading: false, isInitializing: false };
  const session = { access_token: 'test', refresh_token: 'test', user: { id: userId } } as unknown as UserSession;
  return { ...DEFAULT_AUTH_CONTEXT_VALUE, session, isLoading: false, isInitializing: false, isLoggedIn: true };
}

export function authWrapper(userId: string | null) {
  const value = authValueFor(userId);
  return function AuthWrapper({ children }: { children: ReactNode }) {
    return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
  };
}
