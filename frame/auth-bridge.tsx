// Temporary bridge until the accounts subsystem exports its provider.
import type { ReactNode } from 'react';

export interface BridgedAuthContextValue {
  session: {
    access_token?: string;
    user: { id: string; email?: string; user_metadata?: Record<string, unknown> };
  } | null;
  profile: { id: string; full_name: string | null } | null;
  isLoggedIn: boolean;
  isInitializing: boolean;
  refreshProfile: () => Promise<void>;
  clearSession: () => void;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  return children;
}

/**
 * One object for the whole module: callers get the same reference on every render, so an effect
 * that depends on it does not run again.
 */
const SIGNED_OUT: BridgedAuthContextValue = {
  session: null,
  profile: null,
  isLoggedIn: false,
  isInitializing: false,
  refreshProfile: async () => {},
  clearSession: () => {},
};

/**
 * Reads no React context, so the answer is the same inside and outside AuthProvider, and
 * isInitializing is false from the first render.
 */
export function useAuthContext(): BridgedAuthContextValue {
  return SIGNED_OUT;
}

export function useAuthCallbackDeepLink(_isInitializing: boolean): void {}
