/** @jest-environment node */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** How long dev.mjs lets a stopped server end before it kills its group. */
const STOP_GRACE_MS = 10000;

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * A copy of the start script in a folder of its own, beside a backend that runs until stopped and,
 * when `expo` is given, an Expo CLI stand-in with that body.
 */
function makeRoot(options: { expo?: string; env?: string } = {}): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-dev-'));
  fs.mkdirSync(path.join(root, 'scripts'));
  for (const file of ['dev.mjs', 'env-defaults.js', 'backend-process.js']) fs.copyFileSync(path.join(ROOT, 'scripts', file), path.join(root, 'scripts', file));
  fs.mkdirSync(path.join(root, 'backend', 'local'), { recursive: true });
  fs.writeFileSync(path.join(root, 'backend', 'local', 'main.ts'), 'setInterval(() => {}, 1000);\n');
  fs.mkdirSync(path.join(root, 'node_modules', '.bin'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules', 'tsx'), path.join(root, 'node_modules', 'tsx'));
  if (options.expo) {
    fs.writeFileSync(path.join(root, 'node_modules', '.bin', 'expo'), `#!/bin/sh\n${options.expo}\n`, { mode: 0o755 });
  }
  if (options.env) fs.writeFileSync(path.join(root, '.env'), options.env);
  return root;
}

async function run(root: string, command: string, args: string[]): Promise<{ status: number | null; output: string }> {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const status = await new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { status, output };
}

describe('the start script', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

  it('stops the other server and exits with a failure at once when a server cannot be started', async () => {
    // The baseline: the same start and stop, the web server ending by itself at once.
    const ending = makeRoot({ expo: 'exit 3' });
    const root = makeRoot();
    roots.push(ending, root);
    const timed = async (at: string) => {
      const started = Date.now();
      return { ...(await run(at, process.execPath, [path.join(at, 'scripts', 'dev.mjs')])), ms: Date.now() - started };
    };
    const baseline = await timed(ending);
    expect(baseline.output).toContain('[dev] web server ended (status 3); stopping the other');
    expect(baseline.status).toBe(3);
    const { status, output, ms } = await timed(root);

    expect(output).toContain('[dev] web server could not start');
    expect(status).toBe(1);
    // No wait for the 10 s grace the script gives a server to stop before it kills it.
    expect(ms).toBeLessThan(baseline.ms + STOP_GRACE_MS / 2);
    const backendGroup = Number(/backend server started \(process group (\d+)\)/.exec(output)?.[1]);
    expect(backendGroup).toBeGreaterThan(0);
    expect(groupAlive(backendGroup)).toBe(false);
  }, 30000);

  it('runs `npm run web` on the web port of .env, without the backend', async () => {
    const root = makeRoot({ expo: 'echo "expo $*"', env: 'WEB_PORT=8123\n' });
    roots.push(root);
    const web = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts.web as string;
    // As npm runs a script: in a shell, the installed commands on the path.
    const binPath = `${path.join(root, 'node_modules', '.bin')}${path.delimiter}${process.env.PATH}`;
    const { status, output } = await run(root, 'sh', ['-c', `PATH='${binPath}'; ${web}`]);

    expect(output).toMatch(/expo start --web --port 8123\b/);
    expect(output).not.toContain('backend server started');
    expect(status).toBe(0);
  }, 30000);

  it('starts the Expo CLI without a React Native DevTools download and with its web setup check', async () => {
    // The CLI's own debugging middleware and settings, in the environment the start script gives
    // it; the DevTools fetch is replaced by a line saying that it started.
    const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }));
    const standIn = `
      delete process.env.NODE_ENV;
      const path = require('node:path');
      const cli = ${JSON.stringify(cli)};
      const middleware = require.resolve('@react-native/dev-middleware', { paths: [cli] });
      const shell = require.resolve('@react-native/debugger-shell', { paths: [path.dirname(middleware)] });
      const log = (line) => async () => { console.log(line); return { code: 'success' }; };
      require.cache[shell] = { id: shell, filename: shell, loaded: true, exports: {
        unstable_prepareDebuggerShell: log('React Native DevTools download started'),
        unstable_spawnDebuggerShellWithArgs: log('React Native DevTools opened'),
      } };
      const { env } = require(path.join(cli, 'build/src/utils/env'));
      const { createDebugMiddleware } = require(path.join(cli, 'build/src/start/server/metro/debugging/createDebugMiddleware'));
      createDebugMiddleware({ serverBaseUrl: 'http://localhost:8081', reporter: { update() {} } });
      if (env.EXPO_NO_WEB_SETUP) console.log('Skipping web setup: EXPO_NO_WEB_SETUP is enabled.');
      setImmediate(() => console.log('debugging middleware ready'));
    `;
    const root = makeRoot({ expo: `exec "${process.execPath}" -e '${standIn.replace(/'/g, `'\\''`)}'` });
    roots.push(root);
    const { status, output } = await run(root, process.execPath, [path.join(root, 'scripts', 'dev.mjs'), '--web-only']);

    expect(output).toContain('debugging middleware ready');
    expect(output).not.toContain('React Native DevTools');
    expect(output).not.toContain('Skipping web setup');
    expect(status).toBe(0);
  }, 30000);
});

