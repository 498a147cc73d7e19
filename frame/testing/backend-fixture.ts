import { spawn } from 'node:child_process';
import path from 'node:path';

import Constants from 'expo-constants';

export interface FixtureUser {
  id: string;
  email: string;
  password: string;
}

export interface BackendFixture {
  url: string;
  publishableKey: string;
  users: Record<string, FixtureUser>;
  stop(): Promise<void>;
}

export interface BackendFixtureSetup {
  users?: string[];
  sql?: string[];
}

const ROOT = path.resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 60000;

/** Starts a local backend with the fixture loaded; one per test file. */
export function startBackendFixture(setup: BackendFixtureSetup = {}): Promise<BackendFixture> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['--tsconfig', path.join(ROOT, 'tsconfig.json'), path.join(__dirname, 'serve-backend-fixture.ts'), JSON.stringify(setup)],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let buffered = '';
    const timer = setTimeout(() => reject(new Error('local backend did not start')), START_TIMEOUT_MS);
    child.once('exit', (code) => reject(new Error(`local backend exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const line = buffered.split('\n').find((candidate) => candidate.startsWith('{'));
      if (!line) return;
      clearTimeout(timer);
      const started = JSON.parse(line) as Omit<BackendFixture, 'stop'>;
      resolve({
        ...started,
        stop: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.stdin?.end();
          }),
      });
    });
  });
}

/**
 * Points the app's build settings at the fixture. The shared clients read them when first loaded,
 * so tests require the app's modules after this call.
 */
export function pointAppAtBackend(fixture: Pick<BackendFixture, 'url' | 'publishableKey'>): void {
  // The test preset replaces the global fetch with the native runtime's stub, which never reaches
  // a network; the app's timed request calls the global fetch, so a real one goes back in place.
  // That fetch reports timings through a performance method the test preset's stand-in lacks; it
  // reads the method once, when first loaded.
  const perf = globalThis.performance as Performance & { markResourceTiming?: unknown };
  if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
  // It also reads bodies through the global web streams, and the preset's stand-ins stall on
  // replies longer than one chunk; Node's own streams go back in place for it.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const webStreams = require('node:stream/web') as typeof import('node:stream/web');
  Object.assign(globalThis, {
    ReadableStream: webStreams.ReadableStream,
    WritableStream: webStreams.WritableStream,
    TransformStream: webStreams.TransformStream,
  });
  const { fetch: nodeFetch } = require('undici') as typeof import('undici');
  /* eslint-enable @typescript-eslint/no-require-imports */
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  // The constants module hands out one config object; the settings reader takes it from there.
  const config = Constants.expoConfig as { extra?: Record<string, unknown> } | null;
  if (!config) throw new Error('The app config is not available under test');
  config.extra = { ...config.extra, supabaseUrl: fixture.url, supabasePublishableKey: fixture.publishableKey };
}
