/**
 * Times each near-spelling procedure over the full WordNet list of the seed and shows the plan of
 * its prefilter, so that a change that loses an index shows up as a sequential scan.
 * Run with `npm run bench:backend`.
 */
import { MEMORY_DATA_DIR } from '@/backend/local/config';
import { openDatabase, type Database } from '@/backend/local/db';
import { loadSeed } from '@/backend/seed/load';

const PROCEDURES = [
  { name: 'fuzzy_search_words', table: 'words', language: true },
  { name: 'fuzzy_search_wordnet_words', table: 'wordnet_words', language: false },
  { name: 'fuzzy_search_cambridge_words', table: 'cambridge_words', language: true },
  { name: 'fuzzy_search_scrape_queue', table: 'scrape_word_queue', language: false },
] as const;
/** Common misspellings, short and long, and one key with no near word. */
const KEYS = ['recieve', 'helo', 'definately', 'accomodate', 'wierd', 'seperate', 'teh', 'xqzvbnm'];
const THRESHOLD = 0.5;
const LIMIT = 20;
const RUNS_PER_KEY = 5;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function timeProcedure(db: Database, name: string): Promise<void> {
  const times: number[] = [];
  const samples: string[] = [];
  for (const key of KEYS) {
    for (let run = 0; run < RUNS_PER_KEY; run += 1) {
      const start = process.hrtime.bigint();
      const { rows } = await db.query<{ word: string; similarity_score: number }>(
        `select word, similarity_score from public.${name}($1, $2, $3)`,
        [key, THRESHOLD, LIMIT],
      );
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
      if (run === 0) samples.push(`${key} → ${rows.slice(0, 3).map((r) => `${r.word} (${r.similarity_score.toFixed(2)})`).join(', ') || 'nothing'}`);
    }
  }
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  console.log(`\n${name}: ${times.length} calls, mean ${mean.toFixed(1)} ms, median ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`);
  for (const line of samples) console.log(`  ${line}`);
}

/** What the prefilter saves: the same scoring over every WordNet row. */
async function timeFullScan(db: Database): Promise<void> {
  const start = process.hrtime.bigint();
  await db.query(
    `select word, 1 - levenshtein(search_key, $1)::float8 / greatest(char_length(search_key), char_length($1)) as s
       from public.wordnet_words where char_length(search_key) <= 255 order by s desc limit $2`,
    ['recieve', LIMIT],
  );
  console.log(`\nWithout the prefilter (every WordNet row scored, "recieve"): ${(Number(process.hrtime.bigint() - start) / 1e6).toFixed(1)} ms`);
}

/** The candidate query inside the procedures, with the values the procedure computes for `key`. */
async function explainPrefilter(db: Database, table: string, language: boolean, key: string): Promise<void> {
  const word = table === 'wordnet_words' ? 'word' : 'text';
  const minLen = Math.max(1, Math.ceil(THRESHOLD * key.length));
  const maxLen = Math.min(255, Math.floor(key.length / THRESHOLD));
  const lang = language ? ` and c.language_code = 'en'` : '';
  await db.transaction(async (tx) => {
    await tx.query(`select set_config('pg_trgm.similarity_threshold', '0.2', true)`);
    const { rows } = await tx.query<{ 'QUERY PLAN': string }>(
      `explain (analyze, costs off, timing off, summary on)
       select c.${word}, c.search_key from public.${table} c where c.search_key operator(extensions.%) $1${lang}
       union
       select c.${word}, c.search_key from public.${table} c
        where left(c.search_key, 1) = left($1, 1) and char_length(c.search_key) between $2 and $3${lang}`,
      [key, minLen, maxLen],
    );
    console.log(`\nPrefilter plan on ${table} for "${key}":`);
    for (const row of rows) console.log(`  ${row['QUERY PLAN']}`);
    const usesIndex = rows.some((row) => /Index (Only )?Scan|Bitmap Index Scan/.test(row['QUERY PLAN']));
    console.log(`  → ${usesIndex ? 'index in use' : 'NO INDEX USED'}`);
  });
}

async function main(): Promise<void> {
  const db = await openDatabase({ dataDir: MEMORY_DATA_DIR, databaseUrl: null, seed: false });
  try {
    const start = Date.now();
    await loadSeed(db, { tables: PROCEDURES.map((p) => p.table) });
    await db.exec('analyze');
    const counts = await Promise.all(
      PROCEDURES.map(async (p) => `${p.table} ${(await db.query<{ n: number }>(`select count(*)::int as n from public.${p.table}`)).rows[0].n}`),
    );
    console.log(`[BENCH] rows loaded in ${Date.now() - start} ms: ${counts.join(', ')}`);
    console.log(`[BENCH] threshold ${THRESHOLD}, limit ${LIMIT}, ${RUNS_PER_KEY} runs of each of: ${KEYS.join(', ')}`);
    for (const procedure of PROCEDURES) await timeProcedure(db, procedure.name);
    await timeFullScan(db);
    await explainPrefilter(db, 'wordnet_words', false, 'recieve');
    await explainPrefilter(db, 'wordnet_words', false, 'helo');
    await explainPrefilter(db, 'words', true, 'recieve');
  } finally {
    await db.close();
  }
}

main().catch((error) => {
  console.error('[BENCH] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
