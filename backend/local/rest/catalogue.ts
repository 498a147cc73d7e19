/**
 * What the REST interface may name: the tables, views, columns, foreign keys, unique keys and
 * functions of the exposed schema, read from pg_catalog. Every identifier of a request is looked
 * up here before it reaches SQL.
 */
import type { Database } from '../db';

/**
 * Each catalogue query filters on this schema, and the HTTP handler refuses a profile header that
 * names another one.
 */
export const EXPOSED_SCHEMA = 'public';

/**
 * Describes a relation's column or a function's output column; for outputs declared in the
 * argument list the three flags are simply false.
 */
export interface ColumnInfo {
  name: string;
  /** The type as format_type gives it, e.g. "text[]" or "timestamp with time zone". */
  type: string;
  notNull: boolean;
  hasDefault: boolean;
  generated: boolean;
}

/**
 * `columns[i]` refers to `refColumns[i]`: both lists follow the order of the constraint, so a
 * composite key must be joined pair by pair.
 */
export interface ForeignKey {
  name: string;
  table: string;
  columns: string[];
  refTable: string;
  refColumns: string[];
}

/**
 * `columns` keeps the table's own order and `columnsByName` holds the same objects for lookup.
 * `primaryKey` is empty when there is none; otherwise its columns are also listed in `uniqueKeys`.
 */
export interface RelationInfo {
  name: string;
  kind: 'table' | 'view';
  columns: ColumnInfo[];
  columnsByName: Map<string, ColumnInfo>;
  primaryKey: string[];
  /** Column sets of the primary key, unique constraints and unique indexes. */
  uniqueKeys: string[][];
}

export interface FunctionArg {
  name: string;
  type: string;
  /** Whether the argument has a default and may be left out. */
  optional: boolean;
  variadic: boolean;
}

export interface FunctionInfo {
  name: string;
  oid: number;
  args: FunctionArg[];
  returnsSet: boolean;
  /** Output columns when the function returns rows of a table type or `returns table (...)`. */
  resultColumns: ColumnInfo[] | null;
  returnType: string;
  volatility: 'immutable' | 'stable' | 'volatile';
}

export interface Catalogue {
  /**
   * Maps rather than plain objects, so a request naming `constructor` or `toString` finds nothing
   * unless the schema really has it.
   */
  relations: Map<string, RelationInfo>;
  foreignKeys: ForeignKey[];
  functions: Map<string, FunctionInfo[]>;
}

interface ColumnRow {
  relname: string;
  relkind: string;
  attname: string;
  type: string;
  notnull: boolean;
  hasdefault: boolean;
  generated: string;
}

/**
 * `contype` is `p`, `u` or `f` for primary, unique and foreign keys; the two `ref` fields are null
 * except for foreign keys.
 */
interface KeyRow {
  relname: string;
  conname: string;
  contype: string;
  columns: string[];
  refrelname: string | null;
  refcolumns: string[] | null;
}

interface FunctionRow {
  oid: number;
  proname: string;
  argnames: string[] | null;
  argmodes: string[] | null;
  argtypes: string[];
  nargdefaults: number;
  retset: boolean;
  rettype: string;
  rettyprelid: number;
  rettypname: string;
  volatile: string;
  variadic: boolean;
}

/**
 * Builds the relations from one row per column. System and dropped columns are left out, and a
 * relation without columns gets no entry because of the inner join. Keys stay empty here until
 * `readKeys` fills them in.
 */
async function readRelations(db: Database): Promise<Map<string, RelationInfo>> {
  const { rows } = await db.query<ColumnRow>(
    `select c.relname, c.relkind::text as relkind, a.attname, format_type(a.atttypid, a.atttypmod) as type,
            a.attnotnull as notnull, a.atthasdef as hasdefault, a.attgenerated::text as generated
       from pg_class c
       join pg_namespace n on n.oid = c.relnamespace
       join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
      where n.nspname = $1 and c.relkind in ('r', 'p', 'v', 'm', 'f')
      order by c.relname, a.attnum`,
    [EXPOSED_SCHEMA],
  );
  const relations = new Map<string, RelationInfo>();
  // The query sorts by relation and column number, so pushing in row order gives each relation its
  // columns in table order.
  for (const row of rows) {
    let rel = relations.get(row.relname);
    if (!rel) {
      rel = {
        name: row.relname,
        kind: row.relkind === 'r' || row.relkind === 'p' ? 'table' : 'view',
        columns: [],
        columnsByName: new Map(),
        primaryKey: [],
        uniqueKeys: [],
      };
      relations.set(row.relname, rel);
    }
    const column: ColumnInfo = {
      name: row.attname,
      type: row.type,
      notNull: row.notnull,
      hasDefault: row.hasdefault,
      generated: row.generated !== '',
    };
    rel.columns.push(column);
    rel.columnsByName.set(column.name, column);
  }
  return relations;
}

/**
 * Adds primary and unique keys to the given relations in place and returns the foreign keys apart.
 * A foreign key to a table outside the exposed schema is left out by the query. `with ordinality`
 * keeps the declared column order: a key on (b, a) is read as b, a even if a comes first in the
 * table.
 */
async function readKeys(db: Database, relations: Map<string, RelationInfo>): Promise<ForeignKey[]> {
  const { rows } = await db.query<KeyRow>(
    `select c.relname, k.conname, k.contype::text as contype,
            array(select a.attname::text from unnest(k.conkey) with ordinality u(attnum, ord)
                   join pg_attribute a on a.attrelid = k.conrelid and a.attnum = u.attnum order by u.ord) as columns,
            r.relname as refrelname,
            case when k.contype = 'f' then
              array(select a.attname::text from unnest(k.confkey) with ordinality u(attnum, ord)
                     join pg_attribute a on a.attrelid = k.confrelid and a.attnum = u.attnum order by u.ord)
            end as refcolumns
       from pg_constraint k
       join pg_class c on c.oid = k.conrelid
       join pg_namespace n on n.oid = c.relnamespace
       left join pg_class r on r.oid = k.confrelid
       left join pg_namespace rn on rn.oid = r.relnamespace
      where n.nspname = $1 and k.contype in ('p', 'u', 'f') and (k.contype <> 'f' or rn.nspname = $1)
      order by c.relname, k.conname`,
    [EXPOSED_SCHEMA],
  );
  const foreignKeys: ForeignKey[] = [];
  for (const row of rows) {
    const rel = relations.get(row.relname);
    if (!rel) continue;
    if (row.contype === 'f' && row.refrelname && row.refcolumns) {
      foreignKeys.push({ name: row.conname, table: row.relname, columns: row.columns, refTable: row.refrelname, refColumns: row.refcolumns });
    } else {
      // A primary key is recorded twice, on its own and as a unique key, so code looking for
      // uniqueness needs only `uniqueKeys`.
      if (row.contype === 'p') rel.primaryKey = row.columns;
      rel.uniqueKeys.push(row.columns);
    }
  }
  // Unique indexes that are not constraints still serve as conflict targets and one-to-one links.
  const indexes = await db.query<{ relname: string; columns: string[] }>(
    `select c.relname,
            array(select a.attname::text from unnest(i.indkey::int2[]) with ordinality u(attnum, ord)
                   join pg_attribute a on a.attrelid = i.indrelid and a.attnum = u.attnum order by u.ord) as columns
       from pg_index i
       join pg_class c on c.oid = i.indrelid
       join pg_namespace n on n.oid = c.relnamespace
      where n.nspname = $1 and i.indisunique and i.indpred is null and i.indexprs is null
        and not exists (select 1 from pg_constraint k where k.conindid = i.indexrelid)`,
    [EXPOSED_SCHEMA],
  );
  // Partial and expression indexes were excluded by the query: the first are unique only among
  // some rows, the second are not on plain columns. Indexes behind a constraint were excluded too,
  // as their keys are already listed.
  for (const row of indexes.rows) relations.get(row.relname)?.uniqueKeys.push(row.columns);
  return foreignKeys;
}

/**
 * Reads plain functions only (`prokind = 'f'`), not procedures, aggregates or window functions. It
 * needs the relations already read, to give a function that returns a table's rows that table's
 * columns.
 */
async function readFunctions(db: Database, relations: Map<string, RelationInfo>): Promise<Map<string, FunctionInfo[]>> {
  const { rows } = await db.query<FunctionRow>(
    `select p.oid::int as oid, p.proname, p.proargnames as argnames, p.proargmodes::text[] as argmodes,
            array(select format_type(t, null) from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) t) as argtypes,
            p.pronargdefaults as nargdefaults, p.proretset as retset, format_type(p.prorettype, null) as rettype,
            coalesce(rt.typrelid, 0)::int as rettyprelid, rt.typname as rettypname, p.provolatile::text as volatile,
            p.provariadic <> 0 as variadic
       from pg_proc p
       join pg_namespace n on n.oid = p.pronamespace
       join pg_type rt on rt.oid = p.prorettype
      where n.nspname = $1 and p.prokind = 'f'`,
    [EXPOSED_SCHEMA],
  );
  // Maps a relation's oid to its name, to resolve composite return types. The extra query is
  // skipped when no function returns one.
  const typeNames = new Map<number, string>();
  if (rows.some((r) => r.rettyprelid)) {
    const rels = await db.query<{ oid: number; relname: string }>(
      `select c.oid::int as oid, c.relname from pg_class c join pg_namespace n on n.oid = c.relnamespace where n.nspname = $1`,
      [EXPOSED_SCHEMA],
    );
    for (const r of rels.rows) typeNames.set(r.oid, r.relname);
  }
  const functions = new Map<string, FunctionInfo[]>();
  for (const row of rows) {
    // PostgreSQL leaves the modes null when all arguments are plain inputs, so each then counts as
    // `i`.
    const modes = row.argmodes ?? row.argtypes.map(() => 'i');
    const names = row.argnames ?? [];
    const inputs: FunctionArg[] = [];
    const outputs: ColumnInfo[] = [];
    modes.forEach((mode, index) => {
      const name = names[index] ?? '';
      const type = row.argtypes[index];
      // The modes are `i` in, `o` out, `b` both, `v` variadic and `t` a column of `returns table`.
      // A `b` argument lands in both lists, so these are two separate tests and not an either-or.
      if (mode === 'i' || mode === 'b' || mode === 'v') {
        inputs.push({ name, type, optional: false, variadic: mode === 'v' });
      }
      if (mode === 'o' || mode === 'b' || mode === 't') {
        outputs.push({ name, type, notNull: false, hasDefault: false, generated: false });
      }
    });
    // Defaults belong to the last inputs, as PostgreSQL requires. With 3 inputs and 1 default the
    // loop starts at 2 and marks only the third. Output arguments must not be counted, hence
    // `inputs` and not `modes`.
    for (let i = inputs.length - row.nargdefaults; i < inputs.length; i += 1) if (i >= 0) inputs[i].optional = true;
    // Declared outputs come first; otherwise a composite return type takes its relation's columns.
    // The result stays null for scalars and for types that match no relation read here.
    let resultColumns: ColumnInfo[] | null = outputs.length > 0 ? outputs : null;
    if (!resultColumns && row.rettyprelid) {
      const rel = relations.get(typeNames.get(row.rettyprelid) ?? '');
      // This is the relation's own array, not a copy; changing it would change the table's columns
      // too.
      if (rel) resultColumns = rel.columns;
    }
    const info: FunctionInfo = {
      name: row.proname,
      oid: row.oid,
      args: inputs,
      returnsSet: row.retset,
      resultColumns,
      returnType: row.rettype,
      volatility: row.volatile === 'i' ? 'immutable' : row.volatile === 's' ? 'stable' : 'volatile',
    };
    // Overloads share a name, so each name holds a list.
    const list = functions.get(row.proname) ?? [];
    list.push(info);
    functions.set(row.proname, list);
  }
  return functions;
}

/**
 * The order matters: `readKeys` writes into the relations and `readFunctions` looks them up, so
 * `readRelations` must have finished.
 */
export async function loadCatalogue(db: Database): Promise<Catalogue> {
  const relations = await readRelations(db);
  const foreignKeys = await readKeys(db, relations);
  const functions = await readFunctions(db, relations);
  return { relations, foreignKeys, functions };
}

/**
 * Holds the promise, not the result, so requests arriving during the first read share it. The weak
 * key lets an entry go together with its database.
 */
const cache = new WeakMap<Database, Promise<Catalogue>>();

/**
 * The catalogue of a database, read once: the schema changes only through migrations, which run
 * before the server starts. `refresh` reads it again (after a test changes the schema).
 */
export function getCatalogue(db: Database, refresh = false): Promise<Catalogue> {
  let entry = cache.get(db);
  if (!entry || refresh) {
    entry = loadCatalogue(db);
    // A failed read is forgotten so that a later call tries again; callers already waiting on
    // `entry` still get the error.
    entry.catch(() => cache.delete(db));
    cache.set(db, entry);
  }
  return entry;
}
