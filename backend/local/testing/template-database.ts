// Test databases are copies of a template: the bootstrap, the migrations and the chosen seed tables
// applied once, then kept (an archive of PGlite's data folder on disk, a template database on a
// real PostgreSQL), so that a test server costs a copy instead of a new cluster and a replay of
// every migration. A template is named after a digest of everything that goes into it, so a changed
// migration or seed file makes a new one.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Client } from 'pg';

import { SEED_DATA_DIR } from '@/backend/seed/load';
import { BACKEND_ROOT, MEMORY_DATA_DIR, type SeedChoice } from '../config';
import {
  BOOTSTRAP_FILE,
  listMigrations,
  MIGRATIONS_DIR,
  openDatabase,
  openEmbeddedDatabase,
  prepareDatabase,
  type Database,
} from '../db';

const ROOT = path.resolve(BACKEND_ROOT, '..');
const CACHE_DIR = path.join(ROOT, 'node_modules', '.cache', 'lumidora-test-databases');
/**
 * Archives kept on disk, those used last kept first. The suite asks for nine seed choices, each
 * an archive of its own; a lower bound would drop some of them at every run only to build them
 * again. Archives of earlier migrations or seed files, no longer read, are the ones that go.
 */
export const CACHED_ARCHIVES = 32;
/** Bump when the way a template is built changes without any of its input files changing. */
const TEMPLATE_FORMAT = 1;

export interface TestDatabase {
  db: Database;
  /** The copy's address on a real PostgreSQL; null for the embedded database. */
  databaseUrl: string | null;
  /** Closes the database and, on PostgreSQL, drops the copy. */
  dispose(): Promise<void>;
}

function seedLabel(seed: SeedChoice): string {
  if (seed === true) return 'all';
  if (seed === false || seed.length === 0) return 'none';
  return [...new Set(seed)].sort().join(',');
}

/** A digest of the engine's version and of every file a template is built from. */
export function templateKey(seed: SeedChoice): string {
  const hash = createHash('sha256');
  const engine = JSON.parse(readFileSync(path.join(ROOT, 'node_modules', '@electric-sql', 'pglite', 'package.json'), 'utf8'));
  hash.update(`format ${TEMPLATE_FORMAT}\npglite ${engine.version}\nseed ${seedLabel(seed)}\n`);
  const files = [
    BOOTSTRAP_FILE,
    ...listMigrations().map((name) => path.join(MIGRATIONS_DIR, name)),
    path.join(SEED_DATA_DIR, '..', 'load.ts'),
    ...(seed === false ? [] : readdirSync(SEED_DATA_DIR).sort().map((name) => path.join(SEED_DATA_DIR, name))),
  ];
  for (const file of files) {
    hash.update(`${path.relative(ROOT, file)}\n`);
    hash.update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 24);
}

// Archives already read in this process: a process that opens many test databases (the app tests'
// backend host) reads each from disk once.
const archives = new Map<string, Blob>();

/** An archive's contents; reading it marks it used (its modification time), so that it is kept. */
export function readArchive(file: string): Blob | null {
  let archive: Blob;
  try {
    archive = new Blob([readFileSync(file)]);
  } catch {
    return null;
  }
  try {
    const now = new Date();
    utimesSync(file, now, now);
  } catch {
    // Another worker removed it meanwhile; what was read still serves.
  }
  return archive;
}

/** Removes the archives of `dir` past the `keep` used last. */
export function pruneArchives(dir: string, keep: number = CACHED_ARCHIVES): void {
  const lastUse = (name: string) => {
    try {
      return statSync(path.join(dir, name)).mtimeMs;
    } catch {
      return null; // Another worker removed it meanwhile.
    }
  };
  const kept = readdirSync(dir)
    .filter((name) => name.endsWith('.tar.gz'))
    .map((name) => ({ name, time: lastUse(name) }))
    .filter((entry): entry is { name: string; time: number } => entry.time !== null)
    .sort((a, b) => b.time - a.time);
  for (const { name } of kept.slice(keep)) rmSync(path.join(dir, name), { force: true });
}

function writeArchive(file: string, archive: Buffer): void {
  mkdirSync(CACHE_DIR, { recursive: true });
  // Written aside and renamed, so that another worker never reads half an archive.
  const partial = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.partial`;
  writeFileSync(partial, archive);
  renameSync(partial, file);
  pruneArchives(CACHE_DIR);
}

async function openEmbeddedCopy(seed: SeedChoice): Promise<TestDatabase> {
  const key = templateKey(seed);
  const file = path.join(CACHE_DIR, `${key}.tar.gz`);
  const archive = archives.get(key) ?? readArchive(file);
  if (archive) {
    archives.set(key, archive);
    const db = await openEmbeddedDatabase({ dump: archive });
    return { db, databaseUrl: null, dispose: () => db.close() };
  }
  // No template yet: this database becomes it, and its archive serves the next ones.
  const db = await openEmbeddedDatabase({ dataDir: MEMORY_DATA_DIR });
  await prepareDatabase(db, seed);
  const dump = await db.dump();
  archives.set(key, dump);
  writeArchive(file, Buffer.from(await dump.arrayBuffer()));
  return { db, databaseUrl: null, dispose: () => db.close() };
}

function databaseAddress(adminUrl: string, name: string): string {
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

async function withAdmin<T>(adminUrl: string, fn: (admin: Client) => Promise<T>): Promise<T> {
  const admin = new Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    return await fn(admin);
  } finally {
    await admin.end();
  }
}

/** Builds the template database once per key; workers that ask at the same time wait for the first. */
async function ensureTemplate(adminUrl: string, seed: SeedChoice): Promise<string> {
  const key = templateKey(seed);
  const name = `lumidora_template_${key}`;
  await withAdmin(adminUrl, async (admin) => {
    const lock = Number.parseInt(key.slice(0, 12), 16);
    await admin.query('select pg_advisory_lock($1)', [lock]);
    try {
      const found = await admin.query('select 1 from pg_database where datname = $1', [name]);
      if (found.rows.length > 0) return;
      // Built under another name and renamed when complete, so a half-built template is never copied.
      const building = `lumidora_building_${randomBytes(6).toString('hex')}`;
      await admin.query(`create database ${building}`);
      try {
        const db = await openDatabase({ dataDir: MEMORY_DATA_DIR, databaseUrl: databaseAddress(adminUrl, building), seed });
        await db.close();
        await admin.query(`alter database ${building} rename to ${name}`);
      } catch (error) {
        await admin.query(`drop database if exists ${building} with (force)`);
        throw error;
      }
    } finally {
      await admin.query('select pg_advisory_unlock($1)', [lock]);
    }
  });
  return name;
}

async function openPostgresCopy(adminUrl: string, seed: SeedChoice): Promise<TestDatabase> {
  const template = await ensureTemplate(adminUrl, seed);
  const name = `lumidora_test_${randomBytes(6).toString('hex')}`;
  await withAdmin(adminUrl, (admin) => admin.query(`create database ${name} template ${template}`));
  const databaseUrl = databaseAddress(adminUrl, name);
  // The copy already holds everything; opening it only checks that no migration is pending.
  const db = await openDatabase({ dataDir: MEMORY_DATA_DIR, databaseUrl, seed: false });
  return {
    db,
    databaseUrl,
    async dispose() {
      await db.close();
      await withAdmin(adminUrl, (admin) => admin.query(`drop database if exists ${name} with (force)`));
    },
  };
}

/**
 * A new database for one test server, with the bootstrap, the migrations and `seed` applied: on the
 * PostgreSQL server of `adminUrl` when given (a database of its own, dropped on dispose), else embedded.
 */
export function openTestDatabase(seed: SeedChoice, adminUrl?: string | null): Promise<TestDatabase> {
  return adminUrl ? openPostgresCopy(adminUrl, seed) : openEmbeddedCopy(seed);
}
