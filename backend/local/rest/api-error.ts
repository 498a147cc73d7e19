import { ClientGoneError, isLostConnection } from '../db';
import type { ApiErrorBody } from '../http-reply';

/** An error answered in the REST interface's shape, with its HTTP status. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: string | null;
  readonly hint: string | null;

  constructor(status: number, code: string, message: string, details: string | null = null, hint: string | null = null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
    this.hint = hint;
  }

  toBody(): ApiErrorBody {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

/** A malformed query string or header (PostgREST's parse errors). */
export function parseError(message: string, details: string | null = null): ApiError {
  return new ApiError(400, 'PGRST100', message, details);
}

interface PgErrorLike {
  code?: string;
  message?: string;
  detail?: string;
  hint?: string;
}

function isPgError(error: unknown): error is PgErrorLike & Error {
  return error instanceof Error && typeof (error as PgErrorLike).code === 'string' && /^[0-9A-Z]{5}$/.test((error as PgErrorLike).code!);
}

/**
 * The HTTP status of a database error, as PostgREST maps SQL states: constraint conflicts are 409,
 * bad input is 400, a refused privilege is 401 for an anonymous caller and 403 for a signed-in one,
 * a database out of resources is 503.
 */
export function statusForSqlState(code: string, anonymous: boolean): number {
  if (code === '23505' || code === '23503') return 409;
  if (code === '42501') return anonymous ? 401 : 403;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === '53400') return 500;
  if (code.startsWith('08')) return 503;
  if (code.startsWith('09') || code.startsWith('0L') || code.startsWith('0P')) return 403;
  if (code.startsWith('22') || code.startsWith('23') || code.startsWith('42') || code === 'P0001' || code.startsWith('2F')) {
    return 400;
  }
  if (code.startsWith('25') || code.startsWith('28')) return code === '28000' || code === '28P01' ? 403 : 500;
  // Program limits (a value too large for its index, too many arguments) are what the request asked for.
  if (code.startsWith('54')) return 400;
  // Out of disk, memory or connections: the server's state, not the request's, as PostgREST answers it.
  if (code.startsWith('53')) return 503;
  return 500;
}

/** A request the database could not serve because it was away or dropped the connection. */
export function databaseUnavailable(): ApiError {
  return new ApiError(503, 'PGRST001', 'Database client error. Retrying the connection.');
}

/** Turns whatever a request threw into an ApiError; unexpected failures keep their text out of the reply. */
export function toApiError(error: unknown, anonymous: boolean): ApiError {
  if (error instanceof ApiError) return error;
  // Nobody reads this reply; the status only keeps it out of the failure log.
  if (error instanceof ClientGoneError) return new ApiError(499, 'PGRST000', error.message);
  if (isLostConnection(error)) return databaseUnavailable();
  if (isPgError(error)) {
    return new ApiError(
      statusForSqlState(error.code!, anonymous),
      error.code!,
      error.message,
      error.detail ?? null,
      error.hint ?? null,
    );
  }
  return new ApiError(500, 'PGRST000', 'Internal server error');
}
