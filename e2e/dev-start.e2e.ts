// `npm start` as the README tells a newcomer to run it: both ports moved in `.env`, the app signed
// into in a browser, and nothing left listening on either port once it is stopped or one of its
// servers ends.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { closeBrowser, launchBrowser, PHONE_VIEWPORT, saveScreenshot } from './support/app';
import { readEnvDefaults } from '../scripts/env-defaults';

const ROOT = path.resolve(__dirname, '..');
const ENV_FILE = path.join(ROOT, '.env');
const BACKUP_FILE = path.join(ROOT, `.env.dev-start-backup-${process.pid}`);
const START_TIMEOUT_MS = 180000;
// The development server bundles the app on the first page load.
const FIRST_LOAD_TIMEOUT_MS = 240000;
const PUBLISHABLE_KEY = readEnvDefaults().EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function listening(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs: number): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error(`${what} within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

interface DevRun {
  child: ChildProcess;
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

const runs: DevRun[] = [];

/**
 * `npm start` (or another npm script) in a process group of its own, as a terminal runs it; the
 * settings are the `.env` ones.
 */
function npmStart(script = 'start', extraEnv: Record<string, string> = {}): DevRun {
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(process.env)) {
    // The run of the browser tests sets addresses of its own; `.env` decides here.
    if (!/^(EXPO_PUBLIC_|LOCAL_BACKEND_|WEB_PORT$|AUTH_SITE_URL$|E2E_)/.test(name)) env[name] = value;
  }
  Object.assign(env, extraEnv);
  const child = spawn('npm', ['run', script], { cwd: ROOT, env: env as NodeJS.ProcessEnv, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk));
  child.stderr?.on('data', (chunk) => (text += chunk));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  const run = { child, output: () => text, exited };
  runs.push(run);
  return run;
}

/** Whatever a failed test left running goes, so that the next test finds its ports free. */
async function stopLeftovers(): Promise<void> {
  for (const run of runs) {
    if (run.child.exitCode !== null || run.child.signalCode !== null) continue;
    try {
      process.kill(-run.child.pid!, 'SIGTERM');
    } catch {
      // Gone already.
    }
    await Promise.race([run.exited, new Promise((resolve) => setTimeout(resolve, 20000).unref())]);
  }
}

async function exitWithin(run: DevRun, ms: number) {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`npm start still running:\n${run.output()}`)), ms);
  });
  try {
    return await Promise.race([run.exited, late]);
  } finally {
    clearTimeout(timer);
  }
}

function groupOf(run: DevRun, server: 'backend' | 'web'): number {
  const match = new RegExp(`\\[dev\\] ${server} server started \\(process group (\\d+)\\)`).exec(run.output());
  assert.ok(match, `npm start names the ${server} server's process group:\n${run.output()}`);
  return Number(match[1]);
}

async function assertNothingOn(ports: { backend: number; web: number }): Promise<void> {
  // The web server listens on every interface, the backend on 127.0.0.1.
  assert.equal(await listening(ports.backend, '127.0.0.1'), false, 'the backend port is free');
  assert.equal(await listening(ports.web, '127.0.0.1'), false, 'the web port is free');
}

async function confirmedUser(backendUrl: string): Promise<{ email: string; password: string }> {
  const email = `newcomer-${randomUUID().slice(0, 8)}@example.test`;
  const password = 'newcomer-pass';
  const signUp = await fetch(`${backendUrl}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: PUBLISHABLE_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, data: { full_name: 'Người Mới' } }),
  });
  assert.equal(signUp.status, 200, await signUp.text());
  const mail = (await (await fetch(`${backendUrl}/mail/v1/messages?email=${encodeURIComponent(email)}`)).json()) as
    | { link: string | null }[]
    | { messages: { link: string | null }[] };
  const [first] = Array.isArray(mail) ? mail : mail.messages;
  assert.ok(first?.link, 'the sign-up mail carries a confirmation link');
  await fetch(first.link, { redirect: 'manual' });
  return { email, password };
}

describe('npm start', () => {
  let ports: { backend: number; web: number };
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-dev-start-'));

  before(async () => {
    if (fs.existsSync(ENV_FILE)) fs.renameSync(ENV_FILE, BACKUP_FILE);
    ports = { backend: await freePort(), web: await freePort() };
    // As the README says: both ports moved in .env (and a throw-away database without the seed).
    fs.writeFileSync(
      ENV_FILE,
      [
        `LOCAL_BACKEND_PORT=${ports.backend}`,
        `WEB_PORT=${ports.web}`,
        `LOCAL_BACKEND_DATA_DIR=${dataDir}`,
        'LOCAL_BACKEND_SEED=0',
        '',
      ].join('\n'),
    );
  });

  afterEach(stopLeftovers);

  after(async () => {
    await stopLeftovers();
    fs.rmSync(ENV_FILE, { force: true });
    if (fs.existsSync(BACKUP_FILE)) fs.renameSync(BACKUP_FILE, ENV_FILE);
    fs.rmSync(dataDir, { recursive: true, force: true });
    await closeBrowser();
  });

  it('serves the app on the ports of .env, signs in, and leaves no server behind on Ctrl-C', { timeout: 600000 }, async () => {
    const run = npmStart();
    try {
      await waitUntil(() => listening(ports.backend, '127.0.0.1'), 'the backend listens on the port of .env', START_TIMEOUT_MS);
      await waitUntil(() => listening(ports.web, '127.0.0.1'), 'the web server listens on the port of .env', START_TIMEOUT_MS);
      const { email, password } = await confirmedUser(`http://127.0.0.1:${ports.backend}`);

      const browser = await launchBrowser();
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'vi-VN' });
      const page = await context.newPage();
      try {
        // The address the Expo CLI prints.
        await page.goto(`http://localhost:${ports.web}/login`, { timeout: FIRST_LOAD_TIMEOUT_MS });
        await page.getByPlaceholder('Nhập email').fill(email, { timeout: FIRST_LOAD_TIMEOUT_MS });
        await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
        await page.getByPlaceholder('Nhập mật khẩu').fill(password);
        await page.getByRole('button', { name: /Đăng nhập$/ }).click();
        await page.waitForURL((url) => url.pathname === '/translate', { timeout: 60000 });
        await saveScreenshot(page, 'dev-start-signed-in');
        // Offline, a download of the React Native DevTools app would have failed and said so by now.
        assert.doesNotMatch(run.output(), /React Native DevTools|Skipping web setup/);
      } catch (error) {
        await saveScreenshot(page, 'dev-start-failure').catch(() => {});
        throw error;
      } finally {
        await context.close();
      }
    } finally {
      // Ctrl-C: the terminal sends SIGINT to its foreground process group.
      process.kill(-run.child.pid!, 'SIGINT');
      await exitWithin(run, 30000);
    }
    await assertNothingOn(ports);
  });

  it('leaves no server behind when stopped with SIGTERM', { timeout: 300000 }, async () => {
    const run = npmStart();
    await waitUntil(() => listening(ports.backend, '127.0.0.1'), 'the backend listens', START_TIMEOUT_MS);
    await waitUntil(() => listening(ports.web, '127.0.0.1'), 'the web server listens', START_TIMEOUT_MS);
    process.kill(run.child.pid!, 'SIGTERM');
    const { code, signal } = await exitWithin(run, 30000);
    assert.ok(code !== 0 || signal !== null, 'a stopped npm start does not report success');
    await assertNothingOn(ports);
  });

  it('stops the web server and exits with the backend\'s status when the backend cannot start', { timeout: 300000 }, async () => {
    // The port is taken, as by a server an earlier run left behind.
    const squatter = net.createServer().listen(ports.backend, '127.0.0.1');
    await new Promise((resolve) => squatter.once('listening', resolve));
    try {
      const run = npmStart();
      const { code } = await exitWithin(run, START_TIMEOUT_MS);
      assert.equal(code, 1, run.output());
      assert.match(run.output(), /backend server ended \(status 1\)/);
    } finally {
      await new Promise((resolve) => squatter.close(resolve));
    }
    await assertNothingOn(ports);
  });

  it('stops the backend and exits with the web server\'s status when the web server dies', { timeout: 300000 }, async () => {
    const run = npmStart();
    await waitUntil(() => listening(ports.backend, '127.0.0.1'), 'the backend listens', START_TIMEOUT_MS);
    await waitUntil(() => listening(ports.web, '127.0.0.1'), 'the web server listens', START_TIMEOUT_MS);
    await waitUntil(async () => /\[dev\] web server started/.test(run.output()), 'npm start names the web server', 5000);
    process.kill(-groupOf(run, 'web'), 'SIGKILL');
    const { code } = await exitWithin(run, 30000);
    assert.equal(code, 128 + os.constants.signals.SIGKILL);
    await assertNothingOn(ports);
  });
});

describe('two checkouts on one machine', () => {
  // Each checkout keeps the stamp of the settings its last start used; the bundler's cache sits in
  // the temporary folder that both see.
  const STAMP_FILE = path.join(ROOT, 'node_modules', '.cache', 'lumidora-dev-settings');
  const STAMP_BACKUP = `${STAMP_FILE}.backup-${process.pid}`;
  const sharedTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-shared-tmp-'));
  const stamps = new Map<string, string>();

  before(() => {
    if (fs.existsSync(ENV_FILE)) fs.renameSync(ENV_FILE, BACKUP_FILE);
    if (fs.existsSync(STAMP_FILE)) fs.renameSync(STAMP_FILE, STAMP_BACKUP);
  });

  afterEach(stopLeftovers);

  after(async () => {
    await stopLeftovers();
    fs.rmSync(ENV_FILE, { force: true });
    if (fs.existsSync(BACKUP_FILE)) fs.renameSync(BACKUP_FILE, ENV_FILE);
    fs.rmSync(STAMP_FILE, { force: true });
    if (fs.existsSync(STAMP_BACKUP)) fs.renameSync(STAMP_BACKUP, STAMP_FILE);
    fs.rmSync(sharedTmp, { recursive: true, force: true });
  });

  /** Starts the web server with one checkout's .env and stamp and reads the backend address its bundle holds. */
  async function servedBackendAddress(checkout: string, { backendPort, webPort }: { backendPort: number; webPort: number }): Promise<string> {
    fs.writeFileSync(ENV_FILE, `LOCAL_BACKEND_PORT=${backendPort}\nWEB_PORT=${webPort}\n`);
    fs.rmSync(STAMP_FILE, { force: true });
    if (stamps.has(checkout)) fs.writeFileSync(STAMP_FILE, stamps.get(checkout)!);
    const run = npmStart('web', { TMPDIR: sharedTmp });
    try {
      await waitUntil(() => listening(webPort, '127.0.0.1'), 'the web server listens', START_TIMEOUT_MS);
      // The module that holds the app config, bundled alone: the whole app is not needed to read it.
      const response = await fetch(
        `http://127.0.0.1:${webPort}/node_modules/expo-constants/build/ExponentConstants.web.bundle?platform=web&dev=true&minify=false`,
      );
      const bundle = await response.text();
      assert.equal(response.status, 200, bundle.slice(0, 500));
      const address = /supabaseUrl\\":\\"([^"\\]+)/.exec(bundle)?.[1];
      assert.ok(address, 'the bundle holds the app config');
      return address;
    } finally {
      stamps.set(checkout, fs.readFileSync(STAMP_FILE, 'utf8'));
      process.kill(-run.child.pid!, 'SIGINT');
      await exitWithin(run, 30000);
    }
  }

  it('serves each checkout the backend address of its own .env', { timeout: 300000 }, async () => {
    const first = { backendPort: await freePort(), webPort: await freePort() };
    const second = { backendPort: await freePort(), webPort: await freePort() };
    assert.equal(await servedBackendAddress('first', first), `http://127.0.0.1:${first.backendPort}`);
    assert.equal(await servedBackendAddress('second', second), `http://127.0.0.1:${second.backendPort}`);
    // The first checkout starts again on the settings it had: nothing tells it to clear the cache.
    assert.equal(await servedBackendAddress('first', first), `http://127.0.0.1:${first.backendPort}`);
  });
});
