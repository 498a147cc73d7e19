/*
 * Fills the database from JSON files, one per table, inside a single transaction. loadSeed first
 * asks the catalog for columns and foreign keys, checks the file names against them, picks the
 * tables and sorts them with orderByForeignKeys, then inserts the rows in batches, moves the
 * sequences and gathers statistics. Because the writes share one transaction, a failure in a late
 * table also undoes the early ones. A run over all files ends by writing the seeded mark; a run
 * limited to some tables does not.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Database } from '@/backend/local/database';
import { qualified, quoteIdent } from '@/backend/local/sql-ident';

/**
 * Taken from this module's own place, not the working directory; it is the same folder that
 * writeTable in generate/write-json.ts fills.
 */
export const SEED_DATA_DIR = path.join(__dirname, 'data');
const SCHEMA = 'public';
/** Rows per insert statement; each batch travels as one bound JSON parameter. */
const SEED_BATCH_ROWS = 2000;

export interface LoadSeedOptions {
  /** Only these tables, and the tables they reference that have seed files. */
  tables?: string[];
  /**
   * A folder that does not exist gives an empty report, not an error.
   */
  dataDir?: string;
  /**
   * Called after each table while the transaction is still open, so a logged line does not yet
   * mean that the rows are committed.
   */
  log?: (line: string) => void;
}

/**
 * Tables appear in load order. rows counts what the file holds and inserted what was new, so a
 * repeat run shows 0 inserted beside the same rows.
 */
export interface LoadSeedReport {
  tables: { table: string; rows: number; inserted: number }[];
}

interface ForeignKeyEdge {
  child: string;
  parent: string;
}

/** Orders tables so that every table comes after the tables its foreign keys point to. */
export function orderByForeignKeys(tables: string[], edges: ForeignKeyEdge[]): string[] {
  const wanted = new Set(tables);
  const parents = new Map<string, Set<string>>(tables.map((t) => [t, new Set<string>()]));
  for (const { child, parent } of edges) {
    // A table that points to itself would look like a cycle, and a parent outside the list has no
    // entry to visit, so both kinds of edge are dropped.
    if (wanted.has(child) && wanted.has(parent) && child !== parent) parents.get(child)!.add(parent);
  }
  const ordered: string[] = [];
  const state = new Map<string, 'visiting' | 'done'>();
  const visit = (table: string) => {
    const seen = state.get(table);
    if (seen === 'done') return;
    if (seen === 'visiting') throw new Error(`foreign keys form a cycle through ${table}`);
    state.set(table, 'visiting');
    // Depth first: a table is added to the result only after its parents. Sorting here and in the
    // outer loop makes the order independent of how files and edges were listed.
    for (const parent of [...parents.get(table)!].sort()) visit(parent);
    state.set(table, 'done');
    ordered.push(table);
  };
  for (const table of [...tables].sort()) visit(table);
  return ordered;
}

async function foreignKeyEdges(db: Database): Promise<ForeignKeyEdge[]> {
  // Two foreign keys between the same pair of tables give the same edge twice; the parent sets in
  // orderByForeignKeys absorb the repeat.
  const result = await db.query<ForeignKeyEdge>(
    `select c.relname as child, p.relname as parent
       from pg_constraint k
       join pg_class c on c.oid = k.conrelid
       join pg_class p on p.oid = k.confrelid
       join pg_namespace n on n.oid = c.relnamespace
      where k.contype = 'f' and n.nspname = $1`,
    [SCHEMA],
  );
  return result.rows;
}

async function tableColumns(db: Database): Promise<Map<string, Set<string>>> {
  // Generated columns are left out because PostgreSQL refuses explicit values for them; a seed
  // file that names one fails as an unknown column.
  const result = await db.query<{ table_name: string; column_name: string }>(
    `select table_name, column_name from information_schema.columns
      where table_schema = $1 and is_generated = 'NEVER'`,
    [SCHEMA],
  );
  const columns = new Map<string, Set<string>>();
  for (const row of result.rows) {
    if (!columns.has(row.table_name)) columns.set(row.table_name, new Set());
    columns.get(row.table_name)!.add(row.column_name);
  }
  return columns;
}

function readSeedFile(file: string): Record<string, unknown>[] {
  const parsed = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${path.basename(file)} must hold an array of rows`);
  return parsed as Record<string, unknown>[];
}

/**
 * Loads `data/<table>.json` into the tables of the same name, parents before children. Rows that
 * are already there (same key) are left as they are, so a second run changes nothing.
 */
export async function loadSeed(db: Database, options: LoadSeedOptions = {}): Promise<LoadSeedReport> {
  const dataDir = options.dataDir ?? SEED_DATA_DIR;
  const log = options.log ?? (() => undefined);
  const report: LoadSeedReport = { tables: [] };
  if (!existsSync(dataDir)) return report;
  const files = new Map(
    readdirSync(dataDir)
      .filter((name) => name.endsWith('.json'))
      .map((name) => [name.slice(0, -'.json'.length), path.join(dataDir, name)]),
  );
  const columns = await tableColumns(db);
  const edges = await foreignKeyEdges(db);
  // Covers every file, even when options.tables asks for a few, so one misnamed file stops the
  // load before anything is written.
  for (const table of files.keys()) {
    if (!columns.has(table)) throw new Error(`seed file ${table}.json names no table of the schema`);
  }
  let chosen = [...files.keys()];
  if (options.tables) {
    const closure = new Set<string>();
    const add = (table: string) => {
      // The first test ends the recursion when foreign keys loop; the second passes over tables
      // without a seed file, including requested ones, without an error.
      if (closure.has(table) || !files.has(table)) return;
      closure.add(table);
      for (const edge of edges) if (edge.child === table) add(edge.parent);
    };
    options.tables.forEach(add);
    chosen = [...closure];
  }

  await db.transaction(async (tx) => {
    for (const table of orderByForeignKeys(chosen, edges)) {
      const rows = readSeedFile(files.get(table)!);
      const known = columns.get(table)!;
      // Rows are grouped by their set of keys so that a key a row leaves out takes the column default.
      const groups = new Map<string, Record<string, unknown>[]>();
      for (const row of rows) {
        // Sorted, so that rows with the same keys in a different order share one group and one
        // insert statement.
        const keys = Object.keys(row).sort();
        const unknown = keys.filter((key) => !known.has(key));
        if (unknown.length) throw new Error(`${table}.json: unknown column(s) ${unknown.join(', ')}`);
        const signature = keys.join(',');
        if (!groups.has(signature)) groups.set(signature, []);
        groups.get(signature)!.push(row);
      }
      let inserted = 0;
      for (const [signature, groupRows] of groups) {
        const list = signature.split(',').map(quoteIdent).join(', ');
        const target = qualified(SCHEMA, table);
        // json_populate_recordset converts each value to the type of its column, JSON and arrays
        // included. It yields null for absent keys, so the select names only the keys the group
        // has.
        const sql = `insert into ${target} (${list}) select ${list} from json_populate_recordset(null::${target}, $1::json) on conflict do nothing`;
        // 4500 rows go out as batches of 2000, 2000 and 500.
        for (let start = 0; start < groupRows.length; start += SEED_BATCH_ROWS) {
          const batch = groupRows.slice(start, start + SEED_BATCH_ROWS);
          const result = await tx.query(sql, [JSON.stringify(batch)]);
          inserted += result.affectedRows;
        }
      }
      await resetSequences(tx, table);
      report.tables.push({ table, rows: rows.length, inserted });
      log(`[SEED] ${table}: ${inserted} of ${rows.length} rows inserted`);
    }
    // The planner's statistics of every table, the empty ones too, which the embedded database
    // gathers only when asked; the near-word procedures keep one plan per session, made with them.
    for (const table of columns.keys()) await tx.query(`analyze ${qualified(SCHEMA, table)}`);
    // Written in the same transaction as the rows, so the mark cannot be there without them.
    if (!options.tables) {
      await tx.query(
        `insert into local_backend.state (key, value) values ('seeded', $1)
           on conflict (key) do update set value = excluded.value, updated_at = now()`,
        [new Date().toISOString()],
      );
    }
  });
  return report;
}

/** Moves serial and identity sequences past the ids the seed wrote explicitly. */
async function resetSequences(db: Database, table: string): Promise<void> {
  const result = await db.query<{ column_name: string; seq: string | null }>(
    `select column_name, pg_get_serial_sequence(format('%I.%I', table_schema, table_name), column_name) as seq
       from information_schema.columns where table_schema = $1 and table_name = $2`,
    [SCHEMA, table],
  );
  for (const { column_name, seq } of result.rows) {
    if (!seq) continue;
    const column = quoteIdent(column_name);
    // The third argument says whether the value is already used: with a highest id of 41 the next
    // one is 42, while an empty table gets 1 and false, so its first id is 1.
    await db.query(
      `select setval($1::regclass, greatest((select coalesce(max(${column}), 0) from ${qualified(SCHEMA, table)}), 1), (select count(*) > 0 from ${qualified(SCHEMA, table)}))`,
      [seq],
    );
  }
}
