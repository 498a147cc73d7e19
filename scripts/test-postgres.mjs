// Runs tests against a throw-away PostgreSQL 15 cluster: made in a temporary folder, listening on a
// free port of 127.0.0.1 with a password of this run's own, handed to the tests as
// LOCAL_TEST_DATABASE_URL, and stopped and deleted when they end.
//
//   npm run test:postgres     # the backend test project, then the app tests that use a local backend
//   node scripts/test-postgres.mjs npx jest --selectProjects backend --testPathPattern rest/
//
// The server's programs are found in POSTGRES_BIN_DIR, else Debian's /usr/lib/postgresql/15/bin,
// else through `pg_config --bindir`. PostgreSQL refuses to run as root, so under root the cluster
// runs as the `postgres` user that Debian's package creates.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort } from './free-port.mjs';

const POSTGRES_MAJOR = '15';
const DEFAULT_COMMANDS = [
  ['npx', 'jest', '--selectProjects', 'backend'],
  // Every app test that reaches the local backend, found through the fixture it imports.
  ['npx', 'jest', '--selectProjects', 'app', '--findRelatedTests', 'backend/local/testing/app-backend/start-app-backend.ts'],
];
// A throw-away cluster needs no durability; every test server holds up to ten connections.
const SERVER_SETTINGS = ['fsync=off', 'synchronous_commit=off', 'full_page_writes=off', 'max_connections=300'];

function binDir() {
  if (process.env.POSTGRES_BIN_DIR) return process.env.POSTGRES_BIN_DIR;
  const debian = `/usr/lib/postgresql/${POSTGRES_MAJOR}/bin`;
  if (existsSync(path.join(debian, 'initdb'))) return debian;
  const found = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  throw new Error(`no PostgreSQL ${POSTGRES_MAJOR} found: install it (apt-get install -y postgresql) or set POSTGRES_BIN_DIR`);
}

const asRoot = process.getuid?.() === 0;

/** Runs a server program as the cluster's owner, in the cluster's folder. */
function runAsOwner(bin, args, folder) {
  const command = asRoot ? ['runuser', '-u', 'postgres', '--', bin, ...args] : [bin, ...args];
  const result = spawnSync(command[0], command.slice(1), { cwd: folder, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${path.basename(bin)} failed (${result.status}):\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

async function main() {
  const bin = binDir();
  const version = runAsOwner(path.join(bin, 'postgres'), ['--version'], tmpdir()).trim();
  if (!version.includes(` ${POSTGRES_MAJOR}.`)) console.warn(`[postgres] expected PostgreSQL ${POSTGRES_MAJOR}, found: ${version}`);

  const folder = mkdtempSync(path.join(tmpdir(), 'lumidora-postgres-'));
  const dataDir = path.join(folder, 'data');
  const password = randomBytes(18).toString('base64url');
  const passwordFile = path.join(folder, 'password');
  writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
  if (asRoot) {
    chownSync(folder, ...ownerIds());
    chownSync(passwordFile, ...ownerIds());
  }
  chmodSync(folder, 0o700);

  let started = false;
  const stop = () => {
    if (started) {
      started = false;
      try {
        runAsOwner(path.join(bin, 'pg_ctl'), ['-D', dataDir, '-m', 'immediate', '-w', 'stop'], folder);
      } catch (error) {
        console.error(`[postgres] stopping the cluster: ${error.message}`);
      }
    }
    rmSync(folder, { recursive: true, force: true });
  };

  let exitCode = 1;
  try {
    runAsOwner(
      path.join(bin, 'initdb'),
      ['-D', dataDir, '-U', 'postgres', '--auth=scram-sha-256', `--pwfile=${passwordFile}`, '-E', 'UTF8', '--locale=C.UTF-8'],
      folder,
    );
    const port = await freePort();
    const options = [
      '-c listen_addresses=127.0.0.1',
      `-c port=${port}`,
      // No Unix socket: the cluster is reached over loopback TCP alone.
      "-c unix_socket_directories=''",
      ...SERVER_SETTINGS.map((setting) => `-c ${setting}`),
    ].join(' ');
    runAsOwner(path.join(bin, 'pg_ctl'), ['-D', dataDir, '-l', path.join(folder, 'server.log'), '-o', options, '-w', 'start'], folder);
    started = true;
    console.log(`[postgres] ${version} on 127.0.0.1:${port}`);

    const env = { ...process.env, LOCAL_TEST_DATABASE_URL: `postgres://postgres:${password}@127.0.0.1:${port}/postgres` };
    const commands = process.argv.length > 2 ? [process.argv.slice(2)] : DEFAULT_COMMANDS;
    let current = null;
    let interrupted = false;
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.on(signal, () => {
        interrupted = true;
        current?.kill(signal);
      });
    }
    for (const command of commands) {
      if (interrupted) break;
      current = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
      exitCode = await new Promise((resolve) => current.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
      if (exitCode !== 0) break;
    }
  } finally {
    stop();
  }
  process.exit(exitCode);
}

function ownerIds() {
  const id = (flag) => Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim());
  return [id('-u'), id('-g')];
}

main().catch((error) => {
  console.error(`[postgres] ${error.message}`);
  process.exit(1);
});
