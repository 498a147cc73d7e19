/*
 * Runs the analytics sink over HTTP, on a real test server and database, with both the real client
 * library and hand-made bodies. Most tests share one server and its table, so each uses event
 * names of its own and reads back only those through `eventsNamed`. The rate limit has a second
 * server with a small bucket, because the buckets belong to a server and a burst there would
 * otherwise starve the other tests. Refusals are checked twice where it matters: by the status,
 * and by the absence of rows.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { PostHog } from 'posthog-react-native';

import { AUTH_SCHEMA_FILE } from '@/backend/local/auth/local-schema';
import { requestFrom } from '@/backend/local/testing/request-from';
import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { MAX_BATCH_EVENTS, MAX_INFLATED_BYTES } from './capture-payload';

// The analytics client's wire format is what matters here; the platform it reads app state and
// links from is reduced to the calls it makes.
jest.mock('react-native', () => ({
  AppState: { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) },
  Linking: { getInitialURL: async () => null },
  Platform: { OS: 'ios', Version: '18.0', select: (choices: Record<string, unknown>) => choices.ios ?? choices.default },
  Dimensions: { get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }) },
  NativeModules: {},
  TurboModuleRegistry: { get: () => null },
  I18nManager: { isRTL: false },
}));

// Starting a server with a fresh database takes seconds while the other suites start theirs.
const SUITE_TIMEOUT_MS = 30_000;
jest.setTimeout(SUITE_TIMEOUT_MS);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const PROJECT_KEY = 'phc_LOCALlumidoraDevelopmentProjectKey0000000000';

/**
 * Reads through the sink's own listing, newest first and at most 200 rows, so it suits tests that
 * expect a handful of events.
 */
async function eventsNamed(event: string) {
  const res = await fetch(`${server.url}/analytics/v1/events?${new URLSearchParams({ event })}`);
  expect(res.status).toBe(200);
  return (await res.json()) as { event: string; distinct_id: string; uuid: string | null; properties: Record<string, unknown> }[];
}

it('keeps what posthog-react-native captures against the local host and lists it', async () => {
  // `flushAt: 1` makes one event enough for a send, and memory persistence leaves no state behind
  // for another run.
  const posthog = new PostHog(PROJECT_KEY, { host: `${server.url}/analytics`, persistence: 'memory', flushAt: 1 });
  posthog.identify('user-123', { email: 'lan@example.test' });
  posthog.capture('app_session_ended', { duration_seconds: 61 });
  // The flags request it makes at start is answered empty, never as a failure.
  expect(await posthog.reloadFeatureFlagsAsync()).toEqual({});
  // The events must have reached the server before the listing is read; flushing and shutting down
  // wait for the sends under way.
  await posthog.flush();
  await posthog.shutdown();

  const [ended] = await eventsNamed('app_session_ended');
  expect(ended).toMatchObject({ distinct_id: 'user-123', properties: { duration_seconds: 61 } });
  expect((await eventsNamed('$identify'))[0].properties).toMatchObject({ $set: { email: 'lan@example.test' } });
});

it.each([
  ['gzip-compressed', { 'Content-Encoding': 'gzip' }, (json: string) => gzipSync(json)],
  ['form-encoded base64', { 'Content-Type': 'application/x-www-form-urlencoded' }, (json: string) =>
    `data=${encodeURIComponent(Buffer.from(json).toString('base64'))}`],
])('accepts a %s batch', async (kind, headers, encode) => {
  // Names the event after its case, so the two cases do not see each other's rows:
  // `gzip-compressed` gives `batch_gzip_compressed`.
  const event = `batch_${kind.replace(/\W/g, '_')}`;
  const json = JSON.stringify({ api_key: PROJECT_KEY, batch: [{ event, distinct_id: 'd1', properties: { n: 1 } }] });
  const res = await fetch(`${server.url}/analytics/batch/`, { method: 'POST', headers, body: encode(json) });
  expect(res.status).toBe(200);
  // The array has to match in full, so a batch stored twice would fail here too.
  expect(await eventsNamed(event)).toEqual([expect.objectContaining({ distinct_id: 'd1', properties: { n: 1 } })]);
});

it('refuses a body it cannot read', async () => {
  // The text starts with neither `{` nor `[`, so it is read as a form; that form has no `data`
  // field, and the decoder throws.
  const res = await fetch(`${server.url}/analytics/e/`, { method: 'POST', body: 'not json at all' });
  expect(res.status).toBe(400);
});

/**
 * Posts one body and times it. The reply is read to its end before the clock stops, so the time
 * covers the whole exchange.
 */
async function postCapture(body: string | Buffer, headers: Record<string, string> = {}): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  const res = await fetch(`${server.url}/analytics/batch/`, { method: 'POST', headers, body: typeof body === 'string' ? body : new Uint8Array(body) });
  await res.arrayBuffer();
  return { status: res.status, ms: performance.now() - started };
}

it('refuses a gzip bomb with 413 without inflating it, and keeps serving', async () => {
  // 256 members of 1 MB of zeros each: 256 KB on the wire, 256 MB inflated.
  const bomb = Buffer.concat(Array.from({ length: 256 }, () => gzipSync(Buffer.alloc(1024 * 1024))));
  // Guards the test's own premise: the body has to be small on the wire for its inflated size to
  // matter.
  expect(bomb.length).toBeLessThan(300 * 1024);
  // What every refused capture costs: inflating up to the bound, here one byte past it.
  const justPast = gzipSync(Buffer.alloc(MAX_INFLATED_BYTES + 1));
  const gzip = { 'Content-Encoding': 'gzip' };
  const before = process.memoryUsage().rss;
  const bombTimes: number[] = [];
  const boundTimes: number[] = [];
  // Both bodies are sent in turn, three times, so that a slow moment of the machine hits both
  // kinds alike. Each refusal draws about 4 MiB from the same address's bucket, so the server's
  // default rate must leave room for six of them, or a 429 would take the place of the 413.
  for (let round = 0; round < 3; round += 1) {
    const atBound = await postCapture(justPast, gzip);
    const bombed = await postCapture(bomb, gzip);
    expect([atBound.status, bombed.status]).toEqual([413, 413]);
    boundTimes.push(atBound.ms);
    bombTimes.push(bombed.ms);
  }
  // Inflating the whole bomb would cost about 64 times what inflating up to the bound does.
  expect(Math.min(...bombTimes)).toBeLessThan(8 * Math.min(...boundTimes) + 50);
  // Half of the 256 MB that the bomb would fill, which leaves room for the garbage of ordinary
  // requests.
  expect(process.memoryUsage().rss - before).toBeLessThan(128 * 1024 * 1024);
  expect((await fetch(`${server.url}/analytics/flags`, { method: 'POST', body: '{}' })).status).toBe(200);
});

describe('what one capture may carry', () => {
  // About 2 MB of brackets, below the 4 MiB that a body may inflate to, so it is the depth that
  // refuses it with 400 and not the size with 413.
  const deep = `[{"event":"nested_deep","properties":{"a":${'['.repeat(1_000_000)}${']'.repeat(1_000_000)}}}]`;

  it.each([
    ['as JSON', {}, deep],
    ['gzipped', { 'Content-Encoding': 'gzip' }, gzipSync(deep)],
    ['as a form field', { 'Content-Type': 'application/x-www-form-urlencoded' }, `data=${encodeURIComponent(Buffer.from(deep).toString('base64'))}`],
  ])('refuses a batch nested a million deep %s with 400, and keeps serving', async (_kind, headers, body) => {
    expect((await postCapture(body, headers)).status).toBe(400);
    expect(await eventsNamed('nested_deep')).toEqual([]);
  });

  it(`refuses more than ${MAX_BATCH_EVENTS} events in one batch with 413 (the client then halves it), keeping none`, async () => {
    // The count is part of the event name, so the refused batch of 1001 and the accepted one of
    // 1000 are told apart in the listing.
    const batch = (count: number) =>
      JSON.stringify({ api_key: PROJECT_KEY, batch: Array.from({ length: count }, (_, n) => ({ event: `capped_${count}`, distinct_id: 'd', properties: { n } })) });
    expect((await postCapture(batch(MAX_BATCH_EVENTS + 1))).status).toBe(413);
    expect(await eventsNamed(`capped_${MAX_BATCH_EVENTS + 1}`)).toEqual([]);
    expect((await postCapture(batch(MAX_BATCH_EVENTS))).status).toBe(200);
  });
});

describe('one row per event uuid', () => {
  it('keeps one row for an event that two tabs send at once, or one batch holds twice', async () => {
    const [first, second] = [randomUUID(), randomUUID()];
    const batch = JSON.stringify({
      api_key: PROJECT_KEY,
      batch: [first, first, second].map((uuid) => ({ event: 'sent_twice', uuid, distinct_id: 'd2', properties: {} })),
    });
    // Sends three entries in each of two simultaneous batches, then the same batch again: nine
    // entries with two distinct uuids must leave two rows. A repeat is answered 200 like a first
    // send, so a client has no reason to retry it.
    expect((await Promise.all([postCapture(batch), postCapture(batch)])).map((reply) => reply.status)).toEqual([200, 200]);
    expect((await postCapture(batch)).status).toBe(200);
    const kept = await eventsNamed('sent_twice');
    // Sorted on both sides, because random uuids have no order that matches the order of the rows.
    expect(kept.map((event) => event.uuid).sort()).toEqual([first, second].sort());
  });

  it('keeps the first row of an event that a data folder from before holds twice, and no new one', async () => {
    const uuid = randomUUID();
    // With the unique index in place the two rows below could not be inserted. Running the schema
    // file again has to drop the later row and bring the uniqueness back, on which the `on
    // conflict` of every later insert relies.
    await server.db.exec('drop index local_analytics.events_uuid_key');
    await server.db.query(
      `insert into local_analytics.events (event, uuid, properties) values ('kept_twice', $1, '{"n": 1}'), ('kept_twice', $1, '{"n": 2}')`,
      [uuid],
    );
    await server.db.exec(readFileSync(AUTH_SCHEMA_FILE, 'utf8'));
    expect((await eventsNamed('kept_twice')).map((event) => event.properties)).toEqual([{ n: 1 }]);
    // Sent as a bare list, without the envelope that holds a project key. The 200 only says that
    // the capture was handled; the count below shows that no row was added.
    expect((await postCapture(JSON.stringify([{ event: 'kept_twice', uuid, properties: { n: 3 } }]))).status).toBe(200);
    expect(await eventsNamed('kept_twice')).toHaveLength(1);
  });
});

describe('the capture rate limit of one client address', () => {
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer({ analyticsRateLimitMb: 4 });
  });
  afterAll(() => limited.close());

  it('refuses a burst of full batches from one address with 429, and takes the next address', async () => {
    // Slightly over 1,000,000 bytes against a bucket of 4 × 1,048,576 = 4,194,304. Four batches
    // leave about 194,000 bytes, too little for a fifth; at about 70,000 bytes a second the bucket
    // needs more than eleven seconds to hold enough again.
    const batch = JSON.stringify({ api_key: PROJECT_KEY, batch: [{ event: 'burst', distinct_id: 'd3', properties: { pad: 'x'.repeat(1_000_000) } }] });
    const send = (address: string) => requestFrom(address, `${limited.url}/analytics/batch/`, { method: 'POST', body: batch });
    const statuses: number[] = [];
    // Sent one after another, so that the order of the statuses is certain.
    for (let n = 0; n < 5; n += 1) statuses.push((await send('127.0.0.4')).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
    // The first address is still out of bytes at this point, so a 200 shows that the second one
    // has a bucket of its own.
    expect((await send('127.0.0.5')).status).toBe(200);
  });
});
