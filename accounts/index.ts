// Auth state
export { AuthProvider, SESSION_FETCH_TIMEOUT_MS, PROFILE_FETCH_TIMEOUT_MS } from '@/accounts/AuthProvider';
export { AuthContext, DEFAULT_AUTH_CONTEXT_VALUE } from '@/accounts/AuthContext';
export { useAuthContext } from '@/accounts/useAuthContext';
export type { AuthContextValue, AuthFlowResult, UserProfile, UserSession } from '@/accounts/types';

// Password reset flag
export {
  RESET_PASSWORD_FLAG_KEY,
  isPasswordResetInProgress,
  hasResetPasswordFlag,
  setResetPasswordFlag,
  removeResetPasswordFlag,
} from '@/accounts/reset-flag-store';

// Links that hand over a session
export { useAuthCallbackDeepLink } from '@/accounts/useAuthCallbackDeepLink';
export { applyOAuthSessionFromUrl } from '@/accounts/session-handover';
export { getOAuthRedirectUrl } from '@/accounts/link-settings';
export { parseTokensFromUrl, isOAuthRedirectUrl, isOAuthCallbackUrl, isAuthSessionDeepLink } from '@/accounts/deep-link';
export { redirectSystemPath } from '@/accounts/native-intent';

// Error texts and checks
export {
  getAuthErrorMessageVi,
  getSupabaseErrorMessage,
  validateEmail,
  OAUTH_EMAIL_ALREADY_USED_MESSAGE_VI,
} from '@/accounts/auth-errors';

// Google
export { runGoogleAuthFlow, runGoogleOAuthFlow } from '@/accounts/google-flow';
export type { GoogleFlowMode } from '@/accounts/google-flow';

// Screens and pieces other subsystems may show
export { AuthFormCard } from '@/accounts/AuthFormCard';
export { authFormStyles } from '@/accounts/auth-form-styles';
export { GoogleSignInButton } from '@/accounts/GoogleSignInButton';
export { resolveCurrentName } from '@/accounts/account-name';
