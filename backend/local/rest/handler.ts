/**
 * The HTTP side of the REST interface on /rest/v1: reads the path, query string, headers and body,
 * asks the SQL builder for statements, runs them in one transaction as the caller's role with the
 * caller's JWT claims, and shapes the reply as PostgREST does.
 */
import { addressBlock, clientAddress } from '../client-address';
import { TextResponse } from '../http-reply';
import { clientSignal } from '../client-gone';
import { allSettledInOrder, type QueryResult, type Statement } from '../db';
import { isUserGone, userCheck, userGone, verifyRequestRole, type RequestRole } from '../request-auth';
import type { ServerContext } from '../server-context';
import { ApiError, parseError, toApiError } from './api-error';
import { EXPOSED_SCHEMA, getCatalogue } from './catalogue';
import { parsePrefer, parseQuery, parseRangeHeader, type Preferences } from './query-parse';
import { checkJsonBody, checkQueryBounds, checkUrlLength } from './request-limits';
import { buildDelete, buildInsert, buildRead, buildRpc, buildUpdate, findFunction, type BuiltRequest } from './sql-builder';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const OBJECT_MEDIA_TYPE = 'application/vnd.pgrst.object+json';
const REST_PREFIX = '/rest/v1';

/**
 * What the `Accept` header asks of the body: `single` means one bare object instead of an array,
 * `stripNulls` means fields that are null are left out.
 */
interface ReplyShape {
  single: boolean;
  stripNulls: boolean;
}

/**
 * One type that can be served is enough, so `text/csv, application/json` passes. The object type
 * makes the reply single wherever it stands in the list, as order and quality values are not
 * weighed. A missing header accepts the default array.
 */
function readAccept(req: Request): ReplyShape {
  const accept = (req.headers.get('accept') ?? '').toLowerCase();
  const types = accept.split(',').map((part) => part.trim()).filter(Boolean);
  let single = false;
  let stripNulls = false;
  let acceptable = types.length === 0;
  for (const type of types) {
    const [media, ...params] = type.split(';').map((s) => s.trim());
    const strip = params.includes('nulls=stripped');
    if (media === OBJECT_MEDIA_TYPE) {
      single = true;
      stripNulls ||= strip;
      acceptable = true;
    } else if (
      media === 'application/json' ||
      media === 'application/vnd.pgrst.array+json' ||
      media === '*/*' ||
      media === 'application/*'
    ) {
      stripNulls ||= strip;
      acceptable = true;
    }
  }
  if (!acceptable) {
    throw new ApiError(406, 'PGRST107', 'None of these media types are available: ' + accept, null, null);
  }
  return { single, stripNulls };
}

/**
 * Both headers are checked whatever the method, and a request without them gets the exposed
 * schema.
 */
function checkProfile(req: Request): void {
  for (const header of ['accept-profile', 'content-profile']) {
    const value = req.headers.get(header);
    if (value && value !== EXPOSED_SCHEMA) {
      throw new ApiError(406, 'PGRST106', `The schema must be one of the following: ${EXPOSED_SCHEMA}`, null, null);
    }
  }
}

/**
 * Returns undefined for a blank body, which callers must tell apart from a JSON `null`: a function
 * call may have no body, but `null` is refused.
 */
async function readJsonBody(req: Request): Promise<unknown> {
  const text = await req.text();
  if (text.trim() === '') return undefined;
  // Before parsing: a body nested thousands deep would overflow the stack of what builds its SQL.
  checkJsonBody(text);
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(400, 'PGRST102', 'Empty or invalid json', null, null);
  }
}

/**
 * A single object becomes a list of one row. An empty array passes as no rows, while one element
 * that is not an object refuses the whole body.
 */
function asRows(body: unknown): Record<string, unknown>[] {
  const rows = Array.isArray(body) ? body : body === undefined ? null : [body];
  if (!rows || rows.some((row) => row === null || typeof row !== 'object' || Array.isArray(row))) {
    throw new ApiError(400, 'PGRST102', 'Empty or invalid json', 'Expected a JSON object or an array of objects', null);
  }
  return rows as Record<string, unknown>[];
}

/**
 * `rows` is the number of rows in this reply or touched by this write; `total` is the number
 * before paging, or null when it was not counted.
 */
interface Outcome {
  body: string | null;
  rows: number;
  total: number | null;
}

/**
 * Thrown inside the transaction to make it roll back while still carrying the outcome out, so the
 * caller gets a normal reply.
 */
class RollbackRequested extends Error {
  constructor(readonly outcome: Outcome) {
    super('rollback requested');
  }
}

/** What a statement of the SQL builder answers in `json` mode. */
interface StatementRow {
  body: string | null;
  n: unknown;
  total: unknown;
}

/**
 * Counts may arrive as a bigint, a number or a numeric string; a missing one counts as 0.
 */
function toNumber(value: unknown): number {
  return typeof value === 'bigint' ? Number(value) : Number(value ?? 0);
}

/**
 * Who a request waits its turn as: a signed-in user by account, a signed-out caller by the address
 * it came from, an IPv6 one by its /64 (one visitor's burst is not every visitor's), the service role as itself.
 */
function queueClient(role: RequestRole, req: Request): string {
  if (role.role === 'authenticated') return role.claims.sub as string;
  if (role.role === 'anon') return `anon@${addressBlock(clientAddress(req))}`;
  return role.role;
}

// The caller's role and claims, set before the request's statements are planned. The time limit
// holds for each statement of the transaction (on PostgreSQL; the embedded database cannot cancel
// a statement), as a hosted project sets it for its API roles.
const CALLER_SETTINGS = `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
       set_config('request.method', $3, true), set_config('request.path', $4, true),
       set_config('statement_timeout', $5, true)`;

/**
 * Runs the statements in one transaction as the caller; `check` may refuse the outcome, which rolls
 * it back. A signed-in caller's user is checked first in the same transaction, as the server's own
 * role. Every statement is sent at once: on PostgreSQL, once the transaction has begun, they
 * take one round trip (with the commit, when the transaction is read-only).
 */
async function execute(
  ctx: ServerContext,
  role: RequestRole,
  req: Request,
  url: URL,
  built: BuiltRequest,
  options: { readOnly: boolean; rollback: boolean; check: (outcome: Outcome) => void },
): Promise<Outcome> {
  const path = url.pathname;
  // The order is essential. The user check must come before the caller settings, because from
  // there on the role is the caller's. The settings are local to the transaction (the `true`
  // arguments), so they end with it. A time limit of 0 means none in PostgreSQL.
  const statements: Statement[] = [
    ...(role.role === 'authenticated' ? [userCheck(role.claims.sub as string)] : []),
    { sql: CALLER_SETTINGS, params: [role.role, JSON.stringify(role.claims), req.method, path, String(ctx.config.statementTimeoutMs ?? 0)] },
    ...built.statements,
  ];
  // The number of leading results that are not the builder's. A signed-in caller with one built
  // statement has 3 in all, so 3 - 1 = 2 are skipped; for other roles it is 1.
  const ownStatements = statements.length - built.statements.length;
  const outcomeOf = (results: QueryResult<StatementRow>[]): Outcome => {
    let outcome: Outcome = { body: null, rows: 0, total: null };
    for (const result of results.slice(ownStatements)) {
      // In `affected` mode the counts add up over the statements: 2 rows and then 3 give 5 for
      // both `rows` and `total`. In the other mode each statement replaces the outcome, so the
      // last one gives the reply.
      if (built.mode === 'affected') {
        outcome = { body: null, rows: outcome.rows + result.affectedRows, total: outcome.rows + result.affectedRows };
      } else {
        const row = result.rows[0];
        outcome = {
          body: row?.body ?? null,
          rows: toNumber(row?.n),
          total: row?.total === null || row?.total === undefined ? null : toNumber(row.total),
        };
      }
    }
    // Called here so that, for a write, a refusal is thrown before the commit and undoes the
    // changes.
    options.check(outcome);
    return outcome;
  };
  const turn = { signal: clientSignal(req), client: queueClient(role, req) };
  if (options.readOnly) {
    // Nothing to roll back: `tx=rollback` and a refused outcome change nothing.
    return outcomeOf(await ctx.db.readOnlyTransaction<StatementRow>(statements, turn));
  }
  try {
    return await ctx.db.transaction(async (tx) => {
      // The queries are issued without waiting for one another; `outcomeOf` relies on the results
      // coming back in the order of `statements`.
      const outcome = outcomeOf(await allSettledInOrder(statements.map(({ sql, params }) => tx.query<StatementRow>(sql, params))));
      // Comes after the check, so a refused outcome is reported as an error even when a rollback
      // was asked for.
      if (options.rollback) throw new RollbackRequested(outcome);
      return outcome;
    }, turn);
  } catch (error) {
    if (error instanceof RollbackRequested) return error.outcome;
    throw error;
  }
}

/**
 * Builds the check for replies that must hold exactly one row; none is refused just like several.
 * An outcome without a body, as in `affected` mode, passes whatever its count, since there is no
 * object to return.
 */
function singleCheck(shape: ReplyShape): (outcome: Outcome) => void {
  return (outcome) => {
    if (shape.single && outcome.body !== null && outcome.rows !== 1) {
      throw new ApiError(
        406,
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        `The result contains ${outcome.rows} rows`,
        null,
      );
    }
  };
}

/**
 * Turns `[{"id":1}]` into `{"id":1}` when one object was asked for. `singleCheck` has already
 * refused other row counts, so taking the first element loses nothing.
 */
function singleBody(body: string, shape: ReplyShape): string {
  if (!shape.single) return body;
  const parsed = JSON.parse(body);
  return Array.isArray(parsed) ? JSON.stringify(parsed[0] ?? null) : body;
}

function contentRange(offset: number, rows: number, total: number | null): string {
  const all = total === null ? '*' : String(total);
  return rows === 0 ? `*/${all}` : `${offset}-${offset + rows - 1}/${all}`;
}

/**
 * The content type is added only when there is a body; headers given by the caller win over it.
 */
function reply(status: number, body: string | null, headers: Record<string, string>): Response {
  return new TextResponse(body, { status, headers: body === null ? headers : { 'Content-Type': JSON_CONTENT_TYPE, ...headers } });
}

/**
 * `keys` names the preferences a method reports, so one that was sent but is not listed there goes
 * unmentioned. With nothing to report it returns an empty object, which callers can spread without
 * sending an empty header.
 */
function appliedPreferences(prefs: Preferences, keys: (keyof Preferences)[]): Record<string, string> {
  const applied: string[] = [];
  if (keys.includes('resolution') && prefs.resolution) applied.push(`resolution=${prefs.resolution}`);
  if (keys.includes('returnMode') && prefs.returnMode) applied.push(`return=${prefs.returnMode}`);
  if (keys.includes('count') && prefs.count) applied.push(`count=${prefs.count}`);
  if (keys.includes('missingDefault') && prefs.missingDefault) applied.push('missing=default');
  if (keys.includes('txRollback') && prefs.txRollback) applied.push('tx=rollback');
  return applied.length ? { 'Preference-Applied': applied.join(', ') } : {};
}

/**
 * A broken escape such as `%zz` makes `decodeURIComponent` throw; turning that into a parse error
 * answers 400 instead of 500.
 */
function decodeName(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw parseError(`"failed to parse path (${segment})"`);
  }
}

/**
 * Serves one table or view. All methods share the same path: headers and query are parsed first, a
 * builder turns them into statements using the catalogue, and `execute` runs them. The methods
 * differ in the body they need and in how the outcome becomes status and headers.
 */
async function handleTable(req: Request, url: URL, ctx: ServerContext, role: RequestRole, table: string): Promise<Response> {
  const shape = readAccept(req);
  const prefs = parsePrefer(req.headers.get('prefer'));
  const query = parseQuery(url.searchParams);
  checkQueryBounds(query);
  const catalogue = await getCatalogue(ctx.db);
  const method = req.method.toUpperCase();
  const representation = prefs.returnMode === 'representation';
  const writeOptions = { representation, count: prefs.count !== null, stripNulls: shape.stripNulls };

  if (method === 'GET' || method === 'HEAD') {
    const range = parseRangeHeader(req.headers.get('range'));
    const built = buildRead(catalogue, table, query, {
      count: prefs.count !== null,
      maxRows: ctx.config.maxRows,
      range,
      stripNulls: shape.stripNulls,
    });
    const outcome = await execute(ctx, role, req, url, built, { readOnly: true, rollback: false, check: singleCheck(shape) });
    // An offset in the query string wins over the `Range` header; it is needed here only to state
    // the positions in `Content-Range`.
    const offset = query.levels.get('')?.offset ?? range?.offset ?? 0;
    const headers = { 'Content-Range': contentRange(offset, outcome.rows, outcome.total), ...appliedPreferences(prefs, ['count']) };
    // The query has run as for GET, so the count is real. The content type is set by hand because
    // `reply` leaves it out when there is no body.
    if (method === 'HEAD') return reply(200, null, { 'Content-Type': JSON_CONTENT_TYPE, ...headers });
    return reply(200, singleBody(outcome.body ?? '[]', shape), headers);
  }

  if (method === 'POST') {
    const rows = asRows(await readJsonBody(req));
    const built = buildInsert(catalogue, table, query, rows, {
      ...writeOptions,
      resolution: prefs.resolution,
      missingDefault: prefs.missingDefault,
    });
    const outcome = await execute(ctx, role, req, url, built, { readOnly: false, rollback: prefs.txRollback, check: singleCheck(shape) });
    const headers = {
      'Content-Range': `*/${prefs.count ? outcome.rows : '*'}`,
      ...appliedPreferences(prefs, ['resolution', 'returnMode', 'missingDefault', 'txRollback']),
    };
    return reply(201, representation ? singleBody(outcome.body ?? '[]', shape) : null, headers);
  }

  if (method === 'PATCH') {
    const body = await readJsonBody(req);
    // An update applies one set of values to all the rows it matches, so a list is refused here
    // although an insert accepts it.
    if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new ApiError(400, 'PGRST102', 'Empty or invalid json', 'Expected a JSON object', null);
    }
    const built = buildUpdate(catalogue, table, query, body as Record<string, unknown>, writeOptions);
    const outcome = await execute(ctx, role, req, url, built, { readOnly: false, rollback: prefs.txRollback, check: singleCheck(shape) });
    // Writes are not paged, so positions start at 0 and the total is the number of rows touched: 2
    // counted rows give `0-1/2`.
    const headers = { 'Content-Range': contentRange(0, outcome.rows, prefs.count ? outcome.rows : null), ...appliedPreferences(prefs, ['returnMode', 'txRollback']) };
    return representation ? reply(200, singleBody(outcome.body ?? '[]', shape), headers) : reply(204, null, headers);
  }

  if (method === 'DELETE') {
    // The rows are chosen by the query string alone; a request body is not read.
    const built = buildDelete(catalogue, table, query, writeOptions);
    const outcome = await execute(ctx, role, req, url, built, { readOnly: false, rollback: prefs.txRollback, check: singleCheck(shape) });
    const headers = { 'Content-Range': contentRange(0, outcome.rows, prefs.count ? outcome.rows : null), ...appliedPreferences(prefs, ['returnMode', 'txRollback']) };
    return representation ? reply(200, singleBody(outcome.body ?? '[]', shape), headers) : reply(204, null, headers);
  }

  // Reached only after headers and query were parsed, so a malformed query is reported before an
  // unsupported method.
  throw new ApiError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

/**
 * Calls a function. The arguments must be collected first, because their names choose the
 * overload, and the chosen function then decides the row cap, whether the transaction is read-only
 * and how the reply is shaped.
 */
async function handleRpc(req: Request, url: URL, ctx: ServerContext, role: RequestRole, name: string): Promise<Response> {
  const shape = readAccept(req);
  const prefs = parsePrefer(req.headers.get('prefer'));
  const method = req.method.toUpperCase();
  const catalogue = await getCatalogue(ctx.db);
  let args: Record<string, unknown> = {};
  let argKeys = new Set<string>();
  if (method === 'GET' || method === 'HEAD') {
    // Query parameters that name an argument are arguments; the rest filter the rows returned.
    const overloads = catalogue.functions.get(name) ?? [];
    // Names from all overloads are pooled, as the one meant is not yet known. A parameter that
    // repeats keeps its last value.
    const argNames = new Set(overloads.flatMap((fn) => fn.args.map((a) => a.name)));
    for (const [key, value] of url.searchParams) {
      if (argNames.has(key)) args[key] = value;
    }
    // Handed to `parseQuery` so that arguments are not read as filters too. For POST the set stays
    // empty, since the arguments come from the body.
    argKeys = new Set(Object.keys(args));
  } else if (method === 'POST') {
    const body = await readJsonBody(req);
    // A missing body is allowed and means no arguments; a JSON `null`, a list or a scalar is
    // refused.
    if (body !== undefined && (body === null || typeof body !== 'object' || Array.isArray(body))) {
      throw new ApiError(400, 'PGRST102', 'Empty or invalid json', 'Expected a JSON object of named arguments', null);
    }
    args = (body as Record<string, unknown>) ?? {};
  } else {
    throw new ApiError(405, 'PGRST101', 'Only GET, HEAD and POST are allowed for calling functions');
  }
  const fn = findFunction(catalogue, name, Object.keys(args));
  const query = parseQuery(url.searchParams, argKeys);
  checkQueryBounds(query);
  const range = parseRangeHeader(req.headers.get('range'));
  const built = buildRpc(catalogue, name, args, query, {
    count: prefs.count !== null,
    maxRows: fn.returnsSet ? ctx.config.maxRows : null,
    range,
    stripNulls: shape.stripNulls,
    head: method === 'HEAD',
  });
  // A call by GET must not write, as on a hosted project; a volatile procedure is called by POST.
  const readOnly = method !== 'POST' || fn.volatility !== 'volatile';
  // The check for a single row applies only to functions that return a set. A scalar result passes
  // as it is, even when one object was asked for.
  const outcome = await execute(ctx, role, req, url, built, {
    readOnly,
    rollback: prefs.txRollback,
    check: fn.returnsSet ? singleCheck(shape) : () => undefined,
  });
  const offset = query.levels.get('')?.offset ?? range?.offset ?? 0;
  const headers: Record<string, string> = fn.returnsSet ? { 'Content-Range': contentRange(offset, outcome.rows, outcome.total) } : {};
  // The function has run by now; only its result is held back. HEAD answers 200 and
  // `return=minimal` answers 204.
  if (method === 'HEAD' || prefs.returnMode === 'minimal') return reply(method === 'HEAD' ? 200 : 204, null, headers);
  const body = outcome.body ?? 'null';
  return reply(200, fn.returnsSet ? singleBody(body, shape) : body, headers);
}

/** Entry of the REST interface: `/rest/v1/<table>` and `/rest/v1/rpc/<function>`. */
export async function handleRest(req: Request, ctx: ServerContext): Promise<Response> {
  // The user behind a token is checked inside the request's own transaction (see execute).
  const resolved = verifyRequestRole(req, ctx.config);
  // A Response here is a finished refusal, so it goes back without touching the database.
  if (resolved instanceof Response) return resolved;
  const role = resolved;
  try {
    const url = new URL(req.url);
    checkUrlLength(url);
    checkProfile(req);
    const path = url.pathname.slice(REST_PREFIX.length).replace(/\/+$/, '');
    // Split before decoding, so an encoded slash stays inside its name: `rpc%2Ff` is one segment
    // called `rpc/f`, not a function call.
    const segments = path.split('/').filter(Boolean).map(decodeName);
    // The `await` is needed: without it a rejected promise would leave the `try` block and miss
    // the error reply below.
    if (segments.length === 1) return await handleTable(req, url, ctx, role, segments[0]);
    if (segments.length === 2 && segments[0] === 'rpc') return await handleRpc(req, url, ctx, role, segments[1]);
    if (segments.length === 0) {
      return reply(200, JSON.stringify({ swagger: '2.0', info: { title: 'local REST interface' }, paths: {} }), {});
    }
    throw new ApiError(404, 'PGRST125', `Invalid path specified in request URL`);
  } catch (error) {
    // Tested before the general conversion, so that a user who no longer exists gets the reply of
    // the authentication code and not a database error.
    if (isUserGone(error)) return userGone();
    // The flag decides how a refused privilege is answered: 401 for an anonymous caller, 403 for
    // others.
    const apiError = toApiError(error, role.role === 'anon');
    // Errors caused by the request (4xx) are left out of the log. The reply may hide the text of
    // an unexpected failure, so the log keeps the original message.
    if (apiError.status >= 500) {
      console.error('[LOCAL_BACKEND] REST request failed:', error instanceof Error ? error.message : error);
    }
    return new TextResponse(JSON.stringify(apiError.toBody()), {
      status: apiError.status,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    });
  }
}
