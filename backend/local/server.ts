/*
 * Bridges Node's HTTP server to handlers written against the web Request and Response types. For
 * each request it answers a preflight at once, or reads the body within the limit of the addressed
 * service, builds a web Request on the server's own origin, attaches the client's address and a
 * disconnect signal, dispatches it and copies the response back. Whatever throws on that path ends
 * in one catch, which turns it into an error reply. The database and config are shared by all
 * requests through one context.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Config } from './config';
import { setClientAddress } from './client-address';
import { isLostConnection, openDatabase, type Database, type OpenOptions } from './db';
import { bindClientSignal, clientGoneSignal } from './client-gone';
import { errorResponse, TextResponse } from './http-reply';
import { resolveRequestRole } from './request-auth';
import { databaseUnavailable } from './rest/api-error';
import type { ServerContext } from './server-context';
import { dispatch, maxBodyBytesFor } from './services';

/**
 * The config here carries the port really bound, which differs from the one passed in when that
 * was 0.
 */
export interface RunningServer {
  url: string;
  db: Database;
  config: Config;
  close(): Promise<void>;
}

export interface StartOptions extends OpenOptions {
  /** A database opened by the caller; the server then leaves closing it to the caller. */
  db?: Database;
}

// Above the REST interface's own bound on a request's address, so that an over-long address is
// answered in the interface's error shape rather than cut off by the HTTP parser.
const MAX_HEADER_BYTES = 64 * 1024;
const CORS_ALLOW_HEADERS = [
  'apikey',
  'authorization',
  'content-type',
  // The analytics client gzips its batches and says so.
  'content-encoding',
  'prefer',
  'range',
  'range-unit',
  'accept',
  'accept-profile',
  'content-profile',
  'x-client-info',
  'x-supabase-api-version',
  'x-retry-count',
].join(', ');
/**
 * A browser script reading a cross-origin response sees few headers beyond those named here, so a
 * count sent in Content-Range would otherwise be hidden from it.
 */
const CORS_EXPOSE_HEADERS = 'Content-Range, Content-Location, Preference-Applied, Location, X-Supabase-Api-Version';
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/**
 * A missing or foreign origin yields no headers at all. A local one is echoed back rather than
 * answered with a star, which browsers refuse for requests with credentials; Vary then keeps a
 * cache from reusing the answer for another origin.
 */
function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !LOCAL_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': CORS_ALLOW_HEADERS,
    'Access-Control-Expose-Headers': CORS_EXPOSE_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Checks the size twice: the declared length first, to refuse without reading, then the running
 * total, since a chunked body declares none and counts as 0 at the first check. With a limit of
 * 65536, a body of 65536 bytes passes and 65537 throws. The status on the error is what the catch
 * in startServer reads.
 */
async function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const tooLarge = () => Object.assign(new Error('request body too large'), { status: 413 });
  if (Number(req.headers['content-length'] ?? 0) > maxBytes) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) throw tooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function toWebRequest(req: IncomingMessage, body: Buffer, base: string): Request {
  const headers: [string, string][] = [];
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const v of value) headers.push([name, v]);
    else headers.push([name, value]);
  }
  const method = req.method ?? 'GET';
  // The Request constructor throws when a GET or HEAD has a body, so one sent with them is read
  // but dropped.
  const hasBody = method !== 'GET' && method !== 'HEAD' && body.length > 0;
  // Only the path and query of the request target count: a target naming another host ("//host/…"
  // or an absolute address) must not become the origin that mail links and tokens are built on.
  const target = new URL(req.url ?? '/', 'http://target.invalid');
  // For the target //evil.example/auth/v1/signup the pathname is /auth/v1/signup, so the result is
  // base plus that path.
  return new Request(`${base}${target.pathname}${target.search}`, { method, headers, body: hasBody ? new Uint8Array(body) : undefined });
}

async function writeWebResponse(res: ServerResponse, response: Response, extra: Record<string, string>, head: boolean) {
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    // Cookies cannot be joined into one value, and storing them under a single key would keep just
    // the last, so they are gathered as a list below.
    if (name === 'set-cookie') return;
    headers[name] = value;
  });
  const cookies = response.headers.getSetCookie?.() ?? [];
  if (cookies.length) headers['set-cookie'] = cookies;
  Object.assign(headers, extra);
  let body: Buffer | string | null = null;
  // A HEAD reply, a 204 and a 304 must not carry a body. A TextResponse hands over its text
  // directly, without going through the stream.
  if (!head && response.status !== 204 && response.status !== 304) {
    body = response instanceof TextResponse && !response.bodyUsed ? response.bodyText : Buffer.from(await response.arrayBuffer());
  }
  res.writeHead(response.status, headers);
  res.end(body ?? undefined);
}

/** Starts the local backend on `config.host:config.port` (port 0 picks a free one). */
export async function startServer(config: Config, options: StartOptions = {}): Promise<RunningServer> {
  const db = options.db ?? (await openDatabase(config, options));
  const ctx: ServerContext = {
    db,
    config,
    resolveRequestRole: (req, cfg = config, database = db) => resolveRequestRole(req, cfg, database),
  };
  // The origin that request addresses are read against, once the server listens.
  let base = '';
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, async (req, res) => {
    const cors = corsHeaders(req.headers.origin);
    // Taken before the body is read, so the signal already exists while the client is still
    // sending.
    const signal = clientGoneSignal(req, res);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      // The limit depends on the path, so it is looked up before the first byte of the body is
      // read. The placeholder host just lets a relative target parse.
      const body = await readBody(req, maxBodyBytesFor(new URL(req.url ?? '/', 'http://target.invalid').pathname));
      const webRequest = toWebRequest(req, body, base);
      // A web Request has no socket, so the address and the signal are tied to it here, before
      // dispatch hands it to a handler.
      setClientAddress(webRequest, req.socket.remoteAddress);
      bindClientSignal(webRequest, signal);
      const response = await dispatch(webRequest, ctx);
      await writeWebResponse(res, response, cors, req.method === 'HEAD');
    } catch (error) {
      const unavailable = isLostConnection(error);
      // A lost database connection becomes 503, an error with its own status keeps it, and the
      // rest become 500. The original message goes to the console; outside the 503 case the client
      // gets a fixed text.
      const status = unavailable ? 503 : ((error as { status?: number }).status ?? 500);
      console.error('[LOCAL_BACKEND] request failed:', error instanceof Error ? error.message : error);
      if (!res.headersSent) {
        const reply = unavailable
          ? databaseUnavailable().toBody()
          : status === 413
            ? { code: 'PGRST413', message: 'Request body too large' }
            : { code: 'PGRST000', message: 'Internal server error' };
        await writeWebResponse(res, errorResponse(status, reply.code, reply.message), cors, false);
      } else {
        // Once headers are out the status cannot change, so the response is simply ended.
        res.end();
      }
    }
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port in use, arrives as an event; this turns it into a
    // rejection of startServer.
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${config.host}:${port}`;
  base = url;
  return {
    url,
    db,
    config: { ...config, port },
    async close() {
      // Idle keep-alive connections would hold up server.close, so they are cut first. The
      // database closes last, and just when it was opened here.
      server.closeAllConnections?.();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      if (!options.db) await db.close();
    },
  };
}
