import { createContext } from 'react';

import type { AuthContextValue } from '@/accounts/types';

const completeAtOnce = async (): Promise<void> => {};

/** What a reader outside any provider sees: still loading, nobody signed in. */
export const DEFAULT_AUTH_CONTEXT_VALUE: AuthContextValue = {
  session: undefined,
  profile: undefined,
  isLoading: true,
  isInitializing: true,
  isProfileLoading: false,
  isLoggedIn: false,
  refreshProfile: completeAtOnce,
  refreshSession: completeAtOnce,
  clearSession: () => {},
};

export const AuthContext = createContext<AuthContextValue>(DEFAULT_AUTH_CONTEXT_VALUE);
AuthContext.displayName = 'AuthContext';
