// `npm start`: the local backend (when present) beside the Expo web server, on the ports of the
// settings (environment, then .env, then .env.example). Each server runs in a process group of its
// own, so that stopping it reaches every process it started; when either server ends, or when this
// script is stopped (Ctrl-C, SIGTERM, SIGHUP), both are stopped, and the script exits with the
// status of the server that ended first (128 plus the signal number for a signal). With
// `--web-only` (`npm run web`) it runs the web server alone, on the same port.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import backendProcess from './backend-process.js';
import settingsReader from './env-defaults.js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STOP_GRACE_MS = 10000;
const settings = settingsReader.readSettings();
const webPort = settings.WEB_PORT || '8081';
const SETTINGS_STAMP = path.join(ROOT, 'node_modules', '.cache', 'lumidora-dev-settings');

/**
 * The bundler keeps transformed modules across starts, the app's settings embedded in them, so
 * after a settings change (a port moved in .env) it would serve the old addresses: the first start
 * after a change clears its cache.
 */
function settingsChanged() {
  const stamp = settingsReader.appSettingsKey(settings);
  const previous = fs.existsSync(SETTINGS_STAMP) ? fs.readFileSync(SETTINGS_STAMP, 'utf8') : null;
  if (previous === stamp) return false;
  fs.mkdirSync(path.dirname(SETTINGS_STAMP), { recursive: true });
  fs.writeFileSync(SETTINGS_STAMP, stamp);
  return true;
}

/** @type {{ name: string, child: import('node:child_process').ChildProcess, exited: Promise<void> }[]} */
const servers = [];
let stopping = false;

function statusOf(code, signal) {
  if (code !== null) return code;
  return 128 + (os.constants.signals[signal] ?? 1);
}

function signalGroup(child, signal) {
  try {
    // A negative id names the whole process group the server leads.
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

async function stopAll(status) {
  if (stopping) return;
  stopping = true;
  for (const { child } of servers) signalGroup(child, 'SIGTERM');
  const killTimer = setTimeout(() => {
    for (const { child } of servers) signalGroup(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  await Promise.all(servers.map(({ exited }) => exited));
  clearTimeout(killTimer);
  // Whatever the servers left in their groups (bundler workers and the like) goes with them.
  for (const { child } of servers) signalGroup(child, 'SIGKILL');
  process.exit(status);
}

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    // No terminal input: a server outside the terminal's foreground group must not read from it.
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      if (!stopping) {
        const status = statusOf(code, signal);
        console.error(`[dev] ${name} server ended (${signal ?? `status ${code}`}); stopping the other`);
        void stopAll(status);
      }
      resolve();
    });
    // A server that could not be started has no process and never exits.
    child.once('error', (error) => {
      console.error(`[dev] ${name} server could not start: ${error.message}`);
      resolve();
      void stopAll(1);
    });
  });
  servers.push({ name, child, exited });
  if (child.pid !== undefined) console.log(`[dev] ${name} server started (process group ${child.pid})`);
  return child;
}

for (const [signal, status] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => void stopAll(status));
}

// `npm run web`: the web server alone, on the same port as under `npm start`.
const webOnly = process.argv.includes('--web-only');
if (!webOnly && fs.existsSync(path.join(ROOT, 'backend', 'local', 'main.ts'))) {
  // The backend reads the same settings itself (its port among them).
  run('backend', process.execPath, backendProcess.backendProcessArgs(ROOT));
}
// Offline: the Expo CLI skips its network look-ups, so this works on a machine without internet.
// Its headless mode is the one switch that keeps it from fetching the React Native DevTools desktop
// app in the background at every start (about 115 MB, and a warning after a failed download when
// offline); a web-only server has no use for that app, the browser's own tools debug the page.
// Headless mode would also skip the check that the web packages are installed, which stays on.
const clearCache = settingsChanged() ? ['--clear'] : [];
run('web', path.join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', webPort, ...clearCache], {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: '0',
  WEB_PORT: webPort,
});
