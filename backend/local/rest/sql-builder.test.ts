/*
 * Builds SQL from query strings over a small in-memory catalogue and compares the text and the
 * bound values with what is expected. No statement is run, so these tests pin the shape of the
 * SQL, the order of the parameters and the error codes, not what a database would answer. Reads go
 * through a shared helper that parses a query string and hands back the single statement. The
 * write cases call the insert, update and delete builders directly, because their options differ
 * from case to case. The catalogue is shared by all tests and must stay unchanged between them.
 */
import { ApiError } from './api-error';
import type { Catalogue, ColumnInfo, ForeignKey, RelationInfo } from './catalogue';
import { parseQuery } from './query-parse';
import { buildDelete, buildInsert, buildRead, buildUpdate, resolveRelationship } from './sql-builder';

// A hand-made catalogue: the builder is tested without a database.
function relation(name: string, columns: string[], uniqueKeys: string[][] = [['id']]): RelationInfo {
  // Each column gets the same text type and flags, because the expectations depend on column names
  // and SQL shape, not on types.
  const infos: ColumnInfo[] = columns.map((c) => ({ name: c, type: 'text', notNull: false, hasDefault: false, generated: false }));
  return { name, kind: 'table', columns: infos, columnsByName: new Map(infos.map((c) => [c.name, c])), primaryKey: ['id'], uniqueKeys };
}

/**
 * settings carries a second unique key over two columns, the pair that the upsert test names in
 * on_conflict.
 */
const relations = [
  relation('terms', ['id', 'set_id', 'character', 'status']),
  relation('distractors', ['id', 'term_id', 'distractor_term_id']),
  relation('sets', ['id', 'name']),
  relation('settings', ['id', 'user_id', 'set_id', 'mode'], [['id'], ['user_id', 'set_id']]),
];
/**
 * distractors points at terms twice, which makes an embed between the two ambiguous unless a hint
 * picks one key.
 */
const foreignKeys: ForeignKey[] = [
  { name: 'terms_set_id_fkey', table: 'terms', columns: ['set_id'], refTable: 'sets', refColumns: ['id'] },
  { name: 'distractors_term_id_fkey', table: 'distractors', columns: ['term_id'], refTable: 'terms', refColumns: ['id'] },
  { name: 'distractors_distractor_term_id_fkey', table: 'distractors', columns: ['distractor_term_id'], refTable: 'terms', refColumns: ['id'] },
];
const catalogue: Catalogue = { relations: new Map(relations.map((r) => [r.name, r])), foreignKeys, functions: new Map() };

/**
 * Spread into the options of a case that needs one setting changed, such as maxRows in the row cap
 * test.
 */
const READ = { count: false, maxRows: null, range: null, stripNulls: false };
const WRITE = { representation: true, count: false, stripNulls: false };

/**
 * buildRead returns one statement, so taking the first loses nothing. A refusal is thrown from
 * here, which the error cases rely on.
 */
function read(table: string, query: string) {
  const [statement] = buildRead(catalogue, table, parseQuery(new URLSearchParams(query)), READ).statements;
  return statement;
}

describe('buildRead', () => {
  it('binds every value and keeps request text out of the SQL', () => {
    const nasty = `x'); drop table terms; --`;
    const { sql, params } = read('terms', `select=id&character=eq.${encodeURIComponent(nasty)}&or=(status.eq.a,status.in.(b,c))&limit=5`);
    expect(sql).not.toContain('drop table');
    // Values appear in the order they are bound: the character filter is $1, the or group takes $2
    // to $4, and the limit comes last as $5 because it is added after the filters.
    expect(params).toEqual([nasty, 'a', 'b', 'c', 5]);
    expect(sql).toMatch(/"pgrst_t0"\."character" = \$1/);
    expect(sql).toMatch(/"pgrst_t0"\."status" in \(\$3, \$4\)/);
  });

  it('turns * into % in like patterns only', () => {
    // The same input a*b is sent through like and eq: only the first becomes a%b, so an equality
    // test can still look for a literal asterisk.
    expect(read('terms', 'character=like.a*b').params).toEqual(['a%b']);
    expect(read('terms', 'character=eq.a*b').params).toEqual(['a*b']);
  });

  it('caps the rows of a reply at the most allowed', () => {
    const built = buildRead(catalogue, 'terms', parseQuery(new URLSearchParams('limit=5000')), { ...READ, maxRows: 1000 });
    // The smaller of the requested 5000 and the cap of 1000 is bound. With no filters it is the
    // only parameter.
    expect(built.statements[0].params).toEqual([1000]);
  });

  it('joins an inner embed as an existence test and filters it inside', () => {
    const { sql } = read('terms', 'select=id,sets!inner(name)&sets.name=eq.x');
    // The two alternatives differ only in parentheses around the filter, so either grouping
    // passes. The parent is pgrst_t0 and the embedded table pgrst_t1, and the filter sits inside
    // the existence test.
    expect(sql).toMatch(/exists \(select 1 from "public"\."sets" as "pgrst_t1" where "pgrst_t1"\."id" = "pgrst_t0"\."set_id" and \("pgrst_t1"\."name" = \$1\)|exists \(select 1 from "public"\."sets" as "pgrst_t1" where "pgrst_t1"\."id" = "pgrst_t0"\."set_id" and "pgrst_t1"\."name" = \$1\)/);
  });

  // Each row gives a label, the table, the query string, then the expected HTTP status and error
  // code.
  it.each([
    ['an unknown table', 'nope', 'select=*', 404, 'PGRST205'],
    ['an unknown column', 'terms', 'select=nope', 400, '42703'],
    ['an unknown filter column', 'terms', 'nope=eq.1', 400, '42703'],
    ['an unknown embed', 'terms', 'select=id,distractors!nope(id)', 400, 'PGRST200'],
  ])('refuses %s', (_name, table, query, status, code) => {
    try {
      read(table, query);
      // Reached only if nothing was refused. This plain Error lands in the catch below and fails
      // the ApiError check there, so a missing refusal cannot pass unnoticed.
      throw new Error('expected a refusal');
    } catch (error) {
      expect(error).toBeInstanceOf(ApiError);
      expect({ status: (error as ApiError).status, code: (error as ApiError).code }).toEqual({ status, code });
    }
  });
});

describe('resolveRelationship', () => {
  const get = (name: string) => catalogue.relations.get(name)!;

  it('needs a hint between two tables linked twice, by name or by column', () => {
    // Without a hint both foreign keys match, so the call throws instead of picking one.
    expect(() => resolveRelationship(catalogue, get('distractors'), 'terms', null)).toThrow(expect.objectContaining({ code: 'PGRST201' }));
    expect(resolveRelationship(catalogue, get('distractors'), 'terms', 'distractors_distractor_term_id_fkey').pairs).toEqual([['distractor_term_id', 'id']]);
    // The hint may also be a column of the key. The pair reads embedding column first, then
    // embedded column.
    expect(resolveRelationship(catalogue, get('distractors'), 'terms', 'term_id').pairs).toEqual([['term_id', 'id']]);
  });

  it('tells a parent (one row) from children (a list)', () => {
    expect(resolveRelationship(catalogue, get('terms'), 'sets', null).toOne).toBe(true);
    // The same key seen from sets gives a list, because set_id alone is not a unique key of terms.
    expect(resolveRelationship(catalogue, get('sets'), 'terms', null).toOne).toBe(false);
    expect(resolveRelationship(catalogue, get('terms'), 'distractors', 'distractors_term_id_fkey').toOne).toBe(false);
  });
});

describe('writes', () => {
  it('upserts on the named conflict key, merging or ignoring', () => {
    const query = parseQuery(new URLSearchParams('on_conflict=user_id,set_id'));
    const rows = [{ user_id: 'u', set_id: 's', mode: 'card' }];
    const merge = buildInsert(catalogue, 'settings', query, rows, { ...WRITE, resolution: 'merge-duplicates', missingDefault: false });
    // The conflict columns are also in the update list, since the list is made from the row's keys
    // without leaving any out.
    expect(merge.statements[0].sql).toContain('on conflict ("user_id", "set_id") do update set "user_id" = excluded."user_id", "set_id" = excluded."set_id", "mode" = excluded."mode"');
    // All rows travel as one JSON parameter, whatever their number.
    expect(merge.statements[0].params).toEqual([JSON.stringify(rows)]);
    const ignore = buildInsert(catalogue, 'settings', query, rows, { ...WRITE, resolution: 'ignore-duplicates', missingDefault: false });
    expect(ignore.statements[0].sql).toContain('on conflict ("user_id", "set_id") do nothing');
  });

  it('inserts only the listed columns, and one statement per key set with missing=default', () => {
    const rows = [{ id: '1', mode: 'a' }, { id: '2' }];
    const listed = buildInsert(catalogue, 'settings', parseQuery(new URLSearchParams('columns="id"')), rows, { ...WRITE, resolution: null, missingDefault: false });
    // mode is present in the first row but not in the columns list, so it is left out of the
    // insert.
    expect(listed.statements[0].sql).toContain('insert into "public"."settings" ("id") select "id"');
    const defaults = buildInsert(catalogue, 'settings', parseQuery(new URLSearchParams()), rows, { ...WRITE, representation: false, resolution: null, missingDefault: true });
    // The key sets are id with mode, and id alone, hence two statements. Without a representation
    // the reply mode is a count of affected rows.
    expect(defaults.statements).toHaveLength(2);
    expect(defaults.mode).toBe('affected');
  });

  it('refuses an unknown column in a row or in on_conflict', () => {
    expect(() => buildInsert(catalogue, 'settings', parseQuery(new URLSearchParams()), [{ nope: 1 }], { ...WRITE, resolution: null, missingDefault: false })).toThrow(
      expect.objectContaining({ code: '42703' }),
    );
    // The row itself is valid here, so the refusal can only come from the on_conflict name.
    expect(() =>
      buildInsert(catalogue, 'settings', parseQuery(new URLSearchParams('on_conflict=nope')), [{ id: '1' }], { ...WRITE, resolution: 'merge-duplicates', missingDefault: false }),
    ).toThrow(expect.objectContaining({ code: '42703' }));
  });

  it('refuses an update or delete of a whole table', () => {
    // An empty query string has no root filter, and that alone causes the refusal; the patch is
    // valid.
    expect(() => buildUpdate(catalogue, 'sets', parseQuery(new URLSearchParams()), { name: 'x' }, WRITE)).toThrow(expect.objectContaining({ code: '21000' }));
    expect(() => buildDelete(catalogue, 'sets', parseQuery(new URLSearchParams()), WRITE)).toThrow(expect.objectContaining({ code: '21000' }));
  });

  it('updates from a bound row and filters on the target', () => {
    const { sql, params } = buildUpdate(catalogue, 'sets', parseQuery(new URLSearchParams('id=eq.7')), { name: "it's" }, { ...WRITE, representation: false }).statements[0];
    // The row is bound before the filter, so it is $1 and the id is $2. The apostrophe in the name
    // shows up only in the parameters.
    expect(sql).toBe(
      `update "public"."sets" as "pgrst_u0" set "name" = pgrst_b."name" from (select * from json_populate_record(null::"public"."sets", $1::json)) as pgrst_b where ("pgrst_u0"."id" = $2)`,
    );
    expect(params).toEqual([JSON.stringify({ name: "it's" }), '7']);
  });
});
