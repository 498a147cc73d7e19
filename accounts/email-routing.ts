// E-mail-first sign-in: which screen an address goes to, from the backend's routing reply.

export interface EmailAuthRouting {
  registered: boolean;
  has_email?: boolean;
  has_google?: boolean;
  has_apple?: boolean;
}

export type EmailAuthRoute = '/sign-up' | '/sign-in' | '/sign-in-social' | '/sign-in-google' | '/sign-in-apple';

export const INVALID_ROUTING_RESPONSE_MESSAGE = 'Invalid routing response';

/** Only the boolean true counts; "true", 1, null or a missing key are false. */
export function parseEmailAuthRouting(reply: unknown): EmailAuthRouting {
  if (reply === null || reply === undefined || reply === '' || typeof reply !== 'object') {
    throw new Error(INVALID_ROUTING_RESPONSE_MESSAGE);
  }
  const record = reply as Record<string, unknown>;
  if (record.registered !== true) return { registered: false };
  return {
    registered: true,
    has_email: record.has_email === true,
    has_google: record.has_google === true,
    has_apple: record.has_apple === true,
  };
}

export function resolveEmailAuthRoute(routing: EmailAuthRouting): EmailAuthRoute {
  if (!routing.registered) return '/sign-up';
  if (routing.has_email) return '/sign-in';
  if (routing.has_google && routing.has_apple) return '/sign-in-social';
  if (routing.has_google) return '/sign-in-google';
  if (routing.has_apple) return '/sign-in-apple';
  return '/sign-in';
}
