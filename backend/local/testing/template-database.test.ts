/*
 * Exercises the copied test databases and the archive cache against real storage. The first group
 * opens copies through one shared helper, which records each copy for disposal at the end, and
 * checks their isolation, migrations and seed tables. The second never opens a database: it fills
 * a temporary folder with small fake archives of chosen ages, then looks at which files survive
 * pruning.
 */
import { mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CACHED_ARCHIVES, openTestDatabase, pruneArchives, readArchive, type TestDatabase } from './template-database';

// Runs on the embedded database, and on PostgreSQL when LOCAL_TEST_DATABASE_URL names a server.
const adminUrl = process.env.LOCAL_TEST_DATABASE_URL;

describe('test databases copied from a template', () => {
  const opened: TestDatabase[] = [];
  // Copies must be opened through this helper, as afterAll disposes only those recorded in
  // `opened`; on PostgreSQL a missed one would stay on the server.
  const open = async (...args: Parameters<typeof openTestDatabase>) => {
    const copy = await openTestDatabase(...args);
    opened.push(copy);
    return copy;
  };

  afterAll(async () => {
    await Promise.all(opened.map((copy) => copy.dispose()));
  });

  it('gives each caller a copy of its own, with the migrations applied', async () => {
    const first = await open(false, adminUrl);
    const second = await open(false, adminUrl);
    expect(first.db.kind).toBe(adminUrl ? 'postgres' : 'pglite');
    await first.db.query(`insert into public.words (text, search_key) values ('only-here', 'only-here')`);
    expect((await first.db.query(`select 1 from public.words where text = 'only-here'`)).rows).toHaveLength(1);
    expect((await second.db.query(`select 1 from public.words where text = 'only-here'`)).rows).toHaveLength(0);
    // `count(*)` is a bigint, which `pg` returns as a string, so the cast gives a number on both
    // engines.
    const migrations = await second.db.query<{ n: number }>('select count(*)::int as n from local_backend.migrations');
    expect(migrations.rows[0].n).toBeGreaterThan(0);
  });

  it('holds the seed tables asked for and no others', async () => {
    const copy = await open(['japanese_sets'], adminUrl);
    const count = async (table: string) =>
      (await copy.db.query<{ n: number }>(`select count(*)::int as n from public.${table}`)).rows[0].n;
    expect(await count('japanese_sets')).toBeGreaterThan(0);
    // The sets' collections come with them, as their foreign key needs.
    expect(await count('japanese_collections')).toBeGreaterThan(0);
    expect(await count('cambridge_words')).toBe(0);
  });
});

describe('the kept archives', () => {
  let dir: string;
  const file = (name: string) => path.join(dir, `${name}.tar.gz`);
  const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000);
  const write = (name: string, days: number) => {
    writeFileSync(file(name), name);
    // Pruning goes by modification time, so the age is set on the file itself.
    utimesSync(file(name), daysAgo(days), daysAgo(days));
  };
  const left = () => readdirSync(dir).sort();

  // A folder of its own keeps these tests away from the real cache.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'lumidora-archives-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps an archive for each of a dozen seed choices (the suite asks for nine), so that no run builds some again', () => {
    for (let i = 0; i < 12; i += 1) write(`seed-${String(i).padStart(2, '0')}`, i);
    pruneArchives(dir);
    expect(left()).toHaveLength(12);
  });

  // With the bound at 32, files seed-00 to seed-33 are 1 to 34 days old. Reading seed-33 makes it
  // the newest, so it stays with seed-00 to seed-30, while seed-31 and seed-32 go.
  it('drops those used longest ago past the bound, an archive read since its writing counting as new', () => {
    for (let i = 0; i < CACHED_ARCHIVES + 2; i += 1) write(`seed-${String(i).padStart(2, '0')}`, i + 1);
    // The oldest written, but read just now.
    expect(readArchive(file(`seed-${String(CACHED_ARCHIVES + 1).padStart(2, '0')}`))).not.toBeNull();
    pruneArchives(dir);
    expect(left()).toHaveLength(CACHED_ARCHIVES);
    expect(left()).toContain(`seed-${String(CACHED_ARCHIVES + 1).padStart(2, '0')}.tar.gz`);
    expect(left()).not.toContain(`seed-${String(CACHED_ARCHIVES).padStart(2, '0')}.tar.gz`);
    expect(left()).not.toContain(`seed-${String(CACHED_ARCHIVES - 1).padStart(2, '0')}.tar.gz`);
  });
});
