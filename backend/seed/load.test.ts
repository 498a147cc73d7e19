/*
 * Tests the seed loader in two parts: the ordering of tables by foreign keys, on plain arrays, and
 * the loading itself, against a real database. The loading tests share one database and one folder
 * of small JSON files made in beforeAll, and their order matters: the repeat run counts on the
 * rows the first run left behind. Tests that need an empty or differently opened database open
 * their own and close it in a finally block.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { MEMORY_DATA_DIR } from '@/backend/local/config';
import { openDatabase, type Database } from '@/backend/local/db';
import { openTestDatabase, type TestDatabase } from '@/backend/local/testing/template-database';

import { loadSeed, orderByForeignKeys } from './load';

const COLLECTION = '00000000-0000-4000-8000-00000000c001';
const SET = '00000000-0000-4000-8000-00000000c002';
const TERM = '00000000-0000-4000-8000-00000000c003';

/**
 * The file name alone tells loadSeed which table the rows belong to, so each key becomes the name
 * of one JSON file.
 */
function writeData(dir: string, files: Record<string, unknown[]>): void {
  for (const [table, rows] of Object.entries(files)) writeFileSync(path.join(dir, `${table}.json`), JSON.stringify(rows));
}

describe('orderByForeignKeys', () => {
  it('puts every table after the tables it points to, whatever the file order', () => {
    const edges = [
      { child: 'japanese_terms', parent: 'japanese_sets' },
      { child: 'japanese_sets', parent: 'japanese_collections' },
      { child: 'japanese_term_distractors', parent: 'japanese_terms' },
    ];
    // In plain alphabetical order japanese_term_distractors comes before japanese_terms, since an
    // underscore sorts below 's'; only the edge between them pulls the parent forward.
    expect(orderByForeignKeys(['japanese_term_distractors', 'japanese_terms', 'japanese_collections', 'japanese_sets'], edges)).toEqual([
      'japanese_collections',
      'japanese_sets',
      'japanese_terms',
      'japanese_term_distractors',
    ]);
  });

  it('refuses a cycle', () => {
    // Visiting a leads to b, and b leads back to a while a is still marked 'visiting'; meeting
    // that mark is what throws.
    expect(() => orderByForeignKeys(['a', 'b'], [{ child: 'a', parent: 'b' }, { child: 'b', parent: 'a' }])).toThrow('cycle');
  });
});

// On the embedded database, and on PostgreSQL when LOCAL_TEST_DATABASE_URL names a server.
const emptyDatabase = () => openTestDatabase(false, process.env.LOCAL_TEST_DATABASE_URL);

describe('loadSeed', () => {
  let copy: TestDatabase;
  let db: Database;
  let dir: string;

  beforeAll(async () => {
    copy = await emptyDatabase();
    db = copy.db;
    dir = mkdtempSync(path.join(tmpdir(), 'lumidora-seed-'));
    // The term leaves out status, so the column default has to supply 'published'; furigana is
    // read back as JSON and onyomi as an array, so both conversions are covered.
    writeData(dir, {
      japanese_terms: [
        { id: TERM, set_id: SET, character: 'あ', furigana: [{ text: 'あ' }], manual_distractors: { meaning: ['x'] }, sort_order: 1 },
      ],
      japanese_sets: [{ id: SET, collection_id: COLLECTION, name: "Bảng 'あ'", slug: 'hiragana', kind: 'hiragana' }],
      japanese_collections: [{ id: COLLECTION, name: 'Kana', slug: 'kana' }],
      japanese_kanji: [{ character: '一', onyomi: ['イチ'], kunyomi: ['ひと'], strokes: ['M1,2L3,4'], stroke_count: 1 }],
    });
  });

  afterAll(async () => {
    await copy.dispose();
    rmSync(dir, { recursive: true, force: true });
  });

  it('loads parents before children, with JSON and array columns typed, and marks the database seeded', async () => {
    const report = await loadSeed(db, { dataDir: dir });
    expect(report.tables.map((t) => t.table)).toEqual(['japanese_collections', 'japanese_kanji', 'japanese_sets', 'japanese_terms']);
    const { rows } = await db.query<{ furigana: unknown; manual_distractors: unknown; status: string }>(
      'select furigana, manual_distractors, status from japanese_terms where id = $1',
      [TERM],
    );
    expect(rows[0]).toEqual({ furigana: [{ text: 'あ' }], manual_distractors: { meaning: ['x'] }, status: 'published' });
    const kanji = await db.query<{ onyomi: string[]; strokes: string[] }>('select onyomi, strokes from japanese_kanji');
    expect(kanji.rows[0]).toEqual({ onyomi: ['イチ'], strokes: ['M1,2L3,4'] });
    expect((await db.query(`select 1 from local_backend.state where key = 'seeded'`)).rows).toHaveLength(1);
  });

  it('changes nothing when run again', async () => {
    const report = await loadSeed(db, { dataDir: dir });
    // The rows conflict with those the previous test loaded, so none counts as inserted, though
    // the tables are still reported.
    expect(report.tables.every((t) => t.inserted === 0)).toBe(true);
    expect((await db.query('select 1 from japanese_sets')).rows).toHaveLength(1);
  });

  it('refuses a file whose keys are not columns of its table, or that names no table', async () => {
    const bad = mkdtempSync(path.join(tmpdir(), 'lumidora-seed-bad-'));
    try {
      // The odd key would end a quoted identifier early. It is compared with the table's real
      // columns before any insert is built from it, so the load stops there.
      writeData(bad, { japanese_collections: [{ id: COLLECTION, name: 'x', slug: 'x', "slug\"); drop table words; --": 1 }] });
      await expect(loadSeed(db, { dataDir: bad })).rejects.toThrow('unknown column');
      rmSync(path.join(bad, 'japanese_collections.json'));
      // An empty array is enough: file names are checked against the schema before any file is
      // read.
      writeData(bad, { no_such_table: [] });
      await expect(loadSeed(db, { dataDir: bad })).rejects.toThrow('names no table');
    } finally {
      rmSync(bad, { recursive: true, force: true });
    }
  });

  it('loads only the tables asked for and the ones they depend on', async () => {
    const fresh = await emptyDatabase();
    try {
      const report = await loadSeed(fresh.db, { dataDir: dir, tables: ['japanese_sets'] });
      // japanese_sets pulls in its parent, while the term and kanji files in the same folder are
      // left alone. A partial load also leaves the seeded mark unset.
      expect(report.tables.map((t) => t.table)).toEqual(['japanese_collections', 'japanese_sets']);
      expect((await fresh.db.query(`select 1 from local_backend.state where key = 'seeded'`)).rows).toHaveLength(0);
    } finally {
      await fresh.dispose();
    }
  });

  it('runs on the first start of a database, from the committed data files', async () => {
    const fresh = await openDatabase({ dataDir: MEMORY_DATA_DIR, databaseUrl: null, seed: ['japanese_kanji_lessons'] });
    try {
      const { rows } = await fresh.query<{ n: number }>('select count(*)::int as n from japanese_kanji_lessons');
      expect(rows[0].n).toBeGreaterThanOrEqual(8);
    } finally {
      await fresh.close();
    }
  });
});
