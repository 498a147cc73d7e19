import type { ReactNode } from 'react';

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
