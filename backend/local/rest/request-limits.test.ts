/*
 * Sends raw HTTP requests to locally started servers and checks that requests past the bounds of
 * request-limits come back as 4xx errors, while requests at the bounds are served. Most groups
 * share the server, user and rows made by the first `beforeAll`; the word-list and statement-limit
 * groups start servers of their own. Inputs are built from the imported bounds where they can be,
 * one past a bound for a refusal and right at it for success, so they move with the constants.
 * Where it matters that nothing reached the database, `rolesServed` records the roles of the
 * transactions begun while the requests run.
 */
import { startTestServer, type TestServer } from '../testing/start-test-server';
import { createTestUser, type TestUser } from '../testing/test-users';
import { jsonNestingDepth } from '../json-depth';
import { MAX_EMBEDS, MAX_FILTERS, MAX_PATTERN_FILTERS, MAX_REGEX_GROUPS, MAX_REGEX_REPETITIONS } from './request-limits';

// Requests that would hold the one-statement-at-a-time embedded database for everyone, sent
// raw over HTTP: each is refused before any SQL runs, and other callers are served meanwhile.
let server: TestServer;
let user: TestUser;

/**
 * With the 300 `not.ilike` filters of the first test this comes to 40000 × 300 = 12 million
 * pattern matches in one statement.
 */
const WORD_ROWS = 40000;

beforeAll(async () => {
  server = await startTestServer();
  user = await createTestUser(server.db, server.config);
  // Enough rows that hundreds of filters on each would keep the database busy for many seconds.
  await server.db.query(
    `insert into words (text, search_key) select 'word ' || i, 'word ' || i from generate_series(1, $1::int) as i`,
    [WORD_ROWS],
  );
}, 120000);

afterAll(async () => {
  await server.close();
});

interface Reply {
  status: number;
  body: any;
}

/**
 * `path` goes into the URL as given, so callers percent-encode characters such as `+`, `?` or `#`
 * in patterns themselves. `headers` comes after `...init` and spreads `init.headers` last: the
 * defaults survive, and a caller can still override them.
 */
async function send(path: string, init: RequestInit & { token?: string } = {}): Promise<Reply> {
  const res = await fetch(`${server.url}/rest/v1/${path}`, {
    ...init,
    headers: {
      apikey: server.publishableKey,
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
      ...(init.body ? { 'Content-Type': 'application/json' } : {}),
      ...init.headers,
    },
  });
  // Read as text first because an empty body is not valid JSON; it becomes null here instead of
  // throwing.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Demands exactly the four error keys, sorted so that their order does not matter: an extra or
 * missing key fails as surely as a wrong code.
 */
function expectRestError(reply: Reply, status: number, code: string): void {
  expect(reply.status).toBe(status);
  expect(Object.keys(reply.body).sort()).toEqual(['code', 'details', 'hint', 'message']);
  expect(reply.body.code).toBe(code);
  expect(typeof reply.body.message).toBe('string');
}

/**
 * Runs `run` and notes the role of each REST transaction begun meanwhile (a request runs all its
 * statements in one, its role set first): a refused request must begin none.
 */
async function rolesServed<T>(on: TestServer, run: () => Promise<T>): Promise<{ result: T; roles: string[] }> {
  const roles: string[] = [];
  const noteRole = (sql: string, params: unknown[] | undefined) => {
    if (sql.includes("set_config('role'")) roles.push(String(params?.[0]));
  };
  // Both originals are bound before the spies replace them; looked up inside the mocks, they would
  // resolve to the mocks and recurse without end.
  const begin = on.db.transaction.bind(on.db);
  const beginReadOnly = on.db.readOnlyTransaction.bind(on.db);
  // The two ways of running a transaction need different hooks: an interactive one shows its SQL
  // only through `tx.query`, so the callback gets a copy of `tx` with that method wrapped, while a
  // read-only one hands over its whole statement list up front. Both still run for real.
  const spies = [
    jest.spyOn(on.db, 'transaction').mockImplementation((fn, options) =>
      begin(
        (tx) =>
          fn({
            ...tx,
            query: (sql, params) => {
              noteRole(sql, params);
              return tx.query(sql, params);
            },
          }),
        options,
      ),
    ),
    jest.spyOn(on.db, 'readOnlyTransaction').mockImplementation((statements, options) => {
      for (const { sql, params } of statements) noteRole(sql, params);
      return beginReadOnly(statements, options);
    }),
  ];
  try {
    return { result: await run(), roles };
  } finally {
    // Restored even when `run` throws, since the server is shared and later tests would otherwise
    // go through these wrappers.
    for (const spy of spies) spy.mockRestore();
  }
}

/**
 * The index makes each filter distinct: `filters(2, (i) => `text=neq.w${i}`)` gives
 * `text=neq.w0&text=neq.w1`.
 */
const filters = (count: number, make: (i: number) => string) => Array.from({ length: count }, (_, i) => make(i)).join('&');
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('request bounds', () => {
  it('refuses an anonymous read with 300 pattern filters before any statement, while a signed-in read is served', async () => {
    // Every row passes the first 300 filters and fails only the last, so each row pays for all.
    const stalling = `words?select=text&${filters(300, (i) => `text=not.ilike.*q%25x%25z${i}*`)}&text=ilike.nothing`;
    // Both requests are started together, so a stalling statement would hold up the signed-in read
    // as well. They carry different roles, which tells them apart in `roles`: a transaction begun
    // for the refused one would add `anon`.
    const { result: [refused, other], roles } = await rolesServed(server, () =>
      Promise.all([send(stalling), send('words?select=text&limit=1', { token: user.accessToken })]),
    );
    expectRestError(refused, 400, 'PGRST100');
    // These are pattern filters, yet the general message is expected: `checkQueryBounds` compares
    // the total, 301 against 64, before it looks at the pattern filters.
    expect(refused.body.message).toBe('Too many filters');
    expect(other.status).toBe(200);
    expect(other.body).toHaveLength(1);
    expect(roles).toEqual(['authenticated']);
  }, 60000);

  it('refuses an anonymous read with 64 regular expressions before any statement, while a signed-in read is served', async () => {
    // Within the filter and pattern-length bounds, but more distinct expressions than the database
    // keeps compiled, so every row compiles all of them again: minutes on the embedded database.
    const expressions = Array.from({ length: 64 }, (_, i) => `text.imatch.(.*.*.*.*)*q${String(i).padStart(2, '0')}z`);
    // The 64 leaves just meet `MAX_FILTERS`, and 64 patterns of 15 characters make 960 of the 1024
    // allowed, so it is the count of pattern filters, 64 against 8, that goes over.
    const stalling = `words?select=text&or=(${encodeURIComponent(expressions.join(','))})`;
    const { result: [refused, other], roles } = await rolesServed(server, () =>
      Promise.all([send(stalling), send('words?select=text&limit=1', { token: user.accessToken })]),
    );
    expectRestError(refused, 400, 'PGRST100');
    expect(other.status).toBe(200);
    expect(roles).toEqual(['authenticated']);
  }, 60000);

  // Each row breaks one bound: 9 pattern filters against 8; five `a?` against 4 repetitions;
  // `{1,200}`, which counts as its larger number, 200; and two expressions with three `.*` each,
  // which pass alone but add up to 6 because the totals cover the whole request.
  it.each([
    ['too many pattern filters', filters(MAX_PATTERN_FILTERS + 1, (i) => `text=ilike.*q${i}*`)],
    ['too many repetitions in one regular expression', `text=imatch.${encodeURIComponent(`${'a?'.repeat(MAX_REGEX_REPETITIONS + 1)}q`)}`],
    ['a bounded repetition of 200', `text=match.${encodeURIComponent('[a-z]{1,200}q')}`],
    ['too many repetitions over several regular expressions', filters(2, (i) => `text=imatch.${encodeURIComponent(`${'.*'.repeat(MAX_REGEX_REPETITIONS / 2 + 1)}q${i}`)}`)],
  ])('refuses %s with 400', async (_name, query) => {
    const reply = await send(`words?select=text&${query}`);
    expectRestError(reply, 400, 'PGRST100');
  });

  it('serves pattern filters and regular expressions at their bounds, escaped quantifiers and bracket contents not counted', async () => {
    // Seven `not.ilike` filters and one `imatch` make exactly 8. The expression has three bracket
    // sets, each followed by `?`, and a last `?` after `\*`, so 4 repetitions; counting the `*+?`
    // inside the sets or the escaped `*` would push it over and turn the 200 into a 400.
    const query = [
      filters(MAX_PATTERN_FILTERS - 1, (i) => `text=not.ilike.*q${i}*`),
      `text=imatch.${encodeURIComponent(`^word ${'[0-9*+?]?'.repeat(MAX_REGEX_REPETITIONS - 1)}\\*?$`)}`,
    ].join('&');
    const reply = await send(`words?select=text&${query}&order=text&limit=2`);
    expect(reply.status).toBe(200);
    // Ordering is by text, not by number, so `word 10` follows `word 1` directly.
    expect(reply.body).toEqual([{ text: 'word 1' }, { text: 'word 10' }]);
  });

  // The first three rows reach 65 filters in different ways: side by side, as leaves of an `or`
  // tree, and as values of one quantified filter, which weighs one per value. In the last, `%25a`
  // decodes to two characters, so 550 of them make a pattern of 1100 against 1024.
  it.each([
    ['top-level filters', filters(MAX_FILTERS + 1, (i) => `text=neq.w${i}`)],
    ['the leaves of a logic tree', `or=(${Array.from({ length: MAX_FILTERS + 1 }, (_, i) => `text.eq.w${i}`).join(',')})`],
    ['the values of a quantified pattern filter', `text=ilike(any).{${Array.from({ length: MAX_FILTERS + 1 }, (_, i) => `w${i}*`).join(',')}}`],
    ['one pattern of 1100 characters', `text=ilike.${'%25a'.repeat(550)}`],
  ])('refuses too much work in %s with 400', async (_name, query) => {
    expectRestError(await send(`words?select=text&${query}`), 400, 'PGRST100');
  });

  it('serves a request at the bounds', async () => {
    // 63 `neq` filters, which exclude no row, and one `ilike` make exactly 64. The `ilike` has no
    // wildcard, so it selects a single row.
    const reply = await send(`words?select=text&${filters(MAX_FILTERS - 1, (i) => `text=neq.w${i}`)}&text=ilike.word 1`);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([{ text: 'word 1' }]);
  });

  it('refuses an address of 20 KB with 414 and a body of 5 MB with 413', async () => {
    // 10000 repeats of `x,` already take 20000 bytes against 16384, though they form a single `in`
    // filter: the address length is bounded apart from the filter count.
    expectRestError(await send(`words?select=text&text=in.(${'x,'.repeat(10000)}x)`), 414, 'PGRST414');
    const body = JSON.stringify([{ search_term: 'a'.repeat(5 * 1024 * 1024), user_id: user.id }]);
    expectRestError(await send('search_history', { method: 'POST', body, token: user.accessToken }), 413, 'PGRST413');
  });

  it('applies the bounds to procedures called by GET', async () => {
    const reply = await send(`rpc/fuzzy_search_words?search_input=word&${filters(MAX_FILTERS + 1, (i) => `word=neq.w${i}`)}`);
    expectRestError(reply, 400, 'PGRST100');
  });
});

describe('regular expressions over the word list', () => {
  let words: TestServer;

  beforeAll(async () => {
    words = await startTestServer({ seed: ['wordnet_words'] });
  }, 300000);

  afterAll(async () => {
    // If the start in `beforeAll` failed, `words` is still undefined; `?.` keeps the cleanup from
    // adding a second error that hides the first.
    await words?.close();
  });

  // Returns the raw response, so callers read the JSON themselves. `limit=1` lets a matching read
  // stop early, which is why the timing test below uses patterns that match nothing.
  const wordRead = (pattern: string, operator = 'match') =>
    fetch(`${words.url}/rest/v1/wordnet_words?select=id&limit=1&word=${operator}.${encodeURIComponent(pattern)}`, {
      headers: { apikey: words.publishableKey },
    });

  it("refuses back-references before any statement, while another caller's read is served", async () => {
    // Seven groups and a back-reference: the backtracking matcher held the database for seconds.
    const stalling = `^${'(.*)'.repeat(7)}\\7\\1qz$`;
    // Only the refused request runs under the spies, hence the empty list of roles; the read of
    // `^dog$` follows once they are restored.
    const { result: refused, roles } = await rolesServed(words, () => wordRead(stalling));
    expect(refused.status).toBe(400);
    expect((await refused.json()).code).toBe('PGRST100');
    expect(roles).toEqual([]);
    const other = await wordRead('^dog$', 'imatch');
    expect(other.status).toBe(200);
    expect(await other.json()).toHaveLength(1);
  }, 60000);

  // The last row is 17 alternatives of three characters and 16 bars, 67 characters against 64; the
  // timing test uses the same list one alternative shorter, 63 characters, as an accepted one.
  it.each([
    ['a back-reference after one group', '^(.*)\\1qz$'],
    ['more groups than the bound', `^${'(a)'.repeat(MAX_REGEX_GROUPS + 1)}qz`],
    ['non-capturing groups past the bound', `^${'(?:a)'.repeat(MAX_REGEX_GROUPS + 1)}qz`],
    ['a lookahead', '(?=.*a)(?=.*b)qz'],
    ['embedded options that make \\{ a bound', '(?b)a\\{1,200\\}qz'],
    ['a director', '***:(.*)\\1'],
    ['an expression longer than the bound', 'w00|w01|w02|w03|w04|w05|w06|w07|w08|w09|w10|w11|w12|w13|w14|w15|w16'],
  ])('refuses %s with 400 PGRST100', async (_name, pattern) => {
    const reply = await wordRead(pattern);
    expect(reply.status).toBe(400);
    expect((await reply.json()).code).toBe('PGRST100');
  });

  // A ratio to a plain read on the same machine, not a time in milliseconds, so that a slow
  // machine slows both sides.
  const MAX_TIMES_PLAIN = 5;

  /** The best of three reads, in milliseconds, so that one pause of a busy machine does not decide. */
  async function timedRead(pattern: string): Promise<{ ms: number; status: number; body: unknown }> {
    // Starting from infinity makes the first run replace the placeholder whatever it takes.
    let best = { ms: Number.POSITIVE_INFINITY, status: 0, body: null as unknown };
    for (let run = 0; run < 3; run += 1) {
      const started = performance.now();
      const reply = await wordRead(pattern, 'imatch');
      const body = await reply.json();
      const ms = performance.now() - started;
      if (ms < best.ms) best = { ms, status: reply.status, body };
    }
    return best;
  }

  it('answers the costliest expressions within the bounds over every word in a few times a plain one', async () => {
    // Each matches no word, so each runs over all 147k rows, as does the plain two-letter expression
    // they are held against (about 70 ms on an idle machine; they take up to 2.5 times that, where
    // 16 repetitions took 11 times).
    const plain = await timedRead('qz');
    expect(plain).toMatchObject({ status: 200, body: [] });
    // Each entry presses on one or more bounds: four repetitions; four groups with four
    // repetitions; nested groups under a bound counted as 4; 63 characters of alternatives; and
    // five alternatives of 12 characters with four bars, exactly 64.
    const atBounds = [
      `${'[[:alnum:]]?'.repeat(MAX_REGEX_REPETITIONS)}qz`,
      '(.*)(.*)(.*)(.*)qz',
      '(([a-z]|[0-9]|[[:punct:]]){1,4})qz',
      'w00|w01|w02|w03|w04|w05|w06|w07|w08|w09|w10|w11|w12|w13|w14|w15',
      '[a-z][0-9]q0|[a-z][0-9]q1|[a-z][0-9]q2|[a-z][0-9]q3|[a-z][0-9]q4',
    ];
    const tooSlow: string[] = [];
    for (const pattern of atBounds) {
      const { ms, status, body } = await timedRead(pattern);
      // The pattern is part of both sides so that a failure names the expression. Checking for an
      // empty body also proves that the read went over every row instead of stopping at a match.
      expect({ pattern, status, body }).toEqual({ pattern, status: 200, body: [] });
      if (ms > MAX_TIMES_PLAIN * plain.ms) tooSlow.push(`${pattern}: ${(ms / plain.ms).toFixed(1)} times the plain read`);
    }
    expect(tooSlow).toEqual([]);
  }, 60000);
});

describe('embedded resources', () => {
  let senseId: string;

  beforeAll(async () => {
    const { rows } = await server.db.query<{ id: string }>(
      `with word as (insert into public.cambridge_words (text, search_key) values ('run', 'run') returning id)
       insert into public.cambridge_definitions (source_word_id, status, target_words)
       select id, 'published', '["chạy"]' from word returning id`,
    );
    senseId = rows[0].id;
    await server.db.query(`insert into public.cambridge_word_aliases (alias_search_key, source_word_id) select 'rùn', id from public.cambridge_words where text = 'run'`);
    // What any signed-up user may write: one set of 300 words, all linked to one sense.
    const { rows: sets } = await server.db.query<{ id: string }>(`insert into public.vocab_sets (user_id, name) values ($1, 'Many') returning id`, [user.id]);
    await server.db.query(
      `insert into public.vocab_set_words (set_id, word, translation, cambridge_definition_id)
       select $1, 'run ' || i, 'chạy', $2 from generate_series(1, 300) i`,
      [sets[0].id, senseId],
    );
  });

  it("refuses an embed that goes back to its path's table before any statement, while another user's read is served", async () => {
    // A set word, its sense, the sense's set words, theirs...: 300 × 300 × 300 rows, held for minutes.
    const turn = (inner: string) => `id,s:cambridge_definitions(id,w:vocab_set_words(${inner}))`;
    // Four embeds, well under `MAX_EMBEDS`, so the count alone would let it through; the repeat of
    // `vocab_set_words` along one path is what gets it refused.
    const stalling = `vocab_set_words?select=${turn(turn('id'))}`;
    const { result: [refused, other], roles } = await rolesServed(server, () =>
      Promise.all([send(stalling, { token: user.accessToken }), send('words?select=text&limit=1')]),
    );
    expectRestError(refused, 400, 'PGRST100');
    expect(refused.body.message).toBe('Embedded resource repeats a table of its path');
    expect(other.status).toBe(200);
    expect(roles).toEqual(['anon']);
  }, 60000);

  // The first two rows return to the request's own table, which counts as part of the path. The
  // third repeats a table only among siblings, where repeats are allowed, and fails on the count,
  // 17 against 16.
  it.each([
    ['a headword inside its own sense', `cambridge_definitions?select=id,cambridge_words(id,cambridge_definitions(id))`],
    ['a set inside its own word', `vocab_set_words?select=id,vocab_sets(id,vocab_set_words(id))`],
    [`${MAX_EMBEDS + 1} embeds`, `cambridge_words?select=id,${Array.from({ length: MAX_EMBEDS + 1 }, (_, i) => `e${i}:cambridge_definitions(id)`).join(',')}`],
  ])('refuses %s with 400', async (_name, query) => {
    expectRestError(await send(query, { token: user.accessToken }), 400, 'PGRST100');
  });

  it("serves the app's own embeds: an alias's headword with its senses, and progress through a sense's set words", async () => {
    const alias = await send('cambridge_word_aliases?select=alias_search_key,cambridge_words(text,cambridge_definitions(target_words))');
    expect(alias.status).toBe(200);
    expect(alias.body).toEqual([{ alias_search_key: 'rùn', cambridge_words: { text: 'run', cambridge_definitions: [{ target_words: ['chạy'] }] } }]);
    // Sixteen siblings of the same table are served: a repeat matters along one path, not side by
    // side.
    const siblings = await send(`cambridge_words?select=id,${Array.from({ length: MAX_EMBEDS }, (_, i) => `e${i}:cambridge_definitions(id)`).join(',')}`);
    expect(siblings.status).toBe(200);
    const progress = await send('user_word_progress?select=cambridge_definition_id,cambridge_definitions!inner(vocab_set_words!inner(set_id))', { token: user.accessToken });
    expect(progress.status).toBe(200);
  });
});

describe('deeply nested JSON bodies', () => {
  // A nesting of 5000 takes about 10 KB, far below the 4 MB body bound, so the depth check has to
  // refuse it, with `PGRST102` and not the `PGRST100` of query errors.
  it.each([
    ['an insert', 'search_history', 'POST', () => `[{"search_term": ${nested(5000)}}]`],
    ['an update', 'search_history?id=eq.00000000-0000-0000-0000-000000000000', 'PATCH', () => `{"search_term": ${nested(5000)}}`],
    ['a procedure call', 'rpc/get_email_auth_routing', 'POST', () => `{"email_input": ${nested(5000)}}`],
  ])('refuses %s nested 5000 levels deep with 400 before building SQL', async (_name, path, method, body) => {
    expectRestError(await send(path, { method, body: body(), token: user.accessToken }), 400, 'PGRST102');
  });

  // In the first case `{`, `[` and `{` open three levels and the brackets in the string add none.
  // In the second the escaped quote does not end the string, so the brackets after it still do not
  // count. The third is deep enough that a measure recursing once per level would risk overflowing
  // the stack.
  it('measures nesting without counting brackets inside strings', () => {
    expect(jsonNestingDepth('{"a": [1, {"b": "[[[{{{"}]}')).toBe(3);
    expect(jsonNestingDepth('"\\"[[["')).toBe(0);
    expect(jsonNestingDepth(nested(100000))).toBe(100000);
  });

  it('still answers after all of that', async () => {
    expect((await send('words?select=text&limit=1')).status).toBe(200);
  });
});

// PostgreSQL cancels a statement at the limit; the embedded database cannot, which the bounds
// above make up for. Runs with LOCAL_TEST_DATABASE_URL set.
const onPostgres = process.env.LOCAL_TEST_DATABASE_URL ? describe : describe.skip;

onPostgres('statement time limit on PostgreSQL', () => {
  let limited: TestServer;

  beforeAll(async () => {
    // The probe sleeps 3 s, six times this limit, so it cannot finish before being cancelled.
    limited = await startTestServer({ statementTimeoutMs: 500 });
    await limited.db.exec(`
      create function public.slow_probe() returns integer language sql as 'select 1 from pg_sleep(3)';
      create function public.statement_limit() returns text language sql as 'select current_setting(''statement_timeout'')';
      grant execute on function public.slow_probe(), public.statement_limit() to anon;
    `);
  }, 120000);

  afterAll(async () => {
    await limited?.close();
  });

  it('runs each statement under the limit, cancels one that runs past it and keeps serving', async () => {
    const call = (name: string) => fetch(`${limited.url}/rest/v1/rpc/${name}`, { method: 'POST', headers: { apikey: limited.publishableKey } });
    expect(await (await call('statement_limit')).json()).toBe('500ms');
    const body = await (await call('slow_probe')).json();
    // PostgreSQL's own code for a cancelled query, passed through as the error's `code`.
    expect(body.code).toBe('57014');
    const quick = await fetch(`${limited.url}/rest/v1/words?select=text&limit=1`, { headers: { apikey: limited.publishableKey } });
    expect(quick.status).toBe(200);
  }, 30000);
});
