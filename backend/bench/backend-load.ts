/**
 * Drives the local backend as many app clients at once, on the embedded database and on a
 * throw-away PostgreSQL, each server in a process of its own on 127.0.0.1. Every client is a user
 * with a 50-word set and loops over what the app asks most: a session start's four reads side by
 * side, a dictionary look-up beside its near-word call, and a progress write-back (the stored rows,
 * then a 10-row upsert). Each level of clients runs for a bounded time; the bench prints the
 * requests per second and p50/p95/p99 per kind of request, then checks that no acknowledged write
 * was lost (every set word there, every progress row at its last acknowledged value).
 *
 *   npm run bench:backend-load
 *   npm run bench:backend-load -- --levels 1,10,50,100 --seconds 30 --db pglite,postgres --give-up
 *
 * `--give-up` makes clients abandon half of their upserts 0-15 ms after sending them, as an app
 * that leaves the screen does, and then counts progress rows that an abandoned upsert overwrote
 * after a later acknowledged one.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Agent, request } from 'undici';

import { percentile } from '@/backend/bench/stats';
import { BACKEND_ROOT, DEFAULT_PUBLISHABLE_KEY, MEMORY_DATA_DIR } from '@/backend/local/config';
import { openDatabase, type Database } from '@/backend/local/db';
import { accessTokenFor } from '@/backend/local/testing/test-users';
import { FUZZY_MATCH_LIMIT, FUZZY_SIMILARITY_THRESHOLD } from '@/practice-engine/english-exercises';
import { backendProcessArgs } from '@/scripts/backend-process';
import { startPostgresCluster } from '@/scripts/postgres-cluster';

const ROOT = path.resolve(BACKEND_ROOT, '..');
/**
 * Every run creates this many users whatever the levels are, so it is also the highest level
 * allowed. A smaller level uses the first users of the list.
 */
const USERS = 100;
const SET_WORDS = 50;
const SESSION_WORDS = 10;
/** The app gives up on every request after this long. */
const APP_TIMEOUT_MS = 15000;
/** The bench waits longer, so that the tail past the app's limit is measured rather than cut. */
const CLIENT_TIMEOUT_MS = 60000;
/**
 * A session start's four parallel reads fit into these, so they do not queue in the client. At 100
 * clients this allows up to 600 sockets.
 */
const CONNECTIONS_PER_CLIENT = 6;
/**
 * Made anew for each run and passed to the server process as well, because the users' tokens are
 * signed here and have to match the server's secret.
 */
const JWT_SECRET = randomBytes(48).toString('base64url');

interface Options {
  levels: number[];
  seconds: number;
  databases: ('pglite' | 'postgres')[];
  giveUp: boolean;
}

function readOptions(args: string[]): Options {
  const { values } = parseArgs({
    args,
    options: {
      levels: { type: 'string', default: '1,10,50,100' },
      seconds: { type: 'string', default: '15' },
      db: { type: 'string', default: 'pglite,postgres' },
      'give-up': { type: 'boolean', default: false },
    },
  });
  const levels = values.levels.split(',').map(Number);
  const seconds = Number(values.seconds);
  const databases = values.db.split(',') as Options['databases'];
  // An empty part is refused too: `1,,10` gives Number('') = 0, which is below 1, while text gives
  // NaN, which is no integer.
  if (levels.some((n) => !Number.isInteger(n) || n < 1 || n > USERS)) throw new Error(`--levels: 1 to ${USERS} clients`);
  // The negated range also refuses NaN, since every comparison with NaN is false.
  if (!(seconds > 0 && seconds <= 120)) throw new Error('--seconds: at most 120 per level');
  if (databases.some((db) => db !== 'pglite' && db !== 'postgres')) throw new Error('--db: pglite and/or postgres');
  return { levels, seconds, databases, giveUp: values['give-up'] };
}

interface BenchUser {
  id: string;
  token: string;
  setId: string;
  words: string[];
  senseIds: string[];
  /** The last `interval` each sense's progress row was acknowledged at. */
  acknowledged: Map<string, number>;
  /**
   * Counts the user's upserts across all levels. Each upsert writes its number into its rows, so a
   * stored row tells which write it came from.
   */
  sequence: number;
  /** The user's own connections, as many as a browser opens to one origin. */
  agent: Agent;
}

/** 100 users, each with one set of 50 words linked to their published senses. */
async function makeUsers(db: Database): Promise<BenchUser[]> {
  // `distinct on` keeps the first row of each word in sort order, here its most popular sense, so
  // the sort must begin with the word. One row per word also keeps the words within a set
  // distinct.
  const senses = (
    await db.query<{ id: string; word: string }>(
      `select distinct on (w.text) d.id, w.text as word
         from public.cambridge_definitions d join public.cambridge_words w on w.id = d.source_word_id
        where d.status = 'published' and d.definition_target is not null and w.language_code = 'en'
        order by w.text, d.popularity desc nulls last
        limit 500`,
    )
  ).rows;
  if (senses.length < SET_WORDS) throw new Error(`the seed has ${senses.length} published senses; the bench needs ${SET_WORDS}`);
  const users: BenchUser[] = [];
  for (let n = 0; n < USERS; n += 1) {
    const id = randomUUID();
    const email = `load-${n}@example.test`;
    await db.query(
      `insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data, raw_app_meta_data)
       values ($1, $2, now(), '{}'::jsonb, '{"provider":"email","providers":["email"]}'::jsonb)`,
      [id, email],
    );
    const set = await db.query<{ id: string }>(`insert into public.vocab_sets (user_id, name) values ($1, 'Bộ từ') returning id`, [id]);
    // The window moves by 7 senses per user and wraps at the end. With 500 senses, user 0 gets 0
    // to 49, user 1 gets 7 to 56, and user 71 gets 497 to 499, then 0 to 46. It repeats no sense
    // within a set because there are at least 50 of them.
    const chosen = Array.from({ length: SET_WORDS }, (_, i) => senses[(n * 7 + i) % senses.length]);
    // The two arrays are unnested side by side, pairing each word with the sense at the same
    // position, so one statement links the whole set.
    await db.query(
      `insert into public.vocab_set_words (set_id, word, cambridge_definition_id)
       select $1, w, d::uuid from unnest($2::text[], $3::text[]) as t(w, d)`,
      [set.rows[0].id, chosen.map((s) => s.word), chosen.map((s) => s.id)],
    );
    // The expiry is in seconds, hence the division of the millisecond clock; 86400 more puts it a
    // day ahead.
    users.push({
      id,
      token: accessTokenFor({ jwtSecret: JWT_SECRET }, id, email, { exp: Math.floor(Date.now() / 1000) + 86400 }),
      setId: set.rows[0].id,
      words: chosen.map((s) => s.word),
      senseIds: chosen.map((s) => s.id),
      acknowledged: new Map(),
      sequence: 0,
      agent: new Agent({ connections: CONNECTIONS_PER_CLIENT }),
    });
  }
  return users;
}

/**
 * One request as the client saw it, failed ones included. A request the client abandoned on
 * purpose leaves no sample.
 */
interface Sample {
  kind: string;
  ms: number;
  ok: boolean;
}

/**
 * What one level collects. All its clients add to the same array and map, and the failures are
 * counted under kind and reason, such as `look-up 500`.
 */
interface Api {
  url: string;
  samples: Sample[];
  failures: Map<string, number>;
}

/**
 * Sends one request and records its outcome. A network error, a timeout or an abandoned request
 * gives null instead of a rejection, so it ends neither the parallel reads beside it nor the
 * client's loop. An HTTP error status still returns its reply.
 */
async function call(
  api: Api,
  user: BenchUser,
  kind: string,
  pathAndQuery: string,
  init: { method?: string; body?: unknown; prefer?: string; giveUpAfterMs?: number } = {},
): Promise<{ status: number; body: unknown } | null> {
  const controller = new AbortController();
  // One timer serves both the deliberate give-up and the bench's own limit. It is cleared only
  // after the body has been read, so a reply that stalls halfway is cut off too.
  const limit = setTimeout(() => controller.abort(), init.giveUpAfterMs ?? CLIENT_TIMEOUT_MS);
  const started = performance.now();
  try {
    const res = await request(`${api.url}${pathAndQuery}`, {
      dispatcher: user.agent,
      method: (init.method ?? 'GET') as 'GET' | 'POST',
      headers: {
        apikey: DEFAULT_PUBLISHABLE_KEY,
        Authorization: `Bearer ${user.token}`,
        'Content-Type': 'application/json',
        ...(init.prefer ? { Prefer: init.prefer } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      signal: controller.signal,
    });
    const text = await res.body.text();
    const status = res.statusCode;
    const ok = status < 300;
    // Measured after the body has arrived, so the time covers the whole reply and not just its
    // headers.
    api.samples.push({ kind, ms: performance.now() - started, ok });
    if (!ok) api.failures.set(`${kind} ${status}`, (api.failures.get(`${kind} ${status}`) ?? 0) + 1);
    return { status, body: text ? JSON.parse(text) : null };
  } catch (error) {
    // Only an abort the caller asked for goes uncounted. Null means that no acknowledgement was
    // received; the server may still carry out the write.
    if (init.giveUpAfterMs !== undefined && controller.signal.aborted) return null;
    api.samples.push({ kind, ms: performance.now() - started, ok: false });
    const reason = controller.signal.aborted ? 'timed out' : (error as Error).message;
    api.failures.set(`${kind} ${reason}`, (api.failures.get(`${kind} ${reason}`) ?? 0) + 1);
    return null;
  } finally {
    clearTimeout(limit);
  }
}

/**
 * Builds the value list of an `in` filter. The quotes keep commas and brackets inside a value from
 * splitting it, and a quote within a value gets a backslash. Two words give ("ice cream","tea").
 */
const list = (values: readonly string[]) => `(${values.map((v) => `"${v.replace(/"/g, '\\"')}"`).join(',')})`;
const HEADWORD_SELECT =
  'id,text,search_key,phonetic_uk,phonetic_us,cambridge_definitions(id,part_of_speech,target_words,definition_target,popularity)';
/**
 * These conditions name the embedded table, so they narrow the senses listed under a headword and
 * not the headwords themselves.
 */
const SHOWN_SENSES = 'cambridge_definitions.status=eq.published&cambridge_definitions.definition_target=not.is.null';
const PROGRESS_COLUMNS = 'cambridge_definition_id,mature_point,next_review_at,is_learning,mastered_at';

/**
 * Takes neighbours from a random start and wraps: 10 of 50 values from start 45 are 45 to 49, then
 * 0 to 4. Nothing repeats while `count` is at most the length. The upsert relies on this, as
 * PostgreSQL refuses to update the same row twice in one `on conflict` statement.
 */
function pick<T>(values: readonly T[], count: number): T[] {
  const start = Math.floor(Math.random() * values.length);
  return Array.from({ length: count }, (_, i) => values[(start + i) % values.length]);
}

/** One session start: the set's words with their count, progress through the sense, headwords, near words. */
function sessionStart(api: Api, user: BenchUser): Promise<unknown> {
  const session = pick(user.words, SESSION_WORDS);
  return Promise.all([
    call(
      api,
      user,
      'session: set words',
      `/rest/v1/vocab_set_words?select=word,translation,translation_id,cambridge_definition_id,study_paused_at&set_id=in.(${user.setId})&order=created_at.asc,id.asc&offset=0&limit=1000`,
      { prefer: 'count=exact' },
    ),
    call(
      api,
      user,
      'session: progress',
      `/rest/v1/user_word_progress?select=user_id,${PROGRESS_COLUMNS},cambridge_definitions!inner(vocab_set_words!inner(set_id))&cambridge_definitions.vocab_set_words.set_id=in.(${user.setId})&order=id.asc&offset=0&limit=1000`,
      { prefer: 'count=exact' },
    ),
    call(
      api,
      user,
      'session: headwords',
      `/rest/v1/cambridge_words?select=${HEADWORD_SELECT}&language_code=eq.en&text=in.${encodeURIComponent(list(user.words))}&${SHOWN_SENSES}`,
    ),
    call(api, user, 'session: near words', '/rest/v1/rpc/fuzzy_search_words_batch', {
      method: 'POST',
      body: { search_inputs: session, similarity_threshold: FUZZY_SIMILARITY_THRESHOLD, limit_count: FUZZY_MATCH_LIMIT },
    }),
  ]);
}

/**
 * Unlike the session's headword read, this one asks for the senses without the filter on status
 * and definition.
 */
function lookUp(api: Api, user: BenchUser): Promise<unknown> {
  const [word] = pick(user.words, 1);
  return Promise.all([
    call(api, user, 'look-up', `/rest/v1/cambridge_words?select=${HEADWORD_SELECT}&text=eq.${encodeURIComponent(word)}&language_code=eq.en`),
    call(api, user, 'look-up: near word', '/rest/v1/rpc/fuzzy_search_words', {
      method: 'POST',
      body: { search_input: word, similarity_threshold: FUZZY_SIMILARITY_THRESHOLD, limit_count: 20 },
    }),
  ]);
}

/**
 * Each step is awaited, so a user's upserts are sent in the order of their numbers. Only one that
 * was abandoned or timed out can still be running on the server when the next is sent, which is
 * how an older write may land after a newer one.
 */
async function writeBack(api: Api, user: BenchUser, giveUp: boolean): Promise<void> {
  const ids = pick(user.senseIds, SESSION_WORDS);
  await call(api, user, 'write-back: read', `/rest/v1/user_word_progress?select=${PROGRESS_COLUMNS}&user_id=eq.${user.id}&cambridge_definition_id=in.(${ids.join(',')})`);
  user.sequence += 1;
  const sequence = user.sequence;
  // `interval` carries the full number for the final check, while `mature_point` starts again at 0
  // after 99: upsert 205 stores 205 and 5.
  const rows = ids.map((id) => ({
    user_id: user.id,
    cambridge_definition_id: id,
    mature_point: sequence % 100,
    interval: sequence,
    last_learned_at: new Date().toISOString(),
  }));
  const abandon = giveUp && Math.random() < 0.5;
  const reply = await call(api, user, 'write-back: upsert', '/rest/v1/user_word_progress?on_conflict=user_id,cambridge_definition_id&select=cambridge_definition_id', {
    method: 'POST',
    body: rows,
    prefer: 'resolution=merge-duplicates,return=representation',
    giveUpAfterMs: abandon ? Math.random() * 15 : undefined,
  });
  // Without a 201 the rows stay expected at their earlier number, since the client never learned
  // whether this write took effect.
  if (reply && reply.status === 201) {
    for (const id of ids) user.acknowledged.set(id, sequence);
  }
}

/**
 * The deadline is checked before each step, so no new step starts after it, but requests already
 * sent are allowed to finish.
 */
async function runClient(api: Api, user: BenchUser, until: number, giveUp: boolean): Promise<void> {
  while (performance.now() < until) {
    await sessionStart(api, user);
    if (performance.now() >= until) break;
    await lookUp(api, user);
    if (performance.now() >= until) break;
    await writeBack(api, user, giveUp);
  }
}

function printLevel(clients: number, seconds: number, api: Api): void {
  // The kinds come from the samples themselves, so each has at least one time and the maximum
  // below is never taken of an empty list.
  const kinds = [...new Set(api.samples.map((s) => s.kind))].sort();
  const done = api.samples.filter((s) => s.ok).length;
  // The rate counts failed requests too: 300 samples in a 15 s level give 20 requests/s, however
  // many were answered 2xx.
  console.log(`\n  ${clients} client(s): ${(api.samples.length / seconds).toFixed(0)} requests/s, ${done} answered 2xx of ${api.samples.length}`);
  console.log(`    ${'request'.padEnd(24)} ${'count'.padStart(6)} ${'p50 ms'.padStart(8)} ${'p95 ms'.padStart(8)} ${'p99 ms'.padStart(8)} ${'max ms'.padStart(8)} ${'>15 s'.padStart(6)}`);
  for (const kind of kinds) {
    const times = api.samples.filter((s) => s.kind === kind).map((s) => s.ms);
    const late = times.filter((ms) => ms > APP_TIMEOUT_MS).length;
    console.log(
      `    ${kind.padEnd(24)} ${String(times.length).padStart(6)} ${percentile(times, 50).toFixed(0).padStart(8)} ${percentile(times, 95).toFixed(0).padStart(8)} ${percentile(times, 99).toFixed(0).padStart(8)} ${Math.max(...times).toFixed(0).padStart(8)} ${String(late).padStart(6)}`,
    );
  }
  for (const [failure, count] of api.failures) console.log(`    failed: ${failure} × ${count}`);
}

/** Counts what a user can no longer read back: set words, and progress rows below their last acknowledged write. */
async function countLost(url: string, users: BenchUser[]): Promise<{ setWords: number; progressLost: number; progressRows: number }> {
  // The check's requests get a collector of their own, which keeps them out of the printed levels.
  const api: Api = { url, samples: [], failures: new Map() };
  let setWords = 0;
  let progressLost = 0;
  let progressRows = 0;
  // Goes through all users, including those no level used: their set words count towards the
  // total, but with no acknowledged writes they add no progress rows.
  for (const user of users) {
    const words = await call(api, user, 'check', `/rest/v1/vocab_set_words?select=id&set_id=eq.${user.setId}`);
    setWords += Array.isArray(words?.body) ? words.body.length : 0;
    const stored = await call(api, user, 'check', `/rest/v1/user_word_progress?select=cambridge_definition_id,interval&user_id=eq.${user.id}`);
    const byId = new Map(((stored?.body as { cambridge_definition_id: string; interval: number }[]) ?? []).map((r) => [r.cambridge_definition_id, r.interval]));
    for (const [id, sequence] of user.acknowledged) {
      progressRows += 1;
      // A missing row counts as -1 and so as lost. With 4 acknowledged, a stored 3 is lost, while
      // a stored 5 is fine: a later write took effect without its reply being received.
      if ((byId.get(id) ?? -1) < sequence) progressLost += 1;
    }
  }
  return { setWords, progressLost, progressRows };
}

/**
 * Starts the backend as a child process and resolves once it has printed its address; an exit
 * before that rejects with the output so far.
 */
async function startServerProcess(env: Record<string, string>): Promise<{ url: string; child: ChildProcess }> {
  // Port 0 lets the system pick a free port, which is why the address has to be read from the
  // output. The caller's variables come last and so win over the ones set here.
  const child = spawn(process.execPath, backendProcessArgs(ROOT), {
    cwd: ROOT,
    env: { ...process.env, LOCAL_BACKEND_HOST: '127.0.0.1', LOCAL_BACKEND_PORT: '0', LOCAL_JWT_SECRET: JWT_SECRET, LOCAL_BACKEND_SEED: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = 0;
  // Besides counting, this listener empties the pipe; a full one could block the server.
  child.stderr!.on('data', () => {
    errors += 1;
  });
  child.once('exit', (code) => {
    // The code is null when a signal ended the process, so being stopped by SIGTERM is not
    // reported as a failure.
    if (code !== null && code !== 0) console.error(`  the server exited with ${code} (${errors} error lines)`);
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces, so the search runs over everything received so far.
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // Once the promise has resolved, a later exit changes nothing here.
    child.once('exit', () => reject(new Error(`the server did not start:\n${out}`)));
  });
  return { url, child };
}

async function stopServerProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/**
 * Prepares one database, runs every level against a single server process and then checks the
 * writes. The levels share users and stored rows, so the final check covers the writes of all of
 * them.
 */
async function benchDatabase(kind: 'pglite' | 'postgres', options: Options): Promise<void> {
  const started = performance.now();
  const folder = mkdtempSync(path.join(tmpdir(), 'lumidora-load-'));
  const cluster = kind === 'postgres' ? await startPostgresCluster() : null;
  try {
    const config = { dataDir: cluster ? MEMORY_DATA_DIR : folder, databaseUrl: cluster?.url ?? null, seed: true as const };
    const db = await openDatabase(config);
    const users = await makeUsers(db);
    // The embedded database is used by one process at a time, so it is closed here before the
    // server opens the same folder.
    await db.close();
    const { url, child } = await startServerProcess(cluster ? { DATABASE_URL: cluster.url } : { LOCAL_BACKEND_DATA_DIR: folder });
    console.log(`\n${kind === 'pglite' ? 'PGlite' : cluster!.version} (ready in ${((performance.now() - started) / 1000).toFixed(0)} s)`);
    try {
      for (const clients of options.levels) {
        // A fresh collector per level keeps the figures apart.
        const api: Api = { url, samples: [], failures: new Map() };
        // All clients of a level share this deadline, so they stop starting work at the same
        // moment.
        const until = performance.now() + options.seconds * 1000;
        await Promise.all(users.slice(0, clients).map((user) => runClient(api, user, until, options.giveUp)));
        printLevel(clients, options.seconds, api);
      }
      // Abandoned requests may still be running: the check reads after they have settled.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const lost = await countLost(url, users);
      console.log(
        `\n  nothing lost: ${lost.setWords} of ${USERS * SET_WORDS} set words there; ` +
          `${lost.progressLost} of ${lost.progressRows} acknowledged progress rows lost or overwritten by an older write`,
      );
    } finally {
      await stopServerProcess(child);
    }
  } finally {
    // The inner `finally` has already waited for the server to exit, so nothing is using the
    // cluster or the folder when they are removed.
    cluster?.remove();
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  console.log(
    `Load on 127.0.0.1: ${options.levels.join(', ')} clients, ${options.seconds} s each${options.giveUp ? ', half the upserts abandoned 0-15 ms in' : ''}`,
  );
  // One database after the other, so that they do not compete for the machine while being
  // measured.
  for (const kind of options.databases) await benchDatabase(kind, options);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
