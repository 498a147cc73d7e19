/** @jest-environment node */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

// `npm start` in a copy of the repository whose web server cannot be started (no Expo CLI
// installed), beside a backend that would run until stopped.
describe('npm start when a server cannot be started', () => {
  let root: string;

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumidora-dev-'));
    fs.mkdirSync(path.join(root, 'scripts'));
    for (const file of ['dev.mjs', 'env-defaults.js']) fs.copyFileSync(path.join(ROOT, 'scripts', file), path.join(root, 'scripts', file));
    fs.mkdirSync(path.join(root, 'backend', 'local'), { recursive: true });
    fs.writeFileSync(path.join(root, 'backend', 'local', 'main.ts'), 'setInterval(() => {}, 1000);\n');
    fs.mkdirSync(path.join(root, 'node_modules'));
    fs.symlinkSync(path.join(ROOT, 'node_modules', 'tsx'), path.join(root, 'node_modules', 'tsx'));
  });

  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('stops the other server and exits with a failure at once', async () => {
    const started = Date.now();
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'dev.mjs')], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const status = await new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

    expect(output).toContain('[dev] web server could not start');
    expect(status).toBe(1);
    expect(Date.now() - started).toBeLessThan(8000);
    const backendGroup = Number(/backend server started \(process group (\d+)\)/.exec(output)?.[1]);
    expect(backendGroup).toBeGreaterThan(0);
    expect(groupAlive(backendGroup)).toBe(false);
  }, 30000);
});
