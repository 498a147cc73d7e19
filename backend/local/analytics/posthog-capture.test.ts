import { gzipSync } from 'node:zlib';
import { PostHog } from 'posthog-react-native';

import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';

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

async function eventsNamed(event: string) {
  const res = await fetch(`${server.url}/analytics/v1/events?${new URLSearchParams({ event })}`);
  expect(res.status).toBe(200);
  return (await res.json()) as { event: string; distinct_id: string; properties: Record<string, unknown> }[];
}

it('keeps what posthog-react-native captures against the local host and lists it', async () => {
  const posthog = new PostHog(PROJECT_KEY, { host: `${server.url}/analytics`, persistence: 'memory', flushAt: 1 });
  posthog.identify('user-123', { email: 'lan@example.test' });
  posthog.capture('app_session_ended', { duration_seconds: 61 });
  // The flags request it makes at start is answered empty, never as a failure.
  expect(await posthog.reloadFeatureFlagsAsync()).toEqual({});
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
  const event = `batch_${kind.replace(/\W/g, '_')}`;
  const json = JSON.stringify({ api_key: PROJECT_KEY, batch: [{ event, distinct_id: 'd1', properties: { n: 1 } }] });
  const res = await fetch(`${server.url}/analytics/batch/`, { method: 'POST', headers, body: encode(json) });
  expect(res.status).toBe(200);
  expect(await eventsNamed(event)).toEqual([expect.objectContaining({ distinct_id: 'd1', properties: { n: 1 } })]);
});

it('refuses a body it cannot read', async () => {
  const res = await fetch(`${server.url}/analytics/e/`, { method: 'POST', body: 'not json at all' });
  expect(res.status).toBe(400);
});

it('refuses a gzip bomb with 413 without inflating it, and keeps serving', async () => {
  // 256 members of 1 MB of zeros each: 256 KB on the wire, 256 MB inflated.
  const bomb = Buffer.concat(Array.from({ length: 256 }, () => gzipSync(Buffer.alloc(1024 * 1024))));
  expect(bomb.length).toBeLessThan(300 * 1024);
  const started = Date.now();
  const before = process.memoryUsage().rss;
  const res = await fetch(`${server.url}/analytics/batch/`, { method: 'POST', headers: { 'Content-Encoding': 'gzip' }, body: bomb });
  expect(res.status).toBe(413);
  expect(Date.now() - started).toBeLessThan(2000);
  expect(process.memoryUsage().rss - before).toBeLessThan(128 * 1024 * 1024);
  expect((await fetch(`${server.url}/analytics/flags`, { method: 'POST', body: '{}' })).status).toBe(200);
});
