/**
 * Errors of the auth service in the hosted service's reply shape. auth-js reads `code` (with the
 * API-version header) or `error_code`, and the first of `msg`, `message`, `error_description`.
 * The English texts are the ones the app's error table matches on.
 */
export class AuthServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
    /** Headers of the reply, such as a refusal's `Retry-After`. */
    readonly headers: Record<string, string> = {},
  ) {
    // Error keeps the message itself, which is why it is a plain parameter and not a readonly
    // property like the others.
    super(message);
    this.name = 'AuthServiceError';
  }
}

/**
 * Each entry is a function, so every failure gets its own error object with a stack trace from
 * where it arose. Texts and codes are matched by clients and tests, so changing one changes
 * behaviour, not just wording.
 */
export const authErrors = {
  invalidCredentials: () => new AuthServiceError(400, 'invalid_credentials', 'Invalid login credentials'),
  emailNotConfirmed: () => new AuthServiceError(400, 'email_not_confirmed', 'Email not confirmed'),
  userAlreadyExists: () => new AuthServiceError(422, 'user_already_exists', 'User already registered'),
  // The `extra` part puts the reason in the reply in a form a client can read without parsing the
  // text.
  weakPassword: (minLength: number) =>
    new AuthServiceError(422, 'weak_password', `Password should be at least ${minLength} characters.`, {
      weak_password: { reasons: ['length'] },
    }),
  passwordTooLong: (maxBytes: number) =>
    new AuthServiceError(400, 'validation_failed', `Password cannot be longer than ${maxBytes} characters`),
  metadataTooLarge: (maxBytes: number) =>
    new AuthServiceError(400, 'validation_failed', `User metadata cannot take more than ${maxBytes} bytes`),
  invalidEmail: () => new AuthServiceError(400, 'validation_failed', 'Unable to validate email address: invalid format'),
  // One reply for wrong, used and expired codes, in line with consumeOneTimeToken, which returns
  // null for all three.
  otpExpired: () => new AuthServiceError(403, 'otp_expired', 'Token has expired or is invalid'),
  refreshTokenNotFound: () =>
    new AuthServiceError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found'),
  refreshTokenAlreadyUsed: () =>
    new AuthServiceError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used'),
  noAuthorization: () =>
    new AuthServiceError(401, 'no_authorization', 'This endpoint requires a valid Bearer token'),
  badJwt: () => new AuthServiceError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token is invalid'),
  sessionNotFound: () =>
    new AuthServiceError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist'),
  userNotFound: () => new AuthServiceError(403, 'user_not_found', 'User from sub claim in JWT does not exist'),
  providerDisabled: (provider: string) =>
    new AuthServiceError(400, 'validation_failed', `Unsupported provider: provider is not enabled (${provider})`),
  identityAlreadyExists: () =>
    new AuthServiceError(422, 'identity_already_exists', 'Identity is already linked to another user'),
  identityNotFound: () => new AuthServiceError(404, 'identity_not_found', 'Identity does not exist'),
  // The app recognises this refusal by its text; the identity tests look for "must have at least
  // one identity" in it.
  singleIdentity: () =>
    new AuthServiceError(422, 'single_identity_not_deletable', 'User must have at least one identity after unlinking'),
  badRequest: (message: string) => new AuthServiceError(400, 'validation_failed', message),
  badCodeVerifier: () => new AuthServiceError(400, 'bad_code_verifier', 'code challenge does not match previously saved code verifier'),
  // Also the answer to a code or link state presented a second time, as a spent state is no longer
  // found.
  flowStateNotFound: () => new AuthServiceError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found'),
  notFound: () => new AuthServiceError(404, 'not_found', 'Not found'),
  methodNotAllowed: () => new AuthServiceError(405, 'method_not_allowed', 'Method not allowed'),
};

/**
 * `extra` is spread last, so a key of the same name there would win. weakPassword(6) gives code
 * and error_code "weak_password", msg "Password should be at least 6 characters." and the
 * weak_password object. Status and headers are not part of the body and must be set on the reply
 * separately.
 */
export function authErrorBody(error: AuthServiceError): Record<string, unknown> {
  return { code: error.code, error_code: error.code, msg: error.message, ...error.extra };
}
