/*
 * Runs the REST query parsers as plain functions: text goes in, and the result is compared with a
 * tree of names and values, or an ApiError is expected. The parsers for select lists, filters and
 * logic trees are tried on their own first; then parseQuery combines them over a whole set of URL
 * parameters, and the last group covers request headers and order terms. Many cases compare
 * complete objects, so a change to the shape of a parsed node shows up here. The tests share no
 * state and need no order between them.
 */
import { ApiError } from './api-error';
import { parseLogicTree, parseOperation, parseOrder, parsePrefer, parseQuery, parseRangeHeader, parseSelect, splitTopLevel } from './query-parse';

describe('parseSelect', () => {
  it('reads columns, aliases, casts and nested embeds with hints', () => {
    // One select text covers the separators that look alike: `label:name` is an alias, `n::text` a
    // cast, `!` followed by a foreign key name a hint, and `!inner` a join flag. The second embed
    // holds another embed, which proves that the reader recurses.
    expect(
      parseSelect('id,label:name,n::text,distractor:japanese_terms!japanese_term_distractors_distractor_term_id_fkey(id,status),cambridge_definitions!inner(vocab_set_words!inner(set_id))'),
    ).toEqual([
      { kind: 'column', name: 'id', alias: null, cast: null },
      { kind: 'column', name: 'name', alias: 'label', cast: null },
      { kind: 'column', name: 'n', alias: null, cast: 'text' },
      {
        kind: 'embed',
        relation: 'japanese_terms',
        alias: 'distractor',
        hint: 'japanese_term_distractors_distractor_term_id_fkey',
        inner: false,
        spread: false,
        items: [
          { kind: 'column', name: 'id', alias: null, cast: null },
          { kind: 'column', name: 'status', alias: null, cast: null },
        ],
      },
      {
        kind: 'embed',
        relation: 'cambridge_definitions',
        alias: null,
        hint: null,
        inner: true,
        spread: false,
        items: [
          {
            kind: 'embed',
            relation: 'vocab_set_words',
            alias: null,
            hint: null,
            inner: true,
            spread: false,
            items: [{ kind: 'column', name: 'set_id', alias: null, cast: null }],
          },
        ],
      },
    ]);
  });

  it('reads a star, white space and quoted names', () => {
    // The blanks around names vanish, while the one inside the double quotes stays part of the
    // column name.
    expect(parseSelect(' *, "odd name" , t ( * ) ')).toEqual([
      { kind: 'star' },
      { kind: 'column', name: 'odd name', alias: null, cast: null },
      { kind: 'embed', relation: 't', alias: null, hint: null, inner: false, spread: false, items: [{ kind: 'star' }] },
    ]);
    // A missing select parameter means the same as `*`.
    expect(parseSelect(null)).toEqual([{ kind: 'star' }]);
  });

  // The refusals come from different places. `id,` and `,a` lack a name beside the comma,
  // `a!inner` has a join flag but no item list, `a->b` is a JSON path, and `a)b` parses `a` but
  // leaves text behind.
  it.each(['id,', 'a(b', 'a)b', 'a!inner', 'a->b', ',a', '"open', 'a(b))'])('refuses %s', (text) => {
    expect(() => parseSelect(text)).toThrow(ApiError);
  });
});

describe('filters', () => {
  // Outside a logic tree the quotes, commas and parentheses of a plain value are data, so
  // `eq."quoted"` keeps its quotes. List elements do lose theirs: `in.(1,"a,b",",")` gives three
  // values, the last a lone comma.
  it.each([
    ['eq.5', { negated: false, operator: 'eq', quantifier: null, value: '5' }],
    ['eq.a,b(c)', { negated: false, operator: 'eq', quantifier: null, value: 'a,b(c)' }],
    ['eq."quoted"', { negated: false, operator: 'eq', quantifier: null, value: '"quoted"' }],
    ['not.is.null', { negated: true, operator: 'is', quantifier: null, value: 'null' }],
    ['in.(1,"a,b",",")', { negated: false, operator: 'in', quantifier: null, value: ['1', 'a,b', ','] }],
    ['in.()', { negated: false, operator: 'in', quantifier: null, value: [] }],
    ['like(any).{a*,b*}', { negated: false, operator: 'like', quantifier: 'any', value: ['a*', 'b*'] }],
    ['ilike.*%_*', { negated: false, operator: 'ilike', quantifier: null, value: '*%_*' }],
    ['eq.', { negated: false, operator: 'eq', quantifier: null, value: '' }],
  ])('reads a top-level %s literally', (text, expected) => {
    expect(parseOperation('c', text, false)).toEqual({ kind: 'condition', column: 'c', ...expected });
  });

  // `eq` has no dot and so no value, `in.1,2` lacks its parentheses, and `in` accepts no any/all
  // modifier. `approx` and `fts` fit the pattern but are not in the operator list.
  it.each(['approx.1', 'eq', 'in.1,2', 'is.maybe', 'in(any).{1}', 'fts.word'])('refuses %s', (text) => {
    expect(() => parseOperation('c', text, false)).toThrow(ApiError);
  });

  it('reads a logic tree with nesting, negation and quoted values', () => {
    // Inside a tree a quoted value is unwrapped, so `"x,y)"` yields `x,y)` and its comma and
    // parenthesis do not end the element. Negation can stand before a group (`not.and(...)`) or
    // after a column (`e.not.is.null`).
    expect(parseLogicTree('or', false, '(a.eq.1,not.and(b.gt.2,c.in.(x,y)),d.eq."x,y)",e.not.is.null)')).toEqual({
      kind: 'logic',
      operator: 'or',
      negated: false,
      children: [
        { kind: 'condition', column: 'a', negated: false, operator: 'eq', quantifier: null, value: '1' },
        {
          kind: 'logic',
          operator: 'and',
          negated: true,
          children: [
            { kind: 'condition', column: 'b', negated: false, operator: 'gt', quantifier: null, value: '2' },
            { kind: 'condition', column: 'c', negated: false, operator: 'in', quantifier: null, value: ['x', 'y'] },
          ],
        },
        { kind: 'condition', column: 'd', negated: false, operator: 'eq', quantifier: null, value: 'x,y)' },
        { kind: 'condition', column: 'e', negated: true, operator: 'is', quantifier: null, value: 'null' },
      ],
    });
  });

  // The last text starts and ends with parentheses, so it passes the first check; it fails once
  // the inner `a.eq.1)` takes the nesting depth below zero.
  it.each(['(a.eq.1', 'a.eq.1', '()', '(a)', '(a.eq.1))'])('refuses the logic tree %s', (text) => {
    expect(() => parseLogicTree('or', false, text)).toThrow(ApiError);
  });

  it('splits only at top-level commas', () => {
    expect(splitTopLevel('a,(b,c),{d,e},"f,g",h')).toEqual(['a', '(b,c)', '{d,e}', '"f,g"', 'h']);
  });
});

describe('parseQuery', () => {
  it('sorts parameters into levels of the select tree', () => {
    const params = new URLSearchParams();
    params.set('select', 'id,cambridge_definitions(id)');
    params.append('id', 'eq.1');
    params.append('cambridge_definitions.status', 'eq.published');
    // A path before `or` attaches the tree to that embed, while the bare `not.and` below belongs
    // to the root.
    params.append('cambridge_definitions.or', '(a.eq.1,b.eq.2)');
    params.append('not.and', '(a.eq.1,b.eq.2)');
    params.set('order', 'created_at.desc.nullslast,id');
    params.set('cambridge_definitions.order', 'popularity.desc');
    params.set('cambridge_definitions.limit', '3');
    params.set('limit', '10');
    params.set('offset', '20');
    params.set('on_conflict', 'user_id,term_id');
    params.set('columns', '"user_id","term_id"');
    const query = parseQuery(params);
    const root = query.levels.get('')!;
    // Filters keep the order of the parameters: the `id` condition came before the `not.and` tree.
    expect(root.filters.map((f) => f.kind)).toEqual(['condition', 'logic']);
    expect(root.filters[1]).toEqual(expect.objectContaining({ operator: 'and', negated: true }));
    expect(root.order).toEqual([
      { column: 'created_at', descending: true, nulls: 'last' },
      { column: 'id', descending: false, nulls: null },
    ]);
    expect([root.limit, root.offset]).toEqual([10, 20]);
    const embedded = query.levels.get('cambridge_definitions')!;
    expect(embedded.filters).toHaveLength(2);
    expect(embedded.order).toEqual([{ column: 'popularity', descending: true, nulls: null }]);
    expect(embedded.limit).toBe(3);
    expect(query.onConflict).toEqual(['user_id', 'term_id']);
    expect(query.columns).toEqual(['user_id', 'term_id']);
  });

  it('leaves out the parameters it is told to ignore (procedure arguments)', () => {
    // Without the ignore set, `abc` would be parsed as an operator and refused. The value of the
    // other filter is split at the first dot only, leaving `0.5` whole.
    const query = parseQuery(new URLSearchParams('search_input=abc&similarity_score=gte.0.5'), new Set(['search_input']));
    expect(query.levels.get('')!.filters).toEqual([expect.objectContaining({ column: 'similarity_score', operator: 'gte' })]);
  });

  // The key `a..b` is refused because splitting it at the dots leaves an empty name in the middle.
  it.each(['limit=-1', 'offset=x', 'order=a.sideways', 'a..b=eq.1'])('refuses %s', (text) => {
    expect(() => parseQuery(new URLSearchParams(text))).toThrow(ApiError);
  });
});

describe('headers', () => {
  it('reads every Prefer form supabase-js sends, in one header or several joined', () => {
    // The blank after the first comma is deliberate input: parts are trimmed before they are
    // matched.
    expect(parsePrefer('return=representation, resolution=merge-duplicates,count=exact,missing=default')).toEqual({
      returnMode: 'representation',
      resolution: 'merge-duplicates',
      count: 'exact',
      missingDefault: true,
      txRollback: false,
    });
    expect(parsePrefer(null)).toEqual({ returnMode: null, resolution: null, count: null, missingDefault: false, txRollback: false });
  });

  it('reads a Range header as offset and limit', () => {
    // Both ends of a range are inclusive, so 0 to 9 is ten rows.
    expect(parseRangeHeader('0-9')).toEqual({ offset: 0, limit: 10 });
    expect(parseRangeHeader('5-')).toEqual({ offset: 5, limit: null });
    // Text that is not a range is treated as no range at all, but a well-formed range that runs
    // backwards is an error.
    expect(parseRangeHeader('junk')).toBeNull();
    expect(() => parseRangeHeader('9-0')).toThrow(ApiError);
  });

  it('reads order terms', () => {
    expect(parseOrder('a.asc.nullsfirst')).toEqual([{ column: 'a', descending: false, nulls: 'first' }]);
  });
});
