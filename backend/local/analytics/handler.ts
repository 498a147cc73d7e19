import { errorResponse, jsonResponse } from '@/backend/local/http-reply';
import type { ServerContext } from '@/backend/local/server-context';
import { CaptureTooLargeError, decodeCaptureBody, eventsFromPayload, MAX_INFLATED_BYTES } from './capture-payload';
import { listEvents, storeEvents } from './events-store';

const PREFIX = '/analytics';
const CAPTURE_PATHS = ['/batch', '/e', '/i/v0/e', '/capture', '/track', '/engage', '/s'];
const FLAG_PATHS = ['/flags', '/decide'];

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

/** The sink that stands in for the analytics host: it keeps what the app captures and lists it. */
export async function handleAnalytics(req: Request, ctx: ServerContext): Promise<Response> {
  const url = new URL(req.url);
  const path = trimSlashes(url.pathname.slice(PREFIX.length));

  if (path === '/v1/events' && req.method === 'GET' && ctx.config.standIns.events) {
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
    const raw =
      req.method === 'GET'
        ? Buffer.from(url.searchParams.get('data') ? `data=${encodeURIComponent(url.searchParams.get('data')!)}` : '')
        : Buffer.from(await req.arrayBuffer());
    let payload: unknown;
    try {
      payload = decodeCaptureBody(raw, req.headers.get('content-encoding'), url.searchParams.get('compression'));
    } catch (error) {
      if (error instanceof CaptureTooLargeError) {
        return errorResponse(413, 'payload_too_large', `The capture body inflates past ${MAX_INFLATED_BYTES} bytes`);
      }
      return errorResponse(400, 'invalid_payload', 'The capture body could not be read');
    }
    await storeEvents(ctx.db, eventsFromPayload(payload));
    return jsonResponse(200, { status: 1 });
  }
  return errorResponse(404, 'not_found', `No analytics resource at ${url.pathname}`);
}
