/**
 * Bounds on what one REST request may ask of the database, checked before any SQL is built.
 *
 * The embedded database runs each statement to its end on the server's only thread and cannot
 * cancel it (a statement time limit takes effect on PostgreSQL alone), so one request that makes
 * every row pay for hundreds of filters or for a pattern thousands of characters long would hold
 * every other caller behind it. The bounds are far above what the app sends.
 */
import { jsonNestingDepth, MAX_JSON_DEPTH } from '../json-depth';
import { ApiError } from './api-error';
import type { FilterNode, ParsedQuery, SelectItem } from './query-parse';

/** Path and query string, as sent; a hosted project's gateway refuses longer request lines too. */
export const MAX_URL_BYTES = 16 * 1024;
/** Filters of one request, counting every leaf of `or`/`and` trees and of embedded levels. */
export const MAX_FILTERS = 64;
/** Characters of all `like`/`ilike`/`match`/`imatch` patterns of one request together. */
export const MAX_PATTERN_CHARACTERS = 1024;
/**
 * Pattern filters of one request: each makes every row of a table run a match, and past about 30
 * distinct regular expressions the database no longer keeps them compiled, so every row compiles
 * each one again. The app sends at most one per request.
 */
export const MAX_PATTERN_FILTERS = 8;
/**
 * Bounds on the regular expressions of one request together, the app sending none. A match's
 * cost over a table grows with each repetition (`*`, `+`, `?`, and `{m,n}` counted as its larger
 * bound), with each group and with the expression's size far faster than with the table: at these
 * bounds no accepted expression takes much longer than 100 ms over the 147k-word list on the
 * embedded database, where 16 repetitions took a quarter of a second and 300 a minute.
 */
export const MAX_REGEX_REPETITIONS = 4;
/** Parenthesised groups, capturing or not. */
export const MAX_REGEX_GROUPS = 4;
export const MAX_REGEX_CHARACTERS = 64;
export const MAX_BODY_BYTES = 4 * 1024 * 1024;
/** Embedded resources of one request's select tree, at every level; the app embeds at most two. */
export const MAX_EMBEDS = 16;

const PATTERN_OPERATORS = new Set(['like', 'ilike', 'match', 'imatch']);
const REGEX_OPERATORS = new Set(['match', 'imatch']);

export interface RegexCost {
  repetitions: number;
  groups: number;
  /** What makes the expression's cost unbounded, or changes how the rest of it is read. */
  refused: string | null;
}

/**
 * What a regular expression costs, counted generously: escaped characters and the contents of
 * bracket expressions are literal, every other `*`, `+` and `?` counts one repetition (the `?` of
 * a lazy quantifier too), and a bound `{m}`, `{m,}` or `{m,n}` counts its larger number. A
 * back-reference makes the database match by backtracking, which takes time exponential in the
 * groups before it (seven `(.*)` and `\7` held the embedded database for 11 s); lookaround
 * constraints run a matcher of their own at every position; embedded options and the `***`
 * director switch to a syntax in which `\(` groups and `\{` bounds, which would slip past the count.
 */
export function regexCost(pattern: string): RegexCost {
  let repetitions = 0;
  let groups = 0;
  if (pattern.startsWith('***')) return { repetitions, groups, refused: 'a "***" director' };
  for (let i = 0; i < pattern.length; i += 1) {
    const ch = pattern[i];
    if (ch === '\\') {
      i += 1;
      if (/[1-9]/.test(pattern[i] ?? '')) return { repetitions, groups, refused: 'a back-reference' };
    } else if (ch === '[') {
      // A `]` right after `[` or `[^` belongs to the set.
      let end = i + 1;
      if (pattern[end] === '^') end += 1;
      if (pattern[end] === ']') end += 1;
      while (end < pattern.length && pattern[end] !== ']') {
        // `[:alpha:]`, `[.a.]` and `[=a=]` inside a set end with their own `]`.
        const opened = pattern[end] === '[' ? pattern[end + 1] : undefined;
        if (opened === ':' || opened === '.' || opened === '=') {
          const close = pattern.indexOf(`${opened}]`, end + 2);
          end = close < 0 ? pattern.length : close + 2;
        } else {
          end += 1;
        }
      }
      i = end;
    } else if (ch === '(') {
      groups += 1;
      if (pattern[i + 1] === '?') {
        if (pattern[i + 2] !== ':') {
          return { repetitions, groups, refused: /^[=!<]/.test(pattern[i + 2] ?? '') ? 'a lookaround constraint' : 'embedded options' };
        }
        i += 2;
      }
    } else if (ch === '*' || ch === '+' || ch === '?') {
      repetitions += 1;
    } else if (ch === '{') {
      const bound = /^\{(\d+)(?:,(\d*))?\}/.exec(pattern.slice(i));
      if (bound) {
        repetitions += Math.max(1, Number(bound[1]), Number(bound[2] || 0));
        i += bound[0].length - 1;
      }
    }
  }
  return { repetitions, groups, refused: null };
}

export function checkUrlLength(url: URL): void {
  const bytes = Buffer.byteLength(`${url.pathname}${url.search}`);
  if (bytes > MAX_URL_BYTES) {
    throw new ApiError(414, 'PGRST414', 'Request URI too long', `The request's path and query take ${bytes} bytes; at most ${MAX_URL_BYTES} are served`, 'Send fewer or shorter filters.');
  }
}

interface Totals {
  filters: number;
  patternFilters: number;
  patternCharacters: number;
  regexRepetitions: number;
  regexGroups: number;
  regexCharacters: number;
  regexRefused: string | null;
}

function tally(nodes: FilterNode[], totals: Totals): void {
  for (const node of nodes) {
    if (node.kind === 'logic') {
      tally(node.children, totals);
      continue;
    }
    const values = Array.isArray(node.value) ? node.value : [node.value];
    // A quantified filter (`like(any).{a*,b*}`) costs what one filter per value would.
    const weight = node.quantifier ? values.length : 1;
    totals.filters += weight;
    if (PATTERN_OPERATORS.has(node.operator)) {
      totals.patternFilters += weight;
      for (const value of values) totals.patternCharacters += value.length;
    }
    if (REGEX_OPERATORS.has(node.operator)) {
      for (const value of values) {
        const cost = regexCost(value);
        totals.regexRepetitions += cost.repetitions;
        totals.regexGroups += cost.groups;
        totals.regexCharacters += value.length;
        totals.regexRefused ??= cost.refused;
      }
    }
  }
}

function countEmbeds(items: SelectItem[]): number {
  return items.reduce((sum, item) => sum + (item.kind === 'embed' ? 1 + countEmbeds(item.items) : 0), 0);
}

export function checkQueryBounds(query: ParsedQuery): void {
  const embeds = countEmbeds(query.select);
  if (embeds > MAX_EMBEDS) {
    throw new ApiError(400, 'PGRST100', 'Too many embedded resources', `The request embeds ${embeds} resources; at most ${MAX_EMBEDS} are served`, null);
  }
  const totals: Totals = {
    filters: 0,
    patternFilters: 0,
    patternCharacters: 0,
    regexRepetitions: 0,
    regexGroups: 0,
    regexCharacters: 0,
    regexRefused: null,
  };
  for (const level of query.levels.values()) tally(level.filters, totals);
  if (totals.filters > MAX_FILTERS) {
    throw new ApiError(400, 'PGRST100', 'Too many filters', `The request has ${totals.filters} filters; at most ${MAX_FILTERS} are served`, 'Combine the values into one "in" filter.');
  }
  if (totals.patternFilters > MAX_PATTERN_FILTERS) {
    throw new ApiError(400, 'PGRST100', 'Too many pattern filters', `The request has ${totals.patternFilters} like, ilike, match or imatch filters; at most ${MAX_PATTERN_FILTERS} are served`, null);
  }
  if (totals.regexRefused) {
    throw new ApiError(400, 'PGRST100', 'Regular expressions too complex', `A regular expression of the request holds ${totals.regexRefused}, which is not served`, 'Match with like or ilike, or with a plain regular expression.');
  }
  if (totals.regexGroups > MAX_REGEX_GROUPS) {
    throw new ApiError(400, 'PGRST100', 'Regular expressions too complex', `The request's regular expressions hold ${totals.regexGroups} groups; at most ${MAX_REGEX_GROUPS} are served`, null);
  }
  if (totals.regexCharacters > MAX_REGEX_CHARACTERS) {
    throw new ApiError(400, 'PGRST100', 'Regular expressions too complex', `The request's regular expressions take ${totals.regexCharacters} characters; at most ${MAX_REGEX_CHARACTERS} are served`, null);
  }
  if (totals.regexRepetitions > MAX_REGEX_REPETITIONS) {
    throw new ApiError(400, 'PGRST100', 'Regular expressions too complex', `The request's regular expressions repeat ${totals.regexRepetitions} times; at most ${MAX_REGEX_REPETITIONS} repetitions are served`, null);
  }
  if (totals.patternCharacters > MAX_PATTERN_CHARACTERS) {
    throw new ApiError(400, 'PGRST100', 'Patterns too long', `The request's patterns take ${totals.patternCharacters} characters; at most ${MAX_PATTERN_CHARACTERS} are served`, null);
  }
}

/**
 * Refuses an embed of a table that its own path already holds (`vocab_set_words` in the sense of
 * a set word): from a row to its parent and back to the parent's children multiplies the rows at
 * each turn, so that a user with a thousand words on one sense could ask for a million rows per
 * turn, far past what a statement could finish. `pathTables` are the tables from the request's
 * own down to the embedding one.
 */
export function checkEmbedTarget(pathTables: readonly string[], target: string, path: string): void {
  if (pathTables.includes(target)) {
    throw new ApiError(400, 'PGRST100', 'Embedded resource repeats a table of its path', `'${path}' embeds '${target}' inside '${target}' again; each table is served once along one embedding path`, 'Read the repeated table in a request of its own.');
  }
}

export function checkJsonBody(text: string): void {
  const bytes = Buffer.byteLength(text);
  if (bytes > MAX_BODY_BYTES) {
    throw new ApiError(413, 'PGRST413', 'Request body too large', `The body takes ${bytes} bytes; at most ${MAX_BODY_BYTES} are served`, null);
  }
  if (jsonNestingDepth(text) > MAX_JSON_DEPTH) {
    throw new ApiError(400, 'PGRST102', 'Empty or invalid json', `JSON nested deeper than ${MAX_JSON_DEPTH} levels is not served`, null);
  }
}
