/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '..');
const run = promisify(execFile);

describe('the install', () => {
  it('leaves no package install script unreviewed, so `npm install` warns about none', async () => {
    const { stdout } = await run('npm', ['install-scripts', 'ls', '--json'], { cwd: ROOT });
    expect(JSON.parse(stdout)).toEqual({ allowScripts: [] });
  }, 30000);

  it("runs esbuild, which tsx needs, from its platform package without esbuild's own install script", async () => {
    const { stdout } = await run(process.execPath, [
      '-e',
      "process.stdout.write(require('esbuild').transformSync('const n: number = 1', { loader: 'ts' }).code)",
    ], { cwd: ROOT });
    expect(stdout).toBe('const n = 1;\n');
  }, 30000);
});
