// Browser tests: builds the production web export, serves it on 127.0.0.1, starts the local
// backend on a port of its own with a throw-away database, and runs e2e/*.e2e.ts under node's
// test runner with playwright-core driving Debian's chromium.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from './static-server.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Ports and the export folder are this run's own, so runs side by side never serve each other's
// files or talk to each other's backend.
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? (await freePort()));
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? (await freePort()));
const DIST = process.env.E2E_DIST_DIR
  ? path.resolve(process.env.E2E_DIST_DIR)
  : fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-web-'));
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs
      .readdirSync(path.join(ROOT, 'e2e'))
      .filter((name) => name.endsWith('.e2e.ts'))
      .sort()
      .map((name) => path.join('e2e', name));

if (files.length === 0) {
  console.error('[e2e] no browser tests found');
  process.exit(1);
}

// The app reads its settings at export time, so the export points at the e2e backend.
const appEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_SUPABASE_URL: BACKEND_URL,
  EXPO_PUBLIC_POSTHOG_HOST: `${BACKEND_URL}/analytics`,
  EXPO_PUBLIC_EMAIL_CONFIRM_REDIRECT_URL: `${WEB_URL}/auth/email-confirmed`,
};

if (process.env.E2E_SKIP_EXPORT !== '1') {
  console.log('[e2e] exporting the web app…');
  // The bundler caches transformed modules, the app config embedded in them included, under the
  // temporary folder: a cache of this run's own keeps another run's backend address out of the bundle.
  const bundlerTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-metro-'));
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    env: { ...appEnv, TMPDIR: bundlerTmp },
    stdio: 'inherit',
  });
  fs.rmSync(bundlerTmp, { recursive: true, force: true });
  if (exported.status !== 0) {
    console.error('[e2e] web export failed');
    process.exit(exported.status ?? 1);
  }
}

const children = [];
function stopAll() {
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

async function waitFor(url, timeoutMs) {
  const started = Date.now();
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() - started > timeoutMs) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function startBackend() {
  const main = path.join(ROOT, 'backend', 'local', 'main.ts');
  if (!fs.existsSync(main)) return;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    cwd: ROOT,
    env: { ...process.env, LOCAL_BACKEND_PORT: String(BACKEND_PORT), LOCAL_BACKEND_DATA_DIR: dataDir },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  children.push(child);
  await waitFor(`${BACKEND_URL}/rest/v1/`, 120000);
  console.log(`[e2e] local backend on ${BACKEND_URL}`);
}

await startBackend();
const web = await startStaticServer(DIST, { port: WEB_PORT });
console.log(`[e2e] web export on ${web.url}`);

// Asynchronous on purpose: the static server lives in this process and must keep answering.
const status = await new Promise((resolve) => {
  const tests = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: ROOT,
    env: { ...process.env, E2E_BASE_URL: web.url, E2E_BACKEND_URL: BACKEND_URL },
    stdio: 'inherit',
  });
  children.push(tests);
  tests.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
});

await web.close();
stopAll();
if (!process.env.E2E_DIST_DIR) fs.rmSync(DIST, { recursive: true, force: true });
process.exit(status);
