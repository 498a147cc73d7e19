/**
 * Parsing of the REST interface's query language (select trees, filters, logic trees, order,
 * limits) into plain trees of names and values. Nothing here knows the database: names are
 * checked against the catalogue when the SQL is built, and values are only ever bound.
 */
import { ApiError, parseError } from './api-error';

/**
 * One plain column. `label:name` gives alias `label` and name `name`; `n::text` gives cast `text`.
 * Parts that were not written are null.
 */
export interface SelectColumn {
  kind: 'column';
  name: string;
  alias: string | null;
  cast: string | null;
}

export interface SelectStar {
  kind: 'star';
}

/**
 * A related table with its own select list in parentheses. The list may be empty: `t()` parses to
 * no items.
 */
export interface SelectEmbed {
  kind: 'embed';
  relation: string;
  alias: string | null;
  /** A foreign key's name, or one of its columns, choosing among several relationships. */
  hint: string | null;
  /**
   * Set by `!inner` and cleared by `!left`; if both are written, the later one wins.
   */
  inner: boolean;
  /**
   * True when `...` stands before the relation.
   */
  spread: boolean;
  items: SelectItem[];
}

export type SelectItem = SelectColumn | SelectStar | SelectEmbed;

export const FILTER_OPERATORS = [
  'eq',
  'neq',
  'gt',
  'gte',
  'lt',
  'lte',
  'like',
  'ilike',
  'match',
  'imatch',
  'in',
  'is',
  'isdistinct',
  'cs',
  'cd',
  'ov',
] as const;
export type FilterOperator = (typeof FILTER_OPERATORS)[number];

export interface Condition {
  kind: 'condition';
  column: string;
  negated: boolean;
  operator: FilterOperator;
  /** `any`/`all` of a list of values, for the comparison and pattern operators. */
  quantifier: 'any' | 'all' | null;
  /** The value as text; a list for `in` and quantified operators. */
  value: string | string[];
}

/**
 * A group of filters joined by one operator. `negated` applies to the whole group, and
 * parseLogicTree refuses a group without content.
 */
export interface LogicTree {
  kind: 'logic';
  operator: 'and' | 'or';
  negated: boolean;
  children: FilterNode[];
}

export type FilterNode = Condition | LogicTree;

export interface OrderTerm {
  column: string;
  descending: boolean;
  /**
   * Null means the request did not say where nulls go, which differs from asking for either end.
   */
  nulls: 'first' | 'last' | null;
}

/** Filters, order and limits that apply to one level of the select tree (root or an embed path). */
export interface LevelOptions {
  filters: FilterNode[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
}

export interface ParsedQuery {
  select: SelectItem[];
  /** Keyed by the embed path joined with "." ("" for the root). */
  levels: Map<string, LevelOptions>;
  /**
   * Null when the parameter is absent; a parameter that is present but blank gives an empty list.
   */
  onConflict: string[] | null;
  columns: string[] | null;
}

const QUANTIFIABLE: readonly string[] = ['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'match', 'imatch'];
/**
 * Keys with a meaning of their own at the root. A column with one of these names cannot be
 * filtered by its bare name, because parseQuery handles these keys before it looks for filters.
 */
const RESERVED_KEYS = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);
/**
 * Bounds the recursion of select trees and logic trees, so nested input cannot exhaust the stack.
 * The outermost level counts as 0, so depth 16 is accepted and 17 refused.
 */
const MAX_DEPTH = 16;

// ---------------------------------------------------------------------------------------------
// Select trees

class Cursor {
  /**
   * Index of the next unread character. The read functions share one cursor and must leave it just
   * behind the text they consumed, since the next step starts there.
   */
  pos = 0;
  constructor(readonly text: string) {}
  /**
   * Gives an empty string past the end, so callers can compare characters without a bounds check
   * first.
   */
  peek(offset = 0): string {
    return this.text[this.pos + offset] ?? '';
  }
  startsWith(token: string): boolean {
    return this.text.startsWith(token, this.pos);
  }
  done(): boolean {
    return this.pos >= this.text.length;
  }
}

/**
 * `pos` is a zero-based index, while the message shows a one-based column. The `never` return type
 * tells the compiler that nothing runs after a call, so callers need no return of their own.
 */
function fail(text: string, pos: number, expected: string): never {
  throw parseError(
    `"failed to parse select parameter (${text})" (line 1, column ${pos + 1})`,
    `unexpected "${text[pos] ?? 'end of input'}" expecting ${expected}`,
  );
}

/** A name: a run of characters other than the select syntax, or a double-quoted text. */
function readName(cur: Cursor): string {
  if (cur.peek() === '"') {
    let out = '';
    cur.pos += 1;
    while (!cur.done() && cur.peek() !== '"') {
      // A backslash is skipped and the character after it taken as it is, so `\"` adds a quote to
      // the name instead of ending it.
      if (cur.peek() === '\\' && cur.pos + 1 < cur.text.length) cur.pos += 1;
      out += cur.peek();
      cur.pos += 1;
    }
    // The loop also stops at the end of the text, so this tells a closed name from an unclosed
    // one.
    if (cur.peek() !== '"') fail(cur.text, cur.pos, 'closing quote');
    cur.pos += 1;
    return out;
  }
  const start = cur.pos;
  // The arrow is tested as a pair, so a single hyphen may be part of an unquoted name while `a->b`
  // stops after `a`. A dot ends the name too, so a name containing one has to be quoted.
  while (!cur.done() && !/[,()!:."\s]/.test(cur.peek()) && !cur.startsWith('->')) cur.pos += 1;
  if (cur.pos === start) fail(cur.text, cur.pos, 'field name');
  return cur.text.slice(start, cur.pos);
}

/**
 * Reads one comma list at one nesting level. It stops at the first character after an item that is
 * not a comma and leaves it unread; the caller decides whether that may be a `)` or must be the
 * end of the text.
 */
function readItems(cur: Cursor, depth: number): SelectItem[] {
  if (depth > MAX_DEPTH) fail(cur.text, cur.pos, 'a shallower select');
  const items: SelectItem[] = [];
  for (;;) {
    // An item is read before looking for a comma, so at least one is required, and a trailing
    // comma fails on the missing name.
    items.push(readItem(cur, depth));
    if (cur.peek() === ',') {
      cur.pos += 1;
      continue;
    }
    return items;
  }
}

/**
 * Reads the parts in a fixed order: spread, alias, name, cast, hints, item list. Whether the
 * result is a column or an embed is known only at the opening parenthesis, so the parts are
 * collected first and checked against the kind afterwards.
 */
function readItem(cur: Cursor, depth: number): SelectItem {
  let spread = false;
  if (cur.startsWith('...')) {
    spread = true;
    cur.pos += 3;
  }
  if (cur.peek() === '*') {
    cur.pos += 1;
    if (spread) fail(cur.text, cur.pos, 'a relation after "..."');
    return { kind: 'star' };
  }
  let alias: string | null = null;
  let name = readName(cur);
  // The second character is looked at because `::` starts a cast. In `label:name` the first name
  // read turns out to be the alias, and the real name follows.
  if (cur.peek() === ':' && cur.peek(1) !== ':') {
    cur.pos += 1;
    alias = name;
    name = readName(cur);
  }
  if (cur.startsWith('->')) fail(cur.text, cur.pos, 'a column (JSON paths are not supported)');
  let cast: string | null = null;
  if (cur.startsWith('::')) {
    cur.pos += 2;
    cast = readName(cur);
  }
  let hint: string | null = null;
  let inner = false;
  // Takes any number of `!word` parts. `inner` and `left` are join words; one other word may
  // appear as the hint, and a second is refused.
  while (cur.peek() === '!') {
    cur.pos += 1;
    const word = readName(cur);
    if (word === 'inner') inner = true;
    else if (word === 'left') inner = false;
    else if (hint === null) hint = word;
    else fail(cur.text, cur.pos, 'one hint');
  }
  if (cur.peek() === '(') {
    if (cast) fail(cur.text, cur.pos, 'a column after a cast');
    cur.pos += 1;
    // The depth grows here, once for each nested list, which is what the limit in readItems
    // counts.
    const items = cur.peek() === ')' ? [] : readItems(cur, depth + 1);
    if (cur.peek() !== ')') fail(cur.text, cur.pos, '")"');
    cur.pos += 1;
    return { kind: 'embed', relation: name, alias, hint, inner, spread, items };
  }
  // These marks make sense only on a relation, so `a!inner` without a list is refused rather than
  // read as column `a`.
  if (spread || hint || inner) fail(cur.text, cur.pos, '"(" after a relation');
  if (name === 'count' && cur.peek() === '(') fail(cur.text, cur.pos, 'a column (aggregates are not supported)');
  return { kind: 'column', name, alias, cast };
}

export function parseSelect(text: string | null): SelectItem[] {
  if (text === null || text === '') return [{ kind: 'star' }];
  // White space outside double quotes carries no meaning, as clients strip it too.
  let quoted = false;
  let cleaned = '';
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    if (!quoted && /\s/.test(ch)) continue;
    cleaned += ch;
  }
  const cur = new Cursor(cleaned);
  const items = readItems(cur, 0);
  // readItems returns without complaint at a character it does not know, so leftover text must be
  // caught here. In `a)b` it stops at the `)` after one valid item.
  if (!cur.done()) fail(cur.text, cur.pos, '"," or end of input');
  return items;
}

// ---------------------------------------------------------------------------------------------
// Filters

/** Splits at top-level commas, keeping parenthesised, braced and double-quoted parts whole. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    // Quoted text is handled before anything else, so commas and brackets inside it neither split
    // nor change the depth. A backslash also skips the next character, which keeps `\"` from
    // closing the quotes.
    if (quoted) {
      if (ch === '\\') i += 1;
      else if (ch === '"') quoted = false;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(' || ch === '{') depth += 1;
    else if (ch === ')' || ch === '}') depth -= 1;
    else if (ch === ',' && depth === 0) {
      // For `a,(b,c),h` the comma at index 1 cuts off `a`; the one inside the parentheses is
      // passed over at depth 1, and the next cut yields `(b,c)`.
      parts.push(text.slice(start, i));
      start = i + 1;
    }
    // Checked at each step, since a text such as `)(` would be back at depth zero by the end.
    if (depth < 0) throw parseError(`"failed to parse logic tree (${text})"`, 'unbalanced parentheses');
  }
  if (quoted || depth !== 0) throw parseError(`"failed to parse logic tree (${text})"`, 'unbalanced quotes or parentheses');
  // The text after the last comma has no comma to cut it off. An empty input therefore gives one
  // empty part, not an empty list.
  parts.push(text.slice(start));
  return parts;
}

/** A value of a list or logic tree: double quotes enclose it, with \" and \\ inside. */
function unquote(value: string): string {
  // The length check keeps a lone quote from counting as both the opening and the closing one.
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return value;
}

function parseList(raw: string, open: string, close: string, source: string): string[] {
  if (!raw.startsWith(open) || !raw.endsWith(close)) {
    throw parseError(`"failed to parse filter (${source})"`, `expected a list in ${open}${close}`);
  }
  const inner = raw.slice(1, -1);
  // Needed because splitting an empty text would give one empty value; `in.()` must stay a list of
  // nothing.
  if (inner === '') return [];
  // Splitting comes before unquoting, because the quotes are what protect the commas: `1,"a,b"`
  // becomes `1` and `a,b`.
  return splitTopLevel(inner).map(unquote);
}

/**
 * Groups are the negation, the operator, the modifier and the value. The value is everything after
 * the operator's dot, line breaks and further dots included, so `gte.0.5` has the value `0.5`.
 */
const OPERATOR_PATTERN = /^(not\.)?([a-z]+)(?:\((any|all)\))?\.([\s\S]*)$/;

/**
 * A filter's operator and value, as in `eq.5`, `not.in.(1,2)` or `like(any).{a*,b*}`. In a
 * logic tree the value may be double-quoted; a top-level value is taken literally.
 */
export function parseOperation(column: string, text: string, inLogicTree: boolean): Condition {
  const match = OPERATOR_PATTERN.exec(text);
  if (!match) throw parseError(`"failed to parse filter (${text})"`, `unknown operator or missing value in ${column}=${text}`);
  const [, not, op, quantifier, rawValue] = match;
  // The pattern accepts any lower-case word, so this list decides what is an operator. The cast
  // below relies on it.
  if (!(FILTER_OPERATORS as readonly string[]).includes(op)) {
    throw parseError(`"failed to parse filter (${text})"`, `unknown or unsupported operator "${op}"`);
  }
  const operator = op as FilterOperator;
  if (quantifier && !QUANTIFIABLE.includes(operator)) {
    throw parseError(`"failed to parse filter (${text})"`, `"${op}" takes no (${quantifier}) modifier`);
  }
  let value: string | string[];
  // The brackets differ by form: `in` takes parentheses, while a quantified operator takes braces.
  // `in` cannot reach the second branch with a modifier, as that was refused above.
  if (operator === 'in') {
    value = parseList(rawValue, '(', ')', text);
  } else if (quantifier) {
    value = parseList(rawValue, '{', '}', text);
  } else {
    value = inLogicTree ? unquote(rawValue) : rawValue;
  }
  // The value is a plain string here, because `is` is neither a list operator nor quantifiable.
  // Letter case is ignored in the check, but the value is passed on as written.
  if (operator === 'is' && !/^(null|not_null|true|false|unknown)$/i.test(value as string)) {
    throw parseError(`"failed to parse filter (${text})"`, 'is takes null, not_null, true, false or unknown');
  }
  return { kind: 'condition', column, negated: Boolean(not), operator, quantifier: (quantifier as 'any' | 'all') ?? null, value };
}

/**
 * The parenthesis must follow `and` or `or` directly, so `or.eq.1` is still read as a condition on
 * a column named `or`.
 */
const LOGIC_ELEMENT = /^(not\.)?(and|or)(\([\s\S]*\))$/;

/**
 * Parses one parenthesised group and calls itself for nested ones. `operator` and `negated` come
 * from the caller because they stand outside the parentheses: in a parameter key at the top, in
 * the element's prefix below.
 */
export function parseLogicTree(operator: 'and' | 'or', negated: boolean, text: string, depth = 0): LogicTree {
  if (depth > MAX_DEPTH) throw parseError(`"failed to parse logic tree (${text})"`, 'too deeply nested');
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw parseError(`"failed to parse logic tree (${text})"`, 'a logic tree is enclosed in parentheses');
  }
  const inner = text.slice(1, -1);
  if (inner.trim() === '') throw parseError(`"failed to parse logic tree (${text})"`, 'empty logic tree');
  const children = splitTopLevel(inner).map((element): FilterNode => {
    const part = element.trim();
    const nested = LOGIC_ELEMENT.exec(part);
    if (nested) return parseLogicTree(nested[2] as 'and' | 'or', Boolean(nested[1]), nested[3], depth + 1);
    // The first dot ends the column name. `e.not.is.null` becomes column `e` with `not.is.null`
    // left for parseOperation; an element with no dot, or nothing before it, is refused.
    const dot = part.indexOf('.');
    if (dot <= 0) throw parseError(`"failed to parse logic tree (${text})"`, `"${part}" is not a filter`);
    // The last argument lets a quoted value be unwrapped, which a top-level filter does not do.
    return parseOperation(unquote(part.slice(0, dot)), part.slice(dot + 1), true);
  });
  return { kind: 'logic', operator, negated, children };
}

// ---------------------------------------------------------------------------------------------
// Order and limits

export function parseOrder(text: string): OrderTerm[] {
  // Each term is a column followed by words split at dots. `created_at.desc.nullslast` gives a
  // descending term with nulls last; a bare `id` is ascending with null placement unstated. An
  // empty text is refused for its missing column.
  return splitTopLevel(text).map((term) => {
    if (term.includes('(')) throw parseError(`"failed to parse order (${text})"`, 'ordering by a related column is not supported');
    const parts = term.split('.');
    const column = unquote(parts.shift() ?? '');
    if (!column) throw parseError(`"failed to parse order (${text})"`, 'missing column');
    let descending = false;
    let nulls: OrderTerm['nulls'] = null;
    // The words may come in either order, and a later one overrides an earlier one of the same
    // sort.
    for (const word of parts) {
      if (word === 'asc') descending = false;
      else if (word === 'desc') descending = true;
      else if (word === 'nullsfirst') nulls = 'first';
      else if (word === 'nullslast') nulls = 'last';
      else throw parseError(`"failed to parse order (${text})"`, `unexpected "${word}"`);
    }
    return { column, descending, nulls };
  });
}

function parseCount(name: string, text: string): number {
  // Fifteen digits stay below the largest integer a number holds exactly, so the conversion loses
  // nothing. Signs, decimals and empty text do not match.
  if (!/^\d{1,15}$/.test(text)) throw parseError(`"failed to parse ${name} (${text})"`, `${name} must be a whole number`);
  return Number(text);
}

/** A comma list of column names as `columns` and `on_conflict` give them, quoted or not. */
export function parseColumnList(text: string): string[] {
  return splitTopLevel(text)
    .map((name) => unquote(name.trim()))
    .filter((name) => name !== '');
}

/**
 * Finds the options of a path or creates and stores empty ones. The stored object itself is
 * returned, so parseQuery fills a level step by step as its parameters turn up in any order.
 */
function levelFor(levels: Map<string, LevelOptions>, path: string): LevelOptions {
  let level = levels.get(path);
  if (!level) {
    level = { filters: [], order: [], limit: null, offset: null };
    levels.set(path, level);
  }
  return level;
}

/**
 * The whole query string of a table request. `ignore` names parameters that are not filters
 * (the arguments of a procedure called with GET).
 */
export function parseQuery(params: URLSearchParams, ignore: ReadonlySet<string> = new Set()): ParsedQuery {
  const levels = new Map<string, LevelOptions>();
  // Creates the root in advance, so `levels.get('')` finds an entry even for a request without
  // filters.
  levelFor(levels, '');
  const onConflictText = params.get('on_conflict');
  const columnsText = params.get('columns');
  const query: ParsedQuery = {
    select: parseSelect(params.get('select')),
    levels,
    onConflict: onConflictText !== null ? parseColumnList(onConflictText) : null,
    columns: columnsText !== null ? parseColumnList(columnsText) : null,
  };
  // Walks the pairs in request order and keeps repeated keys, so `id=gt.1&id=lt.5` adds two
  // conditions. Repeated `order` parameters add up too, while a repeated `limit` or `offset`
  // replaces the earlier one.
  for (const [key, value] of params) {
    // Comes before the reserved keys, so a procedure argument named `limit` does not also limit
    // the rows.
    if (ignore.has(key)) continue;
    // `select`, `on_conflict` and `columns` were read above; they pass through here only so that
    // they are not taken for filters.
    if (RESERVED_KEYS.has(key)) {
      const root = levelFor(levels, '');
      if (key === 'order') root.order.push(...parseOrder(value));
      else if (key === 'limit') root.limit = parseCount('limit', value);
      else if (key === 'offset') root.offset = parseCount('offset', value);
      continue;
    }
    const segments = key.split('.');
    const last = segments[segments.length - 1];
    const beforeLast = segments[segments.length - 2];
    if (segments.some((s) => s === '')) throw parseError(`"failed to parse filter (${key})"`, 'empty name in the key');
    if (last === 'or' || last === 'and') {
      // With `a.not.or` the path is `a` and the tree is negated, so two segments are dropped
      // instead of one. For a bare `or` there is no segment before the last, and the path is the
      // root.
      const negated = beforeLast === 'not';
      const path = segments.slice(0, negated ? -2 : -1).join('.');
      levelFor(levels, path).filters.push(parseLogicTree(last, negated, value));
    } else if (segments.length > 1 && (last === 'order' || last === 'limit' || last === 'offset')) {
      const level = levelFor(levels, segments.slice(0, -1).join('.'));
      if (last === 'order') level.order.push(...parseOrder(value));
      else if (last === 'limit') level.limit = parseCount('limit', value);
      else level.offset = parseCount('offset', value);
    } else {
      // The last segment is the column and the rest is the embed path:
      // `cambridge_definitions.status` filters `status` in that embed, while `id` has an empty
      // path and filters the root. The path is not compared with the select tree here.
      levelFor(levels, segments.slice(0, -1).join('.')).filters.push(parseOperation(last, value, false));
    }
  }
  return query;
}

// ---------------------------------------------------------------------------------------------
// Headers

export interface Preferences {
  /**
   * Null, here and in the next two fields, means that no recognised value was sent.
   */
  returnMode: 'minimal' | 'representation' | 'headers-only' | null;
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  count: 'exact' | 'planned' | 'estimated' | null;
  missingDefault: boolean;
  txRollback: boolean;
}

/** The `Prefer` header (several headers and comma lists alike); unknown preferences are ignored. */
export function parsePrefer(values: string | null): Preferences {
  const prefs: Preferences = { returnMode: null, resolution: null, count: null, missingDefault: false, txRollback: false };
  // An absent header becomes one empty part that matches no name, so the defaults are returned. If
  // a preference occurs twice with recognised values, the later one wins.
  for (const raw of (values ?? '').split(',')) {
    const [name, value] = raw.trim().split('=').map((s) => s.trim());
    if (name === 'return' && (value === 'minimal' || value === 'representation' || value === 'headers-only')) prefs.returnMode = value;
    else if (name === 'resolution' && (value === 'merge-duplicates' || value === 'ignore-duplicates')) prefs.resolution = value;
    else if (name === 'count' && (value === 'exact' || value === 'planned' || value === 'estimated')) prefs.count = value;
    else if (name === 'missing' && value === 'default') prefs.missingDefault = true;
    else if (name === 'tx' && value === 'rollback') prefs.txRollback = true;
  }
  return prefs;
}

/** A `Range: 0-9` header as offset and limit. */
export function parseRangeHeader(value: string | null): { offset: number; limit: number | null } | null {
  // Null means there is no range to apply, both for a missing header and for one that does not
  // have the expected form.
  if (!value) return null;
  const match = /^(?:items=)?(\d+)-(\d*)$/.exec(value.trim());
  if (!match) return null;
  const from = Number(match[1]);
  // An open range such as `5-` sets a start but no limit.
  if (match[2] === '') return { offset: from, limit: null };
  const to = Number(match[2]);
  if (to < from) throw new ApiError(416, 'PGRST103', 'Requested range not satisfiable');
  // Both ends are included, hence the added one: `5-9` gives offset 5 and limit 5.
  return { offset: from, limit: to - from + 1 };
}
