// Browser tests: builds the production web export, serves it on 127.0.0.1, starts the local
// backend on a port of its own with a throw-away database, and runs e2e/*.e2e.ts under node's
// test runner with playwright-core driving Debian's chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../scripts/free-port.mjs';
import { startStaticServer } from './static-server.mjs';
import { exportWebApp, ROOT, startLocalBackend } from './support/web-build.mjs';
import chromiumSetup from '../scripts/chromium-setup.js';
import envDefaults from '../scripts/env-defaults.js';

// Ports and the export folder are this run's own, so runs side by side never serve each other's
// files or talk to each other's backend.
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
  EXPO_PUBLIC_SUPABASE_URL: BACKEND_URL,
  EXPO_PUBLIC_POSTHOG_HOST: `${BACKEND_URL}/analytics`,
  EXPO_PUBLIC_EMAIL_CONFIRM_REDIRECT_URL: `${WEB_URL}/auth/email-confirmed`,
  // Links hand a session over only on the app's own web hosts: this run's host is one of them.
  EXPO_PUBLIC_WEB_HOSTS: [envDefaults.readSettings().EXPO_PUBLIC_WEB_HOSTS, new URL(WEB_URL).hostname]
    .filter(Boolean)
    .join(','),
};

// Before the export, so that a machine without a browser learns it at once. The tests find it
// through CHROMIUM_PATH when it is not on PATH.
let chromiumPath;
try {
  chromiumPath = chromiumSetup.ensureChromium();
} catch (error) {
  console.error(`[e2e] ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  console.log('[e2e] exporting the web app…');
  const status = exportWebApp(DIST, appEnv);
  if (status !== 0) {
    console.error('[e2e] web export failed');
    process.exit(status);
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

// Every browser test signs its accounts up and in, and sends its analytics, from this one address,
// far more often than a person would: the limits stay on, raised past what the run needs.
const backend = await startLocalBackend(BACKEND_PORT, {
  AUTH_RATE_LIMIT_SIGN_IN_SIGN_UPS: '100000',
  AUTH_RATE_LIMIT_TOKEN_VERIFICATIONS: '100000',
  AUTH_RATE_LIMIT_EMAIL_SENT: '100000',
  AUTH_RATE_LIMIT_EMAIL_PER_ACCOUNT: '1000',
  ANALYTICS_RATE_LIMIT_MB_PER_MINUTE: '100000',
});
children.push(backend.child);
console.log(`[e2e] local backend on ${backend.url}`);
const web = await startStaticServer(DIST, { port: WEB_PORT });
console.log(`[e2e] web export on ${web.url}`);

// Asynchronous on purpose: the static server lives in this process and must keep answering.
const status = await new Promise((resolve) => {
  const tests = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: ROOT,
    env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_BASE_URL: web.url, E2E_BACKEND_URL: BACKEND_URL },
    stdio: 'inherit',
  });
  children.push(tests);
  tests.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
});

await web.close();
stopAll();
if (!process.env.E2E_DIST_DIR) fs.rmSync(DIST, { recursive: true, force: true });
process.exit(status);
