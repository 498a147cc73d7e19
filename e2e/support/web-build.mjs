// The production web export and a throw-away local backend, for the browser tests and the web
// start benchmark.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import backendProcess from '../../scripts/backend-process.js';
import { addFontPreloads } from '../../scripts/web-font-preload.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Exports the web app of `projectDir` into `outputDir`; returns the exit status. The app reads its
 * settings at export time, so `env` carries them. The bundler caches transformed modules, the app
 * config embedded in them included, under the temporary folder: a cache of this export's own keeps
 * another run's settings out of the bundle.
 */
export function exportWebApp(outputDir, env, projectDir = ROOT) {
  const bundlerTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-metro-'));
  try {
    const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env, TMPDIR: bundlerTmp },
      stdio: 'inherit',
    });
    if (exported.status === 0 && projectDir === ROOT) addFontPreloads(outputDir);
    return exported.status ?? 1;
  } finally {
    fs.rmSync(bundlerTmp, { recursive: true, force: true });
  }
}

export async function waitFor(url, timeoutMs) {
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

/**
 * The local backend on `port` with a database in a temporary folder of its own; `stop()` ends it
 * and deletes the folder.
 */
export async function startLocalBackend(port, env = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-e2e-'));
  const child = spawn(process.execPath, backendProcess.backendProcessArgs(ROOT), {
    cwd: ROOT,
    env: { ...process.env, ...env, LOCAL_BACKEND_PORT: String(port), LOCAL_BACKEND_DATA_DIR: dataDir },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  child.once('exit', () => fs.rmSync(dataDir, { recursive: true, force: true }));
  const url = `http://127.0.0.1:${port}`;
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  try {
    await waitFor(`${url}/rest/v1/`, 120000);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, child, stop };
}
