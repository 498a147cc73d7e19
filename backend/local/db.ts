import { PGlite, type Extensions, type Transaction } from '@electric-sql/pglite';
import { fuzzystrmatch } from '@electric-sql/pglite/contrib/fuzzystrmatch';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Pool, type PoolClient } from 'pg';

import { loadSeed } from '@/backend/seed/load';
import { BACKEND_ROOT, MEMORY_DATA_DIR, type Config, type SeedChoice } from './config';
import { allSettledInOrder, type Database, type QueryResult, type Statement } from './database';
import { ClientGoneError, FairQueue, type RunOptions } from './db-queue';

export { allSettledInOrder, type Database, type QueryField, type QueryResult, type Statement } from './database';
export { ClientGoneError, type RunOptions } from './db-queue';

export const MIGRATIONS_DIR = path.join(BACKEND_ROOT, 'supabase', 'migrations');
export const BOOTSTRAP_FILE = path.join(BACKEND_ROOT, 'local', 'bootstrap.sql');
/** Sessions see the extensions schema as on a hosted project, where pg_trgm and fuzzystrmatch live. */
const SEARCH_PATH = 'public, extensions';

type PgliteRunner = PGlite | Transaction;

/**
 * The embedded database is one session on this thread: every statement and transaction outside a
 * transaction takes its turn here, clients taking turns, with a turn of the event loop between two
 * jobs (see FairQueue).
 */
function pgliteQueue(): FairQueue {
  return new FairQueue({ capacity: 1, perClient: 1, yieldBetweenJobs: true, clientsTakeTurns: true });
}

/** Whether `error` carries an SQL state, as a statement the server refused does. */
function hasSqlState(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
}

// Enough for the stale bytes that a binding which threw half-way leaves in the driver's writer:
// each message sent after it is answered with their error until they are read through.
const SESSION_RESET_ATTEMPTS = 6;

/**
 * Brings the one session back to no transaction with a clean protocol stream. A failed statement
 * inside a transaction leaves it aborted (every later statement 25P02) when the driver's own
 * rollback was answered for the broken message instead, and a value that throws while it is
 * bound leaves part of a message behind.
 */
async function resetSession(root: PGlite): Promise<void> {
  for (let attempt = 0; attempt < SESSION_RESET_ATTEMPTS; attempt += 1) {
    try {
      if (root.isInTransaction()) await root.exec('rollback');
      await root.query('select 1');
      if (!root.isInTransaction()) return;
    } catch {
      // The stale bytes answered this message; the next attempt goes on from there.
    }
  }
  console.error('[LOCAL_BACKEND] the embedded database session could not be reset after a failed statement');
}

/** Runs one job of the session and leaves no transaction open and no broken message behind it, whatever failed. */
async function inCleanSession<T>(root: PGlite, job: () => Promise<T>): Promise<T> {
  let value: T;
  try {
    value = await job();
  } catch (error) {
    // A statement refused outside a transaction leaves nothing behind; anything else is checked.
    if (root.isInTransaction() || !hasSqlState(error) || /^08/.test((error as { code: string }).code)) await resetSession(root);
    throw error;
  }
  if (root.isInTransaction()) {
    await resetSession(root);
    throw new Error('a statement left a transaction open on the embedded database; it was rolled back');
  }
  return value;
}

/** Rejects a transaction whose client has gone before it commits, so that it rolls back. */
function unlessGone<T>(value: T, signal: AbortSignal | undefined): T {
  if (signal?.aborted) throw new ClientGoneError();
  return value;
}

function pgliteDatabase(runner: PgliteRunner, root: PGlite, depth: number, queue: FairQueue): Database {
  const inTurn = <T>(job: () => Promise<T>, options?: RunOptions): Promise<T> =>
    depth === 0 ? queue.run(() => inCleanSession(root, job), options) : job();
  const db: Database = {
    kind: 'pglite',
    query<T>(sql: string, params: unknown[] = []) {
      return inTurn(async () => {
        const result = await runner.query<T>(sql, params);
        return {
          rows: result.rows,
          fields: result.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
          affectedRows: result.affectedRows ?? 0,
        };
      });
    },
    exec(sql: string) {
      return inTurn(async () => {
        await runner.exec(sql);
      });
    },
    transaction<T>(fn: (tx: Database) => Promise<T>, options?: RunOptions) {
      if (depth === 0) {
        return inTurn(
          () =>
            root.transaction(async (tx) => {
              const value = await fn(pgliteDatabase(tx, root, 1, queue));
              // The database runs on this thread, so the whole transaction may run between two
              // reads of the sockets: the loop reads once more before the check, so that a client
              // whose connection closed before it (even before its request was read) is seen gone.
              if (options?.signal) await new Promise((resolve) => setImmediate(resolve));
              return unlessGone(value, options?.signal);
            }),
          options,
        );
      }
      return savepoint(db, depth, fn);
    },
    readOnlyTransaction<T>(statements: Statement[], options?: RunOptions) {
      if (depth > 0) return Promise.reject(new Error(NESTED_READ_ONLY));
      return db.transaction(async (tx) => {
        await tx.query('set transaction read only');
        const results: QueryResult<T>[] = [];
        for (const { sql, params } of statements) results.push(await tx.query<T>(sql, params));
        return results;
      }, options);
    },
    queueDepth: () => queue.depth,
    async close() {
      if (depth === 0) await root.close();
    },
  };
  return db;
}

const NESTED_READ_ONLY = 'a read-only transaction is one of its own, not part of another';

async function savepoint<T>(db: Database, depth: number, fn: (tx: Database) => Promise<T>): Promise<T> {
  const name = `sp_${depth}`;
  await db.query(`savepoint ${name}`);
  try {
    const value = await fn(db);
    await db.query(`release savepoint ${name}`);
    return value;
  } catch (error) {
    await db.query(`rollback to savepoint ${name}`);
    throw error;
  }
}

/**
 * The database could not be reached, or dropped the connection a request ran on (a restart, a
 * crash, an administrator's shutdown). The request fails; later ones get a new connection.
 */
export class DatabaseUnavailableError extends Error {
  constructor(readonly cause: unknown) {
    super(`database unavailable: ${(cause as { message?: unknown } | null)?.message ?? String(cause)}`);
    this.name = 'DatabaseUnavailableError';
  }
}

// SQL states of a connection the server ended or would not open: 08 connection exceptions,
// 57P01-57P03 shutdowns and a server still starting.
const LOST_CONNECTION_STATE = /^(08...|57P0[123])$/;
const SOCKET_ERROR_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'ENOTFOUND', 'EHOSTUNREACH']);
// What the pg driver throws, without a code, for a socket that closed under it.
const LOST_CONNECTION_MESSAGE = /Connection terminated|connection error|not queryable|timeout exceeded when trying to connect/i;

/** Whether the pg driver's error means the connection, not the statement, failed. */
export function isLostConnection(error: unknown): boolean {
  if (error instanceof DatabaseUnavailableError) return true;
  // Socket errors come from Node's own realm, where `instanceof Error` can fail (under Jest).
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (LOST_CONNECTION_STATE.test(code) || SOCKET_ERROR_CODES.has(code))) return true;
  return code === undefined && typeof message === 'string' && LOST_CONNECTION_MESSAGE.test(message);
}

function asUnavailable(error: unknown): unknown {
  return isLostConnection(error) && !(error instanceof DatabaseUnavailableError) ? new DatabaseUnavailableError(error) : error;
}

/** Statements on a pool or on one connection taken from it: both speak the same query call. */
function pgStatements(target: Pick<PoolClient, 'query'>): Pick<Database, 'kind' | 'query' | 'exec'> {
  return {
    kind: 'postgres',
    async query<T>(sql: string, params: unknown[] = []) {
      let result;
      try {
        result = await target.query(sql, params);
      } catch (error) {
        throw asUnavailable(error);
      }
      return {
        rows: result.rows as T[],
        fields: result.fields.map((f) => ({ name: f.name, dataTypeID: f.dataTypeID })),
        affectedRows: result.rowCount ?? 0,
      };
    },
    async exec(sql: string) {
      try {
        await target.query(sql);
      } catch (error) {
        throw asUnavailable(error);
      }
    },
  };
}

function pgClientDatabase(client: PoolClient, depth: number): Database {
  const db: Database = {
    ...pgStatements(client),
    transaction: <T>(fn: (tx: Database) => Promise<T>) =>
      savepoint(db, depth, () => fn(pgClientDatabase(client, depth + 1))),
    readOnlyTransaction: () => Promise.reject(new Error(NESTED_READ_ONLY)),
    queueDepth: () => 0,
    async close() {},
  };
  return db;
}

/**
 * Connections to PostgreSQL. A request's transaction takes about one round trip, and this server's
 * own work between two round trips is what the connections wait for: 16 keep the database busy
 * (10 left it idle a third of the time under a hundred clients).
 */
export const POOL_CONNECTIONS = 16;

/** The most pool connections one client's transactions hold at once. */
export const POOL_CONNECTIONS_PER_CLIENT = 4;

function pgPoolDatabase(pool: Pool): Database {
  // Transactions wait here rather than in the pool's own queue, so that one client's burst takes
  // at most its share of the connections while others' requests pass it.
  const queue = new FairQueue({
    capacity: pool.options.max ?? 10,
    perClient: POOL_CONNECTIONS_PER_CLIENT,
    yieldBetweenJobs: false,
    clientsTakeTurns: false,
  });
  return {
    ...pgStatements(pool),
    transaction<T>(fn: (tx: Database) => Promise<T>, options?: RunOptions) {
      return queue.run(() => pgPoolTransaction(pool, fn, options?.signal), options);
    },
    readOnlyTransaction<T>(statements: Statement[], options?: RunOptions) {
      return queue.run(() => pgPoolReadOnlyTransaction<T>(pool, statements, options?.signal), options);
    },
    queueDepth: () => queue.depth,
    close: () => pool.end(),
  };
}

/**
 * Calls `send` with the connection's socket held, so that the statements it sends (a pipelined
 * connection sends each at once, without waiting for the answer to the one before) leave in one
 * write.
 */
function inOneWrite<T>(client: PoolClient, send: () => T): T {
  const { stream } = client.connection;
  stream.cork();
  try {
    return send();
  } finally {
    stream.uncork();
  }
}

/**
 * Runs `body` in a transaction on a connection of the pool and commits what it answers, or rolls
 * back when it throws. `begin` is sent first, and what `body` sends before it awaits an answer
 * leaves with it in one write; `begun` settles with the transaction's start. A statement that
 * follows one that failed inside the transaction fails too, rather than running outside it.
 */
async function onPoolConnection<T>(
  pool: Pool,
  begin: string,
  body: (client: PoolClient, begun: Promise<unknown>) => Promise<T>,
): Promise<T> {
  let client: PoolClient;
  try {
    client = await pool.connect();
  } catch (error) {
    throw asUnavailable(error);
  }
  // A checked-out connection has no listener of the pool's: one that drops between two
  // statements would otherwise throw its 'error' event out of the process.
  let lost: unknown = null;
  const onError = (error: unknown) => {
    lost = error;
  };
  client.on('error', onError);
  try {
    return await inOneWrite(client, () => {
      const begun = client.query(begin);
      // Awaited by `body`; a failure is seen there, not as an unhandled rejection.
      begun.catch(() => undefined);
      return body(client, begun);
    });
  } catch (error) {
    if (!lost && isLostConnection(error)) lost = error;
    if (!lost) await client.query('rollback').catch((rollbackError) => (lost = rollbackError));
    throw lost && !(error instanceof DatabaseUnavailableError) ? new DatabaseUnavailableError(error) : error;
  } finally {
    client.removeListener('error', onError);
    // A broken connection is closed rather than handed to the next request.
    client.release(lost ? true : undefined);
  }
}

function pgPoolTransaction<T>(pool: Pool, fn: (tx: Database) => Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  return onPoolConnection(pool, 'begin', async (client, begun) => {
    // A write waits for its transaction to have begun, so that it can never run outside one.
    await begun;
    const value = await inOneWrite(client, () => fn(pgClientDatabase(client, 1)));
    // Checked before the commit, inside the transaction: a request given up while it ran rolls
    // back, and the rows it locked stay locked until then, so a later write of the same rows that
    // waits on them lands after it either way.
    unlessGone(value, signal);
    await client.query('commit');
    return value;
  });
}

function pgPoolReadOnlyTransaction<T>(pool: Pool, statements: Statement[], signal: AbortSignal | undefined): Promise<QueryResult<T>[]> {
  // The statements leave with the begin and the commit: one round trip. A begin fails only with
  // its connection, and then every statement after it fails too.
  return onPoolConnection(pool, 'begin read only', async (client, begun) => {
    const db = pgStatements(client);
    const pending = [begun, ...statements.map(({ sql, params }) => db.query<T>(sql, params)), db.exec('commit')];
    const results = await allSettledInOrder(pending);
    // Committed by now; there is nothing to roll back, and the caller that has gone is told so.
    return unlessGone(results.slice(1, -1) as QueryResult<T>[], signal);
  });
}

/** The embedded engine, which can also write its whole data folder out as one archive. */
export interface EmbeddedDatabase extends Database {
  readonly kind: 'pglite';
  /** The data folder as a gzipped tar archive, which `openEmbeddedDatabase({ dump })` opens again. */
  dump(): Promise<Blob>;
  /** One statement, with the notices the server sent while it ran (the plans auto_explain logs). */
  queryWithNotices<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<{ rows: T[]; notices: string[] }>;
}

/**
 * Opens PGlite in a folder, in memory, or in memory from an archive of another instance's data
 * folder (much faster than a new cluster, which runs initdb). Tools may load more extensions than
 * the two the migrations need (the backend benchmark loads auto_explain).
 */
export async function openEmbeddedDatabase(
  from: { dataDir: string } | { dump: Blob },
  extraExtensions: Extensions = {},
): Promise<EmbeddedDatabase> {
  const extensions = { pg_trgm, fuzzystrmatch, ...extraExtensions };
  let pglite: PGlite;
  if ('dump' in from) {
    pglite = await PGlite.create({ extensions, loadDataDir: from.dump });
  } else if (from.dataDir === MEMORY_DATA_DIR) {
    pglite = await PGlite.create({ extensions });
  } else {
    const dir = path.join(from.dataDir, 'pgdata');
    mkdirSync(dir, { recursive: true });
    pglite = await PGlite.create(dir, { extensions });
  }
  // PGlite is one session, so a session-wide search_path holds for every later query.
  await pglite.exec(`set search_path to ${SEARCH_PATH}; set timezone to 'UTC'`);
  return {
    ...pgliteDatabase(pglite, pglite, 0, pgliteQueue()),
    kind: 'pglite',
    dump: () => pglite.dumpDataDir('gzip'),
    async queryWithNotices<T>(sql: string, params: unknown[] = []) {
      const notices: string[] = [];
      const result = await pglite.query<T>(sql, params, { onNotice: (notice) => notices.push(notice.message ?? '') });
      return { rows: result.rows, notices };
    },
  };
}

async function openRaw(config: Pick<Config, 'dataDir' | 'databaseUrl'>): Promise<Database> {
  if (config.databaseUrl) {
    // Times render in UTC whatever the server's zone, as a hosted project answers them.
    const pool = new Pool({
      connectionString: config.databaseUrl,
      options: `-c search_path=${SEARCH_PATH.replace(' ', '')} -c TimeZone=UTC`,
      // Statements are sent without waiting for the answer to the one before (see inOneWrite).
      pipeline: true,
      max: POOL_CONNECTIONS,
    });
    // Idle connections that the database drops (a restart, an administrator's shutdown) are only
    // logged: the pool opens new ones for the next requests.
    pool.on('error', (error) => {
      console.warn('[LOCAL_BACKEND] database connection lost:', error.message);
    });
    const db = pgPoolDatabase(pool);
    await db.query('select 1');
    return db;
  }
  return openEmbeddedDatabase({ dataDir: config.dataDir });
}

export function listMigrations(dir: string = MIGRATIONS_DIR): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.filter((name) => /^\d+_[\w-]+\.sql$/.test(name)).sort();
}

/** Applies the files of the migrations folder that have not run yet, each in its own transaction. */
export async function applyMigrations(db: Database, dir: string = MIGRATIONS_DIR): Promise<string[]> {
  const done = new Set(
    (await db.query<{ name: string }>('select name from local_backend.migrations')).rows.map((r) => r.name),
  );
  const applied: string[] = [];
  for (const name of listMigrations(dir)) {
    if (done.has(name)) continue;
    const sql = readFileSync(path.join(dir, name), 'utf8');
    try {
      await db.transaction(async (tx) => {
        await tx.exec(sql);
        await tx.query('insert into local_backend.migrations (name) values ($1)', [name]);
      });
    } catch (error) {
      throw new Error(`migration ${name} failed: ${(error as Error).message}`);
    }
    applied.push(name);
  }
  return applied;
}

export interface OpenOptions {
  /** Overrides `config.seed` for this opening. */
  seed?: SeedChoice;
}

/** Applies the local bootstrap and pending migrations, and loads the seed data if it has not been loaded. */
export async function prepareDatabase(db: Database, seed: SeedChoice): Promise<void> {
  await db.exec(readFileSync(BOOTSTRAP_FILE, 'utf8'));
  await applyMigrations(db);
  if (seed !== false) {
    const seeded = await db.query("select 1 from local_backend.state where key = 'seeded'");
    if (seeded.rows.length === 0) {
      await loadSeed(db, { tables: seed === true ? undefined : seed });
    }
  }
}

/**
 * Opens the embedded database (or DATABASE_URL), applies the local bootstrap and pending migrations,
 * and loads the seed data the first time the database is opened.
 */
export async function openDatabase(
  config: Pick<Config, 'dataDir' | 'databaseUrl' | 'seed'>,
  options: OpenOptions = {},
): Promise<Database> {
  const db = await openRaw(config);
  await prepareDatabase(db, options.seed ?? config.seed);
  return db;
}
