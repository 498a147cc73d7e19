// A throw-away PostgreSQL 15 cluster: made in a temporary folder, listening on a free port of
// 127.0.0.1 with a password of its own, and deleted again when stopped. The server's programs are
// found in POSTGRES_BIN_DIR, else Debian's /usr/lib/postgresql/15/bin, else through
// `pg_config --bindir`. PostgreSQL refuses to run as root, so under root the cluster runs as the
// `postgres` user that Debian's package creates.
//
// Plain CommonJS: the test runner script (ESM), the backend's TypeScript tests and the load bench
// all start clusters with it.
const { spawnSync } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const { chmodSync, chownSync, existsSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const net = require('node:net');
const { tmpdir } = require('node:os');
const path = require('node:path');

const POSTGRES_MAJOR = '15';
// A throw-away cluster needs no durability; every test server holds up to ten connections.
const SERVER_SETTINGS = ['fsync=off', 'synchronous_commit=off', 'full_page_writes=off', 'max_connections=300'];

/** @returns {string} */
function postgresBinDir() {
  if (process.env.POSTGRES_BIN_DIR) return process.env.POSTGRES_BIN_DIR;
  const debian = `/usr/lib/postgresql/${POSTGRES_MAJOR}/bin`;
  if (existsSync(path.join(debian, 'initdb'))) return debian;
  const found = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  throw new Error(`no PostgreSQL ${POSTGRES_MAJOR} found: install it (apt-get install -y postgresql) or set POSTGRES_BIN_DIR`);
}

/** Whether a PostgreSQL server's programs can be found on this machine. */
function hasPostgres() {
  try {
    postgresBinDir();
    return true;
  } catch {
    return false;
  }
}

const asRoot = process.getuid?.() === 0;

/**
 * Runs a server program as the cluster's owner, in the cluster's folder.
 * @param {string} bin
 * @param {string[]} args
 * @param {string} folder
 */
function runAsOwner(bin, args, folder) {
  const command = asRoot ? ['runuser', '-u', 'postgres', '--', bin, ...args] : [bin, ...args];
  const result = spawnSync(command[0], command.slice(1), { cwd: folder, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${path.basename(bin)} failed (${result.status}):\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}

function ownerIds() {
  /** @param {string} flag */
  const id = (flag) => Number(spawnSync('id', [flag, 'postgres'], { encoding: 'utf8' }).stdout.trim());
  return /** @type {[number, number]} */ ([id('-u'), id('-g')]);
}

/** @returns {Promise<number>} a port of 127.0.0.1 that nothing listens on now */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * @typedef {object} PostgresCluster
 * @property {string} url a superuser's address of the cluster's `postgres` database
 * @property {string} version what `postgres --version` printed
 * @property {(mode?: 'smart' | 'fast' | 'immediate') => void} stop stops the server, keeping its folder
 * @property {() => void} start starts it again on the same port
 * @property {(mode?: 'smart' | 'fast' | 'immediate') => void} restart
 * @property {() => void} remove stops the server (immediately) and deletes its folder
 */

/**
 * Makes and starts a cluster.
 * @param {{ settings?: string[] }} [options] more server settings (`name=value`)
 * @returns {Promise<PostgresCluster>}
 */
async function startPostgresCluster(options = {}) {
  const bin = postgresBinDir();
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

  let running = false;
  /** @param {string} mode */
  const stop = (mode = 'fast') => {
    if (!running) return;
    runAsOwner(path.join(bin, 'pg_ctl'), ['-D', dataDir, '-m', mode, '-w', 'stop'], folder);
    running = false;
  };
  try {
    runAsOwner(
      path.join(bin, 'initdb'),
      ['-D', dataDir, '-U', 'postgres', '--auth=scram-sha-256', `--pwfile=${passwordFile}`, '-E', 'UTF8', '--locale=C.UTF-8'],
      folder,
    );
    const port = await freePort();
    const serverOptions = [
      '-c listen_addresses=127.0.0.1',
      `-c port=${port}`,
      // No Unix socket: the cluster is reached over loopback TCP alone.
      "-c unix_socket_directories=''",
      ...[...SERVER_SETTINGS, ...(options.settings ?? [])].map((setting) => `-c ${setting}`),
    ].join(' ');
    const start = () => {
      if (running) return;
      runAsOwner(path.join(bin, 'pg_ctl'), ['-D', dataDir, '-l', path.join(folder, 'server.log'), '-o', serverOptions, '-w', 'start'], folder);
      running = true;
    };
    start();
    return {
      url: `postgres://postgres:${password}@127.0.0.1:${port}/postgres`,
      version,
      stop,
      start,
      restart(mode = 'fast') {
        stop(mode);
        start();
      },
      remove() {
        try {
          stop('immediate');
        } catch (error) {
          console.error(`[postgres] stopping the cluster: ${/** @type {Error} */ (error).message}`);
        }
        rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    try {
      stop('immediate');
    } catch {
      // the first error is the one to report
    }
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}

module.exports = { hasPostgres, postgresBinDir, startPostgresCluster };
