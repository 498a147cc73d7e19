/*
 * Answers the requests under `/analytics`: it lists stored events, gives fixed replies to flag and
 * config requests, and takes captures in. A capture passes through a fixed order: the address pays
 * for the bytes on the wire, the body is decoded, the address pays for what inflating added, the
 * events are counted, and the rest is one insert. Each stage can end the request with its own
 * status, so nothing is stored unless all of them pass. The buckets live in memory, one limiter
 * per database object.
 */
import { addressBlock, clientAddress } from '@/backend/local/client-address';
import type { Database } from '@/backend/local/db';
import { errorResponse, jsonResponse } from '@/backend/local/http-reply';
import { MAX_JSON_DEPTH } from '@/backend/local/json-depth';
import type { ServerContext } from '@/backend/local/server-context';
import { CaptureRateLimiter } from './capture-limits';
import {
  CaptureTooDeepError,
  CaptureTooLargeError,
  decodeCaptureBody,
  eventsFromPayload,
  MAX_BATCH_EVENTS,
  MAX_INFLATED_BYTES,
  type CaptureBody,
} from './capture-payload';
import { listEvents, storeEvents } from './events-store';

const PREFIX = '/analytics';
const CAPTURE_PATHS = ['/batch', '/e', '/i/v0/e', '/capture', '/track', '/engage', '/s'];
const FLAG_PATHS = ['/flags', '/decide'];

/**
 * Clients post to `/batch/` as well as `/batch`; both become `/batch`, and a path of slashes
 * alone, or an empty one, becomes `/`.
 */
function trimSlashes(path: string): string {
  return path.replace(/\/+$/, '') || '/';
}

/** No flags are defined locally: every flag request gets an empty, error-free answer. */
const EMPTY_FLAGS = {
  flags: {},
  featureFlags: {},
  featureFlagPayloads: {},
  errorsWhileComputingFlags: false,
  quotaLimited: [],
  requestId: 'local',
};

// One limiter per server (its database), as the auth service keeps its limits.
const limiters = new WeakMap<Database, CaptureRateLimiter>();
/**
 * The configured rate is read when the limiter is made, at the first capture for this database; a
 * later change of the config value does not reach it.
 */
function rateLimiter(ctx: ServerContext): CaptureRateLimiter {
  let limiter = limiters.get(ctx.db);
  if (!limiter) {
    limiter = new CaptureRateLimiter(ctx.config.analyticsRateLimitMb);
    limiters.set(ctx.db, limiter);
  }
  return limiter;
}

const tooManyCaptures = () =>
  errorResponse(429, 'rate_limited', 'Too many events from this address: capture rate limit reached, try again later');

/** The sink that stands in for the analytics host: it keeps what the app captures and lists it. */
export async function handleAnalytics(req: Request, ctx: ServerContext): Promise<Response> {
  const url = new URL(req.url);
  const path = trimSlashes(url.pathname.slice(PREFIX.length));

  if (path === '/v1/events' && req.method === 'GET' && ctx.config.standIns.events) {
    // A missing limit gives 0 and a word gives NaN; both turn into undefined, so `listEvents`
    // applies its default of 200. A negative number goes through and is clamped to 1 there.
    const limit = Number(url.searchParams.get('limit') ?? '') || undefined;
    return jsonResponse(
      200,
      await listEvents(ctx.db, {
        event: url.searchParams.get('event'),
        distinctId: url.searchParams.get('distinct_id'),
        limit,
      }),
    );
  }
  if (FLAG_PATHS.includes(path)) {
    return jsonResponse(200, EMPTY_FLAGS);
  }
  if (/^\/array\/[^/]+\/config(\.js)?$/.test(path) && req.method === 'GET') {
    return jsonResponse(200, { sessionRecording: false, hasFeatureFlags: false, supportedCompression: ['gzip', 'gzip-js'] });
  }
  if (path.startsWith('/i/v1/')) {
    // Logs and other side channels are accepted and dropped.
    return jsonResponse(200, {});
  }
  if (CAPTURE_PATHS.includes(path) && (req.method === 'POST' || req.method === 'GET')) {
    // A GET carries its capture in the query. It is rebuilt as the form field `data`, encoded
    // again because `searchParams` has decoded it, so that `decodeCaptureBody` reads it as it does
    // a posted form. Without `data` the body is empty, which yields no events and a 200.
    const raw =
      req.method === 'GET'
        ? Buffer.from(url.searchParams.get('data') ? `data=${encodeURIComponent(url.searchParams.get('data')!)}` : '')
        : Buffer.from(await req.arrayBuffer());
    const address = addressBlock(clientAddress(req));
    const limiter = rateLimiter(ctx);
    // Taken before decoding, so that an address with an empty bucket costs no inflating or
    // parsing.
    if (!limiter.take(address, raw.length)) return tooManyCaptures();
    let body: CaptureBody;
    try {
      body = decodeCaptureBody(raw, req.headers.get('content-encoding'), url.searchParams.get('compression'));
    } catch (error) {
      if (error instanceof CaptureTooLargeError) {
        // Inflating ran up to the limit, so the address pays for all of it: for 262,144 bytes on
        // the wire, already taken, another 3,932,160 are charged, 4 MiB together. The bucket may
        // go below zero, which holds off the next captures until it has filled again.
        limiter.charge(address, MAX_INFLATED_BYTES - raw.length);
        return errorResponse(413, 'payload_too_large', `The capture body inflates past ${MAX_INFLATED_BYTES} bytes`);
      }
      if (error instanceof CaptureTooDeepError) {
        return errorResponse(400, 'invalid_payload', `The capture body nests deeper than ${MAX_JSON_DEPTH} levels`);
      }
      return errorResponse(400, 'invalid_payload', 'The capture body could not be read');
    }
    // Zero for a body that came uncompressed, which `charge` ignores.
    limiter.charge(address, body.bytes - raw.length);
    const events = eventsFromPayload(body.payload);
    // Counts the events left after nameless entries were skipped. The whole batch is refused, none
    // of it stored, and what it cost stays charged.
    if (events.length > MAX_BATCH_EVENTS) {
      return errorResponse(413, 'payload_too_large', `A capture carries at most ${MAX_BATCH_EVENTS} events`);
    }
    await storeEvents(ctx.db, events);
    return jsonResponse(200, { status: 1 });
  }
  return errorResponse(404, 'not_found', `No analytics resource at ${url.pathname}`);
}
