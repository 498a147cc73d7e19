/**
 * Times the near-spelling procedures over the seed's word tables (the full WordNet list among them)
 * with the arguments the app sends them, and shows the plans the procedures themselves run, as
 * auto_explain logs their nested statements, so that a change that loses an index shows up as a
 * sequential scan. Run with `npm run bench:backend`.
 */
import { auto_explain } from '@electric-sql/pglite/contrib/auto_explain';

import { median, percentile } from '@/backend/bench/stats';
import { MEMORY_DATA_DIR } from '@/backend/local/config';
import { openEmbeddedDatabase, prepareDatabase, type EmbeddedDatabase } from '@/backend/local/db';
import { loadSeed } from '@/backend/seed/load';
import {
  FUZZY_SEARCH_DEFAULT_LIMIT,
  FUZZY_SEARCH_SIMILARITY_THRESHOLD,
  FUZZY_SEARCH_SUGGESTION_THRESHOLD,
} from '@/dictionary/fuzzy-rules';
import { normalizeToSearchKey } from '@/practice-engine/search-key';
import { FUZZY_MATCH_LIMIT, FUZZY_SIMILARITY_THRESHOLD } from '@/practice-engine/english-exercises';

const TABLES = ['words', 'wordnet_words', 'cambridge_words', 'scrape_word_queue', 'word_frequencies'];
/** Common misspellings, short and long, and one key with no near word: what the dictionary is asked. */
const TYPED_KEYS = ['recieve', 'helo', 'definately', 'accomodate', 'wierd', 'seperate', 'teh', 'xqzvbnm'];
// The suggestions ask for three times their free places, at least 50; they have at most 10 places.
const SUGGESTION_LIMIT = 50;
const RUNS = 5;
const SESSION_SIZES = [10, 50];

interface Call {
  label: string;
  procedure: string;
  threshold: number;
  limit: number;
  /** Argument lists, one call each. */
  calls: unknown[][];
}

async function timeCall(db: EmbeddedDatabase, call: Call): Promise<void> {
  const times: number[] = [];
  const rows: number[] = [];
  const batch = call.procedure.endsWith('_batch');
  for (let run = 0; run < RUNS; run += 1) {
    for (const args of call.calls) {
      const start = process.hrtime.bigint();
      const result = await db.query<{ matches?: unknown[] }>(`select * from public.${call.procedure}($1, $2, $3)`, args);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
      rows.push(batch ? result.rows.reduce((sum, row) => sum + (row.matches?.length ?? 0), 0) : result.rows.length);
    }
  }
  console.log(
    [
      call.label.padEnd(46),
      String(call.threshold).padStart(5),
      String(call.limit).padStart(6),
      String(times.length).padStart(6),
      median(times).toFixed(1).padStart(10),
      percentile(times, 95).toFixed(1).padStart(8),
      String(median(rows)).padStart(13),
    ].join(' '),
  );
}

/** A logged plan with its statement's text cut to the first line (the procedure's source holds the rest). */
function withShortQueryText(plan: string): string[] {
  const lines = plan.split('\n');
  const textAt = lines.findIndex((line) => line.startsWith('Query Text:'));
  // The plan's root node is the first unindented line after the statement's text.
  const rootAt = lines.findIndex((line, index) => index > textAt && /^[A-Z][A-Za-z ]*  \(cost=/.test(line));
  if (textAt < 0 || rootAt < 0) return lines;
  return [...lines.slice(0, textAt + 1).map((line, index) => (index === textAt ? `${line} …` : line)), ...lines.slice(rootAt)];
}

/** The plans auto_explain logs while the procedure runs: its own statements, with their real row counts. */
async function explainProcedure(db: EmbeddedDatabase, label: string, sql: string, params: unknown[]): Promise<void> {
  await db.exec(
    `set auto_explain.log_min_duration = 0; set auto_explain.log_nested_statements = on;
     set auto_explain.log_analyze = on; set auto_explain.log_timing = off; set auto_explain.log_buffers = on;
     set client_min_messages = log`,
  );
  let notices: string[];
  try {
    ({ notices } = await db.queryWithNotices(sql, params));
  } finally {
    await db.exec(`set auto_explain.log_min_duration = -1; set client_min_messages = notice`);
  }
  // The last plan is that of the call itself, a bare function scan; the ones before it run inside.
  const nested = notices.filter((notice) => notice.includes('Query Text:')).slice(0, -1);
  console.log(`\nPlan inside ${label} (${nested.length} statement${nested.length === 1 ? '' : 's'} logged):`);
  const shown = nested.length > 2 ? [nested[0], nested[nested.length - 1]] : nested;
  for (const plan of shown) {
    for (const line of withShortQueryText(plan)) console.log(`  ${line}`);
  }
  if (nested.length > shown.length) console.log(`  … and ${nested.length - shown.length} more of the same kind`);
  const usesIndex = nested.some((plan) => /Index (Only )?Scan|Bitmap Index Scan/.test(plan));
  const scansWordTable = nested.some((plan) => /Seq Scan on (words|wordnet_words|cambridge_words|scrape_word_queue)\b/.test(plan));
  console.log(`  → ${usesIndex ? 'index in use' : 'NO INDEX USED'}${scansWordTable ? ', with a sequential scan of a word table' : ''}`);
}

async function main(): Promise<void> {
  const db = await openEmbeddedDatabase({ dataDir: MEMORY_DATA_DIR }, { auto_explain });
  try {
    const start = Date.now();
    await prepareDatabase(db, false);
    await loadSeed(db, { tables: TABLES });
    await db.exec('analyze');
    await db.exec(`load 'auto_explain'`);
    const counts = await Promise.all(
      TABLES.map(async (table) => `${table} ${(await db.query<{ n: number }>(`select count(*)::int as n from public.${table}`)).rows[0].n}`),
    );
    console.log(`[BENCH] rows loaded in ${Date.now() - start} ms: ${counts.join(', ')}`);

    // The words of a practice session: dictionary headwords, keyed as the engine keys them.
    const headwords = (
      await db.query<{ text: string }>(`select text from public.cambridge_words where language_code = 'en' order by text limit $1`, [
        Math.max(...SESSION_SIZES),
      ])
    ).rows.map((row) => normalizeToSearchKey(row.text));
    const typed = (threshold: number, limit: number) => TYPED_KEYS.map((key) => [key, threshold, limit]);
    const calls: Call[] = [
      { label: 'fuzzy_search_words (dictionary search)', procedure: 'fuzzy_search_words', threshold: FUZZY_SEARCH_SUGGESTION_THRESHOLD, limit: FUZZY_SEARCH_DEFAULT_LIMIT, calls: typed(FUZZY_SEARCH_SUGGESTION_THRESHOLD, FUZZY_SEARCH_DEFAULT_LIMIT) },
      { label: 'fuzzy_search_wordnet_words (dictionary search)', procedure: 'fuzzy_search_wordnet_words', threshold: FUZZY_SEARCH_SUGGESTION_THRESHOLD, limit: FUZZY_SEARCH_DEFAULT_LIMIT, calls: typed(FUZZY_SEARCH_SUGGESTION_THRESHOLD, FUZZY_SEARCH_DEFAULT_LIMIT) },
      { label: 'fuzzy_search_cambridge_words (suggestions)', procedure: 'fuzzy_search_cambridge_words', threshold: FUZZY_SEARCH_SIMILARITY_THRESHOLD, limit: SUGGESTION_LIMIT, calls: typed(FUZZY_SEARCH_SIMILARITY_THRESHOLD, SUGGESTION_LIMIT) },
      { label: 'fuzzy_search_scrape_queue (suggestions)', procedure: 'fuzzy_search_scrape_queue', threshold: FUZZY_SEARCH_SIMILARITY_THRESHOLD, limit: SUGGESTION_LIMIT, calls: typed(FUZZY_SEARCH_SIMILARITY_THRESHOLD, SUGGESTION_LIMIT) },
      {
        label: 'fuzzy_search_words (practice, one word a call)',
        procedure: 'fuzzy_search_words',
        threshold: FUZZY_SIMILARITY_THRESHOLD,
        limit: FUZZY_MATCH_LIMIT,
        calls: headwords.slice(0, SESSION_SIZES[0]).map((key) => [key, FUZZY_SIMILARITY_THRESHOLD, FUZZY_MATCH_LIMIT]),
      },
      ...SESSION_SIZES.map((size) => ({
        label: `fuzzy_search_words_batch (practice, ${size} words)`,
        procedure: 'fuzzy_search_words_batch',
        threshold: FUZZY_SIMILARITY_THRESHOLD,
        limit: FUZZY_MATCH_LIMIT,
        calls: [[headwords.slice(0, size), FUZZY_SIMILARITY_THRESHOLD, FUZZY_MATCH_LIMIT]],
      })),
    ];
    console.log(`[BENCH] ${RUNS} runs of each call list; dictionary keys: ${TYPED_KEYS.join(', ')}; practice keys: the first dictionary headwords`);
    console.log(`\n${'procedure (caller)'.padEnd(46)} ${'thr'.padStart(5)} ${'limit'.padStart(6)} ${'calls'.padStart(6)} ${'median ms'.padStart(10)} ${'p95 ms'.padStart(8)} ${'rows (median)'.padStart(13)}`);
    for (const call of calls) await timeCall(db, call);

    await explainProcedure(db, `fuzzy_search_words('recieve', ${FUZZY_SIMILARITY_THRESHOLD}, ${FUZZY_MATCH_LIMIT})`, 'select * from public.fuzzy_search_words($1, $2, $3)', ['recieve', FUZZY_SIMILARITY_THRESHOLD, FUZZY_MATCH_LIMIT]);
    await explainProcedure(db, `fuzzy_search_wordnet_words('recieve', ${FUZZY_SEARCH_SUGGESTION_THRESHOLD}, ${FUZZY_SEARCH_DEFAULT_LIMIT})`, 'select * from public.fuzzy_search_wordnet_words($1, $2, $3)', ['recieve', FUZZY_SEARCH_SUGGESTION_THRESHOLD, FUZZY_SEARCH_DEFAULT_LIMIT]);
    await explainProcedure(db, `fuzzy_search_words_batch(${SESSION_SIZES[0]} keys, ${FUZZY_SIMILARITY_THRESHOLD}, ${FUZZY_MATCH_LIMIT})`, 'select * from public.fuzzy_search_words_batch($1, $2, $3)', [headwords.slice(0, SESSION_SIZES[0]), FUZZY_SIMILARITY_THRESHOLD, FUZZY_MATCH_LIMIT]);
  } finally {
    await db.close();
  }
}

main().catch((error) => {
  console.error('[BENCH] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
