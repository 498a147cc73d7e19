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
import type { FilterNode, ParsedQuery } from './query-parse';

/** Path and query string, as sent; a hosted project's gateway refuses longer request lines too. */
export const MAX_URL_BYTES = 16 * 1024;
/** Filters of one request, counting every leaf of `or`/`and` trees and of embedded levels. */
export const MAX_FILTERS = 64;
/** Characters of all `like`/`ilike`/`match`/`imatch` patterns of one request together. */
export const MAX_PATTERN_CHARACTERS = 1024;
export const MAX_BODY_BYTES = 4 * 1024 * 1024;

const PATTERN_OPERATORS = new Set(['like', 'ilike', 'match', 'imatch']);

export function checkUrlLength(url: URL): void {
  const bytes = Buffer.byteLength(`${url.pathname}${url.search}`);
  if (bytes > MAX_URL_BYTES) {
    throw new ApiError(414, 'PGRST414', 'Request URI too long', `The request's path and query take ${bytes} bytes; at most ${MAX_URL_BYTES} are served`, 'Send fewer or shorter filters.');
  }
}

function tally(nodes: FilterNode[], totals: { filters: number; patternCharacters: number }): void {
  for (const node of nodes) {
    if (node.kind === 'logic') {
      tally(node.children, totals);
      continue;
    }
    const values = Array.isArray(node.value) ? node.value : [node.value];
    // A quantified filter (`like(any).{a*,b*}`) costs what one filter per value would.
    totals.filters += node.quantifier ? values.length : 1;
    if (PATTERN_OPERATORS.has(node.operator)) {
      for (const value of values) totals.patternCharacters += value.length;
    }
  }
}

export function checkQueryBounds(query: ParsedQuery): void {
  const totals = { filters: 0, patternCharacters: 0 };
  for (const level of query.levels.values()) tally(level.filters, totals);
  if (totals.filters > MAX_FILTERS) {
    throw new ApiError(400, 'PGRST100', 'Too many filters', `The request has ${totals.filters} filters; at most ${MAX_FILTERS} are served`, 'Combine the values into one "in" filter.');
  }
  if (totals.patternCharacters > MAX_PATTERN_CHARACTERS) {
    throw new ApiError(400, 'PGRST100', 'Patterns too long', `The request's patterns take ${totals.patternCharacters} characters; at most ${MAX_PATTERN_CHARACTERS} are served`, null);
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
