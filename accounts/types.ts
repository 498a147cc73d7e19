import type { Session } from '@/frame/clients/backend-types';

/** The auth service's session as the app reads it; other fields pass through untouched. */
export type UserSession = Session;

/** The signed-in user's `profiles` row; columns beyond these come along unused. */
export interface UserProfile {
  id: string;
  full_name: string | null;
  [column: string]: unknown;
}

export interface AuthContextValue {
  /** `undefined` until the stored session is known, `null` when nobody is signed in. */
  session: UserSession | null | undefined;
  /** `undefined` only in the first render after mount. */
  profile: UserProfile | null | undefined;
  isLoading: boolean;
  isInitializing: boolean;
  isProfileLoading: boolean;
  isLoggedIn: boolean;
  refreshProfile: () => Promise<void>;
  refreshSession: () => Promise<void>;
  clearSession: () => void;
}

/** The answer of a sign-in flow; `message` is present only when neither flag is set. */
export interface AuthFlowResult {
  success: boolean;
  cancelled: boolean;
  message?: string;
}
