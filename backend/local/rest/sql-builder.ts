/**
 * Turns parsed REST requests into SQL. Every identifier is looked up in the catalogue and quoted;
 * every value from the request becomes a bound parameter. The statements produced answer with one
 * row: `body` (the JSON reply as text, or null), `n` (rows in the reply or touched) and `total`
 * (the exact count, when asked for).
 */
import { qualified, quoteIdent } from '../sql-ident';
import { ApiError, parseError } from './api-error';
import {
  EXPOSED_SCHEMA,
  type Catalogue,
  type ColumnInfo,
  type ForeignKey,
  type FunctionInfo,
  type RelationInfo,
} from './catalogue';
import type { Condition, FilterNode, LevelOptions, OrderTerm, ParsedQuery, SelectItem } from './query-parse';
import { checkEmbedTarget } from './request-limits';

/**
 * Placeholders in sql are positional: $1 stands for params[0], $2 for params[1], and so on.
 */
export interface Statement {
  sql: string;
  params: unknown[];
}

/**
 * Several statements arise only from an insert with missingDefault and no representation, one per
 * key set. An insert of no rows without a representation gives an empty list.
 */
export interface BuiltRequest {
  statements: Statement[];
  /** `json`: one row with body, n and total; `affected`: count the rows the statements touched. */
  mode: 'json' | 'affected';
}

/**
 * Collects the values of one request. A single instance is shared by all levels of a select tree,
 * so a placeholder number is never given out twice.
 */
class Params {
  readonly values: unknown[] = [];
  /**
   * The value is pushed before the length is read, so the first call returns $1. Numbers follow
   * the order of calls, not the position in the finished SQL, and one placeholder may be used in
   * several places.
   */
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

/** Source of fresh table aliases within one statement. */
class Aliases {
  private next = 0;
  /**
   * One counter serves all prefixes, so names stay unique across them: a read with one embed takes
   * pgrst_t0, pgrst_t1 and then pgrst_e2.
   */
  take(prefix = 't'): string {
    const alias = `pgrst_${prefix}${this.next}`;
    this.next += 1;
    return alias;
  }
}

/**
 * Casts a select item may ask for; anything else is refused rather than pasted into SQL. A Map,
 * so that a name such as "constructor" finds nothing rather than a prototype member.
 */
const ALLOWED_CASTS: ReadonlyMap<string, string> = new Map([
  ['text', 'text'],
  ['varchar', 'text'],
  ['int', 'integer'],
  ['int4', 'integer'],
  ['integer', 'integer'],
  ['int8', 'bigint'],
  ['bigint', 'bigint'],
  ['numeric', 'numeric'],
  ['float', 'double precision'],
  ['float8', 'double precision'],
  ['real', 'real'],
  ['bool', 'boolean'],
  ['boolean', 'boolean'],
  ['json', 'json'],
  ['jsonb', 'jsonb'],
  ['uuid', 'uuid'],
  ['date', 'date'],
  ['timestamptz', 'timestamptz'],
  ['timestamp', 'timestamp'],
]);

/** A column with a synthetic relation for rows a function returns. */
function functionRelation(fn: FunctionInfo): RelationInfo {
  // Wrapping the result columns as a relation lets procedure rows pass through the same select,
  // filter and order code as a table. The key lists are empty, as a function result has no unique
  // keys to report.
  const columns = fn.resultColumns ?? [];
  return {
    name: fn.name,
    kind: 'view',
    columns,
    columnsByName: new Map(columns.map((c) => [c.name, c])),
    primaryKey: [],
    uniqueKeys: [],
  };
}

/**
 * Turns a requested table name into a catalogue entry, or throws a 404. Callers then write
 * rel.name into the SQL.
 */
export function findRelation(catalogue: Catalogue, name: string): RelationInfo {
  const rel = catalogue.relations.get(name);
  if (!rel) {
    throw new ApiError(
      404,
      'PGRST205',
      `Could not find the table '${EXPOSED_SCHEMA}.${name}' in the schema cache`,
      null,
      null,
    );
  }
  return rel;
}

/**
 * Many callers ignore the result and call this only for its throw: a name has to pass here before
 * it is quoted into a filter, an order or a column list.
 */
function findColumn(rel: RelationInfo, name: string): ColumnInfo {
  const column = rel.columnsByName.get(name);
  if (!column) throw new ApiError(400, '42703', `column ${rel.name}.${name} does not exist`);
  return column;
}

// ---------------------------------------------------------------------------------------------
// Relationships

interface Relationship {
  fk: ForeignKey;
  /**
   * The embedded relation, whichever side of the foreign key it is on.
   */
  target: RelationInfo;
  /** Pairs of (column of the embedding relation, column of the embedded relation). */
  pairs: [string, string][];
  /**
   * True when a row of the embedding relation has at most one match. It decides between a JSON
   * object and a JSON array in the reply.
   */
  toOne: boolean;
}

/**
 * Compares as sets, so column order does not matter. The length test stops partial matches: for
 * the key (user_id, set_id), the columns set_id, user_id count as unique but user_id alone does
 * not.
 */
function isUniqueKey(rel: RelationInfo, columns: string[]): boolean {
  return rel.uniqueKeys.some((key) => key.length === columns.length && key.every((c) => columns.includes(c)));
}

/**
 * A to-one link is many-to-one when the embedding table holds the key. If the other table holds
 * it, the link is to-one only because its key columns are unique, hence one-to-one.
 */
function describe(rel: Relationship, from: string): string {
  const cardinality = rel.toOne ? (rel.fk.table === from ? 'many-to-one' : 'one-to-one') : 'one-to-many';
  return `${cardinality} via ${rel.fk.name} using ${rel.fk.table}(${rel.fk.columns.join(', ')}) and ${rel.fk.refTable}(${rel.fk.refColumns.join(', ')})`;
}

/** The relationship an embed names: a table linked by a foreign key, or a foreign key (column) itself. */
export function resolveRelationship(catalogue: Catalogue, from: RelationInfo, name: string, hint: string | null): Relationship {
  const candidates: Relationship[] = [];
  // Each key is tried in both directions: first as one held by the embedding table, then as one
  // that points at it.
  for (const fk of catalogue.foreignKeys) {
    if (fk.table === from.name) {
      const byTable = fk.refTable === name;
      // An embed may also be named after the key or its column, so term_id on distractors leads to
      // terms. A key of several columns can only be named by its own name, as one column would not
      // identify it.
      const byKey = fk.name === name || (fk.columns.length === 1 && fk.columns[0] === name);
      if (byTable || byKey) {
        const target = catalogue.relations.get(fk.refTable);
        // A hint matches the key's name or one of its columns. Without a hint each linking key
        // stays a candidate.
        if (target && (!hint || hint === fk.name || fk.columns.includes(hint))) {
          candidates.push({ fk, target, pairs: fk.columns.map((c, i) => [c, fk.refColumns[i]]), toOne: true });
        }
      }
    }
    // In this direction only the table name is accepted as the embed name. A key name can still be
    // given as the hint.
    if (fk.refTable === from.name && fk.table === name) {
      const target = catalogue.relations.get(fk.table);
      if (target && (!hint || hint === fk.name || fk.columns.includes(hint))) {
        // The pairs are turned round against the branch above, so that the embedding column still
        // comes first. Rows here form a list unless the key columns are unique in the embedded
        // table.
        candidates.push({
          fk,
          target,
          pairs: fk.refColumns.map((c, i) => [c, fk.columns[i]]),
          toOne: isUniqueKey(target, fk.columns),
        });
      }
    }
  }
  // A self-referencing key shows up in both directions; without a hint the parent side wins.
  const unique = candidates.filter((c, i) => candidates.findIndex((d) => d.fk.name === c.fk.name && d.toOne === c.toOne) === i);
  if (unique.length === 0) {
    throw new ApiError(
      400,
      'PGRST200',
      `Could not find a relationship between '${from.name}' and '${name}' in the schema cache`,
      `Searched for a foreign key relationship between '${from.name}' and '${name}'${hint ? ` using the hint '${hint}'` : ''} in the schema '${EXPOSED_SCHEMA}', but no matches were found.`,
      null,
    );
  }
  // The error lists each choice in a form the client can send back, for example
  // 'terms!distractors_term_id_fkey' for an embed of terms in distractors.
  if (unique.length > 1) {
    throw new ApiError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${from.name}' and '${name}'`,
      JSON.stringify(unique.map((c) => ({ cardinality: c.toOne ? 'to-one' : 'to-many', embedding: `${from.name} with ${name}`, relationship: describe(c, from.name) }))),
      `Try changing '${name}' to one of the following: ${unique.map((c) => `'${name}!${c.fk.name}'`).join(', ')}. Find the desired relationship in the 'details' key.`,
    );
  }
  return unique[0];
}

// ---------------------------------------------------------------------------------------------
// Filters

const COMPARISON: ReadonlyMap<string, string> = new Map([['eq', '='], ['neq', '<>'], ['gt', '>'], ['gte', '>='], ['lt', '<'], ['lte', '<=']]);
/**
 * Operators found in this map make conditionSql cast the column to text first, so that patterns
 * also work on columns of other types.
 */
const PATTERN: ReadonlyMap<string, string> = new Map([['like', 'like'], ['ilike', 'ilike'], ['match', '~'], ['imatch', '~*']]);

function valueSql(op: string, value: string, params: Params): string {
  // PostgREST reads * as the wildcard of like patterns, so a value stays free of URL escaping.
  return params.add(op === 'like' || op === 'ilike' ? value.replace(/\*/g, '%') : value);
}

/**
 * Renders one condition as a boolean expression. The column is checked before anything else, so an
 * unknown name throws before a value is bound.
 */
function conditionSql(cond: Condition, rel: RelationInfo, alias: string, params: Params): string {
  findColumn(rel, cond.column);
  const col = `${quoteIdent(alias)}.${quoteIdent(cond.column)}`;
  let sql: string;
  const { operator } = cond;
  if (operator === 'in') {
    const list = cond.value as string[];
    // PostgreSQL does not accept an empty in () list. The constant false matches no row, and under
    // a negation it becomes true for each row.
    sql = list.length === 0 ? 'false' : `${col} in (${list.map((v) => params.add(v)).join(', ')})`;
  } else if (operator === 'is') {
    const word = (cond.value as string).toLowerCase();
    sql = word === 'not_null' ? `${col} is not null` : `${col} is ${word}`;
  } else if (operator === 'isdistinct') {
    // Unlike <>, this treats null as an ordinary value: a null column is distinct from 'x',
    // whereas null <> 'x' is null and drops the row.
    sql = `${col} is distinct from ${params.add(cond.value)}`;
  } else if (operator === 'cs' || operator === 'cd' || operator === 'ov') {
    // These are the PostgreSQL operators for contains, is contained by and overlaps. The
    // right-hand side is bound as one value, not split into elements.
    const symbol = operator === 'cs' ? '@>' : operator === 'cd' ? '<@' : '&&';
    sql = `${col} ${symbol} ${params.add(cond.value)}`;
  } else {
    const comparison = COMPARISON.get(operator);
    const pattern = PATTERN.get(operator);
    const left = pattern ? `${col}::text` : col;
    const symbol = comparison ?? pattern;
    // A quantified condition repeats the comparison for each value. For like with any and the
    // values a* and b*, the result is (col::text like $1 or col::text like $2), with a% and b%
    // bound.
    if (cond.quantifier) {
      const list = cond.value as string[];
      const joiner = cond.quantifier === 'any' ? ' or ' : ' and ';
      // An empty list follows the usual logic: no value can satisfy any, and all is satisfied with
      // nothing to check.
      sql = list.length === 0
        ? cond.quantifier === 'any' ? 'false' : 'true'
        : `(${list.map((v) => `${left} ${symbol} ${valueSql(operator, v, params)}`).join(joiner)})`;
    } else {
      sql = `${left} ${symbol} ${valueSql(operator, cond.value as string, params)}`;
    }
  }
  // The parentheses make not cover the whole expression, including a quantified one. A comparison
  // with a null column stays null when negated, so such a row is still left out.
  return cond.negated ? `not (${sql})` : sql;
}

/**
 * Walks the filter tree depth first, binding values in the order the conditions are met. Each
 * child is put in parentheses, because and binds tighter than or in SQL and a nested group would
 * otherwise change meaning.
 */
function filterSql(node: FilterNode, rel: RelationInfo, alias: string, params: Params): string {
  if (node.kind === 'condition') return conditionSql(node, rel, alias, params);
  const parts = node.children.map((child) => `(${filterSql(child, rel, alias, params)})`);
  const sql = parts.join(node.operator === 'and' ? ' and ' : ' or ');
  return node.negated ? `not (${sql})` : sql;
}

/**
 * Returns an empty string for no terms, so the result can be appended directly. Without an
 * explicit nulls setting PostgreSQL decides: nulls last when ascending, first when descending.
 */
function orderSql(terms: OrderTerm[], rel: RelationInfo, alias: string): string {
  if (terms.length === 0) return '';
  const parts = terms.map((term) => {
    findColumn(rel, term.column);
    const nulls = term.nulls ? ` nulls ${term.nulls}` : '';
    return `${quoteIdent(alias)}.${quoteIdent(term.column)} ${term.descending ? 'desc' : 'asc'}${nulls}`;
  });
  return ` order by ${parts.join(', ')}`;
}

function limitSql(limit: number | null, offset: number | null, params: Params): string {
  let sql = '';
  // The test is against null, so that a limit of 0 is kept and returns no rows. An offset of 0
  // skips nothing and is dropped below.
  if (limit !== null) sql += ` limit ${params.add(limit)}::bigint`;
  if (offset) sql += ` offset ${params.add(offset)}::bigint`;
  return sql;
}

// ---------------------------------------------------------------------------------------------
// Select trees

interface BuildContext {
  /**
   * One context lives for one request and is handed down the recursion. params, aliases and paths
   * are changed along the way, so the order in which parts of the SQL are built matters.
   */
  catalogue: Catalogue;
  query: ParsedQuery;
  params: Params;
  aliases: Aliases;
  /** Embed paths that the select tree names, to refuse filters on paths it does not. */
  paths: Set<string>;
}

interface LevelSql {
  /** Output columns: `expression as "name"`. */
  projection: string[];
  /** Conditions on the level's rows: its filters and the existence of its inner embeds. */
  conditions: string[];
}

/**
 * Shared by each path without options of its own, so it must only be read, never changed.
 */
const EMPTY_LEVEL: LevelOptions = { filters: [], order: [], limit: null, offset: null };

/**
 * The root level has the path ''. An embed uses its alias or name, and nested ones are joined with
 * dots.
 */
function levelOptions(ctx: BuildContext, path: string): LevelOptions {
  return ctx.query.levels.get(path) ?? EMPTY_LEVEL;
}

function columnProjection(rel: RelationInfo, alias: string, item: SelectItem & { kind: 'column' }): string {
  findColumn(rel, item.name);
  let expr = `${quoteIdent(alias)}.${quoteIdent(item.name)}`;
  if (item.cast) {
    // The text put into the SQL is the map's value, not the requested name: a cast written as INT4
    // is lowercased, found, and emitted as integer.
    const type = ALLOWED_CASTS.get(item.cast.toLowerCase());
    if (!type) throw parseError(`"failed to parse select parameter"`, `unsupported cast "${item.cast}"`);
    expr = `${expr}::${type}`;
  }
  return `${expr} as ${quoteIdent(item.alias ?? item.name)}`;
}

/**
 * For sets embedded in terms this gives "pgrst_t1"."id" = "pgrst_t0"."set_id". A key of several
 * columns yields one equality per pair, joined with and. The parent alias is not in the child's
 * own from clause, so the subquery is correlated with the outer row.
 */
function joinSql(relationship: Relationship, parentAlias: string, childAlias: string): string {
  return relationship.pairs
    .map(([parentCol, childCol]) => `${quoteIdent(childAlias)}.${quoteIdent(childCol)} = ${quoteIdent(parentAlias)}.${quoteIdent(parentCol)}`)
    .join(' and ');
}

/**
 * Builds one level of the select tree and calls itself for each embed. It returns pieces rather
 * than a statement: the caller puts the projection and the conditions into its own select. The
 * level's own filters are bound first, then those of its embeds in the order they are selected.
 */
function buildLevel(
  ctx: BuildContext,
  rel: RelationInfo,
  alias: string,
  items: SelectItem[],
  path: string,
  ownFilters = true,
  pathTables: readonly string[] = [rel.name],
): LevelSql {
  const projection: string[] = [];
  const conditions: string[] = [];
  const options = levelOptions(ctx, path);
  // Turned off for write replies, where the root filters have already been applied by the write
  // itself. Applying them again would hide a row whose filtered column was just updated.
  if (ownFilters) for (const node of options.filters) conditions.push(filterSql(node, rel, alias, ctx.params));

  for (const item of items) {
    if (item.kind === 'star') {
      // A star is spelled out from the catalogue, so the output has exactly the columns the
      // catalogue knows.
      for (const column of rel.columns) projection.push(`${quoteIdent(alias)}.${quoteIdent(column.name)} as ${quoteIdent(column.name)}`);
      continue;
    }
    if (item.kind === 'column') {
      projection.push(columnProjection(rel, alias, item));
      continue;
    }
    if (item.spread) throw parseError('"failed to parse select parameter"', 'spread embeds are not supported');
    const relationship = resolveRelationship(ctx.catalogue, rel, item.relation, item.hint);
    const childAlias = ctx.aliases.take();
    // The alias, when given, is both the JSON key and the path for filters: an embed selected as
    // owner:users is filtered through owner, not users.
    const key = item.alias ?? item.relation;
    const childPath = path ? `${path}.${key}` : key;
    // pathTables holds the table names from the root down to this level. The check comes before
    // the recursion, so a refused target is never built.
    checkEmbedTarget(pathTables, relationship.target.name, childPath);
    // Recorded for checkFilterPaths, which later refuses options on paths that no embed has added.
    ctx.paths.add(childPath);
    const child = buildLevel(ctx, relationship.target, childAlias, item.items, childPath, true, [...pathTables, relationship.target.name]);
    const childOptions = levelOptions(ctx, childPath);
    const target = qualified(EXPOSED_SCHEMA, relationship.target.name);
    // This text may be used twice, in the existence test and in the projection. Both copies refer
    // to the same placeholders, so the child's values are bound only once.
    const where = [joinSql(relationship, alias, childAlias), ...child.conditions].join(' and ');
    // The test joins the parent's conditions, so a parent row without a matching child disappears.
    // If the parent is itself an inner embed, the effect carries on upwards.
    if (item.inner) {
      conditions.push(`exists (select 1 from ${target} as ${quoteIdent(childAlias)} where ${where})`);
    }
    // An embed with nothing selected, such as sets!inner(), only filters and adds no key to the
    // reply.
    if (item.items.length === 0) continue;
    const rowsAlias = ctx.aliases.take('e');
    const inner = `select ${child.projection.join(', ')} from ${target} as ${quoteIdent(childAlias)} where ${where}`;
    // The limit of 1 keeps the scalar subquery to a single row. When no row matches, the key is
    // null instead of an object.
    if (relationship.toOne) {
      projection.push(`(select row_to_json(${rowsAlias}) from (${inner} limit 1) as ${rowsAlias}) as ${quoteIdent(key)}`);
    } else {
      // Ordering and limits sit inside the subquery, before the rows are gathered, so they shape
      // the array. As the subquery is correlated, a limit of 3 means three children for each
      // parent. With no children json_agg gives null, which coalesce turns into an empty list.
      const order = orderSql(childOptions.order, relationship.target, childAlias);
      const limits = limitSql(childOptions.limit, childOptions.offset, ctx.params);
      projection.push(
        `(select coalesce(json_agg(${rowsAlias}), '[]'::json) from (${inner}${order}${limits}) as ${rowsAlias}) as ${quoteIdent(key)}`,
      );
    }
  }
  return { projection, conditions };
}

/**
 * Must run after buildLevel, which fills ctx.paths; earlier, each embed path would look unknown.
 * Without this check a filter on a mistyped path would be dropped silently.
 */
function checkFilterPaths(ctx: BuildContext): void {
  for (const [path, options] of ctx.query.levels) {
    if (path === '' || ctx.paths.has(path)) continue;
    if (options.filters.length || options.order.length || options.limit !== null || options.offset !== null) {
      throw new ApiError(
        400,
        'PGRST108',
        `'${path}' is not an embedded resource in this request`,
        null,
        `Verify that '${path}' is included in the 'select' query parameter.`,
      );
    }
  }
}

/**
 * Conditions may contain a bare or at the top, so each is put in parentheses before being joined
 * with and.
 */
function whereSql(conditions: string[]): string {
  return conditions.length ? ` where ${conditions.map((c) => `(${c})`).join(' and ')}` : '';
}

/**
 * Stripping removes object keys whose value is null, at each depth, but leaves null elements of
 * arrays in place.
 */
function jsonBody(stripNulls: boolean, aggregate: string): string {
  return stripNulls ? `json_strip_nulls(${aggregate})::text` : `${aggregate}::text`;
}

// ---------------------------------------------------------------------------------------------
// Requests

export interface ReadOptions {
  /**
   * Asks for the number of matching rows before limit and offset, at the cost of a second scan.
   */
  count: boolean;
  /** The most rows one reply carries, as a hosted project caps them. */
  maxRows: number | null;
  /** Offset and limit from a Range header, used where the query string gives none. */
  range: { offset: number; limit: number | null } | null;
  stripNulls: boolean;
}

function newContext(catalogue: Catalogue, query: ParsedQuery): BuildContext {
  return { catalogue, query, params: new Params(), aliases: new Aliases(), paths: new Set() };
}

/**
 * Limit and offset fall back to the range separately, so a query with only a limit still takes its
 * offset from the header. A limit of 0 survives, since ?? replaces only null and undefined. The
 * cap also applies when no limit is given: maxRows 1000 turns none into 1000, 5000 into 1000, and
 * leaves 20 alone.
 */
function rootLimits(root: LevelOptions, options: ReadOptions): { limit: number | null; offset: number | null } {
  let limit = root.limit ?? options.range?.limit ?? null;
  const offset = root.offset ?? options.range?.offset ?? null;
  if (options.maxRows !== null) limit = limit === null ? options.maxRows : Math.min(limit, options.maxRows);
  return { limit, offset };
}

/** GET and HEAD of a table or view. */
export function buildRead(catalogue: Catalogue, table: string, query: ParsedQuery, options: ReadOptions): BuiltRequest {
  const rel = findRelation(catalogue, table);
  const ctx = newContext(catalogue, query);
  const alias = ctx.aliases.take();
  // Filters are bound while the level is built, before the limits below take their placeholders.
  const level = buildLevel(ctx, rel, alias, query.select, '');
  checkFilterPaths(ctx);
  const root = levelOptions(ctx, '');
  const source = `${qualified(EXPOSED_SCHEMA, rel.name)} as ${quoteIdent(alias)}`;
  const where = whereSql(level.conditions);
  const { limit, offset } = rootLimits(root, options);
  const page = `select ${level.projection.join(', ')} from ${source}${where}${orderSql(root.order, rel, alias)}${limitSql(limit, offset, ctx.params)}`;
  // Uses the same where text and placeholders as the page but no limit. With 50 matches and a
  // limit of 10, total is 50 and n is 10.
  const total = options.count ? `(select count(*) from ${source}${where})` : 'null::bigint';
  // The page is a CTE, so that count(*) and json_agg both see the rows after the limit. An
  // aggregate without group by returns one row even when the page is empty, which keeps the reply
  // to a single row.
  const sql = `with pgrst_source as (${page}) select ${total} as total, count(*) as n, ${jsonBody(options.stripNulls, `coalesce(json_agg(pgrst_s), '[]'::json)`)} as body from pgrst_source as pgrst_s`;
  return { statements: [{ sql, params: ctx.params.values }], mode: 'json' };
}

export interface WriteOptions {
  /** Build the reply from the written rows (return=representation). */
  representation: boolean;
  count: boolean;
  stripNulls: boolean;
}

/**
 * Puts the write in a CTE and applies the select tree to the rows it returns. Embeds read their
 * tables in the snapshot from before the statement, so they do not see what this write changes.
 * The mutation text must already have its values bound in the same context.
 */
function mutationReply(ctx: BuildContext, rel: RelationInfo, mutation: string, options: WriteOptions): string {
  const alias = ctx.aliases.take();
  // The root filters chose the rows written; the reply only shapes them.
  const level = buildLevel(ctx, rel, alias, ctx.query.select, '', false);
  checkFilterPaths(ctx);
  // With the root filters left out, only an inner embed can have put a condition here.
  if (level.conditions.length > 0) {
    // Filters of the select tree (an inner embed) do not narrow what a write touches.
    throw parseError('"failed to parse select parameter"', 'inner embeds cannot filter the rows of a write');
  }
  return `with pgrst_mutation as (${mutation}) select count(*) as total, count(*) as n, ${jsonBody(
    options.stripNulls,
    `coalesce(json_agg(pgrst_s), '[]'::json)`,
  )} as body from (select ${level.projection.join(', ')} from pgrst_mutation as ${quoteIdent(alias)}) as pgrst_s`;
}

export interface InsertOptions extends WriteOptions {
  /**
   * With null no conflict clause is written, so a duplicate key makes the insert fail.
   */
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  /**
   * Decides what a row gets for a key it leaves out: the column default when true, null when
   * false.
   */
  missingDefault: boolean;
}

/**
 * Hands back the same names after checking each, so a call can stand where the list is needed. One
 * unknown name refuses the whole request.
 */
function insertColumns(rel: RelationInfo, names: string[]): string[] {
  for (const name of names) findColumn(rel, name);
  return names;
}

/** POST of rows to a table: insert, or upsert with on_conflict and a resolution. */
export function buildInsert(
  catalogue: Catalogue,
  table: string,
  query: ParsedQuery,
  rows: Record<string, unknown>[],
  options: InsertOptions,
): BuiltRequest {
  const rel = findRelation(catalogue, table);
  const ctx = newContext(catalogue, query);
  const target = qualified(EXPOSED_SCHEMA, rel.name);

  let conflict = '';
  if (options.resolution) {
    // on_conflict wins over the primary key. The names are only checked to exist; PostgreSQL
    // itself requires a matching unique index and raises an error otherwise.
    const keys = query.onConflict ?? rel.primaryKey;
    if (keys.length === 0) throw parseError('"on_conflict"', `${rel.name} has no primary key; give on_conflict`);
    for (const key of keys) findColumn(rel, key);
    conflict = ` on conflict (${keys.map(quoteIdent).join(', ')})`;
  } else if (query.onConflict) {
    // Without a resolution the names do not reach the SQL, but an unknown column is still refused.
    for (const key of query.onConflict) findColumn(rel, key);
  }

  // Rows of one key set go into one insert; with missing=default each key set gets its own, so that
  // a key a row leaves out takes the column default rather than null.
  const groups: { columns: string[]; rows: Record<string, unknown>[] }[] = [];
  // With listed columns all rows share one insert. Keys outside the list are ignored, and a listed
  // column that a row lacks becomes null.
  if (query.columns && !options.missingDefault) {
    groups.push({ columns: insertColumns(rel, query.columns), rows });
  } else if (options.missingDefault) {
    const allowed = query.columns ? new Set(insertColumns(rel, query.columns)) : null;
    const bySignature = new Map<string, { columns: string[]; rows: Record<string, unknown>[] }>();
    for (const row of rows) {
      const columns = Object.keys(row).filter((key) => !allowed || allowed.has(key));
      // Sorting makes {a, b} and {b, a} the same key set, and the copy keeps the original column
      // order intact. JSON keeps names apart that a plain join could merge, such as one containing
      // a comma.
      const signature = JSON.stringify([...columns].sort());
      // The right-hand side runs only for a new signature, so the columns are checked once per key
      // set.
      const group = bySignature.get(signature) ?? { columns: insertColumns(rel, columns), rows: [] };
      group.rows.push(row);
      bySignature.set(signature, group);
    }
    groups.push(...bySignature.values());
  } else {
    // The columns are the union over all rows. For [{id, mode}, {id}] both are inserted, and the
    // second row gets null for mode.
    const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
    groups.push({ columns: insertColumns(rel, columns), rows });
  }

  const inserts = groups
    .filter((group) => group.rows.length > 0)
    .map((group) => {
      // do nothing also covers a merge with no columns, because do update set needs at least one
      // assignment. Without a resolution the text stays empty.
      const resolution = options.resolution === 'ignore-duplicates' || group.columns.length === 0
        ? options.resolution ? ' do nothing' : ''
        : options.resolution === 'merge-duplicates'
          ? ` do update set ${group.columns.map((c) => `${quoteIdent(c)} = excluded.${quoteIdent(c)}`).join(', ')}`
          : '';
      if (group.columns.length === 0) {
        return `insert into ${target} default values${conflict ? `${conflict}${resolution}` : ''}`;
      }
      const list = group.columns.map(quoteIdent).join(', ');
      // The group's rows become one JSON parameter, so the number of placeholders does not grow
      // with the rows. json_populate_recordset then converts each field to the type of the
      // target's column.
      const payload = ctx.params.add(JSON.stringify(group.rows));
      return `insert into ${target} (${list}) select ${list} from json_populate_recordset(null::${target}, ${payload}::json)${conflict}${conflict ? resolution : ''}`;
    });

  if (!options.representation) {
    return { statements: inserts.map((sql) => ({ sql, params: ctx.params.values })), mode: 'affected' };
  }
  // With no inserts there would be no CTE to write, so a constant row stands for the empty reply.
  if (inserts.length === 0) {
    return { statements: [{ sql: `select 0::bigint as total, 0 as n, '[]' as body`, params: [] }], mode: 'json' };
  }
  // Each insert gets a CTE of its own, as PostgreSQL does not allow an insert inside a from
  // clause. returning * gives all of them the same columns, which the union needs.
  const ctes = inserts.map((sql, i) => `pgrst_m${i} as (${sql} returning *)`);
  const union = inserts.map((_, i) => `select * from pgrst_m${i}`).join(' union all ');
  // Data-modifying CTEs have to be at the top level, so they are placed in front of pgrst_mutation
  // by rewriting the leading with. The pattern has no capture group, so $1 in the inserted text
  // stays as it is; adding a group would replace the placeholder.
  const sql = mutationReply(ctx, rel, `select * from (${union}) as pgrst_u`, options).replace(
    /^with /,
    `with ${ctes.join(', ')}, `,
  );
  return { statements: [{ sql, params: ctx.params.values }], mode: 'json' };
}

/**
 * Only filters on the root count. A filter on an embedded path does not narrow the write, so it
 * does not satisfy this check.
 */
function requireFilters(query: ParsedQuery, verb: string): void {
  const root = query.levels.get('');
  if (!root || root.filters.length === 0) {
    // As on a hosted project: a write over a whole table is almost always a mistake.
    throw new ApiError(400, '21000', `${verb} requires a WHERE clause`, null, 'Add a filter to the request.');
  }
}

/**
 * Binds the filter values at the moment of the call, so call it once per statement and reuse the
 * text.
 */
function rootConditions(ctx: BuildContext, rel: RelationInfo, alias: string): string {
  const root = levelOptions(ctx, '');
  return whereSql(root.filters.map((node) => filterSql(node, rel, alias, ctx.params)));
}

/** PATCH of the rows the filters select. */
export function buildUpdate(
  catalogue: Catalogue,
  table: string,
  query: ParsedQuery,
  patch: Record<string, unknown>,
  options: WriteOptions,
): BuiltRequest {
  const rel = findRelation(catalogue, table);
  requireFilters(query, 'UPDATE');
  const ctx = newContext(catalogue, query);
  // A columns list replaces the keys of the patch. A listed column missing from the patch is set
  // to null, while patch keys outside the list are ignored.
  const columns = insertColumns(rel, query.columns ?? Object.keys(patch));
  const target = qualified(EXPOSED_SCHEMA, rel.name);
  const alias = ctx.aliases.take('u');
  if (columns.length === 0) {
    // Nothing to change: answer with the rows as they are, as an empty update would.
    const select = `select * from ${target} as ${quoteIdent(alias)}${rootConditions(ctx, rel, alias)}`;
    if (!options.representation) return { statements: [{ sql: `select count(*) as n from (${select}) s`, params: ctx.params.values }], mode: 'json' };
    const sql = mutationReply(ctx, rel, select, options);
    return { statements: [{ sql, params: ctx.params.values }], mode: 'json' };
  }
  // Bound before the filters, so the row is $1 and the filter values start at $2.
  const payload = ctx.params.add(JSON.stringify(patch));
  const where = rootConditions(ctx, rel, alias);
  const set = columns.map((c) => `${quoteIdent(c)} = pgrst_b.${quoteIdent(c)}`).join(', ');
  // json_populate_record converts the patch to the table's column types and yields exactly one
  // row, so joining it to the target neither drops nor repeats rows.
  const update = `update ${target} as ${quoteIdent(alias)} set ${set} from (select * from json_populate_record(null::${target}, ${payload}::json)) as pgrst_b${where}`;
  if (!options.representation) return { statements: [{ sql: update, params: ctx.params.values }], mode: 'affected' };
  // The alias before the star matters: a plain returning * would also give the columns of pgrst_b,
  // and each name would appear twice.
  const sql = mutationReply(ctx, rel, `${update} returning ${quoteIdent(alias)}.*`, options);
  return { statements: [{ sql, params: ctx.params.values }], mode: 'json' };
}

/** DELETE of the rows the filters select. */
export function buildDelete(catalogue: Catalogue, table: string, query: ParsedQuery, options: WriteOptions): BuiltRequest {
  const rel = findRelation(catalogue, table);
  requireFilters(query, 'DELETE');
  const ctx = newContext(catalogue, query);
  const alias = ctx.aliases.take('d');
  const target = qualified(EXPOSED_SCHEMA, rel.name);
  // The filters use the delete alias, so the text built here cannot clash with the alias that
  // mutationReply takes next.
  const del = `delete from ${target} as ${quoteIdent(alias)}${rootConditions(ctx, rel, alias)}`;
  if (!options.representation) return { statements: [{ sql: del, params: ctx.params.values }], mode: 'affected' };
  // returning hands back the rows as they were before removal, so the reply can still show them.
  const sql = mutationReply(ctx, rel, `${del} returning ${quoteIdent(alias)}.*`, options);
  return { statements: [{ sql, params: ctx.params.values }], mode: 'json' };
}

// ---------------------------------------------------------------------------------------------
// Remote procedures

export function findFunction(catalogue: Catalogue, name: string, argNames: string[]): FunctionInfo {
  const overloads = catalogue.functions.get(name) ?? [];
  // An overload fits when it knows each given name and each argument it requires is given. With a
  // required and b optional, the names [a] and [a, b] fit, but [b] and [a, c] do not.
  const fits = overloads.filter((fn) => {
    const names = new Set(fn.args.map((a) => a.name));
    return argNames.every((a) => names.has(a)) && fn.args.every((a) => a.optional || argNames.includes(a.name));
  });
  // Argument types play no part in the choice, so two overloads with the same names stay ambiguous
  // and give status 300; no fit gives 404.
  if (fits.length !== 1) {
    const signature = argNames.length ? `(${argNames.join(', ')})` : ' without parameters';
    throw new ApiError(
      fits.length === 0 ? 404 : 300,
      fits.length === 0 ? 'PGRST202' : 'PGRST203',
      fits.length === 0
        ? `Could not find the function ${EXPOSED_SCHEMA}.${name}${signature} in the schema cache`
        : `Could not choose the best candidate function between: ${fits.map((f) => `${EXPOSED_SCHEMA}.${name}(${f.args.map((a) => `${a.name} => ${a.type}`).join(', ')})`).join(', ')}`,
      null,
      fits.length === 0 ? 'Check the function name and its parameter names.' : 'Rename the overloaded functions.',
    );
  }
  return fits[0];
}

/**
 * Renders one argument with a cast to its declared type. The type is written into the SQL as text,
 * so it has to come from the catalogue, as it does in buildRpc; the value is bound.
 */
function argumentSql(type: string, value: unknown, params: Params): string {
  // This comes before the JSON case, so a null for a json argument is an SQL null, not the JSON
  // value null.
  if (value === null || value === undefined) return `null::${type}`;
  // Strings are encoded too: the value a is bound as "a" with its quotes, since a bare word is not
  // valid JSON.
  if (type === 'json' || type === 'jsonb') return `${params.add(JSON.stringify(value))}::${type}`;
  // The list is bound as one JSON value, unpacked to text elements and cast as a whole: [1, 2] for
  // integer[] becomes an array of '1' and '2', then of integers. An empty list has no rows to
  // gather, so coalesce supplies '{}'.
  if (Array.isArray(value) && type.endsWith('[]')) {
    const elements = params.add(JSON.stringify(value));
    return `(select coalesce(array_agg(pgrst_a), '{}') from jsonb_array_elements_text(${elements}::jsonb) as pgrst_a)::${type}`;
  }
  // Other values go through text, so the number 5 is bound as '5' and PostgreSQL converts it.
  // Objects would print as [object Object] under String, hence the JSON form.
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return `${params.add(text)}::${type}`;
}

export interface RpcOptions extends ReadOptions {
  /** Only count, without a body (HEAD). */
  head: boolean;
}

/** A call of a procedure with named arguments; rows it returns take filters, order and limits. */
export function buildRpc(
  catalogue: Catalogue,
  name: string,
  args: Record<string, unknown>,
  query: ParsedQuery,
  options: RpcOptions,
): BuiltRequest {
  const fn = findFunction(catalogue, name, Object.keys(args));
  const ctx = newContext(catalogue, query);
  // Arguments that were not given are left out rather than sent as null, so the function's own
  // defaults apply. The named form makes this possible for an argument in the middle.
  const argList = fn.args
    .filter((arg) => Object.prototype.hasOwnProperty.call(args, arg.name))
    .map((arg) => `${quoteIdent(arg.name)} => ${argumentSql(arg.type, args[arg.name], ctx.params)}`)
    .join(', ');
  const call = `${qualified(EXPOSED_SCHEMA, fn.name)}(${argList})`;

  // With known result columns the call takes the place of a table and supports the same select
  // tree, filters, order and limits as a read. The argument values are bound first, so filter
  // placeholders follow them.
  if (fn.resultColumns) {
    const rel = functionRelation(fn);
    const alias = ctx.aliases.take();
    const level = buildLevel(ctx, rel, alias, query.select, '');
    checkFilterPaths(ctx);
    const root = levelOptions(ctx, '');
    const where = whereSql(level.conditions);
    const { limit, offset } = rootLimits(root, options);
    const source = `${call} as ${quoteIdent(alias)}`;
    const page = `select ${level.projection.join(', ')} from ${source}${where}${orderSql(root.order, rel, alias)}${limitSql(limit, offset, ctx.params)}`;
    const total = options.count ? `(select count(*) from ${source}${where})` : 'null::bigint';
    // A function that returns a single row answers with an object, not a list of one. If a filter
    // removes that row, the subscript of the empty aggregate gives null.
    const aggregate = fn.returnsSet ? `coalesce(json_agg(pgrst_s), '[]'::json)` : `(array_agg(row_to_json(pgrst_s)))[1]`;
    const sql = `with pgrst_source as (${page}) select ${total} as total, count(*) as n, ${jsonBody(options.stripNulls, aggregate)} as body from pgrst_source as pgrst_s`;
    return { statements: [{ sql, params: ctx.params.values }], mode: 'json' };
  }

  // No select tree is built on this path, so ctx.paths is empty and options on a non-root path are
  // refused here. The loop then catches filters on the root.
  checkFilterPaths(ctx);
  for (const [, level] of query.levels) {
    if (level.filters.length) throw parseError('"failed to parse filter"', `${fn.name} returns no rows to filter`);
  }
  // A set of values becomes a JSON array, empty when there are none. A single value is converted
  // as it is and counts as one row, even when it is null.
  const sql = fn.returnsSet
    ? `select count(*) as total, count(*) as n, coalesce(json_agg(pgrst_v), '[]'::json)::text as body from ${call} as pgrst_v`
    : `select null::bigint as total, 1 as n, to_json(${call})::text as body`;
  return { statements: [{ sql, params: ctx.params.values }], mode: 'json' };
}
