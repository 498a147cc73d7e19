import { gunzipSync } from 'node:zlib';

import { jsonNestingDepth, MAX_JSON_DEPTH } from '@/backend/local/json-depth';
import type { IncomingEvent } from './events-store';

/** The most a capture body may take once inflated: what a REST body may take. */
export const MAX_INFLATED_BYTES = 4 * 1024 * 1024;

/** A compressed body that inflates past `MAX_INFLATED_BYTES`. */
export class CaptureTooLargeError extends Error {
  constructor() {
    super(`the capture body inflates past ${MAX_INFLATED_BYTES} bytes`);
    this.name = 'CaptureTooLargeError';
  }
}

/** The most events one capture may carry; the analytics client sends at most 100 at a time, and halves a batch answered 413. */
export const MAX_BATCH_EVENTS = 1000;

/** A capture body nested past `MAX_JSON_DEPTH`, refused before anything walks it. */
export class CaptureTooDeepError extends Error {
  constructor() {
    super(`the capture body nests deeper than ${MAX_JSON_DEPTH} levels`);
    this.name = 'CaptureTooDeepError';
  }
}

function parseJson(text: string): unknown {
  // Parsing copes with any depth; storing the events would overflow the stack past a few thousand.
  if (jsonNestingDepth(text) > MAX_JSON_DEPTH) throw new CaptureTooDeepError();
  return JSON.parse(text);
}

function inflate(raw: Buffer): Buffer {
  try {
    // Stops at the limit instead of inflating a small body into gigabytes.
    return gunzipSync(raw, { maxOutputLength: MAX_INFLATED_BYTES });
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') throw new CaptureTooLargeError();
    throw error;
  }
}

export interface CaptureBody {
  payload: unknown;
  /** The body's size as read, inflated when it came gzipped. */
  bytes: number;
}

/**
 * Reads what the analytics clients post: JSON, gzip-compressed JSON (a Content-Encoding header or
 * `compression=gzip-js` in the query), or the form field `data` holding base64 JSON.
 */
export function decodeCaptureBody(raw: Buffer, contentEncoding: string | null, compression: string | null): CaptureBody {
  let bytes = raw;
  const gzipped =
    contentEncoding?.toLowerCase().includes('gzip') ||
    compression === 'gzip' ||
    compression === 'gzip-js' ||
    (raw.length > 2 && raw[0] === 0x1f && raw[1] === 0x8b);
  if (gzipped) bytes = inflate(raw);
  const text = bytes.toString('utf8').trim();
  const body = (payload: unknown): CaptureBody => ({ payload, bytes: bytes.length });
  if (!text) return body(null);
  if (text.startsWith('{') || text.startsWith('[')) return body(parseJson(text));
  const form = new URLSearchParams(text);
  const data = form.get('data');
  if (data === null) throw new Error('unreadable capture body');
  const json = data.trim().startsWith('{') || data.trim().startsWith('[') ? data : Buffer.from(data, 'base64').toString('utf8');
  return body(parseJson(json));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value ? value : typeof value === 'number' ? String(value) : null;
}

/** The events of a batch, a list, or a single capture; entries without an event name are skipped. */
export function eventsFromPayload(payload: unknown): IncomingEvent[] {
  const projectKey = isRecord(payload) ? (text(payload.api_key) ?? text(payload.token)) : null;
  const messages: unknown[] = Array.isArray(payload)
    ? payload
    : isRecord(payload) && Array.isArray(payload.batch)
      ? payload.batch
      : [payload];
  const events: IncomingEvent[] = [];
  for (const message of messages) {
    if (!isRecord(message) || typeof message.event !== 'string' || !message.event) continue;
    const properties = isRecord(message.properties) ? message.properties : {};
    events.push({
      event: message.event,
      distinctId: text(message.distinct_id) ?? text(properties.distinct_id),
      properties,
      timestamp: text(message.timestamp),
      uuid: text(message.uuid),
      projectKey: text(message.api_key) ?? text(properties.token) ?? projectKey,
    });
  }
  return events;
}
