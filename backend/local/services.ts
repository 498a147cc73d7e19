import { handleAnalytics } from './analytics/handler';
import { handleAuth } from './auth/handler';
import { handleFunctions } from './functions/handler';
import { errorResponse } from './http-reply';
import { handleMail } from './mail/handler';
import { handleRest } from './rest/handler';
import type { Handler, ServerContext } from './server-context';

interface ServiceEntry {
  prefix: string;
  handler: Handler;
  /** The largest request body the service reads; larger ones are answered 413 unread. */
  maxBodyBytes: number;
}

const KIB = 1024;
const MIB = 1024 * KIB;
/** A body for no service: refused on the first chunk. */
const NO_SERVICE_BODY_BYTES = 64 * KIB;

/** Path prefixes and the services behind them, longest first. */
export const SERVICES: readonly ServiceEntry[] = [
  // REST answers a body past its own bound (4 MB) in its error shape, so the server reads a little more.
  { prefix: '/rest/v1', handler: handleRest, maxBodyBytes: 6 * MIB },
  // Sign-ups, sign-ins and profile changes: an address, a password and a few names.
  { prefix: '/auth/v1', handler: handleAuth, maxBodyBytes: 64 * KIB },
  // A word or a passage to translate.
  { prefix: '/functions/v1', handler: handleFunctions, maxBodyBytes: 1 * MIB },
  { prefix: '/mail', handler: handleMail, maxBodyBytes: 64 * KIB },
  // A batch of events, gzipped or not; inflated it may take no more than this either.
  { prefix: '/analytics', handler: handleAnalytics, maxBodyBytes: 4 * MIB },
];

export function findService(pathname: string): ServiceEntry | null {
  for (const entry of SERVICES) {
    if (pathname === entry.prefix || pathname.startsWith(`${entry.prefix}/`)) return entry;
  }
  return null;
}

/** The largest request body the service at `pathname` reads. */
export function maxBodyBytesFor(pathname: string): number {
  return findService(pathname)?.maxBodyBytes ?? NO_SERVICE_BODY_BYTES;
}

export async function dispatch(req: Request, ctx: ServerContext): Promise<Response> {
  const { pathname } = new URL(req.url);
  const handler = findService(pathname)?.handler;
  if (!handler) {
    return errorResponse(404, 'PGRST125', `Invalid path specified in request URL: ${pathname}`);
  }
  return handler(req, ctx);
}
