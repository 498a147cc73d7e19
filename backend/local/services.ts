import type { Config } from './config';
import type { Database } from './db';
import { errorResponse } from './http-reply';
import type { RequestRole } from './request-auth';

export interface ServerContext {
  db: Database;
  config: Config;
  /** The role of a request; `config` and `db` default to the server's own. */
  resolveRequestRole: (req: Request, config?: Config, db?: Database) => Promise<RequestRole | Response>;
}

export type Handler = (req: Request, ctx: ServerContext) => Promise<Response>;

interface ServiceEntry {
  prefix: string;
  /** A module path relative to this folder and its export, loaded on first use. */
  module: string;
  exportName: string;
  /** The largest request body the service reads; larger ones are answered 413 unread. */
  maxBodyBytes: number;
}

const KIB = 1024;
const MIB = 1024 * KIB;
/** A body for no service: refused on the first chunk. */
const NO_SERVICE_BODY_BYTES = 64 * KIB;

/**
 * Path prefixes and the services behind them, longest first. Each handler is loaded on first use,
 * so the server starts and answers the others while a service is still missing.
 */
export const SERVICES: readonly ServiceEntry[] = [
  // REST answers a body past its own bound (4 MB) in its error shape, so the server reads a little more.
  { prefix: '/rest/v1', module: './rest/handler', exportName: 'handleRest', maxBodyBytes: 6 * MIB },
  // Sign-ups, sign-ins and profile changes: an address, a password and a few names.
  { prefix: '/auth/v1', module: './auth/handler', exportName: 'handleAuth', maxBodyBytes: 64 * KIB },
  // A word or a passage to translate.
  { prefix: '/functions/v1', module: './functions/handler', exportName: 'handleFunctions', maxBodyBytes: 1 * MIB },
  { prefix: '/mail', module: './mail/handler', exportName: 'handleMail', maxBodyBytes: 64 * KIB },
  // A batch of events, gzipped or not; inflated it may take no more than this either.
  { prefix: '/analytics', module: './analytics/handler', exportName: 'handleAnalytics', maxBodyBytes: 4 * MIB },
];

const loaded = new Map<string, Handler>();

function isMissingModule(error: unknown, modulePath: string): boolean {
  const err = error as { code?: string; message?: string };
  return err?.code === 'MODULE_NOT_FOUND' && String(err.message ?? '').includes(modulePath.slice(2));
}

/** The handler of a service, or null while its module does not exist yet. */
export function loadHandler(entry: ServiceEntry): Handler | null {
  const cached = loaded.get(entry.module);
  if (cached) return cached;
  let mod: Record<string, unknown>;
  try {
    // A plain require with a computed path: type-checking and bundling must not insist that
    // modules other engineers are still writing exist already.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require(entry.module);
  } catch (error) {
    if (isMissingModule(error, entry.module)) return null;
    throw error;
  }
  const handler = mod[entry.exportName];
  if (typeof handler !== 'function') return null;
  loaded.set(entry.module, handler as Handler);
  return handler as Handler;
}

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
  const entry = findService(pathname);
  const handler = entry ? loadHandler(entry) : null;
  if (!handler) {
    return errorResponse(404, 'PGRST125', `Invalid path specified in request URL: ${pathname}`);
  }
  return handler(req, ctx);
}
